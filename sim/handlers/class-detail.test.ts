// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoClassDetail, reviewLinkQuery } from '../seed/class-detail.js';
import { useTestSim } from '../testing.js';
import { formatStudioDate, parseStudioDate } from './class-detail.js';

/**
 * The simulator is created once for this file, yet the review tests still find booking 9001, which
 * the cancel test deletes. So the tests count on starting from fresh studio state, and none may
 * lean on what an earlier one saved.
 */
const sim = useTestSim();

/**
 * The credentials and the device go with nearly all requests here, because studioWithPair refuses
 * any device other than 'phonegap'.
 */
const pair = { account_id: '101', pwk_login: 'demo-api', pwk_pass: 'demo-api-secret', device: 'phonegap' };
const mia = { ...pair, customer_id: '5001' };

describe('studio dates', () => {
  // Months count from 0 in the Date constructor, so 0 is January and 10 is November. The first two
  // rows write the same day, 5 January, with day and month swapped, which would expose a parser
  // that ignores the format.
  it.each([
    ['mm/dd/yyyy', new Date(2027, 0, 5), '01/05/2027'],
    ['dd/mm/yyyy', new Date(2027, 0, 5), '05/01/2027'],
    ['d.m.yy', new Date(2027, 10, 25), '25.11.27'],
  ])('%s writes and reads back %s', (format, date, text) => {
    expect(formatStudioDate(date, format)).toBe(text);
    expect(parseStudioDate(text, format)?.getTime()).toBe(date.getTime());
  });

  // Month 13 and day 45 have the right shape but no such date exists; they must give null rather
  // than roll over into a later month as the Date constructor would.
  it.each(['13/45/2027', '', 'tomorrow'])('%j is no date', (text) => {
    expect(parseStudioDate(text, 'mm/dd/yyyy')).toBeNull();
  });
});

describe('class details', () => {
  // Columns after the id are the expected answers: bookable now, virtual allowed, button label,
  // virtual link and whether a reservation button appears. Row 7103 has a link although virtual
  // booking is 'No', because the handler passes the link on independently of that flag.
  it.each([
    ['7101', 'Yes', 'No', 'Book Now', '', true],
    ['7102', 'Yes', 'Yes', 'Book In Person', 'https://meet.example.test/live-strength', true],
    ['7103', 'No', 'No', 'Book Now', 'https://meet.example.test/sunrise-yoga', false],
    ['7104', 'Yes', 'Yes', 'Book In Person', '', true],
    ['7105', 'Yes', 'No', 'Book Now', '', false],
    ['7106', 'Yes', 'Yes', 'Book In Person', 'https://meet.example.test/meditation', false],
    ['7107', 'No', 'No', 'Book Now', '', true],
  ])('occurrence %s: bookable now %s, virtual %s', async (dayId, bookable, virtual, label, link, hasReservation) => {
    const body = await sim.call('class_signin_details_api.php', { ...mia, day_id: dayId });
    expect(body).toMatchObject({
      status: 1,
      AllowClassSignupBasedOnHourConfig: bookable,
      Allow_Virtual_Class: virtual,
      BookButtonName: label,
      VirtualLink: link,
    });
    expect(body.details).toContain(`name="day_id" value="${dayId}"`);
    expect(body.AdvanceReservationButtonStr !== '').toBe(hasReservation);
  });

  it('answers for the schedule’s classes too, with the reservation button of their class type', async () => {
    const now = new Date();
    // Finds the next Monday strictly after today, so the class has not begun. On a Sunday (0) 8 %
    // 7 gives 1 day, on a Wednesday (3) 5 days, and on a Monday 7 % 7 is 0, which the fallback
    // turns into 7.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ((8 - now.getDay()) % 7 || 7));
    // A schedule class is named by its slot id followed by the day as digits: slot 12 on 4 January
    // 2027 is 1220270104. It has to match the key the handlers build from slot.id and compactDay.
    const dayId = `12${monday.getFullYear()}${String(monday.getMonth() + 1).padStart(2, '0')}${String(monday.getDate()).padStart(2, '0')}`;
    const body = await sim.call('class_signin_details_api.php', { ...mia, day_id: dayId });
    expect(body).toMatchObject({ status: 1, AllowClassSignupBasedOnHourConfig: 'Yes' });
    expect(body.details).toContain('Yoga Flow');
    // The argument is the class type's id, not the slot or day id that was requested.
    expect(body.AdvanceReservationButtonStr).toContain("GoToAdvanceReservationPage('1')");
  });

  it('lists the client and the family members to book for', async () => {
    const body = await sim.call('class_signin_familymember_api.php', { ...mia, day_id: '7101' });
    expect(body.FamilyMemberString).toContain('<option value="5101">Sofia Reyes (Daughter)</option>');
    // An empty customer id is refused here, unlike in the instructor profile, which guests may
    // open.
    expect(
      (await sim.call('class_signin_familymember_api.php', { ...pair, customer_id: '', day_id: '7101' })).status,
    ).toBe(0);
  });

  it('refuses a wrong credential pair', async () => {
    expect(await sim.call('class_signin_details_api.php', { ...mia, pwk_pass: 'x', day_id: '7101' })).toMatchObject({
      status: 0,
    });
  });
});

