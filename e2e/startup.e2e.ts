/*
 * Checks what a visitor gets before signing in: the welcome screen, the page as it looks without
 * its script, and the headers and bodies the server sends for the build. The browser tests watch
 * the page and its requests, while the server tests call the same base address with fetch and a
 * chosen Accept-Encoding. The bundle's hashed path is read from the served page, so the tests need
 * no knowledge of the current build.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { baseUrl, openPhone, screenshot, suiteBrowser } from './browser';

/**
 * 31,536,000 seconds is 365 days. So long a lifetime suits files whose name changes with their
 * content.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * A path is resolved against the base address, while an absolute one, such as a font's request
 * URL, is used as it is.
 */
const get = (url: string, acceptEncoding: string) =>
  fetch(new URL(url, baseUrl), { headers: { 'accept-encoding': acceptEncoding } });

/** The bundle the page loads, read from the page itself. */
async function bundlePath(): Promise<string> {
  const page = await (await get('/', 'identity')).text();
  // Group 1 holds just the path. Without a match the optional chaining gives undefined, and the
  // assertion below stops the test there.
  const found = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page)?.[1];
  assert.ok(found, 'the page names its bundle');
  return found;
}

void describe('start-up', () => {
  const browser = suiteBrowser();

  void it('opens signed out at the welcome screen', async () => {
    const { page, errors, context } = await openPhone(browser());
    await page.goto(baseUrl);
    await page
      .getByText(/^Welcome/)
      .first()
      .waitFor({ timeout: 30_000 });
    await screenshot(page, 'startup-welcome');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('shows the dark background and the name before the bundle runs', async () => {
    const { page, context } = await openPhone(browser());
    // The bundle never arrives: what shows is the page alone.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(baseUrl);
    const launch = page.getByText('Orvelle', { exact: true });
    await launch.waitFor();
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Computed colours come back in rgb() form, whatever notation the style sheet uses.
    assert.equal(background, 'rgb(12, 25, 34)');
    await screenshot(page, 'startup-before-bundle');
    await context.close();
  });

  void it('sends the build compressed as the browser accepts, hashed files immutable', async () => {
    const bundle = await bundlePath();
    // The unencoded body is the reference that each encoded answer is compared with further down.
    const plain = await (await get(bundle, 'identity')).text();
    // Brotli wins when both encodings are allowed, even if gzip is listed first. In 'br;q=0, gzip'
    // the zero weight rules Brotli out, so gzip is expected; 'identity' expects no
    // Content-Encoding header at all, which reads as null.
    const cases: [string, string, string | null, string][] = [
      // path, Accept-Encoding, Content-Encoding, Cache-Control
      [bundle, 'gzip, deflate, br', 'br', IMMUTABLE],
      [bundle, 'gzip', 'gzip', IMMUTABLE],
      [bundle, 'br;q=0, gzip', 'gzip', IMMUTABLE],
      [bundle, 'identity', null, IMMUTABLE],
      ['/', 'gzip, br', 'br', 'no-cache'],
      ['/index.html', 'gzip', 'gzip', 'no-cache'],
      // A deep link is one of the app's routes: the page, revalidated.
      ['/Welcome/abc123', 'br', 'br', 'no-cache'],
      ['/Welcome/abc123', 'identity', null, 'no-cache'],
    ];
    for (const [url, accept, encoding, cache] of cases) {
      const response = await get(url, accept);
      const label = `${url} (${accept})`;
      assert.equal(response.status, 200, label);
      assert.equal(response.headers.get('content-encoding'), encoding, label);
      assert.equal(response.headers.get('cache-control'), cache, label);
      // Vary is expected on uncompressed answers too: without it a shared cache could hand a
      // Brotli copy to a client that asked for plain text.
      assert.match(response.headers.get('vary') ?? '', /accept-encoding/i, label);
      assert.match(response.headers.get('content-type') ?? '', /javascript|text\/html/, label);
      // fetch undoes the encoding: each sibling holds exactly its plain file.
      const text = await response.text();
      if (url === bundle) assert.equal(text, plain, label);
      else assert.match(text, /<div id="root">/, label);
    }
  });

  void it('loads the four faces as WOFF2 subsets, immutable, and no TTF', async () => {
    const { page, errors, context } = await openPhone(browser());
    // A set counts a font requested twice once. The listener is attached before the page is opened
    // so that early requests are seen.
    const fonts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.add(request.url());
    });
    await page.goto(baseUrl);
    await page.getByText('Welcome!', { exact: true }).waitFor({ timeout: 30_000 });
    // The requested addresses serve as the failure message, so a fifth or missing face can be
    // named from the output.
    assert.equal(fonts.size, 4, [...fonts].join('\n'));
    for (const url of fonts) {
      assert.match(url, /\.woff2$/);
      // Already compressed: no sibling, whatever the browser accepts.
      const response = await get(url, 'gzip, br');
      assert.equal(response.headers.get('content-type'), 'font/woff2', url);
      assert.equal(response.headers.get('content-encoding'), null, url);
      assert.equal(response.headers.get('cache-control'), IMMUTABLE, url);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('serves nothing outside the build through the compressed siblings', async () => {
    for (const url of ['/%2e%2e/package.json', '/..%2fpackage.json', '/%2e%2e/package.json.gz']) {
      for (const accept of ['br', 'gzip', 'identity']) {
        const text = await (await get(url, accept)).text();
        // The quoted key would appear in a package manifest. The body is tested and not the
        // status, because an unknown path may well be answered with the app's page.
        assert.doesNotMatch(text, /"dependencies"/, `${url} (${accept})`);
      }
    }
  });
});
