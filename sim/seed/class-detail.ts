/**
 * The demo studio's classes as the class detail, advance reservation, attendance,
 * instructor and review endpoints see them. Ids of this file, kept apart from other seeds:
 *
 * - classes 7001-7099, occurrences (schedule days) 7101-7199, occurrences made by an
 *   advance reservation from 7201 up, sign-in records (bookings) 7501-7599 and new ones
 *   from 7601 up; the instructors are the schedule's, under its ids;
 * - a review link carries the studio's `reviewAccessId` as `ac_id` and the booking's
 *   `tranceId` as `trance_id`.
 *
 * Occurrences are dated in days from the day the simulator answers (`dayOffset`), so the
 * demo never goes stale: negative days are past classes.
 *
 * These classes are reached by their occurrence id (`PWK_DayId`), not from the schedule,
 * whose classes live in seed/classes.ts; those are open for advance reservation too, and
 * their bookings show in the attendance list beside the ones here.
 */

export interface Instructor {
  id: string;
  name: string;
  speciality: string;
  bio: string;
}

/** One class and how it may be booked; the flags are the server's, letter for letter. */
export interface DetailClass {
  id: string;
  name: string;
  instructorId: string;
  /** Start as HH:mm and length in minutes. */
  start: string;
  minutes: number;
  Allow_Virtual_Class: 'Yes' | 'No';
  Is_In_Person_Class: 0 | 1;
  Is_Virtual_Class: 0 | 1;
  AllowOnlineBookingStatus: 'Yes' | 'No';
  AllowVirtualOnlineBookingStatus: 'Yes' | 'No';
  allow_online_booking: '0' | '1';
  AllowOnlineBookingMsg: string;
  VirtualLink: string;
  /** Open for advance reservation on these weekdays (1 Monday … 7 Sunday); none: not open. */
  reservationWeekdays: number[];
}

export interface Occurrence {
  id: string;
  classId: string;
  dayOffset: number;
  /** The studio's booking-hour settings close this occurrence for booking now. */
  isOutsideBookingHours?: boolean;
}

export interface Booking {
  id: string;
  clientId: string;
  occurrenceId: string;
  /** "0": the client; else a family member's id. */
  familyMemberId: string;
  isAttended: boolean;
  allowCancel: 'Yes' | 'No';
  tranceId: string;
}

export interface Review {
  bookingId: string;
  rating: number;
  comments: string;
  isAnonymous: boolean;
}

export interface ClassDetailData {
  reviewAccessId: string;
  instructors: Instructor[];
  classes: DetailClass[];
  occurrences: Occurrence[];
  bookings: Booking[];
  reviews: Review[];
}

const inPersonOnly = {
  Allow_Virtual_Class: 'No',
  Is_In_Person_Class: 1,
  Is_Virtual_Class: 0,
  AllowOnlineBookingStatus: 'Yes',
  AllowVirtualOnlineBookingStatus: 'No',
  allow_online_booking: '1',
  AllowOnlineBookingMsg: '',
  VirtualLink: '',
} as const;

