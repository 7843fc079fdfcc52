import { useState } from 'react';

import { logger } from '@/core/lib/logger';
import type { ExhibitionView } from '@/core/models';
import { goBack } from '@/core/navigation';

import { closeExhibition } from '../exhibitionWrites';

/**
 * When the close pop-up goes away: at once on confirming (the artist's own exhibition), or
 * once the close steps have ended (the negotiated one).
 */
export type ClosePopupHiding = 'onConfirm' | 'afterClosing';

/** The close pop-up and the close steps of an exhibition editor; a closed one goes back. */
export function useExhibitionClosing(
  exhibition: ExhibitionView | null,
  userId: string,
  popupHiding: ClosePopupHiding,
) {
  const [isPopupOpen, setIsPopupOpen] = useState(false);
  const [isClosing, setIsClosing] = useState(false);

  const confirm = async () => {
    if (!exhibition) return;
    if (popupHiding === 'onConfirm') setIsPopupOpen(false);
    setIsClosing(true);
    try {
      await closeExhibition(exhibition, userId);
      goBack();
    } catch (error) {
      logger.warn('Closing the exhibition failed', error);
    } finally {
      setIsPopupOpen(false);
      setIsClosing(false);
    }
  };

  return {
    isPopupOpen,
    isClosing,
    openPopup: () => setIsPopupOpen(true),
    hidePopup: () => setIsPopupOpen(false),
    confirm,
  };
}

export type ExhibitionClosing = ReturnType<typeof useExhibitionClosing>;
