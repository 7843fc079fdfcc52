/*
 * Guards the English text table and the i18next instance that serves it. The constants below
 * flatten the table once into sections, plain keys and dotted section keys, and the first group of
 * tests checks shape, names and texts from those lists. The second group calls `t` on the shared
 * instance with no set-up or waiting, since importing the module has already initialised it.
 */
import { en } from './en';
import { i18n } from './i18n';
import type { TranslationKey } from './types';

const entries = Object.entries(en);
const sections = entries.filter(([, value]) => typeof value === 'object');
const plainKeys = entries.filter(([, value]) => typeof value === 'string');
/**
 * Dotted form, such as "settings.dontShow", which `t` resolves by splitting at the point.
 */
const sectionKeys = sections.flatMap(([section, value]) =>
  Object.keys(value).map((name) => `${section}.${name}`),
);
const allNames = [
  ...entries.map(([name]) => name),
  ...sections.flatMap(([, value]) => Object.keys(value)),
];

describe('English table', () => {
  it.each([
    ['sections', sections.length, 25],
    ['section keys', sectionKeys.length, 357],
    ['plain keys', plainKeys.length, 57],
    ['keys in all', sectionKeys.length + plainKeys.length, 414],
  ])('has the expected number of %s', (_label, actual, expected) => {
    // The counts are exact, so a new section entry needs two rows changed here: 357 to 358 and 414
    // to 415.
    expect(actual).toBe(expected);
  });

  it('nests one level only: every section entry is a text', () => {
    const nested = sections.flatMap(([section, value]) =>
      Object.entries(value)
        .filter(([, text]) => typeof text !== 'string')
        .map(([name]) => `${section}.${name}`),
    );
    expect(nested).toEqual([]);
  });

  it('names every section and entry in lower camel case', () => {
    // i18next treats points and colons in a key as separators, so a name holding either could be
    // taken apart in a lookup.
    expect(allNames.filter((name) => !/^[a-z][a-zA-Z0-9]*$/.test(name))).toEqual([]);
  });

  it('holds no empty text', () => {
    // Section texts are read through `t` without values, so placeholders come out empty and a text
    // made only of them would fail.
    const texts = [
      ...plainKeys.map(([key, text]) => [key, text] as const),
      ...sectionKeys.map((key) => [key, i18n.t(key as TranslationKey)] as const),
    ];
    expect(texts.filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });
});

describe('i18n set-up', () => {
  it('is ready in English as soon as it is imported', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('en');
  });

  it.each<[TranslationKey, string]>([
    ['gallery', 'Gallery'],
    ['venue.opens', ' • Opens'],
    ['settings.dontShow', 'Don’t show my profile in Orvelle'],
    ['dateFormat', 'MM DD  YY'],
  ])('looks up %s', (key, expected) => {
    expect(i18n.t(key)).toBe(expected);
  });

  // Each row calls `t` with its own key, so the type check also proves the placeholder names.
  it.each<[string, () => string, string]>([
    ['count.order', () => i18n.t('count.order', { count: 12 }), 'Order #:12'],
    ['count.item', () => i18n.t('count.item', { count: 1 }), '1 item'],
    ['count.item', () => i18n.t('count.item', { count: 3 }), '3 item'],
    [
      'distanceCount.value',
      () => i18n.t('distanceCount.value', { count: 25 }),
      'Distance 25 miles',
    ],
    ['distanceMilesCount', () => i18n.t('distanceMilesCount', { count: 40 }), '40 miles'],
    ['commissionCount', () => i18n.t('commissionCount', { count: 20 }), '20% commission'],
    [
      'settings.availableForExhibitionsDescription',
      () => i18n.t('settings.availableForExhibitionsDescription', { role: 'Artist' }),
      'Artist will/not be able to reach out to you and send exhibition requests.',
    ],
    [
      'popUp.requestArtist',
      () => i18n.t('popUp.requestArtist', { artist: 'Ada Lovelace' }),
      'We will let Ada Lovelace know you are interested. The contact will appear in Request / Chat section once they reply.',
    ],
  ])('fills the placeholders of %s', (_key, translate, expected) => {
    // With a `count`, i18next looks for a plural form such as "item_other" first and falls back to
    // the bare key, hence "3 item".
    expect(translate()).toBe(expected);
  });

  it('keeps the two commission paragraphs apart and the trailing blanks', () => {
    const text = i18n.t('venue.commission', { count: 15 });
    const [first, second] = text.split('\n');

    expect(first).toBe(
      'Orvelle recommends a commission less or equal to 15% for your type of venue.',
    );
    // Without the `m` flag, `$` matches only at the very end of the string, so nothing may follow
    // the two blanks.
    expect(second).toMatch(/30 days after the item ships\. {2}$/);
  });

  // The expected type error also guards the key's absence: once the table gains it, the type check
  // fails.
  it('shows an unknown key as itself', () => {
    // The exhibitions list looks up its tab titles under keys the table lacks and relies on this.
    // @ts-expect-error -- not a key of the table
    expect(i18n.t('Requested')).toBe('Requested');
  });
});
