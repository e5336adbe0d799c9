/*
 * Puts up the booking screen with its two tabs and runs the single one, handing the recurring one
 * to its own module. `start` renders the frame, registers the functions that placed markup can
 * call, and then loads the form, the menu and the option lists. From there each choice leads to
 * the next request: an instructor brings locations, these bring free times and series, a picked
 * slot fills the fields, and saving sends them. The choices live in the form controls, which each
 * request reads when it is sent, so fields have to be filled before a request starts.
 */
import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { getParameterByName } from '../platform/query';
import { placeMessage } from '../platform/sanitize';
import { later } from '../platform/timers';
import { clientId, DEVICE, envelope, get, getText, NETWORK_TEXT, post } from '../shell/api';
import { openLogIn } from '../shell/entry-intent';
import { bindTabBars, type FrameOptions, loadSideMenu, loadTheme, showGuestLogin } from '../shell/page-shell';
import { store } from '../shell/session-store';
import {
  attachRecurringPickers,
  changeAppointmentSeriesBox,
  checkAvailabilityMultiple,
  getAppointmentType,
  getAvailabilityMultiple,
  getInstructorData,
  getSeries,
  gomultipledataget,
  placeSeries,
  recurringView,
  type ScheduleTypeFlags,
  saveScheduleDataMultiple,
  setScheduleType,
  takeGridSlot,
  takeRowSlot,
  UPDATE_MARK,
} from './recurring-form';
import {
  attachDatePicker,
  clientFields,
  getAvailability,
  instructor,
  movePickerQuietly,
  saveSingle,
  set,
  show,
  showProblemText,
  single,
  takeSlot,
  value,
} from './single-form';
import './appointments.css';
import { formatDate, parseDate } from '../platform/date-format';
import { holdOutOfSight } from '../platform/settling';

/**
 * Booking one appointment into a free time of an instructor, inside one of the client's
 * series; for a guest the same screen shows the free times only.
 */
export const frame: FrameOptions = {
  title: 'Schedule Appointment',
  menu: true,
  back: 'm_appontments',
  guestLogin: true,
};

/**
 * An empty id, "0" and no id at all each mean a guest; "5001" is a client.
 */
const isGuestHere = () => ['', '0', null].includes(clientId());

export function start(): void {
  // The lookups by id below find their elements only once this has rendered them.
  render(view(), byId('screen-content'));
  // The appointment's form fills the top: what stands under it shows once it is in.
  const formIn = holdOutOfSight(byId('screen-content'));
  // Read once and passed on, so the parts hidden here and the later loading of menu and form agree
  // on who is looking.
  const isGuest = isGuestHere();
  if (isGuest) {
    showGuestLogin(goingToIndex);
    byId('SingleBookNowButtonClass').hidden = true;
    // The recurring panel starts hidden, so without the tabs a guest stays on the single one.
    byId('ScheduleTabs').hidden = true;
    document.querySelector('.back-arrow')?.setAttribute('href', 'm_shedule.html');
  }
  bindTabBars(byId('screen-content'));
  // The keys are the names offered to placed markup and differ in places from the function names,
  // so renaming a function must leave its key alone. They are registered before the form is
  // loaded, so a fragment finds them at once.
  registerCallbacks({
    checkAvailbility: checkAvailability,
    GetseriesSingle: getSeriesSingle,
    GetInstructorWiseLocationFun: getInstructorWiseLocation,
    datasettext: pickSlot,
    GetAvailability: getAvailability,
    Getseries: getSeries,
    ChangeAppointmentSeriesBox: changeAppointmentSeriesBox,
    checkAvailbilitymultiple: checkAvailabilityMultiple,
    gomultipledataget,
    GetAvailabilityMultiple: getAvailabilityMultiple,
    SaveScheduleDataMultiple: saveScheduleDataMultiple,
  });
  void loadTheme();
  afterLoad(() => {
    attachRecurringPickers();
    if (!isGuest) void loadSideMenu();
    // The loads run side by side and none waits for another. `finally` brings the held content
    // into view even when the form could not be loaded.
    void loadForm(isGuest).finally(formIn);
    void getInstructorData();
    void getAppointmentType();
  });
}

