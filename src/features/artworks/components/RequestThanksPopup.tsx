/*
 * Shows a thank-you card over the screen with a single button to continue. The message is one
 * centred text in which the artist's name and the place of the reply stand out in white. The
 * component keeps no state: the owner opens it through isOpen and closes it when onClose is
 * called.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { OverlayModal } from '@/ui/OverlayModal';
import { PopupCard } from '@/ui/PopupCard';

import { LabelButton } from './LabelButton';

export type RequestThanksPopupProps = {
  isOpen: boolean;
  /** Empty until the new request has arrived from the listener. */
  artistName: string;
  /**
   * Called by the continue button; the modal itself is given no close handler here.
   */
  onClose: () => void;
};

/** Thanks a venue manager for a request and says where the artist's answer will appear. */
export function RequestThanksPopup({ isOpen, artistName, onClose }: RequestThanksPopupProps) {
  const { t } = useTranslation();
  // The quoted pieces carry their own spaces because JSX drops whitespace at line breaks; without
  // them the name would run into the words around it.
  return (
    <OverlayModal isOpen={isOpen} accessibilityLabel={t('popUp.thankYou')}>
      <PopupCard iconName="thumbsUp" title={t('popUp.thankYou')}>
        <AppText type="textLarge" color="lightGray" style={styles.body}>
          {'We will let '}
          <AppText type="textLarge" color="white" fontWeight="medium">
            {artistName}
          </AppText>
          {' know you are interested. The contact will appear in '}
          <AppText type="textLarge" color="white" fontWeight="medium">
            {t('requestsChat')}
          </AppText>
          {' once they reply.'}
        </AppText>
      </PopupCard>
      <LabelButton label={t('actions.continue')} onPress={onClose} />
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  body: { textAlign: 'center' },
});
