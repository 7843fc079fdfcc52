/*
 * A press target that looks like a text input and opens a picker. The only state is whether the
 * picker is open; the chosen value belongs to the form. A chosen row goes out through onSelect and
 * becomes visible when the form passes it back as value.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { FieldFrame, fieldErrorText } from './FieldFrame';
import { PickerModal } from './PickerModal';
import { CommonStyles } from './styles/CommonStyles';

/**
 * The value need not be one of the items: it is displayed as it stands, and then no row in the
 * picker is checked.
 */
export type SelectFieldProps = {
  items: readonly string[];
  value?: string;
  error?: string;
  touched?: boolean;
  placeholder?: string;
  onSelect: (item: string) => void;
};

/** Shows what the form passes back; a choice only reports through onSelect. */
export function SelectField({
  items,
  value,
  error,
  touched,
  placeholder,
  onSelect,
}: SelectFieldProps) {
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  // Undefined means no error. The frame and the border both use this one result, so they can't
  // disagree.
  const errorText = fieldErrorText(touched, error);

  // Reports the item and closes the picker, even when the item is the one already chosen.
  const handlePressItem = (item: string) => {
    onSelect(item);
    setIsOpen(false);
  };

  // The label falls back to the general hint when there is no placeholder, so the button has a
  // name either way. Rows are compared with value by strict equality, so items that are equal
  // strings would all be checked together.
  return (
    <FieldFrame errorText={errorText}>
      <TouchableOpacity
        style={[CommonStyles.select, errorText !== undefined && CommonStyles.textInputError]}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={placeholder ?? t('actions.tapToSelect')}
        accessibilityValue={{ text: value ?? '' }}
        accessibilityHint={t('actions.tapToSelect')}
      >
        <View style={styles.inputRow}>
          <TextInput
            editable={false}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={Colors.darkGray}
            style={CommonStyles.textInput}
          />
        </View>
        <View style={styles.hint}>
          <AppText type="textLarge" color="darkGray">
            {t('actions.tapToSelect')}
          </AppText>
        </View>
      </TouchableOpacity>
      <PickerModal
        isOpen={isOpen}
        items={items}
        isChecked={(item) => item === value}
        onPressItem={handlePressItem}
        onClose={() => setIsOpen(false)}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  // The input only displays: touches fall through to the press target around it.
  inputRow: { flexDirection: 'row', pointerEvents: 'none' },
  hint: {
    position: 'absolute',
    right: MetricsSizes.regular,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
