/*
 * Guards the constants of the models against accidental change. The first group compares the name
 * tables with literal lists, because their values are what documents hold and a renamed one would
 * no longer match existing data. The second group fixes the starting values for push preferences
 * and discover filters.
 */
import {
  ArtworkOrientation,
  ArtworkStatus,
  AuthTypes,
  ChatActionStatus,
  ChatMessageTypes,
  defaultDiscoverFilters,
  defaultNotificationPreferences,
  ExhibitionStatus,
  ExhibitionSubStatus,
  NotificationsType,
  NotificationTopic,
  Roles,
  VenueTypes,
} from './index';

describe('name tables hold the stored values', () => {
  // Typing each table as a plain string record lets tables with different literal types share one
  // row shape.
  it.each<[string, Record<string, string>, string[]]>([
    ['Roles', Roles, ['Collector', 'Artist', 'VenueManager', 'Guest']],
    ['AuthTypes', AuthTypes, ['manual', 'twitter', 'google', 'facebook', 'appleId']],
    [
      'VenueTypes',
      VenueTypes,
      [
        'Restaurant',
        'Bar',
        'Coffee and Tea',
        'Brewery/Winery',
        'Shop',
        'Wellness',
        'Community',
        'Lodging',
        'Art gallery',
        'Gallery',
        'Professional Office',
      ],
    ],
    ['NotificationsType', NotificationsType, ['Liked', 'Purchase', 'RequestExhibition', 'Message']],
    ['ArtworkStatus', ArtworkStatus, ['Available', 'Sold', 'Exhibited']],
    ['ArtworkOrientation', ArtworkOrientation, ['Portrait', 'Landscape', 'Square']],
    [
      'ExhibitionStatus',
      ExhibitionStatus,
      [
        'REQUESTED',
        'CANCELED',
        'DECLINED',
        'ACCEPTED',
        'DETAILS_CHANGED',
        'REVIEW',
        'DETAILS_ACCEPTED',
        'OPEN',
        'CLOSED',
      ],
    ],
    ['ExhibitionSubStatus', ExhibitionSubStatus, ['EDITED', 'EDITED_BY_ARTIST', 'ACCEPTED']],
    [
      'ChatActionStatus',
      ChatActionStatus,
      [
        'requested',
        'request_waiting_approve',
        'request_accepted',
        'request_canceled',
        'request_declined',
        'waiting_details',
        'waiting_review',
        'check_details',
        'details_accepted',
        'details_changed',
        'waiting_opening',
        'open',
        'view_exhibition',
        'closed',
      ],
    ],
    ['ChatMessageTypes', ChatMessageTypes, ['message', 'action']],
    [
      'NotificationTopic',
      NotificationTopic,
      ['exhibitions', 'messages', 'purchases', 'systemMessages'],
    ],
  ])('%s', (_name, table, values) => {
    // `Object.values` follows declaration order for these keys, so reordering a table fails here
    // just as adding, dropping or renaming a value does.
    expect(Object.values(table)).toEqual(values);
  });

  // Only these two tables repeat the key as the value; in Roles, for example, VENUE_MANAGER holds
  // 'VenueManager'.
  it.each([
    ['ExhibitionStatus', ExhibitionStatus],
    ['ExhibitionSubStatus', ExhibitionSubStatus],
  ])('%s values equal their keys', (_name, table) => {
    Object.entries(table).forEach(([key, value]) => expect(value).toBe(key));
  });
});

describe('sign-up defaults', () => {
  it('gives collectors two push topics and the other members all four, each on', () => {
    expect(defaultNotificationPreferences.Collector).toEqual({
      purchases: true,
      systemMessages: true,
    });
    // Built from the topic table, giving `{ exhibitions: true, messages: true, … }`, so a topic
    // added there without a default for artists and venue managers fails the checks below.
    const allTopics = Object.fromEntries(Object.values(NotificationTopic).map((t) => [t, true]));
    expect(defaultNotificationPreferences.Artist).toEqual(allTopics);
    expect(defaultNotificationPreferences.VenueManager).toEqual(allTopics);
  });

  it('starts discover with no filter set', () => {
    // Null and 0 are compared exactly, so a default changed from null to an empty string would
    // fail.
    expect(defaultDiscoverFilters).toEqual({
      distance: 0,
      frame: false,
      styles: [],
      categories: [],
      orientation: null,
      priceRange: null,
      searchKeyword: '',
      status: null,
    });
  });
});
