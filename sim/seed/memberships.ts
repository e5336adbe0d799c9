/**
 * Seed of the membership screens: plans, the demo clients' memberships with their payments,
 * refunds and attendances, and earlier cart invoices.
 *
 * Id ranges of this file (other seed files keep out of them):
 * - plans 710-749
 * - client memberships 7300-7399
 * - payments 7400-7499, invoices 7500-7599
 * - attendances 7600-7699
 * - balances of sales and appointment series 7700-7799, orders' memberships 7800-7899
 * The plans name the schedule's demo class types they cover (keep them in step): the general
 * plans every class but Power Pilates (2) and Barre Basics (3), which have a pack each.
 *
 * Dates are counted from the day the simulator starts, so "today" always has a payment and
 * the active and expired memberships stay so.
 */

export interface Plan {
  id: string;
  name: string;
  /** As the detail's `MembershipType` shows it. */
  duration: string;
  price: number;
  classCount: string;
  /** The classes the plan is for; null: every class. */
  classIds: string[] | null;
  /** A contract must be signed with the purchase. */
  hasContract: boolean;
  /** The plan's price block at the checkout leads to the older two-step payment. */
  offersTwoStep: boolean;
  blurb: string;
}

export interface MembershipPayment {
  id: string;
  invoiceId: string;
  type: string;
  /** Year-month-day. */
  date: string;
  amount: string;
  charged: string;
  creditUsed: string;
  giftVoucher: string;
  cardNumber: string;
  transactionId: string;
  checkNumber: string;
  expiredDate: string;
  /** Given back: the void/refund status and the amounts per paid part (empty when none). */
  refund: {
    status: string;
    date: string;
    transactionId: string;
    chargedAsCredit: string;
    charged: string;
    creditAsCredit: string;
    credit: string;
    voucherAsCredit: string;
    voucher: string;
  };
}

export interface Attendance {
  id: string;
  date: string;
  start: string;
  end: string;
  className: string;
  teacher: string;
  status: string;
  kind: string;
}

export interface ClientMembership {
  id: string;
  planId: string;
  start: string;
  /** Empty: no end date. */
  end: string;
  fees: string;
  discount: string;
  adjustmentReason: string;
  adjustmentAmount: string;
  tax: string;
  ccFees: string;
  totalFees: string;
  receivedFees: string;
  dueAmount: string;
  paidStatus: string;
  allowPayNow: string;
  classesTotal: string;
  classesUsed: string;
  classesRemaining: string;
  classesUnassigned: string;
  nextPaymentDate: string;
  carriedForward: string;
  forwardTo: string;
  payments: MembershipPayment[];
  attendances: Attendance[];
}

export interface Invoice {
  id: string;
  clientId: string;
  /** The secret part of the invoice's address. */
  token: string;
  date: string;
  lines: Array<{ item: string; amount: string }>;
  total: string;
}

