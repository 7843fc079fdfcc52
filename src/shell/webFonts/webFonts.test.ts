import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type * as WebFonts from '../../../scripts/webFonts';

type Face = keyof typeof WebFonts.WEB_FACES;
const faces: Face[] = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_700Bold',
  'PlayfairDisplay_700Bold',
];

// A text with a character the committed subsets lack would fall back to another face on the
// web: after such a change, `npm run fonts:web` cuts them again.
describe('the web fonts', () => {
  let webFonts: typeof WebFonts;
  beforeAll(() => {
    // The WOFF2 encoder's glue wants a UTF-16 decoder, which Expo's TextDecoder lacks.
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    webFonts = jest.requireActual<typeof WebFonts>('../../../scripts/webFonts');
  });

  it('are the four faces the app loads', () => {
    expect(Object.keys(webFonts.WEB_FACES).sort()).toEqual(faces);
  });

  it.each(faces)('%s is the current subset for the app’s characters', async (face) => {
    const committed = readFileSync(webFonts.webFontFile(face));
    const current = await webFonts.subsetFace(face, webFonts.webFontCharacters());
    // The failure names the fix.
    expect(committed.equals(current) ? 'current' : 'stale: run `npm run fonts:web`').toBe(
      'current',
    );
  });

  it('cover Latin-1 and the typographic punctuation member texts use', () => {
    const text = webFonts.webFontCharacters();
    for (const character of 'AZaz09 éÆøß¿’“”–—…€•') expect(text).toContain(character);
  });
});