describe('advance reservation', () => {
  // The day number may run past the end of the month, as the Date constructor carries it into the
  // next one.
  const inDays = (days: number) => {
    const now = new Date();
    return formatStudioDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days), 'mm/dd/yyyy');
  };
  // Builds the form as a list of pairs, since DayNo[] and ReserveDate[] can repeat and an object
  // could hold them only once. The range from tomorrow to 14 days ahead covers fourteen days, so a
  // weekday falls in it exactly twice.
  const form = (extra: Array<[string, string]>, classId = '7001'): Array<[string, string]> => [
    ['device', 'phonegap'],
    ['ClientID', '5001'],
    ['account_id', '101'],
    ['pwk_login', 'demo-api'],
    ['pwk_pass', 'demo-api-secret'],
    ['class_id', classId],
    ['StartDateClass', inDays(1)],
    ['EndDateClass', inDays(14)],
    ...extra,
  ];

  it('preselects the class handed over', async () => {
    const body = await sim.call('ca_advance_reservation_class_list.php', {
      ...pair,
      ClientID: '5001',
      AdvanceReservationClassID: '7002',
    });
    expect(body.class_list_box).toContain('<option value="7002" selected>');
  });

  it('finds the dates of the posted weekdays and reserves the ticked ones', async () => {
    const found = await sim.call('ca_advance_reservation_list.php', form([['DayNo[]', '1']]), 'multipart');
    // The pattern depends on the order of the class, name and value attributes in the date boxes.
    // It captures the weekday from the class name and the date key, which for these classes has
    // the form 2027-01-05.
    const dates = [
      ...String(found.ClassScheduleBox).matchAll(/class="DayNo_(\d)_Class" name="ReserveDate\[\]" value="([\d-]+)"/g),
    ];
    expect(dates).toHaveLength(2);
    expect(new Set(dates.map(([, day]) => day))).toEqual(new Set(['1']));

    // Only the first of the two dates found is ticked, so the answer must speak of one class in
    // the singular.
    const chosen = dates[0]?.[2] ?? '';
    const saved = await sim.call(
      'ca_save_advance_reservation.php',
      form([
        ['DayNo[]', '1'],
        ['ReserveDate[]', chosen],
      ]),
      'multipart',
    );
    expect(saved).toMatchObject({ status: 1, message: '1 class of <b>Vinyasa Flow</b> is reserved.' });
    const list = await sim.call('attendance_list_v2_api.php', { ...mia, class_id: '7001', start_date: '' });
    // A row prints the class name once, so one match means one booking. This also needs the demo
    // client to have no other upcoming booking of class 7001.
    expect(String(list.FutureAttendance).match(/Vinyasa Flow/g)).toHaveLength(1);
  });

  it('reserves the schedule’s classes too, into the client’s bookings, and asks for their plan', async () => {
    const yoga = (extra: Array<[string, string]>) => form([['DayNo[]', '1'], ...extra], '1');
    const found = await sim.call('ca_advance_reservation_list.php', yoga([]), 'multipart');
    // Keys of the schedule's classes are digits only, slot id plus day, while the other classes
    // use dates with dashes. The ?? '' only satisfies the type checker for the capture group.
    const keys = [...String(found.ClassScheduleBox).matchAll(/name="ReserveDate\[\]" value="(\d+)"/g)].map(
      ([, key]) => key ?? '',
    );
    expect(keys).toHaveLength(2);
    const saved = await sim.call(
      'ca_save_advance_reservation.php',
      yoga(keys.map((key) => ['ReserveDate[]', key])),
      'multipart',
    );
    expect(saved).toMatchObject({ status: 1, message: '2 classes of <b>Yoga Flow</b> are reserved.' });
    const list = await sim.call('attendance_list_v2_api.php', { ...mia, class_id: '1', start_date: '' });
    // The key of a reserved date comes back as the day id in the booking's row, followed by '0'
    // for not attended and 'Yes' for cancellable.
    for (const key of keys) expect(list.FutureAttendance).toContain(`'${key}','0','Yes'`);

    // Ticks Monday to Friday so that the search finds some date without the test knowing on which
    // of these days the class is held.
    const barre = form(
      ['1', '2', '3', '4', '5'].map((day): [string, string] => ['DayNo[]', day]),
      '3',
    );
    const barreFound = await sim.call('ca_advance_reservation_list.php', barre, 'multipart');
    const barreKey = /name="ReserveDate\[\]" value="(\d+)"/.exec(String(barreFound.ClassScheduleBox))?.[1] ?? '';
    // The search succeeds without a membership; the plan is checked only when a date is actually
    // reserved.
    expect(
      await sim.call('ca_save_advance_reservation.php', [...barre, ['ReserveDate[]', barreKey]], 'multipart'),
    ).toMatchObject({ status: 0, message: 'A membership is needed to reserve Barre Basics.' });
  });

  // The cases follow the order of the checks: weekdays are read with the form, ticked dates after
  // that. 3 January 2001 was a Wednesday, matching the ticked weekday 3, so the range is the one
  // thing wrong with it.
  it.each<[string, Array<[string, string]>, string]>([
    ['no weekday', [], 'Please tick at least one weekday.'],
    ['no date ticked', [['DayNo[]', '3']], 'Please tick at least one date to reserve.'],
    [
      'a date outside the range',
      [
        ['DayNo[]', '3'],
        ['ReserveDate[]', '2001-01-03'],
      ],
      'A ticked date is not in the chosen range.',
    ],
  ])('refuses a reservation with %s', async (_case, extra, message) => {
    expect(await sim.call('ca_save_advance_reservation.php', form(extra), 'multipart')).toMatchObject({
      status: 0,
      message,
    });
  });
});

