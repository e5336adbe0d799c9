// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PAIR, useTestSim } from '../testing.js';

/**
 * The tests rely on fresh data for each case: one cancels session 8303 and a later one
 * late-cancels the same session, which would be refused if the first change were still there.
 */
const sim = useTestSim();

const api = DEMO_PAIR;
/**
 * A complete order that succeeds as it stands: one series of a type without a contract, paid with
 * a card on file. The overrides are spread last, so a test names only what it changes.
 */
const order = (fields: Record<string, string>) => ({
  ...api,
  ClientID: '5001',
  AppointmentSeriesID: '8102',
  no_of_series: '1',
  Coupon_Code: '',
  PaymentType: '5',
  Creditard_ID: '42',
  Gift_Card_ID: '0',
  ...fields,
});

describe('appointment series in the simulator', () => {
  it('prices a series for a quantity and brings its contract only where one is due', async () => {
    const block = await sim.call('ca_appointment_series_details_api.php', {
      ...api,
      ClientID: '5001',
      app_series_id: '8101',
      no_of_series: '2',
    });
    // 200.00 for one series times 2 gives the $400.00, while the hidden `appointment_price`
    // checked next stays at the price of one.
    expect(block).toMatchObject({ status: 1, details: { fees: '$400.00', tax_per: '5', cc_per: '3' } });
    expect(String((block.details as { content: string }).content)).toContain('name="appointment_price" value="200.00"');
    expect(String(block.ContractDetailsHtML)).toContain('value="Yes"');
    const plain = await sim.call('ca_appointment_series_details_api.php', {
      ...api,
      ClientID: '5001',
      app_series_id: '8103',
      no_of_series: '1',
    });
    // A type without a contract gives an empty string; the key itself is still present.
    expect(plain.ContractDetailsHtML).toBe('');
  });

  it.each([
    ['start_date', '01/05/2027', '03/02/2027'],
    ['end_date', '03/02/2027', '01/05/2027'],
  ])('a %s gives the other end of the series in the studio format', async (type, date, other) => {
    // The series runs 8 weeks, so the two dates lie 56 days apart. The type of date sent decides
    // whether the days are added or taken off.
    const answer = await sim.call('ca_app_date_chaged_api.php', {
      ...api,
      app_series_id: '8101',
      date,
      date_type: type,
    });
    expect(answer).toEqual({ status: 1, details: other });
  });

  it('an order with a card on file adds a series to the client; a contract series needs a signature', async () => {
    expect(await sim.call('ca_app_save_api.php', order({}))).toMatchObject({ status: 1 });
    // The signature is checked before the payment, so the valid card in the defaults makes no
    // difference here.
    const unsigned = await sim.call('ca_app_save_api.php', order({ AppointmentSeriesID: '8101' }));
    expect(unsigned).toEqual({ status: 0, message: 'Please sign the appointment contract.' });
    const declined = await sim.call(
      'ca_app_save_api.php',
      order({ PaymentType: '3', Card_No: '4000000000000002', Card_ID: '123', Card_Month: '12', Card_Year: '2099' }),
    );
    expect(declined).toMatchObject({ status: 0 });
  });

  it.each([
    ['a session days ahead', '8303', 'AllowCancel'],
    ['one within 24 hours of a paid-up series', '8304', 'SubstractionClass'],
  ])('the cancel check of %s answers %s', async (_case, id, status) => {
    const check = await sim.call('ca_check_app_status_api.php', { ...api, customer_id: '5001', id });
    expect(check).toMatchObject({ status: 1, schedule_status: status });
  });

  it('a plain cancel frees the session; a second cancel of it is refused; a past one cannot be cancelled', async () => {
    const cancel = { ...api, customer_id: '5001', id: '8303', ISNotify: '1' };
    expect(await sim.call('ca_app_cancel_api.php', cancel)).toMatchObject({ status: 1 });
    // After the first cancel the status is no longer "Booked", which is what `requireSession`
    // refuses.
    expect(await sim.call('ca_app_cancel_api.php', cancel)).toMatchObject({ status: 0 });
    expect(await sim.call('ca_check_app_status_api.php', { ...api, customer_id: '5001', id: '8301' })).toMatchObject({
      status: 0,
    });
    const detail = await sim.call('appointment_details_api.php', {
      ...api,
      customer_id: '5001',
      appointment_id: '7702',
    });
    // A cancelled session does not count as used, so all 4 are available again. The amount due is
    // untouched by a plain cancel.
    expect(detail).toMatchObject({
      details: { Total_Appointment: '4', Remaining_Appointment: '4', DueAmount: '$80.00' },
    });
  });

  it('a late cancel with a charge adds the fee to the series', async () => {
    const late = { ...api, customer_id: '5001', id: '8303', charge_status: 'Charge' };
    expect(await sim.call('ca_app_noshow_api.php', late)).toMatchObject({ status: 1 });
    const detail = await sim.call('appointment_details_api.php', {
      ...api,
      customer_id: '5001',
      appointment_id: '7702',
    });
    // The fee raises the balance from $80.00 to $95.00. Unlike after a plain cancel, the session
    // stays used, which leaves 3 of 4.
    expect(detail).toMatchObject({ details: { DueAmount: '$95.00', Remaining_Appointment: '3' } });
  });

  it('a bought series is listed with its sessions left', async () => {
    await sim.call('ca_app_save_api.php', order({}), 'multipart');
    const list = await sim.call('appointments_list_api.php', { ...api, customer_id: '5001' });
    // 8251 is the id of the first series sold, as `sellSeries` numbers them.
    expect(String(list.details)).toContain("GoToAppontments('8251')");
    expect(String(list.details)).toContain('8 of 8 sessions left');
  });
});
