/*
 * Drives the credit and tip purchase screens through their page elements while prepared answers
 * stand in for the server. The shared open helper fills the session values and registers the
 * answers first, then starts the screen and waits for its requests to finish. The tests type into
 * fields, press the pay button and judge the result by the recorded requests, the dialog text and
 * the navigations. The amount rule is also checked directly as a plain function, because its edge
 * cases need no screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { isMessageShown, messageText } from '../platform/dialog';
import { answer, navigations, openForTest, passTime, settle } from '../test/helpers';
import { answerCountryStart, answerFormRequests, fillPaymentStore, setValue } from '../test/payment-fixtures';
import { isAmountGiven } from './credit-screens';

/**
 * The ids matter to the tests: '3', '5' and '12' are the values later set in PaymentType, and '42'
 * is the stored card chosen through Creditard_ID.
 */
const TIP_TYPES = {
  status: '1',
  AllowPaymentBox: 'Yes',
  AllowChangeCreditCardAddress: 'No',
  AllowToDisplayStoreOnFile: 'Yes',
  details: [
    { id: '3', pt_name: 'New Credit Card' },
    { id: '5', pt_name: 'Card On File' },
    { id: '12', pt_name: 'Gift Card' },
  ],
  Network: [],
  CrediCards: [{ id: '42', pt_name: 'Visa ****4242' }],
  AutoSelectPaymentType: 'No',
};

/**
 * The instructor answer is registered for both screens, but the save answer goes to the endpoint
 * of the chosen screen alone. The returned handles let a test count and read the requests after
 * the fact.
 */
async function open(screen: 'm_add-credit' | 'm_add-tip', save: object = { status: '1', message: 'Done' }) {
  fillPaymentStore();
  answerCountryStart();
  const form = answerFormRequests(TIP_TYPES);
  const instructors = answer('ca_app_instructor_list_api.php', {
    status: '1',
    details: [{ id: '7', name: 'Ana <b>Lopez</b>' }],
  });
  const endpoint = screen === 'm_add-credit' ? 'ca_save_credit_api.php' : 'ca_save_tip_api.php';
  const saved = answer(endpoint, save);
  // The answers must be registered before this call, since starting the screen sets off the
  // requests that use them.
  await openForTest(screen);
  await settle();
  return { form, instructors, saved };
}

const save = async () => {
  document.getElementById('SaveButton')?.click();
  await settle();
};

describe('the amount of a credit or a tip', () => {
  // Number('0.00') is 0 and blanks trim to nothing, so these count as no amount. Number('abc') is
  // NaN, which differs from 0, so letters pass here just as '-5' does and reach the server.
  it.each([
    ['', false],
    ['   ', false],
    ['0', false],
    ['0.00', false],
    ['15', true],
    ['-5', true],
    ['abc', true],
  ])('%j is given: %s', (amount, isGiven) => {
    expect(isAmountGiven(amount)).toBe(isGiven);
  });
});

describe('the account credit purchase', () => {
  it('refuses no amount, then posts the form in its order without a section', async () => {
    const { saved, form } = await open('m_add-credit');
    // The request for the payment types names the section as 'Credit'; the saved form checked
    // further down has no such field.
    expect(form.types.fields()[0]).toEqual({
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      customer_id: '5001',
      section_type: 'Credit',
    });
    // The first press comes with the amount still empty, so the amount check stops the save before
    // any request leaves. The same form is then filled and sent, which shows that a refusal does
    // not block a later try.
    await save();
    expect(messageText()).toBe('Please Enter Amount');
    expect(saved.calls()).toHaveLength(0);
    setValue('Amount', '25');
    setValue('PaymentType', '5');
    setValue('Creditard_ID', '42');
    await save();
    // Comparing the whole list of names fixes the order as well as the set: a moved, added or
    // dropped field fails here.
    expect(saved.calls()[0]?.fields.map(([name]) => name)).toEqual([
      'device',
      'ClientID',
      'account_id',
      'pwk_login',
      'pwk_pass',
      'Amount',
      'PaymentType',
      'address',
      'IsNewCCAddress',
      'city',
      'state_id',
      'state',
      'zone_id',
      'zip',
      'country_id',
      'Card_No',
      'Card_Name',
      'Card_Type',
      'Card_ID',
      'Card_Month',
      'Card_Year',
      'Network_ID',
      'Creditard_ID',
    ]);
    expect(messageText()).toBe('Done');
  });

  it('shows nothing for a refused list and offers the way to add', async () => {
    fillPaymentStore();
    answer('client_css_api.php', { status: '1', details: '' });
    answer('customer_profile_api.php', { status: '1', menu_list: '' });
    answer('ca_credit_list_api.php', { status: '0', message: 'No credit' });
    await openForTest('m_credits');
    await settle();
    // A refused answer matches neither branch of getCreditList, so nothing is placed and no dialog
    // opens.
    expect(document.getElementById('CreditList')?.textContent).toBe('');
    expect(isMessageShown()).toBe(false);
    document.querySelector<HTMLButtonElement>('.top-bar-icon')?.click();
    await settle();
    expect(navigations()).toEqual(['m_add-credit.html']);
  });
});

