/*
 * Shows an artwork's photos in a carousel where they can be added, removed and cropped before
 * going on. The component keeps no state of its own: the photo list, the active photo, the add
 * sheet and the crop flag come from the gallery object, and user actions go back to that object,
 * apart from Next, which calls onNext. Swiping reports the new index through onSnap, and the crop
 * dialog opens on the active photo. After each change the slides are built anew from the list by
 * gallerySlides.
 */
import { useTranslation } from 'react-i18next';
import { Image, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { ActionSheet } from '@/ui/ActionSheet';
import { AppBar, APP_BAR_HEIGHT, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Carousel } from '@/ui/Carousel';
import { Icon } from '@/ui/Icon';
import { imageHeightCalculation } from '@/ui/imageHeightCalculation';
import { RemoteImage } from '@/ui/RemoteImage';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

import {
  canGoNext,
  gallerySlides,
  hasTooManyPhotos,
  isAddSlide,
  type GalleryPhoto,
  type GallerySlide,
} from '../hooks/galleryPhotos';
import type { GalleryPhotosState } from '../hooks/useGalleryPhotos';

import { AppBarTextButton } from './AppBarTextButton';
import { ArtworkImageCropDialog } from './ArtworkImageCropDialog';

/**
 * The owner creates the gallery state and passes it in, so the photos can outlive this view.
 */
export type ArtworkPhotoGalleryProps = {
  gallery: GalleryPhotosState;
  /** The slide the carousel opens on. */
  initialIndex: number;
  /** Stored pictures come through the image cache; picked ones straight from their files. */
  photoSource: 'local' | 'remote';
  /**
   * Called without the photos: the owner reads them from the gallery state it passed in. The
   * button is disabled as long as canGoNext refuses the list.
   */
  onNext: () => void;
};

/**
 * Taken off the window width once, for both sides together: in a 390-point window a slide is 350
 * wide.
 */
const SIDE_ROOM = 40;
/**
 * Applied to the slides beside the active one, so a 350-point slide is drawn about 325 wide while
 * it waits at the side.
 */
const INACTIVE_SCALE = 0.93;
/**
 * The number is plain text. hasTooManyPhotos decides when the line appears, so a change of the
 * limit has to be made in both places.
 */
const MAX_PHOTOS_TEXT = 'Max number artworks 5';

/** The review of an artwork's photos: swipe, delete, add, crop; Next hands the list on. */
export function ArtworkPhotoGallery({
  gallery,
  initialIndex,
  photoSource,
  onNext,
}: ArtworkPhotoGalleryProps) {
  const { t } = useTranslation();
  // The hook renders the component again when the window changes, for instance on rotation, so the
  // sizes derived below stay right.
  const window = useWindowDimensions();
  const itemWidth = window.width - SIDE_ROOM;
  // Serves as the carousel's height and as the upper bound for each photo, so a slide cannot grow
  // taller than its carousel. With a bar of 50 and a window of 800 it would be 650.
  const maxPhotoHeight = window.height - 3 * APP_BAR_HEIGHT;
  // activePhoto can be undefined, so the crop dialog below is guarded against it.
  const { photos, activePhoto, isCropOpen } = gallery;

  // Deleting names the photo by its url, so it does not depend on the slide's position. Opening
  // the crop passes no photo: the dialog takes activePhoto, which follows the index reported by
  // onSnap. Losing that callback would leave the crop on the wrong picture.
  const renderSlide = (slide: GallerySlide) =>
    isAddSlide(slide) ? (
      <AddSlide onPress={gallery.openAddSheet} />
    ) : (
      <PhotoSlide
        photo={slide}
        width={itemWidth}
        maxHeight={maxPhotoHeight}
        photoSource={photoSource}
        onPress={gallery.openCrop}
        onDelete={() => gallery.removePhoto(slide.url)}
      />
    );

  // The crop modal tests activePhoto twice: in visible, so that no empty full-screen modal opens,
  // and around the dialog, which needs a photo to render. Android's back button arrives through
  // onRequestClose and has the same effect as Cancel. The sheet with the photo sources is opened
  // from the add slide and closed by its own Cancel button.
  return (
    <SafeScreen>
      <AppBar
        leftTypeIcon={LeftIconTypes.BACK_ICON}
        renderTitle={
          <View style={styles.title}>
            <AppText type="textLarge">{t('actions.edit')}</AppText>
            <AppText type="textSmall" color="darkGray">
              {`${photos.length} ${t('images').toLowerCase()}`}
            </AppText>
          </View>
        }
        renderRight={
          <AppBarTextButton
            text={t('actions.next')}
            onPress={onNext}
            disabled={!canGoNext(photos)}
          />
        }
      />
      <View style={styles.body}>
        <Carousel
          data={gallerySlides(photos)}
          renderItem={renderSlide}
          sliderWidth={window.width}
          itemWidth={itemWidth}
          inactiveSlideScale={INACTIVE_SCALE}
          slideStyle={styles.slide}
          leftOffset
          indexActiveSlide={initialIndex}
          onSnap={gallery.setActiveIndex}
          style={{ height: maxPhotoHeight }}
        />
        {hasTooManyPhotos(photos) && (
          <AppText color="error" style={styles.maxPhotos}>
            {MAX_PHOTOS_TEXT}
          </AppText>
        )}
      </View>
      <AppText type="textSmall" color="darkestGray" style={styles.caption}>
        {t('actions.tapPhotoToEdit')}
      </AppText>
      <ActionSheet actionSheetRef={gallery.sheetRef}>
        <SheetButton label={t('selectImage.takePhotoFromCamera')} onPress={gallery.takePhoto} />
        <SheetButton label={t('selectImage.takePhotoGallery')} onPress={gallery.pickPhotos} />
        <SheetButton label={t('actions.cancel')} onPress={gallery.closeAddSheet} />
      </ActionSheet>
      <Modal
        visible={isCropOpen && activePhoto !== undefined}
        presentationStyle="fullScreen"
        onRequestClose={gallery.closeCrop}
      >
        {activePhoto && (
          <ArtworkImageCropDialog
            image={activePhoto}
            onCancel={gallery.closeCrop}
            onDone={gallery.applyCrop}
          />
        )}
      </Modal>
    </SafeScreen>
  );
}

/**
 * The slide knows neither the list nor its own index; what a tap does is settled by the two
 * handlers.
 */
type PhotoSlideProps = {
  photo: GalleryPhoto;
  width: number;
  maxHeight: number;
  /**
   * Borrowed from the gallery's props, so a new kind of source has to be added in one place only.
   */
  photoSource: ArtworkPhotoGalleryProps['photoSource'];
  onPress: () => void;
  onDelete: () => void;
};

/**
 * Draws one photo with its delete button. The picture is a RemoteImage or a plain Image depending
 * on photoSource; both fit it with "contain", so it is shown whole either way.
 */
function PhotoSlide({ photo, width, maxHeight, photoSource, onPress, onDelete }: PhotoSlideProps) {
  const { t } = useTranslation();
  // A tall photo is cut down to the bound: a computed height of 900 against a maximum of 650 gives
  // 650. The picture is then scaled to fit inside, which leaves room at its sides but crops
  // nothing.
  const height = Math.min(imageHeightCalculation(width, photo.width, photo.height), maxHeight);
  return (
    <Touchable
      accessibilityRole="imagebutton"
      accessibilityLabel={t('actions.tapPhotoToEdit')}
      onPress={onPress}
      style={[styles.photoSlide, { height }]}
    >
      <Touchable
        accessibilityLabel={t('actions.delete')}
        onPress={onDelete}
        style={CommonStyles.deleteButton}
      >
        <Icon name="delete" fill={Colors.primary} />
      </Touchable>
      {photoSource === 'remote' ? (
        <RemoteImage
          url={photo.url}
          imageContainerStyle={[CommonStyles.roundedCard, styles.photo]}
          style={styles.picture}
          contentFit="contain"
        />
      ) : (
        <View style={[CommonStyles.roundedCard, styles.photo]}>
          <Image source={{ uri: photo.url }} resizeMode="contain" style={styles.picture} />
        </View>
      )}
    </Touchable>
  );
}

// A screen-reader label only; the add button shows just its icon.
const ADD_PHOTO_LABEL = 'Add photo';

/**
 * Has no height of its own, unlike a photo slide; it fills the space it is given and centres the
 * button there.
 */
function AddSlide({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.addSlide}>
      <Touchable
        accessibilityLabel={ADD_PHOTO_LABEL}
        onPress={onPress}
        style={[CommonStyles.addButton, styles.addButton]}
      >
        <Icon name="plus" />
      </Touchable>
    </View>
  );
}

/**
 * The label is both the visible text and what a screen reader announces, so the two cannot drift
 * apart.
 */
function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      type="primary"
      accessibilityLabel={label}
      onPress={onPress}
      style={[CommonStyles.buttonWhite, styles.sheetButton]}
    >
      <AppText type="textLarge" color="darkestGray">
        {label}
      </AppText>
    </Button>
  );
}

/**
 * The picture needs its full width and height because React Native gives an image loaded from a
 * uri no size of its own, and without them it would not be visible. The caption is positioned
 * absolutely, so it lies over the bottom edge and takes no height from the body.
 */
const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  body: { flex: 1, justifyContent: 'center' },
  slide: { justifyContent: 'center' },
  photoSlide: { alignItems: 'stretch' },
  photo: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  addSlide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addButton: { borderWidth: 2, borderColor: Colors.matteWhite },
  maxPhotos: { textAlign: 'center', marginBottom: MetricsSizes.large },
  caption: {
    position: 'absolute',
    bottom: MetricsSizes.regular,
    left: 0,
    right: 0,
    textAlign: 'center',
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  sheetButton: { marginBottom: MetricsSizes.small },
});
