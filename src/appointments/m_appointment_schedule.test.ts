/*
 * Runs the schedule screen against canned server answers and checks what it shows, sends and
 * opens. The fixtures imitate the server's fragments: three hidden blank rows, one booked row, and
 * the script that brings the date pattern and the time conversion. Nearly all tests begin with
 * open, which registers the answers, loads the screen and waits for it to settle; they then fill
 * fields directly and call the exported operations or click the drawn buttons. Requests are read
 * back through the answer handles or the shared sent list.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import {
  answer,
  catchStrays,
  fillStore,
  fragmentRealm,
  navigations,
  openForTest,
  passTime,
  sent,
  settle,
} from '../test/helpers';
import { fillPaymentStore, setValue, visibility } from '../test/payment-fixtures';
import {
  checkRows,
  displayBlankSchedule,
  getAvailability,
  getInstructorWiseLocation,
  pickSlot,
  saveScheduleData,
  wholeNumber,
} from './m_appointment_schedule';

/**
 * The conversion turns 3:00 PM into 15:00, since 3 % 12 + 12 is 15, and 9:00 AM into 09:00. The
 * leading zero does no harm: the screen drops the colon and parses in base ten, giving 1500 and
 * 900. Backslashes are doubled so that the script text keeps single ones.
 */
const SCRIPT = [
  '<script>var AppJSdateformat = /^\\d{2}\\/\\d{2}\\/\\d{4}$/;',
  'function Converttimeformat12To24(t){var m=/^(\\d{1,2}):(\\d{2})\\s*([AP]M)$/i.exec(t);var h=(Number(m[1])%12)+(m[3]==="PM"?12:0);return (h<10?"0":"")+h+":"+m[2];}</script>',
].join('');

/** The elements of one row, as the studio draws blank and booked rows alike. */
const row = (n: number, session: string, date = '', extra = '', times = ['', '']) =>
  [
    `<div class="BlankChildAppointmentScheduleClass BlankScheduleBoxClass_${n}" ${extra}>`,
    `<input id="AppAddStartDate${n}" name="AppAddStartDate${n}" class="BlankAppAddStartDate${n}Class ScheduleDateClass_${n}" value="${date}">`,
    `<select id="AppSubstituteIns_${n}" name="AppSubstituteIns_${n}"><option value="0">Select</option><option value="7">Ana</option><option value="8"${date ? ' selected' : ''}>Ben</option></select>`,
    `<div class="LocationContentBoxClass${n}"></div>`,
    `<input id="AppAddStartTime${n}" name="AppAddStartTime${n}" value="${times[0]}">`,
    `<input id="AppAddEndTime${n}" name="AppAddEndTime${n}" value="${times[1]}">`,
    `<input type="hidden" id="AppClientID${n}" name="AppClientID${n}" value="5001">`,
    `<input type="hidden" id="EditAppScheduleID${n}" name="EditAppScheduleID${n}" value="${session}">`,
    `<a class="ShowDetailsClass_${n}">Times</a><a class="HideDetailsClass_${n}" style="display:none">Hide</a>`,
    `<div class="AvailabilityClass_${n} BlankAvailabilityClass_${n}Class"></div>`,
    '</div>',
  ].join('');

/**
 * The total of 4 covers the three blank rows and the booked row 4, so checkRows walks through both
 * tabs with one count. Blank rows carry the session id 0.
 */
const BLANK = [
  SCRIPT,
  '<input id="ScheduleAppTextBox" name="ScheduleAppTextBox">',
  '<input type="hidden" id="TotalPassSchedules" name="TotalPassSchedules" value="4">',
  '<div class="BlankAppointmentScheduleClass" style="display:none">',
  row(1, '0', '', 'style="display:none"'),
  row(2, '0', '', 'style="display:none"'),
  row(3, '0', '', 'style="display:none"'),
  '</div>',
].join('');
/**
 * Removing each class name that begins with Blank leaves row 4 with names such as
 * AvailabilityClass_4 and ScheduleDateClass_4. The blank-row code selects by the removed names, so
 * it cannot hide this row or clear its date.
 */
