// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PAIR, useTestSim } from '../testing.js';

const sim = useTestSim();

/** The day `days` after the next Monday, as the studio writes dates (mm/dd/yyyy). */
function fromMonday(days: number): string {
  const date = new Date();
  // Gives the Monday after today, never today itself: on a Monday the remainder is 0 and becomes
  // 7, on a Sunday it is 1, on a Wednesday 5. The runs therefore always lie ahead, which a free
  // time requires.
  date.setDate(date.getDate() + ((8 - date.getDay()) % 7 || 7) + days);
  return `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;
}

/**
 * By default the run covers three weeks from a Monday, with Mondays and Wednesdays ticked. Each
 * test overrides only the fields it is about.
 */
const run = (fields: Record<string, string>) =>
  sim.call('m_appointmentschedule_multiple_api_v3.php', {
    ...DEMO_PAIR,
    StartDate: fromMonday(0),
    EndDate: fromMonday(20),
    NoOfRepet: '1',
    RepetType: 'Week',
    Day: '1,3',
    RecurringAppSeriesType: '8102',
    clientID: '5001',
    instructor_idmultiple: '8',
    device: 'phonegap',
    LocationID: '2',
    starttime: '2:00 PM',
    endtime: '2:45 PM',
    appointment_id: '8201',
    AppSeriesSchUpdateDate: '2021-10-25',
    ...fields,
  });

describe('recurring runs in the simulator', () => {
  // The default days are 0, 2, 7, 9, 14 and 16, hence 6. A repeat of 2 drops the middle week and
  // leaves 4, while for 'Day' the repeat has no effect. Sundays fall on days 6, 13 and 20. A range
  // of one Monday holds no Tuesday.
  it.each([
    [{}, 6],
    [{ NoOfRepet: '2' }, 4],
    [{ RepetType: 'Day', NoOfRepet: '2' }, 6],
    [{ Day: '7' }, 3],
    [{ Day: '2', EndDate: fromMonday(0) }, 0],
  ])('%j gives %i rows', async (fields, count) => {
    const answer = await run(fields);
    // A run without days is refused outright, so there is no count of zero to look for.
    if (count === 0) expect(answer.status).toBe(0);
    else expect(String(answer.details)).toContain(`id="TotalPassSchedules" name="TotalPassSchedules" value="${count}"`);
  });

  it('refuses a run with a taken row and books one whose rows are free', async () => {
    // Only the first row varies. The second is the same Wednesday row in each call, so the later
    // success also shows that the refused run did not book it.
    const save = (tuesdayInstructor: string, tuesdayStart: string, tuesdayEnd: string) =>
      sim.call(
        'ca_add_multiple_appointment_schedule_api.php',
        {
          ...DEMO_PAIR,
          client_id: '5001',
          AppReminingAppointment: '8201',
          TotalPassSchedules: '2',
          AppAddStartDate1: fromMonday(1),
          AppSubstituteIns_1: tuesdayInstructor,
          AppAddStartTime1: tuesdayStart,
          AppAddEndTime1: tuesdayEnd,
          AppAddStartDate2: fromMonday(2),
          AppSubstituteIns_2: '8',
          AppAddStartTime2: '2:00 PM',
          AppAddEndTime2: '2:45 PM',
        },
        'multipart',
      );
    expect(await save('8', '2:00 PM', '2:45 PM')).toEqual({
      status: 0,
      message: `The time on ${fromMonday(1)} at 2:00 PM is taken. Please choose another.`,
    });
    expect(await save('9', '10:00 AM', '10:45 AM')).toEqual({ status: 1, message: '2 appointments are booked.' });
    // The same times are now taken.
    expect((await save('9', '10:00 AM', '10:45 AM')).status).toBe(0);
  });

  it('tells the series held in person only from those held either way', async () => {
    const kind = (id: string) =>
      sim.call('get_appointment_series_schedule_type.php', {
        ...DEMO_PAIR,
        device: 'phonegap',
        client_id: '5001',
        appointment_id: id,
        AppSeriesSchUpdateDate: '2021-10-25',
      });
    // The second series is expected to offer the choice, which is also what the handler answers
    // for an id it has no entry for.
    expect(await kind('8201')).toMatchObject({ DisplayAppSeriesSchedultBox: 'No', InPersonDisplay: 'Yes' });
    expect(await kind('7702')).toMatchObject({ DisplayAppSeriesSchedultBox: 'Yes', VirtualDisplay: 'Yes' });
  });
});
