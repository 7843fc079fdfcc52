import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { failureText } from '@/core/lib/failureText';
import { showMessage } from '@/core/lib/showMessage';
import type { Artwork } from '@/core/models';
import {
  navigate,
  Routes,
  type ArtistWorkParamList,
  type ArtworkParams,
  type ScreenParamList,
} from '@/core/navigation';
import { artworkFirestore } from '@/core/services/artworkService';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';

import { ArtworkAddressGate } from '../components/ArtworkAddressGate';
import { ArtworkDetails } from '../components/ArtworkDetails';
import { useOwnArtworkCopy } from '../hooks/useOwnArtworkCopy';

/** The artist's own view of one of his artworks, with the owner menu's delete and edit. */
export function ViewArtworkScreen() {
  const params = useRoute<RouteProp<ScreenParamList, 'ViewArtwork'>>().params;
  return (
    <ArtworkAddressGate params={params}>
      {(artwork) => <ViewArtworkScreenBody artwork={artwork} />}
    </ArtworkAddressGate>
  );
}

function ViewArtworkScreenBody({ artwork }: { artwork: Artwork }) {
  const navigation = useNavigation<StackNavigationProp<ArtistWorkParamList>>();
  const shown = useOwnArtworkCopy(artwork);
  const [isDeleting, setIsDeleting] = useState(false);

  // The shown copy, so that a mark as sold made here reaches the edit form.
  const handleEdit = () => {
    const params: ArtworkParams = { artwork: shown };
    navigate(Routes.EDIT_ARTWORK, params);
  };

  const handleDelete = async () => {
    setIsDeleting(true);
    try {
      await artworkFirestore.deleteArtwork(artwork, artwork.images ?? []);
      // Back to the profile below; a navigate would stack a second one on top.
      navigation.popTo(Routes.PROFILE);
      showMessage('Artwork deleted', 'success');
    } catch (error) {
      showMessage(failureText(error), 'error');
    } finally {
      setIsDeleting(false);
    }
  };

  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.CLOSE} />
      {isDeleting ? (
        <Loader isFullScreen />
      ) : (
        <ArtworkDetails artwork={shown} onDelete={handleDelete} onEdit={handleEdit} />
      )}
    </SafeScreen>
  );
}
