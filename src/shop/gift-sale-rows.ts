/** One label and value row of a gift card sale; the value is the server's display text. */
export interface SaleRow {
  label: string;
  value: string;
  kind?: 'heading';
}

type Record_ = Record<string, unknown>;

const isPresent = (value: unknown) => value != null && String(value) !== '';
const textOf = (value: unknown) => (value == null ? '' : String(value));

// [label, field, always shown]; "Expiration Date:" names `ValidTillDate`, "Valid Till Date:" `ExpiryDate`.
const SALE_ROWS: ReadonlyArray<readonly [string, string, boolean]> = [
  ['Gift Card Code', 'gift_card_code', true],
  ['Sales Date:', 'SalesDate', false],
  ['Gift Card Cost:', 'SalesAmount', true],
  ['Discount:', 'DisplayDiscount', false],
  ['Final Amount:', 'FinalAmount', true],
  ['Gift Card Value:', 'GiftAmount', false],
  ['Balance:', 'Balance', false],
  ['Expiration Date:', 'ValidTillDate', false],
  ['Valid Till Date:', 'ExpiryDate', false],
  ['Paid Status:', 'DisplayPaidStatus', true],
];

const PAYMENT_ROWS: ReadonlyArray<readonly [string, string, boolean]> = [
  ['Payment Type:', 'payment_type', true],
  ['Payment Date:', 'payment_date', true],
  ['Amount:', 'amount', true],
  ['Credit Used:', 'cph_credit_amount', false],
  ['Reference No:', 'reference_number', false],
  ['Credit Card No:', 'creditcard_number', false],
  ['Transaction#:', 'transaction_id', false],
  ['Check No:', 'check_number', false],
];

const rowsOf = (record: Record_, table: typeof SALE_ROWS): SaleRow[] =>
  table
    .filter(([, name, always]) => always || isPresent(record[name]))
    .map(([label, name]) => ({ label, value: textOf(record[name]) }));

/** The detail's rows: the sale, then the first payment of a sale that is paid. */
export function giftSaleRows(record: Record_): SaleRow[] {
  const rows: SaleRow[] = [{ label: 'Gift Sales#', value: `#${textOf(record.id)}` }, ...rowsOf(record, SALE_ROWS)];
  const payments = Array.isArray(record.payment_details) ? record.payment_details : [];
  const isPaid = isPresent(record.PaidStatus) && String(record.PaidStatus) !== '0';
  const first = payments[0];
  if (isPaid && typeof first === 'object' && first !== null) {
    rows.push({ label: 'Payment Information', value: '', kind: 'heading' }, ...rowsOf(first as Record_, PAYMENT_ROWS));
  }
  return rows;
}
