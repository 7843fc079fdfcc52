/*
 * Draws one row of the exhibition list and handles its two gestures, tap and swipe. A tap
 * navigates by the kind of exhibition; a swipe uncovers a bin button that merely opens a
 * confirmation, and the actual delete is left to the parent's callback. The one piece of state is
 * whether that confirmation is open. The item's role decides which fields are shown: a type for an
 * artist, a rating with its review count for a venue.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { navigate, Routes } from '@/core/navigation';
import { selectUser, useAppSelector } from '@/core/store';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { RemoteImage } from '@/ui/RemoteImage';
import { spokenName } from '@/ui/spokenName';
import { StarRating } from '@/ui/StarRating';
import { TextGap } from '@/ui/TextGap';
import { Touchable } from '@/ui/Touchable';

import { cardDateText, cardDirection, type ExhibitionCardItem } from '../rules/exhibitionCardItems';

import { ConfirmPopup } from './ConfirmPopup';

export type ExhibitionCardProps = {
  exhibition: ExhibitionCardItem;
  /**
   * The returned promise matters: the confirmation closes when it fulfils, so it should settle
   * only once the delete has finished.
   */
  onDeleteExhibition: (id: string) => Promise<void>;
};

/**
 * Width of the uncovered delete area. With `overshootRight` off, the row cannot be dragged further
 * than this.
 */
const ACTION_WIDTH = 70;
/**
 * Coloured stripe on the panel's left edge; its colour tells an artist's own exhibition
 * (`accent2`) from the others (`accent`).
 */
const BORDER_WIDTH = 3;
const STAR_SIZE = 14;

/**
 * One exhibition of the list, showing the other party; swiping it reveals the delete action.
 * An artist's own exhibition opens its editor, every other one its chat.
 */
export function ExhibitionCard({ exhibition, onDeleteExhibition }: ExhibitionCardProps) {
  const { t } = useTranslation();
  // Undefined while no user is loaded; it is passed on as it is to `cardDirection`, which words
  // the line beside the title.
  const viewerId = useAppSelector(selectUser)?.userId;
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  // The role belongs to the party shown and not to the viewer: "Artist" items carry `name`, the
  // others `venueName`. The same test picks the second line and the spoken label, so a new role
  // has to be handled in all of these places.
  const title = exhibition.role === 'Artist' ? exhibition.name : exhibition.venueName;

  // The two targets need different ids: the editor takes the exhibition's own, the chat takes both
  // the room's and the exhibition's.
  const open = () => {
    if (exhibition.isArtistCreated) {
      navigate(Routes.CREATE_EXHIBITION, { id: exhibition.id });
    } else {
      navigate(Routes.CHAT, { chatRoomId: exhibition.chatRoomId, exhibitionId: exhibition.id });
    }
  };

  // Passed to the swipeable as a render function. Pressing it deletes nothing yet; it only opens
  // the pop-up, which is drawn outside the swipeable at the end of the row.
  const deleteAction = () => (
    <Touchable
      style={styles.action}
      onPress={() => setIsDeleteOpen(true)}
      accessibilityLabel={t('actions.delete')}
    >
      <Icon name="bucket" />
    </Touchable>
  );

  return (
    <View style={styles.row}>
      <ReanimatedSwipeable renderRightActions={deleteAction} overshootRight={false}>
        <Touchable
          style={styles.card}
          onPress={open}
          accessibilityLabel={spokenName(
            title,
            cardDirection(exhibition, viewerId),
            exhibition.role === 'Artist' ? exhibition.type : exhibition.rating,
            exhibition.role === 'Artist' ? null : `(${exhibition.reviews})`,
            cardDateText(exhibition.createdAt),
          )}
        >
          {exhibition.image !== null && (
            <RemoteImage
              url={exhibition.image}
              style={styles.image}
              imageContainerStyle={StyleSheet.absoluteFill}
            />
          )}
          <View
            style={[
              styles.panel,
              { borderLeftColor: exhibition.isArtistCreated ? Colors.accent2 : Colors.accent },
            ]}
          >
            <View style={styles.line}>
              <AppText type="textLarge" fontWeight="medium" numberOfLines={1} style={styles.name}>
                {title}
              </AppText>
              <TextGap />
              <AppText type="textSmall">{cardDirection(exhibition, viewerId)}</AppText>
            </View>
            <TextGap />
            {exhibition.role === 'Artist' ? (
              <AppText>{exhibition.type}</AppText>
            ) : (
              <View style={styles.rating}>
                <AppText>{exhibition.rating}</AppText>
                <View style={styles.stars}>
                  <StarRating rating={exhibition.rating} size={STAR_SIZE} />
                </View>
                <TextGap />
                <AppText>({exhibition.reviews})</AppText>
              </View>
            )}
            <TextGap />
            <AppText type="textSmall" color="lightGray">
              {cardDateText(exhibition.createdAt)}
            </AppText>
          </View>
        </Touchable>
      </ReanimatedSwipeable>
      <ConfirmPopup
        isOpen={isDeleteOpen}
        iconName="trash"
        title={t('popUp.areYouSure')}
        subtitle={t('popUp.youWantDeleteExhibition')}
        confirmLabel={t('actions.yesDelete')}
        onConfirm={() => {
          // The pop-up stays open while the delete runs and closes after it. `void` marks the
          // promise as deliberately not awaited, since the press handler returns nothing.
          void onDeleteExhibition(exhibition.id).then(() => setIsDeleteOpen(false));
        }}
        onCancel={() => setIsDeleteOpen(false)}
      />
    </View>
  );
}

/**
 * The image fills the card absolutely, and the panel comes after it and so lies on top; the order
 * in the JSX matters. `overflow: 'hidden'` clips both to the rounded corners. Without an image the
 * card's dark background takes its place.
 */
const styles = StyleSheet.create({
  row: { marginBottom: MetricsSizes.small, marginHorizontal: MetricsSizes.medium },
  card: {
    alignItems: 'stretch',
    borderRadius: MetricsSizes.borderRadius,
    overflow: 'hidden',
    backgroundColor: Colors.darkestGray,
  },
  image: { width: '100%', height: '100%' },
  panel: {
    flex: 1,
    padding: MetricsSizes.regular,
    backgroundColor: Colors.darkBlue06,
    borderLeftWidth: BORDER_WIDTH,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: MetricsSizes.small },
  rating: { flexDirection: 'row', alignItems: 'center' },
  stars: { marginHorizontal: MetricsSizes.tiny },
  action: {
    width: ACTION_WIDTH,
    justifyContent: 'center',
    backgroundColor: Colors.error,
    borderTopRightRadius: MetricsSizes.borderRadius,
    borderBottomRightRadius: MetricsSizes.borderRadius,
  },
});
