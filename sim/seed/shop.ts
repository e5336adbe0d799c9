/**
 * The demo studio's shop: gift card designs and the gift cards clients bought, account
 * credit and tips, and the products with their stock and the sales of them.
 *
 * Id ranges of this file (other seed files keep out of them):
 * - gift card designs 8101-8149 (the custom amount is the design -1), their pictures 8151-8199
 * - bought gift cards (gift card sales) 8201-8299, new ones from 8250 up; codes "GC-" and the id
 * - credit purchases 8301-8399, tips 8401-8499 (new ones from 8350 and 8450 up)
 * - products 8501-8599, their attributes (sizes) 8601-8699
 * - sales 8701-8799, new ones from 8750 up; the demo sale with a balance keeps the id 7701
 *   of the balances in seed/memberships.ts, so its payment there shows here
 */

export interface GiftDesign {
  id: string;
  name: string;
  price: number;
  value: number;
  /** Days the card is valid after the purchase; 0 = no expiry. */
  validDays: number;
}

export interface GiftSale {
  id: string;
  clientId: string;
  designId: string;
  code: string;
  price: number;
  discount: number;
  value: number;
  balance: number;
  soldOn: string;
  validTill: string;
  senderName: string;
  recipientName: string;
  recipientEmail: string;
  greeting: string;
  message: string;
  pictureId: string;
  paymentType: string;
  mails: string[];
}

export interface CreditEntry {
  id: string;
  clientId: string;
  amount: number;
  on: string;
  paymentType: string;
}

export interface TipEntry extends CreditEntry {
  instructorId: string;
  notes: string;
}

export interface Product {
  id: string;
  name: string;
  tab: 'Products' | 'Apparel';
  price: number;
  stock: number;
  /** Sizes as attribute ids with their names and extra price. */
  sizes: Array<{ id: string; name: string; extra: number }>;
}

export interface CartLine {
  id: string;
  clientId: string;
  productId: string;
  sizeId: string;
  quantity: number;
}

export interface SaleLine {
  productId: string;
  name: string;
  quantity: number;
  price: number;
}

export interface Sale {
  id: string;
  clientId: string;
  on: string;
  lines: SaleLine[];
  discount: number;
  total: number;
  /** Ids of the balance (seed/memberships.ts) that records what is still due, when any. */
  status: 'Paid' | 'Unpaid' | 'Partially Paid';
  paymentType: string;
}

export interface ShopData {
  giftDesigns: GiftDesign[];
  giftSales: GiftSale[];
  credits: CreditEntry[];
  tips: TipEntry[];
  products: Product[];
  cart: CartLine[];
  sales: Sale[];
  nextIds: { giftSale: number; credit: number; tip: number; sale: number; cartLine: number };
}

export const demoShop = (): ShopData => ({
  giftDesigns: [
    { id: '8101', name: 'Birthday $50 card', price: 45, value: 50, validDays: 365 },
    { id: '8102', name: 'Ten class gift', price: 150, value: 150, validDays: 0 },
  ],
  giftSales: [
    {
      id: '8201',
      clientId: '5001',
      designId: '8101',
      code: 'GC-8201',
      price: 45,
      discount: 0,
      value: 50,
      balance: 30,
      soldOn: '2026-01-12',
      validTill: '2027-01-12',
      senderName: 'Mia Rossi',
      recipientName: 'Luca Rossi',
      recipientEmail: 'luca@example.com',
      greeting: 'Dear Luca,',
      message: 'Happy birthday!',
      pictureId: '0',
      paymentType: 'New Credit Card',
      mails: [],
    },
  ],
  credits: [{ id: '8301', clientId: '5001', amount: 20, on: '2026-01-05', paymentType: 'New Credit Card' }],
  tips: [
    {
      id: '8401',
      clientId: '5001',
      amount: 5,
      on: '2026-01-20',
      paymentType: 'New Credit Card',
      instructorId: '7',
      notes: 'Great class',
    },
  ],
  products: [
    { id: '8501', name: 'Yoga mat', tab: 'Products', price: 30, stock: 12, sizes: [] },
    { id: '8502', name: 'Water bottle', tab: 'Products', price: 12, stock: 0, sizes: [] },
    {
      id: '8503',
      name: 'Studio T-shirt',
      tab: 'Apparel',
      price: 20,
      stock: 8,
      sizes: [
        { id: '8601', name: 'S', extra: 0 },
        { id: '8602', name: 'M', extra: 0 },
        { id: '8603', name: 'XL', extra: 2 },
      ],
    },
  ],
  cart: [],
  sales: [
    {
      id: '7701',
      clientId: '5001',
      on: '2026-01-08',
      lines: [{ productId: '8501', name: 'Grip socks (2 pairs)', quantity: 2, price: 12 }],
      discount: 0,
      total: 24,
      status: 'Partially Paid',
      paymentType: 'Cash',
    },
    {
      id: '8701',
      clientId: '5001',
      on: '2025-12-15',
      lines: [{ productId: '8501', name: 'Yoga mat', quantity: 1, price: 30 }],
      discount: 0,
      total: 30,
      status: 'Paid',
      paymentType: 'New Credit Card',
    },
  ],
  nextIds: { giftSale: 8250, credit: 8350, tip: 8450, sale: 8750, cartLine: 1 },
});

export const noShop = (): ShopData => ({
  giftDesigns: [],
  giftSales: [],
  credits: [],
  tips: [],
  products: [],
  cart: [],
  sales: [],
  nextIds: { giftSale: 8250, credit: 8350, tip: 8450, sale: 8750, cartLine: 1 },
});
