import { html } from 'lit-html';
import { markupText } from '../platform/data-text';
import { byId } from '../platform/dom';
import { credentials, get, showProblem } from '../shell/api';
import type { FrameOptions } from '../shell/page-shell';
import { startAmountScreen } from './credit-screens';

/** A tip for one of the studio's instructors, payable also with a gift card. */
export const frame: FrameOptions = { title: 'Add Tip', menu: true, back: 'm_tips' };

export function start(): void {
  startAmountScreen({
    screen: 'm_add-tip',
    head: html`<label class="field"><span>Instructor</span>
      <select id="InstructorID" name="InstructorID"><option value="">Select Instructor</option></select></label>`,
    tail: html`<section class="card"><label class="field"><span>Notes</span>
      <textarea id="Notes" name="Notes" rows="3" placeholder="Notes"></textarea></label></section>`,
    ready: () => void getInstructorData(),
  });
}

interface InstructorsAnswer {
  details?: Array<{ id?: unknown; name?: unknown }>;
}

async function getInstructorData(): Promise<void> {
  const answer = await get<InstructorsAnswer>('ca_app_instructor_list_api.php', credentials());
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind !== 'ok') return;
  const $select = byId<HTMLSelectElement>('InstructorID');
  for (const item of Array.isArray(answer.body.details) ? answer.body.details : [])
    $select.append(contentInstructor(item));
}

/** One entry of the instructor list; the server's name is shown as it gives it, markup included. */
function contentInstructor(item: { id?: unknown; name?: unknown }): HTMLOptionElement {
  // An option shows only text: the name's markup is read as the page would show it.
  return new Option(markupText(item.name), String(item.id ?? ''));
}
