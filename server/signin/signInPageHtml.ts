/*
 * Renders the sign-in screens as complete HTML documents and holds nothing between calls. A
 * request that has passed validation travels as hidden fields in each form of the pick page, so
 * the following POST brings it back without a server-side session. An answer for a popup is
 * rendered instead as a short script that hands the message over. Fragments stay SafeHtml while
 * they are nested, and the finished document becomes a string last.
 */
import type { SignInMessage, SignInMode, SignInProvider } from '@/core/auth/kits/signInProtocol';

import { html, scriptJson, type SafeHtml } from './signInHtml';
import type { TestIdentity } from './testIdentities';

/** A sign-in request as the page carries it from the GET to its POST. */
export interface PageRequest {
  provider: SignInProvider;
  state: string;
  mode: SignInMode;
  /**
   * Null in popup mode, where the answer goes by postMessage instead.
   */
  redirect: string | null;
  /**
   * The raw nonce, hashed only when the token is made; null when the request has none.
   */
  nonce: string | null;
}

const providerNames: Record<SignInProvider, string> = {
  google: 'Google',
  apple: 'Apple',
  twitter: 'Twitter',
  facebook: 'Facebook',
};

/**
 * Tagged with html so that layout inserts it unchanged; in a plain string the quotes of
 * input[type='text'] would be escaped and the selector would break.
 */
const style = html`<style>
  body {
    margin: 0;
    font:
      16px/1.4 system-ui,
      sans-serif;
    background: #0c1922;
    color: #fafafc;
  }
  main {
    max-width: 420px;
    margin: 0 auto;
    padding: 24px 16px;
  }
  h1 {
    font-size: 24px;
    margin: 0 0 4px;
  }
  p {
    color: #b5bdc6;
    margin: 0 0 16px;
  }
  form {
    margin: 0 0 8px;
  }
  button {
    width: 100%;
    padding: 12px;
    border: 0;
    border-radius: 4px;
    font: inherit;
    cursor: pointer;
  }
  .identity {
    text-align: left;
    background: #2e3a43;
    color: #fafafc;
  }
  .identity small {
    display: block;
    color: #b5bdc6;
  }
  .primary {
    background: #2f67f6;
    color: #fff;
  }
  .secondary {
    background: transparent;
    color: #b5bdc6;
    border: 1px solid #686f7a;
  }
  label {
    display: block;
    margin: 8px 0 4px;
    color: #b5bdc6;
  }
  input[type='text'],
  input[type='email'] {
    box-sizing: border-box;
    width: 100%;
    padding: 10px;
    border-radius: 4px;
    border: 1px solid #686f7a;
    background: #0c1922;
    color: #fafafc;
    font: inherit;
  }
  .error {
    color: #f72020;
  }
  h2 {
    font-size: 16px;
    margin: 24px 0 8px;
  }
</style>`;

/**
 * The title is plain text and gets escaped here, while the body has to be SafeHtml already.
 */
const layout = (title: string, body: SafeHtml) =>
  html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        ${style}
      </head>
      <body>
        <main>${body}</main>
      </body>
    </html>`.value;

/**
 * A null redirect or nonce makes its expression false, which renders as nothing, so the field is
 * absent from the POST and is read back as null.
 */
const requestFields = (page: PageRequest) =>
  html` <input type="hidden" name="state" value="${page.state}" />
    <input type="hidden" name="mode" value="${page.mode}" />
    ${page.redirect !== null && html`<input type="hidden" name="redirect" value="${page.redirect}" />`}
    ${page.nonce !== null && html`<input type="hidden" name="nonce" value="${page.nonce}" />`}`;

/**
 * The form has no action address, so it posts to the page's own URL, whose path names the
 * provider. Only the identity's id is sent; the server looks up the name and e-mail itself.
 */
const identityButton = (page: PageRequest, identity: TestIdentity) =>
  html` <form method="post">
    ${requestFields(page)}
    <input type="hidden" name="action" value="pick" />
    <input type="hidden" name="identity" value="${identity.providerUid}" />
    <button class="identity" type="submit">
      ${identity.name}<small>${identity.email ?? 'no e-mail address'}</small>
    </button>
  </form>`;

/** The page that lists test identities, takes a new one, or cancels. */
export function pickPage(
  page: PageRequest | null,
  identities: TestIdentity[],
  error?: string,
): string {
  // Without a usable request there is nothing to carry on, so this page shows the error and no
  // forms.
  if (page === null) {
    return layout(
      'Sign-in',
      html`<h1>Sign-in</h1>
        <p class="error">${error ?? 'The sign-in request is not valid.'}</p>`,
    );
  }
  const provider = providerNames[page.provider];
  // Has to agree with emailOptional in signInPages, which decides on the server; here it sets just
  // the label and the browser's own check.
  const emailRequired = page.provider === 'google' || page.provider === 'apple';
  return layout(
    `Sign in with ${provider}`,
    html` <h1>Sign in with ${provider}</h1>
      <p>Local test sign-in: choose who you are at ${provider}.</p>
      ${error !== undefined && html`<p class="error" role="alert">${error}</p>`}
      ${identities.map((identity) => identityButton(page, identity))}
      <h2>Someone else</h2>
      <form method="post">
        ${requestFields(page)}
        <input type="hidden" name="action" value="new" />
        <label for="name">Name</label>
        <input id="name" name="name" type="text" maxlength="100" autocomplete="name" required />
        <label for="email">E-mail${emailRequired ? '' : ' (optional)'}</label>
        <input
          id="email"
          name="email"
          type="email"
          maxlength="254"
          autocomplete="email"
          ${emailRequired && html` required`}
        />
        <p></p>
        <button class="primary" type="submit">Continue</button>
      </form>
      <form method="post">
        ${requestFields(page)}
        <input type="hidden" name="action" value="cancel" />
        <button class="secondary" type="submit">Cancel</button>
      </form>`,
  );
}

/** Posts the answer to the opener on this origin only, then closes the popup. */
export function answerPage(provider: SignInProvider, message: SignInMessage): string {
  return layout(
    `Sign in with ${providerNames[provider]}`,
    html` <p>You can close this window.</p>
      <script>
        (function () {
          var message = ${scriptJson(message)};
          if (window.opener) window.opener.postMessage(message, window.location.origin);
          window.close();
        })();
      </script>`,
  );
}
