import { isNotEmpty, text } from '../platform/values';
import {
  type DetailLine,
  type Fields,
  linesOf,
  offersPayment,
  type PaymentLines,
  paymentHeadRows,
  paymentLines,
  paymentTailRows,
  type Row,
} from '../shared/detail-lines';

/** What the sale detail shows of the server's record, as data; values are the server's display texts. */

const saleRows: readonly Row[] = [
  { label: 'Sales#:', field: 'SalesID', rule: 'always' },
  { label: 'Date:', field: 'SalesDate', rule: 'always' },
  { label: 'Sub Total:', field: 'Subtotal', rule: 'always' },
  { label: 'Discount:', field: 'Discount', rule: 'always' },
  { label: 'Adjustment Reason:', field: 'Adjustment_Reason', rule: 'notEmpty' },
  { label: 'Adjustment Amount:', field: 'Adjustment_Amount', rule: 'notZero' },
  { label: 'Tax:', field: 'Tax', rule: 'notZero' },
  { label: 'CC Fees:', field: 'CC_Fees', rule: 'notZero' },
  { label: 'Final Amount:', field: 'FinalAmount', rule: 'always' },
  { label: 'Received Fees:', field: 'Received_Fees', rule: 'always' },
  { label: 'Due Amount:', field: 'DueAmount', rule: 'notZero', tone: 'danger' },
  { label: 'Paid Status:', field: 'PaidStatus', rule: 'always' },
];

// A sale's payment shows the common lines, with its own labels for the two numbers and without
// the card's expiry date.
const SALE_LABELS: Readonly<Record<string, string>> = { Invoice_ID: 'Invoice #', Payment_ID: 'Payment #' };
const paymentHead = paymentHeadRows.map((row) => ({ ...row, label: SALE_LABELS[row.field] ?? row.label }));
const paymentTail = paymentTailRows.filter((row) => row.field !== 'Expired_Date');

export function saleLines(details: Fields, allowPayNow: unknown): DetailLine[] {
  return [...linesOf(saleRows, details), ...(offersPayment(details, allowPayNow) ? [{ kind: 'pay' } as const] : [])];
}

export function salePaymentLines(payment: Fields): PaymentLines {
  return {
    before: linesOf(paymentHead, payment),
    parts: paymentLines(payment).parts,
    after: linesOf(paymentTail, payment),
  };
}

export interface SoldProduct {
  title: string;
  /** The video's access data, when the product is a video with an address. */
  video: { url: string; username: string; password: string } | null;
}

export function soldProduct(product: Fields): SoldProduct {
  const isVideo = String(product.is_video_products) === '1' && isNotEmpty(product.video_url);
  return {
    title: `${text(product.products_name)} x ${text(product.products_quantity)}`,
    video: isVideo
      ? { url: text(product.video_url), username: text(product.video_username), password: text(product.video_password) }
      : null,
  };
}
