/*
 * Assembles the drawer navigator from the member's role and the notifications in the store. The
 * role selects the sections and, together with the badge counts, the menu; the section names are
 * turned into screens through a fixed table, and menu and badges are handed to the drawer content.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { Stacks, type DrawerParamList } from '@/core/navigation';
import { fetchAllArtworks } from '@/core/services/artworkService';
import {
  saveAllArtworks,
  selectNotifications,
  selectUser,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { Colors } from '@/core/theme';

import {
  ArtistStack,
  AuthStack,
  CartStack,
  CollectorProfileStack,
  DiscoverStack,
  ExhibitionsStack,
  MapStack,
  NotificationsStack,
  OrdersStack,
  SettingsStack,
  VenueProfileStack,
} from '../navigation/stacks';

import { DrawerContent } from './DrawerContent';
import { countBadges, drawerMenu, drawerSections } from './drawerMenus';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The `Record` type demands a stack for every name in the param list, so a section added without
 * one fails to compile. Being listed here does not show a section: `drawerSections` decides that
 * for the role.
 */
const sectionStacks: Record<keyof DrawerParamList, ComponentType> = {
  [Stacks.AUTH]: AuthStack,
  [Stacks.COLLECTOR]: CollectorProfileStack,
  [Stacks.VENUE_PROFILE]: VenueProfileStack,
  [Stacks.ARTIST]: ArtistStack,
  [Stacks.SETTINGS]: SettingsStack,
  [Stacks.EXHIBITIONS]: ExhibitionsStack,
  [Stacks.CART]: CartStack,
  [Stacks.NOTIFICATIONS]: NotificationsStack,
  [Stacks.ORDERS]: OrdersStack,
  [Stacks.MAP]: MapStack,
  [Stacks.DISCOVER]: DiscoverStack,
};

/** The signed-in member's drawer: the sections and menu of the member's role. */
export function MainNavigator() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const notifications = useAppSelector(selectNotifications);
  // Also used as the navigator's key: a changed role mounts a new drawer instead of carrying an
  // index over to a different list. Index 1, for example, is the map for an artist but the profile
  // for a collector.
  const role = user?.role;

  // Once per mount: the drawer mounts again after every sign-in.
  useEffect(() => {
    void fetchAllArtworks().then((artworks) => dispatch(saveAllArtworks(artworks)));
  }, [dispatch]);

  // Counted once here for both uses, so the menu and the bottom items work from the same
  // notifications.
  const badges = countBadges(notifications);
  const menu = drawerMenu(role, badges, t);
  // `drawerSections` builds a new array on every call; the memo keeps the same one until the role
  // changes.
  const sections = useMemo(() => drawerSections(role), [role]);

  return (
    <Drawer.Navigator
      key={role}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '100%', backgroundColor: Colors.primary },
        swipeEnabled: false,
      }}
      drawerContent={(props) => <DrawerContent {...props} menu={menu} badges={badges} />}
    >
      {sections.map((name) => (
        <Drawer.Screen key={name} name={name} component={sectionStacks[name]} />
      ))}
    </Drawer.Navigator>
  );
}
