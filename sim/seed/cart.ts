/**
 * Seed of the multi-item cart: the appointment series it sells, the cart's own coupons (one
 * kind each), the taxes per kind of item, and what the demo clients already hold in it.
 *
 * Id ranges of this file (other seed files keep out of them):
 * - appointment series 810-829
 * - cart items 8300-8999 (new items count on from `nextItemId`)
 * - cart coupons 8200-8299
 * - cart order invoices 9001 and up
 */

export type CartKind = 'Membership' | 'Workshop' | 'Appointment';
export type CouponKind = CartKind | 'Sale';

export interface CartSeries {
  id: string;
  name: string;
  sessions: number;
  price: number;
}

export interface CartItem {
  id: string;
  kind: CartKind;
  /** The plan, workshop or series id. */
  itemId: string;
  name: string;
  price: number;
  quantity: number;
  /** A place on a full workshop's waiting list: nothing is charged for it yet. */
  isWaiting: boolean;
}

export interface CartCoupon {
  id: string;
  code: string;
  kind: CouponKind;
  percent: number;
}

export interface CartSetup {
  series: CartSeries[];
  coupons: CartCoupon[];
  /** Taxes per kind of item, in percent of what is left after that kind's coupon. */
  taxes: Record<CartKind, Array<{ name: string; percent: number }>>;
  /** Cart items per client id. */
  items: Record<string, CartItem[]>;
  nextItemId: number;
  nextInvoiceId: number;
}

export const demoCart = (): CartSetup => ({
  series: [
    { id: '810', name: 'Private Pilates (4 sessions)', sessions: 4, price: 200 },
    { id: '811', name: 'Personal Training Intro, 2 Sessions', sessions: 2, price: 90 },
  ],
  coupons: [
    { id: '8201', code: 'CARTMEM10', kind: 'Membership', percent: 10 },
    { id: '8202', code: 'CARTMEM25', kind: 'Membership', percent: 25 },
    { id: '8203', code: 'CARTWS20', kind: 'Workshop', percent: 20 },
    { id: '8204', code: 'CARTAPP15', kind: 'Appointment', percent: 15 },
    { id: '8205', code: 'CARTSALE5', kind: 'Sale', percent: 5 },
  ],
  taxes: {
    Membership: [{ name: 'State Tax (5%)', percent: 5 }],
    Workshop: [
      { name: 'State Tax (5%)', percent: 5 },
      { name: 'City Tax (2%)', percent: 2 },
    ],
    Appointment: [],
  },
  items: {},
  nextItemId: 8300,
  nextInvoiceId: 9001,
});

export const noCart = (): CartSetup => ({
  series: [],
  coupons: [],
  taxes: { Membership: [], Workshop: [], Appointment: [] },
  items: {},
  nextItemId: 8300,
  nextInvoiceId: 9001,
});
