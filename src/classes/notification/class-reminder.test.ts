/*
 * Drives the class reminder through a real screen and its picker, from the time arithmetic to the
 * return to another screen. `openPicker` opens the host screen, switches to fake timers and hands
 * over the shared `record`; the tests then click a choice or call an entry point. Results are read
 * from the scheduled notifications, the message element and the recorded navigations. Promise
 * callbacks must run before those reads, which is why many tests first advance the timers by 0 ms.
 */
import { describe, expect, it, vi } from 'vitest';
import { device } from '../../platform/device';
import { isMessageShown } from '../../platform/dialog';
import { messageOf } from '../../platform/markup';
import { answerScheduleStart, storeForSchedule } from '../../test/classes-fixtures';
import { navigations, openForTest } from '../../test/helpers';
import {
  NOT_ALLOWED_TEXT,
  NOT_SET_TEXT,
  type ReminderRecord,
  reminderAt,
  setNotification,
  setNotificationDated,
} from './class-reminder';

describe('the reminder time', () => {
  // Takes the month as 1 to 12 and builds local time, as `reminderAt` does, so the expected values
  // follow the time zone of the machine.
  const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi, 0, 0);
  // The rows cover carry across a day, month, leap day and year: 01:00 on 1 March less 120 minutes
  // sets the minutes to -120, which Date turns into 23:00 on 28 February, or 29 February in 2024.
  // Seconds are dropped, and parts without a leading zero still parse.
  it.each([
    ['2025-03-01', '01:00', 120, local(2025, 2, 28, 23, 0)],
    ['2024-03-01', '01:00', 120, local(2024, 2, 29, 23, 0)],
    ['2025-06-10', '00:10', 30, local(2025, 6, 9, 23, 40)],
    ['2027-01-01', '00:00', 5, local(2026, 12, 31, 23, 55)],
    ['2025-06-10', '09:30:45', 15, local(2025, 6, 10, 9, 15)],
    ['2025-6-9', '7:05', 60, local(2025, 6, 9, 6, 5)],
  ])('%s at %s, %i minutes before: %s', (date, time, lead, expected) => {
    expect(reminderAt(date, time, lead)).toEqual(expected);
  });

  // Empty text parses to NaN, and a date with slashes has no hyphen to split on, so its month and
  // day are undefined. Either way the result is an invalid Date, not an exception.
  it.each([
    ['', '09:00'],
    ['2025-06-10', ''],
    ['10/06/2025', '09:00'],
  ])('gives no time for %j at %j', (date, time) => {
    expect(Number.isNaN(reminderAt(date, time, 5).getTime())).toBe(true);
  });
});

/**
 * The reminder time comes from `class_date` and `start_time2`; `start_time` and `end_time` only
 * form the notification's text. The angle brackets in the class name check that the title reaches
 * the phone unescaped.
 */
const record: ReminderRecord = {
  class_date: '2027-03-03',
  start_time2: '09:00',
  start_time: '9:00 AM',
  end_time: '10:00 AM',
  class_name: 'Yoga <Flow>',
  message: messageOf('You are <b>booked</b>'),
  // Another screen than the host: a return to the host itself would reload it in place.
  redirect_page: 'm_my-attendances.html',
  booked_day_id: '7107',
};

async function openPicker() {
  storeForSchedule();
  answerScheduleStart();
  await openForTest('m_shedule');
  // Faked only after the screen has opened, so opening runs on real timers while the later return
  // pause is under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setNotification('open', record);
}
/**
 * Takes the first choice containing the label, so a short label can match a longer one. Clicking
 * the label also clicks its radio button, which is checked by the time the handler asks for
 * "save".
 */
const choose = (label: string) => {
  const $choice = [...document.querySelectorAll<HTMLElement>('#NotificationModal .choice')].find(($c) =>
    $c.textContent?.includes(label),
  );
  $choice?.click();
};
const scheduled = () => device.notifications.scheduled?.() ?? [];
/**
 * A missing picker gives undefined and so counts as closed.
 */
const isPickerOpen = () => document.getElementById('NotificationModal')?.hidden === false;

