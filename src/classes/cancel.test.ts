/*
 * Checks the cancelling of a booking from both screens that offer it, running the same cases on
 * each. The flow asks a first question, then has the server check what the cancel costs, asks a
 * second question when it costs something, and only then deletes. Each case registers its check
 * and delete answers, opens a place, which also taps its cancel button, and answers the dialogs.
 * Banners, requests and landings are then compared. A last group follows the phone reminders kept
 * for bookings.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { device } from '../platform/device';
import { messageText } from '../platform/dialog';
import { NETWORK_TEXT } from '../shell/api';
import { answerScheduleStart, storeForSchedule } from '../test/classes-fixtures';
import { answer, navigations, openForTest, passTime, settle } from '../test/helpers';
import { FIRST_QUESTION } from './cancel';

const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
/**
 * Compares with false, so a dialog that is not on the page counts as not open.
 */
const isOpen = (id: string) => document.getElementById(id)?.hidden === false;
/**
 * Finds the button inside the named dialog by its exact text, as both dialogs have a "Yes" and a
 * "No", then waits for what the tap sets off.
 */
const press = async (dialog: string, label: 'Yes' | 'No') => {
  [...document.querySelectorAll<HTMLButtonElement>(`#${dialog} button`)]
    .find(($b) => $b.textContent === label)
    ?.click();
  await settle();
};

/**
 * Replaced each time the schedule opens, so the count belongs to the current case's endpoint.
 */
let scheduleAsked = () => 0;

/** The two screens that cancel, each opened on the booking it cancels, and how each lands. */
const places = {
  schedule: {
    // The schedule reloads where it stands, under the banner.
    hasLanded: () => navigations().length === 0 && scheduleAsked() === 2,
    // Ends with the cancel tap, so a case starts with the first question on the screen.
    async open() {
      storeForSchedule();
      const { schedule } = answerScheduleStart();
      scheduleAsked = () => schedule.calls().length;
      await openForTest('m_shedule');
      $('.CancleClassSignInClass').click();
    },
  },
  cancel_signin: {
    // This screen lands by leaving: exactly one navigation, to the attendance list.
    hasLanded: () => navigations().join() === 'm_my-attendances.html',
    // The stored attendance id 9001 is what the check and the delete must send as `id`; the day id
    // 502 is what ties the booking to its reminder in the last group.
    async open() {
      storeForSchedule({
        PWK_AttendanceID: '9001',
        PWK_DayId: '502',
        PWK_AttendanceStatus: '0',
        PWK_AllowCancelSignup: 'Yes',
      });
      // The screen's own requests are answered here, so the cases only need to stub the check and
      // the delete.
      answer('client_css_api.php', { status: 1, details: '' });
      answer('customer_profile_api.php', { status: 1, menu_list: '' });
      answer('class_signin_details_api.php', { status: 1, details: '<p>Pilates</p>', VirtualLink: '' });
      await openForTest('cancel_signin');
      [...document.querySelectorAll<HTMLButtonElement>('button')]
        .find(($b) => $b.textContent === 'Cancel Signup')
        ?.click();
    },
  },
};

