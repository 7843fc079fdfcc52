/*
 * Keeps the typed text locally and passes it to the owner only after typing has paused. Each
 * change updates the field at once and restarts a single timer; when it fires, the text is stored
 * as reportedText and given to onChanged. Clearing and unmounting both cancel the timer, so a
 * pending text is dropped. The cancel button dismisses the keyboard and then calls onClose,
 * leaving it to the owner to remove the bar.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import Animated, { FadeInLeft } from 'react-native-reanimated';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

/**
 * The bar owns the text, so value and onChangeText are not accepted. A caller's onFocus and onBlur
 * still run, after the bar has updated its own focus state.
 */
export type SearchBarProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder'> & {
  placeholder?: string;
  /** The text, once per pause of typing. */
  onChanged: (text: string) => void;
  onClose: () => void;
};

/** Typing reports once this long after the last change. */
export const SEARCH_DEBOUNCE_MS = 350;

export function SearchBar({
  placeholder = '',
  onChanged,
  onClose,
  onFocus,
  onBlur,
  ...inputProps
}: SearchBarProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // The last text sent to the owner. This, and not text, decides whether the clear button shows:
  // it appears after the first pause, not on the first letter, and a field emptied by hand keeps
  // it until the next pause.
  const [reportedText, setReportedText] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the callback of the latest render, so a timer started earlier calls the current
  // onChanged and not the one captured when the text changed.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const cancelReport = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // The returned cleanup runs on unmount. The first render's cancelReport is enough, because it
  // reaches the timer through a ref that stays the same object across renders.
  useEffect(() => cancelReport, []);

  const handleChangeText = (next: string) => {
    setText(next);
    cancelReport();
    // With the 350 ms delay, 's' at 0 ms and 'se' at 200 ms give one report, 'se' at 550 ms. The
    // ref is emptied first, since a fired timer has nothing left to cancel.
    timer.current = setTimeout(() => {
      timer.current = null;
      setReportedText(next);
      onChangedRef.current(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  // Clearing does not report: the owner keeps filtering by the last reported text.
  const handleClear = () => {
    cancelReport();
    setText('');
    setReportedText('');
  };

  const handleCancel = () => {
    Keyboard.dismiss();
    onClose();
  };

  return (
    <Animated.View entering={FadeInLeft} style={styles.bar}>
      <View style={styles.field}>
        <Icon name="magnify" width={14} style={styles.magnifier} />
        <TextInput
          placeholderTextColor={Colors.darkGray}
          accessibilityLabel={placeholder}
          {...inputProps}
          value={text}
          placeholder={placeholder}
          onChangeText={handleChangeText}
          onFocus={(event) => {
            setIsFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setIsFocused(false);
            onBlur?.(event);
          }}
          style={[CommonStyles.textInput, styles.input, isFocused && CommonStyles.textInputFocused]}
        />
        {reportedText !== '' && (
          <Touchable style={styles.clear} onPress={handleClear} accessibilityLabel={CLEAR_LABEL}>
            <Icon name="closeRounded" width={16} fill={Colors.white} />
          </Touchable>
        )}
      </View>
      <Touchable
        style={styles.cancel}
        onPress={handleCancel}
        accessibilityLabel={t('actions.cancel')}
      >
        <AppText style={styles.cancelText}>{t('actions.cancel')}</AppText>
      </Touchable>
    </Animated.View>
  );
}

// Heard by screen readers only; the table holds no text for it.
const CLEAR_LABEL = 'Clear search';

const FIELD_HEIGHT = 40;
/**
 * Used for the icon positions and for the input's side padding, which is inset + icon width +
 * inset. The 14 and 16 there repeat the widths given to the two icons, so they must change
 * together or text can run under an icon.
 */
const ICON_INSET = MetricsSizes.small;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: MetricsSizes.medium,
    paddingVertical: MetricsSizes.tiny,
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  magnifier: { position: 'absolute', left: ICON_INSET, zIndex: 1 },
  input: {
    height: FIELD_HEIGHT,
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: ICON_INSET * 2 + 14,
    paddingRight: ICON_INSET * 2 + 16,
  },
  clear: { position: 'absolute', right: ICON_INSET },
  cancel: { marginLeft: MetricsSizes.regular },
  cancelText: { fontSize: 16 },
});
