import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';

import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { Loader } from '@/ui/Loader';
import { PhotoSourceSheet } from '@/ui/PhotoSourceSheet';
import { SafeScreen } from '@/ui/SafeScreen';
import { ToastHost } from '@/ui/ToastHost';

import type { useVenuePhotos } from '../hooks/useVenuePhotos';

export type VenueFormFrameProps = {
  /** The body gives way to the full-screen loader while set. */
  isLoading: boolean;
  /** The app bar's title and right control; the registration shows neither. */
  title?: string;
  renderRight?: ReactElement;
  photos: Pick<ReturnType<typeof useVenuePhotos>, 'sheetRef' | 'addPicked'>;
  children: ReactNode;
};

/** The frame of the venue registration and the venue editor, with the photo sheet. */
export function VenueFormFrame({
  isLoading,
  title,
  renderRight,
  photos,
  children,
}: VenueFormFrameProps) {
  return (
    <SafeScreen>
      <StatusBar style="light" />
      <AppBar leftTypeIcon={LeftIconTypes.CANCEL} title={title} renderRight={renderRight} />
      {isLoading ? (
        <Loader isFullScreen />
      ) : (
        <KeyboardAwareFormContainer>
          <ContentContainer>{children}</ContentContainer>
        </KeyboardAwareFormContainer>
      )}
      <PhotoSourceSheet actionSheetRef={photos.sheetRef} onPicked={photos.addPicked} />
      <ToastHost />
    </SafeScreen>
  );
}
