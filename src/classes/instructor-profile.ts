import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { clientId, DEVICE, envelope, get, NETWORK_TEXT } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';

export const frame: FrameOptions = { title: 'Instructor Profile', menu: true, back: 'm_shedule' };

/** Guests come here too, from the schedule's instructor link: the requests then go without a client. */
export function start(): void {
  render(html`<section id="InstructorProfileArea" class="card server-area"></section>`, byId('screen-content'));
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getInstructorDetail();
  });
}

async function getInstructorDetail(): Promise<void> {
  const answer = await get<{ details?: string }>('instructor_details_api.php', {
    ...envelope(),
    instructor_id: store.get('PWK_Instructor_ID'),
    device: DEVICE,
    customer_id: clientId(),
  });
  // The server's own refusal text is not shown here: anything but "1" reads as a failed request.
  if (answer.kind === 'ok') await placeFragment('InstructorProfileArea', fragmentOf(answer.body.details));
  else showText(NETWORK_TEXT);
}
