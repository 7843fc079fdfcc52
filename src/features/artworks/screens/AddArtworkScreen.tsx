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
import { Routes } from '@/core/navigation';
import type { ArtworkFormValues } from '@/core/services/artworkSchema';
import { artworkFirestore } from '@/core/services/artworkService';
import { selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { ThumbnailCarousel } from '@/ui/ThumbnailCarousel';

import type { ArtworkEditorRouteParams } from '../artworkEditorParams';
import { AppBarTextButton } from '../components/AppBarTextButton';
import { ArtworkFormFields } from '../components/ArtworkFormFields';
import { artworkFieldProps } from '../forms/artworkFieldProps';
import { newArtworkValues } from '../forms/artworkFormValues';
import { validateArtworkForm } from '../forms/validateArtworkForm';

import { failureText } from './failureText';

/** A new artwork from the photos of the add gallery and the form; Save is never disabled. */
export function AddArtworkScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<ArtworkEditorRouteParams, 'AddArtwork'>>();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const selectedImages = route.params?.selectedImages ?? [];
  const member = useAppSelector(selectUser);
  const [isSaving, setIsSaving] = useState(false);

  const form = useFormik<ArtworkFormValues>({
    initialValues: newArtworkValues(member),
    validate: validateArtworkForm,
    validateOnBlur: false,
    onSubmit: async (values) => {
      if (!member) return;
      setIsSaving(true);
      try {
        await artworkFirestore.addArtwork(
          member.userId,
          member.locationPoint ?? null,
          values,
          selectedImages,
        );
        // Back to the profile below; a navigate would stack a second one on top.
        navigation.popTo(Routes.PROFILE);
        showMessage('Artwork added', 'success');
      } catch (error) {
        showMessage(failureText(error), 'error');
      } finally {
        setIsSaving(false);
      }
    },
  });

  return (
    <SafeScreen>
      <AppBar
        leftTypeIcon={LeftIconTypes.BACK_ICON}
        title={t('artworkDetails')}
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
            <ThumbnailCarousel images={selectedImages} />
            <View style={styles.gap} />
            <ArtworkFormFields {...artworkFieldProps(form)} />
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
