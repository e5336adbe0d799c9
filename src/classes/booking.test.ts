/*
 * Books a class from the schedule page and checks what follows each kind of server answer: a
 * message and reload, the reminder picker, a renewal question, or a hand-over to the membership
 * page. openAs prepares the session and opens the schedule, book taps the first "Book" on fake
 * time, and answerPrompt replies to the renewal question. The answer for class_signin_save_api.php
 * has to be registered before the tap. Results are read from the message, the recorded
 * navigations, the PWK_ClassSignin values in the store and the number of requests.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { device } from '../platform/device';
import { isMessageShown, messageText } from '../platform/dialog';
import { NETWORK_TEXT } from '../shell/api';
import { store } from '../shell/session-store';
import { answerScheduleStart, storeForSchedule } from '../test/classes-fixtures';
import { answer, navigations, openForTest, passTime, settle } from '../test/helpers';
import { bookingFields } from './booking';

/**
 * The class_date is what opens the reminder picker in the phone app; the tests that leave it out
 * get the message at once.
 */
const booked = {
  status: 1,
  message: 'You are <b>booked</b>',
  schedule_data: {
    class_date: '2027-03-03',
    start_time: '9:00 AM',
    end_time: '10:00 AM',
    start_time2: '09:00',
    end_time2: '10:00',
    class_name: 'Yoga',
    notes: '',
  },
};
/**
 * The renewal id decides the path: "12" brings up the question, while "0" goes straight to the
 * hand-over.
 */
const shortfall = (mode: string, renewId: string) => ({
  status: 0,
  message: 'A membership is needed',
  status_mode: mode,
  renew_membership_id: renewId,
  renew_membership_msg: 'Renew Gold for $50?',
  class_id: '3',
});

/**
 * Opens the schedule on real time, as book switches to the fake clock later. The returned recorder
 * holds one call after opening, so a second one means a reload.
 */
async function openAs(mode: 'client_app' | 'iframe') {
  storeForSchedule({ PWK_LoginPanel: mode, PWK_ScheduleSigninType: '' });
  if (mode === 'iframe') answer('print_schedule_config.php', { status: 1 });
  const { schedule } = answerScheduleStart();
  await openForTest('m_shedule');
  return schedule;
}

/** Taps the row's "Book", then lets answers arrive on fake time so the return timers can be measured. */
async function book() {
  // Has to come before the click, or a timer started by the tap would run on the real clock. Only
  // these two functions are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  (document.querySelector('.NewQuickBookClassSignInClass') as HTMLElement).click();
  await passTime(50);
}
/**
 * Gives false for a hidden picker and also for a missing one.
 */
const isPickerOpen = () => document.getElementById('NotificationModal')?.hidden === false;
const answerPrompt = async (label: 'OK' | 'Cancel') => {
  const $button = [...document.querySelectorAll<HTMLButtonElement>('.prompt button')].find(
    ($b) => $b.textContent?.trim() === label,
  );
  // Checks the question before answering it, so a prompt that did not open fails here and not at a
  // later expectation.
  expect(document.querySelector('.prompt-text')?.textContent).toBe('Renew Gold for $50?');
  $button?.click();
  await passTime(50);
};

describe('the booking request', () => {
  it('from the schedule sends the row’s day id and date, an empty kind and no family member', async () => {
    await openAs('client_app');
    const save = answer('class_signin_save_api.php', { status: 0, message: 'Full' });
    (document.querySelector('.NewQuickBookClassSignInClass') as HTMLElement).click();
    await settle();
    // The full list is compared in order, so an added FamilyMemberID would fail the test.
    expect(save.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['customer_id', '5001'],
      ['day_id', '501'],
      ['date', '03/03/2027'],
      ['ScheduleSignupType', ''],
    ]);
    expect(messageText()).toBe('Full');
  });

  it('sends the family member only when a caller names one', () => {
    store.set('PWK_CustomerID', '5001');
    // Compares just these two fields and ignores the credentials and the rest.
    expect(bookingFields({ dayId: '1', date: 'd', signupType: '2', familyMemberId: '44' })).toMatchObject({
      FamilyMemberID: '44',
      ScheduleSignupType: '2',
    });
  });
});

