import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { showMessage } from '@/core/lib/showMessage';
import { navigate, Routes } from '@/core/navigation';
import { artworkFirestore, type EditedArtwork } from '@/core/services/artworkService';
import { selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { ThumbnailCarousel } from '@/ui/ThumbnailCarousel';

import type { ArtworkEditorRouteParams, EditArtworkGalleryParams } from '../artworkEditorParams';
import { AppBarTextButton } from '../components/AppBarTextButton';
import { EditArtworkFormFields } from '../components/EditArtworkFormFields';
import { artworkFieldProps } from '../forms/artworkFieldProps';
import { editArtworkValues, type EditArtworkFormValues } from '../forms/artworkFormValues';
import { validateArtworkForm } from '../forms/validateArtworkForm';

import { failureText } from './failureText';

/**
 * Changes a stored artwork. The form takes its values once, at mount: coming back from the
 * edit gallery brings a new `artwork` parameter with the current photos and resets nothing, so
 * the form's `images` stays the list the artwork had when the screen opened.
 */
export function EditArtworkScreen() {
  const { t } = useTranslation();
  const { artwork } = useRoute<RouteProp<ArtworkEditorRouteParams, 'EditArtwork'>>().params;
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const member = useAppSelector(selectUser);
  const [isSaving, setIsSaving] = useState(false);
  const images = artwork.images ?? [];

  const form = useFormik<EditArtworkFormValues>({
    initialValues: editArtworkValues(artwork),
    validate: validateArtworkForm,
    validateOnBlur: false,
    onSubmit: async (values) => {
      if (!member) return;
      setIsSaving(true);
      try {
        const edited = { ...artwork, ...values } as EditedArtwork;
        await artworkFirestore.updateArtwork(member.userId, edited, images);
        // Back to the profile below; a navigate would stack a second one on top.
        navigation.popTo(Routes.PROFILE);
        showMessage('Artwork updated', 'success');
      } catch (error) {
        showMessage(failureText(error), 'error');
      } finally {
        setIsSaving(false);
      }
    },
  });

  const openGallery = (indexArtworkImage: number) => {
    const params: EditArtworkGalleryParams = { artwork, indexArtworkImage };
    navigate(Routes.EDIT_ARTWORK_GALLERY, params);
  };

  return (
    <SafeScreen>
      <AppBar
        leftTypeIcon={LeftIconTypes.CLOSE}
        title={artwork.title}
        subTitle={t('editArtwork')}
        renderRight={
          isSaving ? undefined : (
            <AppBarTextButton text={t('actions.save')} onPress={() => form.handleSubmit()} />
          )
        }
      />
      {isSaving && <Loader isFullScreen />}
      {/* Kept mounted during a save, so a failed save finds the form as it was. */}
      <View style={isSaving ? styles.hidden : styles.body}>
        <KeyboardAwareFormContainer>
          <ContentContainer>
            {images.length > 0 && <ThumbnailCarousel images={images} onPress={openGallery} />}
            <View style={styles.gap} />
            <EditArtworkFormFields {...artworkFieldProps(form)} />
          </ContentContainer>
        </KeyboardAwareFormContainer>
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { display: 'none' },
  gap: { height: MetricsSizes.large },
});
