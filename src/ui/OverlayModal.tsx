import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

import { dialogName } from './dialogName';

export type OverlayModalProps = {
  isOpen: boolean;
  children?: ReactNode;
  /** The dialog's name: the pop-up's title. */
  accessibilityLabel?: string;
};

// No close control and no close on an outside tap: the caller closes it through isOpen.
const ignoreCloseRequest = () => undefined;

export function OverlayModal({ isOpen, children, accessibilityLabel }: OverlayModalProps) {
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      onRequestClose={ignoreCloseRequest}
      {...dialogName(accessibilityLabel)}
    >
      <View style={styles.overlay}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: Colors.modalOverlay,
    paddingHorizontal: MetricsSizes.medium,
  },
});