const BOOKED = row(4, '8303', '01/08/2027', '', ['3:00 PM', '4:00 PM']).replace(/ ?Blank\w+/g, '');
const TABS = {
  status: '1',
  BlankContentBox: BLANK,
  CreatedContentBox: BOOKED,
  SaveButtonTxt: '<button type="button" id="SaveSchedule" onclick="SaveScheduleData()">Save</button>',
  BookedAppointmentStatus: 'Yes',
  ScheduleAppointmentStatus: 'Yes',
};

/**
 * The answers are registered before the screen opens because it sends these requests while
 * loading. Passing other tabs changes only the tabs answer.
 */
async function open(tabs: object = TABS) {
  const strays = catchStrays();
  fillPaymentStore();
  fillStore({ PWK_AppontmentsId: '7702', PWK_DATE_Formate: 'mm/dd/yyyy' });
  answer('client_css_api.php', { status: '1', details: '' });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
  const tabsRequest = answer('ca_multiple_appointment_schedule_api_v2_new.php', tabs);
  await openForTest('m_appointment_schedule');
  await settle();
  // checkRows looks for both names on window, so they are copied there from the fragments' realm.
  // This happens at each open, which also restores them after a test that deletes one.
  for (const name of ['AppJSdateformat', 'Converttimeformat12To24']) Reflect.set(window, name, fragmentRealm()[name]);
  return { strays, tabsRequest };
}

/**
 * The cast hides a possible null: a wrong id shows up as a thrown error at the first property
 * access, not as an empty value.
 */
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const byClass = (name: string) => document.querySelector<HTMLElement>(`.${name}`) as HTMLElement;
/** Whether the element itself is shown (an area around it may be a hidden tab). */
const shown = (name: string) => !byClass(name).hidden && byClass(name).style.display !== 'none';
/**
 * Values are set without events, so filling a row triggers no location or slot request. Instructor
 * 0 is the Select option, which the checks treat as no choice.
 */
const fillRow = (n: number, date: string, instructor: string, start: string, end: string) => {
  input(`AppAddStartDate${n}`).value = date;
  (document.getElementById(`AppSubstituteIns_${n}`) as HTMLSelectElement).value = instructor;
  input(`AppAddStartTime${n}`).value = start;
  input(`AppAddEndTime${n}`).value = end;
};
/**
 * Filters the list anew at each call, so a count taken after a click includes the latest request.
 */
const saves = () => sent.filter((request) => request.endpoint === 'ca_update_appointment_schedule_api.php');

