import { html, render } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { afterContentfulPaint, afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openModal } from '../platform/modal';
import { openScreen, reopensInPlace } from '../platform/navigation';
import { newWindow } from '../platform/new-window';
import { newestWins } from '../platform/newest';
import { createSaveGuard } from '../platform/save-guard';
import { type GoOn, mayApply } from '../platform/sent-ahead';
import { clientId, DEVICE, envelope, type Fields, NETWORK_TEXT, post } from '../shell/api';
import { type ContractDetails, routeByGate, TEMP_DATE_TIME } from '../shell/contract-gate';
import { openLogIn, storedIntent } from '../shell/entry-intent';
import { addTopBarActions, type FrameOptions, loadSideMenu, loadTheme, showGuestLogin } from '../shell/page-shell';
import { isGuest, isPhoneApp, isUnset, isWebPanel, store } from '../shell/session-store';
import { saveClassSignIn as bookClass, loadReminder, offerReminderOrReturn } from './booking';
import { askFirst, bannersView, cancelDialogsView, setUpCancel } from './cancel';
import { reminderPickerView } from './notification/reminder-picker';
import { filterByView, noFilter, setUpSuggestions } from './schedule-filter';
import {
  bindViewLabels,
  dayString,
  defaultControlsView,
  fieldValue,
  isChecked,
  nextSchedule,
  previousSchedule,
  type ScheduleKind,
  scheduleView,
  setUpDatePicker,
  showRowsOfKind,
} from './schedule-views';
import './classes.css';
import './schedule.css';
import { placeNotice } from '../platform/sanitize';

/**
 * The class schedule, the client's home screen, open to guests too. The schedule itself is
 * the server's fragment; this screen owns the date, the filters around it, the footer, the
 * print, the contract check and the operations the fragment's rows call. The "Filter By"
 * dialog is in schedule-filter.ts, the choice of view and date in schedule-views.ts.
 */
export const frame: FrameOptions = { title: 'Schedule', menu: true, guestLogin: true };

const state = {
  /** Still waiting for the first schedule answer: requests go with an empty date. */
  firstTimeDataLoad: true,
  /** The latest schedule request went with an empty date, so the print does too. */
  firstTimePrintDataLoad: false,
  /** The last footer choice: it stays over new answers (another month) until the next footer tap. */
  footerKind: '' as ScheduleKind,
  /** The class and instructor chosen in "Filter By". */
  filter: noFilter(),
  /** Only the newest schedule request's answer is applied. */
  scheduleRequest: newestWins(),
  /** The class occurrence a row's "Book" passed: its day id and its date. */
  booking: { dayId: '', date: '' },
  /** The booking a row's cancel passed, for the confirmations. */
  cancelBookingId: '',
};

// One booking at a time: Enter on a focused "Book" must not book the class again.
let booking = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  booking = createSaveGuard(null, { keepsAction: true });
  state.firstTimeDataLoad = true;
  state.firstTimePrintDataLoad = false;
  state.footerKind = '';
  state.filter = noFilter();
  state.scheduleRequest = newestWins();
  state.booking = { dayId: '', date: '' };
  state.cancelBookingId = '';
  render(screenView(), byId('screen-content'));
  addTopBarActions(topBarActionsView());
  registerCallbacks({
    BookClassSignIn: bookClassSignIn,
    GoToClassSignIn: goToClassSignIn,
    GoToClassSignUP: goToClassSignUp,
    GoToInstructorProfile: goToInstructorProfile,
    loadReviewRatingForm,
    CancelSignin: cancelSignIn,
    CancleClassSignIn: cancelClassSignIn,
    PreviousSchedule: previousSchedule,
    NextSchedule: nextSchedule,
    GetScheduleData: getScheduleData,
  });
  setUpCancel({ bookingId: () => state.cancelBookingId, landing: 'm_shedule' });
  // The return after a booking or a cancel reloads the schedule where the client stands.
  reopensInPlace('m_shedule', byId('screen-content'), () => void reloadKeepingPlace());

  // The reminder a booking offers in the phone app; the device services start with the page
  // and report ready to the reminder when it asks.
  if (isPhoneApp()) void afterContentfulPaint().then(loadReminder);
  store.empty('PWK_AdvanceReservationClassID');
  if (isWebPanel()) {
    byId('PrintIcon').hidden = false;
    void setSubdomainBasedConfig();
  }
  const allowsLocations = store.get('PWK_STORE_ALLOW_LOCATION') === 'Yes';
  byId('LocationEntry').hidden = !allowsLocations;
  const locations = allowsLocations ? getLocationList() : Promise.resolve();
  void loadThemeAndFooter();

  afterLoad(() => {
    setUpDatePicker(getScheduleData);
    if (isGuest()) {
      showGuestLogin(goingToIndex);
      void getScheduleData();
    } else {
      void loadMenuAndSchedule(locations);
    }
    setUpSuggestions(state.filter, getScheduleData);
  });
}

