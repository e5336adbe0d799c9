/*
 * Lists the client's future and past attendances in two tabs, narrowed by a class and a start
 * date. The date picker, the class suggestions and the "ALL" button each write to one shared
 * filter and then start the same load, which sends the whole filter and fills both tabs from a
 * single answer. Loads may overlap, so an answer counts only while its request is the newest. A
 * row leads on to the cancel screen, which gets its booking through the session store.
 */
import { html, render } from 'lit-html';
import { bindAutocomplete, type Suggestion } from '../platform/autocomplete';
import { createDatePicker, type DatePicker } from '../platform/date-picker';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { closeModal, openModal } from '../platform/modal';
import { openScreen } from '../platform/navigation';
import { newestWins } from '../platform/newest';
import { suggestionsFrom } from '../shared/suggestions';
import { DEVICE, envelope, get, NETWORK_TEXT } from '../shell/api';
import { bindTabBars, type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import './class-detail.css';

export const frame: FrameOptions = { title: 'My Attendance', menu: true };

/** The filter lives on the screen only: every opening starts with all classes and no date. */
const filter = { classId: '0', className: '', startDate: '' };
// A filter or date changed quickly: only the newest request's answer may fill the tabs.
let listRequest = newestWins();
/**
 * Null until the screen has loaded; the calendar button therefore uses an optional call and does
 * nothing before that.
 */
let picker: DatePicker | null = null;

export function start(): void {
  listRequest = newestWins();
  // The filter is module state and outlives one opening, so it is put back by hand before the
  // first request reads it.
  filter.classId = '0';
  filter.className = '';
  filter.startDate = '';
  registerCallbacks({ CancelSignin: cancelSignIn });
  render(attendanceView(), byId('screen-content'));
  // Comes after the render, because the tab buttons have to exist before they can be bound.
  bindTabBars(byId('screen-content'));
  // Covers a barcode that is already in the page; the one that comes with the side menu is hidden
  // once the menu has loaded.
  if (isWebPanel()) hideClientBarcode();
  void loadTheme();
  afterLoad(() => {
    picker = createDatePicker({
      input: byId<HTMLInputElement>('start_date'),
      format: store.get('PWK_DATE_Formate') ?? '',
      // The filter is written before the load starts, since the load takes its values from there.
      // Example: a pick of January 5, 2027 in the month-first format sends '01/05/2027' with the
      // class chosen so far.
      onChange: (text) => {
        filter.startDate = text;
        void getAttendancesData();
      },
    });
    // The barcode stands in the side menu, which arrives after the screen opened.
    void loadSideMenu().then(() => isWebPanel() && hideClientBarcode());
    // Not awaited, so the list and the side menu load side by side. With the fresh filter this
    // first request asks for class '0' and an empty date.
    void getAttendancesData();
    setUpClassSuggestions();
  });
}

/**
 * The element may be missing, before the menu arrives or when the menu has none; then nothing
 * happens.
 */
function hideClientBarcode(): void {
  const $barcode = document.getElementById('ClientBarcode');
  if ($barcode) $barcode.hidden = true;
}

interface AttendanceAnswer {
  FutureAttendance?: string;
  PastAttendance?: string;
  AttendanceListStatus?: string;
}

async function getAttendancesData(): Promise<void> {
  // Taken before the request goes out, so that the order of asking decides and not the order of
  // the answers.
  const isNewest = listRequest();
  const answer = await get<AttendanceAnswer>('attendance_list_v2_api.php', {
    ...envelope({ client: 'customer_id' }),
    class_id: filter.classId,
    start_date: filter.startDate,
    device: DEVICE,
  });
  // Stands before every use of the answer, so an outdated refusal or failure opens no dialog
  // either. Example: January is asked for, then February; if January answers last, it ends here
  // and February's list stays.
  if (!isNewest()) return;
  // An empty list comes as a refusal marked "no_data", with the server's empty-list content.
  const isEmptyList = answer.kind === 'refused' && answer.body.AttendanceListStatus === 'no_data';
  // Other refusals show the server's message and remaining failures the network text; in both
  // cases the tabs keep their former content.
  if (answer.kind === 'ok' || isEmptyList) {
    await placeFragment('FutureAttendanceTab', fragmentOf(answer.body.FutureAttendance));
    await placeFragment('PastAttendanceTab', fragmentOf(answer.body.PastAttendance));
  } else if (answer.kind === 'refused') showServerMessage(answer.message);
  else showText(NETWORK_TEXT);
}

/** The rows' link to the booked class, where it can be cancelled. */
export function cancelSignIn(id: string, dayId: string, attendanceStatus: string, allowCancel: string): void {
  // All four keys are stored before the screen opens, because cancel_signin reads them while
  // opening: status '1' turns its button into a badge, and 'No' empties the cancel area.
  store.set('PWK_AttendanceID', id);
  store.set('PWK_DayId', dayId);
  store.set('PWK_AttendanceStatus', attendanceStatus);
  store.set('PWK_AllowCancelSignup', allowCancel);
  void openScreen('cancel_signin');
}

function setUpClassSuggestions(): void {
  // Changes the filter without loading. A class that is only highlighted therefore already counts
  // for the next load, for example when a date is picked afterwards.
  const note = (item: Suggestion) => {
    filter.classId = item.id;
    filter.className = item.label;
  };
  bindAutocomplete({
    input: byId<HTMLInputElement>('class_name'),
    suggest: suggestionsFrom<{ class_id?: unknown; class_name?: unknown }>(
      'class_workshop_list_api.php',
      { type: 'class' },
      (entry) => ({ id: String(entry.class_id ?? ''), label: String(entry.class_name ?? '') }),
    ),
    onHighlight: note,
    onChoose(item) {
      // Has to come first: the load reads filter.classId at once, while it builds its request.
      // Noting here as well means a choice does not depend on an earlier highlight.
      note(item);
      void getAttendancesData();
      closeFilter();
    },
  });
}

const openFilter = () => openModal(byId('FilterBox'));
const closeFilter = () => closeModal(byId('FilterBox'));

/**
 * Class id '0' asks for every class. The start date is left alone, so after a pick of 01/05/2027
 * the request sends '0' together with that date.
 */
function chooseAllClasses(): void {
  filter.classId = '0';
  filter.className = '';
  // Setting the value from code fires no input event, so emptying the field does not ask for
  // suggestions.
  byId<HTMLInputElement>('class_name').value = '';
  void getAttendancesData();
  closeFilter();
}

function toggleClassField(event: Event): void {
  // currentTarget is the button that holds the listener, also when the click landed on something
  // inside it.
  const $arrow = event.currentTarget as HTMLButtonElement;
  const $field = byId('ClassFilterField');
  $field.hidden = !$field.hidden;
  $arrow.setAttribute('aria-expanded', String(!$field.hidden));
  // Comes after the field is uncovered, because a hidden input cannot take the focus.
  if (!$field.hidden) byId('class_name').focus();
}

const calendarIcon = html`<svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="none"
  stroke="currentColor" stroke-width="2" stroke-linecap="round"><rect x="3" y="5" width="18" height="16" rx="2" />
  <path d="M3 10h18M8 3v4M16 3v4" /></svg>`;

/**
 * The starting states belong together: "Future" is active while the past panel is hidden, and the
 * class field is hidden while its arrow says aria-expanded="false". The date input is readonly, so
 * a date comes from the picker and not from typing.
 */
const attendanceView = () => html`
  <div class="screen-stack">
    <div class="toolbar">
      <button type="button" id="FilterButton" class="btn" aria-haspopup="dialog" @click=${openFilter}>Search</button>
      <label class="field">
        <span class="visually-hidden">Start date</span>
        <input id="start_date" type="text" readonly placeholder="Start date" />
      </label>
      <button type="button" id="CalendarButton" class="btn" aria-label="Choose a start date" @click=${() => picker?.open()}>${calendarIcon}</button>
    </div>
    <section class="card">
      <div class="tab-bar" role="tablist" aria-label="Attendances">
        <button type="button" role="tab" id="FutureTab" class="active" aria-controls="FutureAttendanceTab">Future</button>
        <button type="button" role="tab" id="PastTab" aria-controls="PastAttendanceTab">Past</button>
      </div>
      <div id="FutureAttendanceTab" role="tabpanel" aria-labelledby="FutureTab" class="server-area tab-panel"></div>
      <div id="PastAttendanceTab" role="tabpanel" aria-labelledby="PastTab" class="server-area tab-panel" hidden></div>
    </section>
  </div>
  <div id="FilterBox" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="FilterTitle" hidden>
    <div class="modal-card stack">
      <button type="button" class="dialog-close" aria-label="Close" @click=${closeFilter}>&times;</button>
      <h2 id="FilterTitle">Filter By</h2>
      <div class="filter-entry">
        <span>Class</span>
        <button type="button" id="FilterAllButton" class="btn" @click=${chooseAllClasses}>ALL</button>
        <button type="button" class="btn" aria-label="Choose a class" aria-expanded="false"
          aria-controls="ClassFilterField" @click=${toggleClassField}>&#9662;</button>
      </div>
      <label id="ClassFilterField" class="field" hidden>
        <span class="visually-hidden">Class</span>
        <input id="class_name" type="text" placeholder="Class" autocomplete="off" />
      </label>
    </div>
  </div>
`;