describe('a booking answered "1"', () => {
  // The first row has a class date and still opens no picker, because the web panel offers no
  // reminder; the other two run in the phone app but lack the date.
  it.each([
    ['the web panel, with the class date', 'iframe', booked],
    [
      'the phone app, without schedule_data',
      'client_app',
      { status: 1, message: 'You are <b>booked</b>', schedule_data: '' },
    ],
    ['the phone app, without a class date', 'client_app', { ...booked, schedule_data: { class_name: 'Yoga' } }],
  ] as const)('in %s shows the message and reloads the schedule in place after 3000 ms', async (_, mode, reply) => {
    const schedule = await openAs(mode);
    answer('class_signin_save_api.php', reply);
    await book();
    expect(isPickerOpen()).toBe(false);
    // Read as markup, to show that the server's bold tag is kept; messageText would give the words
    // alone.
    expect(document.getElementById('MaterialDetail')?.innerHTML).toBe('You are <b>booked</b>');
    // book has already used 50 ms, so this reaches 2950 ms, just short of the reload; the next 100
    // ms pass the 3000 mark.
    await passTime(2900);
    expect(schedule.calls()).toHaveLength(1);
    await passTime(100);
    expect(schedule.calls()).toHaveLength(2);
    // The page stays: the message is still there to be read and closed.
    expect(navigations()).toEqual([]);
    expect(isMessageShown()).toBe(true);
  });

  it('in the phone app, after the reminder is chosen, reloads the schedule in place', async () => {
    const schedule = await openAs('client_app');
    answer('class_signin_save_api.php', booked);
    await book();
    (document.querySelector('#NotificationModal input[value="15"]') as HTMLElement).click();
    await passTime(2000);
    // One call from the opening and one from the reload, which has come within 2000 ms of the
    // choice.
    expect(schedule.calls()).toHaveLength(2);
    expect(navigations()).toEqual([]);
    expect(messageText()).toBe('You are booked');
  });

  it('in the phone app with the class date opens the reminder picker and waits for the choice', async () => {
    await openAs('client_app');
    answer('class_signin_save_api.php', booked);
    await book();
    expect(isPickerOpen()).toBe(true);
    expect(isMessageShown()).toBe(false);
    // Well beyond the 3000 ms after which the message path reloads, to show that an open picker
    // does not send the user elsewhere.
    await passTime(5000);
    expect(navigations()).toEqual([]);
  });

  it('keeps the chosen reminder under the booked class occurrence', async () => {
    await openAs('client_app');
    answer('class_signin_save_api.php', booked);
    await book();
    (document.querySelector('#NotificationModal input[value="15"]') as HTMLElement).click();
    await passTime(0);
    // The reminder is filed under "501", the day id of the tapped row, and takes its title from
    // class_name in the answer.
    expect(device.notifications.scheduled?.().map(({ booking, title }) => ({ booking, title }))).toEqual([
      { booking: '501', title: 'Yoga' },
    ]);
  });
});