/** The print settings, on the studio's own subdomain (web panel); the answer is not used. */
async function setSubdomainBasedConfig(): Promise<void> {
  const base = store.get('PWK_SubdomainAccountLink');
  await post(
    'print_schedule_config.php',
    envelope({ client: 'student_id' }),
    // Until a web-panel entry has stored the subdomain base, the API base stands in.
    { base: isUnset(base) ? null : base },
  );
}

/** The theme, and the footer's appointment button when the studio offers appointments. */
async function loadThemeAndFooter(): Promise<void> {
  const answer = await loadTheme({ quietFailure: true });
  if (answer.kind !== 'ok') return;
  const $availability = byId('FooterAppointmentAvailability');
  const $schedule = byId('FooterScheduleAppointment');
  $availability.hidden = true;
  $schedule.hidden = true;
  if (answer.body.AllowScheduleAppointment === 'Yes') (isGuest() ? $availability : $schedule).hidden = false;
}

async function getLocationList(): Promise<void> {
  const answer = await post<{ LocationStr?: string }>('location_list_api.php', {
    ...envelope({ client: 'student_id', device: true }),
  });
  if (answer.kind === 'ok') await placeFragment('LocationArea', fragmentOf(answer.body.LocationStr));
  else if (answer.kind === 'failure') showText(NETWORK_TEXT);
}

interface ScheduleProfileAnswer {
  liability_waiver_skip?: string;
  contract_details?: ContractDetails;
  menu_list?: string;
}

/**
 * The side menu with the contract check, and the schedule beside it: the schedule reads no
 * value of the menu's answer, so it goes out at once, but it is shown only when that answer
 * lets the client stay. It does wait for the location list, whose choice it sends.
 */
async function loadMenuAndSchedule(locationsPlaced: Promise<void>): Promise<void> {
  let staysHere: boolean | undefined;
  const goOn = checkMenuAndContract().then((stays) => (staysHere = stays));
  await locationsPlaced;
  // A menu answer already in that sends the client on leaves the schedule unasked, as before.
  if (staysHere !== false) void loadSchedule(goOn);
}

/** The menu's word on the schedule: false when the client is sent on or no answer came. A refusal for a real client logs out. */
async function checkMenuAndContract(): Promise<boolean> {
  const answer = await loadSideMenu({ TempDateTime: TEMP_DATE_TIME });
  if (answer.kind === 'failure') return false;
  if (answer.kind !== 'ok') {
    const id = clientId();
    if (!isUnset(id) && id !== '0') void openScreen('logout');
    showServerMessage(messageOf(answer.body.message));
    return false;
  }
  const body = answer.body as ScheduleProfileAnswer;
  store.set('PWK_LIABILITY_WAIVER_SKIP', body.liability_waiver_skip);
  if (body.contract_details?.contract_page === 'Allow' && store.get('PWK_CheckContractCheckStatus') === 'No') {
    store.set('PWK_CheckContractCheckStatus', 'Yes');
    void routeByGate(body.contract_details, 'afterLogin');
    return false;
  }
  return true;
}

