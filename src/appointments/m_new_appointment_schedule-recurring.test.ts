/*
 * Exercises the multiple-appointment tab, and the parts it shares with the single form, from
 * start-up to the saved booking. Small builders produce the markup a server would send, and open
 * registers the start-up answers before it loads the screen. Tests of rows then fill the tab, tick
 * a day and run gomultipledataget, which must finish before a row can be read, checked or saved.
 * Results are read back from the page, the recorded requests and the navigations. Calls that
 * request something need their answer registered first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import {
  answer,
  endpointsSent,
  fillStore,
  fragmentRealm,
  navigations,
  openForTest,
  passTime,
  settle,
} from '../test/helpers';
import { fillPaymentStore } from '../test/payment-fixtures';
import {
  checkAvailabilityMultiple,
  getAvailabilityMultiple,
  getInstructorWiseLocation,
  gomultipledataget,
  pickSlot,
  saveScheduleDataMultiple,
} from './m_new_appointment_schedule';

/**
 * The backslashes are doubled so that the script receives \d. The converter makes 3:00 PM into
 * 15:00, which lets the page compare times. The select's onchange runs on a user's change, not
 * when a test sets its value.
 */
const FORM = [
  '<script>var AppJSdateformat = /^\\d{2}\\/\\d{2}\\/\\d{4}$/;',
  'function Converttimeformat12To24(t){var m=/^(\\d{1,2}):(\\d{2})\\s*([AP]M)$/i.exec(t);var h=(Number(m[1])%12)+(m[3]==="PM"?12:0);return h+":"+m[2];}</script>',
  '<select id="AppSeriesType" name="AppSeriesType"><option value="8102">PT</option></select>',
  `<select id="AppSubstituteIns" name="AppSubstituteIns" onchange="GetInstructorWiseLocationFun('')"><option value="0">Select</option><option value="8">Ben</option><option value="9">Chloe Martin</option></select>`,
  '<div class="LocationContentBoxClass"></div>',
  '<input id="AppAddStartDate" name="AppAddStartDate" class="ScheduleDateClass">',
  '<input id="AppAddStartTime" name="AppAddStartTime"><input id="AppAddEndTime" name="AppAddEndTime">',
].join('');

/**
 * One computed row, with its number in the ids; some ids put an underscore before it and some do
 * not. With instructor '0' neither real option is marked selected, so the browser falls back to
 * the first one, 'Select'.
 */
const row = (n: number, date: string, start = '3:00 PM', end = '3:45 PM', instructor = '8') =>
  [
    `<input id="AppAddStartDate${n}" name="AppAddStartDate${n}" value="${date}">`,
    `<select id="AppSubstituteIns_${n}" name="AppSubstituteIns_${n}"><option value="0">Select</option>`,
    `<option value="8"${instructor === '8' ? ' selected' : ''}>Ben Carter</option><option value="9"${instructor === '9' ? ' selected' : ''}>Chloe Martin</option></select>`,
    `<div class="LocationContentBoxClass${n}"><select id="AppAddLocation${n}" name="AppAddLocation${n}"><option value="2">Downtown</option></select></div>`,
    `<input id="AppAddStartTime${n}" name="AppAddStartTime${n}" value="${start}"><input id="AppAddEndTime${n}" name="AppAddEndTime${n}" value="${end}">`,
    `<input type="hidden" id="AppClientID${n}" value="5001"><input type="hidden" id="app_series_type${n}" value="8102">`,
    `<button class="ShowDetailsClass_${n}">Show</button><button class="HideDetailsClass_${n}" style="display:none">Hide</button>`,
    `<div class="AvailabilityClass_${n}"></div>`,
  ].join('');
/**
 * The hidden total is the number of rows passed in, so callers number their rows from 1 without
 * gaps.
 */
const rows = (...list: string[]) =>
  `<input type="hidden" id="TotalPassSchedules" value="${list.length}">${list.join('')}`;

