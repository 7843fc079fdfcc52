/*
 * Subscribes to in-app notifications and keeps the latest one in state, which alone decides
 * whether anything is drawn. Each arrival replaces the state and restarts one shared timer; the
 * timer or a tap sets the state back to null. The subscription and the timer both end with the
 * component.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onInAppNotification, type InAppNotification } from '@/core/push';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Touchable } from '@/ui/Touchable';

/** How long a banner stays up, in milliseconds. */
export const BANNER_DURATION_MS = 5000;

/**
 * Foreground pushes where the platform shows none of its own (the web): one banner at the
 * top, the newest replacing the one before; a tap or the timeout dismisses it.
 */
export function InAppNotificationBanner() {
  const insets = useSafeAreaInsets();
  const [notification, setNotification] = useState<InAppNotification | null>(null);
  // Held in a ref because changing the timer must not cause a render, and the listener and the
  // cleanup need the same handle.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const stop = onInAppNotification((next) => {
      setNotification(next);
      // Without this, pushes at 0 and 3 seconds would see the first timer remove the second banner
      // at 5 seconds, after 2 instead of 5.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setNotification(null), BANNER_DURATION_MS);
    });
    return () => {
      stop();
      // A timer left running would set state after the unmount.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  if (!notification) return null;
  // Missing or empty parts drop out: title 'Liked' and body 'Hi' read 'Liked. Hi', a body alone
  // reads without the dot.
  const label = [notification.title, notification.body].filter(Boolean).join('. ');
  return (
    <View style={[styles.host, { top: insets.top + MetricsSizes.small }]} pointerEvents="box-none">
      <Touchable
        style={styles.banner}
        onPress={() => setNotification(null)}
        accessibilityRole="alert"
        accessibilityLabel={label}
        testID="in-app-notification"
      >
        <View style={styles.texts}>
          {notification.title !== undefined && (
            <AppText fontWeight="bold" color="primary">
              {notification.title}
            </AppText>
          )}
          {notification.body !== undefined && (
            <AppText color="darkestGray" numberOfLines={3}>
              {notification.body}
            </AppText>
          )}
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: MetricsSizes.small,
    right: MetricsSizes.small,
    zIndex: 3,
  },
  banner: {
    padding: MetricsSizes.regular,
    borderRadius: MetricsSizes.borderRadius * 2,
    backgroundColor: Colors.matteWhite,
  },
  texts: { flex: 1 },
});
