/*
 * Gives the exhibition editors one common screen: app bar, header, chosen artworks, name and
 * dates, buttons, and two layers above them. The form, the selection and the closing state are
 * owned by the editor and passed in; the frame itself only remembers whether the artwork picker is
 * open. Changes to the artworks travel up through one toggle callback and return as a new
 * selection, which feeds both the list and the picker.
 */
import { FormikProvider, type FormikContextType } from 'formik';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Artwork } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import type { ButtonType } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { SafeScreen } from '@/ui/SafeScreen';

import type { ExhibitionFormValues } from '../forms/exhibitionFormValues';
import type { ExhibitionClosing } from '../hooks/useExhibitionClosing';

import { ArtworkPickerModal } from './ArtworkPickerModal';
import { ArtworksToBeExhibited } from './ArtworksToBeExhibited';
import { CloseExhibitionPopup } from './CloseExhibitionPopup';
import { EditorButton } from './EditorButton';
import { ExhibitionDetailsFields } from './ExhibitionDetailsFields';
import { FullScreenModal } from './FullScreenModal';

export type ExhibitionEditorFrameProps = {
  title: string;
  /** The place or the other party, above the artworks. */
  header: ReactNode;
  /**
   * Shown in the list and handed to the picker as its active artworks, so the two agree as long as
   * the editor updates this one array.
   */
  selection: Artwork[];
  /**
   * Serves both directions: the list calls it to remove an artwork, the picker to add or remove
   * one. It must therefore decide by whether the artwork is already in `selection`.
   */
  onToggleArtwork: (artwork: Artwork) => void;
  /** Whose artworks the picker offers. */
  artistId: string;
  /**
   * False locks the name and dates, makes the artwork list read-only and removes the "add" button,
   * which is the only way to open the picker. The editor's own buttons and the close button are
   * not affected.
   */
  isEditable: boolean;
  /** The form of the name and dates. */
  form: FormikContextType<ExhibitionFormValues>;
  /** The kind of every button below the fields. */
  buttonType: ButtonType;
  /** Whether "Close Exhibition" follows the editor's own buttons. */
  canClose: boolean;
  /**
   * Carries the closing flow: the button opens the pop-up, and confirming there starts the
   * closing, whose progress shows on the button as `isClosing`.
   */
  closing: ExhibitionClosing;
  /** A further picker, drawn as a modal of its own. */
  modal?: ReactNode;
  /** The editor's own buttons, below the fields. */
  children: ReactNode;
};

/** The layout both exhibition editors share, with the artwork picker and the close pop-up. */
export function ExhibitionEditorFrame({
  title,
  header,
  selection,
  onToggleArtwork,
  artistId,
  isEditable,
  form,
  buttonType,
  canClose,
  closing,
  modal,
  children,
}: ExhibitionEditorFrameProps) {
  const { t } = useTranslation();
  // Kept apart from the selection: each toggle reaches the editor at once, so shutting the picker
  // neither commits nor discards anything.
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  // The provider wraps only the name and date fields, which read the form from context. `header`,
  // `children` and `modal` lie outside it, so they cannot get the form from this provider. The
  // modals follow the scrolling content as siblings, not as parts of it.
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON} title={title} />
      <KeyboardAwareFormContainer>
        <ContentContainer>
          {header}
          <ArtworksToBeExhibited
            artworks={selection}
            deleteArtwork={onToggleArtwork}
            isEditable={isEditable}
          />
          {isEditable && (
            <EditorButton
              type="dashed"
              label={t('actions.addMoreArtworks')}
              style={styles.gap}
              onPress={() => setIsPickerOpen(true)}
            />
          )}
          <FormikProvider value={form}>
            <ExhibitionDetailsFields editable={isEditable} />
          </FormikProvider>
          <View style={styles.buttons}>
            {children}
            {canClose && (
              <EditorButton
                type={buttonType}
                label={t('actions.closeExhibition')}
                style={styles.gap}
                isLoading={closing.isClosing}
                onPress={closing.openPopup}
              />
            )}
          </View>
        </ContentContainer>
      </KeyboardAwareFormContainer>
      {modal}
      <FullScreenModal isOpen={isPickerOpen} onRequestClose={() => setIsPickerOpen(false)}>
        <ArtworkPickerModal
          onPress={() => setIsPickerOpen(false)}
          userId={artistId}
          activeArtworks={selection}
          toggleArtwork={onToggleArtwork}
        />
      </FullScreenModal>
      <CloseExhibitionPopup
        isOpen={closing.isPopupOpen}
        onConfirm={() => void closing.confirm()}
        onCancel={closing.hidePopup}
      />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: MetricsSizes.regular },
  buttons: { marginTop: MetricsSizes.large },
});