function dayFrom(offset: number): string {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The class types of the general plans: all but Power Pilates and Barre Basics. */
const generalClasses = ['1', '4', '5', '6', '7', '8'];

export const demoPlans: Plan[] = [
  {
    id: '710',
    name: '10-Class Pack',
    duration: '60 Days',
    price: 120,
    classCount: '10',
    classIds: generalClasses,
    hasContract: false,
    offersTwoStep: false,
    blurb: 'Ten classes of your choice within 60 days (Power Pilates and Barre have their own packs).',
  },
  {
    id: '711',
    name: 'Monthly Unlimited',
    duration: '1 Month',
    price: 99,
    classCount: 'Unlimited',
    classIds: generalClasses,
    hasContract: true,
    offersTwoStep: false,
    blurb: 'Every class but Power Pilates and Barre, every day, billed monthly. Comes with a membership agreement.',
  },
  {
    id: '712',
    name: 'Pilates 5-Pack',
    duration: '30 Days',
    price: 60,
    classCount: '5',
    classIds: ['2'],
    hasContract: true,
    offersTwoStep: false,
    blurb: 'Five power pilates classes within 30 days. Comes with a pilates waiver.',
  },
  {
    id: '713',
    name: 'Intro Week',
    duration: '7 Days',
    price: 25,
    classCount: '3',
    classIds: generalClasses,
    hasContract: false,
    offersTwoStep: true,
    blurb: 'Three classes in your first week.',
  },
  {
    id: '714',
    name: 'Barre 4-Pack',
    duration: '30 Days',
    price: 44,
    classCount: '4',
    classIds: ['3'],
    hasContract: false,
    offersTwoStep: false,
    blurb: 'Four barre classes within 30 days.',
  },
];

export const noRefund: MembershipPayment['refund'] = {
  status: '',
  date: '',
  transactionId: '',
  chargedAsCredit: '',
  charged: '',
  creditAsCredit: '',
  credit: '',
  voucherAsCredit: '',
  voucher: '',
};

const payment = (fields: Partial<MembershipPayment> & Pick<MembershipPayment, 'id' | 'invoiceId' | 'date'>) => ({
  type: 'Credit Card',
  amount: '$0.00',
  charged: '$0.00',
  creditUsed: '$0.00',
  giftVoucher: '$0.00',
  cardNumber: '',
  transactionId: '',
  checkNumber: '',
  expiredDate: '',
  refund: noRefund,
  ...fields,
});

const miaMemberships = (): ClientMembership[] => [
  {
    id: '7301',
    planId: '710',
    start: dayFrom(-20),
    end: dayFrom(40),
    fees: '$120.00',
    discount: '$10.00',
    adjustmentReason: '',
    adjustmentAmount: '0.00',
    tax: '$8.80',
    ccFees: '0.00',
    totalFees: '$118.80',
    receivedFees: '$118.80',
    dueAmount: '0.00',
    paidStatus: 'Paid',
    allowPayNow: 'yes',
    classesTotal: '10',
    classesUsed: '2',
    classesRemaining: '8',
    classesUnassigned: '0',
    nextPaymentDate: '',
    carriedForward: '',
    forwardTo: '',
    payments: [
      payment({
        id: '7401',
        invoiceId: '7501',
        date: dayFrom(-20),
        amount: '$118.80',
        charged: '$98.80',
        creditUsed: '$20.00',
        cardNumber: 'XXXX-XXXX-XXXX-1111',
        transactionId: 'TX-40021',
        refund: {
          ...noRefund,
          status: 'Partially Refunded',
          date: dayFrom(-5),
          transactionId: 'RF-9001',
          chargedAsCredit: '$15.00',
          charged: '$5.00',
        },
      }),
    ],
    attendances: [
      {
        id: '7601',
        date: dayFrom(-14),
        start: '9:00 AM',
        end: '10:00 AM',
        className: 'Yoga Flow',
        teacher: 'Dana Wells',
        status: 'Attended',
        kind: 'In Person',
      },
      {
        id: '7602',
        date: dayFrom(-7),
        start: '6:00 PM',
        end: '7:00 PM',
        className: 'Power Pilates',
        teacher: 'Omar Haddad',
        status: 'Attended',
        kind: '',
      },
    ],
  },
  {
    id: '7302',
    planId: '711',
    start: dayFrom(-3),
    end: dayFrom(27),
    fees: '$99.00',
    discount: '$0.00',
    adjustmentReason: 'Loyalty adjustment',
    adjustmentAmount: '$-9.00',
    tax: '$7.20',
    ccFees: '$2.70',
    totalFees: '$99.90',
    receivedFees: '$59.90',
    dueAmount: '$40.00',
    paidStatus: 'Partially Paid',
    allowPayNow: 'yes',
    classesTotal: 'Unlimited',
    classesUsed: '1',
    classesRemaining: 'Unlimited',
    classesUnassigned: '0',
    nextPaymentDate: dayFrom(27),
    carriedForward: '',
    forwardTo: '',
    payments: [
      payment({
        id: '7402',
        invoiceId: '7502',
        date: dayFrom(0),
        amount: '$59.90',
        charged: '$49.90',
        giftVoucher: '$10.00',
        cardNumber: 'XXXX-XXXX-XXXX-4242',
        transactionId: 'TX-40388',
      }),
    ],
    attendances: [],
  },
  {
    id: '7303',
    planId: '713',
    start: dayFrom(-70),
    end: dayFrom(-63),
    fees: '$25.00',
    discount: '$0.00',
    adjustmentReason: '',
    adjustmentAmount: '',
    tax: '0',
    ccFees: '',
    totalFees: '$25.00',
    receivedFees: '$25.00',
    dueAmount: '0.00',
    paidStatus: 'Paid',
    allowPayNow: 'no',
    classesTotal: '3',
    classesUsed: '2',
    classesRemaining: '0',
    classesUnassigned: '1',
    nextPaymentDate: '',
    carriedForward: '1',
    forwardTo: '10-Class Pack',
    payments: [
      payment({
        id: '7403',
        invoiceId: '7503',
        type: 'Check',
        date: dayFrom(-70),
        amount: '$25.00',
        charged: '$25.00',
        checkNumber: '1042',
      }),
    ],
    attendances: [],
  },
  {
    // Run out: the schedule's Power Pilates offers to renew it.
    id: '7304',
    planId: '712',
    start: dayFrom(-40),
    end: dayFrom(-10),
    fees: '$60.00',
    discount: '$0.00',
    adjustmentReason: '',
    adjustmentAmount: '0.00',
    tax: '0',
    ccFees: '0.00',
    totalFees: '$60.00',
    receivedFees: '$60.00',
    dueAmount: '0.00',
    paidStatus: 'Paid',
    allowPayNow: 'no',
    classesTotal: '5',
    classesUsed: '5',
    classesRemaining: '0',
    classesUnassigned: '0',
    nextPaymentDate: '',
    carriedForward: '',
    forwardTo: '',
    payments: [
      payment({
        id: '7404',
        invoiceId: '7504',
        date: dayFrom(-40),
        amount: '$60.00',
        charged: '$60.00',
        cardNumber: 'XXXX-XXXX-XXXX-1111',
        transactionId: 'TX-39870',
      }),
    ],
    attendances: [],
  },
];

const leoMemberships = (): ClientMembership[] => [
  {
    id: '7311',
    planId: '711',
    start: dayFrom(-10),
    end: dayFrom(20),
    fees: '$99.00',
    discount: '$0.00',
    adjustmentReason: '',
    adjustmentAmount: '0.00',
    tax: '$7.92',
    ccFees: '0.00',
    totalFees: '$106.92',
    receivedFees: '$0.00',
    dueAmount: '$106.92',
    paidStatus: 'Unpaid',
    // The studio lets this one be paid only at the desk.
    allowPayNow: 'Yes',
    classesTotal: 'Unlimited',
    classesUsed: '0',
    classesRemaining: 'Unlimited',
    classesUnassigned: '0',
    nextPaymentDate: '',
    carriedForward: '',
    forwardTo: '',
    payments: [],
    attendances: [],
  },
];

/** The memberships of a demo client, by client id. */
export function membershipsOf(clientId: string): ClientMembership[] {
  if (clientId === '5001') return miaMemberships();
  if (clientId === '5002') return leoMemberships();
  return [];
}

export const demoInvoices = (): Invoice[] => [
  {
    id: '7501',
    clientId: '5001',
    token: 'f3b1c2d4e5a6',
    date: dayFrom(-20),
    lines: [
      { item: '10-Class Pack', amount: '$110.00' },
      { item: 'Tax', amount: '$8.80' },
    ],
    total: '$118.80',
  },
  {
    id: '7502',
    clientId: '5001',
    token: '9a8b7c6d5e4f',
    date: dayFrom(0),
    lines: [
      { item: 'Monthly Unlimited', amount: '$90.00' },
      { item: 'Tax', amount: '$7.20' },
      { item: 'Card fee', amount: '$2.70' },
    ],
    total: '$99.90',
  },
  {
    id: '7504',
    clientId: '5001',
    token: '4c5d6e7f8a9b',
    date: dayFrom(-40),
    lines: [{ item: 'Pilates 5-Pack', amount: '$60.00' }],
    total: '$60.00',
  },
];

/** Something else the client still owes on: a product sale or an appointment series. */
export interface Balance {
  section: 'Sales' | 'Appointment';
  id: string;
  clientId: string;
  item: string;
  total: number;
  received: number;
}

export const demoBalances = (): Balance[] => [
  { section: 'Sales', id: '7701', clientId: '5001', item: 'Grip socks (2 pairs)', total: 24, received: 10 },
  {
    section: 'Appointment',
    id: '7702',
    clientId: '5001',
    item: 'Private session series (4)',
    total: 200,
    received: 120,
  },
];
