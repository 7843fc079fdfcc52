/*
 * Draws the drawer's content: a venue switcher for managers with several venues, the role's menu,
 * and below it either sign-up and login buttons for a guest or the bottom items and logout. Menu
 * and badges come in as props, while the member and the venues are read from the store. Pressing a
 * menu or bottom item resets navigation to its section; picking a venue writes the member's
 * profile first and then resets to the venue profile.
 */
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import drawerLogo from '@/assets/images/drawer-logo.png';
import { useAuth } from '@/core/auth';
import { stripeAddress } from '@/core/lib/collections';
import { showFailure } from '@/core/lib/failureText';
import { Roles } from '@/core/models';
import {
  closeDrawer,
  getNavigationState,
  navigate,
  navigateAndReset,
  Routes,
  Stacks,
} from '@/core/navigation';
import { updateUserProfile } from '@/core/services/usersService';
import { selectUser, selectUserVenues, useAppSelector } from '@/core/store';
import { useSubscribeToNotifications } from '@/core/subscriptions/useSubscribeToNotifications';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';
import { useWebDialogFocus } from '@/ui/useWebDialogFocus';

import { DrawerItem } from './DrawerItem';
import {
  bottomItems,
  isBottomItemFocused,
  isMenuItemFocused,
  type DrawerMenuItem,
} from './drawerMenus';
import { VenueDrawerItem } from './VenueDrawerItem';

export type DrawerContentProps = DrawerContentComponentProps & {
  menu: DrawerMenuItem[];
  /**
   * Just `unseen` is read here, through `bottomItems`; the request count already sits on its item
   * in `menu`.
   */
  badges: { requests: number; unseen: number };
};

