/*
 * Opens the membership detail page with prepared answers and checks the request, the rendered
 * lines and blocks, the handover to the balance payment, and the dialogs on failure. The stored
 * membership id set before each test is the page's input, and each test registers its own detail
 * answer before opening, because the page asks for it while loading. The shared records below are
 * complete answers which the tests pass on whole or with a single field changed.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../shell/session-store';
import { answer, navigations, openForTest, settle } from '../test/helpers';
import { loggedIn, shellAnswers } from '../test/memberships-fixtures';
import { SENT_CREDENTIALS } from '../test/session-fixtures';

/**
 * The empty `EndDate` and the zero `Adjustment_Amount` are there to be left out: neither has a
 * line in the expected list below, while the zero `Discount` and `CC_Fees` do.
 */
const details = {
  Name: 'Monthly Unlimited',
  MembershipType: '1 Month',
  StartDate: '12/27/2026',
  EndDate: '',
  Fees: '$99.00',
  Discount: '$0.00',
  Adjustment_Amount: '0.00',
  Tax: '$7.20',
  CC_Fees: '$0.00',
  TotalFees: '$99.90',
  Received_Fees: '$59.90',
  DueAmount: '$40.00',
  PaidStatus: 'Partially Paid',
  NumberOfClasses: 'Unlimited',
  NoOfRedimtion: '1',
  RemainingClasses: 'Unlimited',
  UnAssignedClasses: '0',
};

/**
 * The charge of $49.90 and the voucher of $10.00 add up to the amount of $59.90. Credit and refund
 * are both filled, so the charged line has to carry both additions.
 */
const payment = {
  Invoice_ID: '7502',
  Payment_ID: '7402',
  Payment_Type: 'Credit Card',
  Payment_Date: '12/30/2026',
  Amount: '$59.90',
  Charge_Amount: '$49.90',
  Charge_Amount_Refund_As_Credit: '$15.00',
  Refund_Amount: '$5.00',
  Credit_Used: '$0.00',
  Gift_Voucher: '$10.00',
  RefundVoidStatus: 'Partially Refunded',
};

/**
 * The empty `attendance_type` makes the card drop its last paragraph.
 */
const attendance = {
  display_attendance_date: '12/16/2026',
  start_time: '9:00 AM',
  end_time: '10:00 AM',
  class: 'Yoga Flow',
  teacher_name: 'Dana Wells',
  AttendanceStatus: 'Attended',
  attendance_type: '',
};

/**
 * The child selectors keep out the list items of the payment blocks. Runs of white space from the
 * templates are folded to one space, so the checks do not depend on template layout.
 */
const lineTexts = () =>
  [...document.querySelectorAll('.MembershipDetail > .detail-list > li')].map((li) =>
    li.textContent?.replace(/\s+/g, ' ').trim(),
  );

