/*
 * Lets the two parties of an exhibition settle its details and submits whichever step the
 * negotiation rules allow. The stored exhibition, the form values and the selected artworks go
 * into those rules, which name the primary button and its action. On submit the action is worked
 * out again and turned into a write, and the screen closes only if something was written. Since
 * the exhibition is read from the store, a change by the other party alters the offered step while
 * the form is open.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '@/core/lib/logger';
import {
  ExhibitionStatus,
  ExhibitionSubStatus,
  Roles,
  type ExhibitionView,
  type UserProfile,
} from '@/core/models';
import { goBack, type ScreenParamList } from '@/core/navigation';
import { updateExhibitionFields } from '@/core/services/exhibitionService';
import { selectExhibitions, selectUser, useAppSelector } from '@/core/store';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';

import { ArtistProfileSection } from '../components/ArtistProfileSection';
import { EditorButton } from '../components/EditorButton';
import { ExhibitionEditorFrame } from '../components/ExhibitionEditorFrame';
import { VenueProfileSection } from '../components/VenueProfileSection';
import { releaseArtworksInTurn } from '../exhibitionWrites';
import type { ExhibitionFormValues } from '../forms/exhibitionFormValues';
import { useExhibitionForm } from '../forms/useExhibitionForm';
import { useArtworkSelection } from '../hooks/useArtworkSelection';
import { useExhibitionClosing } from '../hooks/useExhibitionClosing';
import {
  artworksToRelease,
  detailsButtons,
  detailsSubmitStatus,
  isDetailsUnchanged,
  isLastEditor,
  openEditSubStatus,
} from '../rules/detailsNegotiation';
import { editedDetails } from '../rules/editedDetails';

/**
 * Where the artist and the venue manager settle an accepted request's title, dates and
 * artworks, and edit or close it once open. The exhibition comes from the store, where the
 * list's and the chat's listeners keep it; until it is there the screen waits.
 */
export function ExhibitionDetailsScreen() {
  const { id } = useRoute<RouteProp<ScreenParamList, 'ExhibitionDetails'>>().params;
  const viewer = useAppSelector(selectUser);
  const exhibition = useAppSelector((state) =>
    selectExhibitions(state).find((entry) => entry.id === id),
  );
  // The app bar is drawn here too, so the viewer can leave if the exhibition does not arrive.
  if (!viewer || !exhibition) {
    return (
      <SafeScreen>
        <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON} />
        <Loader isFullScreen />
      </SafeScreen>
    );
  }
  return <DetailsEditor viewer={viewer} exhibition={exhibition} />;
}

type EditorProps = { viewer: UserProfile; exhibition: ExhibitionView };

function DetailsEditor({ viewer, exhibition }: EditorProps) {
  const { t } = useTranslation();
  const [selection, handleToggle] = useArtworkSelection(exhibition.artworks);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const closing = useExhibitionClosing(exhibition, viewer.userId, 'afterClosing');
  const isEditable = exhibition.status !== ExhibitionStatus.CLOSED;
  const isMine = isLastEditor(exhibition, viewer.userId);

  // Resolves to true when something was written, which tells the form handler to leave the screen.
  // The action comes from the submitted values, not from the button as last drawn.
  const writeDetails = async (values: ExhibitionFormValues, isUnchanged: boolean) => {
    const details = editedDetails(values, selection, viewer.userId);
    switch (detailsButtons(exhibition, viewer.userId, isUnchanged).primary?.action) {
      // Releases only the artworks the rule picks out, before the new list is written. Status is
      // spread in after the details, so it wins over a field of the same name.
      case 'submit':
        await releaseArtworksInTurn(artworksToRelease(exhibition, selection));
        await updateExhibitionFields(exhibition.id, {
          ...details,
          status: detailsSubmitStatus(isMine, isUnchanged),
        });
        return true;
      // Sets the sub-status in place of the status; the viewer's role and a comparison with the
      // stored exhibition decide which one.
      case 'confirmNewDetails':
        await releaseArtworksInTurn(artworksToRelease(exhibition, selection));
        await updateExhibitionFields(exhibition.id, {
          ...details,
          subStatus: openEditSubStatus(viewer.role, values, exhibition),
        });
        return true;
      // No artworks are released, since the stored list stays as it is.
      case 'acceptEdit':
        // The edit is accepted as stored; changes made on this screen are not written.
        await updateExhibitionFields(exhibition.id, {
          editedBy: viewer.userId,
          editedAt: new Date(),
          subStatus: ExhibitionSubStatus.ACCEPTED,
        });
        return true;
      // Covers a missing primary button and the action 'none': nothing is written and the screen
      // stays.
      default:
        return false;
    }
  };

  const form = useExhibitionForm(exhibition, async (values) => {
    setIsSubmitting(true);
    try {
      // Going back waits for the release and the update. If either fails, the error is logged and
      // the form stays open with its values; the finally block ends the loading state in both
      // cases.
      if (await writeDetails(values, isDetailsUnchanged(exhibition, values, selection))) goBack();
    } catch (error) {
      logger.warn('submit review error', error);
    } finally {
      setIsSubmitting(false);
    }
  });

  // Judged on every draw against the stored details, so an edit the other member makes
  // meanwhile is never taken for an acceptance of what this form still shows.
  const isUnchanged = isMine || isDetailsUnchanged(exhibition, form.values, selection);
  // A null primary draws no button at all, whereas the action 'none' still shows its label on a
  // disabled one.
  const buttons = detailsButtons(exhibition, viewer.userId, isUnchanged);

  // The header shows the opposite party: the venue to an artist, the artist to anyone else. The
  // artist id comes from the exhibition, not the viewer, because the viewer may be the venue
  // manager.
  return (
    <ExhibitionEditorFrame
      title={exhibition.title ?? t('exhibition.newExhibition')}
      header={
        viewer.role === Roles.ARTIST ? (
          <VenueProfileSection venue={exhibition.venue} />
        ) : (
          <ArtistProfileSection artist={exhibition.artist} />
        )
      }
      selection={selection}
      onToggleArtwork={handleToggle}
      artistId={exhibition.artist.id}
      isEditable={isEditable}
      form={form}
      buttonType="primary"
      canClose={buttons.canClose}
      closing={closing}
    >
      {buttons.primary !== null && (
        <EditorButton
          type="primary"
          label={t(buttons.primary.label)}
          disabled={buttons.primary.action === 'none' || !form.isValid}
          isLoading={isSubmitting}
          onPress={() => form.handleSubmit()}
        />
      )}
    </ExhibitionEditorFrame>
  );
}
