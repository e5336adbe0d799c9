import { html, nothing } from 'lit-html';
import type { DetailLine, PaidPart, PaymentLines } from './detail-lines';
import './detail-views.css';

/** The rows of a detail screen that pays its balance: lines, the pay button, the payments. */

export function detailLineView(line: DetailLine, onPay: () => void) {
  if (line.kind === 'title') return html`<li class="detail-title">${line.value}</li>`;
  if (line.kind === 'pay')
    return html`<li class="detail-action">
      <button type="button" class="btn btn-primary btn-block" @click=${onPay}>Make Payment</button>
    </li>`;
  return html`<li class="detail-line ${line.tone ?? ''}">
    ${line.label ? html`<span class="detail-label">${line.label}</span> ` : nothing}<span class="detail-value">${line.value}</span>
  </li>`;
}

/** A paid part with what went back as credit (green) and as refund; `gap` stands after each word. */
export const paidPartView = (part: PaidPart, gap: ' ' | '') => html`<li class="detail-line">
  <span class="detail-label">${part.label}</span> <span class="detail-value">${part.value}</span>${
    part.credit === null ? nothing : html`<span class="credit"> Credit:${gap}${part.credit}</span>`
  }${part.refund === null ? nothing : html`<span class="refund"> Refund:${gap}${part.refund}</span>`}
</li>`;

export const paymentGroupView = (
  lines: PaymentLines,
  gap: ' ' | '',
  onPay: () => void,
) => html`<li class="detail-group">
  <ul class="detail-list">
    ${lines.before.map((line) => detailLineView(line, onPay))}${lines.parts.map((part) => paidPartView(part, gap))}${lines.after.map(
      (line) => detailLineView(line, onPay),
    )}
  </ul></li>`;