/**
 * The instructor id is fixed at 9 whatever name is passed, so name and id agree only for the
 * instructor with option 9.
 */
const slot = (id: string, date: string, name: string) =>
  `<input type="hidden" id="sdatehid_${id}" value="${date}"><input type="hidden" id="stimehid_${id}" value="10:00 AM">` +
  `<input type="hidden" id="etimehid_${id}" value="10:45 AM"><input type="hidden" id="ins_id_hid_${id}" value="9">` +
  `<input type="hidden" id="insnamehid_${id}" value="${name}">`;

/**
 * The booking flag goes into the form's answer and decides whether "Go" shows. The address, when
 * given, carries a range chosen on the calendar. The store and all five answers must be ready
 * before the screen opens, because start-up reads them at once.
 */
async function open(booking = 'yes', address?: string) {
  fillPaymentStore();
  fillStore({ PWK_CustomerID: '5001', PWK_DATE_Formate: 'mm/dd/yyyy' });
  answer('client_css_api.php', { status: '1', details: '' });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
  answer('m_single_appointment_schedule_api_v3.php', {
    status: '1',
    details: FORM,
    AllowOnlineAppointmentBooking: booking,
  });
  // The third name carries an image with an error handler; inserted as HTML it would leave an img
  // element in the form, which the start-up test looks for.
  answer('ca_app_instructor_list_api.php', {
    status: '1',
    details: [
      { id: '8', name: 'Ben Carter' },
      { id: '9', name: 'Chloe Martin' },
      { id: '11', name: '<img src="x" onerror="window.hacked=1">Iris <b>Vale</b>' },
    ],
  });
  answer('ca_appointment_type_api.php', { status: '1', details: [{ id: '8101', name: 'Pilates' }] });
  await openForTest('m_new_appointment_schedule', address ? { address } : {});
  await settle();
  // The page reads these two from the window, while the form's script defined them in the fragment
  // realm. They exist there only after the form has been placed, hence after settle.
  for (const name of ['AppJSdateformat', 'Converttimeformat12To24']) Reflect.set(window, name, fragmentRealm()[name]);
}

/**
 * The joined type lets one helper serve inputs and selects. An id that is not on the page gives
 * null, and the test then throws at the first use.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement & HTMLSelectElement;
/**
 * Sets values without firing change events, so no handler runs and no extra request appears in the
 * recorded list.
 */
const fill = (values: Record<string, string>) => {
  for (const [id, value] of Object.entries(values)) field(id).value = value;
};
/**
 * Only ticks; a day ticked earlier in the same test stays ticked.
 */
const tick = (...days: number[]) => {
  for (const day of days) field(`Day_${day}`).checked = true;
};
const alertText = () => document.querySelector('.prompt-text')?.textContent ?? '';
/**
 * Settles after the click so that code waiting for the alert can go on, such as moving the focus.
 */
const closeAlert = async () => {
  document.querySelector<HTMLButtonElement>('.prompt button')?.click();
  await settle();
};
/**
 * An element can be hidden by its attribute or by an inline style, and both count. A missing
 * element also gives false, so a false result does not prove that it exists.
 */
const shown = (selector: string) => {
  const $el = document.querySelector<HTMLElement>(selector);
  return Boolean($el && !$el.hidden && $el.style.display !== 'none');
};

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  // The list is compared whole and in order, so one more start-up request makes this fail. The
  // page adds 'Select' in front of the three names it received.
  it('sends the side menu, the form, the instructors and the types; names are text; both tabs show', async () => {
    await open();
    expect(endpointsSent()).toEqual([
      'client_css_api.php',
      'customer_profile_api.php',
      'm_single_appointment_schedule_api_v3.php',
      'ca_app_instructor_list_api.php',
      'ca_appointment_type_api.php',
    ]);
    expect([...field('instructor_idmultiple').options].map(($o) => $o.text)).toEqual([
      'Select',
      'Ben Carter',
      'Chloe Martin',
      'Iris Vale',
    ]);
    expect(document.querySelector('#MultipleAppointmentForm img')).toBeNull();
    expect(field('RecurringAppSeriesType').value).toBe('8101');
    expect([...document.querySelectorAll('[role="tab"]')].map(($t) => $t.textContent)).toEqual([
      'Single Appointment',
      'Multiple Appointment',
    ]);
    document.getElementById('MultipleTab')?.click();
    expect(document.getElementById('MultipleAppointmentTab')?.hidden).toBe(false);
  });

  // Only the exact lower-case 'yes' shows the button; 'Yes' hides it just as 'no' does.
  it.each([
    ['yes', false],
    ['Yes', true],
    ['no', true],
  ])('the booking flag %j hides "Go": %s', async (flag, isHidden) => {
    await open(flag);
    expect(document.getElementById('GetMultipleAppointmentScheduleClass')?.hidden).toBe(isHidden);
  });
});

