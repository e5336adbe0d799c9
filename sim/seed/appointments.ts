/**
 * Seed of the appointment screens: the series the studio sells, the client's bought series
 * with their sessions, and the instructors' open hours for appointments.
 *
 * Id ranges of this file (other seed files keep out of them):
 * - series types on sale 8101-8149
 * - clients' bought series 8201-8299 (the demo's own), new orders from 8251 up
 * - appointment sessions 8301-8399 (the demo's own), new bookings from 8401 up
 * Instructors are the schedule's (sim/seed/classes.ts, ids 7-10). The series 7702 below is
 * the appointment balance 7702 of sim/seed/memberships.ts (same id, total and amount paid):
 * paying the balance pays this series.
 *
 * Days are counted from the day the simulator starts (offsets), so the demo always has
 * sessions to come and sessions past.
 */

export interface SeriesType {
  id: string;
  name: string;
  /** Sessions in one series. */
  sessions: number;
  price: number;
  minutes: number;
  /** Weeks the series runs from its start. */
  weeks: number;
  hasContract: boolean;
}

export interface AppointmentSession {
  id: string;
  seriesId: string;
  instructorId: string;
  /** Days from today; negative in the past. */
  dayOffset: number;
  start: string;
  minutes: number;
  kind: 'In Person' | 'Virtual';
  status: 'Booked' | 'Cancelled' | 'Late Cancelled';
  /** Starts soon whenever it is read, until a booking moves it (see `followClock`). */
  followsClock?: true;
}

export interface ClientSeries {
  id: string;
  clientId: string;
  typeId: string;
  /** Days from today the series was bought. */
  boughtOffset: number;
  /** Series bought in the one order. */
  quantity: number;
  total: number;
  received: number;
}

/** Open hours of an instructor for appointments, on the weekdays named (0 = Sunday). */
export interface OpenHours {
  instructorId: string;
  weekdays: number[];
  from: string;
  to: string;
}

export interface AppointmentData {
  types: SeriesType[];
  series: ClientSeries[];
  sessions: AppointmentSession[];
  hours: OpenHours[];
  /** A cancel closer to the start than this is a late cancel, charged `lateFee`. */
  lateCancelHours: number;
  lateFee: number;
}

/** A session two hours from now (tomorrow when that is past midnight): inside the late-cancel window. */
function soon(): { dayOffset: number; start: string } {
  const at = new Date(Date.now() + 2 * 3_600_000);
  const isTomorrow = at.getDate() !== new Date().getDate();
  return { dayOffset: isTomorrow ? 1 : 0, start: `${String(at.getHours()).padStart(2, '0')}:00` };
}

/**
 * Gives a session marked `followsClock` a day and time read from the clock, so it starts soon
 * also when the day has turned since the data was made (days are counted from the day of each
 * request); a move fixes both. Copies of the data lose this: it is given again to each copy.
 */
export function followClock(data: AppointmentData): AppointmentData {
  for (const session of data.sessions) {
    if (!session.followsClock) continue;
    let fixed: { dayOffset: number; start: string } | null = null;
    const current = () => fixed ?? soon();
    Object.defineProperties(session, {
      dayOffset: {
        enumerable: true,
        get: () => current().dayOffset,
        set: (dayOffset: number) => {
          fixed = { ...current(), dayOffset };
        },
      },
      start: {
        enumerable: true,
        get: () => current().start,
        set: (start: string) => {
          fixed = { ...current(), start };
        },
      },
    });
  }
  return data;
}

export const demoAppointments = (): AppointmentData => ({
  types: [
    {
      id: '8101',
      name: 'Private Pilates (4 sessions)',
      sessions: 4,
      price: 50,
      minutes: 60,
      weeks: 8,
      hasContract: true,
    },
    {
      id: '8102',
      name: 'Personal Training (8 sessions)',
      sessions: 8,
      price: 45,
      minutes: 45,
      weeks: 12,
      hasContract: false,
    },
    { id: '8103', name: 'Intro Consultation', sessions: 1, price: 25, minutes: 30, weeks: 2, hasContract: false },
  ],
  series: [
    { id: '8201', clientId: '5001', typeId: '8102', boughtOffset: -20, quantity: 1, total: 360, received: 360 },
    { id: '7702', clientId: '5001', typeId: '8101', boughtOffset: -10, quantity: 1, total: 200, received: 120 },
  ],
  sessions: [
    {
      id: '8301',
      seriesId: '8201',
      instructorId: '8',
      dayOffset: -6,
      start: '10:00',
      minutes: 45,
      kind: 'In Person',
      status: 'Booked',
    },
    {
      id: '8302',
      seriesId: '8201',
      instructorId: '8',
      dayOffset: 3,
      start: '10:00',
      minutes: 45,
      kind: 'In Person',
      status: 'Booked',
    },
    {
      id: '8303',
      seriesId: '7702',
      instructorId: '7',
      dayOffset: 5,
      start: '15:00',
      minutes: 60,
      kind: 'Virtual',
      status: 'Booked',
    },
    // Within the late-cancel window: cancelling it uses up the session.
    {
      id: '8304',
      seriesId: '8201',
      instructorId: '9',
      ...soon(),
      followsClock: true,
      minutes: 30,
      kind: 'In Person',
      status: 'Booked',
    },
  ],
  hours: [
    { instructorId: '7', weekdays: [1, 2, 3, 4, 5], from: '09:00', to: '13:00' },
    { instructorId: '8', weekdays: [1, 3, 5, 6], from: '14:00', to: '18:00' },
    { instructorId: '9', weekdays: [0, 2, 4, 6], from: '10:00', to: '12:00' },
  ],
  lateCancelHours: 24,
  lateFee: 15,
});

/**
 * The two-step purchase that the one-page purchase of a series type offers in its summary:
 * that type with one instructor, from a week ahead for the type's weeks.
 */
export const TWO_STEP_OFFER = { typeId: '8102', instructorId: '8', startOffset: 7 } as const;

/**
 * Recurring booking: instructors who take appointments but teach no class (one name carries
 * markup, as studios type them), and how each bought series may be held. A series not named
 * here (a new order) may be held either way.
 */
export const appointmentOnlyInstructors = [{ id: '11', name: 'Iris <b>Vale</b>' }];

export const seriesScheduleKinds: Readonly<Record<string, 'In Person' | 'Either'>> = {
  '8201': 'In Person',
  '7702': 'Either',
};
