/** User-timing marks either side of the store update of a discover page (the bench reads them). */
export const DISCOVER_PAGE_RECEIVED = 'discover-page-received';
export const DISCOVER_PAGE_STORED = 'discover-page-stored';
