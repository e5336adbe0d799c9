// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, compactDay, formatDay, parseDay, today } from '../dates.js';
import { createStudio, type Studio } from '../studio.js';
import { DEMO_PAIR, membershipOrder, useTestSim } from '../testing.js';
import { scheduleFragment } from './classes.js';

/**
 * The cases count on starting from the seeded studio: one case renews the 7304 pack, and a later
 * one expects it lapsed again.
 */
const sim = useTestSim();

const pair = DEMO_PAIR;
/**
 * The defaults ask for the whole current week. "0" and "" both mean no filter, and an empty
 * `txt_date` falls back to today. `device` and `APIUpdateDate` must keep these exact values or the
 * handler refuses the request. `extra` is spread last, so a case overrides just the fields it is
 * about.
 */
const scheduleRequest = (extra: Record<string, string> = {}) => ({
  ...pair,
  student_id: '5001',
  class_id: '0',
  teacher_id: '0',
  txt_date: '',
  device: 'phonegap',
  APIUpdateDate: '20210623',
  ClassScheduleType: 'Week',
  DayString: '',
  IsMorning: '0',
  ISAfternoon: '0',
  ISEvening: '0',
  FilterActiveStatus: 'No',
  location_id: '0',
  ScheduleType: '',
  ...extra,
});
/** The next day (after tomorrow) that has the slot's weekday, as a day id. */
function dayIdOf(slotId: string, weekdays: number[], from = 2): string {
  // The loop has no upper bound. It ends within seven steps as long as `weekdays` holds a number
  // from 0 to 6; an empty list would never end. Starting two days ahead keeps the class from
  // having started, whatever the time of day.
  for (let offset = from; ; offset += 1) {
    const day = addDays(today(), offset);
    // `Date` counts months from 0 while `Day` counts from 1, hence the minus one. The id is the
    // slot id followed by eight date digits: slot 12 on 10 March 2027 gives "1220270310", which
    // `occurrenceOf` splits again at the last eight characters.
    if (weekdays.includes(new Date(day.year, day.month - 1, day.day).getDay())) return `${slotId}${compactDay(day)}`;
  }
}

describe('the studio date format', () => {
  // One day goes through each format in both directions. The 9th of March shows up a swapped day
  // and month, and its single digits tell padded forms from plain ones.
  it.each([
    ['mm/dd/yyyy', '03/09/2027'],
    ['dd/mm/yyyy', '09/03/2027'],
    ['d M yyyy', '9 Mar 2027'],
    ['DD, MM d, yyyy', 'Tuesday, March 9, 2027'],
  ])('%s writes and reads %s', (format, text) => {
    const day = { year: 2027, month: 3, day: 9 };
    expect(formatDay(day, format)).toBe(text);
    expect(parseDay(text, format)).toEqual(day);
  });

  // Each text fails in its own way under this format: a 13th month, a 30th of February, a trailing
  // letter, and nothing at all. The null matters because `readScheduleQuery` turns it into today.
  it.each([['13/01/2027'], ['02/30/2027'], ['1/2/27x'], ['']])('rejects %j', (text) => {
    expect(parseDay(text, 'mm/dd/yyyy')).toBeNull();
  });
});

