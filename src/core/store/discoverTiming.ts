import type { Middleware } from '@reduxjs/toolkit';

import { fetchDiscoverArtworks } from './discoverSlice';
import { DISCOVER_PAGE_RECEIVED, DISCOVER_PAGE_STORED } from './discoverTimingMarks';

const mark = (name: string) => {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  // Only the latest page's marks are kept: the buffer must not grow with every page.
  performance.clearMarks(name);
  performance.mark(name);
};

/**
 * Brackets the reducers and the store's subscribers; React draws the new rows after, in the
 * microtask the subscribers schedule.
 */
export const discoverTiming: Middleware = () => (next) => (action) => {
  if (!fetchDiscoverArtworks.fulfilled.match(action)) return next(action);
  mark(DISCOVER_PAGE_RECEIVED);
  const result = next(action);
  mark(DISCOVER_PAGE_STORED);
  return result;
};
