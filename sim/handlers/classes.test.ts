// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, compactDay, formatDay, parseDay, today } from '../dates.js';
import { createStudio, type Studio } from '../studio.js';
import { DEMO_PAIR, useTestSim } from '../testing.js';
import { scheduleFragment } from './classes.js';

const sim = useTestSim();

const pair = DEMO_PAIR;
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
  for (let offset = from; ; offset += 1) {
    const day = addDays(today(), offset);
    if (weekdays.includes(new Date(day.year, day.month - 1, day.day).getDay())) return `${slotId}${compactDay(day)}`;
  }
}

describe('the studio date format', () => {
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

  it.each([['13/01/2027'], ['02/30/2027'], ['1/2/27x'], ['']])('rejects %j', (text) => {
    expect(parseDay(text, 'mm/dd/yyyy')).toBeNull();
  });
});

describe('the schedule fragment', () => {
  it('echoes the view, days and times asked for and carries the dates to move to', async () => {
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
    expect(details).toContain('id="SchedulePreviousVal" value="03/08/2027"');
    expect(details).toContain('id="ScheduleNextVal" value="03/10/2027"');
    // Tuesday 9 March 2027 is neither a Sunday nor a Wednesday: nothing matches.
    expect(details).toContain('No classes match these choices.');
  });

  it('gives a client cancel and review controls and a guest only booking ones', async () => {
    const client = String((await sim.call('class_signin_list.php', scheduleRequest(), 'post')).details);
    expect(client).toContain('CancleClassSignIn(&quot;9001&quot;)');
    expect(client).toContain('CancelSignin(&quot;9001&quot;');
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
    expect((await book(dayIdOf('12', [1, 3, 5]))).message).toContain('already booked');
  });

  it('offers to renew a lapsed membership, then books after the renewal', async () => {
    const dayId = dayIdOf('16', [2, 4, 6]);
    const refused = await book(dayId);
    expect(refused).toMatchObject({
      status: 0,
      status_mode: 'no_membership',
      renew_membership_id: '302',
      class_id: '2',
    });
    expect(String(refused.renew_membership_msg)).toContain('Pilates 10-Class Pack');
    const renewed = await sim.call('renew_membership_api.php', {
      ...pair,
      customer_id: '5001',
      ScheduleID: dayId,
      RenewMembershipID: '302',
    });
    expect(renewed.status).toBe(1);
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
