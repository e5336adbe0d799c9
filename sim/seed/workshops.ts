import { demoClasses } from './classes.js';

/** The demo studio's workshops and the sign-ups already made for them. */

/**
 * What the sign-up needs of a workshop of the schedule (its name, day, time, instructor and
 * fee stand in the schedule's seed, under the same id).
 */
export interface WorkshopTerms {
  id: string;
  /** Places in all; the client and each family member take one. */
  capacity: number;
  virtualLink: string;
  description: string;
  /** A waiver to accept with the sign-up. */
  contract: string;
}

export interface WorkshopPayment {
  invoiceId: string;
  paymentId: string;
  type: string;
  date: string;
  amount: number;
  charged: number;
  creditUsed: number;
  giftUsed: number;
  cardLast4: string;
  transactionId: string;
}

export interface WorkshopSignup {
  id: string;
  workshopId: string;
  clientId: string;
  date: string;
  signupDate: string;
  /** Family member ids, in the order they were chosen. */
  members: string[];
  fees: number;
  discount: number;
  tax: number;
  ccFees: number;
  finalAmount: number;
  received: number;
  isWaiting: boolean;
  payments: WorkshopPayment[];
  /** Whether the client signed the waiver, and how (drawn or typed). */
  signedBy: string;
}

/** A day from today, as the studio writes dates (mm/dd/yyyy). */
export const inDays = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}/${day.getFullYear()}`;
};

export const demoWorkshops: WorkshopTerms[] = [
  {
    id: '101',
    capacity: 12,
    virtualLink: '',
    description: 'Balance, wrist care and kick-ups at the wall, for every level.',
    contract: 'I understand that inversions carry a risk of injury and I take part at my own risk.',
  },
  {
    id: '102',
    // Full: Leo and Mia have taken every place.
    capacity: 4,
    virtualLink: 'https://meet.example.com/breathwork',
    description: 'Ninety minutes of guided breathing, in the studio or online.',
    contract: '',
  },
];

/** A workshop's day as the studio writes dates, from where the schedule puts it. */
const workshopDay = (id: string) => inDays(demoClasses.workshops.find((workshop) => workshop.id === id)?.offset ?? 0);

export const demoSignups: WorkshopSignup[] = [
  {
    id: '700',
    workshopId: '102',
    clientId: '5001',
    date: workshopDay('102'),
    signupDate: inDays(-3),
    members: ['5101'],
    fees: 60,
    discount: 0,
    tax: 3,
    ccFees: 0,
    finalAmount: 63,
    received: 15,
    isWaiting: false,
    signedBy: '',
    payments: [
      {
        invoiceId: '3301',
        paymentId: '8801',
        type: 'Credit Card On File',
        date: inDays(-3),
        amount: 15,
        charged: 15,
        creditUsed: 0,
        giftUsed: 0,
        cardLast4: '1111',
        transactionId: 'TX-58213',
      },
    ],
  },
  {
    id: '701',
    workshopId: '102',
    clientId: '5002',
    date: workshopDay('102'),
    signupDate: inDays(-1),
    members: ['5102'],
    fees: 60,
    discount: 0,
    tax: 3,
    ccFees: 1.89,
    finalAmount: 64.89,
    received: 64.89,
    isWaiting: false,
    signedBy: '',
    payments: [],
  },
];
