/*
 * Lets a client reserve many dates of one class ahead of time. The screen is built in stages
 * inside a single form: the class list comes first, the chosen class brings its date fields and
 * weekday boxes, and a search brings the matching dates. Each stage is a server fragment placed in
 * an element that the stage before supplied, so the order matters. Search and save post that whole
 * form, which makes the page itself the state they share. After a save, a dialog offers the way on
 * while the form behind it is reset.
 */
import { html, render } from 'lit-html';
import { createDatePicker } from '../platform/date-picker';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf, messageOf, type ServerMessage } from '../platform/markup';
import { openModal } from '../platform/modal';
import { openScreen } from '../platform/navigation';
import { createSaveGuard } from '../platform/save-guard';
import { later } from '../platform/timers';
import { type Answer, clientId, credentials, DEVICE, envelope, get, NETWORK_TEXT, postForm } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import './class-detail.css';
import { placeMessage } from '../platform/sanitize';

export const frame: FrameOptions = { title: 'Advance Reservation', menu: true };

// One reservation at a time: the whole-form post blocks the screen, the guard takes a script's second call.
let reserving = createSaveGuard(null, { keepsAction: true });

/**
 * The view must be rendered before the hidden fields are filled, as they are looked up in the
 * form. The callbacks are registered before the first server fragment can be placed, and the guard
 * is made anew for each start.
 */
export function start(): void {
  reserving = createSaveGuard(null, { keepsAction: true });
  registerCallbacks({
    GetAddvanceReservationClassDetails: getAdvanceReservationClassDetails,
    GetReservationsDetails: getReservationsDetails,
    ConfirmClassSigninFun: confirmClassSignIn,
    CheckUncheckCheckboxFun: checkUncheckCheckbox,
    MainCheckUncheckCheckboxFun: mainCheckUncheckCheckbox,
  });
  void loadTheme();
  render(reservationView(), byId('screen-content'));
  fillHiddenFields();
  afterLoad(() => {
    void loadSideMenu();
    void getClassList();
  });
}

/**
 * Looked up on each use, so it is the form now on the page; it can only be called after the view
 * has rendered.
 */
const form = () => byId<HTMLFormElement>('AdvanceReservationForm');

/** The studio's credential pair goes into the posted data at send time, never into the markup. */
const credentialPair = () => {
  // `account_id` is left out because the form already carries it in a hidden field.
  const { pwk_login, pwk_pass } = credentials();
  return { pwk_login, pwk_pass };
};

/**
 * A missing client or account is written as an empty string, so the field is still posted. The two
 * credential inputs are deliberately not among the values.
 */
function fillHiddenFields(): void {
  const values: Record<string, string> = {
    device: DEVICE,
    ClientID: clientId() ?? '',
    account_id: store.get('PWK_AccountId') ?? '',
  };
  for (const [name, value] of Object.entries(values)) {
    const $field = form().elements.namedItem(name);
    if ($field instanceof HTMLInputElement) $field.value = value;
  }
}

/** The class choice that the class list brings, if it has come. */
const classField = () => form().querySelector<HTMLInputElement | HTMLSelectElement>('[name="class_id"], #class_id');

/** The server's message for a refusal or an unexpected status, the network text for no answer. */
function showAnswerProblem(answer: Answer<object>): void {
  // An `ok` answer shows nothing here.
  if (answer.kind === 'failure') showText(NETWORK_TEXT);
  else if (answer.kind !== 'ok') showServerMessage(messageOf(answer.body.message));
}

/**
 * Brings the class list and, when a class is already chosen in it, goes straight on to that
 * class's form. A network failure returns early and leaves the stored class in place for the next
 * try.
 */
async function getClassList(): Promise<void> {
  const answer = await get<{ class_list_box?: string; class_no_inf_msg?: string }>(
    'ca_advance_reservation_class_list.php',
    {
      ...envelope({ client: 'ClientID' }),
      AdvanceReservationClassID: store.get('PWK_AdvanceReservationClassID'),
      device: DEVICE,
    },
  );
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  const $area = byId('AdvanceReservationClassArea');
  // Awaited, because the class field read below arrives with this fragment.
  if (answer.kind === 'ok') await placeFragment($area, fragmentOf(answer.body.class_list_box));
  else $area.textContent = String(answer.body.class_no_inf_msg ?? '');
  // The class is preselected once, on the way from the class detail screen.
  store.empty('PWK_AdvanceReservationClassID');
  const chosen = classField()?.value ?? '';
  // "0" is the list's entry for no class, and an empty string means there is no field or no value;
  // neither asks for a form.
  if (chosen !== '' && chosen !== '0') await getAdvanceReservationClassDetails();
}

/**
 * Reads the class at the moment of the call, so it serves the preselected class, a new choice and
 * the reset to "0" alike. On a problem it returns before placing anything, so the form shown
 * stays.
 */
