import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppBar, type LeftIconType } from '@/ui/AppBar';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';

import { AppBarTextButton } from './AppBarTextButton';

export type ArtworkEditorFrameProps = {
  leftTypeIcon: LeftIconType;
  title: string;
  subTitle?: string;
  isSaving: boolean;
  onSave: () => void;
  /** The artwork's pictures, above the fields. */
  pictures: ReactNode;
  /** The form's fields. */
  children: ReactNode;
};

/** The add and the edit screen of an artwork: Save in the app bar, a loader while saving. */
export function ArtworkEditorFrame({
  leftTypeIcon,
  title,
  subTitle,
  isSaving,
  onSave,
  pictures,
  children,
}: ArtworkEditorFrameProps) {
  const { t } = useTranslation();
  return (
    <SafeScreen>
      <AppBar
        leftTypeIcon={leftTypeIcon}
        title={title}
        subTitle={subTitle}
        renderRight={
          isSaving ? undefined : <AppBarTextButton text={t('actions.save')} onPress={onSave} />
        }
      />
      {isSaving && <Loader isFullScreen />}
      {/* Kept mounted during a save, so a failed save finds the form as it was. */}
      <View style={isSaving ? styles.hidden : styles.body}>
        <KeyboardAwareFormContainer>
          <ContentContainer>
            {pictures}
            <View style={styles.gap} />
            {children}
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