describe('attendances and instructors', () => {
  it('splits the bookings into future and past rows that lead to the cancel screen', async () => {
    // Class id '0' asks for all classes, and an empty start date leaves the list unlimited.
    const body = await sim.call('attendance_list_v2_api.php', { ...mia, class_id: '0', start_date: '' });
    expect(body.status).toBe(1);
    // The arguments are booking id, day id, attended as 1 or 0, and whether cancelling is allowed.
    expect(body.FutureAttendance).toContain(`CancelSignin('7503','7102','0','Yes')`);
    expect(body.PastAttendance).toContain(`CancelSignin('7501','7107','1','No')`);
    expect(body.FutureAttendance).not.toContain('7501');
    // Bookings made from the schedule are listed with the same rows.
    expect(body.FutureAttendance).toMatch(/CancelSignin\('9001','\d+','0','Yes'\)/);
  });

  it('cancels bookings of both kinds of classes; an attended one stays', async () => {
    // The check only reports that cancelling is allowed; the booking goes with the delete request
    // after it.
    expect(await sim.call('client-sign-in-check-cancel-api.php', { ...pair, id: '7503' })).toMatchObject({
      status: 1,
      charge_status: 'Allow',
    });
    expect(await sim.call('client-sign-in-delete-api.php', { ...pair, id: '7503' })).toMatchObject({ status: 1 });
    expect(await sim.call('client-sign-in-delete-api.php', { ...pair, id: '7501' })).toMatchObject({ status: 0 });
    // Booking 9001 belongs to the schedule, so this request passes through to the schedule's own
    // cancel handler.
    expect(await sim.call('client-sign-in-delete-api.php', { ...pair, id: '9001' })).toMatchObject({ status: 1 });
    const body = await sim.call('attendance_list_v2_api.php', { ...mia, class_id: '0', start_date: '' });
    expect(String(body.FutureAttendance)).not.toMatch(/CancelSignin\('(7503|9001)'/);
    expect(body.PastAttendance).toContain("CancelSignin('7501'");
  });

  it('answers an empty list as "no_data" with its empty-list content', async () => {
    // Even with status 0 the answer carries both lists, so the screen has a text to show.
    const body = await sim.call('attendance_list_v2_api.php', { ...mia, class_id: '7004', start_date: '' });
    expect(body).toMatchObject({
      status: 0,
      AttendanceListStatus: 'no_data',
      FutureAttendance: expect.stringContaining('No upcoming'),
    });
  });

  it('shows an instructor to guests too', async () => {
    // The class detail set's instructors are the schedule's, with their whole profile.
    const body = await sim.call('instructor_details_api.php', { ...pair, customer_id: '', instructor_id: '7' });
    expect(body.details).toContain('Ana Lopez');
    expect(body.details).toContain('twelve years');
    // An instructor of the schedule's classes has a profile too.
    const scheduled = await sim.call('instructor_details_api.php', { ...pair, customer_id: '', instructor_id: '10' });
    expect(scheduled.details).toContain('Dan Okafor');
    // Id 1 is in neither list of instructors, so no profile can be put together.
    expect(
      (await sim.call('instructor_details_api.php', { ...pair, customer_id: '', instructor_id: '1' })).status,
    ).toBe(0);
  });
});

describe('reviews', () => {
  const link = reviewLinkQuery('101', demoClassDetail, '7501');
  // The link calls the client student_id, but the schedule-info mode reads client_id, so the value
  // is renamed here.
  const infoFields = {
    ac_id: link.ac_id ?? '',
    trance_id: link.trance_id ?? '',
    client_id: link.student_id ?? '',
    sa_id: link.sa_id ?? '',
    class_id: link.class_id ?? '',
    day_id: link.day_id ?? '',
    device: 'phonegap',
  };
  // The submit mode identifies the client by student_id and does not compare a day id, which is
  // why none is sent.
  const review = {
    ac_id: infoFields.ac_id,
    trance_id: infoFields.trance_id,
    sa_id: '7501',
    client_id: '5001',
    student_id: '5001',
  };
  const info = () => sim.call('class_reviews_webapi.php?mode=getClientScheduleInfo', infoFields, 'post');
  const submit = (fields: Record<string, string>) =>
    sim.call('class_reviews_webapi.php?mode=submitReview', fields, 'post');

  it('takes one review per booking, after which the class shows as rated', async () => {
    expect(await info()).toMatchObject({ status: 1, is_rated: 0 });
    // With no rating given, the review is refused before anything is stored, so the next
    // submission still counts as the first.
    expect(await submit({ ...review, comments: '', is_anonymously: '1' })).toMatchObject({
      status: 0,
      message: 'Please select Class Rating Stars.',
    });
    // Half stars are valid: 3.5 doubled is the whole number 7.
    expect(await submit({ ...review, rating: '3.5', comments: 'Lovely', is_anonymously: '1' })).toMatchObject({
      status: 1,
    });
    expect(await info()).toMatchObject({ status: 1, is_rated: 1 });
    expect(await submit({ ...review, rating: '5', comments: '', is_anonymously: '0' })).toMatchObject({ status: 0 });
  });

  it('takes reviews of attended schedule bookings by the ids of the schedule’s review button', async () => {
    const list = await sim.call('attendance_list_v2_api.php', { ...mia, class_id: '0', start_date: '' });
    // Day ids of schedule bookings depend on today's date, so they are read out of the rendered
    // rows. Both lists are searched, as 9000 is attended and 9001 is still ahead.
    const dayOf = (id: string) =>
      new RegExp(`CancelSignin\\('${id}','(\\d+)'`).exec(
        String(list.PastAttendance) + String(list.FutureAttendance),
      )?.[1] ?? '';
    const link = (id: string) => ({
      ...infoFields,
      ac_id: `AC${id}`,
      trance_id: `TR${id}`,
      sa_id: id,
      day_id: dayOf(id),
    });
    const ask = (id: string) => sim.call('class_reviews_webapi.php?mode=getClientScheduleInfo', link(id), 'post');
    expect(await ask('9000')).toMatchObject({ status: 1, is_rated: 0 });
    const posted = await submit({
      ...review,
      ac_id: 'AC9000',
      trance_id: 'TR9000',
      sa_id: '9000',
      rating: '4',
      comments: '',
      is_anonymously: '0',
    });
    expect(posted).toMatchObject({ status: 1 });
    expect(await ask('9000')).toMatchObject({ status: 1, is_rated: 1 });
    // A link that names a real booking gets its own message when the class was not attended,
    // instead of the general one for invalid links.
    expect(await ask('9001')).toMatchObject({ status: 0, message: 'Only a class you attended can be reviewed.' });
  });

  // Each case changes one field of an otherwise valid link, and the answer is the same for all of
  // them, so it does not tell which value was wrong.
  it.each([
    ['another booking’s identifier', { trance_id: 'TR-7502-81ad' }],
    ['another studio’s identifier', { ac_id: 'AC-HARBOR-202' }],
    ['another client', { client_id: '5002' }],
  ])('refuses a link with %s', async (_case, wrong) => {
    expect(
      await sim.call('class_reviews_webapi.php?mode=getClientScheduleInfo', { ...infoFields, ...wrong }, 'post'),
    ).toMatchObject({
      status: 0,
      message: 'This review link is not valid.',
    });
  });
});