const isFilterOpen = () => {
  const $panel = document.getElementById('class-filter');
  return !!$panel && !$panel.hidden;
};

/** The fields of the schedule request, read from the screen's state and the fragment's controls. */
function scheduleFields(date: string): Fields {
  return {
    ...envelope({ client: 'student_id' }),
    class_id: state.filter.classId,
    teacher_id: state.filter.teacherId,
    txt_date: date,
    device: DEVICE,
    APIUpdateDate: '20210623',
    ClassScheduleType: scheduleView(),
    DayString: dayString(),
    IsMorning: isChecked('morning_check') ? 1 : 0,
    ISAfternoon: isChecked('afternoon_check') ? 1 : 0,
    ISEvening: isChecked('evening_check') ? 1 : 0,
    FilterActiveStatus: isFilterOpen() ? 'Yes' : 'No',
    location_id: fieldValue('location_id'),
    ScheduleType: store.get('PWK_ScheduleType'),
  };
}

interface ScheduleAnswer {
  details?: string;
  allow_class_type_filter?: string;
  ClassFilterStatus?: string;
  WorkshopFilterStatus?: string;
}

function getScheduleData(): Promise<void> {
  return loadSchedule();
}

/**
 * The schedule request. Sent ahead of the menu's word (`goOn`), its fields are read at once;
 * what the screen shows of it (the loaders, the print icon, the first-load state) waits for
 * the word, and nothing of it shows when the word is no.
 */
async function loadSchedule(goOn?: GoOn): Promise<void> {
  const isFirst = state.firstTimeDataLoad;
  const date = isFirst ? '' : byId<HTMLInputElement>('txt_date').value;
  const wasFilterOpen = isFilterOpen();
  const fields = scheduleFields(date);
  const isNewest = state.scheduleRequest();
  const sent = post<ScheduleAnswer>('class_signin_list.php', fields, { loader: false });
  if (goOn && !(await mayApply(goOn))) return;
  byId('PrintIcon').hidden = true;
  state.firstTimePrintDataLoad = isFirst;
  byId('ScheduleLoader').hidden = false;
  const answer = await sent;
  state.firstTimeDataLoad = false;
  // An older answer arriving late must not replace what a newer request asked for.
  if (!isNewest()) return;
  byId('ScheduleLoader').hidden = true;
  const $area = byId('ScheduleArea');
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  if (answer.kind !== 'ok') {
    placeNotice($area, messageOf(answer.body.message), 'schedule-message card');
    byId('ScheduleKindEmpty').hidden = true;
    return;
  }
  const body = answer.body;
  if (isWebPanel()) byId('PrintIcon').hidden = false;
  showFooterKinds(body);
  await placeFragment($area, fragmentOf(body.details));
  setShown('.CancleClassSignInClass', true);
  setShown('.NewBookClassSignInClass', true);
  setShown('.OldBookClassSignInClass', false);
  if (wasFilterOpen) {
    const $panel = document.getElementById('class-filter');
    if ($panel) $panel.hidden = false;
  }
  bindViewLabels(getScheduleData);
  if (isGuest()) setShown('.NewQuickBookClassSignInClass', false);
  // The client's footer choice holds for the new schedule too, where it is still offered.
  const kept = state.footerKind;
  const kind = kept !== '' && !byId(footerButtons[kept]).hidden ? kept : '';
  if (kind !== '') markFooter(kind);
  showRowsOfKind(kind);
}

/** The schedule again, with the page where the client had scrolled it. */
async function reloadKeepingPlace(): Promise<void> {
  const { scrollX, scrollY } = window;
  await getScheduleData();
  window.scrollTo(scrollX, scrollY);
}

function setShown(selector: string, isShown: boolean): void {
  for (const $control of byId('ScheduleArea').querySelectorAll<HTMLElement>(selector)) {
    $control.hidden = !isShown;
    if (isShown && $control.style.display === 'none') $control.style.display = '';
  }
}