describe('the tip', () => {
  it('lists the instructors as text and posts the tip in its order, the note last', async () => {
    const { saved, instructors } = await open('m_add-tip');
    expect(instructors.calls()[0]?.fields.map(([name]) => name)).toEqual(['account_id', 'pwk_login', 'pwk_pass']);
    const $instructor = document.getElementById('InstructorID') as HTMLSelectElement;
    // The name arrives as 'Ana <b>Lopez</b>' and must be listed without its tags, behind an empty
    // first choice.
    expect([...$instructor.options].map((option) => [option.value, option.textContent])).toEqual([
      ['', 'Select Instructor'],
      ['7', 'Ana Lopez'],
    ]);
    setValue('Amount', '10');
    setValue('PaymentType', '12');
    setValue('GiftCard', 'GIFT-2500');
    await save();
    const fields = saved.calls()[0]?.fields ?? [];
    // The slice takes positions 5 to 10, the six names that follow the first five fields, so the
    // instructor has to come directly before the amount.
    expect(fields.map(([name]) => name).slice(5, 11)).toEqual([
      'InstructorID',
      'Amount',
      'PaymentType',
      'GiftCard',
      'GiftCardID',
      'GiftCardAmount',
    ]);
    expect(fields.at(-1)).toEqual(['Notes', '']);
    // Never applied: the code goes with no card id.
    expect(Object.fromEntries(fields)).toMatchObject({ InstructorID: '', GiftCard: 'GIFT-2500', GiftCardID: '0' });
  });

  it('applies a gift card for the typed amount and drops it with a change of payment type', async () => {
    const { form } = await open('m_add-tip');
    setValue('Amount', '10');
    setValue('PaymentType', '12');
    setValue('GiftCard', 'GIFT-2500');
    document.getElementById('VoucherApply')?.click();
    await settle();
    // TotalFees is the amount typed on the screen, here '10'. The '25' read back below is the gift
    // card's own amount and does not depend on it.
    expect(form.voucher.fields()[0]).toMatchObject({ Section: 'Tip', GiftCardCode: 'GIFT-2500', TotalFees: '10' });
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    expect([value('GiftCardID'), value('GiftCardAmount')]).toEqual(['901', '25']);
    // Going to another type and back to '12' shows that the change itself clears the applied card:
    // the ids return to '0' and the code has to be typed again.
    setValue('PaymentType', '3');
    setValue('PaymentType', '12');
    expect([value('GiftCard'), value('GiftCardID'), value('GiftCardAmount')]).toEqual(['', '0', '0']);
  });

  it('opens the tip list 3000 ms after a tip', async () => {
    await open('m_add-tip', { status: '1', message: 'Thanks' });
    setValue('Amount', '10');
    setValue('PaymentType', '5');
    setValue('Creditard_ID', '42');
    // The clock is faked just before the click, so that opening and filling the screen run on real
    // timers while the delay begun by the save is under the test's control.
    vi.useFakeTimers();
    document.getElementById('SaveButton')?.click();
    await passTime(0);
    expect(messageText()).toBe('Thanks');
    // 2999 ms must not navigate and one more must, which pins the delay at exactly 3000 ms.
    await passTime(2999);
    expect(navigations()).toEqual([]);
    await passTime(1);
    expect(navigations()).toEqual(['m_tips.html']);
  });
});
