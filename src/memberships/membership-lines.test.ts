import { describe, expect, it } from 'vitest';
import { isNotEmpty, isNotZero } from '../platform/values';
import { offersPayment } from '../shared/detail-lines';
import { detailLines } from './membership-lines';

describe('the two tests that hide a line', () => {
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    ['   ', true, false],
    ['0', true, false],
    ['0.00', true, false],
    [' 0.00 ', true, false],
    [0, true, false],
    ['-0', true, false],
    ['$0.00', true, true],
    ['0,00', true, true],
    ['12.50', true, true],
    [7, true, true],
    ['Loyalty', true, true],
  ])('%j: not empty %s, not zero %s', (value, notEmpty, notZero) => {
    expect(isNotEmpty(value)).toBe(notEmpty);
    expect(isNotZero(value)).toBe(notZero);
  });
});

const full = {
  Name: '10-Class Pack',
  MembershipType: '60 Days',
  StartDate: '12/10/2026',
  EndDate: '02/08/2027',
  Fees: '$120.00',
  Discount: '0.00',
  Adjustment_Reason: 'Loyalty',
  Adjustment_Amount: '$-9.00',
  Tax: '$8.80',
  CC_Fees: '$2.70',
  TotalFees: '0.00',
  Received_Fees: '0',
  DueAmount: '$40.00',
  PaidStatus: 'Unpaid',
  NumberOfClasses: '10',
  NoOfRedimtion: '2',
  RemainingClasses: '8',
  UnAssignedClasses: '0',
  NextPaymentDate: '01/09/2027',
  received_membership_class: '1',
  carry_forward_membership: 'Intro Week',
};

const labels = (details: Record<string, unknown>, allow: unknown = 'no') =>
  detailLines(details, allow).map((line) => (line.kind === 'line' ? line.label : line.kind));

describe('the detail list', () => {
  it('shows every line in order when all fields hold values, the always-lines even at zero', () => {
    expect(labels(full, 'yes')).toEqual([
      'title',
      'Duration:',
      'Start Date:',
      'End Date:',
      'Fees:',
      'Discount:',
      'Adjustment Reason:',
      'Adjustment Amount:',
      'Tax:',
      'CC Fees:',
      'Total Fees:',
      'Received Fees:',
      'Due Amount:',
      'Paid Status:',
      'pay',
      'Total Classes:',
      'Used Classes:',
      'Remaining Classes:',
      'Un-Assigned Classes:',
      'Next Payment Date:',
      'Carryforward Classes:',
      'Forward To:',
    ]);
  });

  it.each([
    ['StartDate', 'Start Date:', 'notEmpty'],
    ['EndDate', 'End Date:', 'notEmpty'],
    ['Adjustment_Reason', 'Adjustment Reason:', 'notEmpty'],
    ['NextPaymentDate', 'Next Payment Date:', 'notEmpty'],
    ['received_membership_class', 'Carryforward Classes:', 'notEmpty'],
    ['carry_forward_membership', 'Forward To:', 'notEmpty'],
    ['Adjustment_Amount', 'Adjustment Amount:', 'notZero'],
    ['Tax', 'Tax:', 'notZero'],
    ['CC_Fees', 'CC Fees:', 'notZero'],
    ['DueAmount', 'Due Amount:', 'notZero'],
  ])('%s hides "%s" by its %s test', (field, label, rule) => {
    const hidden = rule === 'notEmpty' ? [undefined, null, ''] : [undefined, null, '', '  ', '0', '0.00', 0];
    for (const value of hidden) expect(labels({ ...full, [field]: value })).not.toContain(label);
    const kept = rule === 'notEmpty' ? ['0', ' '] : ['$0.00', '1'];
    for (const value of kept) expect(labels({ ...full, [field]: value })).toContain(label);
  });

  it('marks the due amount in red and gives values as text', () => {
    const due = detailLines({ ...full, DueAmount: 40 }, 'no').find(
      (line) => line.kind === 'line' && line.label === 'Due Amount:',
    );
    expect(due).toEqual({ kind: 'line', label: 'Due Amount:', value: '40', tone: 'danger' });
  });
});

describe('"Make Payment"', () => {
  it.each([
    ['Paid', 'yes', false],
    ['Paid', 'Yes', false],
    ['Unpaid', 'yes', true],
    ['Partially Paid', 'yes', true],
    ['paid', 'yes', true],
    [undefined, 'yes', true],
    ['Unpaid', 'Yes', false],
    ['Unpaid', 'YES', false],
    ['Unpaid', ' yes', false],
    ['Unpaid', undefined, false],
    ['Unpaid', true, false],
  ])('PaidStatus %j with allow_pay_now_button %j: %s', (paidStatus, allow, shown) => {
    expect(offersPayment({ PaidStatus: paidStatus }, allow)).toBe(shown);
    expect(labels({ ...full, PaidStatus: paidStatus }, allow).includes('pay')).toBe(shown);
  });
});
