/*
 * Checks the pure drawer functions without rendering anything. The main concern is the agreement
 * between three lists: a role's sections must be its menu items followed by the bottom items,
 * because focus is decided by position. Badge counts and the focus exceptions for artists and
 * venue managers are covered with small tables of cases.
 */
import { i18n } from '@/core/i18n';
import { NotificationsType, Roles, type Role } from '@/core/models';
import { Stacks } from '@/core/navigation';

import {
  bottomItems,
  countBadges,
  drawerMenu,
  drawerSections,
  isBottomItemFocused,
  isMenuItemFocused,
} from './drawerMenus';

/**
 * Bound so that it can be passed on as a plain function and still work on this i18n instance.
 */
const t = i18n.t.bind(i18n);
const noBadges = { requests: 0, unseen: 0 };

describe('drawer sections and menus', () => {
  it.each<[Role, string[]]>([
    [
      Roles.COLLECTOR,
      ['Venue Map', 'Profile', 'Discover local artists', 'Shopping Cart', 'Orders'],
    ],
    [
      Roles.ARTIST,
      [
        'Profile',
        'Venue Map',
        'Discover local artists',
        'Exhibitions / Requests / Chat',
        'Shopping Cart',
        'Orders',
      ],
    ],
    [
      Roles.VENUE_MANAGER,
      [
        'Venue profile',
        'Venue Map',
        'Discover local artists',
        'Exhibitions / Requests / Chat',
        'Shopping Cart',
        'Orders',
      ],
    ],
    [Roles.GUEST, ['Venue Map', 'Discover local artists']],
  ])('%s sees its menu, each item standing for the section at its position', (role, labels) => {
    const menu = drawerMenu(role, noBadges, t);
    expect(menu.map((item) => item.label)).toEqual(labels);
    const sections = drawerSections(role);
    // If an item and the section at its position differed, pressing one entry would light up
    // another.
    menu.forEach((item, position) => expect(sections[position]).toBe(item.routeName));
    if (role !== Roles.GUEST) {
      const bottom = bottomItems(noBadges, t).map((item) => item.routeName);
      // What follows the menu must be the bottom items in their order, as isBottomItemFocused adds
      // the menu's length to their position.
      expect(sections.slice(menu.length)).toEqual(bottom);
    } else {
      // Guests have two menu items and no bottom items; their third section is the auth stack,
      // opened by the buttons.
      expect(sections).toEqual([Stacks.MAP, Stacks.DISCOVER, Stacks.AUTH]);
    }
  });

  it('counts unseen requests and all unseen notifications', () => {
    const badges = countBadges([
      { type: NotificationsType.REQUEST_EXHIBITION, isSeen: false },
      { type: NotificationsType.REQUEST_EXHIBITION, isSeen: false },
      { type: NotificationsType.LIKED, isSeen: false },
      { type: NotificationsType.REQUEST_EXHIBITION, isSeen: true },
    ]);
    // Of four records one is seen, leaving 3 unseen, and 2 of those are requests.
    expect(badges).toEqual({ requests: 2, unseen: 3 });
    const menu = drawerMenu(Roles.ARTIST, badges, t);
    expect(menu.find((item) => item.routeName === Stacks.EXHIBITIONS)?.notificationCount).toBe(2);
    // Notifications is the first bottom item and carries the total, not the request count.
    expect(bottomItems(badges, t)[0]?.notificationCount).toBe(3);
    expect(countBadges([{ type: NotificationsType.LIKED, isSeen: true }])).toEqual(noBadges);
  });
});

describe('drawer focus', () => {
  // Returns the positions of all focused items, so a case also fails when two light up at once or
  // one does where none should.
  const focused = (role: Role, index: number, routeName: string, venueCount = 0) =>
    drawerMenu(role, noBadges, t)
      .map((_, position) => isMenuItemFocused(position, { role, index, routeName, venueCount }))
      .flatMap((isFocused, position) => (isFocused ? [position] : []));

  // An empty list is a real expectation: with three venues at index 0 the switcher row has the
  // focus, and with no venues the manager's menu shows none. The artist at index 6 is past the six
  // menu items, so position 0 is lit by the Profile route alone.
  it.each<[string, Role, number, string, number, number[]]>([
    ['collector on the first section', Roles.COLLECTOR, 0, 'VenueMap', 0, [0]],
    ['collector on orders', Roles.COLLECTOR, 4, 'Orders', 0, [4]],
    ['artist on the own profile from notifications', Roles.ARTIST, 6, 'Profile', 0, [0]],
    ['venue manager with one venue', Roles.VENUE_MANAGER, 0, 'Profile', 1, [0]],
    ['venue manager with several venues, first section', Roles.VENUE_MANAGER, 0, 'Profile', 3, []],
    ['venue manager with several venues, map', Roles.VENUE_MANAGER, 1, 'VenueMap', 3, [1]],
    ['venue manager without venues', Roles.VENUE_MANAGER, 0, 'Profile', 0, []],
  ])('%s', (_name, role, index, routeName, venueCount, expected) => {
    expect(focused(role, index, routeName, venueCount)).toEqual(expected);
  });

  it('focuses a bottom item only off the profile screen', () => {
    const menuLength = drawerMenu(Roles.ARTIST, noBadges, t).length;
    // The artist's menu has six items, so bottom item 0 stands for index 6 and bottom item 1 for
    // index 7.
    expect(isBottomItemFocused(0, menuLength, { index: 6, routeName: 'Notifications' })).toBe(true);
    // Same index, but the open screen is a profile, so the notifications item gives up its focus.
    expect(isBottomItemFocused(0, menuLength, { index: 6, routeName: 'Profile' })).toBe(false);
    expect(isBottomItemFocused(1, menuLength, { index: 7, routeName: 'SettingsMenu' })).toBe(true);
  });
});
