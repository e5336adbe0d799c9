/*
 * Opens the series detail with one canned answer per test and checks which rows, buttons and
 * warnings the answer's fields bring out. Two builders supply a complete answer, and each case
 * overrides just the fields it is about. The later tests follow the ways out of the screen: to the
 * balance payment, to scheduling, and through the cancel flow back to a fresh request.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { openAppointmentScreen } from '../test/appointments-fixtures';
import { answer, navigations, sent, settle } from '../test/helpers';

/**
 * A booked session with no status flags set, so it can be cancelled and has no warning until a
 * case adds flags through extra.
 */
const session = (extra: object = {}) => ({
  schedule_id: '8303',
  ClientName: 'Mia Reyes',
  date: '01/05/2027',
  start_time: '3:00 PM',
  end_time: '4:00 PM',
  location: 'Online',
  Schedule_Type: 'Virtual',
  JoinNow: 'https://meet.example.com/x',
  status: 'Booked',
  ...extra,
});

/**
 * The second argument merges into the inner details, while the first replaces whole top-level
 * keys. A details key passed in the first would therefore drop the defaults instead of merging
 * with them.
 */
const detail = (extra: object = {}, details: object = {}) => ({
  status: '1',
  details: {
    AppID: '7702',
    Name: 'Private Pilates',
    Expired_Status: 0,
    Total_Appointment: '4',
    Remaining_Appointment: '3',
    Fees: '$200.00',
    Discount: '$0.00',
    Tax: '0.00',
    FinalAmount: '$200.00',
    Received_Fees: '$120.00',
    DueAmount: '$80.00',
    Paid_Status: 'Partially Paid',
    ...details,
  },
  allow_pay_now_button: 'yes',
  PaymentArray: [
    {
      Invoice_ID: '1',
      Payment_ID: '2',
      Charge_Amount: '$50.00',
      Charge_Amount_Refund_As_Credit: '$10.00',
      Refund_Amount: '$5.00',
    },
  ],
  schedule: [session()],
  edit_schedule: 'No',
  allow_edit_schedule_button: 'No',
  ...extra,
});

const open = (reply: object = detail()) =>
  openAppointmentScreen('m_appontments-detail', 'appointment_details_api.php', reply);
/**
 * The lookups below stay inside this element, which leaves out the cancel flow's dialogs because
 * they are drawn in a container of their own.
 */
const area = () => document.getElementById('AppontmentsDetail') as HTMLElement;
const labels = () => [...area().querySelectorAll('.detail-label')].map(($label) => $label.textContent);
/**
 * Compares the whole trimmed text, so a heading or a longer label that contains the name doesn't
 * match.
 */
const button = (name: string) => [...area().querySelectorAll('button')].find(($b) => $b.textContent?.trim() === name);

