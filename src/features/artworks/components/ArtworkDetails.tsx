/*
 * Draws an artwork's page from the `artwork` prop and runs the actions on it. Likes go through the
 * shared toggle hook, marking sold writes straight to the stored document, and deleting or editing
 * is handed to the caller. The owner's actions start in the action sheet; sold and delete then
 * pass through a confirmation pop-up that a timer opens after the sheet is told to close. The
 * carousel and the zoom viewer share `activeIndex`, which carries the position from one to the
 * other. The artwork is not copied into state, so price, sold mark and like count follow the prop.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { wordsFromArray } from '@/core/lib/collections';
import { displayPriceWithCurrency } from '@/core/lib/money';
import { useArtworkLikeToggle } from '@/core/lib/useArtworkLikeToggle';
import { ArtworkStatus, Roles, type Artwork, type ArtworkImage } from '@/core/models';
import { navigate, Routes, Stacks } from '@/core/navigation';
import { updateArtworkFields } from '@/core/services/artworkService';
import { selectLikedArtworks, selectUser, useAppSelector } from '@/core/store';
import { Colors, MetricsSizes, WIDTH } from '@/core/theme';
import { closeActionSheet, showActionSheet, type ActionSheetHandle } from '@/ui/ActionSheet';
import { AppText } from '@/ui/AppText';
import { Badge } from '@/ui/Badge';
import { Carousel } from '@/ui/Carousel';
import { dialogName } from '@/ui/dialogName';
import { Icon } from '@/ui/Icon';
import { OverlayModal } from '@/ui/OverlayModal';
import { PopupCard } from '@/ui/PopupCard';
import { Touchable } from '@/ui/Touchable';

import { isArtworkLiked } from '../rules/likeRules';

import { ArtworkDetailRow } from './ArtworkDetailRow';
import { ArtworkOwnerSheet } from './ArtworkOwnerSheet';
import { ExhibitedInChip } from './ExhibitedInChip';
import { ImageZoomViewer } from './ImageZoomViewer';
import { LabelButton } from './LabelButton';

export type ArtworkDetailsProps = {
  /** As the store holds it: with its id, price in dollars. */
  artwork: Artwork;
  /**
   * Called after the owner confirms, with the pop-up already told to close. Without it, confirming
   * only closes the pop-up.
   */
  onDelete?: () => void | Promise<void>;
  /**
   * Called straight from the sheet, with no confirmation.
   */
  onEdit?: () => void;
};

/** The sheet's closing slide and a pop-up's opening would race: the pop-up waits for it. */
const AFTER_SHEET_MS = 300;
/**
 * Sets both the carousel and its pictures, so they agree: a width of 400 gives a height of 240.
 * `contain` fits other proportions inside without cropping.
 */
const PICTURE_HEIGHT = 0.6 * WIDTH;

/**
 * One artwork in full: artist, pictures with a zoom viewer, likes, price or sold mark, the
 * venue showing it, description and attributes; for its owner, a menu to mark it sold, delete
 * or edit it.
 */
