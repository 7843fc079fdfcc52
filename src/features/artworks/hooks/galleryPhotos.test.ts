/*
 * Pins the photo list's limit of five at its edges, and the edits that find photos by address
 * instead of position. The lists passed in hold plain records, so no screen or device is involved.
 */
import {
  activeIndexAfterRemoval,
  applyCrop,
  canGoNext,
  gallerySlides,
  hasTooManyPhotos,
  isAddSlide,
  removePhoto,
  type GalleryPhoto,
} from './galleryPhotos';

const photo = (name: string, width = 300, height = 400): GalleryPhoto => ({
  url: `file:///photos/${name}.jpg`,
  width,
  height,
  base64: `${name}-base64`,
});

const photos = (count: number) => Array.from({ length: count }, (_, index) => photo(`p${index}`));

describe('the add-a-photo slide', () => {
  // An over-full list of eight keeps all its photos; it just gets no add slide.
  it.each([
    [0, 1, true],
    [3, 4, true],
    [4, 5, true],
    [5, 5, false],
    [8, 8, false],
  ])('with %d photos: %d slides, the last one the add slide: %s', (count, slides, hasAddSlide) => {
    const list = gallerySlides(photos(count));
    expect(list).toHaveLength(slides);
    // Even with no photos there is one slide, so at(-1) finds an entry and the assertion holds.
    expect(isAddSlide(list.at(-1)!)).toBe(hasAddSlide);
    expect(list.filter(isAddSlide)).toHaveLength(hasAddSlide ? 1 : 0);
  });

  it.each([
    [0, false, false],
    [1, true, false],
    [5, true, false],
    [6, false, true],
    [8, false, true],
  ])('with %d photos Next is enabled: %s; too many: %s', (count, next, tooMany) => {
    expect(canGoNext(photos(count))).toBe(next);
    expect(hasTooManyPhotos(photos(count))).toBe(tooMany);
  });
});

describe('photo list changes', () => {
  const a = photo('a');
  const b = photo('b');

  // `a` stands in the list twice, so matching by position would leave one copy behind.
  it('deletes every photo with the deleted address', () => {
    expect(removePhoto([a, b, a], a.url)).toEqual([b]);
  });

  it('lays a crop over every photo with the active address, in place', () => {
    const crop = { url: 'file:///photos/cropped.jpg', width: 400, height: 300, base64: 'crop' };
    expect(applyCrop([a, b, a], a.url, crop)).toEqual([crop, b, crop]);
  });

  // Index 2 with two photos left gives min(2, 1) = 1. With none left, min(0, -1) is -1, which the
  // lower bound lifts to 0.
  it.each([
    [2, 2, 1],
    [0, 0, 0],
    [1, 3, 1],
  ])('moves the active index %d onto a photo when %d remain: %d', (index, remaining, next) => {
    expect(activeIndexAfterRemoval(index, remaining)).toBe(next);
  });
});
