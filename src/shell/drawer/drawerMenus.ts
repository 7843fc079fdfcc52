/*
 * Decides what the drawer holds for a role, which counts its items carry and which item is
 * highlighted. Sections and menus are tied by position: the menu items must stand in the order of
 * the role's first sections, with the bottom items' sections right after them, because the focus
 * checks compare positions with the section index. Reordering one list without the other
 * highlights the wrong row.
 */
import type { TFunction } from 'i18next';

import { NotificationsType, Roles, type NotificationRecord, type Role } from '@/core/models';
import { Stacks, type DrawerParamList } from '@/core/navigation';

export interface DrawerMenuItem {
  label: string;
  routeName: keyof DrawerParamList;
  /**
   * Left out for items without a counter; the row then draws no badge.
   */
  notificationCount?: number;
}

interface Badges {
  /** Unseen exhibition requests. */
  requests: number;
  /** Every unseen notification. */
  unseen: number;
}

/**
 * An unseen request counts in both totals: one unseen request, two other unseen notifications and
 * one seen give `requests` 1 and `unseen` 3.
 */
export function countBadges(notifications: readonly Pick<NotificationRecord, 'type' | 'isSeen'>[]) {
  let requests = 0;
  let unseen = 0;
  for (const notification of notifications) {
    if (notification.isSeen) continue;
    unseen += 1;
    if (notification.type === NotificationsType.REQUEST_EXHIBITION) requests += 1;
  }
  return { requests, unseen } satisfies Badges;
}

/** The drawer's sections of a role, in order; the first opens when the drawer is shown. */
export function drawerSections(role: Role | undefined): (keyof DrawerParamList)[] {
  switch (role) {
    case Roles.COLLECTOR:
      return [
        Stacks.MAP,
        Stacks.COLLECTOR,
        Stacks.DISCOVER,
        Stacks.CART,
        Stacks.ORDERS,
        Stacks.NOTIFICATIONS,
        Stacks.SETTINGS,
      ];
    case Roles.ARTIST:
      return [
        Stacks.ARTIST,
        Stacks.MAP,
        Stacks.DISCOVER,
        Stacks.EXHIBITIONS,
        Stacks.CART,
        Stacks.ORDERS,
        Stacks.NOTIFICATIONS,
        Stacks.SETTINGS,
      ];
    case Roles.VENUE_MANAGER:
      return [
        Stacks.VENUE_PROFILE,
        Stacks.MAP,
        Stacks.DISCOVER,
        Stacks.EXHIBITIONS,
        Stacks.CART,
        Stacks.ORDERS,
        Stacks.NOTIFICATIONS,
        Stacks.SETTINGS,
      ];
    default:
      // Also covers an undefined role. The signed-out stack is a section here so that the drawer's
      // sign-up and login buttons can reach it; it comes last and has no menu item, so the
      // positions before it still match.
      return [Stacks.MAP, Stacks.DISCOVER, Stacks.AUTH];
  }
}

/** The role's menu, with its badges counted now. */
export function drawerMenu(role: Role | undefined, badges: Badges, t: TFunction): DrawerMenuItem[] {
  // Follows the role's own profile item for artists and venue managers, matching sections 1 to 5.
  // Collectors have the map first and no requests item, so their list is written out.
  const sharedTail: DrawerMenuItem[] = [
    { label: t('venueMap'), routeName: Stacks.MAP },
    { label: t('discoverLocalArtists'), routeName: Stacks.DISCOVER },
    {
      label: t('requestsChat'),
      routeName: Stacks.EXHIBITIONS,
      notificationCount: badges.requests,
    },
    { label: t('cart.shoppingCart'), routeName: Stacks.CART },
    { label: t('orders'), routeName: Stacks.ORDERS },
  ];
  switch (role) {
    case Roles.COLLECTOR:
      return [
        { label: t('venueMap'), routeName: Stacks.MAP },
        { label: t('profile'), routeName: Stacks.COLLECTOR },
        { label: t('discoverLocalArtists'), routeName: Stacks.DISCOVER },
        { label: t('cart.shoppingCart'), routeName: Stacks.CART },
        { label: t('orders'), routeName: Stacks.ORDERS },
      ];
    case Roles.ARTIST:
      return [{ label: t('profile'), routeName: Stacks.ARTIST }, ...sharedTail];
    case Roles.VENUE_MANAGER:
      return [{ label: t('venueProfile'), routeName: Stacks.VENUE_PROFILE }, ...sharedTail];
    default:
      return [
        { label: t('venueMap'), routeName: Stacks.MAP },
        { label: t('discoverLocalArtists'), routeName: Stacks.DISCOVER },
      ];
  }
}

/**
 * The order must match the last two sections of the signed-in roles: notifications, then settings.
 */
export function bottomItems(badges: Badges, t: TFunction): DrawerMenuItem[] {
  return [
    {
      label: t('notifications'),
      routeName: Stacks.NOTIFICATIONS,
      notificationCount: badges.unseen,
    },
    { label: t('settings.title'), routeName: Stacks.SETTINGS },
  ];
}

interface FocusInput {
  role: Role | undefined;
  /** Position of the focused drawer section. */
  index: number;
  /** Name of the focused route. */
  routeName: string | undefined;
  venueCount: number;
}

export function isMenuItemFocused(
  position: number,
  { role, index, routeName, venueCount }: FocusInput,
) {
  if (role === Roles.VENUE_MANAGER) {
    // The switcher row stands for section 0 here, so the first menu item is left unmarked; index 2
    // still marks position 2.
    if (venueCount > 1) return position === index && index !== 0;
    // A manager without venues gets no highlighted menu item.
    return venueCount === 1 && position === index;
  }
  // The route name decides here, whichever section the artist's 'Profile' route is focused in.
  if (role === Roles.ARTIST && position === 0 && routeName === 'Profile') return true;
  return position === index;
}

export function isBottomItemFocused(
  k: number,
  menuLength: number,
  { index, routeName }: Pick<FocusInput, 'index' | 'routeName'>,
) {
  // Bottom items continue the numbering after the menu: a collector's menu has 5 items, so
  // notifications are at index 5 and settings at 5 + 1 = 6. On the 'Profile' route neither is
  // marked, even when the index matches.
  return menuLength + k === index && routeName !== 'Profile';
}
