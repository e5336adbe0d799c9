/**
 * The demo studio's calendar: appointments, classes, workshops and time off of the class
 * instructors, placed on the days around today so the calendar always has something to show.
 */
export interface CalendarEntry {
  /**
   * Unique within this list only: the class bookings of seed/classes.ts and the cart invoices use
   * numbers from the same range, so an id says nothing without its set. Entry 9003 repeats its id
   * inside its `SignINLink`; change both together.
   */
  id: string;
  /**
   * The `Unavailability` entries below have an empty title and no `fields`; entries of the other
   * types have both.
   */
  type: 'appointment' | 'class' | 'workshop' | 'Unavailability';
  /** Days from today. */
  offset: number;
  /** "HH:mm" start, and the length in minutes (none: an entry without an end). */
  start: string;
  /**
   * Entry 9011 leaves it out, so an end can't be worked out for every entry. Where it is set, the
   * end is start plus minutes: 9004 runs from 15:00 for 90 minutes, to 16:30.
   */
  minutes?: number;
  /**
   * An instructor id of seed/classes.ts. The class detail seed lacks instructor 10, whom entries
   * 9006 and 9010 use.
   */
  instructorId: string;
  title: string;
  /** Further fields of the feed, as the server sends them. */
  fields?: Record<string, string>;
}

/**
 * Spread into the `fields` of an appointment. The colour keeps its leading "#", unlike
 * `App_Type_Color`, which is written without one. `series` is ready-made text such as "(2/5)";
 * nothing derives it from `App_Series_Total`, so in entry 9001 the 5 has to be kept equal in both
 * by hand.
 */
const client = (name: string, color: string, series: string) => ({
  client: name,
  'client-color': color,
  total_series: series,
});

/**
 * Ordered by day but not by time within a day: the 13:00 entry of day 0 stands after the 15:00
 * one, so code that needs time order must sort. The keys in `fields` vary even within one type:
 * appointments 9009 and 9011 have neither `App_Type` nor a client. This is one shared array, not a
 * function that builds a fresh one as `demoCart` does, so a change to an entry shows wherever the
 * array is used.
 */
export const demoCalendar: CalendarEntry[] = [
  {
    id: '9001',
    type: 'appointment',
    offset: 0,
    start: '09:00',
    minutes: 60,
    instructorId: '7',
    title: 'Private Yoga',
    fields: {
      series_name: 'Private Yoga 5-Pack',
      app_series_name: 'Private Yoga 5-Pack',
      AppCategoryName: 'Private Sessions',
      App_Type: 'Private',
      App_Type_Color: '1e88e5',
      App_Series_Total: '5',
      IsNoSeries: 'No',
      DisplayPayNowButton: 'No',
      ...client('Mia Jensen', '#8e24aa', '(2/5)'),
    },
  },
  {
    id: '9002',
    type: 'appointment',
    offset: 0,
    start: '11:00',
    minutes: 15,
    instructorId: '8',
    title: 'Posture Check',
    fields: {
      series_name: 'Intro Consult',
      app_series_name: '',
      App_Type: 'Intro',
      App_Type_Color: '43a047',
      App_Series_Total: '1',
      DisplayPayNowButton: 'Yes',
      ...client('Leo Park', '#f4511e', '(1/1)'),
    },
  },
  {
    id: '9003',
    type: 'class',
    offset: 0,
    start: '12:00',
    minutes: 60,
    instructorId: '7',
    title: 'Yoga Flow',
    fields: {
      series_name: 'Yoga Flow',
      SignINLink: 'https://demo.studio.localhost/class-sign-up?class=9003',
      TotalAttendClients: '5',
      TotalAllowClientsClass: '0',
      TotalUnpaidClass: '0',
      ClassNoSeriesSignInStatus: 'No',
    },
  },
  {
    id: '9004',
    type: 'workshop',
    offset: 0,
    start: '15:00',
    minutes: 90,
    instructorId: '9',
    title: 'Handstand Workshop',
    fields: {
      series_name: 'Handstand Workshop',
      TotalAttendClients: '6',
      TotalAllowClientsClass: '12',
      TotalUnpaidClass: '1',
    },
  },
  { id: '9005', type: 'Unavailability', offset: 0, start: '13:00', minutes: 120, instructorId: '8', title: '' },
  {
    id: '9006',
    type: 'appointment',
    offset: 1,
    start: '10:30',
    minutes: 45,
    instructorId: '10',
    title: 'Sports Massage',
    fields: {
      series_name: 'Massage Single',
      app_series_name: 'Massage Single',
      App_Type: 'Massage',
      App_Type_Color: 'e53935',
      App_Series_Total: '0',
      IsNoSeries: 'Yes',
      ...client('Ivy Chen', '#00897b', '(1/1)'),
    },
  },
  {
    id: '9007',
    type: 'class',
    offset: 1,
    start: '18:00',
    minutes: 60,
    instructorId: '8',
    title: 'Power Pilates',
    fields: {
      series_name: 'Power Pilates',
      TotalAttendClients: '9',
      TotalAllowClientsClass: '10',
      TotalUnpaidClass: '2',
    },
  },
  { id: '9008', type: 'Unavailability', offset: 2, start: '08:00', minutes: 240, instructorId: '7', title: '' },
  {
    id: '9009',
    type: 'appointment',
    offset: 2,
    start: '14:00',
    minutes: 30,
    instructorId: '9',
    title: 'Mobility Session',
    fields: { series_name: 'Mobility', app_series_name: '', AppCategoryName: 'Recovery' },
  },
  {
    id: '9010',
    type: 'workshop',
    offset: 3,
    start: '10:00',
    minutes: 120,
    instructorId: '10',
    title: 'Breathwork Intensive',
    fields: {
      series_name: 'Breathwork Intensive',
      TotalAttendClients: '8',
      TotalAllowClientsClass: '8',
      TotalUnpaidClass: '0',
    },
  },
  {
    id: '9011',
    type: 'appointment',
    offset: 4,
    start: '16:00',
    instructorId: '7',
    title: 'Open Consultation',
    fields: { series_name: 'Drop-in' },
  },
];
