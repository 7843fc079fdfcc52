/*
 * Renders a notice as an icon, a centred text and whatever the caller nests below, stacked in one
 * card. It is purely presentational: the text arrives ready to show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { TextStyles } from '@/ui/styles/TextStyles';

export type ChatSystemMessageProps = {
  message: string;
  /**
   * Drawn under the text inside the same card, for instance buttons that answer the notice;
   * leaving it out adds nothing.
   */
  children?: ReactNode;
};

/** A centred notice of the chat itself, on a white card. */
export function ChatSystemMessage({ message, children }: ChatSystemMessageProps) {
  return (
    <View style={styles.card}>
      <Icon name="surpriseBox" fill={Colors.darkestGray} />
      <AppText color="darkestGray" style={[TextStyles.textCenter, styles.text]}>
        {message}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: MetricsSizes.borderRadius,
    padding: MetricsSizes.medium,
    marginBottom: MetricsSizes.small,
  },
  text: { marginVertical: MetricsSizes.small },
});
