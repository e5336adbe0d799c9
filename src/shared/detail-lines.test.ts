/*
 * Feeds one made-up payment record through `paymentLines` and checks the three groups it returns,
 * covering filled, null, empty and absent fields in a single pass.
 */
import { describe, expect, it } from 'vitest';
import { paymentLines } from './detail-lines';

describe('a payment', () => {
  it('puts the credit note before the refund note on each paid part, and hides empty ones', () => {
    const lines = paymentLines({
      Invoice_ID: '7501',
      Payment_ID: '7401',
      Payment_Type: 'Credit Card',
      Payment_Date: '12/10/2026',
      Amount: '$118.80',
      Charge_Amount: '$98.80',
      Charge_Amount_Refund_As_Credit: '$15.00',
      Refund_Amount: '$5.00',
      Credit_Used: '$20.00',
      Credit_Used_Refund_As_Credit: null,
      Credit_Used_Refund_Amount: '$2.00',
      Gift_Voucher: '$0.00',
      creditcard_number: 'XXXX-1111',
      transaction_id: '',
      RefundVoidStatus: 'Refunded',
      Refund_Date: '12/25/2026',
    });
    // Parts are not filtered: the voucher stays at "$0.00", and its two notes are null because the
    // record lacks those fields, just as the explicit null gives no credit note.
    expect(lines.parts).toEqual([
      { label: 'Charged Amount:', value: '$98.80', credit: '$15.00', refund: '$5.00' },
      { label: 'Credit Used:', value: '$20.00', credit: null, refund: '$2.00' },
      { label: 'Gift Voucher:', value: '$0.00', credit: null, refund: null },
    ]);
    // An entry of another kind would map to false and fail the comparison.
    expect(lines.before.map((line) => line.kind === 'line' && line.label)).toEqual([
      'Invoice#:',
      'Payment#:',
      'Payment Type:',
      'Payment Date:',
      'Amount:',
    ]);
    // The empty `transaction_id` and the absent check number, expiry date and refund transaction
    // drop out under the `notEmpty` rule.
    expect(lines.after).toEqual([
      { kind: 'line', label: 'Creditcard No:', value: 'XXXX-1111' },
      { kind: 'line', label: '', value: 'Refunded', tone: 'danger' },
      { kind: 'line', label: 'Refund Date:', value: '12/25/2026', tone: 'danger' },
    ]);
  });
});
