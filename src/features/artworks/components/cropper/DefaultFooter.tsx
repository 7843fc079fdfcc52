/*
 * Draws the footer used when the owner passes none: three text buttons in a row as high as the
 * footer band. The texts come from whoever creates the element, while the handlers are added
 * later, when CropView clones it.
 */
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Touchable } from '@/ui/Touchable';

import { Q } from './cropperGeometry';

/** What the cropper hands the footer drawn in its footer band. */
export type CropperFooterProps = {
  /**
   * Optional because the element is created without handlers; CropView's clone sets all three.
   */
  onDone?: () => void;
  onRotate?: () => void;
  onCancel?: () => void;
};

export type DefaultFooterProps = CropperFooterProps & {
  doneText: string;
  rotateText: string;
  cancelText: string;
};

/** Cancel, rotate and done across the footer band; it has no texts of its own. */
export function DefaultFooter({
  doneText,
  rotateText,
  cancelText,
  onDone,
  onRotate,
  onCancel,
}: DefaultFooterProps) {
  return (
    <View style={styles.row}>
      <FooterAction text={cancelText} onPress={onCancel} />
      <FooterAction text={rotateText} onPress={onRotate} />
      <FooterAction text={doneText} onPress={onDone} />
    </View>
  );
}

function FooterAction({ text, onPress }: { text: string; onPress?: () => void }) {
  // The visible text doubles as the accessibility label, so a button can be found by its name.
  return (
    <Touchable onPress={onPress} accessibilityLabel={text} style={styles.action}>
      <AppText color="white" style={styles.text}>
        {text}
      </AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: Q,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: { margin: MetricsSizes.small },
  text: { fontSize: 16 },
});
