import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

export type OverlayModalProps = {
  isOpen: boolean;
  children?: ReactNode;
};

// No close control and no close on an outside tap: the caller closes it through isOpen.
const ignoreCloseRequest = () => undefined;

export function OverlayModal({ isOpen, children }: OverlayModalProps) {
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={ignoreCloseRequest}>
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