export const demoClassDetail: ClassDetailData = {
  reviewAccessId: 'AC-DEMO-101',
  instructors: [
    // The schedule's instructors, under the schedule's ids: one person, one profile.
    {
      id: '7',
      name: 'Ana Lopez',
      speciality: 'Vinyasa and restorative yoga',
      bio: 'Ana has taught yoga for twelve years and likes slow, strong flows.',
    },
    {
      id: '8',
      name: 'Ben Carter',
      speciality: 'Strength and conditioning',
      bio: 'Ben coaches functional strength for every level, live in the studio and online.',
    },
    {
      id: '9',
      name: 'Chloe Martin',
      speciality: 'Barre and Pilates',
      bio: 'Chloe brings a dancer’s precision to barre and mat Pilates.',
    },
  ],
  classes: [
    {
      id: '7001',
      name: 'Vinyasa Flow',
      instructorId: '7',
      start: '09:00',
      minutes: 60,
      ...inPersonOnly,
      reservationWeekdays: [1, 3],
    },
    {
      id: '7002',
      name: 'Live Stream Strength',
      instructorId: '8',
      start: '18:00',
      minutes: 45,
      ...inPersonOnly,
      Allow_Virtual_Class: 'Yes',
      Is_Virtual_Class: 1,
      AllowVirtualOnlineBookingStatus: 'Yes',
      VirtualLink: 'https://meet.example.test/live-strength',
      reservationWeekdays: [2, 4],
    },
    {
      id: '7003',
      name: 'Sunrise Yoga',
      instructorId: '7',
      start: '06:30',
      minutes: 45,
      ...inPersonOnly,
      VirtualLink: 'https://meet.example.test/sunrise-yoga',
      reservationWeekdays: [],
    },
    {
      id: '7004',
      name: 'Studio Barre',
      instructorId: '9',
      start: '10:30',
      minutes: 50,
      ...inPersonOnly,
      Allow_Virtual_Class: 'Yes',
      Is_Virtual_Class: 1,
      AllowOnlineBookingStatus: 'No',
      AllowOnlineBookingMsg: 'Barre is booked at the front desk: call us on (555) 010-1000.',
      reservationWeekdays: [5],
    },
    {
      id: '7005',
      name: 'Pilates Reformer Lab',
      instructorId: '9',
      start: '12:00',
      minutes: 55,
      ...inPersonOnly,
      AllowOnlineBookingStatus: 'No',
      allow_online_booking: '0',
      AllowOnlineBookingMsg: 'Online booking is off for the reformer lab.',
      reservationWeekdays: [],
    },
    {
      id: '7006',
      name: 'Guided Meditation',
      instructorId: '7',
      start: '20:00',
      minutes: 30,
      ...inPersonOnly,
      Allow_Virtual_Class: 'Yes',
      Is_In_Person_Class: 0,
      Is_Virtual_Class: 1,
      AllowOnlineBookingStatus: 'No',
      AllowVirtualOnlineBookingStatus: 'Yes',
      VirtualLink: 'https://meet.example.test/meditation',
      reservationWeekdays: [],
    },
  ],
  occurrences: [
    { id: '7101', classId: '7001', dayOffset: 1 },
    { id: '7102', classId: '7002', dayOffset: 2 },
    { id: '7103', classId: '7003', dayOffset: 0, isOutsideBookingHours: true },
    { id: '7104', classId: '7004', dayOffset: 3 },
    { id: '7105', classId: '7005', dayOffset: 4 },
    { id: '7106', classId: '7006', dayOffset: 2 },
    { id: '7107', classId: '7001', dayOffset: -3 },
    { id: '7108', classId: '7002', dayOffset: -8 },
    { id: '7109', classId: '7001', dayOffset: 8 },
  ],
  bookings: [
    {
      id: '7501',
      clientId: '5001',
      occurrenceId: '7107',
      familyMemberId: '0',
      isAttended: true,
      allowCancel: 'No',
      tranceId: 'TR-7501-5f2c',
    },
    {
      id: '7502',
      clientId: '5001',
      occurrenceId: '7108',
      familyMemberId: '0',
      isAttended: true,
      allowCancel: 'No',
      tranceId: 'TR-7502-81ad',
    },
    {
      id: '7503',
      clientId: '5001',
      occurrenceId: '7102',
      familyMemberId: '0',
      isAttended: false,
      allowCancel: 'Yes',
      tranceId: 'TR-7503-c4e0',
    },
    {
      id: '7511',
      clientId: '5002',
      occurrenceId: '7107',
      familyMemberId: '0',
      isAttended: true,
      allowCancel: 'No',
      tranceId: 'TR-7511-0b9d',
    },
  ],
  reviews: [],
};

/** A studio without these classes. */
export const noClassDetail = (reviewAccessId: string): ClassDetailData => ({
  reviewAccessId,
  instructors: [],
  classes: [],
  occurrences: [],
  bookings: [],
  reviews: [],
});

/** The review link of a booking, relative to the app's pages. */
export function reviewLinkQuery(accountId: string, data: ClassDetailData, bookingId: string): Record<string, string> {
  const booking = data.bookings.find((item) => item.id === bookingId);
  const occurrence = data.occurrences.find((item) => item.id === booking?.occurrenceId);
  if (!booking || !occurrence) throw new Error(`no booking ${bookingId} to review`);
  return {
    aid: accountId,
    ac_id: data.reviewAccessId,
    trance_id: booking.tranceId,
    class_id: occurrence.classId,
    day_id: occurrence.id,
    sa_id: booking.id,
    student_id: booking.clientId,
  };
}
