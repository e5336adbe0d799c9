/**
 * What the membership detail shows of the server's answer, as data: which lines, in which
 * order. Values are the server's display texts.
 */

import { text } from '../platform/values';
import { type DetailLine, type Fields, linesOf, offersPayment, type Row } from '../shared/detail-lines';

const moneyRows: readonly Row[] = [
  { label: 'Duration:', field: 'MembershipType', rule: 'always' },
  { label: 'Start Date:', field: 'StartDate', rule: 'notEmpty' },
  { label: 'End Date:', field: 'EndDate', rule: 'notEmpty' },
  { label: 'Fees:', field: 'Fees', rule: 'always' },
  { label: 'Discount:', field: 'Discount', rule: 'always' },
  { label: 'Adjustment Reason:', field: 'Adjustment_Reason', rule: 'notEmpty' },
  { label: 'Adjustment Amount:', field: 'Adjustment_Amount', rule: 'notZero' },
  { label: 'Tax:', field: 'Tax', rule: 'notZero' },
  { label: 'CC Fees:', field: 'CC_Fees', rule: 'notZero' },
  { label: 'Total Fees:', field: 'TotalFees', rule: 'always' },
  { label: 'Received Fees:', field: 'Received_Fees', rule: 'always' },
  { label: 'Due Amount:', field: 'DueAmount', rule: 'notZero', tone: 'danger' },
  { label: 'Paid Status:', field: 'PaidStatus', rule: 'always' },
];

const classRows: readonly Row[] = [
  { label: 'Total Classes:', field: 'NumberOfClasses', rule: 'always' },
  { label: 'Used Classes:', field: 'NoOfRedimtion', rule: 'always' },
  { label: 'Remaining Classes:', field: 'RemainingClasses', rule: 'always' },
  { label: 'Un-Assigned Classes:', field: 'UnAssignedClasses', rule: 'always' },
  { label: 'Next Payment Date:', field: 'NextPaymentDate', rule: 'notEmpty' },
  { label: 'Carryforward Classes:', field: 'received_membership_class', rule: 'notEmpty' },
  { label: 'Forward To:', field: 'carry_forward_membership', rule: 'notEmpty' },
];

export function detailLines(details: Fields, allowPayNow: unknown): DetailLine[] {
  return [
    { kind: 'title', value: text(details.Name) },
    ...linesOf(moneyRows, details),
    ...(offersPayment(details, allowPayNow) ? [{ kind: 'pay' } as const] : []),
    ...linesOf(classRows, details),
  ];
}