describe('opening the series scheduling', () => {
  it('asks for the tabs with the tab view flag and places the three fragments', async () => {
    const { strays, tabsRequest } = await open();
    // Comparing the whole list of pairs pins the order of the fields and the absence of extra
    // ones, not just their values.
    expect(tabsRequest.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['device', 'phonegap'],
      ['appointment_id', '7702'],
      ['client_id', '5001'],
      ['AllowScheduleTabView', 'Yes'],
      ['AppSeriesSchUpdateDate', '2021-10-25'],
    ]);
    expect(strays).toEqual([]);
    // The descendant selectors prove that each fragment landed in its own area, not merely
    // somewhere on the page.
    expect(document.querySelector('#ScheduleArea #ScheduleAppTextBox')).not.toBeNull();
    expect(document.querySelector('#BookedArea #EditAppScheduleID4')).not.toBeNull();
    expect(document.querySelector('#SaveArea #SaveSchedule')).not.toBeNull();
  });

  // The four expected values stand for ScheduleTab, BookedTab, ScheduleArea and BookedArea. Only
  // the exact text No hides a tab, as the lower-case case shows. With scheduling off, the booked
  // tab is clicked by script, so its area opens even in the No and No case, where that tab is
  // itself hidden.
  it.each([
    ['Yes', 'Yes', ['shown', 'shown', 'shown', 'hidden']],
    ['No', 'Yes', ['shown', 'hidden', 'shown', 'hidden']],
    ['Yes', 'No', ['hidden', 'shown', 'hidden', 'shown']],
    ['No', 'No', ['hidden', 'hidden', 'hidden', 'shown']],
    ['no', 'no', ['shown', 'shown', 'shown', 'hidden']],
  ])('booked %s and schedule %s show the tabs and areas %j', async (booked, schedule, expected) => {
    await open({ ...TABS, BookedAppointmentStatus: booked, ScheduleAppointmentStatus: schedule });
    expect(['ScheduleTab', 'BookedTab', 'ScheduleArea', 'BookedArea'].map(visibility)).toEqual(expected);
  });

  // Status 0 brings the server's own message; the unknown status 5 falls back to the network text.
  it.each([
    [{ status: '0', message: 'This series has expired.' }, 'This series has expired.'],
    [{ status: '5' }, 'You are not connected to internet. Please try again.'],
  ])('a tabs answer that is not 1 shows its text', async (tabs, message) => {
    await open(tabs);
    expect(messageText()).toBe(message);
  });
});

describe('blank rows on demand', () => {
  // Leading digits count and the rest is dropped, so "3 rows" is 3. The NaN case can be compared
  // with toBe because that matcher uses Object.is, under which NaN equals itself.
  it.each([
    ['', 0],
    ['0', 0],
    ['3 rows', 3],
    ['-2', -2],
    ['abc', Number.NaN],
    ['  7', 7],
  ])('the count %j reads as %s', (value, number) => {
    expect(wholeNumber(value)).toBe(number);
  });

  // Three rows are shown and dated first, then the count changes. With 2, row 3 is hidden and
  // loses its date. With 5, the numbers without a row are skipped and nothing is cleared. With abc
  // the count is NaN, both loops end at once, and the dates stay in hidden rows. With -1 no row is
  // shown and clearing runs from 0 up to 4, emptying all three.
  it.each([
    ['2', 'shown', ['shown', 'shown', 'hidden'], ['01/04/2027', '01/05/2027', '']],
    ['5', 'shown', ['shown', 'shown', 'shown'], ['01/04/2027', '01/05/2027', '01/06/2027']],
    ['abc', 'shown', ['hidden', 'hidden', 'hidden'], ['01/04/2027', '01/05/2027', '01/06/2027']],
    ['-1', 'shown', ['hidden', 'hidden', 'hidden'], ['', '', '']],
  ])('a count of %j: container %s, rows %j, dates %j', async (count, container, rows, dates) => {
    await open();
    input('ScheduleAppTextBox').value = '3';
    displayBlankSchedule();
    fillRow(1, '01/04/2027', '7', '9:00 AM', '10:00 AM');
    input('AppAddStartDate2').value = '01/05/2027';
    input('AppAddStartDate3').value = '01/06/2027';
    input('ScheduleAppTextBox').value = count;
    displayBlankSchedule();
    expect(shown('BlankAppointmentScheduleClass') ? 'shown' : 'hidden').toBe(container);
    expect([1, 2, 3].map((n) => (shown(`BlankScheduleBoxClass_${n}`) ? 'shown' : 'hidden'))).toEqual(rows);
    expect([1, 2, 3].map((n) => input(`AppAddStartDate${n}`).value)).toEqual(dates);
    // The booked row is no blank row: its date stays.
    expect(input('AppAddStartDate4').value).toBe('01/08/2027');
  });

  // A count of zero returns after everything has been hidden and before the container is shown
  // again, so the rows from the earlier count of 2 disappear as well.
  it.each([[''], ['0']])(
    'a count of %j asks for one, hides the rows shown before and focuses the count',
    async (count) => {
      await open();
      input('ScheduleAppTextBox').value = '2';
      displayBlankSchedule();
      input('ScheduleAppTextBox').value = count;
      displayBlankSchedule();
      expect(messageText()).toBe('No of schedule appointments required.');
      expect([shown('BlankAppointmentScheduleClass'), shown('BlankScheduleBoxClass_1')]).toEqual([false, false]);
      // The focus is checked after the message is closed, since the count field was handed to the
      // dialog as the element to focus.
      document.getElementById('MaterialDetailClose')?.click();
      expect(document.activeElement?.id).toBe('ScheduleAppTextBox');
    },
  );
});

