/*
 * Registers the routes that take a buyer from a cart link to a placed order and renders the page
 * for each step. The cart lines travel as text through the permalink and a hidden field; POST
 * /checkouts then stores them under a random token, and later requests find them in the database
 * by that token. Whether checkout.orderId is set decides the way: a paid checkout leads to its
 * thank-you page, an unpaid one to the form. No price is read from a form; amounts come from the
 * database and the shipping rates. A POST that succeeds answers with a 303 redirect, so reloading
 * the next page repeats a GET and not the submission.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { html, raw, type SafeHtml } from './html';
import type { CartLine, PricedLine, ShippingRate, ShopDatabase } from './shopDatabase';
import { formatPrice } from './shopDatabase';
import type { ShopWebhookSender } from './webhookSignature';

/**
 * The shop's own pages: the cart permalink "/cart/<variant>:<quantity>,…?checkout[email]=…",
 * the checkout with shipping address and a test card, and the "thank_you" page after
 * payment. Plain HTML forms, so they work in a phone's web view and in a same-origin iframe.
 */
export const shippingRates: readonly ShippingRate[] = [
  { code: 'standard', title: 'Standard shipping', price: '0.00' },
  { code: 'express', title: 'Express shipping', price: '15.00' },
];

/** Test card numbers that the payment step declines; any other valid number is accepted. */
const declinedCards = new Set(['4000000000000002']);

/**
 * A key that occurs twice in the query arrives as an array and an absent one as undefined, so
 * values are read through first().
 */
type Query = Record<string, string | string[] | undefined>;
type Form = Record<string, string | string[] | undefined>;

/**
 * Takes the first of repeated values and turns a missing one, or an empty array, into '', so
 * callers can trim and slice without checks.
 */
const first = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : value) ?? '';

/** Null when the text is not a list of "<variant id>:<quantity>". */
export function parseCartLines(text: string): CartLine[] | null {
  // The cart page writes an empty list when nothing in it is available; null here becomes the
  // "Your cart is empty" answer of POST /checkouts.
  if (text === '') return null;
  // Keyed by variant, so repeated entries merge into one line: "7:1,9:2,7:2" becomes 7:3 and 9:2.
  const lines = new Map<number, number>();
  for (const part of text.split(',')) {
    const match = /^(\d{1,16}):(\d{1,3})$/.exec(part);
    if (!match) return null;
    const variantId = Number(match[1]);
    const quantity = Number(match[2]);
    // Sixteen digits can exceed the largest exact integer, 9007199254740991; beyond it an id would
    // be rounded and might name another variant. One bad entry rejects the whole list.
    if (!Number.isSafeInteger(variantId) || quantity < 1) return null;
    lines.set(variantId, (lines.get(variantId) ?? 0) + quantity);
  }
  // A Map iterates in insertion order, so the lines keep the order of the link.
  return [...lines].map(([variantId, quantity]) => ({ variantId, quantity }));
}

/**
 * The inverse of parseCartLines, for the hidden field that POST /checkouts parses again. An empty
 * list gives ''.
 */
const formatLines = (lines: CartLine[]): string =>
  lines.map((line) => `${line.variantId}:${line.quantity}`).join(',');

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Luhn checksum, counted from the last digit, with every second digit doubled. In 4242 4242 4242
 * 4242 each 4 becomes 8, so eight pairs of 8 + 2 give 80, which passes; ending in 1 instead gives
 * 79, which fails. An empty string sums to 0 and passes, so the caller has to check the length
 * first.
 */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  [...digits].reverse().forEach((char, index) => {
    let digit = Number(char);
    if (index % 2 === 1) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the product: 7 doubled is 14, and 14 - 9 = 1
      // + 4.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  });
  return sum % 10 === 0;
}

/**
 * Looks at the first one or two digits and expects separators to be stripped, as a space after the
 * first digit would defeat the two-digit tests. "4242…" gives Visa, while both 51–55 and 22–27
 * give Mastercard. The prefixes don't overlap, so the order of the tests is free.
 */
export function cardCompany(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^6/.test(digits)) return 'Discover';
  return 'Bogus';
}

