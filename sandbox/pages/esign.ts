/*
 * Builds the HTML page on which one signer signs or declines one document. The inline script posts
 * the choice to an address under the page's own path, then words its note from the state in the
 * answer. Nothing is sent back to the app from here; the note asks the person to return by hand.
 */
import { escapeHtml, page } from './html';

export interface SigningPageView {
  fileName: string;
  documentId: string;
  signerRole: string;
  signerName: string;
  /** "pending", "signed" or "declined". */
  state: string;
}

/**
 * The signing service's page for one signer of one document: Sign or
 * Decline, then back to the app by hand (the app sees the return as its
 * resume and asks the service for the new state).
 */
export function signingPage(view: SigningPageView): string {
  // A declined signature still shows both buttons, under the note "This signature is declined.";
  // only "signed" removes them.
  const open = view.state !== 'signed';
  const buttons = open
    ? `<button type="button" class="choice sign" data-choice="sign">Sign</button>
<button type="button" class="choice" data-choice="decline">Decline</button>`
    : '';
  // A page at `/sign/7` posts to `/sign/7/decline` when Decline is pressed. The buttons are
  // enabled again only in the catch branch, so a failed request can be repeated while a recorded
  // choice cannot be pressed twice.
  const body = `<header>Sandbox e-sign</header>
<main>
<p class="muted">Document</p>
<h1 class="document">${escapeHtml(view.fileName)}</h1>
<p class="muted">Document ID ${escapeHtml(view.documentId)}</p>
<p>Signing as the ${escapeHtml(view.signerRole)}${view.signerName ? `: <strong>${escapeHtml(view.signerName)}</strong>` : ''}</p>
<p class="note" id="note">${view.state === 'pending' ? '' : `This signature is ${escapeHtml(view.state)}.`}</p>
${buttons}
</main>
<script>
const note = document.getElementById('note');
for (const button of document.querySelectorAll('button.choice')) {
  button.addEventListener('click', async () => {
    for (const b of document.querySelectorAll('button.choice')) b.disabled = true;
    try {
      const res = await fetch(location.pathname + '/' + button.dataset.choice, { method: 'POST' });
      const answer = await res.json();
      if (!res.ok) throw new Error(answer.error || 'refused');
      note.textContent = answer.state === 'signed' ? 'Signed. Go back to the app to continue.' : 'Declined. Go back to the app to continue.';
    } catch (error) {
      note.textContent = 'The signing service did not answer: ' + error.message;
      for (const b of document.querySelectorAll('button.choice')) b.disabled = false;
    }
  });
}
</script>`;
  // The file name goes in raw because page() escapes its title; escaping it here too would show
  // the character codes.
  return page(`Sign ${view.fileName}`, 'header { padding: 14px 16px; background: #0b5394; color: #ffffff; font-weight: 700; } .document { font-size: 22px; margin: 4px 0; } button.sign { background: #0b5394; color: #ffffff; border: 0; }', body);
}