describe.each(Object.entries(places))('cancelling on %s', (_, place) => {
  it('asks first, and "No" sends nothing', async () => {
    const check = answer('client-sign-in-check-cancel-api.php', { status: 1, charge_status: 'Allow' });
    await place.open();
    expect(isOpen('CancelFirstConfirm')).toBe(true);
    expect($('#CancelFirstText').textContent).toBe(FIRST_QUESTION);
    await press('CancelFirstConfirm', 'No');
    // The check comes after the first "Yes", so "No" must leave even that request unsent.
    expect(check.calls()).toHaveLength(0);
  });

  // "Charge" asks again whatever the type, while "Allow" does so only with "UseClass". The "Waive"
  // row shows that "UseClass" alone is not enough.
  it.each([
    ['Charge', '', true],
    ['Charge', 'UseClass', true],
    ['Allow', 'UseClass', true],
    ['Allow', '', false],
    ['Allow', 'Other', false],
    ['Waive', 'UseClass', false],
  ])('a check answering %s / %j asks a second time: %s', async (status, type, asks) => {
    const check = answer('client-sign-in-check-cancel-api.php', {
      status: 1,
      charge_status: status,
      charge_status_type: type,
      message: 'A <b>$10</b> fee applies',
    });
    const remove = answer('client-sign-in-delete-api.php', { status: 1, message: 'Cancelled' });
    await place.open();
    await press('CancelFirstConfirm', 'Yes');
    expect(check.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['id', '9001'],
    ]);
    expect(isOpen('CancelSecondConfirm')).toBe(asks);
    // Without a second question the delete goes out at once; with one it has to wait for the
    // answer, so nothing has been sent yet.
    expect(remove.calls()).toHaveLength(asks ? 0 : 1);
    if (asks) {
      // Compared as markup, since the server's bold text must survive in the question.
      expect($('#CancelSecondText').innerHTML).toBe('A <b>$10</b> fee applies');
      await press('CancelSecondConfirm', 'No');
      expect(remove.calls()).toHaveLength(0);
    }
  });

  it('a refused check shows the red banner and deletes nothing', async () => {
    answer('client-sign-in-check-cancel-api.php', { status: 0, message: 'Too <i>late</i>' });
    const remove = answer('client-sign-in-delete-api.php', { status: 1 });
    await place.open();
    await press('CancelFirstConfirm', 'Yes');
    expect($('#RedBanner').hidden).toBe(false);
    expect($('#RedBanner').innerHTML).toBe('Too <i>late</i>');
    expect(remove.calls()).toHaveLength(0);
  });

  it.each([
    ['check', 'client-sign-in-check-cancel-api.php'],
    ['delete', 'client-sign-in-delete-api.php'],
  ])('a failed %s or an odd status shows the network text', async (_, endpoint) => {
    // Both endpoints first get good answers, then the one under test is overridden, so the check
    // case fails on its own account and the delete case is sure to reach the delete.
    answer('client-sign-in-check-cancel-api.php', { status: 1, charge_status: 'Allow' });
    answer('client-sign-in-delete-api.php', { status: 1 });
    answer(endpoint, endpoint.includes('check') ? () => HttpResponse.error() : { status: 7 });
    await place.open();
    await press('CancelFirstConfirm', 'Yes');
    expect(messageText()).toBe(NETWORK_TEXT);
    expect(navigations()).toEqual([]);
  });

  it('a cancel that costs something and is confirmed shows the green banner and lands after 3000 ms', async () => {
    answer('client-sign-in-check-cancel-api.php', { status: 1, charge_status: 'Charge', message: 'Fee' });
    const remove = answer('client-sign-in-delete-api.php', { status: 1, message: 'Booking <b>cancelled</b>' });
    await place.open();
    await press('CancelFirstConfirm', 'Yes');
    // Time is faked only now, after the first question and the check have run on real timers, so
    // that the landing delay can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    [...document.querySelectorAll<HTMLButtonElement>('#CancelSecondConfirm button')]
      .find(($b) => $b.textContent === 'Yes')
      ?.click();
    // The answers come over real I/O: wait for the banner, not for an amount of fake time.
    await vi.waitFor(() => expect($('#GreenBanner').hidden).toBe(false), { interval: 10 });
    expect(remove.fields()[0]).toEqual({
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      id: '9001',
    });
    expect(isOpen('CancelSecondConfirm')).toBe(false);
    expect($('#GreenBanner').innerHTML).toBe('Booking <b>cancelled</b>');
    expect($('#GreenBanner').hidden).toBe(false);
    // Stops short of the 3000 ms to show that nothing lands early; the 100 ms that follow complete
    // the delay.
    await vi.advanceTimersByTimeAsync(2900);
    expect(navigations()).toEqual([]);
    expect(place.hasLanded()).toBe(false);
    await passTime(100);
    expect(place.hasLanded()).toBe(true);
    // The banner goes in two steps: it turns transparent at the landing and is hidden within the
    // next 2000 ms.
    expect($('#GreenBanner').style.opacity).toBe('0');
    await vi.advanceTimersByTimeAsync(2000);
    expect($('#GreenBanner').hidden).toBe(true);
  });

  it('a refused delete shows the red banner and stays', async () => {
    answer('client-sign-in-check-cancel-api.php', { status: 1, charge_status: 'Allow' });
    answer('client-sign-in-delete-api.php', { status: 0, message: 'Not allowed' });
    await place.open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    [...document.querySelectorAll<HTMLButtonElement>('#CancelFirstConfirm button')]
      .find(($b) => $b.textContent === 'Yes')
      ?.click();
    await vi.waitFor(() => expect($('#RedBanner').innerHTML).toBe('Not allowed'), { interval: 10 });
    // Twice the delay of a successful cancel, so a landing that was wrongly scheduled would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(6000);
    expect(navigations()).toEqual([]);
  });
});

describe('the reminder of a cancelled booking', () => {
  // Schedules a reminder tagged with its booking; months count from 0, so the date is 3 March
  // 2027.
  const keep = (booking: string) =>
    device.notifications.schedule({ title: 'Pilates', text: '9:00 AM - 10:00 AM', at: new Date(2027, 2, 3), booking });
  // Lists the bookings that still have a reminder, or an empty list where the device offers no
  // `scheduled`.
  const kept = () => (device.notifications.scheduled?.() ?? []).map(({ booking }) => booking);

  // Booking 502 is the one the screen is opened on and 7107 is a bystander: only 502 may go, and
  // only when the delete succeeds.
  it.each([
    ['the delete goes through', { status: 1, message: 'Cancelled' }, ['7107']],
    ['the delete is refused', { status: 0, message: 'Not allowed' }, ['502', '7107']],
  ])('on the booked-class screen is removed with the booking when %s', async (_, reply, left) => {
    await keep('502');
    await keep('7107');
    answer('client-sign-in-check-cancel-api.php', { status: 1, charge_status: 'Allow' });
    answer('client-sign-in-delete-api.php', reply);
    await places.cancel_signin.open();
    await press('CancelFirstConfirm', 'Yes');
    // The expression is true while both banners are hidden, so it turns false as soon as either
    // one shows, which fits both rows.
    await vi.waitFor(() => expect($('#GreenBanner').hidden && $('#RedBanner').hidden).toBe(false), { interval: 10 });
    expect(kept()).toEqual(left);
  });
});