export function ArtworkDetails({ artwork, onDelete, onEdit }: ArtworkDetailsProps) {
  const { t } = useTranslation();
  const user = useAppSelector(selectUser);
  const likes = useAppSelector(selectLikedArtworks);
  const toggleLike = useArtworkLikeToggle();
  // One handle for opening the sheet from the dots and closing it from each of its actions. The
  // sheet is mounted only for the owner, as is the button that opens it.
  const sheetRef = useRef<ActionSheetHandle>(null);
  // Kept in a ref because adding a timer must not cause a redraw, and because the list has to
  // outlive the render that added to it.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Written by the snaps of both the carousel and the viewer, and by the press that opens the
  // viewer.
  const [activeIndex, setActiveIndex] = useState(0);
  const [isSoldPopupOpen, setIsSoldPopupOpen] = useState(false);
  const [isDeletePopupOpen, setIsDeletePopupOpen] = useState(false);
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  // The details carousel takes its position at mount: it is drawn anew when the viewer closes.
  const [viewerCloseCount, setViewerCloseCount] = useState(0);

  // Clears waiting timers on unmount, so no pop-up is opened on a page that is gone. The array is
  // captured once, at mount; that works because `afterSheet` pushes into this same array.
  // Replacing `timers.current` with a new one would leave later timers uncleared.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const isLiked = isArtworkLiked(likes, artwork.id);
  const isSold = artwork.status === ArtworkStatus.SOLD;
  // The null check comes first: without a signed-in user nobody is the owner, and neither the menu
  // nor the sheet is drawn.
  const isOwner = user !== null && user.userId === artwork.userId;
  // Guests have a user record too, so being signed in is not enough to like.
  const canLike = user !== null && user.role !== Roles.GUEST;
  // A record without images counts as one with an empty list, which leaves out both the carousel
  // and the viewer.
  const images = artwork.images ?? [];
  // Undefined when the artwork has no exhibition; the chip is then left out.
  const venue = artwork.exhibition?.venue;

  // Closes the sheet now and runs `open` 300 ms later. Used for the two actions that lead to a
  // pop-up; calling `open` directly would bring the pop-up up while the sheet is still sliding
  // away.
  const afterSheet = (open: () => void) => {
    closeActionSheet(sheetRef);
    timers.current.push(setTimeout(open, AFTER_SHEET_MS));
  };

  // The button is already disabled when `canLike` is false. The check on `user` is repeated
  // because the compiler does not carry the null check over from `canLike`.
  const handleLike = () => {
    if (user && canLike) void toggleLike(user.userId, artwork);
  };

  // The pop-up closes without waiting for the write. Only the status field is sent, and neither
  // the store nor the prop is changed here, so the price badge stays until the caller passes an
  // artwork whose status is sold.
  const handleMarkSold = () => {
    setIsSoldPopupOpen(false);
    void updateArtworkFields(artwork.id, { status: ArtworkStatus.SOLD });
  };

  // Closes the pop-up before awaiting, so a slow deletion does not hold it open. A missing
  // `onDelete` makes this an await of undefined, which does nothing.
  const handleDelete = async () => {
    setIsDeletePopupOpen(false);
    await onDelete?.();
  };

  // Opens no pop-up here, so it need not wait for the sheet's slide as `afterSheet` does.
  const handleEdit = () => {
    closeActionSheet(sheetRef);
    onEdit?.();
  };

  // Sets the index along with the visibility, so the viewer starts on the pressed picture even if
  // the last snap reported another.
  const openViewer = (index: number) => {
    setActiveIndex(index);
    setIsViewerOpen(true);
  };

  // Raising the count changes the carousel's `key`, which mounts it afresh at `activeIndex`. For
  // example, open on picture 0 and swipe to 2 in the viewer: the snap sets the index to 2, closing
  // turns the key from 0 to 1, and the new carousel starts on 2. Without the new key it would keep
  // the position it had before the viewer opened.
  const closeViewer = () => {
    setIsViewerOpen(false);
    setViewerCloseCount((count) => count + 1);
  };

  // The button is named "images" in the current language, the picture inside after the artwork's
  // title.
  const renderPicture = (image: ArtworkImage, index: number) => (
    <Touchable
      onPress={() => openViewer(index)}
      accessibilityRole="imagebutton"
      accessibilityLabel={t('images')}
    >
      <Image
        source={{ uri: image.url }}
        cachePolicy="disk"
        contentFit="contain"
        style={styles.picture}
        accessibilityLabel={artwork.title}
      />
    </Touchable>
  );

  // Sections with nothing to show drop out whole, heading and divider included, and lists missing
  // from the record are treated as empty. Styles and keywords serve as React keys, so a value
  // should appear once in its list. The sheet, the pop-ups and the viewer come last and draw over
  // the page when open. Android's back button closes the viewer through `onRequestClose`, which
  // shares `closeViewer` with the viewer's own button, so both ways raise the carousel's key.
  return (
    <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
      <View style={styles.header}>
        <Touchable
          onPress={() => navigate(Routes.ARTIST_PUBLIC_PROFILE, { userId: artwork.userId })}
          accessibilityRole="link"
          accessibilityLabel={artwork.userName}
        >
          <AppText type="textLarge" fontWeight="medium">
            {artwork.userName}
          </AppText>
        </Touchable>
        {isOwner && (
          <Touchable
            onPress={() => showActionSheet(sheetRef)}
            accessibilityLabel={[
              t('actions.markAsSold'),
              t('actions.delete'),
              t('actions.edit'),
            ].join(', ')}
            testID="artwork-owner-menu"
          >
            <Icon name="dots" />
          </Touchable>
        )}
      </View>

      {images.length > 0 && (
        <Carousel
          key={viewerCloseCount}
          data={images}
          renderItem={renderPicture}
          sliderWidth={WIDTH}
          itemWidth={WIDTH}
          indexActiveSlide={activeIndex}
          onSnap={setActiveIndex}
          isPaginate
          style={styles.carousel}
        />
      )}

      <View style={styles.body}>
        <Touchable
          onPress={handleLike}
          disabled={!canLike}
          accessibilityLabel={`${artwork.likeCount ?? 0} ${t('venueDiscover.likes')}`}
          accessibilityState={{ checked: isLiked }}
          testID="artwork-like-button"
          style={styles.likes}
        >
          <Icon name={isLiked ? 'heartFilled' : 'heart'} />
          <AppText style={styles.likeCount}>
            {`${artwork.likeCount ?? 0} ${t('venueDiscover.likes')}`}
          </AppText>
        </Touchable>

        <View style={styles.titleRow}>
          <AppText type="textLarge" style={styles.title}>
            {artwork.title}
          </AppText>
          {isSold ? (
            <Badge type="default">
              <AppText type="textSmall" fontWeight="medium">
                {t('sold').toUpperCase()}
              </AppText>
            </Badge>
          ) : (
            <Badge type="bordered">
              <AppText type="textSmall" fontWeight="medium">
                {displayPriceWithCurrency(artwork.price)}
              </AppText>
            </Badge>
          )}
        </View>

        {venue && (
          <ExhibitedInChip
            text={venue.title}
            onPress={() => navigate(Stacks.MAP, { screen: Routes.VENUE_MAP, params: { venue } })}
          />
        )}

        <Divider />
        <AppText type="textLarge" fontWeight="medium" style={styles.heading}>
          {t('venueDiscover.artDescription')}
        </AppText>
        <AppText color="lightGray">{artwork.description}</AppText>
        <ArtworkDetailRow title={t('venueDiscover.category')} value={artwork.category} />
        <ArtworkDetailRow title={t('venueDiscover.year')} value={artwork.year} />
        <ArtworkDetailRow
          title={t('venueDiscover.dimensions')}
          value={dimensionsText(artwork.dimensions)}
        />
        <ArtworkDetailRow
          title={t('venueDiscover.frameIncluded')}
          value={artwork.frame ? 'Yes' : 'No'}
        />
        {(artwork.materials ?? []).length > 0 && (
          <ArtworkDetailRow
            title={t('venueDiscover.materials')}
            value={wordsFromArray(artwork.materials)}
          />
        )}

        {(artwork.styles ?? []).length > 0 && (
          <>
            <Divider />
            <AppText type="textLarge" fontWeight="medium" style={styles.heading}>
              {t('venueDiscover.styles')}
            </AppText>
            <View style={styles.badges}>
              {artwork.styles.map((style) => (
                <Badge key={style} type="default" style={styles.badge}>
                  <AppText type="textSmall">{style}</AppText>
                </Badge>
              ))}
            </View>
          </>
        )}

        {(artwork.keywords ?? []).length > 0 && (
          <>
            <Divider />
            <AppText type="textLarge" fontWeight="medium" style={styles.heading}>
              {t('venueDiscover.keywords')}
            </AppText>
            <View style={styles.badges}>
              {artwork.keywords.map((keyword) => (
                <Badge key={keyword} type="bordered" style={styles.badge}>
                  <AppText type="textSmall">{`#${keyword}`}</AppText>
                </Badge>
              ))}
            </View>
          </>
        )}
        <Divider />
      </View>

      {isOwner && (
        <ArtworkOwnerSheet
          actionSheetRef={sheetRef}
          onMarkSold={() => afterSheet(() => setIsSoldPopupOpen(true))}
          onDelete={() => afterSheet(() => setIsDeletePopupOpen(true))}
          onEdit={handleEdit}
          onCancel={() => closeActionSheet(sheetRef)}
        />
      )}

      <OverlayModal isOpen={isSoldPopupOpen} accessibilityLabel={t('popUp.areYouSure')}>
        <PopupCard title={t('popUp.areYouSure')} subtitle={t('popUp.youWantMakeArtworkSold')} />
        <LabelButton label={t('actions.yesMarkSold')} onPress={handleMarkSold} />
        <LabelButton
          label={t('actions.cancel')}
          type="secondary"
          style={styles.popupSecondary}
          onPress={() => setIsSoldPopupOpen(false)}
        />
      </OverlayModal>

      <OverlayModal isOpen={isDeletePopupOpen} accessibilityLabel={t('popUp.areYouSure')}>
        <PopupCard
          iconName="trash"
          title={t('popUp.areYouSure')}
          subtitle={t('popUp.youWantDeleteArtwork')}
        />
        <LabelButton label={t('actions.yesDelete')} onPress={() => void handleDelete()} />
        <LabelButton
          label={t('actions.cancel')}
          type="secondary"
          style={styles.popupSecondary}
          onPress={() => setIsDeletePopupOpen(false)}
        />
      </OverlayModal>

      {images.length > 0 && (
        <Modal
          visible={isViewerOpen}
          transparent
          animationType="fade"
          onRequestClose={closeViewer}
          {...dialogName(t('images'))}
        >
          <ImageZoomViewer
            images={images}
            indexActiveSlide={activeIndex}
            onSnap={setActiveIndex}
            goBack={closeViewer}
          />
        </Modal>
      )}
    </ScrollView>
  );
}