describe("a row's locations and free times", () => {
  // Two slots for row 2. The first has spaces around its date and instructor 8, who is among the
  // row's options; the second has instructor 99, who is not. The non-empty details text is what
  // makes the grid count as filled.
  const SLOTS = {
    status: '1',
    details: 'slots',
    data: [
      '<button type="button" onclick="datasettext(\'r2s1\',\'2\')">Ben 3:00 PM</button>',
      '<input type="hidden" id="sdatehid_r2s1" value=" 01/05/2027 "><input type="hidden" id="stimehid_r2s1" value="3:00 PM">',
      '<input type="hidden" id="etimehid_r2s1" value="4:00 PM"><input type="hidden" id="ins_id_hid_r2s1" value="8">',
      '<input type="hidden" id="sdatehid_r2s2" value="01/06/2027"><input type="hidden" id="stimehid_r2s2" value="3:00 PM">',
      '<input type="hidden" id="etimehid_r2s2" value="4:00 PM"><input type="hidden" id="ins_id_hid_r2s2" value="99">',
    ].join(''),
  };

  it("loads the row's locations for its instructor, then its grid as a query with the booked session's id", async () => {
    await open();
    const locations = answer('ca_get_instructor_related_location.php', {
      status: '1',
      details: '<select id="AppAddLocation4" name="AppAddLocation4"><option value="2">Downtown</option></select>',
    });
    const slots = answer('appointment_timeslot.php', SLOTS);
    // The booked row starts with instructor 8; changing it to 7 shows that both requests read the
    // field as it is now.
    setValue('AppSubstituteIns_4', '7');
    await getInstructorWiseLocation('4');
    expect(locations.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['device', 'phonegap'],
      ['Section', 'EditAppointmentSchedule'],
      ['LocationID', 'AppAddLocation4'],
      ['LocationClassID', 'LocationContentBoxClass4'],
      ['InstructorID', '7'],
      ['EditAppSchID', '8303'],
      ['no', '4'],
    ]);
    expect(slots.calls()[0]?.method).toBe('GET');
    // The location 2 comes from the select placed by the first answer, so this also proves the
    // order: the locations must be in the page before the slot request is built. The session id
    // 8303 goes along as the existing schedule.
    expect(slots.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['device', 'phonegap'],
      ['AppointmentDefID', ''],
      ['availability_days', ''],
      ['AppointmentType', ''],
      ['interval', ''],
      ['client_id', '5001'],
      ['StartDate', '01/08/2027'],
      ['InstructorID', '7'],
      ['no', '4'],
      ['appointment_id', '7702'],
      ['existing_schedule_id', '8303'],
      ['LocationArray[]', '2'],
    ]);
    expect([shown('ShowDetailsClass_4'), shown('HideDetailsClass_4'), shown('AvailabilityClass_4')]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // A refusal or an unknown status still goes on to the grid; only a failed request stops there.
  // The body "oops" is not JSON, which makes the third case such a failure.
  it.each([
    ['a refusal', { status: '0', message: 'No locations.' }, 'No locations.', 1],
    ['an unknown status', { status: '3' }, 'You are not connected to internet. Please try again.', 1],
    ['a failed request', () => new Response('oops'), 'You are not connected to internet. Please try again.', 0],
  ])('after %s of the locations the grid loads %s time(s)', async (_case, reply, message, grids) => {
    await open();
    answer('ca_get_instructor_related_location.php', reply);
    const slots = answer('appointment_timeslot.php', { status: '1', details: '' });
    await getInstructorWiseLocation('2');
    expect(slots.calls()).toHaveLength(grids);
    if (grids === 0) expect(messageText()).toBe(message);
  });

  // An empty details text decides that the grid is empty, even though data is filled. Row 0
  // consists of digits but is turned away before a request is made.
  it('an empty grid hides its controls; row 0 asks for nothing', async () => {
    await open();
    const slots = answer('appointment_timeslot.php', { status: '1', details: '', data: 'unused' });
    await getAvailability('0');
    expect(slots.calls()).toHaveLength(0);
    await getAvailability('2');
    expect([shown('ShowDetailsClass_2'), shown('HideDetailsClass_2'), shown('AvailabilityClass_2')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['r2s1', '8', ' 01/05/2027 ', null],
    ['r2s2', '', '01/06/2027', 'Please Select Instructor.'],
  ])('the slot %s copies into its row and picks the instructor %j by id', async (slot, instructor, date, problem) => {
    await open();
    answer('appointment_timeslot.php', SLOTS);
    await getAvailability('2');
    pickSlot(slot, '2');
    // The field keeps the spaces around the first slot's date, because the raw text is written
    // after the picker has received the trimmed one.
    expect([
      (document.getElementById('AppSubstituteIns_2') as HTMLSelectElement).value,
      input('AppAddStartDate2').value,
      input('AppAddStartTime2').value,
      input('AppAddEndTime2').value,
    ]).toEqual([instructor, date, '3:00 PM', '4:00 PM']);
    // pickSlot flips each of the three elements. Loading the grid left them hidden, shown and
    // shown, so they end up shown, hidden and hidden.
    expect([shown('ShowDetailsClass_2'), shown('HideDetailsClass_2'), shown('AvailabilityClass_2')]).toEqual([
      true,
      false,
      false,
    ]);
    // The date pattern is anchored at both ends, so the spaces are removed here to let the check
    // reach the instructor. Instructor 99 left the select without a choice, whose empty value
    // gives the message; the other slot passes, as does booked row 4.
    input('AppAddStartDate2').value = date.trim();
    expect(checkRows()).toBe(problem);
  });
});

describe('saving the rows', () => {
  // Each case spoils one thing in an otherwise complete row. Row 1 is never displayed here, yet it
  // is checked: a date makes a row count, not its visibility. Equal times fail because 930 is not
  // greater than 930, and the booked row fails with 1300 against 1400.
  it.each([
    [
      'a date off the pattern',
      () => fillRow(1, '2027-01-04', '7', '9:00 AM', '10:00 AM'),
      'Please Enter Valid Appointment Date.',
    ],
    ['no instructor', () => fillRow(1, '01/04/2027', '0', '9:00 AM', '10:00 AM'), 'Please Select Instructor.'],
    ['no start time', () => fillRow(1, '01/04/2027', '7', '', '10:00 AM'), 'Please Select Start Time.'],
    ['no end time', () => fillRow(1, '01/04/2027', '7', '9:00 AM', ''), 'Please Select End Time.'],
    [
      'equal times',
      () => fillRow(1, '01/04/2027', '7', '9:30 AM', '9:30 AM'),
      'End time must be bigger than Start time.',
    ],
    [
      'a booked row moved back',
      () => fillRow(4, '01/08/2027', '8', '2:00 PM', '1:00 PM'),
      'End time must be bigger than Start time.',
    ],
    [
      'no date pattern from the fragments',
      () => {
        // Without a pattern no date can pass, so even a well-formed one is refused.
        Reflect.deleteProperty(window, 'AppJSdateformat');
        fillRow(1, '01/04/2027', '7', '9:00 AM', '10:00 AM');
      },
      'Please Enter Valid Appointment Date.',
    ],
    [
      'no time conversion from the fragments',
      () => {
        // Both times become NaN, and a comparison with NaN is false, so the row is refused as if
        // its times were in the wrong order.
        Reflect.deleteProperty(window, 'Converttimeformat12To24');
        fillRow(1, '01/04/2027', '7', '9:00 AM', '10:00 AM');
      },
      'End time must be bigger than Start time.',
    ],
  ])('%s stops the save', async (_case, fill, message) => {
    await open();
    fill();
    await saveScheduleData();
    expect(messageText()).toBe(message);
    expect(saves()).toHaveLength(0);
  });

  // First no row has a date, so none is checked. Then row 1 is plainly bad, but the total reads as
  // NaN and the loop over the rows does not run.
  it('rows without a date and a count of rows that is no number are passed over', async () => {
    await open();
    input('AppAddStartDate4').value = '';
    expect(checkRows()).toBeNull();
    fillRow(1, 'bad', '0', '', '');
    input('TotalPassSchedules').value = 'none';
    expect(checkRows()).toBeNull();
  });

  it('posts the whole form, hidden fields first, takes one save for a double tap and opens the detail after 3000 ms', async () => {
    await open();
    input('ScheduleAppTextBox').value = '1';
    displayBlankSchedule();
    fillRow(1, '01/04/2027', '7', '9:00 AM', '10:00 AM');
    // Only the timeout functions are faked, and only after the screen has opened, so loading runs
    // on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answer('ca_update_appointment_schedule_api.php', { status: '1', message: 'Schedule saved.' });
      // Two clicks come before any answer, the third after the success. One request in total shows
      // that the guard holds while a save is running and stays closed after it succeeds.
      document.getElementById('SaveSchedule')?.click();
      document.getElementById('SaveSchedule')?.click();
      await passTime(50);
      document.getElementById('SaveSchedule')?.click();
      await passTime(50);
      expect(saves()).toHaveLength(1);
      const fields = saves()[0]?.fields ?? [];
      expect(saves()[0]?.query).toEqual([]);
      // The order follows the form's markup: the hidden fields at its top, then the schedule area
      // with its count, total and first row. The booked row comes later and is checked by name
      // below.
      expect(fields.slice(0, 9)).toEqual([
        ['device', 'phonegap'],
        ['client_id', '5001'],
        ['account_id', '101'],
        ['pwk_login', 'demo-api'],
        ['pwk_pass', 'demo-secret'],
        ['appointment_id', '7702'],
        ['ScheduleAppTextBox', '1'],
        ['TotalPassSchedules', '4'],
        ['AppAddStartDate1', '01/04/2027'],
      ]);
      expect(Object.fromEntries(fields)).toMatchObject({ AppSubstituteIns_4: '8', EditAppScheduleID4: '8303' });
      expect(messageText()).toBe('Schedule saved.');
      // This brings the clock to 2950 ms after the clicks, too early for the 3000 ms wait; the
      // next 100 ms carry it past.
      await passTime(2850);
      expect(navigations()).toEqual([]);
      await passTime(100);
      expect(navigations()).toEqual(['m_appontments-detail.html']);
    } finally {
      // Real timers return even when an expectation fails, so later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  // Either answer ends the save with "again", which reopens the guard. The second call therefore
  // sends a second request, in contrast to the success above, and the detail screen is not opened.
  it.each([
    [{ status: '0', message: 'That time is taken.' }, 'That time is taken.'],
    [{ status: '2' }, 'You are not connected to internet. Please try again.'],
  ])('an answer that is not 1 shows its text and the save acts again', async (reply, message) => {
    await open();
    answer('ca_update_appointment_schedule_api.php', reply);
    await saveScheduleData();
    expect(messageText()).toBe(message);
    await saveScheduleData();
    expect(saves()).toHaveLength(2);
    expect(navigations()).toEqual([]);
  });
});