describe('"Go"', () => {
  // The cases fix the order of the checks: instructor, start date, end date, day. With everything
  // missing only the instructor is asked for, and each later case supplies what the earlier ones
  // lacked.
  it.each([
    [{}, [], 'Please Select Instructor', 'instructor_idmultiple'],
    [{ instructor_idmultiple: '8' }, [], 'Please Select Start Date', 'AppAddStartDatemultiple'],
    [
      { instructor_idmultiple: '8', AppAddStartDatemultiple: '01/04/2027' },
      [1],
      'Please Select End Date',
      'AppAddEndDatemultiple',
    ],
    [
      { instructor_idmultiple: '8', AppAddStartDatemultiple: '01/04/2027', AppAddEndDatemultiple: '01/31/2027' },
      [],
      'Please Select Day',
      'Day_1',
    ],
  ])('%j with days %j alerts %j and focuses %s', async (values, days, text, focused) => {
    await open();
    document.getElementById('MultipleTab')?.click();
    const computed = answer('m_appointmentschedule_multiple_api_v3.php', { status: '1', details: '' });
    fill(values);
    tick(...days);
    // Kept unawaited because the alert has to be read and closed first; the focus is checked once
    // the call has ended.
    const going = gomultipledataget();
    await settle();
    expect(alertText()).toBe(text);
    await closeAlert();
    await going;
    expect(document.activeElement?.id).toBe(focused);
    // A failed check must stop before the rows are requested.
    expect(computed.calls()).toHaveLength(0);
  });

  // The boxes are ticked as 7 then 1, yet go out as '1,7', so the result does not follow the order
  // of ticking. The answer's own flag, not the one from start-up, is what the test gives for
  // "Save".
  it('sends Sunday and Monday as "1,7" and the interval with "Day"; the rows come, "Save" by the flag', async () => {
    await open();
    const computed = answer('m_appointmentschedule_multiple_api_v3.php', {
      status: '1',
      details: rows(row(1, '01/04/2027')),
      AllowOnlineAppointmentBooking: 'yes',
    });
    fill({
      instructor_idmultiple: '8',
      AppAddStartDatemultiple: '01/03/2027',
      AppAddEndDatemultiple: '01/31/2027',
      RepetType: 'Day',
      NoOfRepet: '2',
      AppAddStartTimeMultiple: '3:00 PM',
      AppAddEndTimeMultiple: '3:45 PM',
    });
    tick(7, 1);
    await gomultipledataget();
    expect(computed.fields()[0]).toMatchObject({
      Day: '1,7',
      RepetType: 'Day',
      NoOfRepet: '2',
      clientID: '5001',
      instructor_idmultiple: '8',
      appointment_id: '',
      AppSeriesSchUpdateDate: '2021-10-25',
    });
    expect(field('AppAddStartDate1').value).toBe('01/04/2027');
    expect(document.getElementById('savebytnmultiple')?.hidden).toBe(false);
  });

  it('a refused rows answer hides "Save" and keeps the rows', async () => {
    await open();
    const answers = [
      { status: '1', details: rows(row(1, '01/04/2027')), AllowOnlineAppointmentBooking: 'yes' },
      { status: '0', message: 'No days.' },
    ];
    // The first call takes the rows and the second the refusal; a further call would get an empty
    // object.
    answer('m_appointmentschedule_multiple_api_v3.php', () => answers.shift() ?? {});
    fill({ instructor_idmultiple: '8', AppAddStartDatemultiple: '01/03/2027', AppAddEndDatemultiple: '01/31/2027' });
    tick(1);
    await gomultipledataget();
    await gomultipledataget();
    expect(document.getElementById('savebytnmultiple')?.hidden).toBe(true);
    expect(field('AppAddStartDate1').value).toBe('01/04/2027');
    // The refusal's text is not shown: the hidden button is the only change.
    expect(messageText()).toBe('');
  });
});

