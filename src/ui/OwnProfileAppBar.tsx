import { useTranslation } from 'react-i18next';

import { navigate, Routes } from '@/core/navigation';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { Icon } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';

/** The app bar of a member's own profile: the drawer's menu, and the way to his liked artworks. */
export function OwnProfileAppBar() {
  const { t } = useTranslation();
  return (
    <AppBar
      leftTypeIcon={LeftIconTypes.MENU}
      renderRight={
        <Touchable
          onPress={() => navigate(Routes.LIKED_ARTWORKS)}
          accessibilityLabel={t('likedArtworks.title')}
        >
          <Icon name="bookmark" />
        </Touchable>
      }
    />
  );
}
