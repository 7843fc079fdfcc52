import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE = '[tabindex="0"], button, a[href], input, textarea, select';

/**
 * On the web, a panel that stays in the page while closed (the drawer, a sheet) leaves the
 * Tab order and the accessibility tree (`inert`); opening it moves focus to its first control
 * and closing it gives focus back to what had it before.
 */
export function useWebDialogFocus(ref: RefObject<unknown>, isOpen: boolean) {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const element = ref.current as HTMLElement | null;
    if (!element || !('inert' in element)) return;
    element.inert = !isOpen;
    if (isOpen) {
      opener.current =
        document.activeElement instanceof HTMLElement ? document.activeElement : null;
      element.querySelector<HTMLElement>(FOCUSABLE)?.focus();
      return;
    }
    const previous = opener.current;
    opener.current = null;
    if (previous?.isConnected && !previous.closest('[inert]')) previous.focus();
  }, [isOpen, ref]);
}
