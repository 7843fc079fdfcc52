/*
 * Checks the navigation helpers while no navigation container is attached, then pins the size,
 * order and shared names of the route and stack tables. Nothing here renders a navigator, so the
 * shared ref stays unready and every helper call takes its early exit.
 */
import {
  closeDrawer,
  getNavigationState,
  goBack,
  navigate,
  navigateAndReset,
  navigatePush,
  navigationRef,
  toggleDrawer,
} from './navigationRef';
import { Routes } from './Routes';
import { Stacks } from './Stacks';

describe('navigation helpers without a container', () => {
  it.each([
    ['navigate', () => navigate(Routes.LOGIN)],
    ['navigate to a stack', () => navigate(Stacks.DISCOVER, { screen: Routes.DISCOVERY })],
    ['navigatePush', () => navigatePush(Routes.ARTWORK, { artworkId: 'a1' })],
    ['goBack', () => goBack()],
    ['toggleDrawer', () => toggleDrawer()],
    ['closeDrawer', () => closeDrawer()],
    ['navigateAndReset', () => navigateAndReset([{ name: Stacks.MAP }])],
  ])('%s is silent', (_name, call) => {
    // Guards the premise: with a ready ref, the next line would exercise real dispatches instead
    // of the silent path.
    expect(navigationRef.isReady()).toBe(false);
    expect(call).not.toThrow();
  });

  it('has no focused route', () => {
    expect(getNavigationState()).toBeUndefined();
  });
});

describe('route tables', () => {
  it('has 47 route keys with 46 distinct names, MAP and VENUE_MAP sharing one', () => {
    expect(Object.keys(Routes)).toHaveLength(47);
    expect(new Set(Object.values(Routes)).size).toBe(46);
    expect(Routes.MAP).toBe('VenueMap');
    expect(Routes.VENUE_MAP).toBe(Routes.MAP);
    expect(Routes.ARTWORK_VIEW).toBe('ViewArtwork');
  });

  it('keeps the declared order', () => {
    const keys = Object.keys(Routes);
    expect(keys[0]).toBe('WELCOME');
    // Positions count from zero, so 23 is the 24th key; a route inserted earlier shifts both
    // numbers.
    expect(keys.indexOf('ADD_ARTWORK')).toBe(23);
    expect(keys.indexOf('EDIT_ARTWORK')).toBe(24);
    expect(keys.at(-1)).toBe('ADD_VENUE_PROFILE');
  });

  it('names twelve stacks', () => {
    // Counts values without removing duplicates, so two stacks sharing a name would still pass.
    expect(Object.values(Stacks)).toHaveLength(12);
  });
});
