/*
 * Checks that the default dates are fixed at module load, by loading the module under a fake clock
 * and then moving that clock.
 */
import type * as ExhibitionDates from './exhibitionDates';

const DAY = 24 * 60 * 60 * 1000;

describe('default exhibition dates', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('are taken when the program loads and stay put while it runs', () => {
    const loadedAt = new Date('2026-05-10T09:30:00Z');
    jest.useFakeTimers({ now: loadedAt });
    let dates: typeof ExhibitionDates | undefined;
    // The isolated registry makes the module run afresh, so its `new Date()` reads the fake time
    // set just before.
    jest.isolateModules(() => {
      dates = jest.requireActual<typeof ExhibitionDates>('./exhibitionDates');
    });
    jest.setSystemTime(loadedAt.getTime() + DAY);

    expect(dates?.defaultStartDate).toEqual(loadedAt);
    expect(dates?.defaultEndDate).toEqual(new Date(loadedAt.getTime() + DAY));
    expect(Date.now() - dates!.defaultStartDate.getTime()).toBe(DAY);
  });
});
