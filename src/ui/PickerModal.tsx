/*
 * Draws a modal list of text rows under a bar with a back chevron. It holds no selection or open
 * state: the caller says what is checked and whether the list is open, and hears about presses
 * through callbacks. A press changes what is drawn only after the caller renders again with new
 * props.
 */
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

import { AppBar } from './AppBar';
import { AppText } from './AppText';
import { ContentContainer } from './ContentContainer';
import { Icon } from './Icon';
import { SafeScreen } from './SafeScreen';
import { Touchable } from './Touchable';

export type PickerModalProps = {
  isOpen: boolean;
  /**
   * Each string is the row's text, its accessible name and its React key, so duplicates would
   * clash.
   */
  items: readonly string[];
  /**
   * Called for every item on each render, so it should be quick and free of side effects.
   */
  isChecked: (item: string) => boolean;
  /**
   * Pressing a row does not close the list; a caller that wants one choice and done must set
   * isOpen to false itself.
   */
  onPressItem: (item: string) => void;
  /**
   * Runs for the chevron and for the system's close request, such as Android's back button.
   */
  onClose: () => void;
};

/** The full-screen choice list shared by the single- and multiple-choice fields. */
export function PickerModal({ isOpen, items, isChecked, onPressItem, onClose }: PickerModalProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={isOpen} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet}>
        <SafeScreen>
          <AppBar
            title={t('actions.selectCategory')}
            renderLeft={
              <Touchable onPress={onClose} accessibilityLabel={t('back')}>
                <Icon name="chevronLeft" />
              </Touchable>
            }
          />
          <ContentContainer>
            <ScrollView keyboardShouldPersistTaps="handled">
              {items.map((item, index) => {
                const checked = isChecked(item);
                // The line is drawn above every row but the first, so three items get two lines
                // and an empty list gets none.
                return (
                  <View key={item}>
                    {index > 0 && <View style={styles.separator} />}
                    <Touchable
                      style={styles.row}
                      onPress={() => onPressItem(item)}
                      accessibilityLabel={item}
                      accessibilityState={{ selected: checked }}
                    >
                      <AppText type="textLarge">{item}</AppText>
                      {checked && <Icon name="checkMark" style={styles.check} />}
                    </Touchable>
                  </View>
                );
              })}
            </ScrollView>
          </ContentContainer>
        </SafeScreen>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.primary },
  row: { paddingVertical: MetricsSizes.regular },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.darkestGray },
  check: { marginLeft: MetricsSizes.small },
});
