/*
 * Checks the class sign-in at two levels. The first group calls `signinPlan` and `webAddress`
 * directly with plain values and opens no screen. The second opens the screen on prepared server
 * answers, clicks like a user, then looks at the requests sent, the session store, the page and
 * the navigations. The order matters there: `answerScreen` and the save answers are registered
 * before `openForTest`, since opening already sends requests. The store is filled again before
 * each of these tests, so none depends on what another one left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webAddress } from '../platform/new-window';
import { NETWORK_TEXT } from '../shell/api';
import { store } from '../shell/session-store';
import { storeForClasses } from '../test/classes-fixtures';
import { answer, catchStrays, endpointsSent, navigations, openForTest, passTime, settle } from '../test/helpers';
import { SENT_CREDENTIALS } from '../test/session-fixtures';
import { type SigninDetails, signinPlan } from './signin';

/**
 * The base of the cases: all flags permit booking, so a case names just the flags it changes. The
 * notice text is filled in too, yet this base gives no notice, because neither online-booking flag
 * says the class is off.
 */
const bookable: SigninDetails = {
  AllowClassSignupBasedOnHourConfig: 'Yes',
  Allow_Virtual_Class: 'Yes',
  Is_In_Person_Class: 1,
  Is_Virtual_Class: 1,
  AllowOnlineBookingStatus: 'Yes',
  AllowVirtualOnlineBookingStatus: 'Yes',
  allow_online_booking: '1',
  AllowOnlineBookingMsg: 'Call the desk',
  BookButtonName: 'Book <b>now</b>',
  VirtualBookButtonName: 'Join online',
};

