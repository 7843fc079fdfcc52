/*
 * Checks that a file is cached for good only when its own name carries a content hash, with or
 * without a compression suffix.
 */
import { IMMUTABLE, REVALIDATE, webCacheControl } from './webCaching';

/**
 * Exactly 32 hexadecimal digits, as the hashed-name pattern requires; `index-1234.js` has four and
 * is revalidated.
 */
const HASH = '0123456789abcdef0123456789abcdef';

describe('webCacheControl', () => {
  it.each([
    [`_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
    [`_expo/static/js/web/index-${HASH}.js.br`, IMMUTABLE],
    [`assets/node_modules/inter/Inter_400Regular.${HASH}.ttf.gz`, IMMUTABLE],
    [`assets/src/assets/images/logo.${HASH}.png`, IMMUTABLE],
    ['index.html', REVALIDATE],
    ['index.html.br', REVALIDATE],
    ['metadata.json', REVALIDATE],
    // A hash-like folder or a short number does not make the file's own name hashed.
    [`assets/${HASH}/logo.png`, REVALIDATE],
    ['_expo/static/js/web/index-1234.js', REVALIDATE],
    [`index-${HASH}.js.map.txt`, REVALIDATE],
  ])('%s → %s', (file, expected) => {
    expect(webCacheControl(file)).toBe(expected);
  });
});
