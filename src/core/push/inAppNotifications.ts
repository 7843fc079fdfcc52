/**
 * Foreground pushes that no system notification shows (the web, the local backend's channel)
 * are handed to the banner of the app shell through these listeners.
 */
export interface InAppNotification {
  /** Arrival time in milliseconds, as decimal text. */
  id: string;
  title?: string;
  body?: string;
}

export type InAppNotificationListener = (notification: InAppNotification) => void;

const listeners = new Set<InAppNotificationListener>();

export function onInAppNotification(listener: InAppNotificationListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showInAppNotification(notification: InAppNotification): void {
  for (const listener of [...listeners]) listener(notification);
}