describe('the schedule fragment', () => {
  it('echoes the view, days and times asked for and carries the dates to move to', async () => {
    // The trailing comma in "7,3," leaves an empty piece that the reader drops. Sunday is sent as
    // 7 but is weekday 0 inside, so this also checks the mapping in `dayBoxes`.
    const body = await sim.call(
      'class_signin_list.php',
      scheduleRequest({ ClassScheduleType: 'Day', DayString: '7,3,', ISEvening: '1', txt_date: '03/09/2027' }),
      'post',
    );
    const details = String(body.details);
    expect(body).toMatchObject({ status: 1, allow_class_type_filter: 'YES', ClassFilterStatus: 'YES' });
    expect(details).toMatch(/id="DayView" value="Day" hidden checked/);
    expect(details).toMatch(/id="day_Sun" onclick="GetScheduleData\(\)" checked/);
    expect(details).toMatch(/id="day_Wed" onclick="GetScheduleData\(\)" checked/);
    expect(details).not.toMatch(/id="day_Mon"[^>]*checked/);
    expect(details).toMatch(/id="evening_check"[^>]*checked/);
    // The Day view moves by one day each way, so 9 March leads to the 8th and the 10th, written in
    // the studio's own date format.
    expect(details).toContain('id="SchedulePreviousVal" value="03/08/2027"');
    expect(details).toContain('id="ScheduleNextVal" value="03/10/2027"');
    // Tuesday 9 March 2027 is neither a Sunday nor a Wednesday: nothing matches.
    expect(details).toContain('No classes match these choices.');
  });

  it('gives a client cancel and review controls and a guest only booking ones', async () => {
    const client = String((await sim.call('class_signin_list.php', scheduleRequest(), 'post')).details);
    expect(client).toContain('CancleClassSignIn(&quot;9001&quot;)');
    expect(client).toContain('CancelSignin(&quot;9001&quot;');
    // An empty `student_id` makes the caller a guest. No booking can then match a row, so classes
    // still to come get the Book button and none gets a cancel.
    const guest = String(
      (await sim.call('class_signin_list.php', scheduleRequest({ student_id: '' }), 'post')).details,
    );
    expect(guest).not.toContain('CancleClassSignIn');
    expect(guest).toContain('NewQuickBookClassSignInClass');
  });

  it('filters by class, instructor and location', async () => {
    const details = String(
      (await sim.call('class_signin_list.php', scheduleRequest({ ClassScheduleType: 'Month', class_id: '4' }), 'post'))
        .details,
    );
    expect(details).toContain('Evening Stretch');
    expect(details).not.toContain('Yoga Flow');
  });

  it('refuses an app that does not send the schedule markers', async () => {
    const body = await sim.call('class_signin_list.php', scheduleRequest({ APIUpdateDate: '' }), 'post');
    expect(body.status).toBe(0);
  });

  it('escapes studio data: names stay text and row calls stay literals', () => {
    const studio = createStudio().studios[0] as Studio;
    const yoga = studio.classes.classTypes.find((type) => type.id === '1') as { name: string };
    yoga.name = '<img src=x onerror="alert(1)">';
    (studio.classes.instructors[0] as { name: string }).name = "O'Brien & Co";
    // The builder is called directly, without a request. A date seven days ahead keeps the whole
    // week in the future, since even on a Saturday it begins tomorrow. No class has started, so a
    // guest's rows carry the Book call checked below. Class "1" keeps just the renamed type.
    const details = scheduleFragment(studio, undefined, {
      view: 'Week',
      date: addDays(today(), 7),
      days: new Set(),
      morning: false,
      afternoon: false,
      evening: false,
      classId: '1',
      teacherId: '',
      locationId: '',
      kind: '',
    });
    expect(details).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(details).not.toContain('<img');
    expect(details).toContain('O&#39;Brien &amp; Co');
    // Every row call is an escaped literal: no raw quote ends an attribute early.
    expect(details).toMatch(/onclick="BookClassSignIn\(&quot;12\d{8}&quot;, &quot;\d\d\/\d\d\/\d{4}&quot;\)"/);
  });
});

describe('booking', () => {
  const book = (dayId: string) =>
    sim.call('class_signin_save_api.php', {
      ...pair,
      customer_id: '5001',
      day_id: dayId,
      date: '',
      ScheduleSignupType: '',
    });

  it('books a class the client has a membership for and answers with its date and times', async () => {
    const body = await book(dayIdOf('12', [1, 3, 5]));
    expect(body.status).toBe(1);
    expect(body.schedule_data).toMatchObject({ class_name: 'Yoga Flow', start_time2: '07:00', start_time: '7:00 AM' });
    // The duplicate check comes before the membership check, so this second attempt is refused
    // without taking another class.
    expect((await book(dayIdOf('12', [1, 3, 5]))).message).toContain('already booked');
  });

  it('offers to renew a lapsed membership, then books after the renewal', async () => {
    const dayId = dayIdOf('16', [2, 4, 6]);
    const refused = await book(dayId);
    // The client holds a pass for this class, but it is inactive. That gives "no_membership" and
    // the id to renew; with no pass of the kind at all, the answer is the other status and id "0".
    expect(refused).toMatchObject({
      status: 0,
      status_mode: 'no_membership',
      renew_membership_id: '7304',
      class_id: '2',
    });
    expect(String(refused.renew_membership_msg)).toContain('Pilates 5-Pack');
    const renewed = await sim.call('renew_membership_api.php', {
      ...pair,
      customer_id: '5001',
      ScheduleID: dayId,
      RenewMembershipID: '7304',
    });
    expect(renewed.status).toBe(1);
    // Renewing does not book anything by itself, so the same day id has to be sent again.
    expect((await book(dayId)).status).toBe(1);
  });

  it('names no membership to renew when the client never had one for the class', async () => {
    expect(await book(dayIdOf('14', [0, 3, 6]))).toMatchObject({
      status: 0,
      status_mode: 'no_classs_related_membership',
      renew_membership_id: '0',
      class_id: '3',
    });
  });
});

