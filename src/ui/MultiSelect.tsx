import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { PickerModal } from './PickerModal';
import { TextGap } from './TextGap';

export type MultiSelectProps = {
  placeholder?: string;
  /** The first selection; read once, at mount. */
  value?: readonly string[];
  /**
   * Gets the complete selection, not the difference. It also runs after mounting, with an empty
   * array if value was left out.
   */
  onSelect: (selection: string[]) => void;
  /**
   * Items serve as their own React keys and identity, so they need to be distinct.
   */
  items: readonly string[];
};

/**
 * Keeps its own selection in picking order and reports all of it after each change and at mount.
 * Screen readers and keys reach the whole field as one button; its picker also removes picks.
 */
export function MultiSelect({ placeholder, value = [], onSelect, items }: MultiSelectProps) {
  const { t } = useTranslation();
  const [selection, setSelection] = useState<string[]>(() => [...value]);
  const [isOpen, setIsOpen] = useState(false);

  // Reported from an effect on the selection alone, so a new onSelect each render reports nothing.
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  });
  useEffect(() => {
    onSelectRef.current(selection);
  }, [selection]);

  const toggle = (item: string) =>
    setSelection((current) =>
      current.includes(item) ? current.filter((picked) => picked !== item) : [...current, item],
    );

  const hasSelection = selection.length > 0;

  return (
    <>
      <TouchableOpacity
        style={styles.field}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        // Named by what it shows: the field's name, then the picks.
        accessibilityLabel={[placeholder ?? t('actions.tapToSelect'), ...selection].join(', ')}
        accessibilityHint={t('actions.tapToSelect')}
      >
        {hasSelection ? (
          selection.map((item) => (
            <View key={item} style={styles.chip}>
              <AppText>{item}</AppText>
              <TextGap />
              {/* A shortcut for the pointer, inside the field's one control: screen readers
                  and keys remove picks in the picker. */}
              <Pressable
                style={styles.chipClose}
                onPress={() => toggle(item)}
                accessible={false}
                focusable={false}
                hitSlop={8}
                testID={`remove-${item}`}
              >
                <Icon name="close" width={10} height={10} />
              </Pressable>
            </View>
          ))
        ) : (
          <View style={styles.empty}>
            <AppText color="darkGray" style={styles.placeholder}>
              {placeholder}
            </AppText>
            <AppText type="textLarge" color="darkGray">
              {t('actions.tapToSelect')}
            </AppText>
          </View>
        )}
      </TouchableOpacity>
      <PickerModal
        isOpen={isOpen}
        items={items}
        isChecked={(item) => selection.includes(item)}
        onPressItem={toggle}
        onClose={() => setIsOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    minHeight: 48,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: Colors.darkestGray,
    paddingHorizontal: MetricsSizes.tiny,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.darkGray,
    paddingVertical: 4,
    paddingHorizontal: 12,
    margin: MetricsSizes.tiny,
  },
  chipClose: { marginLeft: MetricsSizes.tiny },
  empty: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: MetricsSizes.small,
  },
  placeholder: { fontSize: 16, marginLeft: 11 },
});
