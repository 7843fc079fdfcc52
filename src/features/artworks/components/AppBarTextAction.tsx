import { AppText } from '@/ui/AppText';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

export type AppBarTextActionProps = {
  label: string;
  onPress: () => void;
};

/** A word in the app bar that acts when pressed ("Select", "Remove", "Cancel"). */
export function AppBarTextAction({ label, onPress }: AppBarTextActionProps) {
  return (
    <Touchable onPress={onPress} accessibilityLabel={label}>
      <AppText style={CommonStyles.appBarTextButton}>{label}</AppText>
    </Touchable>
  );
}