describe('the booking area by the flags', () => {
  // The third column lists the buttons as `kind:signinType`. `null` means there is no booking
  // area, while `[]` means an area without buttons; the screen treats them differently, because
  // the family list is still requested for `[]`.
  it.each<[string, Partial<SigninDetails>, string[] | null, boolean]>([
    ['virtual allowed, both bookable', {}, ['in person:1', 'virtual:2'], true],
    ['virtual allowed, in person only', { AllowVirtualOnlineBookingStatus: 'No' }, ['in person:1'], true],
    ['virtual allowed, virtual class only', { Is_In_Person_Class: '0' }, ['virtual:2'], true],
    ['in person flag as text', { Is_In_Person_Class: '1', Is_Virtual_Class: 0 }, ['in person:1'], true],
    [
      'virtual allowed, neither bookable online: reservation only',
      { AllowOnlineBookingStatus: 'No', AllowVirtualOnlineBookingStatus: 'No' },
      [],
      true,
    ],
    ['single button, with an empty sign-in type', { Allow_Virtual_Class: 'No' }, ['single:'], true],
    ['single form, online booking off', { Allow_Virtual_Class: 'No', AllowOnlineBookingStatus: 'No' }, [], false],
    ['"yes" is not "Yes"', { Allow_Virtual_Class: 'yes' }, ['single:'], true],
    ['outside the booking hours', { AllowClassSignupBasedOnHourConfig: 'No' }, null, false],
    ['no booking-hour answer', { AllowClassSignupBasedOnHourConfig: undefined }, null, false],
  ])('%s', (_case, flags, buttons, withReservation) => {
    // The case's flags are spread last so that they win. An explicit `undefined` overwrites too:
    // in the "no booking-hour answer" case it replaces "Yes", and the plan's booking becomes
    // `null`.
    const plan = signinPlan({ ...bookable, ...flags });
    expect(plan.booking?.buttons.map((button) => `${button.kind}:${button.signinType}`) ?? null).toEqual(buttons);
    // `false` comes out both for a missing booking area and for the single form with online
    // booking off; the buttons checked above tell the two apart.
    expect(plan.booking?.withAdvanceReservation ?? false).toBe(withReservation);
  });

  // A notice needs an in-person class, one of the two "offline" signs and a text that is not
  // empty. The last case shows that it does not depend on the booking hours.
  it.each<[string, Partial<SigninDetails>, string | null]>([
    ['in person, online booking "No"', { AllowOnlineBookingStatus: 'No' }, 'Call the desk'],
    ['in person, online booking off', { allow_online_booking: '0' }, 'Call the desk'],
    ['in person, bookable online', {}, null],
    ['not in person', { Is_In_Person_Class: 0, AllowOnlineBookingStatus: 'No' }, null],
    ['no notice text', { AllowOnlineBookingStatus: 'No', AllowOnlineBookingMsg: '' }, null],
    [
      'outside the booking hours too',
      { AllowClassSignupBasedOnHourConfig: 'No', AllowOnlineBookingStatus: 'No' },
      'Call the desk',
    ],
  ])('notice: %s', (_case, flags, notice) => {
    expect(signinPlan({ ...bookable, ...flags }).notice).toBe(notice);
  });

  it.each([
    ['https://meet.example.test/a?b=1', 'https://meet.example.test/a?b=1'],
    ['http://meet.example.test/', 'http://meet.example.test/'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,hi', null],
    ['meet.example.test/room', null],
    ['', null],
    [undefined, null],
  ])('join link %j opens as %j', (link, opened) => {
    // Only web addresses open from "Join Now": another scheme could run script in the app.
    expect(webAddress(link)).toBe(opened);
  });
});

/**
 * The date differs from the 01/01/2027 that `beforeEach` leaves in the store, so a test can tell a
 * value read from this fragment from a leftover one.
 */
const detailsFragment =
  '<p>Yoga</p><input type="hidden" id="day_id" name="day_id" value="7101"><input type="hidden" id="date" name="date" value="01/05/2027">';
/**
 * The second option is the selected one, so a booking that reads the field sends 5101; without
 * `selected` the select would report its first option, "0".
 */
const familyFragment =
  '<select id="FamilyMemberID" name="FamilyMemberID"><option value="0">Me</option><option value="5101" selected>Sofia</option></select>';

/**
 * Registers the answers that opening the screen needs. `details` is spread after `bookable` and
 * after `status`, so a test can switch single flags or turn the whole answer into a refusal. The
 * returned handles let a test read the requests that reached the two endpoints.
 */
function answerScreen(details: Partial<SigninDetails> & { status?: unknown } = {}) {
  answer('customer_profile_api.php', { status: 1, menu_list: '<a href="m_shedule.html">Schedule</a>' });
  answer('client_css_api.php', { status: 1, details: '' });
  return {
    details: answer('class_signin_details_api.php', {
      status: 1,
      details: detailsFragment,
      AdvanceReservationButtonStr: `<button type="button" onclick="GoToAdvanceReservationPage('7001')">Advance Reservation</button>`,
      VirtualLink: 'https://meet.example.test/room',
      ...bookable,
      ...details,
    }),
    family: answer('class_signin_familymember_api.php', { status: 1, FamilyMemberString: familyFragment }),
  };
}

/**
 * Looks inside `#BookingButtons` only, which keeps the advance-reservation button out. With both
 * kinds bookable, index 0 is in person and index 1 is virtual, the order in which `signinPlan`
 * pushes them.
 */
const bookingButtons = () => [...document.querySelectorAll<HTMLButtonElement>('#BookingButtons button')];
/**
 * Takes the first button in the document with exactly this label. When there is none, nothing is
 * clicked and no error is raised, so a wrong label shows up only in the expectations after it.
 */
const click = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim() === label)?.click();
const dialogText = () => document.getElementById('MaterialDetail')?.textContent ?? '';