async function loadForm(isGuest: boolean): Promise<void> {
  const answer = await get<{ details?: unknown; AllowOnlineAppointmentBooking?: unknown }>(
    'm_single_appointment_schedule_api_v3.php',
    {
      ...envelope({ device: true }),
      appointment_id: store.get('PWK_AppontmentsId'),
      client_id: clientId(),
      AppSeriesSchUpdateDate: UPDATE_MARK,
    },
  );
  if (answer.kind !== 'ok') return showProblemText(answer);
  await placeFragment('AppointmentDetails', fragmentOf(answer.body.details));
  // The date field arrives with the fragment, so the picker can be attached only after the placing
  // has finished.
  attachDatePicker(checkAvailability);
  if (!isGuest) {
    // Only the exact text "yes" allows booking; "Yes" or a missing value hides both "Book Now" and
    // the "Go" of the recurring tab. For a guest this block is skipped and the button stays hidden
    // from `start`.
    const isAllowed = answer.body.AllowOnlineAppointmentBooking === 'yes';
    byId('SingleBookNowButtonClass').hidden = !isAllowed;
    byId('GetMultipleAppointmentScheduleClass').hidden = !isAllowed;
    takeCalendarRange();
  }
}

/**
 * A free range chosen on the calendar comes in the address: its instructor, date
 * ("mm-dd-yyyy") and times are chosen as the client would choose them, the instructor
 * last, so that its locations bring the free times and the series for all of them.
 */