describe('a membership shortfall', () => {
  it.each([
    ['no_classs_related_membership', '0'],
    ['no_membership', ''],
  ])('%s with renewal id %j hands the booking over without asking', async (mode, renewId) => {
    await openAs('client_app');
    answer('class_signin_save_api.php', shortfall(mode, renewId));
    await book();
    expect(document.querySelector('.prompt')).toBeNull();
    expect(navigations()).toEqual(['m_purchase-membership.html']);
    // Day id and date come from the tapped row and the class id from the answer. The family member
    // is stored as "0" when none was named, although the booking request leaves that field out.
    expect([
      store.get('PWK_ClassSigninDayID'),
      store.get('PWK_ClassSigninDate'),
      store.get('PWK_ClassSigninFamilyMemberID'),
      store.get('PWK_ClassSigninClassID'),
    ]).toEqual(['501', '03/03/2027', '0', '3']);
    expect(isMessageShown()).toBe(false);
  });

  it('declining the renewal hands the booking over', async () => {
    await openAs('client_app');
    // Registered so that a renewal sent by mistake would be counted; Cancel must leave it at zero.
    const renew = answer('renew_membership_api.php', { status: 1 });
    answer('class_signin_save_api.php', shortfall('no_membership', '12'));
    await book();
    await answerPrompt('Cancel');
    expect(renew.calls()).toHaveLength(0);
    expect(navigations()).toEqual(['m_purchase-membership.html']);
    expect(store.get('PWK_ClassSigninDayID')).toBe('501');
  });

  it('renewing books again with the same fields, and a second shortfall asks again', async () => {
    await openAs('iframe');
    const renew = answer('renew_membership_api.php', { status: 1, message: 'Renewed' });
    let calls = 0;
    // The first two bookings fall short and the third succeeds. So the tap and the first OK each
    // end in a question, and the second OK ends in "Booked".
    const save = answer('class_signin_save_api.php', () =>
      ++calls < 3 ? shortfall('no_membership', '12') : { status: 1, message: 'Booked', schedule_data: '' },
    );
    await book();
    await answerPrompt('OK');
    // The booking's day id travels as ScheduleID here, and the renewal id is the one the shortfall
    // named.
    expect(renew.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['customer_id', '5001'],
      ['ScheduleID', '501'],
      ['RenewMembershipID', '12'],
    ]);
    await answerPrompt('OK');
    expect(save.fields().map((fields) => [fields.day_id, fields.date])).toEqual([
      ['501', '03/03/2027'],
      ['501', '03/03/2027'],
      ['501', '03/03/2027'],
    ]);
    expect(messageText()).toBe('Booked');
    // A renewed booking finishes on this page, so nothing may be left in the store for the
    // membership page.
    expect(store.get('PWK_ClassSigninDayID')).toBeNull();
  });

  // Status 0 shows the server's own words without their tags; a status that is neither 0 nor 1
  // shows the general network text.
  it.each([
    ['refused', { status: 0, message: 'Card <b>declined</b>' }, 'Card declined'],
    ['answered otherwise', { status: 5 }, NETWORK_TEXT],
  ])('a renewal %s shows its text; nothing is booked or handed over', async (_, reply, text) => {
    await openAs('client_app');
    answer('renew_membership_api.php', reply);
    const save = answer('class_signin_save_api.php', shortfall('no_membership', '12'));
    await book();
    await answerPrompt('OK');
    expect(messageText()).toBe(text);
    // Only the first attempt was sent: the second booking depends on a renewal answered "1".
    expect(save.calls()).toHaveLength(1);
    expect(navigations()).toEqual([]);
    expect(store.get('PWK_ClassSigninDayID')).toBeNull();
  });
});

describe('other answers', () => {
  // The first row has status 0 like a shortfall, but its status_mode is not a membership one, so
  // the message is shown and no hand-over starts.
  it.each([
    ['a refusal of another kind', { status: 0, message: 'Class <i>full</i>', status_mode: 'full' }, 'Class full'],
    ['another status', { status: 2, message: 'odd' }, NETWORK_TEXT],
    ['a failed request', HttpResponse.error(), NETWORK_TEXT],
  ])('%s shows its text and changes nothing', async (_, reply, text) => {
    await openAs('client_app');
    // Gives each request its own copy, since a Response body can be read only once.
    answer('class_signin_save_api.php', () => (reply instanceof Response ? reply.clone() : reply));
    await book();
    expect(messageText()).toBe(text);
    // Longer than the 3000 ms of a successful booking, so a return timer started by mistake would
    // have fired by now.
    await passTime(4000);
    expect(navigations()).toEqual([]);
    expect(store.get('PWK_ClassSigninDayID')).toBeNull();
  });
});
