import { html } from 'lit-html';
import { MONTHS } from '../payment/card';
import { showBanner } from '../platform/banner';
import { byId } from '../platform/dom';
import { messageOf } from '../platform/markup';
import { type Answer, showProblem } from '../shell/api';

/** The green and red banners above the card screens' content. */
export const bannersView = () => html`
  <div id="GreenBanner" class="banner banner-success" role="status" hidden></div>
  <div id="RedBanner" class="banner banner-error" role="alert" hidden></div>
`;

/**
 * A card save or removal answered: the server's message in the green banner on "1" (then
 * true), in the red one on "0"; anything else is a failure and shows the failure text.
 */
export function showCardAnswer(answer: Answer): boolean {
  if (answer.kind === 'ok' || answer.kind === 'refused') {
    showBanner(byId(answer.kind === 'ok' ? 'GreenBanner' : 'RedBanner'), messageOf(answer.body.message));
  } else showProblem(answer);
  return answer.kind === 'ok';
}

/** Month and year of a card's expiry; the edit screen's month list starts with an empty "MM". */
export const expiryView = (withEmptyMonth: boolean) => html`
  <div class="expiry">
    <label class="field"><span>Month</span>
      <select id="CardMonth">
        ${withEmptyMonth ? html`<option value="">MM</option>` : ''}
        ${MONTHS.map((name, i) => html`<option value=${String(i + 1).padStart(2, '0')}>${name}</option>`)}
      </select></label>
    <label class="field"><span>Year</span><select id="CardYear"></select></label>
  </div>
`;

/** Remark and default flag, the same on both card screens. */
export const remarkView = () => html`
  <label class="field"><span>Remark:</span><textarea id="Remark" rows="3"></textarea></label>
  <label class="check"><input type="checkbox" id="Is_Default" /> <span>Is Default?</span></label>
`;
