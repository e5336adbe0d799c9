/** What the demo studios take payments with: types, credit, gift cards, coupons, taxes and fees. */

export interface StoredCard {
  id: string;
  /** The client the card belongs to (a relative's card is offered to the family's clients). */
  clientId: string;
  label: string;
  /** Kept with a card on file: the client's remark, the default flag, the expiry as "MM/YYYY". */
  remark?: string;
  isDefault?: boolean;
  expiry?: string;
}

export interface GiftVoucher {
  id: string;
  code: string;
  balance: number;
}

export interface Coupon {
  code: string;
  /** The kind of item it is for, as `coupon_type` names it. */
  kind: string;
  percent: number;
}

export interface PaymentSetup {
  /** The payment types offered per section; a section not named gets the default list. */
  typesBySection: Record<string, string[]>;
  defaultTypes: string[];
  allowPayLater: 'Yes' | 'No';
  /** Account credit per client id. */
  credit: Record<string, number>;
  giftVouchers: GiftVoucher[];
  coupons: Coupon[];
  taxPercent: number;
  taxLabel: string;
  cardFeePercent: number;
  cardsOnFile: StoredCard[];
  relativeCards: StoredCard[];
}

export const TYPE_NAMES: Record<string, string> = {
  '3': 'New Credit Card',
  '5': 'Credit Card On File',
  '9': "Relative's Card",
  '12': 'Gift Card',
};

/** The gateway's test cards: any other well-formed number is declined. */
export const TEST_CARDS = ['4111111111111111', '5555555555554444'];

export const demoPayments: PaymentSetup = {
  typesBySection: {
    // The studio does not take relatives' cards for credit and tips.
    Credit: ['3', '5'],
    Tip: ['3', '5', '12'],
  },
  defaultTypes: ['3', '5', '9'],
  allowPayLater: 'Yes',
  credit: { '5001': 20 },
  giftVouchers: [
    { id: '901', code: 'GIFT-2500', balance: 25 },
    { id: '902', code: 'GIFT-EMPTY', balance: 0 },
  ],
  coupons: [
    { code: 'WORKSHOP10', kind: 'Workshop', percent: 10 },
    { code: 'MEMBER15', kind: 'Membership', percent: 15 },
    { code: 'SALES5', kind: 'Sales', percent: 5 },
    { code: 'APPT20', kind: 'Appointment', percent: 20 },
    { code: 'GIFT5', kind: 'Gift Card', percent: 5 },
  ],
  taxPercent: 5,
  taxLabel: 'Sales Tax (5%)',
  cardFeePercent: 3,
  cardsOnFile: [
    { id: '42', clientId: '5001', label: 'Visa ****1111 (exp. 08/2029)', expiry: '08/2029', isDefault: true },
    { id: '43', clientId: '5002', label: 'MasterCard ****4444 (exp. 01/2028)', expiry: '01/2028' },
  ],
  relativeCards: [{ id: '71', clientId: '5001', label: 'Visa ****1111 (Sofia Reyes)' }],
};

export const noPayments: PaymentSetup = {
  typesBySection: {},
  defaultTypes: ['3'],
  allowPayLater: 'No',
  credit: {},
  giftVouchers: [],
  coupons: [],
  taxPercent: 0,
  taxLabel: '',
  cardFeePercent: 0,
  cardsOnFile: [],
  relativeCards: [],
};