/**
 * Wrapped in raw because escaping would turn the quotes around "Segoe UI" into &quot;, which
 * browsers don't decode inside a style element.
 */
const styles = raw(`
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, system-ui, "Segoe UI", Roboto, sans-serif;
    color: #1d1d1f; background: #f6f6f7; font-size: 16px; }
  main { max-width: 560px; margin: 0 auto; padding: 20px 16px 40px; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  h2 { font-size: 17px; margin: 24px 0 8px; }
  .shop { font-weight: 600; letter-spacing: 0.08em; text-transform: uppercase; font-size: 13px;
    color: #6d7175; margin-bottom: 12px; }
  .card { background: #fff; border-radius: 8px; padding: 12px 16px; border: 1px solid #e1e3e5; }
  .line { display: flex; justify-content: space-between; gap: 12px; padding: 8px 0;
    border-bottom: 1px solid #f1f1f1; }
  .line:last-child { border-bottom: 0; }
  .muted { color: #6d7175; font-size: 14px; }
  .total { font-weight: 600; }
  .gone { color: #b42318; font-size: 14px; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; }
  input[type=text], input[type=email] { width: 100%; padding: 12px; font-size: 16px;
    border: 1px solid #c9cccf; border-radius: 6px; background: #fff; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  .rate { display: flex; align-items: center; gap: 8px; margin: 8px 0; font-size: 15px; }
  button { width: 100%; margin-top: 24px; padding: 16px; font-size: 17px; font-weight: 600;
    color: #fff; background: #1d1d1f; border: 0; border-radius: 6px; }
  button[disabled] { background: #9ea2a6; }
  .error { background: #fee4e2; color: #7a271a; border-radius: 6px; padding: 12px; margin-bottom: 12px; }
`);

/**
 * The title is a plain string and gets escaped; the body has to be SafeHtml already, or its tags
 * would show up as text.
 */