function takeCalendarRange(): void {
  const instructorId = getParameterByName('InstructorID');
  const day = parseDate(getParameterByName('StartDate') ?? '', 'mm-dd-yyyy');
  // Without an instructor or a readable date nothing is written, even if the address carries
  // times.
  if (!instructorId || !day) return;
  // With the default format "01-05-2027" from the address becomes "01/05/2027" in the field.
  const studioDate = formatDate(day, store.get('PWK_DATE_Formate') ?? 'mm/dd/yyyy');
  movePickerQuietly(studioDate);
  set('#AppAddStartDate', studioDate);
  set('#AppAddStartTime', getParameterByName('StartTime') ?? '');
  set('#AppAddEndTime', getParameterByName('EndTime') ?? '');
  const $instructor = single().querySelector<HTMLSelectElement>('#AppSubstituteIns');
  // For an instructor the form does not offer, the date and times already written stay, but no
  // locations are asked for.
  if (!$instructor || ![...$instructor.options].some(($o) => $o.value === instructorId)) return;
  $instructor.value = instructorId;
  // Assigning `value` from code fires no event, so the change is sent by hand; it bubbles to reach
  // a handler on the select or above it.
  $instructor.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Where the locations of each caller come from and go, and what follows their answer. */
function locationPlace(no: string) {
  if (no === '') {
    return {
      instructor: value('#AppSubstituteIns'),
      LocationID: 'AppAddLocation',
      LocationClassID: 'LocationContentBoxClass',
      Section: 'SingleAppointmentSchedule',
      scope: single(),
      // Neither request waits for the other, and both read the location that has just been placed.
      followUp: () => {
        void checkAvailability();
        void getSeriesSingle();
      },
    };
  }
  const $recurring = byId<HTMLFormElement>('MultipleAppointmentForm');
  // A control outside the recurring form counts as missing, and a missing one gives an empty
  // string.
  const fieldOf = (id: string) => {
    const $el = document.getElementById(id) as HTMLSelectElement | null;
    return $el && $recurring.contains($el) ? $el.value : '';
  };
  if (no === 'multiple') {
    return {
      instructor: fieldOf('instructor_idmultiple'),
      LocationID: 'MultiSchLocationID',
      LocationClassID: 'MultiSchLocationContentBoxClass',
      Section: 'MultiSchBoxAppointmentSchedule',
      scope: $recurring,
      followUp: () => void getSeries(),
    };
  }
  // Any other value is a row number. Row 3 reads `AppSubstituteIns_3`, with an underscore, but
  // names its location `AppAddLocation3` and its area `LocationContentBoxClass3`, without one.
  return {
    instructor: fieldOf(`AppSubstituteIns_${no}`),
    LocationID: `AppAddLocation${no}`,
    LocationClassID: `LocationContentBoxClass${no}`,
    Section: 'MultiAppointmentSchedule',
    scope: $recurring,
    followUp: () => void getAvailabilityMultiple(no),
  };
}

/** Locations of the chosen instructor (single tab, recurring tab or row), then what follows them. */
export async function getInstructorWiseLocation(no: string | number = ''): Promise<void> {
  // The instructor is read here, before the request; the follow-up reads the controls again when
  // it runs.
  const place = locationPlace(String(no));
  const answer = await get<{ details?: unknown }>('ca_get_instructor_related_location.php', {
    ...envelope({ device: true }),
    Section: place.Section,
    LocationID: place.LocationID,
    LocationClassID: place.LocationClassID,
    InstructorID: place.instructor,
    EditAppSchID: '0',
    no: String(no),
  });
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  const $area = place.scope.getElementsByClassName(place.LocationClassID)[0] as HTMLElement | undefined;
  if (answer.kind === 'ok' && $area) await placeFragment($area, fragmentOf(answer.body.details));
  else if (answer.kind !== 'ok') showProblemText(answer);
  // Reached after a refusal too: its problem is shown and the times and series are still asked
  // for. Only a network failure ends the chain earlier.
  place.followUp();
}

interface SlotAnswer extends ScheduleTypeFlags {
  data?: unknown;
}

/**
 * Asks for the free times that fit the date, instructor, type, series and location now in the
 * single form, and fills the slot area with them. The answer also sets the in-person or virtual
 * choice.
 */
export async function checkAvailability(): Promise<void> {
  const answer = await post<SlotAnswer>('appointment_timeslot.php', {
    device: DEVICE,
    ...envelope(),
    AppointmentDefID: '',
    client_id: clientId(),
    StartDate: value('#AppAddStartDate'),
    InstructorID: instructor(),
    availability_days: '',
    AppointmentType: value('#AppSeriesType'),
    interval: '',
    appointment_id: value('.singleclass'),
    'LocationArray[]': value('#AppAddLocation'),
    AppSeriesSchUpdateDate: UPDATE_MARK,
  });
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  const $slots = byId('slotdiv');
  if (answer.kind === 'ok') {
    show('.HideDetailsClass', true);
    show('.ShowDetailsClass', false);
    await placeFragment($slots, fragmentOf(answer.body.data));
    $slots.hidden = false;
  } else {
    show('.HideDetailsClass', false);
    // After a refusal there is no grid to open or close, so both buttons go.
    show('.ShowDetailsClass', false);
    $slots.hidden = true;
    // Only a refusal brings a message to show; with an empty one, or with another kind of answer,
    // the area stays hidden.
    const message = answer.kind === 'refused' ? answer.message : '';
    if (message !== '') {
      placeMessage($slots, message);
      $slots.hidden = false;
    }
  }
  // The single form's box has no kind in its class name; the radios have.
  show('.AppSeriesScheduleBoxClass', answer.body.DisplayAppSeriesSchedultBox === 'Yes');
  // Runs for refusals too: an answer without flags puts the choice back to in person.
  setScheduleType(single(), 'Single', answer.body);
}

/** The client's series that fit the chosen time; the server answers with a select or a fixed text. */
export async function getSeriesSingle(): Promise<void> {
  const answer = await getText('appointment_available_series.php', {
    ...clientFields(),
    InstructorID: instructor(),
    AppointmentType: value('#AppSeriesType'),
    stime: value('#AppAddStartTime'),
    etime: value('#AppAddEndTime'),
    is_single: '1',
    AppReminingAppointment: value('.singleclass'),
  });
  // The result is not needed here; the recurring tab uses it to attach a listener to the new
  // select.
  await placeSeries(answer, byId('sericesselectsingle'));
}

/**
 * A picked slot: of the single grid (row and kind "0"), of a computed row (its number, kind
 * "0") or of the recurring tab's availability grid (another kind).
 */
export function pickSlot(id: string | number, no: string | number, type: string | number): void {
  // Slot values sit in hidden inputs named by field and slot id: "sdatehid" and 4 give
  // `sdatehid_4`. A missing input reads as an empty string.
  const slot = (name: string) => (document.getElementById(`${name}_${id}`) as HTMLInputElement | null)?.value ?? '';
  // The kind is tested first, so a slot of the recurring grid is taken whatever its row says. Kind
  // "0" with row 2 fills row 2, and kind "0" with row 0 fills the single form.
  if (String(type) !== '0') takeGridSlot(slot);
  else if (String(no) !== '0') takeRowSlot(slot, String(no));
  else {
    takeSlot(id);
    set('#AppSubstituteIns', slot('ins_id_hid'));
    // The series request reads the instructor and times when the timer ends, so they must be
    // written before it, as they are here.
    later(300, () => void getSeriesSingle());
  }
}

export const saveScheduleData = () => saveSingle('');
export {
  changeAppointmentSeriesBox,
  checkAvailabilityMultiple,
  getAvailability,
  getAvailabilityMultiple,
  getSeries,
  gomultipledataget,
  saveScheduleDataMultiple,
};

/** The guest's "Login": to the log-in screen with the entry intent, when there is one. */
function goingToIndex(): void {
  void openLogIn();
}

/**
 * The areas without content are filled later, mostly from server markup, and are found by these
 * ids and classes. Submitting is prevented so that Enter does not reload the page. The location
 * loader is passed into `recurringView` because that module is imported here and would need a
 * circular import to reach it.
 */
const view = () => html`
  <div id="SuccessMsgClass" class="banner banner-success SuccessMsgClass" role="status" hidden></div>
  <div id="ErrorMsgClass" class="banner banner-error ErrorMsgClass" role="alert" hidden></div>
  <div id="ScheduleTabs" class="tab-bar" role="tablist" aria-label="Appointments to schedule">
    <button type="button" role="tab" id="SingleTab" class="active" aria-controls="SingleAppointmentTab">Single Appointment</button>
    <button type="button" role="tab" id="MultipleTab" aria-controls="MultipleAppointmentTab">Multiple Appointment</button>
  </div>
  <div id="SingleAppointmentTab" role="tabpanel" aria-labelledby="SingleTab">
    <form id="SingleAppointmentForm" class="stack card" novalidate @submit=${(event: Event) => event.preventDefault()}>
      <input type="hidden" name="device" /><input type="hidden" name="client_id" /><input type="hidden" name="account_id" />
      <input type="hidden" name="pwk_login" /><input type="hidden" name="pwk_pass" /><input type="hidden" name="appointment_id" />
      <div id="AppointmentDetails" class="AppointmentDetails"></div>
      <div id="sericesselectsingle" class="sericesselectsingle" hidden></div>
      <div id="slotdiv" class="slotdiv" hidden></div>
      <div id="SingleBookNowButtonClass" class="SingleBookNowButtonClass">
        <button type="button" class="btn btn-primary btn-block" @click=${() => void saveScheduleData()}>Book Now</button>
      </div>
    </form>
  </div>
  <div id="MultipleAppointmentTab" role="tabpanel" aria-labelledby="MultipleTab" hidden>
    ${recurringView(() => void getInstructorWiseLocation('multiple'))}
  </div>
`;
