/*
 * Walks the app in a browser at two window sizes and audits the screens it stops at; a separate
 * test goes from Welcome to an artwork by key presses alone. The walk functions only steer: each
 * gets a check callback that runs audit on the page as it stands and adds the result to the
 * viewport's list. Order matters within a walk, since later screens build on earlier steps, such
 * as the artwork put in the cart. Findings are asserted after all the walks, once the report is
 * written, so one bad screen does not hide the others.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  artifactsDir,
  baseUrl,
  openPhone,
  PHONE,
  screenshot,
  suiteBrowser,
  ZOOMED_PHONE,
} from './browser';
import {
  DEMO_PASSWORD,
  inPlace,
  joinAsCollector,
  logIn,
  openMenu,
  outsideDrawer,
  transitionsDone,
  uniqueEmail,
  visible,
} from './roads';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/**
 * The part of an axe result that is read here. One violation is one broken rule, and its nodes are
 * the elements that break it.
 */
interface Violation {
  id: string;
  impact: Impact | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * One screen's findings, as they go into the JSON report. The counts are of elements, not of
 * rules, and a violation without an impact appears in the list but in none of the counts.
 */
interface ScreenAudit {
  screen: string;
  counts: Record<Impact, number>;
  violations: {
    id: string;
    impact: Impact | null;
    help: string;
    targets: string[];
    /** The first element's opening tag, to find it in the code. */
    html: string;
  }[];
  /** How far the page scrolls sideways, in CSS pixels. */
  sideways: number;
  /** Texts drawn over one another in an app bar, or a closed drawer's parts in view. */
  clashes: string[];
}

const axeScript = require.resolve('axe-core/axe.min.js');

/** Runs axe over the page as it stands, measures its sideways scroll and finds clashing parts. */
async function audit(page: Page, screen: string, viewport: string): Promise<ScreenAudit> {
  // Positions and colours are measured below, and a screen caught halfway through a transition
  // would give false ones.
  await transitionsDone(page);
  // The script lives in the page's window: it survives moves inside the app, but a page.goto drops
  // it. Hence the test before each audit instead of one injection at the start.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> };
    };
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
  // The wider of the two scroll widths counts. A page 400 px wide in a 390 px window gives 10, and
  // 0 or less means that nothing scrolls sideways.
  const sideways = await page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return Math.max(root.scrollWidth, document.body.scrollWidth) - window.innerWidth;
  });
  // No named functions inside: the test runner's transform would wrap them in a helper that
  // the page does not have.
  const clashes = await page.evaluate(() => {
    const found: string[] = [];
    // Keeps elements that have a size and are not hidden. Despite its name the list does not look
    // at the position, so parts beyond the window's edge are in it; the drawer check below depends
    // on that.
    const inView = [...document.querySelectorAll('*')].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    });
    for (const bar of document.querySelectorAll('[data-testid="app-bar"]')) {
      // Only elements without child elements are compared. A wrapper covers the same area as the
      // text inside it and would otherwise clash with it.
      const texts = inView.filter(
        (element) =>
          bar.contains(element) && element.childElementCount === 0 && element.textContent?.trim(),
      );
      texts.forEach((text, index) => {
        const a = text.getBoundingClientRect();
        // Starting after the current index compares each pair once and no text with itself.
        for (const other of texts.slice(index + 1)) {
          const b = other.getBoundingClientRect();
          // The comparisons are strict, so boxes that merely touch do not clash: with one ending
          // at 50 and the next starting at 50, 50 < 50 is false.
          if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
            found.push(`app bar: "${text.textContent}" over "${other.textContent}"`);
          }
        }
      });
    }
    const drawerParts = inView.filter((element) =>
      element.closest('[data-testid^="drawer-item-"]'),
    );
    // A closed drawer is expected to lie beyond the left edge, with negative left values. One part
    // at 0 or more is taken to mean that the drawer is open, and then its parts are not checked.
    const drawerOpen = drawerParts.some((part) => part.getBoundingClientRect().left >= 0);
    for (const part of drawerOpen ? [] : drawerParts) {
      const box = part.getBoundingClientRect();
      // A part reaching from -40 to 20 counts as in view, because its right edge is past 0.
      if (box.right > 0 && box.left < window.innerWidth) {
        found.push(`closed drawer: "${part.textContent}" in view`);
      }
    }
    // Nested parts of a drawer item can share the same text and would be reported several times;
    // the set keeps one of each message.
    return [...new Set(found)];
  });
  const counts: Record<Impact, number> = { minor: 0, moderate: 0, serious: 0, critical: 0 };
  for (const violation of violations) {
    // A rule broken by three elements adds 3.
    if (violation.impact) counts[violation.impact] += violation.nodes.length;
  }
  await screenshot(page, `a11y-${viewport}-${screen}`);
  // The report stays short: at most five elements are named for each violation, and the markup is
  // cut at 300 characters.
  return {
    screen,
    counts,
    sideways,
    clashes,
    violations: violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      html: violation.nodes[0]?.html.slice(0, 300) ?? '',
    })),
  };
}

