/**
 * A photo already stored (a Google photo or a Storage download URL) rather than one picked in
 * this visit. Picked photos are file addresses on phones and blob: addresses in the browser,
 * which hold "http" inside, so the test is on the scheme.
 */
export const isStoredPicture = (url: string): boolean => /^https?:\/\//i.test(url);
