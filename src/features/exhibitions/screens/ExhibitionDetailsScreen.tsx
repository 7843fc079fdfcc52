import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  ExhibitionStatus,
  ExhibitionSubStatus,
  Roles,
  type Artwork,
  type ExhibitionView,
  type UserProfile,
} from '@/core/models';
import { goBack } from '@/core/navigation';
import { updateExhibitionFields } from '@/core/services/exhibitionService';
import { selectExhibitions, selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';

import { ArtistProfileSection } from '../components/ArtistProfileSection';
import { ArtworkPickerModal } from '../components/ArtworkPickerModal';
import { ArtworksToBeExhibited } from '../components/ArtworksToBeExhibited';
import { CloseExhibitionPopup } from '../components/CloseExhibitionPopup';
import { EditorButton } from '../components/EditorButton';
import { ExhibitionDetailsFields } from '../components/ExhibitionDetailsFields';
import { FullScreenModal } from '../components/FullScreenModal';
import { VenueProfileSection } from '../components/VenueProfileSection';
import type { ExhibitionRouteParams } from '../exhibitionRouteParams';
import { closeExhibition, releaseArtworksInTurn } from '../exhibitionWrites';
import type { ExhibitionFormValues } from '../forms/exhibitionFormValues';
import { exhibitionFieldsProps, useExhibitionForm } from '../forms/useExhibitionForm';
import {
  artworksToRelease,
  detailsButtons,
  detailsSubmitStatus,
  isDetailsUnchanged,
  isLastEditor,
  openEditSubStatus,
} from '../rules/detailsNegotiation';
import { toggleArtwork } from '../rules/toggleArtwork';

/**
 * Where the artist and the venue manager settle an accepted request's title, dates and
 * artworks, and edit or close it once open. The exhibition comes from the store, where the
 * list's and the chat's listeners keep it; until it is there the screen waits.
 */
export function ExhibitionDetailsScreen() {
  const { id } = useRoute<RouteProp<ExhibitionRouteParams, 'ExhibitionDetails'>>().params;
  const viewer = useAppSelector(selectUser);
  const exhibition = useAppSelector((state) =>
    selectExhibitions(state).find((entry) => entry.id === id),
  );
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
  const [selection, setSelection] = useState<Artwork[]>(exhibition.artworks);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const [isClosePopupOpen, setIsClosePopupOpen] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isClosing, setIsClosing] = useState(false);
  const isEditable = exhibition.status !== ExhibitionStatus.CLOSED;
  const isMine = isLastEditor(exhibition, viewer.userId);

  const handleToggle = useCallback(
    (artwork: Artwork) => setSelection((current) => toggleArtwork(current, artwork)),
    [],
  );

  const writeDetails = async (values: ExhibitionFormValues, isUnchanged: boolean) => {
    const details = {
      title: values.title,
      startDate: values.startDate,
      endDate: values.endDate,
      artworks: selection,
      editedBy: viewer.userId,
      editedAt: new Date(),
    };
    switch (detailsButtons(exhibition, viewer.userId, isUnchanged).primary?.action) {
      case 'submit':
        await releaseArtworksInTurn(artworksToRelease(exhibition, selection));
        await updateExhibitionFields(exhibition.id, {
          ...details,
          status: detailsSubmitStatus(isMine, isUnchanged),
        });
        return true;
      case 'confirmNewDetails':
        await releaseArtworksInTurn(artworksToRelease(exhibition, selection));
        await updateExhibitionFields(exhibition.id, {
          ...details,
          subStatus: openEditSubStatus(viewer.role, values, exhibition),
        });
        return true;
      case 'acceptEdit':
        // The edit is accepted as stored; changes made on this screen are not written.
        await updateExhibitionFields(exhibition.id, {
          editedBy: viewer.userId,
          editedAt: new Date(),
          subStatus: ExhibitionSubStatus.ACCEPTED,
        });
        return true;
      default:
        return false;
    }
  };

  const form = useExhibitionForm(exhibition, async (values) => {
    setIsSubmitting(true);
    try {
      if (await writeDetails(values, isDetailsUnchanged(exhibition, values, selection))) goBack();
    } catch (error) {
      console.warn('submit review error', error);
    } finally {
      setIsSubmitting(false);
    }
  });

  // Judged on every draw against the stored details, so an edit the other member makes
  // meanwhile is never taken for an acceptance of what this form still shows.
  const isUnchanged = isMine || isDetailsUnchanged(exhibition, form.values, selection);
  const buttons = detailsButtons(exhibition, viewer.userId, isUnchanged);

  const handleClose = async () => {
    setIsClosing(true);
    try {
      await closeExhibition(exhibition, viewer.userId);
      goBack();
    } catch (error) {
      console.warn('Closing the exhibition failed', error);
    } finally {
      setIsClosePopupOpen(false);
      setIsClosing(false);
    }
  };

  return (
    <SafeScreen>
      <AppBar
        leftTypeIcon={LeftIconTypes.BACK_ICON}
        title={exhibition.title ?? t('exhibition.newExhibition')}
      />
      <KeyboardAwareFormContainer>
        <ContentContainer>
          {viewer.role === Roles.ARTIST ? (
            <VenueProfileSection venue={exhibition.venue} />
          ) : (
            <ArtistProfileSection artist={exhibition.artist} />
          )}
          <ArtworksToBeExhibited
            artworks={selection}
            deleteArtwork={handleToggle}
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
          <ExhibitionDetailsFields {...exhibitionFieldsProps(form)} editable={isEditable} />
          <View style={styles.buttons}>
            {buttons.primary !== null && (
              <EditorButton
                type="primary"
                label={t(buttons.primary.label)}
                disabled={buttons.primary.action === 'none' || !form.isValid}
                isLoading={isSubmitting}
                onPress={() => form.handleSubmit()}
              />
            )}
            {buttons.canClose && (
              <EditorButton
                type="primary"
                label={t('actions.closeExhibition')}
                style={styles.gap}
                isLoading={isClosing}
                onPress={() => setIsClosePopupOpen(true)}
              />
            )}
          </View>
        </ContentContainer>
      </KeyboardAwareFormContainer>
      <FullScreenModal isOpen={isPickerOpen} onRequestClose={() => setIsPickerOpen(false)}>
        <ArtworkPickerModal
          onPress={() => setIsPickerOpen(false)}
          userId={exhibition.artist.id}
          activeArtworks={selection}
          toggleArtwork={handleToggle}
        />
      </FullScreenModal>
      <CloseExhibitionPopup
        isOpen={isClosePopupOpen}
        onConfirm={() => void handleClose()}
        onCancel={() => setIsClosePopupOpen(false)}
      />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: MetricsSizes.regular },
  buttons: { marginTop: MetricsSizes.large },
});
