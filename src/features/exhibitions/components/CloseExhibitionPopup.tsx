/*
 * Fills the shared `ConfirmPopup` with the texts and icon for closing an exhibition, leaving both
 * the open state and the closing itself to the caller, who must set `isOpen` back to false to hide
 * it.
 */
import { useTranslation } from 'react-i18next';

import { ConfirmPopup } from './ConfirmPopup';

export type CloseExhibitionPopupProps = {
  isOpen: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/** Asked before an exhibition is closed from one of its editors. */
export function CloseExhibitionPopup({ isOpen, onConfirm, onCancel }: CloseExhibitionPopupProps) {
  const { t } = useTranslation();
  return (
    <ConfirmPopup
      isOpen={isOpen}
      iconName="exclamationMark"
      title={t('exhibition.holdOn')}
      subtitle={t('exhibition.areYouSure')}
      confirmLabel={t('actions.closeExhibition')}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
