import { AppText } from '@/ui/AppText';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

export type AppBarTextButtonProps = {
  text: string;
  onPress: () => void;
  disabled?: boolean;
};

/** The artwork editor's text button at the right of the app bar ("Save", "Next"). */
export function AppBarTextButton({ text, onPress, disabled = false }: AppBarTextButtonProps) {
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <AppText
        color={disabled ? 'darkestGray' : 'matteWhite'}
        style={CommonStyles.appBarTextButton}
      >
        {text}
      </AppText>
    </Touchable>
  );
}