describe('the picker', () => {
  it('offers the five lead times and Cancel', async () => {
    await openPicker();
    expect(isPickerOpen()).toBe(true);
    expect(document.querySelector('#NotificationTitle')?.textContent).toBe('Select alarm time before the class');
    expect(
      [...document.querySelectorAll<HTMLInputElement>('input[name="SetNotification"]')].map(($r) => $r.value),
    ).toEqual(['5', '15', '30', '60', '120']);
  });

  it('a choice schedules one notification, shows the message and returns after 2000 ms', async () => {
    await openPicker();
    choose('1 hour before');
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduled()).toEqual([
      expect.objectContaining({
        title: 'Yoga <Flow>',
        text: '9:00 AM - 10:00 AM',
        at: new Date(2027, 2, 3, 8, 0, 0, 0),
        booking: '7107',
        defaults: { ledColor: '#FF00FF', ledOnMs: 500, ledOffMs: 500, vibrate: true, sound: true },
      }),
    ]);
    expect(isPickerOpen()).toBe(false);
    expect(document.getElementById('MaterialDetail')?.innerHTML).toBe('You are <b>booked</b>');
    // Stopping at 1900 ms and then adding 100 pins the pause from both sides: no navigation before
    // 2000 ms, one when it is reached.
    await vi.advanceTimersByTimeAsync(1900);
    expect(navigations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(navigations()).toEqual(['m_my-attendances.html']);
  });

  it('Cancel schedules nothing, shows the message and returns after 1000 ms', async () => {
    await openPicker();
    choose('Cancel');
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduled()).toEqual([]);
    expect(isMessageShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(900);
    expect(navigations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(navigations()).toEqual(['m_my-attendances.html']);
  });

  it.each([
    ['does not let the app notify', 'not-allowed', NOT_ALLOWED_TEXT],
    ['cannot set it', 'failed', NOT_SET_TEXT],
  ] as const)(
    'when the phone %s, says so after the booking message and returns after 2000 ms',
    async (_case, outcome, told) => {
      await openPicker();
      let answer: ((outcome: 'not-allowed' | 'failed') => void) | undefined;
      // The promise stays pending until the test calls `answer`, standing for a phone that is
      // still asking the person.
      vi.spyOn(device.notifications, 'schedule').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      choose('30 minutes before');
      // While the phone asks the person, the picker stays and Cancel does not undo the choice.
      await vi.advanceTimersByTimeAsync(5000);
      // `setNotify` has already cleared the kept record, so this decline finds nothing to cancel
      // and returns before touching the picker.
      choose('Cancel');
      expect([isPickerOpen(), isMessageShown(), navigations()]).toEqual([true, false, []]);
      answer?.(outcome);
      await vi.advanceTimersByTimeAsync(0);
      expect(isPickerOpen()).toBe(false);
      expect(document.getElementById('MaterialDetail')?.innerHTML).toBe(`You are <b>booked</b><p>${told}</p>`);
      await vi.advanceTimersByTimeAsync(1900);
      expect(navigations()).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(navigations()).toEqual(['m_my-attendances.html']);
    },
  );

  it('waits for the device services before scheduling; until then the picker stays', async () => {
    let ready: (() => void) | undefined;
    await openPicker();
    // Holds the callback back instead of running it, so the choice is stored but `setNotify` has
    // not started.
    vi.spyOn(device, 'whenReady').mockImplementation((listener) => {
      ready = listener;
    });
    choose('15 minutes before');
    await vi.advanceTimersByTimeAsync(3000);
    expect(scheduled()).toEqual([]);
    expect(isPickerOpen()).toBe(true);
    expect(navigations()).toEqual([]);
    ready?.();
    // Scheduling happens synchronously inside the callback, so no timer advance is needed: 9:00
    // less 15 minutes is 8:45.
    expect(scheduled()[0]?.at).toEqual(new Date(2027, 2, 3, 8, 45, 0, 0));
  });
});

describe('the dated form', () => {
  it('Cancel schedules nothing, shows no message and leaves at once for the page passed with it', async () => {
    await openPicker();
    // The passed page wins over the kept record's `m_my-attendances.html` only in the dated form.
    setNotificationDated('close', { redirect_page: 'm_my-membership.html' });
    expect(scheduled()).toEqual([]);
    expect(isPickerOpen()).toBe(false);
    expect(isMessageShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigations()).toEqual(['m_my-membership.html']);
  });

  it("Cancel without a record leaves at once for the kept record's page", async () => {
    await openPicker();
    setNotificationDated('close');
    await vi.advanceTimersByTimeAsync(0);
    expect([isMessageShown(), navigations()]).toEqual([false, ['m_my-attendances.html']]);
  });

  it('a choice is scheduled as in the current form', async () => {
    await openPicker();
    setNotificationDated('open', record);
    // Checked after the "open" call, since opening clears every radio button and "save" does
    // nothing without a checked one.
    (document.querySelector('input[name="SetNotification"][value="5"]') as HTMLInputElement).checked = true;
    setNotificationDated('save');
    await vi.advanceTimersByTimeAsync(0);
    expect(scheduled().map((n) => n.at)).toEqual([new Date(2027, 2, 3, 8, 55, 0, 0)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigations()).toEqual(['m_my-attendances.html']);
  });
});
