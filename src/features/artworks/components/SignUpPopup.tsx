/*
 * Shows a modal card with sign-up and log-in buttons sharing one row and a cancel button below
 * them. It holds no state and does no navigation; each button just calls the owner's callback.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { OverlayModal } from '@/ui/OverlayModal';
import { PopupCard } from '@/ui/PopupCard';

import { LabelButton } from './LabelButton';

export type SignUpPopupProps = {
  isOpen: boolean;
  /**
   * Called by the cancel button alone. Signing up or logging in does not call it, so an owner who
   * wants the popup gone after those has to clear isOpen in their handlers too.
   */
  onClose: () => void;
  onSignUp: () => void;
  onLogIn: () => void;
};

/** What a guest sees instead of buying: join or log in first. */
export function SignUpPopup({ isOpen, onClose, onSignUp, onLogIn }: SignUpPopupProps) {
  const { t } = useTranslation();
  return (
    <OverlayModal isOpen={isOpen} accessibilityLabel={t('auth.signUp')}>
      <PopupCard iconName="signUp" title={t('auth.signUp')} subtitle={t('auth.ifYouRegistered')} />
      <View style={styles.row}>
        <LabelButton label={t('auth.signUp')} style={styles.half} onPress={onSignUp} />
        <LabelButton label={t('auth.login')} style={styles.half} onPress={onLogIn} />
      </View>
      <LabelButton
        label={t('actions.cancel')}
        type="secondary"
        style={styles.secondary}
        onPress={onClose}
      />
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: MetricsSizes.small },
  half: { flex: 1 },
  secondary: { marginTop: MetricsSizes.small },
});
