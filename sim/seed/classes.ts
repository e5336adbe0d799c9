/**
 * The demo studio's classes: instructors, class types, locations, a weekly timetable and
 * workshops. Dates are kept relative to the day the simulator answers, so the demo always
 * has classes in the coming weeks.
 */

export interface Instructor {
  id: string;
  name: string;
}

export interface ClassType {
  id: string;
  name: string;
  /** A membership plan that covers it is needed to book; empty: anyone may book. */
  plan: string;
}

export interface ClassLocation {
  id: string;
  name: string;
}

/** What a late cancel does, within `hours` of the start. */
export interface LateCancel {
  hours: number;
  kind: 'Charge' | 'UseClass';
  fee?: string;
}

export interface ClassSlot {
  id: string;
  typeId: string;
  instructorId: string;
  locationId: string;
  /** 0 Sunday to 6 Saturday. */
  weekdays: number[];
  /** "HH:MM", 24-hour clock. */
  start: string;
  minutes: number;
  notes: string;
  virtualLink?: string;
  lateCancel?: LateCancel;
}

export interface Workshop {
  id: string;
  name: string;
  instructorId: string;
  locationId: string;
  /** Days from today. */
  offset: number;
  start: string;
  minutes: number;
  price: string;
}

export interface StudioClasses {
  instructors: Instructor[];
  classTypes: ClassType[];
  locations: ClassLocation[];
  slots: ClassSlot[];
  workshops: Workshop[];
  /** The next booking id handed out. */
  nextBookingId: number;
}

/** A client's booking of one occurrence: seed bookings by offset from today, new ones by date. */
export interface ClassBookingRecord {
  id: string;
  slotId: string;
  /** Days from today (seed bookings). */
  offset?: number;
  /** The membership that paid for it (its pass's id), to be given back by a cancel. */
  membershipId?: string;
  /** "YYYY-MM-DD" (bookings made through the app). */
  date?: string;
  attended: boolean;
  familyMemberId: string;
}

/** A plan the client holds, as the class booking check sees it. */
export interface ClassPass {
  /** The client's membership it stands for, as his memberships list shows it. */
  id: string;
  name: string;
  plan: string;
  active: boolean;
  renewPrice: string;
}

const everyDay = [0, 1, 2, 3, 4, 5, 6];

export const demoClasses: StudioClasses = {
  instructors: [
    { id: '7', name: 'Ana Lopez' },
    { id: '8', name: 'Ben Carter' },
    { id: '9', name: 'Chloe Martin' },
    { id: '10', name: 'Dan Okafor' },
  ],
  classTypes: [
    { id: '1', name: 'Yoga Flow', plan: 'unlimited' },
    { id: '2', name: 'Power Pilates', plan: 'pilates' },
    { id: '3', name: 'Barre Basics', plan: 'barre' },
    { id: '4', name: 'Evening Stretch', plan: '' },
    { id: '5', name: 'Lunchtime HIIT', plan: 'unlimited' },
    { id: '6', name: 'Reformer Pilates', plan: 'unlimited' },
    { id: '7', name: 'Guided Meditation', plan: '' },
    { id: '8', name: 'Vinyasa Flow', plan: 'unlimited' },
  ],
  locations: [
    { id: '2', name: 'Downtown' },
    { id: '3', name: 'Riverside' },
    { id: '4', name: 'Online' },
  ],
  slots: [
    {
      id: '11',
      typeId: '7',
      instructorId: '10',
      locationId: '4',
      weekdays: everyDay,
      start: '06:30',
      minutes: 20,
      notes: 'Join from anywhere.',
      virtualLink: 'https://meet.example.com/pellwick-meditation',
    },
    {
      id: '12',
      typeId: '1',
      instructorId: '7',
      locationId: '2',
      weekdays: [1, 3, 5],
      start: '07:00',
      minutes: 60,
      notes: 'All levels welcome.',
    },
    {
      id: '13',
      typeId: '6',
      instructorId: '9',
      locationId: '3',
      weekdays: everyDay,
      start: '08:30',
      minutes: 50,
      notes: 'Grip socks required.',
      lateCancel: { hours: 48, kind: 'Charge', fee: '$10.00' },
    },
    {
      id: '14',
      typeId: '3',
      instructorId: '9',
      locationId: '2',
      weekdays: [0, 3, 6],
      start: '10:00',
      minutes: 45,
      notes: '',
    },
    {
      id: '15',
      typeId: '5',
      instructorId: '8',
      locationId: '2',
      weekdays: [1, 2, 3, 4, 5],
      start: '12:15',
      minutes: 30,
      notes: 'Bring water.',
    },
    {
      id: '16',
      typeId: '2',
      instructorId: '8',
      locationId: '3',
      weekdays: [2, 4, 6],
      start: '18:00',
      minutes: 60,
      notes: '',
      lateCancel: { hours: 12, kind: 'UseClass' },
    },
    {
      id: '17',
      typeId: '4',
      instructorId: '7',
      locationId: '3',
      weekdays: everyDay,
      start: '19:30',
      minutes: 45,
      notes: 'Mats provided.',
    },
    {
      // The class of the demo's review link: class 7001 of the class detail set, every day.
      id: '18',
      typeId: '8',
      instructorId: '7',
      locationId: '2',
      weekdays: everyDay,
      start: '09:00',
      minutes: 60,
      notes: 'Slow, strong flows.',
    },
  ],
  workshops: [
    {
      id: '101',
      name: 'Handstand Workshop',
      instructorId: '7',
      locationId: '2',
      offset: 5,
      start: '14:00',
      minutes: 120,
      price: '$45.00',
    },
    {
      id: '102',
      name: 'Breathwork Intensive',
      instructorId: '10',
      locationId: '4',
      offset: 12,
      start: '10:00',
      minutes: 90,
      price: '$30.00',
    },
  ],
  nextBookingId: 9101,
};

/** Mia's bookings: a class tomorrow whose late cancel costs a fee, one next week, one attended. */
export const miaBookings: ClassBookingRecord[] = [
  { id: '9001', slotId: '13', offset: 1, attended: false, familyMemberId: '0' },
  { id: '9002', slotId: '17', offset: 3, attended: false, familyMemberId: '0' },
  { id: '9000', slotId: '17', offset: -1, attended: true, familyMemberId: '0' },
];

/**
 * Mia holds the unlimited plan (membership 7302); her Pilates 5-Pack (7304) ran out and can be
 * renewed; she has no barre plan. Her memberships list shows both.
 */
export const miaPasses: ClassPass[] = [
  { id: '7302', name: 'Monthly Unlimited', plan: 'unlimited', active: true, renewPrice: '$99.00' },
  { id: '7304', name: 'Pilates 5-Pack', plan: 'pilates', active: false, renewPrice: '$60.00' },
];

export const noClasses: StudioClasses = {
  instructors: [],
  classTypes: [],
  locations: [],
  slots: [],
  workshops: [],
  nextBookingId: 1,
};
