import { describe, expect, it, vi } from 'vitest';
import { device } from '../platform/device';
import { isMessageShown, messageText } from '../platform/dialog';
import { NETWORK_TEXT } from '../shell/api';
import { answer, fillStore, navigations, passTime, sent } from '../test/helpers';
import { openCheckout, openPaymentInfo } from '../test/memberships-fixtures';
import { setValue, tick } from '../test/payment-fixtures';
import { hasPendingSignin } from './membership-order';

vi.mock('../platform/signature-pad', () => import('../test/fake-signature-pad'));

describe('a pending class booking', () => {
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['000', false],
    ['undefined', false],
    ['12.5', false],
    ['-4', false],
    ['8123', true],
    [' 8123 ', true],
  ])('counts for the day id %j: %s', (dayId, isPending) => {
    expect(hasPendingSignin(dayId)).toBe(isPending);
  });
});

const SCHEDULE = {
  class_date: '2031-05-01',
  class_name: 'Power Pilates',
  start_time: '9:00 AM',
  end_time: '9:50 AM',
  start_time2: '09:00',
  end_time2: '09:50',
  notes: '',
};
const BOOKED = { status: '1', message: 'You are <b>booked</b>', schedule_data: SCHEDULE };
const PENDING = {
  PWK_ClassSigninDayID: '8123',
  PWK_ClassSigninDate: '05/01/2031',
  PWK_ClassSigninFamilyMemberID: '5101',
  PWK_ScheduleSigninType: '',
};

const isPickerOpen = () => document.getElementById('NotificationModal')?.hidden === false;

/** Buys with a card on file (the contract typed or drawn is not the point here). */
async function buy(screen: 'checkout' | 'two-step', setting: string, booking: object) {
  if (screen === 'checkout')
    await openCheckout(setting, { status: '1', content: '', details: {}, ContractDetailsHtML: '' });
  else await openPaymentInfo(setting as 'client_app' | 'iframe');
  fillStore(PENDING);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  answer('add_membership_api.php', { status: '1', message: 'Membership bought' });
  const save = answer('class_signin_save_api.php', booking);
  setValue('payment_type', '5');
  setValue('creditcard_id', '42');
  document.getElementById('BuyNow')?.click();
  await passTime(50);
  return save;
}

/** The ms after which the memberships open: just before, nothing; at it, the screen. */
async function expectReturnAfter(ms: number) {
  await passTime(ms - 100);
  expect(navigations()).toEqual([]);
  await passTime(100);
  expect(navigations()).toEqual(['m_my-membership.html']);
}

describe('the booking after a membership purchase', () => {
  it.each([
    ['checkout', 'iframe', BOOKED, 'You are booked', 3000],
    ['checkout', 'client_app', { ...BOOKED, schedule_data: { ...SCHEDULE, class_date: '' } }, 'You are booked', 3000],
    // Only the phone app loads the reminder, so only it offers one.
    ['checkout', '', BOOKED, 'You are booked', 3000],
    [
      'checkout',
      'client_app',
      { status: '0', message: 'Class is full' },
      'Membership is Purchased Successfully. Class is full',
      5000,
    ],
    ['two-step', 'client_app', BOOKED, 'You are booked', 3000],
    [
      'two-step',
      'iframe',
      { status: '0', message: 'Class is full' },
      'Membership is Purchased Successfully. Class is full',
      5000,
    ],
  ] as const)('%s in %j, answered %j: shows "%s", returns after %i ms', async (screen, setting, booking, shown, ms) => {
    await buy(screen, setting, booking);
    expect(isPickerOpen()).toBe(false);
    expect(messageText()).toBe(shown);
    await expectReturnAfter(ms);
  });

  it.each([
    ['15 minutes before', 2000, 1],
    ['Cancel', 1000, 0],
  ])('in the phone app the checkout offers the reminder; "%s" returns after %i ms', async (choice, ms, scheduled) => {
    const before = device.notifications.scheduled?.().length ?? 0;
    await buy('checkout', 'client_app', BOOKED);
    expect(isPickerOpen()).toBe(true);
    // The purchase message gives way to the picker; the booking message follows the choice.
    expect(isMessageShown()).toBe(false);
    const $choice = [
      ...document.querySelectorAll<HTMLElement>('#NotificationModal label, #NotificationModal button'),
    ].find(($item) => $item.textContent?.trim() === choice);
    $choice?.click();
    await passTime(20);
    expect(messageText()).toBe('You are booked');
    expect((device.notifications.scheduled?.().length ?? 0) - before).toBe(scheduled);
    await expectReturnAfter(ms);
  });

  it.each([
    [
      'checkout',
      'client_app',
      [
        ['ScheduleSignupType', ''],
        ['FamilyMemberID', '5101'],
      ],
    ],
    ['two-step', 'client_app', [['FamilyMemberID', '5101']]],
  ] as const)('%s books the stored class, with the kind only from the checkout', async (screen, setting, tail) => {
    const save = await buy(screen, setting, { status: '0', message: 'Full' });
    expect(save.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['customer_id', '5001'],
      ['day_id', '8123'],
      ['date', '05/01/2031'],
      ...tail,
    ]);
  });

  it('a failed booking shows the network message and stays', async () => {
    await buy('two-step', 'iframe', { status: '7' });
    expect(messageText()).toBe(NETWORK_TEXT);
    await passTime(6000);
    expect(navigations()).toEqual([]);
  });

  it('without a pending booking the order returns after 3000 ms and books nothing', async () => {
    await openPaymentInfo('iframe');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer('add_membership_api.php', { status: '1', message: 'Membership bought' });
    fillStore({ PWK_ClassSigninDayID: '0' });
    tick('credit_payment');
    document.getElementById('BuyNow')?.click();
    await passTime(50);
    expect(messageText()).toBe('Membership bought');
    await expectReturnAfter(3000);
    expect(sent.map((request) => request.endpoint)).not.toContain('class_signin_save_api.php');
  });
});
