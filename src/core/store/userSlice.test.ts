/*
 * Runs the user reducer directly, without a store, and compares the state after each action. The
 * main contrast is between replacing the profile whole and laying some fields over it. The loading
 * flag is checked along with the profile, because most actions change both.
 */
import type { UserProfile } from '@/core/models';

import {
  removeUser,
  saveUser,
  startLoading,
  stopLoading,
  updateUser,
  userSlice,
  type UserState,
} from './userSlice';

const reduce = userSlice.reducer;

const makeProfile = (fields: Partial<UserProfile> = {}): UserProfile => ({
  userId: 'u1',
  role: 'VenueManager',
  email: 'vm@example.com',
  name: 'Vera',
  activeVenueId: 'v1',
  notifications: { purchases: true, systemMessages: true, exhibitions: true, messages: true },
  ...fields,
});

/**
 * Loading starts as true here, so a test can see that an action ended it.
 */
const signedIn = (fields: Partial<UserProfile> = {}): UserState => ({
  item: makeProfile(fields),
  loading: true,
});

describe('user slice', () => {
  // An undefined state with an action the slice does not know makes the reducer return its initial
  // state.
  it('starts loading with no profile', () => {
    expect(reduce(undefined, { type: 'init' })).toEqual({ item: null, loading: true });
  });

  it('saveUser replaces the profile whole, dropping fields the new one lacks', () => {
    const next = reduce(signedIn(), saveUser({ userId: 'u1', role: 'Guest' }));
    expect(next).toEqual({ item: { userId: 'u1', role: 'Guest' }, loading: false });
  });

  it('updateUser changes only the given fields and ends loading', () => {
    const next = reduce(signedIn(), updateUser({ activeVenueId: 'v2' }));
    expect(next).toEqual({ item: makeProfile({ activeVenueId: 'v2' }), loading: false });
  });

  // The stored record also has `exhibitions` and `messages`; both are gone afterwards, because the
  // nested records are not merged.
  it('updateUser lays fields one level deep: a nested record is replaced whole', () => {
    const notifications = { purchases: false, systemMessages: true };
    const next = reduce(signedIn(), updateUser({ notifications }));
    expect(next.item?.notifications).toEqual(notifications);
  });

  // Each row starts from the opposite loading value to the one it expects, so an action that did
  // nothing would fail.
  it.each<[string, UserState, Parameters<typeof reduce>[1], UserState]>([
    ['removeUser', signedIn(), removeUser(), { item: null, loading: false }],
    ['startLoading', { item: null, loading: false }, startLoading(), { item: null, loading: true }],
    ['stopLoading', { item: null, loading: true }, stopLoading(), { item: null, loading: false }],
  ])('%s', (_name, before, action, after) => {
    expect(reduce(before, action)).toEqual(after);
  });
});
