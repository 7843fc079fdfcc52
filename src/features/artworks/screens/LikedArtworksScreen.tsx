/*
 * Shows the artworks a member has liked and removes several of them at once. A subscription
 * supplies the likes, which the screen reads from the store and matches with all artworks to get
 * the tiles. In select mode presses collect ids, and a confirmed removal changes the store first,
 * so the list shrinks at once, and then deletes the stored likes one by one. Select mode, the
 * ticks, the dialog and the running removal are separate states, so leaving one does not reset the
 * others.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { failureText } from '@/core/lib/failureText';
import { showMessage } from '@/core/lib/showMessage';
import type { Artwork } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { removeLikedArtwork } from '@/core/services/likesService';
import {
  saveAllArtworks,
  saveLikedArtworks,
  selectAllArtworks,
  selectLikedArtworks,
  selectUser,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { MetricsSizes, WIDTH } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { ContentContainer } from '@/ui/ContentContainer';
import { EmptyState } from '@/ui/EmptyState';
import { Loader } from '@/ui/Loader';
import { OverlayModal } from '@/ui/OverlayModal';
import { PopupCard } from '@/ui/PopupCard';
import { SafeScreen } from '@/ui/SafeScreen';

import { AppBarTextAction } from '../components/AppBarTextAction';
import { LabelButton } from '../components/LabelButton';
import { LikedArtworkTile } from '../components/LikedArtworkTile';
import { TwoColumnList } from '../components/TwoColumnList';
import { useSubscribeToLikesByUserId } from '../hooks/useSubscribeToLikesByUserId';
import {
  likedArtworksOf,
  likesWithout,
  toggledSelection,
  withLowerLikeCounts,
} from '../rules/likeRules';

/**
 * Half of WIDTH less one large spacing, so two tiles side by side leave two large spacings for the
 * margins and the gap.
 */
const TILE_WIDTH = WIDTH / 2 - MetricsSizes.large;

/** The member's liked artworks in two columns; several can be selected and removed at once. */
export function LikedArtworksScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const allArtworks = useAppSelector(selectAllArtworks);
  const likes = useAppSelector(selectLikedArtworks);
  // Only the loading flag is taken from the hook; the likes themselves are read from the store
  // above.
  const [isLoadingLikes] = useSubscribeToLikesByUserId(user?.userId);
  const [shown, setShown] = useState<Artwork[]>([]);
  const [isSelectMode, setIsSelectMode] = useState(false);
  // Ids of the ticked artworks. Cancel leaves them alone, so they are still ticked when select
  // mode is entered again.
  const [selection, setSelection] = useState<string[]>([]);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  const [isRemoving, setIsRemoving] = useState(false);

  // The list follows the likes; a change of the artworks alone does not rebuild it.
  const allArtworksRef = useRef(allArtworks);
  // Set on every render, before effects run, so the effect below reads the newest artworks without
  // depending on them. With `allArtworks` as a dependency, each change of any artwork would
  // rebuild the list.
  allArtworksRef.current = allArtworks;
  useEffect(() => setShown(likedArtworksOf(allArtworksRef.current, likes)), [likes]);

  // Works from the current state and not from the rendered one, so two quick toggles both count.
  const toggle = (id: string) => setSelection((current) => toggledSelection(current, id));

  const handlePress = (artwork: Artwork) => {
    if (isSelectMode) toggle(artwork.id);
    else navigate(Routes.ARTWORK, { artwork });
  };

  // Store first, backend second. If a delete fails, the loop stops, the ids not yet reached stay
  // selected and select mode stays on, so the member can press Remove again for the rest.
  const handleRemove = async () => {
    setIsConfirmOpen(false);
    // Without a user there is no id to delete likes under; the dialog closes and nothing else
    // changes.
    if (!user) return;
    setIsRemoving(true);
    // The ids as ticked when the removal was confirmed. The state updates in the loop make new
    // arrays, so they do not disturb the one being looped over.
    const ids = selection;
    try {
      // Both updates go out before the first await. The new likes trigger the rebuild of the list,
      // and by then the ref holds the lowered counts, so the tiles that remain and the store
      // agree.
      dispatch(saveLikedArtworks(likesWithout(likes, ids)));
      dispatch(saveAllArtworks(withLowerLikeCounts(allArtworks, ids)));
      for (const id of ids) {
        // An id leaves the selection before its delete is awaited. With ids 1, 2, 3 and a failure
        // at 2, only 3 is still selected.
        setSelection((current) => current.filter((selected) => selected !== id));
        await removeLikedArtwork(user.userId, id);
      }
      // Reached when every delete has gone through, and also straight away when nothing was
      // ticked.
      setIsSelectMode(false);
    } catch (error) {
      showMessage(failureText(error), 'error');
    } finally {
      // Runs after a failure too; otherwise the loader would stay and hide the list.
      setIsRemoving(false);
    }
  };

  const renderRight = () => {
    // Checked before the list's length, so Remove stays available for as long as select mode is
    // on. Select is offered only when there is something to select.
    if (isSelectMode) {
      return (
        <AppBarTextAction label={t('actions.remove')} onPress={() => setIsConfirmOpen(true)} />
      );
    }
    if (shown.length === 0) return undefined;
    return <AppBarTextAction label={t('actions.select')} onPress={() => setIsSelectMode(true)} />;
  };

  const renderBody = () => {
    // The loader takes the place of the tiles, so none can be ticked or opened while a removal
    // runs.
    if (isLoadingLikes || isRemoving) return <Loader isFullScreen />;
    return (
      <ContentContainer>
        {shown.length > 0 ? (
          <TwoColumnList
            data={shown}
            renderItem={(artwork) => (
              <LikedArtworkTile
                artwork={artwork}
                width={TILE_WIDTH}
                isSelectMode={isSelectMode}
                isSelected={selection.includes(artwork.id)}
                onPress={() => handlePress(artwork)}
                onToggle={() => toggle(artwork.id)}
              />
            )}
          />
        ) : (
          <EmptyState title={t('likedArtworks.empty')} />
        )}
      </ContentContainer>
    );
  };

  // In select mode Cancel takes the place of the back icon. The dialog sits beside the body and
  // not in it, so it does not depend on whether the loader or the list is shown.
  return (
    <SafeScreen>
      <AppBar
        leftTypeIcon={isSelectMode ? undefined : LeftIconTypes.BACK_ICON_TEXT}
        renderLeft={
          isSelectMode ? (
            <AppBarTextAction label={t('actions.cancel')} onPress={() => setIsSelectMode(false)} />
          ) : undefined
        }
        title={t('likedArtworks.title')}
        renderRight={renderRight()}
      />
      {renderBody()}
      <OverlayModal isOpen={isConfirmOpen} accessibilityLabel={t('popUp.areYouSure')}>
        <PopupCard
          iconName="trash"
          iconSize={36}
          title={t('popUp.areYouSure')}
          subtitle={t('popUp.youWandRemoveSelectedArtworks')}
          onClose={() => setIsConfirmOpen(false)}
        />
        <LabelButton label={t('actions.yesRemove')} onPress={() => void handleRemove()} />
        <LabelButton
          label={t('actions.cancel')}
          type="secondary"
          style={styles.secondary}
          onPress={() => setIsConfirmOpen(false)}
        />
      </OverlayModal>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  secondary: { marginTop: MetricsSizes.small },
});
