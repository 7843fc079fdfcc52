/*
 * Renders one text message as a card holding the text and a footer with its time. The single flag
 * `isOutgoing` drives the side of the row, the card's colour and the status icon together, so the
 * caller has to work out beforehand whose message it is.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';

import { formatMessageTime } from '../rules/chatTimeFormats';

import { MessageTime } from './MessageTime';

export type ChatMessageBubbleProps = {
  /**
   * A null `createdAt` is allowed and goes unchanged to `formatMessageTime`, which has to cope
   * with it.
   */
  message: { id: string; text: string; createdAt: Date | null };
  isOutgoing: boolean;
};

const STATUS_ICON_SIZE = 12;

/** A plain text message: outgoing ones at the end of the row on a lighter card. */
export function ChatMessageBubble({ message, isOutgoing }: ChatMessageBubbleProps) {
  return (
    <View style={[styles.row, isOutgoing ? styles.outgoingRow : styles.incomingRow]}>
      <View style={[styles.card, isOutgoing ? styles.outgoing : styles.incoming]}>
        <AppText>{message.text}</AppText>
        <View style={styles.footer}>
          <MessageTime date={formatMessageTime(message.createdAt)} />
          {isOutgoing && (
            <Icon
              name="messageStatus"
              width={STATUS_ICON_SIZE}
              height={STATUS_ICON_SIZE}
              fill={Colors.darkGray}
              style={styles.status}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The row spans the full width and only aligns the card inside it. Short texts keep a narrow card,
 * long ones wrap at 85%, so in a row 400 wide the card stops at 340.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: MetricsSizes.small },
  outgoingRow: { justifyContent: 'flex-end' },
  incomingRow: { justifyContent: 'flex-start' },
  card: {
    maxWidth: '85%',
    borderRadius: MetricsSizes.small,
    paddingHorizontal: MetricsSizes.regular,
    paddingVertical: MetricsSizes.small,
  },
  outgoing: { backgroundColor: Colors.darkestGray },
  incoming: { backgroundColor: Colors.darkBlue06 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  status: { marginLeft: MetricsSizes.tiny },
});