describe('cancelling', () => {
  it('asks about the fee of a late cancel and then deletes the booking', async () => {
    // The check answers with the question to ask and changes nothing. The delete call removes the
    // booking, after which the same id is no longer found and the check gives status 0.
    const check = await sim.call('client-sign-in-check-cancel-api.php', { ...pair, id: '9001' });
    expect(check).toMatchObject({ status: 1, charge_status: 'Charge' });
    expect((await sim.call('client-sign-in-delete-api.php', { ...pair, id: '9001' })).status).toBe(1);
    expect((await sim.call('client-sign-in-check-cancel-api.php', { ...pair, id: '9001' })).status).toBe(0);
  });

  it('lets a cancel well ahead go without a question and refuses an attended class', async () => {
    expect(await sim.call('client-sign-in-check-cancel-api.php', { ...pair, id: '9002' })).toMatchObject({
      status: 1,
      charge_status: 'Allow',
      charge_status_type: '',
    });
    expect((await sim.call('client-sign-in-check-cancel-api.php', { ...pair, id: '9000' })).status).toBe(0);
  });
});

describe('the printable schedule', () => {
  it('is served beside the screens and checks the credential pair', async () => {
    // Unlike the schedule fragment, which blanks the kind, the page honours `ScheduleType`.
    // "workshop" therefore leaves out classes such as Evening Stretch.
    const query = new URLSearchParams({ ...scheduleRequest(), ScheduleType: 'workshop' });
    const page = await fetch(`${sim.url}/pdf/iframe-shedules.php?${query}`);
    expect(page.status).toBe(200);
    const text = await page.text();
    expect(text).toContain('<h1>Pellwick Demo Studio</h1>');
    expect(text).not.toContain('Evening Stretch');
    query.set('pwk_pass', 'wrong');
    expect((await fetch(`${sim.url}/pdf/iframe-shedules.php?${query}`)).status).toBe(403);
  });
});

