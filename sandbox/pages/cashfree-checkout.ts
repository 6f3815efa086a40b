/*
 * Builds the HTML of a payment sheet for one order, or a short notice when there is no order. The
 * order, the app names and the theme become markup, and an inline script in it posts the pressed
 * outcome to the sandbox and hands the answer's kind and data to the parent window. Theme values
 * must pass the colour test before they enter the style sheet, order texts go through escapeHtml,
 * and values for the script go through scriptJson. A page load posts one outcome at most, as the
 * buttons stay disabled even after a failure.
 */
import { escapeHtml, page, rupees, scriptJson } from './html';

export const CHECKOUT_OUTCOMES = ['pay', 'decline', 'cancel', 'pay-lost'] as const;
export type CheckoutOutcome = (typeof CHECKOUT_OUTCOMES)[number];

export interface CheckoutOrder {
  order_id: string;
  session: string;
  payee: string;
  /** What is paid. */
  what: string;
  paise: number;
  state: string;
}

/**
 * Six hex digits and nothing else: `red`, `#FFF` or a value holding `;` or `}` fails, which
 * matters because the colours go into the style sheet unescaped.
 */
const HEX = /^#[0-9A-Fa-f]{6}$/;

/** The theme colours the app asked for, where they are colours. */
function themeColours(theme: unknown): Record<string, string> {
  const colours: Record<string, string> = {};
  // `typeof null` is also "object", so null needs its own test or Object.entries would throw.
  if (typeof theme !== 'object' || theme === null) return colours;
  for (const [key, value] of Object.entries(theme)) if (typeof value === 'string' && HEX.test(value)) colours[key] = value;
  return colours;
}

/**
 * The checkout sheet of the sandbox's Cashfree: the payer picks a UPI app
 * and an outcome; the page reports it to the app that shows it as the
 * checkout's callback data, addressed to the app's own origin only.
 */
export function checkoutPage(order: CheckoutOrder | null, apps: readonly string[], theme: unknown, appOrigins: readonly string[]): string {
  const c = themeColours(theme);
  // Falls back colour by colour, so a theme with one valid key changes that part alone. These
  // rules land after the base rules of page() and so override its `body` and `.muted` colours.
  const style = `header { padding: 14px 16px; background: ${c['navigationBarBackgroundColor'] ?? '#E64A19'}; color: ${c['navigationBarTextColor'] ?? '#FFFFFF'}; font-weight: 700; }
body { background: ${c['backgroundColor'] ?? '#FFFFFF'}; color: ${c['primaryTextColor'] ?? '#212121'}; }
.muted { color: ${c['secondaryTextColor'] ?? '#757575'}; }
button.pay { background: ${c['buttonBackgroundColor'] ?? '#FFC107'}; color: ${c['buttonTextColor'] ?? '#FFFFFF'}; border: 0; }
label.app { display: block; padding: 10px 4px; border-bottom: 1px solid #eeeeee; }`;
  if (!order) {
    return page('Checkout', style, '<header>Checkout</header><main><p class="note">This payment session is not known or has ended.</p></main>');
  }
  const amount = rupees(order.paise);
  // In any other state the script still runs, but its loop finds no outcome buttons and nothing is
  // posted.
  const open = order.state === 'ACTIVE';
  // The first app starts checked; with an empty list there is no radio button and the script sends
  // `app: ''`.
  const choices = open
    ? `<fieldset><legend class="muted">Pay with</legend>
${apps.map((app, i) => `<label class="app"><input type="radio" name="app" value="${escapeHtml(app)}"${i === 0 ? ' checked' : ''}> ${escapeHtml(app)}</label>`).join('\n')}
</fieldset>
<button type="button" class="outcome pay" data-outcome="pay">Pay ${escapeHtml(amount)}</button>
<button type="button" class="outcome" data-outcome="decline">Decline at the bank</button>
<button type="button" class="outcome" data-outcome="cancel">Cancel the payment</button>
<button type="button" class="outcome" data-outcome="pay-lost">Pay, then lose the connection</button>`
    : `<p class="note">This order is already ${escapeHtml(order.state)}.</p>`;
  // The script reads the JSON before it tests `res.ok`, so that a refusal can show the service's
  // own error text.
  const body = `<header>Checkout</header>
<main>
<p class="muted">${escapeHtml(order.payee)} · ${escapeHtml(order.what)}</p>
<p class="amount">${escapeHtml(amount)}</p>
${choices}
<p class="note" id="note" hidden></p>
</main>
<script>
const APP_ORIGINS = ${scriptJson(appOrigins)};
const SESSION = ${scriptJson(order.session)};
const note = document.getElementById('note');
const say = (text) => { note.hidden = false; note.textContent = text; };
for (const button of document.querySelectorAll('button.outcome')) {
  button.addEventListener('click', async () => {
    for (const b of document.querySelectorAll('button.outcome')) b.disabled = true;
    const app = document.querySelector('input[name="app"]:checked');
    let answer;
    try {
      const res = await fetch('/cashfree/checkout/' + encodeURIComponent(SESSION) + '/outcome', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ outcome: button.dataset.outcome, app: app ? app.value : '' }),
      });
      answer = await res.json();
      if (!res.ok) throw new Error(answer.error || 'refused');
    } catch (error) {
      say('The payment service did not answer: ' + error.message);
      return;
    }
    for (const origin of APP_ORIGINS) window.parent.postMessage({ type: 'cashfree-checkout-result', kind: answer.kind, data: answer.data }, origin);
    say('Returning to the app...');
  });
}
</script>`;
  return page('Checkout', style, body);
}