/** Every main screen, in an order a member can walk them, each audited where it stands. */
async function walkScreens(page: Page, check: (screen: string) => Promise<void>) {
  // The width goes into the new member's address, which tells the accounts of the two viewports
  // apart.
  const width = page.viewportSize()?.width ?? 0;
  await page.goto(baseUrl);
  await page.getByText('Log In', { exact: true }).waitFor();
  await check('welcome');
  await page.getByText('Log In', { exact: true }).click();
  await visible(page.getByPlaceholder('Password')).waitFor();
  await check('log-in');

  // The log-in screen is open at this point; loading the address again brings Welcome back, from
  // where the join starts.
  await page.goto(baseUrl);
  await page.getByText('Collector', { exact: true }).click();
  await visible(page.getByPlaceholder('Password')).waitFor();
  await check('join');

  await joinAsCollector(page, uniqueEmail(`ada-${width}`));
  await openMenu(page, 'Venue Map');
  const map = visible(page.getByTestId('venue-map'));
  await map.waitFor();
  await check('venue-map');
  await visible(page.getByPlaceholder('Search venues and addresses')).fill('ochre');
  await visible(page.getByText('Ochre Wall Gallery', { exact: true })).click();
  await inPlace(visible(page.getByText('View exhibition', { exact: true })));
  await check('venue-card');
  await visible(page.getByText('View exhibition', { exact: true })).click();
  await visible(page.getByText('View profile', { exact: true })).waitFor();
  await check('venue-page');
  await visible(page.getByLabel('Back', { exact: true })).click();

  await openMenu(page, 'Discover local artists');
  await visible(page.getByText('Small Blue Study', { exact: true })).waitFor();
  await check('discover');
  await visible(page.getByLabel('Filter', { exact: true })).click();
  await inPlace(visible(page.getByLabel('Reset filters', { exact: true })));
  await check('filters');
  // The search for Close is limited to the dialog, since the screens beneath can have a control
  // with the same label.
  await page.getByRole('dialog').getByLabel('Close', { exact: true }).click();
  // The next tap is aimed at the list under the filters, so they have to be gone first.
  await page.getByLabel('Reset filters', { exact: true }).waitFor({ state: 'hidden' });

  await visible(page.getByText('Small Blue Study', { exact: true })).click();
  await visible(page.getByTestId('artwork-add-to-cart')).waitFor();
  await check('artwork');
  await visible(page.getByTestId('artwork-add-to-cart')).click();
  await inPlace(visible(page.getByText('Artwork added!', { exact: true })));
  await check('artwork-added');
  await visible(page.getByLabel('Continue shopping', { exact: true })).click();
  // The button changes from adding to going to the cart once the artwork is in it. That makes this
  // wait the proof that the cart audited further down is not empty.
  await visible(page.getByTestId('artwork-go-to-cart')).waitFor();
  await visible(page.getByText('Iris Calder', { exact: true })).click();
  await visible(page.getByText('Gallery', { exact: true })).waitFor();
  await check('artist-profile');
  await visible(page.getByLabel('Back', { exact: true })).click();
  // Back has to have returned to the artwork before Close is pressed, or the press could meet the
  // profile that is still leaving.
  await visible(page.getByTestId('artwork-go-to-cart')).waitFor();
  await outsideDrawer(page.getByLabel('Close', { exact: true })).click();

  await openMenu(page, 'Shopping Cart');
  await visible(page.getByText('Small Blue Study', { exact: true })).waitFor();
  await check('cart');
  await openMenu(page, 'Orders');
  // No text of this screen is waited for, only the end of its transitions, so the audit takes
  // whatever it shows for a member who has just joined.
  await transitionsDone(page);
  await check('orders');
  await outsideDrawer(page.getByLabel('Menu', { exact: true })).click();
  await visible(page.getByLabel('Notifications', { exact: true })).click();
  await transitionsDone(page);
  await check('notifications');
  await outsideDrawer(page.getByLabel('Menu', { exact: true })).click();
  await visible(page.getByLabel('Settings', { exact: true })).click();
  await visible(page.getByText('Log Out', { exact: true })).waitFor();
  await check('settings');
}

/** A venue manager's exhibitions and one of their chats. */
async function walkExhibitions(page: Page, check: (screen: string) => Promise<void>) {
  await logIn(page, 'sam');
  await openMenu(page, 'Exhibitions / Requests / Chat');
  await visible(page.getByText('Tomas Verhoek', { exact: true })).waitFor();
  await check('exhibitions');
  await visible(page.getByText('Tomas Verhoek', { exact: true })).click();
  await visible(page.getByPlaceholder('Write message')).waitFor();
  await check('chat');
}