export function DrawerContent({ state, menu, badges }: DrawerContentProps) {
  const { t } = useTranslation();
  const auth = useAuth();
  const user = useAppSelector(selectUser);
  const userVenues = useAppSelector(selectUserVenues);
  // While true, the loader takes the place of the whole menu, so no second venue can be picked
  // during a pending write.
  const [isSwitching, setIsSwitching] = useState(false);
  const [isListOpen, setIsListOpen] = useState(false);
  // Belongs to the outermost view, which stays mounted when the loader replaces the content.
  const rootRef = useRef<View>(null);
  const isDrawerOpen = useDrawerStatus() === 'open';
  // Called whether the drawer is open or closed; the id is undefined while the store holds no
  // member.
  useSubscribeToNotifications({ userId: user?.userId });

  const role = user?.role;
  const index = state.index;
  // Read by a plain call during render, so it is as recent as the last render. It is needed beside
  // `index`, which tells the drawer section but not the screen inside it.
  const routeName = getNavigationState()?.name;
  const focus = { role, index, routeName, venueCount: userVenues.length };
  // Built for every role, but drawn only when the role is not guest.
  const bottom = bottomItems(badges, t);
  // With a single venue there is nothing to switch to. With two or more, the switcher row is
  // highlighted for section 0, which is why `isMenuItemFocused` leaves the first menu item
  // unmarked in that case.
  const hasSwitcher = role === Roles.VENUE_MANAGER && userVenues.length > 1;
  // Falls back to the first venue when the active id is unset or matches none of the loaded ones,
  // and is undefined only for an empty list. The open list leaves out this very object: with
  // venues a, b, c and active id b, the title row shows b and the list holds a and c.
  const currentVenue =
    userVenues.find((venue) => venue.id === user?.activeVenueId) ?? userVenues[0];

  useWebDialogFocus(rootRef, isDrawerOpen);

  // The item's section is the single entry of the new route list, so the route name must be one of
  // the drawer sections of the current role.
  const handleReset = (item: DrawerMenuItem) => navigateAndReset([{ name: item.routeName }]);

  const handlePickVenue = async (venueId: string | undefined) => {
    // The id is optional in the type; without an id or a member there is no profile change to
    // write.
    if (!venueId || !user) return;
    setIsSwitching(true);
    try {
      // Nothing is dispatched here: the title row follows `user.activeVenueId`, so it changes when
      // the store yields the updated profile.
      await updateUserProfile(user.userId, { activeVenueId: venueId });
    } catch (error) {
      showFailure(error);
    }
    // Reached after a failed write too, because the catch shows the error and does not rethrow it;
    // otherwise the loader would stay in place of the menu.
    setIsSwitching(false);
    navigateAndReset([{ name: Stacks.VENUE_PROFILE }]);
    closeDrawer();
    // Closing the drawer does not by itself reset this state, so without this line the list could
    // still be unfolded at the next opening.
    setIsListOpen(false);
  };

  return (
    <View style={styles.root} ref={rootRef}>
      <Image source={drawerLogo} style={styles.logo} resizeMode="contain" />
      <SafeScreen>
        {isSwitching ? (
          <Loader isFullScreen />
        ) : (
          <>
            <Touchable
              style={styles.close}
              onPress={closeDrawer}
              accessibilityLabel="Close"
              testID="drawer-close"
            >
              <Icon name="close" />
            </Touchable>
            <View style={styles.body}>
              <DrawerContentScrollView contentContainerStyle={styles.scroll}>
                {hasSwitcher && currentVenue && (
                  <>
                    <DrawerItem
                      title={currentVenue.title}
                      subtitle={stripeAddress(currentVenue.address)}
                      isFocused={index === 0}
                      isCollapsible
                      onPress={() => setIsListOpen((open) => !open)}
                      accessory={<Icon name={isListOpen ? 'arrowUp' : 'arrowDown'} />}
                    />
                    {isListOpen && (
                      <View style={styles.venueList}>
                        {userVenues
                          .filter((venue) => venue !== currentVenue)
                          .map((venue) => (
                            <VenueDrawerItem
                              key={venue.id}
                              title={venue.title}
                              subtitle={stripeAddress(venue.address)}
                              onPress={() => void handlePickVenue(venue.id)}
                            />
                          ))}
                      </View>
                    )}
                  </>
                )}
                {menu.map((item, position) => (
                  <DrawerItem
                    key={item.routeName}
                    title={item.label}
                    notificationCount={item.notificationCount}
                    isFocused={isMenuItemFocused(position, focus)}
                    onPress={() => handleReset(item)}
                    testID={`drawer-item-${item.routeName}`}
                  />
                ))}
              </DrawerContentScrollView>
              {role === Roles.GUEST ? (
                <View>
                  <Button
                    type="primary"
                    accessibilityLabel={t('auth.signUp')}
                    onPress={() => navigate(Stacks.AUTH, { screen: Routes.WELCOME })}
                  >
                    <AppText style={CommonStyles.buttonText}>{t('auth.signUp')}</AppText>
                  </Button>
                  <View style={styles.buttonGap} />
                  <Button
                    type="secondary"
                    accessibilityLabel={t('auth.login')}
                    onPress={() => navigate(Stacks.AUTH, { screen: Routes.LOGIN })}
                  >
                    <AppText style={CommonStyles.buttonText}>{t('auth.login')}</AppText>
                  </Button>
                </View>
              ) : (
                <View>
                  {bottom.map((item, k) => (
                    <DrawerItem
                      key={item.routeName}
                      title={item.label}
                      notificationCount={item.notificationCount}
                      isFocused={isBottomItemFocused(k, menu.length, { index, routeName })}
                      onPress={() => handleReset(item)}
                      testID={`drawer-item-${item.routeName}`}
                    />
                  ))}
                  <DrawerItem
                    title={t('auth.logout')}
                    isFocused={false}
                    onPress={() => void auth.logout()}
                    testID="drawer-logout"
                  />
                </View>
              )}
            </View>
          </>
        )}
      </SafeScreen>
    </View>
  );
}

/**
 * The logo is positioned absolutely and comes first in the tree, so it takes no room in the layout
 * and the rest is drawn over it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.primary },
  logo: { position: 'absolute', left: 0, bottom: 0, width: '80%', height: '30%' },
  close: {
    alignSelf: 'flex-start',
    paddingHorizontal: MetricsSizes.medium,
    paddingVertical: MetricsSizes.regular,
  },
  body: { flex: 1, paddingHorizontal: 40, paddingVertical: MetricsSizes.regular },
  scroll: { paddingTop: 0, paddingBottom: 0, paddingStart: 0, paddingEnd: 0 },
  venueList: { paddingLeft: MetricsSizes.small },
  buttonGap: { height: MetricsSizes.regular },
});
