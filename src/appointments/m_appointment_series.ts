/*
 * Shows the list of appointment series from the server and carries one chosen id into the purchase
 * screen. The cards come as a server fragment whose handlers reach back through registered
 * callbacks, while the Continue button is bound by the template. The ticked radio holds the choice
 * until getToContinue copies it into the session store, where it is kept for the next screen.
 */
import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { openScreen } from '../platform/navigation';
import { checkedValue, chooseCard } from '../shared/radio-cards';
import { clientId, envelope, get, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import './appointments.css';

export const frame: FrameOptions = { title: 'Select Appointment', menu: true, back: 'm_appontments' };

/** The series the studio sells to this client; the chosen one goes on to its purchase. */
export function start(): void {
  render(view(), byId('screen-content'));
  void loadTheme();
  // A choice of an earlier visit never reaches the purchase screen.
  store.empty('PWK_Appointment_Series_Id');
  // The keys are the names the list's inline handlers call. They are registered before the list is
  // requested, so a card can't be tapped ahead of its handler.
  registerCallbacks({ SelectRadioButton: selectRadioButton, BuyAppointmentBox: buyAppointmentBox });
  afterLoad(() => {
    void loadSideMenu();
    void getMembershipData();
  });
}

async function getMembershipData(): Promise<void> {
  const answer = await get<{ details?: string }>('ca_appointment_series_api.php', {
    ...envelope({ device: true }),
    ClientID: clientId(),
  });
  // On any other answer the list element stays as it was and only the problem is shown.
  if (answer.kind === 'ok') await placeFragment('AppointmentSeriesList', fragmentOf(answer.body.details));
  else showProblem(answer);
}

function selectRadioButton(id: string | number): void {
  chooseCard(`appointment_series_id_${id}`, id);
}

/**
 * Ticks the card first, because getToContinue takes no id and reads the ticked radio back. Without
 * that step, Buy on 8101 would carry on with whichever card was ticked before.
 */
function buyAppointmentBox(id: string | number): void {
  selectRadioButton(id);
  getToContinue();
}

function getToContinue(): void {
  const chosen = checkedValue('appointment_series_id');
  if (chosen === null) {
    showText('Please Select Appointment');
    return;
  }
  // Stored before the screen opens, so the id is in place when the next screen starts.
  store.set('PWK_Appointment_Series_Id', chosen);
  void openScreen('m_appointment_inst');
}

const view = () => html`
  <section class="appointment-series stack">
    <h2 class="list-header">Select Appointment</h2>
    <div id="AppointmentSeriesList" class="AppointmentSeriesList"></div>
    <button type="button" id="SeriesContinue" class="btn btn-primary btn-block" @click=${getToContinue}>Continue</button>
  </section>
`;