describe('the screen', () => {
  // Leftovers of an earlier visit. Their values differ from those in the fragments, and the
  // sign-in type "2" is there to be overwritten by whichever button is tapped.
  beforeEach(() =>
    storeForClasses({
      PWK_DayId: '7101',
      PWK_ClassSigninDayID: '99',
      PWK_ClassSigninDate: '01/01/2027',
      PWK_ClassSigninFamilyMemberID: '5',
      PWK_ClassSigninClassID: '3',
      PWK_AdvanceReservationClassID: '3',
      PWK_SigninPageScheduleSigninType: '2',
    }),
  );

  it('starts clean, then asks for the menu, the class and its family members', async () => {
    const strays = catchStrays();
    const { details } = answerScreen();
    await openForTest('signin');
    expect(strays).toEqual([]);
    for (const key of [
      'PWK_ClassSigninDayID',
      'PWK_ClassSigninDate',
      'PWK_ClassSigninFamilyMemberID',
      'PWK_ClassSigninClassID',
      'PWK_AdvanceReservationClassID',
    ] as const) {
      expect(store.get(key)).toBe('');
    }
    // The first three run side by side; the family list follows the class.
    expect(endpointsSent().slice(0, 3).sort()).toEqual([
      'class_signin_details_api.php',
      'client_css_api.php',
      'customer_profile_api.php',
    ]);
    expect(endpointsSent()[3]).toBe('class_signin_familymember_api.php');
    // The fields are compared as ordered pairs, so changing the order of the request's properties
    // in `getSignInData` fails this test even when the values stay the same.
    expect(details.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['day_id', '7101'],
      ['device', 'phonegap'],
      ['customer_id', '5001'],
    ]);
    // Labels are data, shown as text.
    expect(bookingButtons().map((button) => button.textContent?.trim())).toEqual(['Book <b>now</b>', 'Join online']);
    const $join = document.querySelector<HTMLAnchorElement>('#JoinArea a');
    expect([$join?.textContent, $join?.target, $join?.rel]).toEqual(['Join Now', '_blank', 'noopener noreferrer']);
    expect(document.getElementById('JoinArea')?.hidden).toBe(false);
    expect(document.querySelector('#FamilyMemberArea select')).not.toBeNull();
  });

  it('outside the booking hours shows the class and "Join Now" but nothing to book', async () => {
    // The hours flag alone removes the booking area. Online booking is also "No" so that the
    // notice appears, which shows that the notice and the link are handled outside the booking
    // branch.
    const { family } = answerScreen({ AllowClassSignupBasedOnHourConfig: 'No', AllowOnlineBookingStatus: 'No' });
    await openForTest('signin');
    expect(document.getElementById('ClassDetailsArea')?.textContent).toContain('Yoga');
    expect(bookingButtons()).toEqual([]);
    expect(document.getElementById('AdvanceReservationButtonArea')?.innerHTML).toBe('');
    expect(family.calls()).toEqual([]);
    expect(document.querySelector('#JoinArea a')).not.toBeNull();
    expect(document.getElementById('NoticeLine')?.textContent).toBe('Call the desk');
    expect(document.getElementById('NoticeLine')?.hidden).toBe(false);
  });

  it.each([
    ['a refusal', { status: 0, message: 'Server says no' }],
    ['another status', { status: 3 }],
  ])('answers %s with the network text only and no booking button', async (_case, reply) => {
    // The reply is laid over a fully bookable answer, so the missing buttons prove that the screen
    // stops at the status and never gets to the plan.
    answerScreen(reply);
    await openForTest('signin');
    expect(dialogText()).toBe(NETWORK_TEXT);
    expect(bookingButtons()).toEqual([]);
    expect(endpointsSent()).not.toContain('class_signin_familymember_api.php');
  });

  it('books the chosen family member in person, then opens the attendances after 3000 ms', async () => {
    answerScreen();
    const save = answer('class_signin_save_api.php', { status: 1, message: 'You are <b>booked</b>' });
    await openForTest('signin');
    // Faked only after the screen has opened, and only `setTimeout`, so the opening runs on real
    // timers while the 3000 ms delay starts on the fake clock. The steps below reach 2950 ms,
    // where nothing may have opened, and then 3050 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    bookingButtons()[0]?.click();
    await passTime(50);
    expect(save.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['customer_id', '5001'],
      ['day_id', '7101'],
      ['date', '01/05/2027'],
      ['ScheduleSignupType', '1'],
      ['FamilyMemberID', '5101'],
    ]);
    // The server's message is placed as markup, so a real `b` element is found, unlike the button
    // labels, which stay text.
    expect(document.querySelector('#MaterialDetail b')?.textContent).toBe('booked');
    await passTime(2900);
    expect(navigations()).toEqual([]);
    await passTime(100);
    expect(navigations()).toEqual(['m_my-attendances.html']);
  });

  it('the single button sends an empty sign-in type, whatever another class left', async () => {
    answerScreen({ Allow_Virtual_Class: 'No' });
    const save = answer('class_signin_save_api.php', { status: 0, message: 'Class is full' });
    await openForTest('signin');
    bookingButtons()[0]?.click();
    await settle();
    expect(save.fields()[0]?.ScheduleSignupType).toBe('');
    expect(store.get('PWK_SigninPageScheduleSigninType')).toBe('');
    expect(dialogText()).toBe('Class is full');
  });

  it('a tap before the family list has come sends an empty family member', async () => {
    answerScreen();
    // This promise never settles, so the family select is never placed and `fragmentField` falls
    // back to an empty string.
    answer('class_signin_familymember_api.php', () => new Promise(() => {}));
    const save = answer('class_signin_save_api.php', { status: 1, message: 'ok' });
    await openForTest('signin');
    bookingButtons()[1]?.click();
    await settle();
    expect(save.fields()[0]).toMatchObject({ FamilyMemberID: '', ScheduleSignupType: '2' });
  });

  describe('without a membership', () => {
    const shortfall = {
      status: 0,
      status_mode: 'no_membership',
      renew_membership_id: '12',
      renew_membership_msg: 'Renew Gold for $50?',
      class_id: '7001',
      message: 'No membership',
    };

    it('declining the renewal hands over the chosen family member', async () => {
      answerScreen();
      answer('class_signin_save_api.php', shortfall);
      await openForTest('signin');
      bookingButtons()[0]?.click();
      await settle();
      expect(document.querySelector('.prompt-text')?.textContent).toBe('Renew Gold for $50?');
      click('Cancel');
      await settle();
      // The first three values come from the screen's fragments, the last from `class_id` in the
      // refused answer. `start` emptied these keys on opening, so they can only have been written
      // after the tap.
      expect([
        store.get('PWK_ClassSigninDayID'),
        store.get('PWK_ClassSigninDate'),
        store.get('PWK_ClassSigninFamilyMemberID'),
        store.get('PWK_ClassSigninClassID'),
      ]).toEqual(['7101', '01/05/2027', '5101', '7001']);
      expect(navigations()).toEqual(['m_purchase-membership.html']);
    });

    it('accepting renews and books again with the same fields', async () => {
      answerScreen();
      let bookings = 0;
      // Only the first booking meets the shortfall; the repeat after the renewal succeeds. A fixed
      // answer could not show both outcomes.
      const save = answer('class_signin_save_api.php', () =>
        bookings++ === 0 ? shortfall : { status: 1, message: 'Booked' },
      );
      const renew = answer('renew_membership_api.php', { status: 1, message: 'Renewed' });
      await openForTest('signin');
      bookingButtons()[0]?.click();
      await settle();
      click('OK');
      await settle();
      expect(renew.calls()[0]?.fields).toEqual([
        ...SENT_CREDENTIALS,
        ['customer_id', '5001'],
        ['ScheduleID', '7101'],
        ['RenewMembershipID', '12'],
      ]);
      expect(save.fields()).toHaveLength(2);
      expect(save.fields()[1]).toEqual(save.fields()[0]);
      expect(dialogText()).toBe('Booked');
    });

    it('without a membership to renew goes straight to the purchase', async () => {
      answerScreen();
      // The renewal text is still present here, so it is the id "0" that keeps the prompt away.
      answer('class_signin_save_api.php', {
        ...shortfall,
        status_mode: 'no_classs_related_membership',
        renew_membership_id: '0',
      });
      await openForTest('signin');
      bookingButtons()[0]?.click();
      await settle();
      expect(document.querySelector('.prompt')).toBeNull();
      expect(navigations()).toEqual(['m_purchase-membership.html']);
    });
  });

  it('the advance-reservation button keeps the class and opens the reservation', async () => {
    answerScreen();
    await openForTest('signin');
    click('Advance Reservation');
    await settle();
    // The id is the argument in the fragment's `onclick`, which reaches the screen through the
    // callback registered in `start`.
    expect(store.get('PWK_AdvanceReservationClassID')).toBe('7001');
    expect(navigations()).toEqual(['ca_advance_reservation.html']);
  });
});
