// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PAIR, useTestSim } from '../testing.js';

const sim = useTestSim();
const api = DEMO_PAIR;
/**
 * The scheduling endpoints read `client_id` and `appointment_id`; the purchase endpoints read
 * `ClientID` and the series list reads `customer_id`, so those tests spread `api` and add their
 * own key.
 */
const mia = { ...api, client_id: '5001', appointment_id: '7702' };

/** The first free time of a row, as its grid offers it. */
async function firstSlot(n: string) {
  // An empty `StartDate` makes the grid begin today. `existing_schedule_id` is what leads the
  // request to the grid of a scheduling row; the booking form's grid would give ids without the
  // `r1s` part.
  const grid = await sim.call('appointment_timeslot.php', {
    ...mia,
    StartDate: '',
    InstructorID: '7',
    no: n,
    existing_schedule_id: '0',
  });
  const markup = String(grid.data);
  // The pattern relies on `id` standing directly before `value` in the hidden inputs. A field that
  // is not found gives an empty string, so the expectation below is what fails on an empty grid.
  const value = (field: string) => new RegExp(`id="${field}_r${n}s1" value="([^"]*)"`).exec(markup)?.[1] ?? '';
  expect(markup).toContain(`datasettext('r${n}s1','${n}')`);
  return { date: value('sdatehid'), start: value('stimehid'), end: value('etimehid'), instructor: value('ins_id_hid') };
}

describe('scheduling the sessions of a series in the simulator', () => {
  it('draws blank rows for the sessions left and the booked ones after them', async () => {
    const tabs = await sim.call('ca_multiple_appointment_schedule_api_v2_new.php', {
      ...mia,
      AllowScheduleTabView: 'Yes',
      AppSeriesSchUpdateDate: '2021-10-25',
    });
    // Series 7702 has 4 sessions, one of them booked.
    expect(String(tabs.BlankContentBox)).toContain('id="TotalPassSchedules" name="TotalPassSchedules" value="4"');
    // Three of the 4 sessions are unused, so the blank rows are 1 to 3 and the booked session
    // takes row 4.
    expect(String(tabs.BlankContentBox)).toContain('BlankScheduleBoxClass_3');
    expect(String(tabs.CreatedContentBox)).toContain('id="EditAppScheduleID4" name="EditAppScheduleID4" value="8303"');
  });

  it('books a free time of a blank row once; the same time again is refused', async () => {
    const slot = await firstSlot('1');
    const save = {
      ...mia,
      TotalPassSchedules: '1',
      AppAddStartDate1: slot.date,
      AppSubstituteIns_1: slot.instructor,
      AppAddStartTime1: slot.start,
      AppAddEndTime1: slot.end,
      EditAppScheduleID1: '0',
    };
    expect(await sim.call('ca_update_appointment_schedule_api.php', save, 'multipart')).toMatchObject({
      status: 1,
      message: 'Your schedule is saved: 1 session booked, 0 changed.',
    });
    // The first save stored a booked session at this instructor, day and start, so the time is no
    // longer among the free ones.
    expect(await sim.call('ca_update_appointment_schedule_api.php', save, 'multipart')).toMatchObject({ status: 0 });
  });
});

describe('the two-step purchase in the simulator', () => {
  it('prices without a quantity and takes the order with the redeemed code', async () => {
    const price = await sim.call('ca_appointment_series_details_api.php', {
      ...api,
      ClientID: '5001',
      app_series_id: '8102',
      instructor_id: '8',
      start_date: '01/05/2027',
      end_date: '03/30/2027',
    });
    expect(price).toMatchObject({ status: 1, details: { fees: '$360.00' } });
    // The two-step answer has no contract key at all, while the one-page answer carries an empty
    // string for a type without a contract.
    expect(price.ContractDetailsHtML).toBeUndefined();
    const onePage = await sim.call('ca_appointment_series_details_api.php', {
      ...api,
      ClientID: '5001',
      app_series_id: '8102',
      no_of_series: '1',
    });
    expect(String((onePage.details as { content: string }).content)).toContain('_GetToContinue()');
    // The presence of `TotalSchedules` picks the two-step order, which therefore needs no
    // `no_of_series`.
    const order = await sim.call(
      'ca_app_save_api.php',
      {
        ...api,
        ClientID: '5001',
        InstructorID: '8',
        AppointmentSeriesID: '8102',
        TotalSchedules: '0',
        Coupon_Code: 'APPT20',
        PaymentType: '5',
        Creditard_ID: '42',
        Gift_Card_ID: '0',
      },
      'multipart',
    );
    expect(order).toMatchObject({ status: 1 });
    const list = await sim.call('appointments_list_api.php', { ...api, customer_id: '5001' });
    expect(String(list.details)).toContain('#8251 Personal Training');
  });
});