export async function getAdvanceReservationClassDetails(): Promise<void> {
  const answer = await get<{ ClassScheduleBox?: string }>('ca_advance_reservation_class_details.php', {
    ...envelope({ client: 'ClientID', device: true }),
    class_id: classField()?.value ?? '',
  });
  if (answer.kind !== 'ok') return showAnswerProblem(answer);
  await placeFragment('AdvanceReservationDivClassDetails', fragmentOf(answer.body.ClassScheduleBox));
  const format = store.get('PWK_DATE_Formate') ?? '';
  // The date fields are new elements after each placing, so pickers have to be attached again
  // every time. They are found by class or by id.
  const $dates = form().querySelectorAll<HTMLInputElement>(
    '.StartDateClass, #StartDateClass, .EndDateClass, #EndDateClass',
  );
  const now = new Date();
  // Cut back to local midnight so that today itself can be picked: at 15:40, a minimum of `now`
  // would lie after the start of today.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // A pick only fills its field; the search reads the fields when it is asked for.
  for (const input of $dates) createDatePicker({ input, format, minDate: today, onChange: () => {} });
}

/**
 * Posts everything in the form, including the weekday boxes and any dates from an earlier search,
 * and replaces the list of dates only when the answer is good.
 */
export async function getReservationsDetails(): Promise<void> {
  const answer = await postForm<{ ClassScheduleBox?: string }>('ca_advance_reservation_list.php', form(), {
    envelope: credentialPair(),
  });
  if (answer.kind !== 'ok') return showAnswerProblem(answer);
  await placeFragment('AdvanceReservationListClass', fragmentOf(answer.body.ClassScheduleBox));
}

export function confirmClassSignIn(): Promise<void> {
  return reserving.run(reserve);
}

/**
 * Reached only through the guard in `confirmClassSignIn`. A refusal or failure returns before the
 * dialog and the reset, so the client's choices stay on the page.
 */
async function reserve(): Promise<void> {
  const answer = await postForm('ca_save_advance_reservation.php', form(), { envelope: credentialPair() });
  if (answer.kind !== 'ok') return showAnswerProblem(answer);
  showReservationDone(messageOf(answer.body.message));
  // Runs behind the open dialog and is not awaited, so the guarded run ends without it. Choosing
  // "0" first makes the request ask for no class, which lets the server's answer replace the old
  // form.
  later(1000, () => {
    const $class = classField();
    if ($class) $class.value = '0';
    void getAdvanceReservationClassDetails();
  });
}

/** A weekday's master box; its dates carry the class `DayNo_<weekday>_Class`. */
const masterBox = (weekday: string) => document.getElementById(`DayNo_${weekday}`) as HTMLInputElement | null;

/** A weekday's master box was toggled: every date of that weekday follows it. */
export function checkUncheckCheckbox(weekday: string): void {
  if (!weekday) return;
  const $master = masterBox(weekday);
  if (!$master) return;
  // Searches the whole document, not just the form; a weekday without dates simply changes
  // nothing.
  for (const $date of document.getElementsByClassName(`DayNo_${weekday}_Class`)) {
    if ($date instanceof HTMLInputElement) $date.checked = $master.checked;
  }
}

/** A date was toggled: ticking it ticks its weekday's master; unticking changes nothing else. */
export function mainCheckUncheckCheckbox(checkboxId: string, weekday: string): void {
  if (!checkboxId || !weekday) return;
  const $date = document.getElementById(checkboxId);
  if (!($date instanceof HTMLInputElement && $date.checked)) return;
  const $master = masterBox(weekday);
  // A script change fires no event, so the master's own handler does not run and the weekday's
  // other dates keep their state.
  if ($master) $master.checked = true;
}

/** The end of a reservation: only one of its two buttons ends it. */
function showReservationDone(message: ServerMessage): void {
  placeMessage(byId('ReservationDoneMessage'), message);
  // Escape is turned off so that the client leaves by "Book More" or "Close", both of which open a
  // screen; the form behind is being reset.
  openModal(byId('ReservationDoneBox'), { closeOnEscape: false });
}

/**
 * The credential inputs stay empty in the page, holding only their place in the form. Submitting
 * is suppressed, so the Enter key cannot reload the page, and the dialog stands outside the form.
 */
const reservationView = () => html`
  <form id="AdvanceReservationForm" class="card stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <input type="hidden" name="device" />
    <input type="hidden" name="ClientID" />
    <input type="hidden" name="account_id" />
    <input type="hidden" name="pwk_login" />
    <input type="hidden" name="pwk_pass" />
    <div id="AdvanceReservationClassArea" class="server-area"></div>
  </form>
  <div id="ReservationDoneBox" class="modal-backdrop" role="alertdialog" aria-modal="true"
    aria-describedby="ReservationDoneMessage" hidden>
    <div class="modal-card">
      <div id="ReservationDoneMessage"></div>
      <div class="modal-actions">
        <button type="button" id="BookMoreButton" class="btn btn-primary" @click=${() => openScreen('ca_advance_reservation')}>
          Book More
        </button>
        <button type="button" class="btn" @click=${() => openScreen('m_my-attendances')}>Close</button>
      </div>
    </div>
  </div>
`;
