const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes a data value safe inside HTML text and quoted attribute values. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (ch) => entities[ch] ?? ch);
}

/** The drawing area and the typed-name field of a checkout's contract block. */
export const SIGNING_AREAS = [
  '<div class="SignatureBoxClass"><p>Sign below:</p>',
  '<canvas id="signature-pad" width="400" height="200" style="border:1px solid #ccc;max-width:100%;touch-action:none"></canvas>',
  '<p><a id="clear" href="#">Clear Sign</a></p></div>',
  '<div class="InitiateBoxClass"><label>Type your name to sign <input type="text" id="contract_initial" name="contract_initial"></label></div>',
].join('\n');
