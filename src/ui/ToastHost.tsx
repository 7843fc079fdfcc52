import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

/**
 * Where `showMessage` toasts appear. The toast kit keeps its hosts in mount order and shows on
 * the most recently mounted one still mounted, so a screen's own host takes over while it is
 * shown and the root host resumes after it unmounts.
 */
export function ToastHost() {
  const hostRef = useRef<View>(null);
  useHiddenToastInert(hostRef);
  return (
    <View style={styles.host} ref={hostRef}>
      <Toast />
    </View>
  );
}

/**
 * On the web the kit keeps its toast in the page, transparent, between messages, and its frame
 * takes focus: the host leaves the Tab order and the accessibility tree while nothing shows,
 * and the toast itself is never a Tab stop (it announces itself; a press dismisses it).
 */
function useHiddenToastInert(hostRef: React.RefObject<View | null>) {
  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !host || typeof MutationObserver === 'undefined') return;
    const sync = () => {
      const shown = host.querySelector<HTMLElement>('[data-testid="toastAnimatedContainer"]');
      host
        .querySelector<HTMLElement>('[data-testid="toastTouchableContainer"]')
        ?.setAttribute('tabindex', '-1');
      const isHidden = !shown || getComputedStyle(shown).opacity === '0';
      if (host.inert !== isHidden) host.inert = isHidden;
    };
    sync();
    const observer = new MutationObserver(sync);
    observer.observe(host, { attributes: true, subtree: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, [hostRef]);
}

const styles = StyleSheet.create({
  // The kit's container is wider than the window at 200% zoom; clipped, it scrolls nothing.
  host: { ...StyleSheet.absoluteFill, zIndex: 2, pointerEvents: 'box-none', overflow: 'hidden' },
});