describe('m_membership-detail', () => {
  beforeEach(() => {
    loggedIn({ PWK_MembershipDetailId: '7302' });
    shellAnswers();
  });

  it('asks for the stored membership and lists it with its payments and attendances', async () => {
    const detail = answer('membership_details_api.php', {
      status: 1,
      details,
      allow_pay_now_button: 'yes',
      PaymentArray: [payment],
      attendance_details: [attendance],
    });
    await openForTest('m_membership-detail');
    expect(detail.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['customer_id', '5001'],
      ['membership_id', '7302'],
    ]);
    // "Make Payment" is a line of its own between the paid status and the class counts, present
    // because the answer allows paying.
    expect(lineTexts()).toEqual([
      'Monthly Unlimited',
      'Duration: 1 Month',
      'Start Date: 12/27/2026',
      'Fees: $99.00',
      'Discount: $0.00',
      'Tax: $7.20',
      'CC Fees: $0.00',
      'Total Fees: $99.90',
      'Received Fees: $59.90',
      'Due Amount: $40.00',
      'Paid Status: Partially Paid',
      'Make Payment',
      'Total Classes: Unlimited',
      'Used Classes: 1',
      'Remaining Classes: Unlimited',
      'Un-Assigned Classes: 0',
    ]);
    // Found by its text, since a payment is spread over several list items and their positions are
    // not what this test is about.
    const charged = [...document.querySelectorAll('.detail-group li')].find((li) =>
      li.textContent?.includes('Charged'),
    );
    expect(charged?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Charged Amount: $49.90 Credit: $15.00 Refund: $5.00',
    );
    // The leading space is the separator the page passes to `paymentGroupView`; without it the
    // credit would run into the charged amount.
    expect(charged?.querySelector('.credit')?.textContent).toBe(' Credit: $15.00');
    expect(document.querySelector('.detail-block h2')?.textContent).toBe('Payment Information');
    const card = document.querySelector('.attendance');
    expect(card?.querySelector('.attendance-when')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '12/16/2026 | 9:00 AM - 10:00 AM',
    );
    // Exactly two paragraphs: the date line sits outside the card, and the empty attendance type
    // adds none.
    expect([...(card?.querySelectorAll('.attendance-card p') ?? [])].map((p) => p.textContent)).toEqual([
      'Dana Wells',
      'Attended',
    ]);
  });

  // lit-html inserts a string value as text, so a tag in the name must show up literally and
  // create no image element.
  it('places the data fields as text, never as markup', async () => {
    answer('membership_details_api.php', { status: 1, details: { ...details, Name: '<img src=x onerror=alert(1)>' } });
    await openForTest('m_membership-detail');
    expect(document.querySelector('.detail-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.MembershipDetail img')).toBeNull();
  });

  it('shows no blocks for empty, null or absent lists', async () => {
    // Covers `null` and an empty list; the pay button's field is absent altogether, which must
    // also mean no "Make Payment" line.
    answer('membership_details_api.php', { status: 1, details, PaymentArray: null, attendance_details: [] });
    await openForTest('m_membership-detail');
    expect(document.querySelectorAll('.detail-block')).toHaveLength(0);
    expect(lineTexts()).not.toContain('Make Payment');
  });

  it('"Make Payment" hands the membership to the balance payment, in order', async () => {
    answer('membership_details_api.php', { status: 1, details, allow_pay_now_button: 'yes' });
    await openForTest('m_membership-detail');
    const written: string[] = [];
    // Wraps the store's setter to record the order of the keys while still writing the values,
    // since the later checks read them back. It is put back before the assertions, so a failed one
    // cannot leave the wrapper in place for the next test.
    const set = store.set;
    store.set = (key, value) => {
      written.push(key);
      set(key, value);
    };
    document.querySelector<HTMLButtonElement>('.detail-action button')?.click();
    await settle();
    store.set = set;
    expect(written).toEqual(['PWK_Section_Name', 'PWK_Section_ID', 'PWK_Page_Name']);
    expect([store.get('PWK_Section_Name'), store.get('PWK_Section_ID'), store.get('PWK_Page_Name')]).toEqual([
      'Membership',
      '7302',
      'm_membership-detail.html',
    ]);
    expect(navigations()).toEqual(['m_unpaid-payment.html']);
  });

  // Status 0 shows the server's own message, markup included. Any other status than success, here
  // 2, gets the same network text as a request that fails outright.
  it.each([
    [
      'a refusal',
      { status: 0, message: 'Group class pricing <b>not found</b>.' },
      'Group class pricing <b>not found</b>.',
    ],
    ['another status', { status: 2 }, 'You are not connected to internet. Please try again.'],
    ['a failed request', HttpResponse.error(), 'You are not connected to internet. Please try again.'],
  ])('%s: the dialog, and an empty list', async (_case, reply, message) => {
    answer('membership_details_api.php', reply);
    await openForTest('m_membership-detail');
    expect(document.getElementById('MaterialDetail')?.innerHTML).toBe(message);
    // The container exists from the start of the page, so it is found but has no children: both
    // failure paths return before the details are rendered.
    expect(document.getElementById('MembershipDetail')?.children).toHaveLength(0);
  });
});
