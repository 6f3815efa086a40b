/*
 * Builds the HTML list of autopay mandate requests. A pending request gets an approve and a
 * decline button, and a decided one gets a note instead. The inline script posts the choice under
 * the page's own path and reloads on success, so the new state is drawn by the server and not
 * patched in the browser.
 */
import { escapeHtml, page, rupees } from './html';

export interface MandateRequestView {
  id: string;
  payee: string;
  upi_id: string;
  name: string;
  loan_id: string;
  maxPaise: number;
  tenure: string;
  state: string;
}

/** The sandbox UPI app's mandate requests: a person approves or declines each pending one. */
export function mandateRequestsPage(requests: readonly MandateRequestView[]): string {
  // An empty list still yields one item. A state that is neither "pending" nor "approved" reads as
  // Declined.
  const items = requests.length
    ? requests
        .map(
          (r) => `<li class="request" data-id="${escapeHtml(r.id)}">
<p class="payee">${escapeHtml(r.payee)}</p>
<p>Autopay up to <strong>${escapeHtml(rupees(r.maxPaise))}</strong> a month for ${escapeHtml(r.tenure)} months, loan ${escapeHtml(r.loan_id)}</p>
<p class="muted">${escapeHtml(r.name)} · ${escapeHtml(r.upi_id)}</p>
${
  r.state === 'pending'
    ? `<button type="button" class="choice approve" data-choice="approve">Approve mandate</button>
<button type="button" class="choice" data-choice="decline">Decline</button>`
    : `<p class="note">${escapeHtml(r.state === 'approved' ? 'Approved' : 'Declined')}</p>`
}
</li>`,
        )
        .join('\n')
    : '<li class="muted">No mandate requests.</li>';
  // The doubled backslash leaves a single one in the page's script. Dropping the trailing slash
  // makes `/mandates/` and `/mandates` both post to `/mandates/ID/approve`. Only the buttons of
  // the pressed request are disabled.
  const body = `<header>Sandbox UPI · Autopay requests</header>
<main>
<ul class="requests">
${items}
</ul>
</main>
<script>
for (const button of document.querySelectorAll('button.choice')) {
  button.addEventListener('click', async () => {
    const item = button.closest('li');
    for (const b of item.querySelectorAll('button')) b.disabled = true;
    const res = await fetch(location.pathname.replace(/\\/$/, '') + '/' + item.dataset.id + '/' + button.dataset.choice, { method: 'POST' });
    if (res.ok) location.reload();
  });
}
</script>`;
  return page('Sandbox UPI autopay', 'header { padding: 14px 16px; background: #5f259f; color: #ffffff; font-weight: 700; } ul { list-style: none; padding: 0; } li.request { border-bottom: 1px solid #c9ced6; padding: 8px 0; } .payee { font-weight: 600; margin: 0; } button.approve { background: #5f259f; color: #ffffff; border: 0; }', body);
}
