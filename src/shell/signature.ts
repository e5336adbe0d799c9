import { html, render } from 'lit-html';
import { showMessage } from '../platform/dialog';
import { byId } from '../platform/dom';
import { createSignaturePad, type SignaturePadControl } from '../platform/signature-pad';
import { credentials, postForm, showProblem } from './api';
import { SIGNATURE_SAVED_TEXT } from './contract-signature';
import { type FrameOptions, GetMyProfileDetail, LoadDefaultCss } from './page-shell';

export const frame: FrameOptions = { title: 'Payment info', menu: true, back: 'm_membership-checkout' };

let pad: SignaturePadControl | null = null;

/** A drawn signature sent to the studio as a PNG; the screen stays for another. */
export function start(): void {
  void LoadDefaultCss();
  void GetMyProfileDetail();
  render(signatureView(), byId('screen-content'));
  pad = createSignaturePad(byId<HTMLCanvasElement>('signature-pad'));
}

export async function SaveSignature(): Promise<void> {
  const $form = byId<HTMLFormElement>('FormID');
  // Whatever the pad holds: an empty pad gives an empty transparent image.
  ($form.elements.namedItem('document_file') as HTMLInputElement).value = pad?.toDataUrl() ?? '';
  const { account_id, pwk_login, pwk_pass } = credentials();
  const answer = await postForm('ca_signature_api.php', $form, { envelope: { account_id, pwk_login, pwk_pass } });
  // A refusal is the server's word, not a success; a failed request keeps its own text.
  if (answer.kind === 'refused' || answer.kind === 'failure') showProblem(answer);
  else showMessage(SIGNATURE_SAVED_TEXT);
}

export function ClearSignature(): void {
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
        <button type="button" class="btn btn-primary" @click=${SaveSignature}>Save</button>
        <button type="button" class="btn" @click=${ClearSignature}>Clear</button>
      </div>
    </form>
  </section>
`;
