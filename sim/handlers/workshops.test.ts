// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStudio } from '../studio.js';
import { DEMO_PAIR, useTestSim } from '../testing.js';
import { workshopDayId } from './workshops.js';

/**
 * The cases need seed data that starts anew for each test. The first row of the sign-up table
 * books workshop 101 for client 5001, and the next row expects that client's list to hold no such
 * booking.
 */
const sim = useTestSim();

const pair = DEMO_PAIR;
/**
 * Two years ahead of the run, so the default card stays unexpired whenever the tests run.
 */
const year = String(new Date().getFullYear() + 2);
/**
 * A separate studio, used only to work out day ids. They match the running sim because both derive
 * a workshop's day from today plus the offset in the seed.
 */
const demo = createStudio().studios[0];
const dayOf = (id: string) => (demo ? workshopDayId(demo, id) : '');

/**
 * Reads the hidden date input out of the details HTML, as the sign-up page would. The sign-up
 * compares this text exactly, so if the pattern stops matching, the empty result makes later
 * sign-ups fail with a refusal about the date.
 */
async function workshopDate(dayId: string): Promise<string> {
  const answer = await sim.call('class_details_api.php', { ...pair, day_id: dayId, device: 'phonegap' });
  return /id="date" value="([^"]+)"/.exec(String(answer.details))?.[1] ?? '';
}

/**
 * Sends a complete, valid sign-up for three people: the client and two family members. The given
 * fields are spread last and so replace the defaults, which lets a test break just one value. A
 * test that changes family_members must change total_family_members too, since the handler refuses
 * a count that differs from the list.
 */
async function signUp(fields: Record<string, string>, workshopId = '101') {
  return sim.call(
    'ca_add_workshop_signup_api.php',
    {
      ...pair,
      student_id: '5001',
      workshop_id: workshopId,
      date: await workshopDate(dayOf(workshopId)),
      total_family_members: '2',
      family_members: '5101,5103',
      coupon_code: '',
      payment_type: '3',
      creditcard_number: '4111111111111111',
      card_id: '123',
      card_month: '12',
      card_year: year,
      credit_payment: '0',
      gift_card_payment: '0',
      gift_card_id: '0',
      pay_later: '0',
      AllowWaitingConfirmStatus: '0',
      contract_initial: 'Mia Reyes',
      ...fields,
    },
    'post',
  );
}

describe('the workshop sign-up', () => {
  it('prices three people with tax and card fee, and a workshop coupon takes 10 % off', async () => {
    // Two members plus the client make three people, so fees of 135.00 mean 45.00 each. Adding
    // 6.75 tax and 4.25 card fee gives 146.00. The date can be a dummy because this endpoint does
    // not read it.
    const amount = await sim.call('ca_workshop_amount_signup_api.php', {
      ...pair,
      workshop_id: '101',
      date: 'x',
      total_family_members: '2',
    });
    expect(amount).toMatchObject({ fees: '135.00', tax_amount: '$6.75', cc_amount: '$4.25', final_total: '146.00' });
    const coupon = await sim.call('check_coupon_api.php', {
      ...pair,
      student_id: '5001',
      coupon_code: 'workshop10',
      fees: '135',
      coupon_type: 'Workshop',
      item_id: '101',
    });
    // The discount comes off before tax and card fee: 135.00 less 13.50 is 121.50, and the total
    // of 131.41 is lower than 146.00 by more than the discount because both extras shrink with it.
    expect(coupon).toMatchObject({ status: 1, coupon_discount: '13.50', final_amount: '131.41' });
    const wrongKind = await sim.call('check_coupon_api.php', {
      ...pair,
      student_id: '5001',
      coupon_code: 'MEMBER15',
      fees: '135',
      coupon_type: 'Workshop',
      item_id: '101',
    });
    expect(wrongKind).toMatchObject({ status: 0 });
  });

  // Each row holds the changed fields, the expected status and the expected message. An empty
  // message means the text is not checked. The two rows without a payment type show that it may be
  // left out only when pay_later is set.
  it.each([
    [{}, 1, ''],
    [{ creditcard_number: '4000000000000002' }, 0, 'Your card was declined. Please use another card.'],
    [{ creditcard_number: '4111111111111112' }, 0, 'Your card number is invalid.'],
    [{ card_year: '2020' }, 0, 'Your card has expired.'],
    [{ card_id: '' }, 0, "Your card's security code is invalid."],
    [{ payment_type: '' }, 0, 'Please select a payment type.'],
    [{ payment_type: '', pay_later: '1' }, 1, ''],
    [{ contract_initial: '' }, 0, 'Please sign the workshop waiver.'],
  ])('with %j answers status %i', async (fields, status, message) => {
    const answer = await signUp(fields);
    expect(answer.status).toBe(status);
    if (message) expect(answer.message).toBe(message);
    const list = await sim.call('workshop_signup_list_api.php', {
      ...pair,
      customer_id: '5001',
      class_id: '101',
      date1: '',
      device: 'phonegap',
    });
    // With no sign-ups the list itself is refused and has no details, which the fallback to an
    // empty string turns into false. So this also proves that a refused payment or a missing
    // signature leaves no booking behind.
    expect(String(list.details ?? '').includes('Handstand Workshop')).toBe(status === 1);
  });

  // The card fields are still sent, but payment_type is empty and pay_later covers what credit and
  // gift card do not. The two calls after the sign-up check that the balances really changed: no
  // credit is offered any more, and the 12 paid has emptied the gift card.
  it('uses account credit and a gift card before the card', async () => {
    const answer = await signUp({
      payment_type: '',
      credit_payment: '10',
      gift_card_payment: '12',
      gift_card_id: '901',
      pay_later: '1',
    });
    expect(answer.status).toBe(1);
    const credit = await sim.call('payment_type_api.php', {
      ...pair,
      customer_id: '5001',
      section_type: 'Workshop',
      OrderTotal: '10',
    });
    expect(credit.CreditDetails).toBe('');
    const voucher = await sim.call('ca_gift_card_check_api.php', {
      ...pair,
      ClientID: '5001',
      Section: 'Workshop Signup',
      GiftCardCode: 'GIFT-2500',
      TotalFees: '50',
    });
    expect(voucher).toMatchObject({ status: 0, card_msg: 'This gift card has no balance left.' });
  });

  it('asks a full workshop for the waiting list, and books the wait once confirmed', async () => {
    // Signing up alone needs both family fields reset together. The default initials stay in
    // place, since the waiver is checked before the places are counted.
    const first = await signUp({ total_family_members: '0', family_members: '' }, '102');
    expect(first).toMatchObject({ status: 0, waiting_confirm_box: 'Yes' });
    // The same request with the confirm flag set. It succeeds only because the first call stored
    // nothing and merely asked the question.
    const confirmed = await signUp(
      { total_family_members: '0', family_members: '', AllowWaitingConfirmStatus: '1' },
      '102',
    );
    expect(confirmed.status).toBe(1);
    const list = await sim.call('workshop_signup_list_api.php', {
      ...pair,
      customer_id: '5001',
      class_id: '102',
      date1: '',
    });
    expect(String(list.details)).toContain('Waiting list');
  });

  it('shows an open balance with its payments', async () => {
    // Here workshop_id carries the id of a sign-up, 700, not of a workshop. The second call uses
    // the same id with client 5002 and must fail, because the sign-up belongs to 5001.
    const answer = await sim.call('workshop_details_api.php', { ...pair, customer_id: '5001', workshop_id: '700' });
    expect(answer).toMatchObject({
      allow_pay_now_button: 'yes',
      details: { DueAmount: '$48.00', Paid_Status: 'Due', FamilyMembers: 'Sofia Reyes' },
    });
    expect(
      await sim.call('workshop_details_api.php', { ...pair, customer_id: '5002', workshop_id: '700' }),
    ).toMatchObject({ status: 0 });
  });
});