/** Width, height and thickness in inches: "20W x 30H x 2 in". */
const dimensionsText = ({ width, height, thickness }: Artwork['dimensions']) =>
  `${width}W x ${height}H x ${thickness} in`;

/**
 * Sits between sections and is drawn inside the condition of an optional one, so a section left
 * out does not leave two lines in a row.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * `title` takes the free width, so a long one wraps instead of pushing the price badge off the
 * row. The badges carry their margin on the right and below, which keeps wrapped rows apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: MetricsSizes.medium,
    paddingBottom: MetricsSizes.small,
  },
  carousel: { height: PICTURE_HEIGHT },
  picture: { width: WIDTH, height: PICTURE_HEIGHT },
  body: { paddingHorizontal: MetricsSizes.medium },
  likes: { paddingVertical: MetricsSizes.small },
  likeCount: { marginLeft: MetricsSizes.tiny },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: MetricsSizes.small,
  },
  title: { flex: 1, marginRight: MetricsSizes.small },
  heading: { marginBottom: MetricsSizes.tiny },
  divider: {
    height: 1,
    backgroundColor: Colors.darkestGray,
    marginVertical: MetricsSizes.regular,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
  badge: { marginRight: MetricsSizes.tiny, marginBottom: MetricsSizes.tiny },
  popupSecondary: { marginTop: MetricsSizes.small },
});
