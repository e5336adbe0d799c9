/**
 * What a class booking does to the membership behind it: a booking takes a class from it (a
 * pack counts down; an unlimited plan only counts what was used), a cancel gives the class
 * back, a renewal starts the membership anew. A client's pass names his membership by its
 * id, so the memberships list always shows what the booking check sees.
 */

import type { ClassPass } from '../seed/classes.js';
import { noRefund, type Plan } from '../seed/memberships.js';
import type { Client, Studio } from '../studio.js';
import { planOf, today } from './memberships.js';

const membershipOf = (client: Client, id: string | undefined) =>
  client.memberships.find((membership) => membership.id === id);

const count = (text: string) => Number.parseInt(text, 10);

/** Takes one class from the pass's membership; a pack with none left lets its pass lapse. */
export function takeClass(client: Client, pass: ClassPass): void {
  const membership = membershipOf(client, pass.id);
  if (!membership) return;
  membership.classesUsed = String((count(membership.classesUsed) || 0) + 1);
  if (membership.classesRemaining === 'Unlimited') return;
  const left = Math.max((count(membership.classesRemaining) || 0) - 1, 0);
  membership.classesRemaining = String(left);
  if (left === 0) pass.active = false;
}

/** Gives a cancelled booking's class back to the membership that paid for it. */
export function giveClassBack(client: Client, membershipId: string | undefined): void {
  const membership = membershipOf(client, membershipId);
  if (!membership) return;
  membership.classesUsed = String(Math.max((count(membership.classesUsed) || 0) - 1, 0));
  if (membership.classesRemaining === 'Unlimited') return;
  membership.classesRemaining = String((count(membership.classesRemaining) || 0) + 1);
  const pass = client.classPasses.find((item) => item.id === membershipId);
  if (pass) pass.active = true;
}

export function addDays(iso: string, days: number): string {
  const day = new Date(`${iso}T12:00:00`);
  day.setDate(day.getDate() + days);
  return day.toISOString().slice(0, 10);
}

/** The days a plan runs: "30 Days", "1 Month". */
export const planDays = (plan: Plan): number =>
  Number.parseInt(plan.duration, 10) * (plan.duration.includes('Month') ? 30 : 1) || 30;

/** A renewed membership runs again from today with its plan's classes, paid by the card on file. */
export function renewMembership(studio: Studio, client: Client, pass: ClassPass): void {
  pass.active = true;
  const membership = membershipOf(client, pass.id);
  const plan = membership && planOf(studio, membership.planId);
  if (!membership || !plan) return;
  membership.start = today();
  membership.end = addDays(today(), planDays(plan));
  membership.classesTotal = plan.classCount;
  membership.classesUsed = '0';
  membership.classesRemaining = plan.classCount;
  // Numbered after the seed's payments (7400s) and invoices (7500s).
  const number = client.memberships.reduce((sum, item) => sum + item.payments.length, 0) + 1;
  membership.payments.push({
    id: String(7450 + number),
    invoiceId: String(7550 + number),
    type: 'Credit Card',
    date: today(),
    amount: pass.renewPrice,
    charged: pass.renewPrice,
    creditUsed: '$0.00',
    giftVoucher: '$0.00',
    cardNumber: 'XXXX-XXXX-XXXX-1111',
    transactionId: `TX-${60000 + number}`,
    checkNumber: '',
    expiredDate: '',
    refund: noRefund,
  });
}

/** A membership just bought stands behind the client's pass of each kind it covers. */
export function holdPasses(client: Client, kinds: string[], membershipId: string, name: string): void {
  for (const kind of kinds) {
    const held = client.classPasses.find((pass) => pass.plan === kind);
    if (held) Object.assign(held, { id: membershipId, name, active: true });
    else client.classPasses.push({ id: membershipId, name, plan: kind, active: true, renewPrice: '' });
  }
}
