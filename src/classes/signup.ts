import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { openScreen } from '../platform/navigation';
import { DEVICE, envelope, get, NETWORK_TEXT } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';

import './workshops.css';

export const frame: FrameOptions = { title: 'Workshop Details', menu: true, back: 'm_shedule' };

export function start(): void {
  render(
    html`<div id="SignupDetails" class="card"></div>
      <div class="footer-action">
        <button type="button" class="btn btn-primary btn-block" @click=${goToSignUpFamilyMember}>Book Now</button>
      </div>`,
    byId('screen-content'),
  );
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getSignUpData();
  });
}

/** The workshop of the schedule row, as the server describes it. */
async function getSignUpData(): Promise<void> {
  const answer = await get<{ details?: unknown }>('class_details_api.php', {
    ...envelope(),
    day_id: store.get('PWK_DayId'),
    device: DEVICE,
  });
  // Any answer but a done one reads as a lost connection here, as the studio's app has it.
  if (answer.kind !== 'ok') return showText(NETWORK_TEXT);
  await placeFragment('SignupDetails', fragmentOf(answer.body.details));
}

/** Hands the workshop and its date, as the details carry them, to the sign-up. */
function goToSignUpFamilyMember(): void {
  const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;
  store.set('PWK_WorkshopDate', value('date'));
  store.set('PWK_WorkshopId', value('workshop_id'));
  void openScreen('signup_familymember');
}