describe('the payment endpoints', () => {
  // The columns are the request fields, the payment type ids in order, whether the payment box is
  // shown, and whether credit is offered. The last row shows that a total of 0 hides the box but
  // still lists the types.
  it.each([
    [{ section_type: 'Workshop', OrderTotal: '50' }, ['3', '5', '9'], 'Yes', true],
    [{ section_type: 'Credit' }, ['3', '5'], 'Yes', false],
    [{ section_type: 'Tip' }, ['3', '5', '12'], 'Yes', false],
    [{ section_type: 'Gift Card', OrderTotal: '25', PanelActionType: 'giftcard' }, ['3'], 'Yes', true],
    [{ section_type: 'Membership', OrderTotal: '0' }, ['3', '5', '9'], 'No', true],
  ])('payment types for %j', async (fields, types, paymentBox, hasCredit) => {
    const answer = await sim.call('payment_type_api.php', { ...pair, customer_id: '5001', ...fields });
    expect((answer.details as Array<{ id: string }>).map((type) => type.id)).toEqual(types);
    expect(answer.AllowPaymentBox).toBe(paymentBox);
    expect(answer.CreditDetails !== '').toBe(hasCredit);
  });

  it.each([
    ['223', true],
    ['81', false],
  ])('country %s has a state list: %s', async (country, hasStates) => {
    const answer = await sim.call('country_state_api.php', {
      ...pair,
      device: 'phonegap',
      Type: 'LoadingTime',
      country_id: country,
    });
    // The state list may contain blanks, hence the trim. A country without states must still come
    // back as the selected one.
    expect(String(answer.StateString).trim() !== '').toBe(hasStates);
    expect(String(answer.CountryString)).toContain(`value="${country}" selected`);
  });

  it.each(['MultiCart', 'Appointment'])(
    'the cart charge takes the section %s, less credit and voucher',
    async (section) => {
      // Both section names send the same amounts and must get the same charge, so neither may fall
      // through to a different calculation.
      const answer = await sim.call('ca_final_calculation_multi_cart_api.php', {
        ...pair,
        ClientID: '5001',
        Section: section,
        credit_payment: '10',
        gift_card_payment: '12',
        gift_card_amount: '25',
        OrderTotal: '60',
      });
      expect(answer).toMatchObject({ status: 1, PaymentTypeIsRequired: 'Yes', chargeAmt: '15.00' });
    },
  );
});