function page(title: string, body: SafeHtml): SafeHtml {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${styles}
        </style>
      </head>
      <body>
        <main>
          <div class="shop">Orvelle Shop</div>
          ${body}
        </main>
      </body>
    </html>`;
}

/**
 * Passes on the inner string, since Fastify sends a string as it is under the given content type.
 */
const sendPage = (reply: FastifyReply, status: number, title: string, body: SafeHtml) =>
  reply.code(status).type('text/html; charset=utf-8').send(page(title, body).value);

/**
 * Accepts both stored price strings such as '15.00' and computed sums, which is why it converts
 * before formatting.
 */
const money = (price: string | number): string => `$${formatPrice(Number(price))}`;

/**
 * Relies on html rendering false as nothing, so `condition && html…` leaves a part out. The
 * conditions must be real booleans: a bare 0 would be printed. A line that is unavailable stays
 * listed, with a notice in place of its price.
 */
function lineList(lines: PricedLine[]): SafeHtml {
  return html`<div class="card">
    ${lines.map(
      (line) =>
        html`<div class="line" data-variant="${line.variantId}">
          <div>
            <div>${line.title === '' ? 'Unknown item' : line.title}</div>
            ${line.vendor !== null && html`<div class="muted">By ${line.vendor}</div>`}
            ${line.quantity > 1 && html`<div class="muted">Quantity ${line.quantity}</div>`}
            ${!line.isAvailable && html`<div class="gone">No longer available</div>`}
          </div>
          <div>${line.isAvailable && money(Number(line.price) * line.quantity)}</div>
        </div>`,
    )}
  </div>`;
}

/**
 * Skips the lines that lineList shows without a price, so the sum matches the visible amounts:
 * 45.50 and 120.00 give 165.5, a sold-out third line adds nothing, and no available line gives 0.
 */
const subtotalOf = (lines: PricedLine[]): number =>
  lines
    .filter((line) => line.isAvailable)
    .reduce((sum, line) => sum + Number(line.price) * line.quantity, 0);

/**
 * The keys double as the names of the form's inputs. After readForm every value is a string, ''
 * when it was not sent.
 */
interface CheckoutForm {
  email: string;
  first_name: string;
  last_name: string;
  address1: string;
  city: string;
  province: string;
  zip: string;
  shipping: string;
  card_number: string;
}

/**
 * `as const` keeps the names as literal types, so a field added to CheckoutForm but forgotten here
 * fails to compile in readForm.
 */
const formFields = [
  'email',
  'first_name',
  'last_name',
  'address1',
  'city',
  'province',
  'zip',
  'shipping',
  'card_number',
] as const;

/**
 * Copies the listed fields alone, trimmed and then cut to 200 characters; other posted keys are
 * dropped. A body that is no object yields a form of empty strings, which the first view of the
 * checkout uses as its blank form.
 */
function readForm(body: unknown): CheckoutForm {
  const form = (typeof body === 'object' && body !== null ? body : {}) as Form;
  const values = Object.fromEntries(
    formFields.map((field) => [field, first(form[field]).trim().slice(0, 200)]),
  ) as Record<(typeof formFields)[number], string>;
  return values;
}

/**
 * Collects all problems instead of stopping at the first, so the buyer sees them together; an
 * empty array means the order may be placed. Values must be trimmed already, or a lone space would
 * count as a name. The state is optional and is not tested.
 */
function checkForm(form: CheckoutForm): string[] {
  const problems: string[] = [];
  if (!emailPattern.test(form.email)) problems.push('Enter a valid email.');
  if (form.first_name === '') problems.push('Enter a first name.');
  if (form.last_name === '') problems.push('Enter a last name.');
  if (form.address1 === '') problems.push('Enter an address.');
  if (form.city === '') problems.push('Enter a city.');
  if (form.zip === '') problems.push('Enter a ZIP code.');
  // The payment route looks this code up again without handling a miss, so it depends on this
  // check.
  if (!shippingRates.some((rate) => rate.code === form.shipping))
    problems.push('Choose a shipping method.');
  const digits = form.card_number.replace(/[\s-]/g, '');
  // The pattern runs first because passesLuhn expects nothing but digits. 4000000000000002 sums to
  // 8 + 2 = 10 and so passes, which lets it reach the declined message.
  if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits))
    problems.push('Enter a valid card number.');
  else if (declinedCards.has(digits)) problems.push('Your card was declined.');
  return problems;
}

/**
 * Typing the name as a key of CheckoutForm keeps an input from posting a field that readForm would
 * drop. The name is also the id, so a page can hold one input per field.
 */
function textInput(
  name: keyof CheckoutForm,
  label: string,
  value: string,
  type = 'text',
): SafeHtml {
  return html`<label for="${name}">${label}</label>
    <input id="${name}" name="${name}" type="${type}" value="${value}" autocomplete="off" />`;
}

/**
 * Serves both the first view, with no problems, and a rejected submission, which shows the error
 * box above the values the buyer typed.
 */
function checkoutBody(
  prefix: string,
  token: string,
  lines: PricedLine[],
  form: CheckoutForm,
  problems: string[],
): SafeHtml {
  // A rejected form can carry an unknown shipping code; falling back to the first rate keeps the
  // total and the checked radio button in agreement.
  const rate = shippingRates.find((entry) => entry.code === form.shipping) ?? shippingRates[0]!;
  const subtotal = subtotalOf(lines);
  return html`<h1>Checkout</h1>
    ${problems.length > 0 && html`<div class="error" role="alert">${problems.map((text) => html`<div>${text}</div>`)}</div>`}
    ${lineList(lines)}
    <div class="card" style="margin-top:12px">
      <div class="line"><span>Subtotal</span><span>${money(subtotal)}</span></div>
      <div class="line">
        <span>Shipping</span><span>${Number(rate.price) > 0 ? money(rate.price) : 'Free'}</span>
      </div>
      <div class="line total">
        <span>Total</span><span>${money(subtotal + Number(rate.price))}</span>
      </div>
    </div>
    <form method="post" action="${prefix}/checkouts/${token}">
      <h2>Contact</h2>
      ${textInput('email', 'Email', form.email, 'email')}
      <h2>Shipping address</h2>
      <div class="row">
        <div>${textInput('first_name', 'First name', form.first_name)}</div>
        <div>${textInput('last_name', 'Last name', form.last_name)}</div>
      </div>
      ${textInput('address1', 'Address', form.address1)}
      <div class="row">
        <div>${textInput('city', 'City', form.city)}</div>
        <div>${textInput('province', 'State', form.province)}</div>
      </div>
      ${textInput('zip', 'ZIP code', form.zip)}
      <h2>Shipping method</h2>
      ${shippingRates.map(
        (entry) =>
          html`<label class="rate"
            ><input
              type="radio"
              name="shipping"
              value="${entry.code}"
              ${entry.code === rate.code && raw('checked')}
            />
            ${entry.title} · ${Number(entry.price) > 0 ? money(entry.price) : 'Free'}</label
          >`,
      )}
      <h2>Payment</h2>
      ${textInput('card_number', 'Card number', form.card_number)}
      <div class="muted">Test card: 4242 4242 4242 4242. Nothing is charged.</div>
      <button type="submit">Pay now</button>
    </form>`;
}

/**
 * The form of 16 bytes in lowercase hex. A token of another form is answered as missing without a
 * database lookup.
 */
const tokenPattern = /^[0-9a-f]{32}$/;

/**
 * Adds the routes to the given instance. Without a sendWebhook, orders are placed the same way and
 * no events go out.
 */
export function checkoutPages(
  app: FastifyInstance,
  db: ShopDatabase,
  sendWebhook?: ShopWebhookSender,
): void {
  // Routes are registered relative to the prefix, but links, form actions and redirects need the
  // full path: with "/shop" a checkout lives at "/shop/checkouts/<token>".
  const prefix = app.prefix;

  const missing = (reply: FastifyReply) =>
    sendPage(reply, 404, 'Not found', html`<h1>This checkout does not exist</h1>`);

  app.get<{ Params: { lines: string }; Querystring: Query }>(
    '/cart/:lines',
    async (request, reply) => {
      const lines = parseCartLines(request.params.lines);
      if (!lines) return sendPage(reply, 400, 'Cart', html`<h1>This cart link is not valid</h1>`);
      // The whole text `checkout[email]` is the key, as the brackets are not parsed into a nested
      // object. The address merely prefills the form; its shape is checked at payment.
      const email = first(request.query['checkout[email]']).slice(0, 255);
      const priced = db.priceLines(lines);
      // Sold lines are shown on the page but not carried into the checkout. If none is left, the
      // hidden field is empty and the button disabled.
      const available = priced.filter((line) => line.isAvailable);
      return sendPage(
        reply,
        200,
        'Your cart',
        html`<h1>Your cart</h1>
          ${lineList(priced)}
          <div class="card" style="margin-top:12px">
            <div class="line total">
              <span>Subtotal</span><span>${money(subtotalOf(priced))}</span>
            </div>
          </div>
          <form method="post" action="${prefix}/checkouts">
            <input type="hidden" name="lines" value="${formatLines(available)}" />
            <input type="hidden" name="email" value="${email}" />
            <button type="submit" ${available.length === 0 && raw('disabled')}>Check out</button>
          </form>`,
      );
    },
  );

  app.post('/checkouts', async (request, reply) => {
    const form = (request.body ?? {}) as Form;
    const lines = parseCartLines(first(form.lines));
    if (!lines) return sendPage(reply, 400, 'Cart', html`<h1>Your cart is empty</h1>`);
    // The token alone identifies the checkout in later requests, with no session beside it, so it
    // has to be hard to guess.
    const token = randomBytes(16).toString('hex');
    db.createCheckout(token, first(form.email).trim().slice(0, 255), lines);
    return reply.redirect(`${prefix}/checkouts/${token}`, 303);
  });

  app.get<{ Params: { token: string } }>('/checkouts/:token', async (request, reply) => {
    const { token } = request.params;
    const checkout = tokenPattern.test(token) ? db.checkout(token) : null;
    if (!checkout) return missing(reply);
    if (checkout.orderId !== null)
      return reply.redirect(`${prefix}/checkouts/${token}/thank_you`, 303);
    // readForm({}) supplies '' for each field; the e-mail given in the cart and the first shipping
    // rate then replace theirs.
    const form = { ...readForm({}), email: checkout.email, shipping: shippingRates[0]!.code };
    return sendPage(
      reply,
      200,
      'Checkout',
      checkoutBody(prefix, token, db.priceLines(checkout.lines), form, []),
    );
  });

  app.post<{ Params: { token: string } }>('/checkouts/:token', async (request, reply) => {
    const { token } = request.params;
    const checkout = tokenPattern.test(token) ? db.checkout(token) : null;
    if (!checkout) return missing(reply);
    const thankYou = `${prefix}/checkouts/${token}/thank_you`;
    // Tested before the form is read, so submitting a paid checkout again leads to its order even
    // when the fields are now invalid.
    if (checkout.orderId !== null) return reply.redirect(thankYou, 303);
    const form = readForm(request.body);
    // Needed just for showing the form again; placeOrder receives the token and not these lines.
    const lines = db.priceLines(checkout.lines);
    const problems = checkForm(form);
    if (problems.length === 0) {
      const digits = form.card_number.replace(/[\s-]/g, '');
      const rate = shippingRates.find((entry) => entry.code === form.shipping)!;
      // The answer holds either the order or an error code. Of the card, the company and the last
      // four digits are passed on, not the full number.
      const result = db.placeOrder({
        token,
        email: form.email,
        address: {
          first_name: form.first_name,
          last_name: form.last_name,
          address1: form.address1,
          city: form.city,
          zip: form.zip,
          province: form.province === '' ? null : form.province,
          country: 'United States',
        },
        shipping: rate,
        payment: {
          credit_card_company: cardCompany(digits),
          credit_card_number: `•••• •••• •••• ${digits.slice(-4)}`,
        },
      });
      if ('order' in result) {
        // The local shop takes payment with the order, so both events follow at once; they are
        // delivered before the thank-you page, as the app's next screens read the sale.
        await sendWebhook?.('orders/create', result.order);
        // Awaited after orders/create, so a receiver hears of the order before its payment.
        await sendWebhook?.('orders/paid', result.order);
        return reply.redirect(thankYou, 303);
      }
      // An order that already exists is no failure for the buyer, so this ends like the orderId
      // check above.
      if (result.error === 'paid') return reply.redirect(thankYou, 303);
      problems.push(
        result.error === 'sold-out'
          ? 'An item in your cart is no longer available.'
          : 'Your cart is empty.',
      );
    }
    // Reached by invalid fields and by an order that could not be placed; both keep the buyer's
    // input on the page.
    return sendPage(reply, 422, 'Checkout', checkoutBody(prefix, token, lines, form, problems));
  });

  app.get<{ Params: { token: string } }>('/checkouts/:token/thank_you', async (request, reply) => {
    const { token } = request.params;
    const checkout = tokenPattern.test(token) ? db.checkout(token) : null;
    if (!checkout) return missing(reply);
    const order = checkout.orderId === null ? null : db.order(checkout.orderId);
    // An unpaid checkout has nothing to confirm, so the buyer goes back to its form.
    if (!order) return reply.redirect(`${prefix}/checkouts/${token}`, 303);
    // Without a first name the heading reads "Thank you!" and drops the comma too.
    const name = order.shipping_address?.first_name ?? '';
    return sendPage(
      reply,
      200,
      'Thank you',
      html`<h1>Thank you${name !== '' && html`, ${name}`}!</h1>
        <p>
          Your order <strong>#${order.order_number}</strong> is confirmed. A confirmation goes to
          ${order.email ?? ''}.
        </p>
        <div class="card">
          ${order.line_items.map(
            (item) =>
              html`<div class="line">
                <span>${item.title}</span><span>${money(item.price)}</span>
              </div>`,
          )}
          <div class="line total"><span>Total</span><span>${money(order.total_price)}</span></div>
        </div>`,
    );
  });
}