const footerButtons = {
  all: 'FooterAll',
  class: 'FooterClass',
  workshop: 'FooterWorkshop',
  availability: 'FooterAppointmentAvailability',
  appointment: 'FooterScheduleAppointment',
} as const;

function markFooter(which: keyof typeof footerButtons | null): void {
  for (const [key, id] of Object.entries(footerButtons)) {
    const $button = byId(id);
    $button.classList.toggle('active', key === which);
    $button.setAttribute('aria-pressed', String(key === which));
  }
}

function showFooterKinds(answer: ScheduleAnswer): void {
  const { allow_class_type_filter: all, ClassFilterStatus: classes, WorkshopFilterStatus: workshops } = answer;
  markFooter('all');
  byId(footerButtons.all).hidden = all !== 'YES';
  byId(footerButtons.class).hidden = classes !== 'YES';
  byId(footerButtons.workshop).hidden = workshops !== 'YES';
  // With a single kind on offer its button stands marked as well.
  if (all === 'NO' && classes === 'YES' && workshops === 'NO') byId(footerButtons.class).classList.add('active');
  if (all === 'NO' && classes === 'NO' && workshops === 'YES') byId(footerButtons.workshop).classList.add('active');
}

/** The footer's kind filter: shows only class rows, only workshop rows, or both. No request. */
function changeScheduleType(kind: ScheduleKind): void {
  markFooter(kind === '' ? 'all' : kind);
  showRowsOfKind(kind);
  state.footerKind = kind;
}

/** The printable schedule, a page of the service beside the screens' directory (web panel). */
function printPdfSchedule(): void {
  const { APIUpdateDate, FilterActiveStatus, ...fields } = scheduleFields(
    state.firstTimePrintDataLoad ? '' : byId<HTMLInputElement>('txt_date').value,
  );
  // Without an entry intent the page is told the footer's kind.
  fields.ScheduleType = storedIntent() ?? state.footerKind;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) query.append(name, value == null ? '' : String(value));
  newWindow.open(new URL(`../pdf/iframe-shedules.php?${query}`, window.location.href).href);
}

/** A guest goes to the log-in, carrying a stored entry intent. */
function goingToIndex(): Promise<void> {
  return openLogIn({ pwk: '2022' });
}

// Row operations the fragment calls.

function bookClassSignIn(dayId: unknown, date: unknown): Promise<void> {
  state.booking = { dayId: String(dayId ?? ''), date: String(date ?? '') };
  return saveClassSignIn();
}

function saveClassSignIn(): Promise<void> {
  return booking.run(() =>
    bookClass(
      {
        dayId: state.booking.dayId,
        date: state.booking.date,
        signupType: store.get('PWK_ScheduleSigninType') ?? '',
      },
      { onBooked: (answer, booked) => offerReminderOrReturn(answer, 'm_shedule', booked) },
    ),
  );
}

function goToClassSignIn(dayId: unknown): Promise<void> {
  if (isGuest()) return goingToIndex();
  store.set('PWK_DayId', String(dayId));
  return openScreen('signin');
}

function goToClassSignUp(classId: unknown, dayId: unknown): Promise<void> {
  if (isGuest()) return goingToIndex();
  store.set('PWK_ClassId', String(classId));
  store.set('PWK_DayId', String(dayId));
  return openScreen('signup');
}

function goToInstructorProfile(instructorId: unknown): Promise<void> {
  store.set('PWK_Instructor_ID', String(instructorId));
  return openScreen('instructor-profile');
}

function loadReviewRatingForm(
  saId: unknown,
  classId: unknown,
  dayId: unknown,
  acId: unknown,
  tranceId: unknown,
  aid: unknown,
): Promise<void> {
  if (isGuest()) return goingToIndex();
  const [sa, cls, day, ac, trance, account] = [saId, classId, dayId, acId, tranceId, aid].map((value) => String(value));
  store.set('PWK_AttendanceID', sa);
  store.set('PWK_ClassId', cls);
  store.set('PWK_DayId', day);
  store.set('PWK_AccountId', account);
  store.set('PWK_AC_ID_WithOut_Login', ac);
  store.set('PWK_AC_TRANCE_ID', trance);
  store.set('PWK_STD_ID', clientId());
  return openScreen('m_write_review', {
    ac_id: ac as string,
    trance_id: trance as string,
    aid: account as string,
    class_id: cls as string,
    day_id: day as string,
    sa_id: sa as string,
    student_id: clientId() ?? '',
  });
}

