import type { StyleProp, ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button, type ButtonType } from '@/ui/Button';
import { CommonStyles } from '@/ui/styles/CommonStyles';

export type EditorButtonProps = {
  label: string;
  type?: ButtonType;
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A labelled button of the exhibition editors. On the light fill of an "accent" button the
 * label takes the dark `primary`, as the button's own loading text does.
 */
export function EditorButton({ label, ...buttonProps }: EditorButtonProps) {
  return (
    <Button {...buttonProps} accessibilityLabel={label}>
      <AppText
        style={CommonStyles.buttonText}
        color={buttonProps.type === 'accent' ? 'primary' : undefined}
      >
        {label}
      </AppText>
    </Button>
  );
}
