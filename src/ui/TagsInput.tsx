/*
 * An input that shows tags as removable chips and turns typed text into new ones. The parent owns
 * the list: every change goes out as a new array through onChangeTags and shows once it comes back
 * as value. Only the pending text and the focus flag live here. Typing a comma, leaving the field
 * and pressing backspace each move text between the pending state and the list.
 */
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '@/core/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { CommonStyles } from './styles/CommonStyles';
import { canAddTag, newTags, tagCandidate } from './tagCandidates';
import { Touchable } from './Touchable';

export type TagsInputProps = {
  inputRef?: Ref<TextInput>;
  value: readonly string[];
  placeholder?: string;
  onBlur?: TextInputProps['onBlur'];
  onChangeTags: (tags: string[]) => void;
  /**
   * Passed straight to the input; submitting doesn't itself turn the pending text into a tag.
   */
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
};

/**
 * The form holds only the tag list; the text being typed stays here until a comma or the loss
 * of focus turns it into a tag.
 */
export function TagsInput({
  inputRef,
  value,
  placeholder,
  onBlur,
  onChangeTags,
  onSubmitEditing,
}: TagsInputProps) {
  const { t } = useTranslation();
  const [pending, setPending] = useState('');
  const [isFocused, setIsFocused] = useState(false);

  // Adds one tag and empties the input, or, if the candidate is refused, leaves the fallback there
  // so no typing is lost.
  const commit = (candidate: string, fallback: string) => {
    if (canAddTag(value, candidate)) {
      onChangeTags([...value, candidate]);
      setPending('');
    } else {
      setPending(fallback);
    }
  };

  const handleChangeText = (text: string) => {
    if (!text.includes(',')) {
      setPending(text);
      return;
    }
    const added = newTags(value, text);
    if (added.length > 0) {
      // All new tags go out in one call. Separate calls would each start from the same old value,
      // and the last would overwrite the others.
      onChangeTags([...value, ...added]);
      setPending('');
    } else {
      setPending(text);
    }
  };

  // Backspace on an empty input takes the last tag back for editing. On the web the key's own
  // deletion would run after the tag text is in, eating its last letter, so it is cancelled.
  const handleKeyPress: TextInputProps['onKeyPress'] = (event) => {
    if (event.nativeEvent.key !== 'Backspace' || pending !== '') return;
    event.preventDefault();
    // With ["oil", "canvas"] the input gets "canvas" and the parent ["oil"]. An empty list gives
    // empty text and still reports.
    setPending(value[value.length - 1] ?? '');
    onChangeTags(value.slice(0, -1));
  };

  const handleBlur: TextInputProps['onBlur'] = (event) => {
    // The caller's handler runs before the pending text is committed, so any new tag is reported
    // after it.
    onBlur?.(event);
    setIsFocused(false);
    commit(tagCandidate(pending), pending);
  };

  // Removes by position, so of two equal tags only the tapped one goes.
  const removeAt = (index: number) => onChangeTags(value.filter((_, at) => at !== index));

  // The index in each chip's key keeps equal tags distinct.
  return (
    <View
      style={[
        styles.wrapper,
        CommonStyles.textInputTagWrapper,
        isFocused && CommonStyles.textInputFocused,
      ]}
    >
      {value.map((tag, index) => (
        <Touchable
          key={`${index}-${tag}`}
          style={CommonStyles.inputTag}
          onPress={() => removeAt(index)}
          accessibilityLabel={t('actions.remove')}
          accessibilityHint={tag}
        >
          <AppText type="textSmall">{tag}</AppText>
          <Icon name="close" width={5} height={5} fill={Colors.primary} style={styles.chipClose} />
        </Touchable>
      ))}
      <TextInput
        ref={inputRef}
        value={pending}
        placeholder={value.length === 0 ? placeholder : undefined}
        placeholderTextColor={Colors.darkGray}
        onChangeText={handleChangeText}
        onKeyPress={handleKeyPress}
        onFocus={() => setIsFocused(true)}
        onBlur={handleBlur}
        onSubmitEditing={onSubmitEditing}
        style={CommonStyles.textInputTag}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chipClose: { position: 'absolute', top: 3, right: 3 },
});
