/** Expo's export names the bundle and every asset by content hash (`name-<hash>.js`, `name.<hash>.ttf`). */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Cache-Control of a file of the web build, by its path in the build (a pre-compressed sibling
 * counts as its plain file). A hashed name never changes content; anything else, index.html
 * first, names the current bundle and must be asked for again.
 */
export function webCacheControl(servedPath: string): string {
  const plain = servedPath.replace(/\.(?:br|gz)$/, '');
  return HASHED_NAME.test(plain) ? IMMUTABLE : REVALIDATE;
}
