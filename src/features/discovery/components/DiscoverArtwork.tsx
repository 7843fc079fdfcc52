/*
 * Draws one artwork card and also computes the height such a card needs, so that a list can
 * reserve the room beforehand. The artwork comes in as a prop, its like state from a hook, and the
 * member from the store, whose role decides whether the heart can be pressed. Picture and caption
 * both open the artwork's screen with the whole record as its param. The height sum and the style
 * sheet use the same picture height and theme spacings, so a change to the card's layout has to be
 * carried into both.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { displayPriceWithCurrency } from '@/core/lib/money';
import { ArtworkStatus, Roles, type Artwork } from '@/core/models';
import { Routes, type DiscoverParamList } from '@/core/navigation';
import { selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes, WIDTH } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Badge } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { RemoteImage } from '@/ui/RemoteImage';
import { spokenName } from '@/ui/spokenName';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { TextGap } from '@/ui/TextGap';
import { Touchable } from '@/ui/Touchable';

import { useArtworkLike } from '../hooks/useArtworkLike';

export type DiscoverArtworkProps = {
  artwork: Artwork;
};

/** One artwork of an artist's strip: picture, likes, status or price, title and size. */
export const DiscoverArtwork = memo(function DiscoverArtwork({ artwork }: DiscoverArtworkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<DiscoverParamList>>();
  // Read from the store, so a change of member redraws the card even where memo would skip it for
  // an unchanged artwork prop.
  const member = useAppSelector(selectUser);
  const { isLiked, likeCount, toggleLike } = useArtworkLike(artwork);
  // Undefined when images is missing or empty. The picture block is then left out, which is the
  // case discoverArtworkHeight covers with hasPicture false.
  const cover = artwork.images?.[0];
  const { width, height, thickness } = artwork.dimensions ?? {};

  const openArtwork = () => navigation.navigate(Routes.ARTWORK, { artwork });
  // Placed bare for a guest and inside the like button for others. While no member is loaded the
  // role is undefined, which is not the guest role, so the button is drawn.
  const heart = <Icon name={isLiked ? 'heartFilled' : 'heart'} />;
  // Serves as the visible text and as the button's spoken label; a missing count reads as 0.
  const likesText = `${likeCount ?? 0} ${t('venueDiscover.likes')}`;
  const caption = `${artwork.category} • ${width} x ${height} x ${thickness} in`;
  // Shared by two of the three status cases: exhibited shows it beside the status badge, sold
  // leaves it out, and any other status, a missing one included, shows it alone.
  const price = (
    <Badge type="bordered" style={styles.badge}>
      <AppText type="textSmall">{displayPriceWithCurrency(artwork.price)}</AppText>
    </Badge>
  );

  return (
    <View testID={`card-${artwork.id}`}>
      {cover !== undefined && (
        <Touchable onPress={openArtwork} accessibilityLabel={artwork.title}>
          <RemoteImage
            url={cover.url}
            imageContainerStyle={[CommonStyles.roundedCard, styles.picture]}
            style={styles.picture}
          />
        </Touchable>
      )}
      <View style={styles.row}>
        <View style={styles.likes}>
          {member?.role === Roles.GUEST ? (
            heart
          ) : (
            <Touchable
              onPress={() => void toggleLike()}
              accessibilityLabel={likesText}
              accessibilityState={{ selected: isLiked }}
              testID="discover-like-button"
            >
              {heart}
            </Touchable>
          )}
          <AppText style={styles.likesText}>{likesText}</AppText>
        </View>
        <View style={styles.badges}>
          {artwork.status === ArtworkStatus.SOLD && (
            <Badge type="default">
              <AppText type="textSmall">{t('sold').toUpperCase()}</AppText>
            </Badge>
          )}
          {artwork.status === ArtworkStatus.EXHIBITED && (
            <>
              <Badge type="default">
                <AppText type="textSmall">{ArtworkStatus.EXHIBITED.toUpperCase()}</AppText>
              </Badge>
              {price}
            </>
          )}
          {artwork.status !== ArtworkStatus.SOLD &&
            artwork.status !== ArtworkStatus.EXHIBITED &&
            price}
        </View>
      </View>
      <Touchable
        style={styles.caption}
        onPress={openArtwork}
        accessibilityLabel={spokenName(artwork.title, caption)}
      >
        <View>
          <AppText type="textLarge" numberOfLines={1}>
            {artwork.title}
          </AppText>
          <TextGap />
          <AppText type="textSmall" color="darkGray" numberOfLines={1}>
            {caption}
          </AppText>
        </View>
      </Touchable>
    </View>
  );
});

/**
 * Follows the screen width: a WIDTH of 400 gives a picture 248 high.
 */
const PICTURE_HEIGHT = WIDTH * 0.62;
/**
 * Reserved for the row of likes and badges. The row style sets no height itself, so taller badges
 * or larger text need this number raised as well.
 */
const BADGE_ROW_HEIGHT = 24;
const TITLE_LINE_HEIGHT = 24;
const CAPTION_LINE_HEIGHT = 16;
/**
 * Adds up what lies below the picture from top to bottom: row margin, row, caption margin, title,
 * caption. The fixed parts come to 24 + 24 + 16 = 64, and the two margins are the theme values
 * used in the row and caption styles.
 */
const INFO_HEIGHT =
  MetricsSizes.small +
  BADGE_ROW_HEIGHT +
  MetricsSizes.tiny +
  TITLE_LINE_HEIGHT +
  CAPTION_LINE_HEIGHT;

/** The height a card takes; its texts keep to one line each, so it does not vary. */
export const discoverArtworkHeight = (hasPicture: boolean): number =>
  hasPicture ? PICTURE_HEIGHT + INFO_HEIGHT : INFO_HEIGHT;

/**
 * The picture style goes to the image and to its container, and its height is the very constant
 * that discoverArtworkHeight adds for a card with a cover.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: PICTURE_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: MetricsSizes.small,
  },
  likes: { flexDirection: 'row', alignItems: 'center' },
  likesText: { marginLeft: MetricsSizes.tiny },
  badges: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: MetricsSizes.tiny },
  caption: { marginTop: MetricsSizes.tiny },
});
