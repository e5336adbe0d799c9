/** The demo studio's workshops and the sign-ups already made for them. */

export interface Workshop {
  id: string;
  /** The schedule occurrence (`day_id`) the workshop's row carries. */
  dayId: string;
  name: string;
  instructor: string;
  /** The date as the studio writes it (mm/dd/yyyy). */
  date: string;
  time: string;
  price: number;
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

export const demoWorkshops: Workshop[] = [
  {
    id: '41',
    dayId: '9101',
    name: 'Intro to Aerial Silks',
    instructor: 'Hana Ito',
    date: inDays(9),
    time: '10:00 AM - 12:00 PM',
    price: 30,
    capacity: 12,
    virtualLink: '',
    description: 'Climbs, wraps and a first drop, for every level. Wear fitted clothes.',
    contract: 'I understand that aerial work carries a risk of injury and I take part at my own risk.',
  },
  {
    id: '42',
    dayId: '9102',
    name: 'Weekend Salsa Bootcamp',
    instructor: 'Marco Díaz',
    date: inDays(12),
    time: '02:00 PM - 05:00 PM',
    price: 45,
    capacity: 2,
    virtualLink: '',
    description: 'Three hours of footwork and partner work.',
    contract: '',
  },
  {
    id: '43',
    dayId: '9103',
    name: 'Online Mobility Lab',
    instructor: 'Hana Ito',
    date: inDays(5),
    time: '06:00 PM - 07:00 PM',
    price: 20,
    capacity: 30,
    virtualLink: 'https://meet.example.com/mobility-lab',
    description: 'Joint mobility at home; a mat is all you need.',
    contract: '',
  },
];

export const demoSignups: WorkshopSignup[] = [
  {
    id: '700',
    workshopId: '43',
    clientId: '5001',
    date: demoWorkshops[2]?.date ?? '',
    signupDate: inDays(-3),
    members: ['5101'],
    fees: 40,
    discount: 0,
    tax: 2,
    ccFees: 0,
    finalAmount: 42,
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
  // The salsa bootcamp is full: two places taken by another client.
  {
    id: '701',
    workshopId: '42',
    clientId: '5002',
    date: demoWorkshops[1]?.date ?? '',
    signupDate: inDays(-1),
    members: ['5102'],
    fees: 90,
    discount: 0,
    tax: 4.5,
    ccFees: 2.84,
    finalAmount: 97.34,
    received: 97.34,
    isWaiting: false,
    signedBy: '',
    payments: [],
  },
];
