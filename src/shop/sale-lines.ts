import { isNotEmpty, text } from '../platform/values';
import {
  type DetailLine,
  type Fields,
  linesOf,
  offersPayment,
  type PaymentLines,
  paymentLines,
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

const paymentHead: readonly Row[] = [
  { label: 'Invoice #', field: 'Invoice_ID', rule: 'always' },
  { label: 'Payment #', field: 'Payment_ID', rule: 'always' },
  { label: 'Payment Type:', field: 'Payment_Type', rule: 'always' },
  { label: 'Payment Date:', field: 'Payment_Date', rule: 'always' },
  { label: 'Amount:', field: 'Amount', rule: 'always' },
];

const paymentTail: readonly Row[] = [
  { label: 'Creditcard No:', field: 'creditcard_number', rule: 'notEmpty' },
  { label: 'Transaction#:', field: 'transaction_id', rule: 'notEmpty' },
  { label: 'Check No:', field: 'check_number', rule: 'notEmpty' },
  { label: '', field: 'RefundVoidStatus', rule: 'notEmpty', tone: 'danger' },
  { label: 'Refund Date:', field: 'Refund_Date', rule: 'notEmpty', tone: 'danger' },
  { label: 'Refund Transaction#', field: 'Refund_Transaction_ID', rule: 'notEmpty', tone: 'danger' },
];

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
