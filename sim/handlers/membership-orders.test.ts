// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PAIR, membershipOrder, useTestSim } from '../testing.js';

const sim = useTestSim();

const api = DEMO_PAIR;
/**
 * Gives the current month as the card's expiry, so the test card does not run out as time passes.
 * getMonth counts from zero, so March is 2 and becomes '03'.
 */
const thisMonth = () => {
  const now = new Date();
  return { card_month: String(now.getMonth() + 1).padStart(2, '0'), card_year: String(now.getFullYear()) };
};
const order = membershipOrder;

describe('the membership checkout in the simulator', () => {
  it('prices a plan for a quantity, with taxes apart for a monthly plan and a card fee', async () => {
    // Two at $99.00 make 198.00. Tax of 5% adds 9.90, giving 207.90, and the 3% card fee on that
    // is 6.24, which makes 214.14.
    const block = await sim.call('ca_membership_html-1.php', {
      ...api,
      client_id: '5001',
      membership_id: '711',
      device: 'phonegap',
      no_of_series: '2',
    });
    expect(block).toMatchObject({
      status: 1,
      details: { sub_total: '$198.00', cc_per: '3', final_total: '214.14' },
      tax_string: 'Sales Tax (5%)',
    });
    // The 9.90 of tax is split into 5.94 for the state and 3.96 for the city.
    expect((block.details as { tax_array: unknown[] }).tax_array).toHaveLength(2);
    expect(String(block.ContractDetailsHtML)).toContain('id="IsContractAvailable" value="Yes"');
    // no_of_series is left out here, which seriesOf reads as a quantity of one.
    const twoStep = await sim.call('ca_membership_html-1.php', { ...api, client_id: '5001', membership_id: '713' });
    expect(String(twoStep.content)).toContain('GoTOCheckout()');
    // A quantity that is sent but is below one is refused, unlike a missing one.
    const none = await sim.call('ca_membership_html-1.php', {
      ...api,
      client_id: '5001',
      membership_id: '711',
      no_of_series: '0',
    });
    expect(none).toMatchObject({ status: 0, message: 'Invalid No of Series!' });
  });

  it('takes an order once it is signed and lists the new plan; a promo code of another kind is refused', async () => {
    // The plan has a contract and the order sends no_of_series, so add_membership_api.php wants a
    // signature.
    const unsigned = await sim.call(
      'add_membership_api.php',
      order({ membership_id: '712', no_of_series: '2' }),
      'post',
    );
    expect(unsigned.status).toBe(0);
    // The typed name serves as the signature. The code is sent in lower case because priceOf
    // converts it to upper case before the lookup.
    const bought = await sim.call(
      'add_membership_api.php',
      order({ membership_id: '712', no_of_series: '2', coupon_code: 'member15', contract_initial: 'Mia Reyes' }),
      'post',
    );
    expect(bought.status).toBe(1);
    // membership_id filters by plan here, so the test can find the purchase without knowing the id
    // of the new record.
    const list = await sim.call('customer_membership_list_api.php', {
      ...api,
      customer_id: '5001',
      type: 'all',
      membership_id: '712',
      date1: '',
    });
    expect(String(list.details)).toContain('Pilates 5-Pack');
    // priceOf gives the same message for an unknown code and for one of another kind. It throws
    // before takePayment is called, so the order stops before payment.
    const refusedCode = await sim.call(
      'add_membership_api.php',
      order({ membership_id: '710', coupon_code: 'WORKSHOP10' }),
      'post',
    );
    expect(refusedCode).toMatchObject({ status: 0, message: 'Invalid promo code.' });
  });
});

describe('balances in the simulator', () => {
  // The rows take different paths through dueOf: a membership, a workshop sign-up and an entry in
  // studio.balances for the sale. An appointment id is looked up among the series first, then
  // among the balances.
  it.each([
    ['Membership', '7302', '$40.00'],
    ['Sales', '7701', '$14.00'],
    ['Workshop Signup', '700', '$48.00'],
    ['Appointment', '7702', '$80.00'],
  ])('a %s balance is described, paid once and then no longer due', async (section, id, due) => {
    const record = { ...api, ClientID: '5001', Section_Name: section, Section_ID: id, device: 'phonegap' };
    const details = await sim.call('ca_get_section_details_api.php', record);
    expect(details).toMatchObject({ status: 1, details: { TotalFees: due } });
    const amount = String((details.details as { OrderTotal: number }).OrderTotal);
    // An amount of 1 differs from what is due, so the payment is refused and the balance stays
    // open for the next call.
    const stale = await sim.call(
      'ca_save_payment_api.php',
      { ...record, PaymentType: '5', Creditard_ID: '42', OrderTotal: '1' },
      'multipart',
    );
    expect(stale.status).toBe(0);
    const paid = await sim.call(
      'ca_save_payment_api.php',
      {
        ...record,
        PaymentType: '3',
        Card_No: '4111111111111111',
        Card_ID: '123',
        Card_Month: thisMonth().card_month,
        Card_Year: thisMonth().card_year,
        OrderTotal: amount,
      },
      'multipart',
    );
    expect(paid.status).toBe(1);
    // After full payment the amount due is zero, which requireDue refuses, so even reading the
    // details answers with status 0.
    expect((await sim.call('ca_get_section_details_api.php', record)).status).toBe(0);
  });

  it('shows a paid membership as paid', async () => {
    const record = { ...api, ClientID: '5001', Section_Name: 'Membership', Section_ID: '7302' };
    // The order total has to equal the $40.00 still due on 7302, or the payment would be refused
    // as stale.
    await sim.call(
      'ca_save_payment_api.php',
      { ...record, PaymentType: '5', Creditard_ID: '42', OrderTotal: '40' },
      'multipart',
    );
    const detail = await sim.call('membership_details_api.php', { ...api, customer_id: '5001', membership_id: '7302' });
    // A settled membership stores the plain text '0.00', without the currency sign that an open
    // amount carries.
    expect(detail).toMatchObject({ details: { PaidStatus: 'Paid', DueAmount: '0.00' } });
  });
});
