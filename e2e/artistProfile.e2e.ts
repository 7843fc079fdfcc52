/*
 * Signs a newly joined artist up in a phone-sized page and walks one journey through the empty
 * gallery, the bio toggle, the name and the exhibition date field. Layout is checked by measuring
 * boxes and computed styles, not by comparing the screenshots. The steps build on one another, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhone, screenshot, suiteBrowser } from './browser';
import { inPlace, joinAsArtist, uniqueEmail, visible } from './roads';

/**
 * Must equal the height of PHONE in browser.ts, which openPhone uses by default; the box checks
 * below compare against it.
 */
const VIEWPORT_HEIGHT = 844;
/**
 * Has to wrap past three lines at phone width, or no "show more" would be offered and the click on
 * it would time out.
 */
const LONG_BIO =
  'Painter of harbours at dusk and of the grey light over the sound in winter; ' +
  'I work in oil on linen, in small formats, and show in cafés and galleries around ' +
  'the city. Every piece starts as a sketch made on the ferry.';

void describe('a new artist’s profile in the browser', () => {
  const browser = suiteBrowser();

  void it('keeps the plus on screen, measures the bio, cuts the big name and refuses past days', async () => {
    const { page, errors, context } = await openPhone(browser());
    await joinAsArtist(page, uniqueEmail('wren'), {
      firstName: 'Wrenfordshire',
      lastName: 'Blackwood-Hallam',
      phone: '2065550177',
      category: 'Paintings',
      zipCode: '98101',
      bio: LONG_BIO,
    });
    await visible(page.getByText('Your art will be here', { exact: true })).waitFor();

    // The gallery's only control is inside the window without scrolling.
    const plus = visible(page.getByTestId('gallery-add-artwork'));
    const box = await plus.boundingBox();
    // A box is null when the element isn't visible. With y 780 and height 48 the bottom edge is
    // 828, which fits in 844.
    assert.ok(box !== null && box.y + box.height <= VIEWPORT_HEIGHT, `plus at ${box?.y}`);

    // The bio is longer than three lines: the toggle is offered and opens the rest.
    await visible(page.getByLabel('show more', { exact: true })).click();
    await visible(page.getByLabel('show less', { exact: true })).waitFor();

    // The big name is cut, not ellipsized.
    const overflow = await visible(page.getByText('Blackwood-Hallam', { exact: true })).evaluate(
      (node) => getComputedStyle(node).textOverflow,
    );
    assert.notEqual(overflow, 'ellipsis');
    await screenshot(page, 'artist-profile-new');

    // The exhibitions tab's plus leads to the editor, whose date field takes no past day.
    await visible(page.getByRole('tab', { name: 'Exhibitions', exact: true })).click();
    const create = visible(page.getByTestId('exhibitions-create'));
    await inPlace(create);
    const createBox = await create.boundingBox();
    assert.ok(createBox !== null && createBox.y + createBox.height <= VIEWPORT_HEIGHT);
    await create.click();
    await visible(page.getByLabel('Start date', { exact: true })).click();
    const input = visible(page.locator('input[type="date"]'));
    const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
    const before = await input.inputValue();
    await input.fill(yesterday);
    assert.equal(await input.inputValue(), before);
    // Had the field already held this date, the unchanged value above would prove nothing.
    assert.notEqual(before, yesterday);
    const tomorrow = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    await input.fill(tomorrow);
    assert.equal(await input.inputValue(), tomorrow);
    await screenshot(page, 'artist-exhibition-date');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
