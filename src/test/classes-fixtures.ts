/*
 * Builds the session, the schedule markup and the server replies for the class screens' tests. The
 * store helpers are layered, each passing its defaults and then the caller's values down to
 * `loggedIn`. `scheduleFragment` makes the HTML, `scheduleAnswer` wraps it in a reply, and
 * `answerScheduleStart` registers that reply with the theme and profile ones. Fill the store and
 * register the replies before opening the screen.
 */
import { answer, type fillStore } from './helpers';
import { answerFrame, loggedIn } from './session-fixtures';

/** The class screens' logged-in client: the studio's date format on top. */
export const storeForClasses = (values: Parameters<typeof fillStore>[0] = {}): void =>
  loggedIn({ PWK_DATE_Formate: 'mm/dd/yyyy', ...values });

/** The page shell's theme and side-menu answers. */
export const answerShell = (menu: object = { status: 1, menu_list: '' }): void => void answerFrame(menu);

/** A studio and a client as the schedule screens find them after a log-in. */
export function storeForSchedule(values: Parameters<typeof fillStore>[0] = {}): void {
  // The caller's values come last and pass through `storeForClasses` the same way, so they can
  // replace these defaults and the date format as well.
  storeForClasses({
    PWK_LoginPanel: 'client_app',
    PWK_STORE_ALLOW_LOCATION: 'No',
    PWK_CheckContractCheckStatus: 'Yes',
    PWK_ScheduleType: '',
    ...values,
  });
}

export interface FragmentOptions {
  view?: 'Today' | 'Day' | 'Week' | 'Month';
  /** The dates previous, next and Today move to. */
  previous?: string;
  /**
   * The dates are put into hidden fields as plain text, so they should be written in the stored
   * format, mm/dd/yyyy.
   */
  next?: string;
  today?: string;
  /** A marker to tell one answer from another. */
  title?: string;
}

/** A small schedule fragment with every control the screen reads and drives. */
export function scheduleFragment(options: FragmentOptions = {}): string {
  // The defaults belong together: with March shown and today at 03/02/2027, previous and next are
  // the first days of February and April. A test that moves one date usually has to pass the
  // others.
  const {
    view = 'Month',
    previous = '02/01/2027',
    next = '04/01/2027',
    today = '03/02/2027',
    title = 'March',
  } = options;
  // Exactly one radio is checked, the one whose name equals `view`: 'Week' checks `WeekView`.
  const radio = (name: string) =>
    `<input type="radio" name="ViewType" id="${name}View"${view === name ? ' checked' : ''}>`;
  // The inline handlers call the screen's callbacks by name, so their spelling must match the keys
  // the app registers, `CancleClassSignIn` included. The fixed ids, such as 501 for the class and
  // 9001 for the cancellation, let a test recognise which button sent a request.
  return `
    <h3 id="ScheduleTitle">${title}</h3>
    <label class="TodayViewLabel ViewLabelClass">Today</label><label class="DayViewLabel ViewLabelClass">Day</label>
    <label class="WeekViewLabel ViewLabelClass">Week</label><label class="MonthViewLabel ViewLabelClass active">Month</label>
    ${['Today', 'Day', 'Week', 'Month'].map(radio).join('')}
    <button type="button" id="PrevButton" onclick="PreviousSchedule()">Previous</button>
    <button type="button" id="NextButton" onclick="NextSchedule()">Next</button>
    <input type="hidden" id="SchedulePreviousVal" value="${previous}">
    <input type="hidden" id="ScheduleNextVal" value="${next}">
    <input type="hidden" id="ScheduleTodayDate" value="${today}">
    <div id="class-filter" hidden>
      ${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((d) => `<input type="checkbox" id="day_${d}" onclick="GetScheduleData()">`).join('')}
      <input type="checkbox" id="morning_check" onclick="GetScheduleData()">
      <input type="checkbox" id="afternoon_check" onclick="GetScheduleData()">
      <input type="checkbox" id="evening_check" onclick="GetScheduleData()">
    </div>
    <table>
      <tr class="ClassTR" id="YogaRow"><td>Yoga
        <button type="button" class="NewQuickBookClassSignInClass" onclick="BookClassSignIn('501','03/03/2027')">Book</button>
        <button type="button" class="NewBookClassSignInClass" hidden onclick="GoToClassSignIn('501')">Details</button>
        <a class="OldBookClassSignInClass" onclick="GoToClassSignIn('501')">Sign in</a></td></tr>
      <tr class="ClassTR" id="PilatesRow"><td>Pilates
        <button type="button" class="CancleClassSignInClass" hidden onclick="CancleClassSignIn('9001')">Cancel</button></td></tr>
      <tr class="WorkshopTR" id="PotteryRow"><td>Pottery</td></tr>
    </table>`;
}

/**
 * `flags` is read by position and replaced as a whole: passing only ['NO'] leaves the last two
 * undefined, and JSON then drops those fields from the reply.
 */
export const scheduleAnswer = (options: FragmentOptions = {}, flags = ['YES', 'YES', 'YES']) => ({
  status: 1,
  details: scheduleFragment(options),
  allow_class_type_filter: flags[0],
  ClassFilterStatus: flags[1],
  WorkshopFilterStatus: flags[2],
});

/** The answers every opening of the schedule needs. */
export function answerScheduleStart(schedule: Parameters<typeof answer>[1] = scheduleAnswer()) {
  // `schedule` may also be a function of the request, which lets a test give a different fragment
  // after a move to another date. The recorders returned here show what each endpoint received.
  return {
    theme: answer('client_css_api.php', { status: 1, details: '<style></style>', AllowScheduleAppointment: 'Yes' }),
    profile: answer('customer_profile_api.php', {
      status: 1,
      menu_list: '<ul><li><a href="m_shedule.html">Schedule</a></li></ul>',
      liability_waiver_skip: 'yes',
      contract_details: { contract_page: 'No', contract_section: '' },
    }),
    schedule: answer('class_signin_list.php', schedule),
  };
}
