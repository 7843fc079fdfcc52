/*
 * Renders a translated text button whose press handling and enabled state both come from the
 * parent.
 */
import { useTranslation } from 'react-i18next';

import { AppText } from '@/ui/AppText';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

export type AppBarSaveButtonProps = {
  /**
   * Drives the press blocking, the state told to screen readers and the text colour together, so
   * the three cannot disagree.
   */
  disabled: boolean;
  onPress: () => void;
};

/** The profile editors' "Save" text button of the app bar, greyed while disabled. */
export function AppBarSaveButton({ disabled, onPress }: AppBarSaveButtonProps) {
  const { t } = useTranslation();
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t('actions.save')}
      accessibilityState={{ disabled }}
    >
      <AppText color={disabled ? 'darkGray' : 'matteWhite'} style={CommonStyles.appBarTextButton}>
        {t('actions.save')}
      </AppText>
    </Touchable>
  );
}
