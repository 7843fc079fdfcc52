import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme';

export type FullScreenModalProps = {
  isOpen: boolean;
  onRequestClose: () => void;
  children?: ReactNode;
};

/** The editors' pickers fade in over the whole screen; only open ones are drawn. */
export function FullScreenModal({ isOpen, onRequestClose, children }: FullScreenModalProps) {
  return (
    <Modal visible={isOpen} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.body}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.primary },
});
