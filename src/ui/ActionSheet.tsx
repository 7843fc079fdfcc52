import { useImperativeHandle, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/core/theme';

import { Layout } from './styles/Layout';

/** What a caller's reference holds once the sheet has mounted. */
export interface ActionSheetHandle {
  show: () => void;
  hide: () => void;
}

export type ActionSheetRef = RefObject<ActionSheetHandle | null>;

export type ActionSheetProps = {
  actionSheetRef: ActionSheetRef;
  children?: ReactNode;
};

/**
 * A bottom sheet with a transparent container: only the children show. It opens and closes
 * through the caller's reference; a tap above it or the system back gesture closes it too.
 */
export function ActionSheet({ actionSheetRef, children }: ActionSheetProps) {
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);

  useImperativeHandle(
    actionSheetRef,
    () => ({ show: () => setIsOpen(true), hide: () => setIsOpen(false) }),
    [],
  );

  const close = () => setIsOpen(false);

  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable
          style={styles.outside}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        />
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <View style={Layout.container}>{children}</View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/** Opens the sheet held by ref; nothing while it holds none. */
export const showActionSheet = (ref: ActionSheetRef): void => ref.current?.show();

/** Hides the sheet held by ref; nothing while it holds none. */
export const closeActionSheet = (ref: ActionSheetRef): void => ref.current?.hide();

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: Colors.transparent },
});
