/*
 * Renders a controlled, growing text field between two icon buttons. Each keystroke goes out
 * through `onChangeText` and comes back as `text`, so the field shows only what the owner has
 * stored. Sending carries no argument: the owner reads its own text and also has to clear it
 * afterwards, since nothing is reset here.
 */
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { Colors, Fonts, MetricsSizes, Typography } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';

export type ChatInputBarProps = {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called on each press of the send button, also while `text` is empty; the bar does no check of
   * its own.
   */
  onSend: () => void;
};

/**
 * A minimum, not a fixed height: a longer text makes the bar taller than 60.
 */
export const CHAT_INPUT_BAR_HEIGHT = 60;
/**
 * Multiplied by the line height to cap the composer; longer text scrolls inside the field.
 */
const COMPOSER_MAX_LINES = 5;

// Screen-reader labels only; the table holds no text for them.
const ATTACH_LABEL = 'Attach';
const SEND_LABEL = 'Send';

/** The chat's composer row; the text belongs to the screen. Attachments are not offered yet. */
export function ChatInputBar({ text, onChangeText, onSend }: ChatInputBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Touchable onPress={() => undefined} accessibilityLabel={ATTACH_LABEL} style={styles.side}>
        <Icon name="paperClip" />
      </Touchable>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={t('actions.writeMessage')}
        placeholderTextColor={Colors.darkGray}
        multiline
        // A browser's text area opens two rows high unless told otherwise.
        numberOfLines={Platform.OS === 'web' ? 1 : undefined}
        style={styles.composer}
        testID="chat-composer"
      />
      <Touchable
        onPress={onSend}
        accessibilityLabel={SEND_LABEL}
        style={styles.side}
        testID="chat-send"
      >
        <Icon name="send" />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: CHAT_INPUT_BAR_HEIGHT,
    paddingHorizontal: MetricsSizes.small,
    backgroundColor: Colors.darkestGray,
  },
  side: { padding: MetricsSizes.tiny },
  composer: {
    flex: 1,
    maxHeight: Typography.textLarge.lineHeight * COMPOSER_MAX_LINES,
    marginHorizontal: MetricsSizes.small,
    paddingVertical: MetricsSizes.small,
    color: Colors.matteWhite,
    fontFamily: Fonts.regular,
    fontSize: Typography.textLarge.fontSize,
  },
});
