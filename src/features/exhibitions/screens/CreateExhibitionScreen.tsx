/*
 * Lets an artist create an exhibition of his own, or edit one the store already holds. The outer
 * screen resolves viewer and exhibition; the inner editor keeps venue, artworks and form values
 * until the submit handler either creates a record or saves changes. Venue and artworks live
 * outside the form, so both are passed or checked separately from its values. A successful
 * creation leads to the profile, a successful save back to the previous screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText } from '@/core/lib/failureText';
import { logger } from '@/core/lib/logger';
import { showMessage } from '@/core/lib/showMessage';
import {
  ExhibitionStatus,
  type ExhibitionVenue,
  type ExhibitionView,
  type UserProfile,
} from '@/core/models';
import { goBack, navigatePush, Routes, type ScreenParamList } from '@/core/navigation';
import {
  createExhibitionByArtist,
  updateExhibitionFields,
} from '@/core/services/exhibitionService';
import {
  saveAllArtworks,
  selectAllArtworks,
  selectExhibitions,
  selectUser,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { Loader } from '@/ui/Loader';

import { EditorButton } from '../components/EditorButton';
import { ExhibitionEditorFrame } from '../components/ExhibitionEditorFrame';
import { ExhibitionVenueSection } from '../components/ExhibitionVenueSection';
import { FullScreenModal } from '../components/FullScreenModal';
import { VenueMapPicker } from '../components/VenueMapPicker';
import { releaseArtworksInTurn } from '../exhibitionWrites';
import type { ExhibitionFormValues } from '../forms/exhibitionFormValues';
import { useExhibitionForm } from '../forms/useExhibitionForm';
import { useArtworkSelection } from '../hooks/useArtworkSelection';
import { useExhibitionClosing } from '../hooks/useExhibitionClosing';
import { artistExhibitionRecord, markedExhibited } from '../rules/artistExhibitionRecord';
import { editedDetails } from '../rules/editedDetails';

/**
 * An artist's own exhibition at a place on the map: created open at once, then edited while
 * open and closed. Without an id (or with one the store does not hold) a new one.
 */
export function CreateExhibitionScreen() {
  // The route may be opened with no params at all, hence the optional access.
  const id = useRoute<RouteProp<ScreenParamList, 'CreateExhibition'>>().params?.id;
  const viewer = useAppSelector(selectUser);
  // Returns the store's own entry rather than a copy, so the screen redraws for this selector only
  // when that entry is replaced.
  const exhibition = useAppSelector((state) =>
    id === undefined ? undefined : selectExhibitions(state).find((entry) => entry.id === id),
  );
  if (!viewer) return <Loader isFullScreen />;
  // The editor's state starts from the exhibition: one that arrives in the store after the
  // screen opened starts the editor afresh.
  return (
    <ArtistExhibitionEditor
      key={exhibition?.id ?? 'new'}
      viewer={viewer}
      exhibition={exhibition ?? null}
    />
  );
}

/**
 * A null exhibition means creation: it selects the write, the fallback title and the button.
 */
type EditorProps = { viewer: UserProfile; exhibition: ExhibitionView | null };

function ArtistExhibitionEditor({ viewer, exhibition }: EditorProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const allArtworks = useAppSelector(selectAllArtworks);
  const [venue, setVenue] = useState<ExhibitionVenue | null>(exhibition?.venue ?? null);
  const [selection, handleToggle] = useArtworkSelection(exhibition?.artworks ?? []);
  const [isMapOpen, setIsMapOpen] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const closing = useExhibitionClosing(exhibition, viewer.userId, 'onConfirm');
  // A new exhibition has no status, so it is editable but not open. OPEN gives true for both
  // flags, CLOSED false for both, which leaves a closed one without a submit button.
  const isEditable = exhibition?.status !== ExhibitionStatus.CLOSED;
  const isOpen = exhibition?.status === ExhibitionStatus.OPEN;

  /**
   * A failed creation shows its error and stays on the form: the store's copies are marked
   * only once the exhibition exists.
   */
  const create = async (values: ExhibitionFormValues) => {
    // The button is already disabled without a venue; this check also narrows the type for the
    // record.
    if (!venue) return;
    // Built once and used twice, so the stored exhibition and the artworks marked in the store
    // come from the same record.
    const record = artistExhibitionRecord(viewer, venue, values, selection);
    try {
      await createExhibitionByArtist(record);
    } catch (error) {
      logger.warn('submit review error', error);
      showMessage(failureText(error), 'error');
      return;
    }
    // Reached only after the creation succeeded, as the catch above returns.
    dispatch(saveAllArtworks(markedExhibited(allArtworks, selection, record)));
    navigatePush(Routes.PROFILE);
  };

  // Every stored artwork is released first; the backend marks the listed ones again.
  const saveChanges = async (open: ExhibitionView, values: ExhibitionFormValues) => {
    // The order matters: releasing after the update could undo the marks just set. With A and B
    // stored and B and C selected, A and B are released, then B and C are listed. If a release
    // fails, the update is not attempted and the screen stays open.
    try {
      await releaseArtworksInTurn(open.artworks);
      await updateExhibitionFields(open.id, editedDetails(values, selection, viewer.userId));
      goBack();
    } catch (error) {
      logger.warn('submit review error', error);
    }
  };

  // Both writers catch their own errors, and the finally block frees the button whether the write
  // succeeded or not.
  const form = useExhibitionForm(exhibition, async (values) => {
    setIsSaving(true);
    try {
      await (exhibition ? saveChanges(exhibition, values) : create(values));
    } finally {
      setIsSaving(false);
    }
  });

  // Wrapped so that the press event is not handed to the form as an argument.
  const submit = () => form.handleSubmit();

  // At most one of the two buttons is drawn. Creation asks for a valid, changed form plus a venue
  // and at least one artwork. Saving asks only for validity, because a change confined to the
  // artworks would not make the form dirty.
  return (
    <ExhibitionEditorFrame
      title={exhibition?.title ?? t('exhibition.newExhibition')}
      header={
        <ExhibitionVenueSection
          venue={venue}
          exhibitions={exhibition ? [exhibition] : []}
          setModalVenueMapOpen={setIsMapOpen}
        />
      }
      selection={selection}
      onToggleArtwork={handleToggle}
      artistId={viewer.userId}
      isEditable={isEditable}
      form={form}
      buttonType="accent"
      canClose={isOpen}
      closing={closing}
      modal={
        <FullScreenModal isOpen={isMapOpen} onRequestClose={() => setIsMapOpen(false)}>
          <VenueMapPicker venue={venue} setVenue={setVenue} setModalVenueMapOpen={setIsMapOpen} />
        </FullScreenModal>
      }
    >
      {exhibition === null && (
        <EditorButton
          type="accent"
          label={t('actions.openExhibition')}
          disabled={!(form.isValid && form.dirty && venue !== null && selection.length > 0)}
          isLoading={isSaving}
          onPress={submit}
        />
      )}
      {isOpen && (
        <EditorButton
          type="accent"
          label={t('actions.saveChanges')}
          disabled={!form.isValid}
          isLoading={isSaving}
          onPress={submit}
        />
      )}
    </ExhibitionEditorFrame>
  );
}