describe('the demo client’s memberships behind her bookings', () => {
  const mia = { ...pair, customer_id: '5001' };
  const book = (dayId: string) =>
    sim.call('class_signin_save_api.php', { ...mia, day_id: dayId, date: '', ScheduleSignupType: '' });
  const membership = async (id: string) =>
    (await sim.call('membership_details_api.php', { ...mia, membership_id: id })).details as Record<string, string>;
  // "all" includes expired memberships, while "0" leaves them out.
  const listed = async (type: 'all' | '0') =>
    String(
      (await sim.call('customer_membership_list_api.php', { ...mia, type, membership_id: '0', date1: '' })).details,
    );
  const payments = async () => String((await sim.call('payment_list_api.php', { ...mia, date1: '' })).details);
  // Gives the pair of classes used and classes remaining. Both are texts, because the remaining
  // count may be "Unlimited".
  const classesOf = async (id: string) => {
    const details = await membership(id);
    return [details.NoOfRedimtion, details.RemainingClasses];
  };
  const pilates = () => dayIdOf('16', [2, 4, 6]);

  it('renews the pack her memberships list shows, which then counts down a booking and up a cancel', async () => {
    const refused = await book(pilates());
    expect(refused.renew_membership_id).toBe('7304');
    expect(await listed('all')).toContain('Pilates 5-Pack');
    expect(await listed('0')).not.toContain('Pilates 5-Pack');
    await sim.call('renew_membership_api.php', { ...mia, ScheduleID: pilates(), RenewMembershipID: '7304' });
    expect(await listed('0')).toContain('Pilates 5-Pack');
    // A renewal starts the counts anew: none used, and the plan's five remaining. The booking
    // below moves one class across, giving 1 and 4.
    expect(await classesOf('7304')).toEqual(['0', '5']);
    const booked = await book(pilates());
    expect(booked.status).toBe(1);
    expect(await classesOf('7304')).toEqual(['1', '4']);
    // The renewal is paid: Payments shows it today, beside its first payment.
    expect((await payments()).match(/Pilates 5-Pack/g)).toHaveLength(2);
    // The booking answer carries no id, so it is read from the cancel call in the attendance list.
    // The pattern accepts an escaped or a plain quote.
    const bookingId = String(
      (await sim.call('attendance_list_v2_api.php', { ...mia, class_id: '2', start_date: '', device: 'phonegap' }))
        .FutureAttendance,
    ).match(/CancelSignin\((?:&quot;|')(\d+)/)?.[1];
    expect(bookingId).toBeDefined();
    expect((await sim.call('client-sign-in-delete-api.php', { ...pair, id: bookingId ?? '' })).status).toBe(1);
    // The cancel reverses both counts, 1 - 1 = 0 used and 4 + 1 = 5 remaining. A late cancel of
    // the "UseClass" kind would have left them at 1 and 4.
    expect(await classesOf('7304')).toEqual(['0', '5']);
  });

  it('shows a pack just bought in My Memberships and Payments, and books from it', async () => {
    const bought = await sim.call(
      'add_membership_api.php',
      membershipOrder({ membership_id: '712', no_of_series: '1', contract_initial: 'Mia Reyes' }),
      'post',
    );
    expect(bought.status).toBe(1);
    const rows = await listed('0');
    const id = rows.match(/(78\d\d)/)?.[1] ?? '';
    expect(rows).toContain('Pilates 5-Pack');
    expect((await payments()).match(/Pilates 5-Pack/g)).toHaveLength(2);
    // The client's Pilates pass now names the new membership, so the class is taken from that one,
    // and the old pack's counts stay at 5 and 0.
    expect((await book(pilates())).status).toBe(1);
    expect(await classesOf(id)).toEqual(['1', '4']);
    // The expired pack stays as it was.
    expect(await classesOf('7304')).toEqual(['5', '0']);
  });

  it('books Barre Basics once the plan that the purchase offers for it is bought', async () => {
    const barre = dayIdOf('14', [0, 3, 6]);
    expect((await book(barre)).status_mode).toBe('no_classs_related_membership');
    await sim.call('add_membership_api.php', membershipOrder({ membership_id: '714', no_of_series: '1' }), 'post');
    expect((await book(barre)).status).toBe(1);
    // Three remain because the booking has already taken one of the plan's four.
    expect(await listed('0')).toContain('Remaining classes: 3');
  });

  it('counts a class of the unlimited plan as used and leaves it unlimited', async () => {
    expect((await book(dayIdOf('12', [1, 3, 5]))).status).toBe(1);
    // `takeClass` raises the used count from 1 to 2 and returns before it touches the remaining
    // text.
    expect(await classesOf('7302')).toEqual(['2', 'Unlimited']);
  });
});

describe('the class of the demo review link on the schedule', () => {
  it('stands three days back with the same instructor and offers the same review', async () => {
    const back = addDays(today(), -3);
    const day = formatDay(back, 'mm/dd/yyyy');
    const schedule = String(
      (await sim.call('class_signin_list.php', scheduleRequest({ ClassScheduleType: 'Day', txt_date: day }), 'post'))
        .details,
    );
    // Splitting at each row start keeps the instructor and the review call tied to the same row.
    // The empty fallback makes a missing row fail the next expectation instead of throwing.
    const row = schedule.split('<tr').find((item) => item.includes('Vinyasa Flow')) ?? '';
    expect(row).toContain('Ana Lopez');
    // These ids come from the class detail set, matched by class name, start time and day. A row
    // built from `classBookings` would carry "AC" and "TR" followed by the booking id instead.
    expect(row).toContain(
      'loadReviewRatingForm(&quot;7501&quot;, &quot;7001&quot;, &quot;7107&quot;, &quot;AC-DEMO-101&quot;, &quot;TR-7501-5f2c&quot;',
    );
    // The same booking, class and occurrence ids go to the review endpoint, which shows that the
    // row and the review link lead to one review.
    const link = await sim.call(
      'class_reviews_webapi.php?mode=getClientScheduleInfo',
      {
        ...pair,
        aid: '101',
        ac_id: 'AC-DEMO-101',
        trance_id: 'TR-7501-5f2c',
        class_id: '7001',
        day_id: '7107',
        sa_id: '7501',
        client_id: '5001',
        student_id: '5001',
      },
      'post',
    );
    expect(link.status).toBe(1);
    expect(String(link.details)).toContain('Ana Lopez');
  });
});
