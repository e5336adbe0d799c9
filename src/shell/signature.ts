/*
 * Shows a canvas to sign on and posts the drawing as an image data URL together with the client's
 * credentials. `start` renders the form before it attaches the pad, because the pad needs the
 * canvas that the form contains. Save runs through the guard to `postSignature`, which copies the
 * pad into a hidden field before the form is sent. No answer leads to another screen, so the same
 * pad and guard serve until the next `start` replaces both.
 */
import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { createSaveGuard } from '../platform/save-guard';
import { createSignaturePad, type SignaturePadControl } from '../platform/signature-pad';
import { credentials, postForm } from './api';
import { SIGNATURE_SAVED_TEXT, showSignatureProblem } from './contract-signature';
import { type FrameOptions, loadSideMenu, loadTheme } from './page-shell';

export const frame: FrameOptions = { title: 'Payment info', menu: true, back: 'm_membership-checkout' };

/**
 * Null until the first `start`, which is why the handlers reach it with `?.`.
 */
let pad: SignaturePadControl | null = null;
// The screen stays for another signature once one is saved.
let saving = createSaveGuard(null, { keepsAction: true });

/** A drawn signature sent to the studio as a PNG; the screen stays for another. */
export function start(): void {
  // Made anew at each visit, so that no state of an earlier visit's guard carries over.
  saving = createSaveGuard(null, { keepsAction: true });
  void loadTheme();
  void loadSideMenu();
  render(signatureView(), byId('screen-content'));
  pad = createSignaturePad(byId<HTMLCanvasElement>('signature-pad'));
}

function saveSignature(): Promise<void> {
  return saving.run(postSignature);
}

async function postSignature(): Promise<void> {
  const $form = byId<HTMLFormElement>('FormID');
  // Whatever the pad holds: an empty pad gives an empty transparent image.
  ($form.elements.namedItem('document_file') as HTMLInputElement).value = pad?.toDataUrl() ?? '';
  // The form's three credential inputs are rendered empty; their values are read at the time of
  // saving.
  const { account_id, pwk_login, pwk_pass } = credentials();
  const answer = await postForm('ca_signature_api.php', $form, { envelope: { account_id, pwk_login, pwk_pass } });
  if (answer.kind === 'ok') showText(SIGNATURE_SAVED_TEXT);
  else showSignatureProblem(answer);
}

function clearSignature(): void {
  pad?.clear();
}

const signatureView = () => html`
  <section class="card stack">
    <form id="FormID" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
      <canvas id="signature-pad" aria-label="Signature pad: draw your signature"></canvas>
      <input type="hidden" name="account_id" value="" />
      <input type="hidden" name="pwk_login" value="" />
      <input type="hidden" name="pwk_pass" value="" />
      <input type="hidden" name="document_file" value="" />
      <div class="signature-actions">
        <button type="button" class="btn btn-primary" @click=${saveSignature}>Save</button>
        <button type="button" class="btn" @click=${clearSignature}>Clear</button>
      </div>
    </form>
  </section>
`;