describe('the requests of each caller', () => {
  // An empty string stands for the single form, 'multiple' for the tab's own fields and a number
  // for that row. Each caller sends its own ids and the instructor of its own select, here 8, 9
  // and 0. The last list holds the requests that follow: slots and series, series alone, or slots
  // alone.
  it.each([
    [
      '',
      {
        Section: 'SingleAppointmentSchedule',
        LocationID: 'AppAddLocation',
        LocationClassID: 'LocationContentBoxClass',
        InstructorID: '8',
      },
      ['appointment_timeslot.php', 'appointment_available_series.php'],
    ],
    [
      'multiple',
      {
        Section: 'MultiSchBoxAppointmentSchedule',
        LocationID: 'MultiSchLocationID',
        LocationClassID: 'MultiSchLocationContentBoxClass',
        InstructorID: '9',
      },
      ['appointment_available_series.php'],
    ],
    [
      '1',
      {
        Section: 'MultiAppointmentSchedule',
        LocationID: 'AppAddLocation1',
        LocationClassID: 'LocationContentBoxClass1',
        InstructorID: '0',
      },
      ['appointment_timeslot.php'],
    ],
  ])('locations of %j: %j, then %j', async (no, fields, follow) => {
    await open();
    answer('m_appointmentschedule_multiple_api_v3.php', {
      status: '1',
      details: rows(row(1, '01/04/2027', '3:00 PM', '3:45 PM', '0')),
    });
    fill({
      AppSubstituteIns: '8',
      instructor_idmultiple: '9',
      AppAddStartDatemultiple: '01/03/2027',
      AppAddEndDatemultiple: '01/31/2027',
    });
    tick(1);
    await gomultipledataget();
    // The reply builds its select with the id that was requested, so the final check proves the
    // markup reached the page for each caller.
    const locations = answer('ca_get_instructor_related_location.php', (request) => ({
      status: '1',
      details: `<select id="${Object.fromEntries(request.fields).LocationID}"><option value="4">Online</option></select>`,
    }));
    answer('appointment_timeslot.php', { status: '1', data: '', detail: '' });
    // This endpoint's reply is plain text rather than JSON. A function makes a new Response for
    // each call, because a body can be read only once.
    answer('appointment_available_series.php', () => new Response('Appointment Series not available.'));
    await getInstructorWiseLocation(no);
    await settle();
    expect(locations.fields()[0]).toMatchObject({ ...fields, EditAppSchID: '0', no, device: 'phonegap' });
    // Takes the location request plus its followers, the last three or two entries, so an extra
    // request after them would fail the test.
    expect(endpointsSent().slice(-follow.length - 1)).toEqual(['ca_get_instructor_related_location.php', ...follow]);
    expect(document.getElementById(fields.LocationID)).not.toBeNull();
  });

  // The same call made twice shows the grid and then hides it, as each answer flips its state. The
  // location select is added by hand because this test never requests locations.
  it('the availability grid posts one location as a list, no instructor for 0 and the grid mark; each answer switches it', async () => {
    await open();
    const grid = answer('appointment_timeslot.php', { status: '1', data: slot('m1', '01/08/2027', 'CHLOE MARTIN') });
    fill({ instructor_idmultiple: '', AppAddStartDatemultiple: '01/03/2027' });
    document
      .querySelector('.MultiSchLocationContentBoxClass')
      ?.insertAdjacentHTML(
        'beforeend',
        '<select id="MultiSchLocationID" name="MultiSchLocationID"><option value="4">Online</option></select>',
      );
    await checkAvailabilityMultiple();
    expect(grid.calls()[0]?.method).toBe('POST');
    // Pairs are compared instead of an object, and other posted fields are allowed beside these
    // four.
    expect(grid.calls()[0]?.fields).toEqual(
      expect.arrayContaining([
        ['LocationArray[]', '4'],
        ['InstructorID', ''],
        ['StartDate', '01/03/2027'],
        ['appointmentsceduletype', '1'],
      ]),
    );
    expect(shown('#multipletimesloatselect')).toBe(true);
    await checkAvailabilityMultiple();
    expect(shown('#multipletimesloatselect')).toBe(false);
  });

  // The row's unchosen instructor goes out as '0', whereas the tab's grid above posts an empty
  // value.
  it('a row grid sends the row instructor unchanged and hides itself for an empty "detail"', async () => {
    await open();
    answer('m_appointmentschedule_multiple_api_v3.php', {
      status: '1',
      details: rows(row(1, '01/04/2027', '3:00 PM', '3:45 PM', '0')),
    });
    fill({ instructor_idmultiple: '8', AppAddStartDatemultiple: '01/03/2027', AppAddEndDatemultiple: '01/31/2027' });
    tick(1);
    await gomultipledataget();
    const grid = answer('appointment_timeslot.php', { status: '1', data: '', detail: '' });
    // Row 0 does not exist, so the call must end without a request; row 1 then sends the first
    // one.
    await getAvailabilityMultiple('0');
    expect(grid.calls()).toHaveLength(0);
    await getAvailabilityMultiple(1);
    expect(grid.fields()[0]).toMatchObject({
      InstructorID: '0',
      'LocationArray[]': '2',
      no: '1',
      client_id: '5001',
      AppointmentType: '8102',
      existing_schedule_id: '',
    });
    // With nothing to show, neither the grid nor its two buttons may remain.
    expect(['.AvailabilityClass_1', '.ShowDetailsClass_1', '.HideDetailsClass_1'].map(shown)).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('a picked slot, by kind', () => {
  // The arguments are the slot id, the row number and the mark of the tab. Two zeros fill the
  // single form, row '1' fills row 1, and a mark of '1' fills the tab's own fields.
  it.each([
    [['s', '0', '0'], 'AppAddStartDate', 'AppSubstituteIns', '9'],
    [['s', '1', '0'], 'AppAddStartDate1', 'AppSubstituteIns_1', '9'],
    [['s', '0', '1'], 'AppAddStartDatemultiple', 'instructor_idmultiple', '9'],
  ])('datasettext(%j) writes %s and chooses %s', async (args, dateField, instructorField, chosen) => {
    await open();
    answer('m_appointmentschedule_multiple_api_v3.php', { status: '1', details: rows(row(1, '01/04/2027')) });
    answer('appointment_available_series.php', () => new Response('Appointment Series not available.'));
    fill({ instructor_idmultiple: '8', AppAddStartDatemultiple: '01/03/2027', AppAddEndDatemultiple: '01/31/2027' });
    tick(1);
    await gomultipledataget();
    // Added to the body, outside the forms, so the slot is found by its ids alone.
    document.body.insertAdjacentHTML('beforeend', slot('s', '01/08/2027', 'CHLOE MARTIN'));
    pickSlot(args[0] as string, args[1] as string, args[2] as string);
    await settle();
    expect(field(dateField).value).toBe('01/08/2027');
    expect(field(instructorField).value).toBe(chosen);
    // Choosing an instructor through a slot must not set off the location request that a change by
    // the user would.
    expect(endpointsSent()).not.toContain('ca_get_instructor_related_location.php');
  });
});

describe('"Save"', () => {
  // Brings the tab to the point where "Save" can be tried, with the given rows placed by a real
  // run of "Go".
  async function withRows(...list: string[]) {
    await open();
    answer('m_appointmentschedule_multiple_api_v3.php', {
      status: '1',
      details: rows(...list),
      AllowOnlineAppointmentBooking: 'yes',
    });
    fill({ instructor_idmultiple: '8', AppAddStartDatemultiple: '01/03/2027', AppAddEndDatemultiple: '01/31/2027' });
    tick(1);
    await gomultipledataget();
  }

  // Each case stops at its first problem and posts nothing. '1/4/27' lacks the two-digit day and
  // month and the four-digit year. In the second case row 1 has no date and is passed over, so the
  // message is about row 2. In the last, 15:00 against 15:00 fails because the end must be later,
  // not equal.
  it.each([
    [[row(1, '1/4/27')], 'Please Enter Valid Appointment Date.'],
    [[row(1, '', ''), row(2, '01/11/2027', '3:00 PM', '3:45 PM', '0')], 'Please Select Instructor.'],
    [[row(1, '01/04/2027', '')], 'Please Select Start Time For Date 01/04/2027.'],
    [[row(1, '01/04/2027'), row(2, '01/11/2027', '3:00 PM', '')], 'Please Select End Time For Date 01/11/2027.'],
    [[row(1, '01/04/2027', '3:00 PM', '3:00 PM')], 'End time must be bigger than Start time.'],
  ])('%#: %s', async (list, message) => {
    await withRows(...list);
    const save = answer('ca_add_multiple_appointment_schedule_api.php', { status: '1', message: 'Booked.' });
    await saveScheduleDataMultiple();
    expect(messageText()).toBe(message);
    expect(save.calls()).toHaveLength(0);
  });

  it('shows a row date that holds markup as text', async () => {
    await withRows(row(1, '<b>x</b>', ''));
    // A pattern that accepts any character lets the markup pass as a date; otherwise the date
    // message would come first and the text under test would never be built.
    Reflect.set(window, 'AppJSdateformat', /./);
    await saveScheduleDataMultiple();
    expect(messageText()).toBe('Please Select Start Time For Date <b>x</b>.');
  });

  it('without the date pattern of the form no row is valid', async () => {
    await withRows(row(1, '01/04/2027'));
    // Undoes the copy made in open, so this also shows that the page reads the pattern from the
    // window at the time of saving.
    Reflect.deleteProperty(window, 'AppJSdateformat');
    await saveScheduleDataMultiple();
    expect(messageText()).toBe('Please Enter Valid Appointment Date.');
  });

  // An undated row is not checked but is still posted, with its empty date and its instructor. The
  // repeat type and count were not filled in, so 'Week' and '1' are what the form starts with.
  it('posts the whole tab with a row left undated; a refusal lets it save again', async () => {
    await withRows(row(1, '01/04/2027'), row(2, ''));
    // Ticked after the rows came, which shows that the post takes the days as they stand when
    // saving.
    tick(3);
    const answers = [
      { status: '0', message: 'The time is taken.' },
      { status: '1', message: 'Booked.' },
    ];
    const save = answer('ca_add_multiple_appointment_schedule_api.php', () => answers.shift() ?? {});
    await saveScheduleDataMultiple();
    expect(messageText()).toBe('The time is taken.');
    const posted = save.calls()[0]?.fields ?? [];
    // Checked as pairs first, because turning the list into an object keeps only the last of two
    // equal names.
    expect(posted.filter(([name]) => name === 'Day[]')).toEqual([
      ['Day[]', '1'],
      ['Day[]', '3'],
    ]);
    expect(Object.fromEntries(posted)).toMatchObject({
      device: 'phonegap',
      client_id: '5001',
      appointment_id: '',
      instructor_idmultiple: '8',
      AppAddStartDate1: '01/04/2027',
      AppAddStartDate2: '',
      AppSubstituteIns_2: '8',
      RepetType: 'Week',
      NoOfRepet: '1',
    });
    // A second request proves that the refusal released the guard against repeated saves.
    await saveScheduleDataMultiple();
    expect(save.calls()).toHaveLength(2);
  });

  it('after a success takes no tap and opens the booked appointments 3000 ms later', async () => {
    await withRows(row(1, '01/04/2027'));
    // Only these two timers are faked, and before the tap, so that the delay set by the success
    // runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const save = answer('ca_add_multiple_appointment_schedule_api.php', { status: '1', message: '2 booked.' });
    document.getElementById('SaveMultipleButton')?.click();
    await passTime(50);
    document.getElementById('SaveMultipleButton')?.click();
    await passTime(50);
    expect(save.calls()).toHaveLength(1);
    expect(messageText()).toBe('2 booked.');
    // The clock stands at 2900 ms after this, too early for the move; the next 200 ms bring it to
    // 3100 and past the delay.
    await passTime(2800);
    expect(navigations()).toEqual([]);
    await passTime(200);
    expect(navigations()).toEqual(['m_book_appointment.html']);
  });

  // A status that is neither '1' nor '0' and a body that is not JSON both end in the network text.
  // Saving twice shows that the button is free again.
  it.each([[{ status: '5' }], [() => new Response('oops')]])(
    'an answer %j counts as a failure and lets it save again',
    async (reply) => {
      await withRows(row(1, '01/04/2027'));
      const save = answer('ca_add_multiple_appointment_schedule_api.php', reply);
      await saveScheduleDataMultiple();
      expect(messageText()).toBe('You are not connected to internet. Please try again.');
      await saveScheduleDataMultiple();
      expect(save.calls()).toHaveLength(2);
      expect(navigations()).toEqual([]);
    },
  );
});

describe('a range chosen on the calendar', () => {
  // The answers come before open because the address starts the whole chain during start-up. The
  // slot request carries location 2, which exists only once the location answer has been placed,
  // so it has to wait for that.
  it('chooses the instructor, the date in the studio format and the times, as the client would', async () => {
    const locations = answer('ca_get_instructor_related_location.php', {
      status: '1',
      details: '<select id="AppAddLocation"><option value="2">Downtown</option></select>',
    });
    const slots = answer('appointment_timeslot.php', { status: '1', data: '' });
    const series = answer('appointment_available_series.php', () => new Response('Appointment Series not available.'));
    // In the address %3A stands for a colon and + for a space, giving '02:00 PM'. Third and fourth
    // could each be month or day, so swapped parts would show in the result.
    await open(
      'yes',
      '/m_new_appointment_schedule.html?InstructorID=8&StartDate=03-04-2027&StartTime=02%3A00+PM&EndTime=02%3A30+PM',
    );
    await settle();
    expect([field('AppSubstituteIns').value, field('AppAddStartDate').value]).toEqual(['8', '03/04/2027']);
    expect([field('AppAddStartTime').value, field('AppAddEndTime').value]).toEqual(['02:00 PM', '02:30 PM']);
    expect(locations.fields()[0]).toMatchObject({ InstructorID: '8', Section: 'SingleAppointmentSchedule' });
    expect(slots.fields()[0]).toMatchObject({ InstructorID: '8', StartDate: '03/04/2027', 'LocationArray[]': '2' });
    expect(series.fields()[0]).toMatchObject({ stime: '02:00 PM', etime: '02:30 PM', is_single: '1' });
    expect(document.getElementById('SingleAppointmentTab')?.hidden).toBe(false);
  });

  // Option 99 does not exist, so the select stays at 0 and no locations are requested for it.
  it('chooses nothing for an instructor the form does not offer', async () => {
    await open('yes', '/m_new_appointment_schedule.html?InstructorID=99&StartDate=03-04-2027&StartTime=02%3A00+PM');
    expect(field('AppSubstituteIns').value).toBe('0');
    expect(endpointsSent()).not.toContain('ca_get_instructor_related_location.php');
  });
});