describe('the series detail', () => {
  it('asks for the stored series without a device field and draws its header', async () => {
    // The flag is sent as the number 1 here, while the default is the number 0; the screen
    // compares it as a string, so "1" would mark the series as expired too.
    const request = await open(detail({}, { Expired_Status: 1 }));
    expect(request.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['customer_id', '5001'],
      ['appointment_id', '7702'],
    ]);
    expect(area().querySelector('.detail-title')?.textContent).toBe('#7702 Private Pilates (Expired)');
  });

  // The zero test goes by the written form: "0.00" and the number 0 hide a row, but "$0.00" counts
  // as an amount and keeps it. Total has no test of its own and appears even when empty.
  it.each([
    ['the due amount with a currency sign', { DueAmount: '$0.00' }, 'Due Amount:', true],
    ['no due row for 0.00', { DueAmount: '0.00' }, 'Due Amount:', false],
    ['no due row for the number 0', { DueAmount: 0 }, 'Due Amount:', false],
    ['no tax row for "0.00"', { Tax: '0.00' }, 'Tax:', false],
    ['an empty instructor is left out', { Instructor: '' }, 'Instructor:', false],
    ['"Total :" always', { Total_Appointment: '' }, 'Total :', true],
  ])('%s', async (_case, details, label, isShown) => {
    await open(detail({}, details));
    expect(labels().includes(label)).toBe(isShown);
  });

  // Both conditions are needed and the flag is matched by case: a paid series gets no button
  // despite "yes", and an unpaid one gets none with "Yes".
  it.each([
    ['Partially Paid', 'yes', true],
    ['Paid', 'yes', false],
    ['Unpaid', 'Yes', false],
  ])('"Make Payment" for %s with the flag %s: %s', async (paid, flag, isShown) => {
    await open(detail({ allow_pay_now_button: flag }, { Paid_Status: paid }));
    expect(Boolean(button('Make Payment'))).toBe(isShown);
  });

  it('"Make Payment" hands the series to the balance payment, which returns here', async () => {
    await open();
    button('Make Payment')?.click();
    await settle();
    // The third entry names the page the payment screen goes back to; the first two tell it what
    // is being paid.
    expect([store.get('PWK_Section_Name'), store.get('PWK_Section_ID'), store.get('PWK_Page_Name')]).toEqual([
      'Appointment',
      '7702',
      'm_appontments-detail.html',
    ]);
    expect(navigations()).toEqual(['m_unpaid-payment.html']);
  });

  it('a refund shows as credit and as money beside the charge', async () => {
    await open();
    const $line = [...area().querySelectorAll('.detail-line')].find(($l) =>
      $l.textContent?.includes('Charged Amount:'),
    );
    // The template's line breaks and indents are part of textContent, so runs of white space are
    // folded into one space before comparing.
    expect($line?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Charged Amount: $50.00 Credit:$10.00 Refund:$5.00');
    expect($line?.querySelector('.credit')?.textContent).toBe('Credit:$10.00');
  });

  // Any one of the four flags takes the Cancel button away, but a warning also needs its own text.
  // In the fourth case the no-show has no text, so the check moves on and the late text is shown.
  // Lower-case "yes" doesn't count as set, which leaves the session cancellable.
  it.each([
    ['flags No', {}, true, null],
    ['cancelled', { is_cancel: 'Yes' }, false, null],
    ['completed', { IS_Completed: 'Yes' }, false, null],
    [
      'a no-show without text but late with text',
      { no_show: 'Yes', late: 'Yes', late_alert_msg: 'Late!' },
      false,
      'Late!',
    ],
    ['a no-show with text', { no_show: 'Yes', no_show_alert_msg: 'Missed' }, false, 'Missed'],
    ['lower-case flags', { is_cancel: 'yes' }, true, null],
  ])('a session %s: Cancel %s, warning %s', async (_case, flags, hasCancel, warning) => {
    await open(detail({ schedule: [session(flags)] }));
    expect(Boolean(button('Cancel'))).toBe(hasCancel);
    // A missing sign gives undefined, which is turned into null to match the table.
    expect(area().querySelector('.warning-sign')?.getAttribute('title') ?? null).toBe(warning);
  });

  it('no schedule type means no "(Join Now)"; no sessions but the flag still gives the button', async () => {
    await open(detail({ schedule: [session({ Schedule_Type: '' })] }));
    expect(area().textContent).not.toContain('(Join Now)');
    // Both lists are null here, which the screen treats as empty. The edit sign sits in the
    // heading of the sessions section, so it is gone despite its flag, while the large button
    // depends on its own flag alone.
    await open(detail({ schedule: null, PaymentArray: null, edit_schedule: 'Yes', allow_edit_schedule_button: 'Yes' }));
    expect(area().querySelector('.edit-sign')).toBeNull();
    expect(area().textContent).not.toContain('Payment Information');
    button('Schedule Appointment')?.click();
    await settle();
    expect(navigations()).toContain('m_appointment_schedule.html');
  });

  it.each([
    [{ status: '0', message: 'Not yours.' }, 'Not yours.'],
    [{ status: '5' }, 'You are not connected to internet. Please try again.'],
  ])('a refused detail shows its message: %j', async (reply, message) => {
    await open(reply);
    expect(messageText()).toBe(message);
    // The detail is drawn only from an accepted answer, so a first load that is refused leaves the
    // area empty.
    expect(area().children).toHaveLength(0);
  });

  it('a cancel from a session reloads the detail 4000 ms after the message', async () => {
    const request = await open();
    answer('ca_check_app_status_api.php', { status: '1', schedule_status: 'AllowCancel' });
    const cancel = answer('ca_app_cancel_api.php', { status: '1', message: 'Cancelled.' });
    button('Cancel')?.click();
    await settle();
    // The fake clock starts after the status check has settled and before the confirmation, so the
    // reload timer is created on it. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Looked up in the whole document, since the dialog lies outside the detail area.
    document.querySelector<HTMLButtonElement>('#CancleAppSignConfirmBox .btn-primary')?.click();
    await vi.advanceTimersByTimeAsync(50);
    expect(cancel.fields()[0]).toMatchObject({ id: '8303', ISNotify: '1' });
    expect(messageText()).toBe('Cancelled.');
    // 50 + 3900 makes 3950 ms, still short of the 4000 ms wait, so there is one request so far.
    // The next 100 ms bring the clock to 4050 and let the reload run.
    await vi.advanceTimersByTimeAsync(3900);
    expect(request.calls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    // The real clock returns before settling, so that settle() doesn't depend on a clock nobody
    // advances.
    vi.useRealTimers();
    await settle();
    expect(request.calls()).toHaveLength(2);
    expect(sent.at(-1)?.endpoint).toBe('appointment_details_api.php');
  });
});