function cancelSignIn(bookingId: unknown, dayId: unknown, attended: unknown, allowCancel: unknown): Promise<void> {
  store.set('PWK_AttendanceID', String(bookingId));
  store.set('PWK_DayId', String(dayId));
  store.set('PWK_AttendanceStatus', String(attended));
  store.set('PWK_AllowCancelSignup', String(allowCancel));
  return openScreen('cancel_signin');
}

function cancelClassSignIn(bookingId: unknown): void {
  state.cancelBookingId = String(bookingId ?? '');
  askFirst();
}

function toggleFilterPanel(): void {
  const $panel = document.getElementById('class-filter');
  if ($panel) $panel.hidden = !$panel.hidden;
}

// Views.

const icon = (path: string) =>
  html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false"><path d=${path} fill="currentColor" /></svg>`;

const topBarActionsView = () => html`
  <button type="button" class="top-bar-icon" aria-label="Filter" @click=${toggleFilterPanel}>
    ${icon('M3 5h18l-7 8v6l-4 2v-8z')}
  </button>
  <button type="button" class="top-bar-icon" aria-label="Search" @click=${() => openModal(byId('FilterByModal'))}>
    ${icon('M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z')}
  </button>
  <button type="button" id="CalendarIcon" class="top-bar-icon" aria-label="Choose date">
    ${icon('M7 2h2v2h6V2h2v2h3v18H4V4h3zm-1 8v10h12V10z')}
  </button>
  <button type="button" id="PrintIcon" class="top-bar-icon" aria-label="Print" title="Print" hidden @click=${printPdfSchedule}>
    ${icon('M6 2h12v5H6zM4 8h16a2 2 0 0 1 2 2v7h-4v5H6v-5H2v-7a2 2 0 0 1 2-2zm4 8v4h8v-4z')}
  </button>
`;

const footerView = () => html`
  <nav class="schedule-footer" aria-label="Show">
    <button type="button" id="FooterAll" class="footer-button active" aria-pressed="true" hidden @click=${() => changeScheduleType('')}>All</button>
    <button type="button" id="FooterClass" class="footer-button" aria-pressed="false" hidden @click=${() => changeScheduleType('class')}>Class</button>
    <button type="button" id="FooterAppointmentAvailability" class="footer-button" hidden
      @click=${() => openScreen('m_new_appointment_schedule')}>Appointment Availability</button>
    <button type="button" id="FooterScheduleAppointment" class="footer-button" hidden
      @click=${() => openScreen('m_new_appointment_schedule')}>Schedule Appointment</button>
    <button type="button" id="FooterWorkshop" class="footer-button" aria-pressed="false" hidden @click=${() => changeScheduleType('workshop')}>Workshop</button>
  </nav>
`;

const reminderChoice = (mode: 'save' | 'close') =>
  void loadReminder().then((reminder) => reminder.setNotification(mode));

const screenView = () => html`
  ${bannersView()}
  <label class="visually-hidden" for="txt_date">Schedule date</label>
  <input type="text" id="txt_date" class="visually-hidden" tabindex="-1" readonly value="" />
  <div class="schedule-wrap">
    <div id="ScheduleArea" class="schedule-area">${defaultControlsView()}</div>
    <p id="ScheduleKindEmpty" class="schedule-message card" role="status" hidden></p>
    <div id="ScheduleLoader" class="loader schedule-loader" hidden>
      <div class="loader-picture" role="progressbar" aria-label="Loading the schedule"></div>
    </div>
  </div>
  ${footerView()} ${filterByView(state.filter, getScheduleData)} ${cancelDialogsView()} ${reminderPickerView(reminderChoice)}
`;