/** An artist with unseen notifications (a badge in the drawer): her profile editor. */
async function walkArtistSettings(page: Page, check: (screen: string) => Promise<void>) {
  await logIn(page, 'iris');
  await openMenu(page, 'Settings');
  await visible(page.getByText('Iris Calder', { exact: true })).click();
  await visible(page.getByPlaceholder('First Name')).waitFor();
  await check('edit-profile');
}

/** The focused element's name as a screen reader would start it: label, placeholder, text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The body is the active element when nothing has focus, and its text would be that of the
    // whole page.
    if (!element || element === document.body) return '';
    return (
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.textContent ??
      ''
    ).trim();
  });

/** Presses Tab until the control named name has focus; a bounded walk, not a wait. */
async function tabTo(page: Page, name: string) {
  // Tab is pressed before the first comparison, so a control that already has focus is not
  // accepted until the walk comes round to it. The name has to match exactly. The limit of 80
  // turns an unreachable control into an error instead of an endless loop.
  for (let stop = 0; stop < 80; stop += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

const isBlocking = (audit: ScreenAudit) => audit.counts.critical + audit.counts.serious > 0;

void describe('accessibility', () => {
  const browser = suiteBrowser();

  void it('from Welcome to an artwork of the discover first page by keyboard alone', async () => {
    const { page, errors, context } = await openPhone(browser());
    try {
      await page.goto(baseUrl);
      await page.getByText('Log In', { exact: true }).waitFor();
      await tabTo(page, 'Log In');
      await page.keyboard.press('Enter');
      // The web build loads the screens after Welcome on first use.
      await visible(page.getByPlaceholder('Email')).waitFor();
      await tabTo(page, 'Email');
      await page.keyboard.type('hazel@orvelle.example');
      await tabTo(page, 'Password');
      await page.keyboard.type(DEMO_PASSWORD);
      await tabTo(page, 'Log In');
      await page.keyboard.press('Enter');
      await visible(page.getByLabel('Menu', { exact: true })).waitFor({ timeout: 30_000 });
      await tabTo(page, 'Menu');
      await page.keyboard.press('Enter');
      await tabTo(page, 'Discover local artists');
      await screenshot(page, 'a11y-keyboard-drawer');
      await page.keyboard.press('Enter');
      await visible(page.getByText('Small Blue Study', { exact: true })).waitFor();
      await tabTo(page, 'Small Blue Study');
      await screenshot(page, 'a11y-keyboard-discover');
      // The artwork is opened with Space, where the earlier controls took Enter, so the walk
      // covers both keys.
      await page.keyboard.press('Space');
      await visible(page.getByTestId('artwork-add-to-cart')).waitFor();
      await screenshot(page, 'a11y-keyboard-artwork');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // Makes one test for each viewport. The const assertion keeps each entry a pair of name and
  // size, which the destructuring needs for its types.
  for (const [name, viewport] of [
    ['phone', PHONE],
    ['zoomed', ZOOMED_PHONE],
  ] as const) {
    void it(`no critical or serious axe violation and no sideways scroll (${name}, ${viewport.width}×${viewport.height})`, async () => {
      const audits: ScreenAudit[] = [];
      for (const walk of [walkScreens, walkExhibitions, walkArtistSettings]) {
        // A context for each walk keeps the logins apart: the second and third walk log in as
        // other members than the one the first created.
        const { page, errors, context } = await openPhone(browser(), viewport);
        try {
          await walk(page, async (screen) => {
            audits.push(await audit(page, screen, name));
          }).catch(async (error: unknown) => {
            // The picture is taken here because the finally below closes the context. The error is
            // thrown again, so the test still fails.
            await screenshot(page, `a11y-${name}-${walk.name}-failed`);
            throw error;
          });
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      }
      // Written before the assertion, so the full report exists when the test fails on its
      // findings. A walk that breaks off ends the test earlier and writes none.
      writeFileSync(
        path.join(artifactsDir, `accessibility-${name}.json`),
        JSON.stringify(audits, null, 2),
      );
      // Moderate and minor violations do not fail the test; they are only in the report.
      const failures = audits
        .filter((entry) => isBlocking(entry) || entry.sideways > 0 || entry.clashes.length > 0)
        .map(
          (entry) =>
            `${entry.screen}: ${entry.counts.critical} critical, ${entry.counts.serious} serious, ` +
            `${entry.sideways} px sideways; ${entry.clashes.join('; ')}; ${entry.violations
              .filter(
                (violation) => violation.impact === 'critical' || violation.impact === 'serious',
              )
              .map((violation) => `${violation.id} (${violation.targets.join(' | ')})`)
              .join('; ')}`,
        );
      // Comparing with an empty list, not a count, puts each failing screen with its details into
      // the test's message.
      assert.deepEqual(failures, []);
    });
  }
});
