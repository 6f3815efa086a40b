import { escapeHtml, page, rupees, scriptJson } from './html';

/** What the payer can do in the sandbox's UPI app. */
export const UPI_CHOICES = ['success', 'failure', 'cancel', 'paid-closed', 'false-success'] as const;
export type UpiChoice = (typeof UPI_CHOICES)[number];

export interface UpiAppBill {
  payee: string;
  /** What is paid, under the amount. */
  what: string;
  /** A verification bill also offers "Report success without paying". */
  verification: boolean;
  paise: number;
  /** "pending" until the payer chooses. */
  state: string;
}

/**
 * The "UPI app" a Setu payment link opens: the payer chooses, the sandbox
 * records it, and the page hands the activity result back to the app that
 * opened it, addressed to the app's own origin only.
 */
export function upiAppPage(bill: UpiAppBill, appOrigins: readonly string[]): string {
  const amount = rupees(bill.paise);
  const open = bill.state === 'pending';
  const buttons = open
    ? `<button type="button" class="choice pay" data-choice="success">Pay ${escapeHtml(amount)}</button>
<button type="button" class="choice" data-choice="failure">Decline the payment</button>
<button type="button" class="choice" data-choice="cancel">Cancel and go back</button>
<button type="button" class="choice" data-choice="paid-closed">Pay, then close without returning</button>${
        bill.verification ? '\n<button type="button" class="choice" data-choice="false-success">Report success without paying</button>' : ''
      }`
    : `<p class="note">This bill is already ${escapeHtml(bill.state)}.</p>`;
  const body = `<header>Sandbox UPI</header>
<main>
<p class="muted">Paying</p>
<p class="payee">${escapeHtml(bill.payee)}</p>
<p class="amount">${escapeHtml(amount)}</p>
<p class="muted">${escapeHtml(bill.what)}</p>
${buttons}
<p class="note" id="note" hidden></p>
</main>
<script>
const APP_ORIGINS = ${scriptJson(appOrigins)};
const note = document.getElementById('note');
const say = (text) => { note.hidden = false; note.textContent = text; };
for (const button of document.querySelectorAll('button.choice')) {
  button.addEventListener('click', async () => {
    for (const b of document.querySelectorAll('button.choice')) b.disabled = true;
    let answer;
    try {
      const res = await fetch(location.pathname + '/choice', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ choice: button.dataset.choice }),
      });
      answer = await res.json();
      if (!res.ok) throw new Error(answer.error || 'refused');
    } catch (error) {
      say('The payment service did not answer: ' + error.message);
      return;
    }
    if (answer.close || !window.opener) {
      say('You can close this window now.');
      window.close();
      return;
    }
    for (const origin of APP_ORIGINS) window.opener.postMessage({ type: 'upi-intent-result', ...answer.result }, origin);
    say('Returning to the app...');
  });
}
</script>`;
  return page('Sandbox UPI app', 'header { padding: 14px 16px; background: #5f259f; color: #ffffff; font-weight: 700; } .payee { font-weight: 600; margin: 0; } button.pay { background: #5f259f; color: #ffffff; border: 0; }', body);
}
