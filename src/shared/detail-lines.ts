/**
 * The lines of a detail screen that pays its balance (a membership, a sale), as data: which
 * lines, in which order, and the two tests that hide a line. Values are the server's display texts.
 */

import { isNotEmpty, isNotZero, text } from '../platform/values';

export type Rule = 'always' | 'notEmpty' | 'notZero';
const shows: Record<Rule, (value: unknown) => boolean> = {
  always: () => true,
  notEmpty: isNotEmpty,
  notZero: isNotZero,
};

export type Tone = 'danger' | 'credit';

export type DetailLine =
  { kind: 'title'; value: string } | { kind: 'line'; label: string; value: string; tone?: Tone } | { kind: 'pay' };

export interface Row {
  label: string;
  field: string;
  rule: Rule;
  tone?: Tone;
}

export type Fields = Record<string, unknown>;

export function linesOf(rows: readonly Row[], fields: Fields): DetailLine[] {
  return rows
    .filter((row) => shows[row.rule](fields[row.field]))
    .map((row) => ({
      kind: 'line',
      label: row.label,
      value: text(fields[row.field]),
      ...(row.tone && { tone: row.tone }),
    }));
}

/** Paying the balance here needs the server's leave, in its exact spelling, and an unpaid membership. */
export const offersPayment = (details: Fields, allowPayNow: unknown): boolean =>
  details.PaidStatus !== 'Paid' && allowPayNow === 'yes';

/** A paid part of a payment and what of it was given back. */
export interface PaidPart {
  label: string;
  value: string;
  /** Given back as account credit, shown after " Credit:" in green. */
  credit: string | null;
  /** Refunded, shown after " Refund:". */
  refund: string | null;
}

const paidParts = [
  ['Charged Amount:', 'Charge_Amount', 'Charge_Amount_Refund_As_Credit', 'Refund_Amount'],
  ['Credit Used:', 'Credit_Used', 'Credit_Used_Refund_As_Credit', 'Credit_Used_Refund_Amount'],
  ['Gift Voucher:', 'Gift_Voucher', 'Gift_Voucher_Refund_As_Credit', 'Gift_Voucher_Refund_Amount'],
] as const;

export interface PaymentLines {
  before: DetailLine[];
  parts: PaidPart[];
  after: DetailLine[];
}

export const paymentHeadRows: readonly Row[] = [
  { label: 'Invoice#:', field: 'Invoice_ID', rule: 'always' },
  { label: 'Payment#:', field: 'Payment_ID', rule: 'always' },
  { label: 'Payment Type:', field: 'Payment_Type', rule: 'always' },
  { label: 'Payment Date:', field: 'Payment_Date', rule: 'always' },
  { label: 'Amount:', field: 'Amount', rule: 'always' },
];

export const paymentTailRows: readonly Row[] = [
  { label: 'Creditcard No:', field: 'creditcard_number', rule: 'notEmpty' },
  { label: 'Transaction#:', field: 'transaction_id', rule: 'notEmpty' },
  { label: 'Check No:', field: 'check_number', rule: 'notEmpty' },
  { label: 'Expired Date:', field: 'Expired_Date', rule: 'notEmpty' },
  { label: '', field: 'RefundVoidStatus', rule: 'notEmpty', tone: 'danger' },
  { label: 'Refund Date:', field: 'Refund_Date', rule: 'notEmpty', tone: 'danger' },
  { label: 'Refund Transaction#', field: 'Refund_Transaction_ID', rule: 'notEmpty', tone: 'danger' },
];

export function paymentLines(payment: Fields): PaymentLines {
  const note = (value: unknown) => (isNotEmpty(value) ? text(value) : null);
  return {
    before: linesOf(paymentHeadRows, payment),
    parts: paidParts.map(([label, field, credit, refund]) => ({
      label,
      value: text(payment[field]),
      credit: note(payment[credit]),
      refund: note(payment[refund]),
    })),
    after: linesOf(paymentTailRows, payment),
  };
}

/** Entries of a list field; absent, null or not a list gives none. */
export const entriesOf = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.filter((entry): entry is Fields => typeof entry === 'object' && entry !== null) : [];
