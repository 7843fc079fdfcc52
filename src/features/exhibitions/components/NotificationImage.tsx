/*
 * Shows a remote picture, or for a missing or empty url a blank box of the same style, keeping the
 * row's layout.
 */
import { View } from 'react-native';

import { RemoteImage } from '@/ui/RemoteImage';
import { CommonStyles } from '@/ui/styles/CommonStyles';

/** The notification's picture, 68 points square. */
export function NotificationImage({ url }: { url: string | undefined }) {
  if (!url) return <View style={CommonStyles.notificationImage} />;
  return <RemoteImage url={url} style={CommonStyles.notificationImage} />;
}
