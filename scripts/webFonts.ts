/**
 * The web build's fonts: WOFF2 subsets of the four faces the app loads, cut to the Latin
 * characters (so member-written text in Western European languages renders in the app's faces)
 * and every other character the app's own source holds. Native builds load the full TTFs.
 *
 * `npm run fonts:web` writes them to src/shell/webFonts/; run it after adding text with a
 * character outside Latin-1 and general punctuation.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
export const WEB_FONTS_DIR = path.join(root, 'src', 'shell', 'webFonts');

/** Each web face and the TTF it is cut from. */
export const WEB_FACES = {
  Inter_400Regular: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  Inter_500Medium: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  Inter_700Bold: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  PlayfairDisplay_700Bold:
    '@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf',
} as const;

/** Basic Latin, Latin-1, the Windows Western extras, general punctuation, € ™ arrows and − . */
const LATIN_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x160, 0x161],
  [0x178, 0x178],
  [0x17d, 0x17e],
  [0x192, 0x192],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfffd, 0xfffd],
];

const isAppSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);

/** Every character of the app's non-test source files under `src/`. */
function sourceCharacters(): Set<string> {
  const characters = new Set<string>();
  const folder = path.join(root, 'src');
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !isAppSource(entry.name)) continue;
    if (path.relative(folder, entry.parentPath).split(path.sep).includes('test')) continue;
    for (const character of readFileSync(path.join(entry.parentPath, entry.name), 'utf8')) {
      characters.add(character);
    }
  }
  return characters;
}

/** The characters every web face keeps (those a face has no glyph for are left out by it). */
export function webFontCharacters(): string {
  const codes = new Set<number>();
  for (const [first, last] of LATIN_RANGES) {
    for (let code = first; code <= last; code += 1) codes.add(code);
  }
  for (const character of sourceCharacters()) {
    const code = character.codePointAt(0) ?? 0;
    if (code >= 0x20) codes.add(code);
  }
  return [...codes]
    .sort((a, b) => a - b)
    .map((code) => String.fromCodePoint(code))
    .join('');
}

/**
 * The OpenType features browsers apply on their own; the app's styles ask for no other
 * (no `fontVariant`), and the faces' alternates would double the files.
 */
const DEFAULT_FEATURES = [
  'abvm',
  'blwm',
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rclt',
  'rlig',
];

/** The WOFF2 subset of one face, from its TTF in node_modules. */
export async function subsetFace(face: keyof typeof WEB_FACES, text: string): Promise<Buffer> {
  const ttf = readFileSync(require.resolve(WEB_FACES[face]));
  return subsetFont(ttf, text, { targetFormat: 'woff2', keepFeatures: DEFAULT_FEATURES });
}

export const webFontFile = (face: keyof typeof WEB_FACES) =>
  path.join(WEB_FONTS_DIR, `${face}.woff2`);

async function main() {
  const text = webFontCharacters();
  for (const face of Object.keys(WEB_FACES) as (keyof typeof WEB_FACES)[]) {
    const woff2 = await subsetFace(face, text);
    writeFileSync(webFontFile(face), woff2);
    console.log(`${path.relative(root, webFontFile(face))}: ${woff2.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
