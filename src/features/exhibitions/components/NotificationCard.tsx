/*
 * Lays out a notification as a pressable card: an optional left piece, the text lines in the
 * middle and an optional right piece. The caller decides the content and what a press does; the
 * card adds the elapsed time and the declined colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { showSinceTime } from '@/ui/showSinceTime';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

export type NotificationCardProps = {
  /** Line 1, one line. */
  title: string;
  /** Line 2; a text or text pieces. */
  subtitle: ReactNode;
  /**
   * Anything that is not a Date object, a date string included, leaves the time line out.
   */
  date: Date | null | undefined;
  onPress: () => void;
  left?: ReactNode;
  right?: ReactNode;
  /**
   * Swaps the background to red; its style comes last in the style array, so it wins over the
   * card's own grey.
   */
  isDeclined?: boolean;
  testID?: string;
};

/** The frame of every notification row: the lines, then the time since the notification. */
export function NotificationCard({
  title,
  subtitle,
  date,
  onPress,
  left,
  right,
  isDeclined = false,
  testID,
}: NotificationCardProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={title}
      style={[CommonStyles.notificationContainer, styles.card, isDeclined && styles.declined]}
      testID={testID}
    >
      {left}
      <View style={styles.lines}>
        <AppText type="textLarge" numberOfLines={1}>
          {title}
        </AppText>
        <AppText color="lightGray">{subtitle}</AppText>
        {date instanceof Date && <AppText color="darkGray">{showSinceTime(date)}</AppText>}
      </View>
      {right}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.darkestGray, marginBottom: MetricsSizes.small },
  declined: { backgroundColor: Colors.blindingRed },
  lines: { flex: 1, marginHorizontal: MetricsSizes.small },
});
