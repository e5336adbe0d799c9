// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PAIR, useTestSim } from '../testing.js';
import { readStudioDay } from './memberships.js';

const sim = useTestSim();

const pair = DEMO_PAIR;
const mia = { ...pair, customer_id: '5001', device: 'phonegap' };
/**
 * Reads the plan ids from the element ids in the returned markup, in page order, so the
 * comparisons below check the order as well.
 */
const planIds = (details: unknown) => [...String(details).matchAll(/id="membership_id_(\d+)"/g)].map((m) => m[1]);
/**
 * Reads the ids of the client's own memberships, such as 7302, from the click handlers. They are
 * different from plan ids such as 711.
 */
const rowIds = (details: unknown) => [...String(details).matchAll(/GoToMembershipDetail\((\d+)\)/g)].map((m) => m[1]);

/**
 * Writes a day relative to now as mm/dd/yyyy. setDate carries over month ends: five days before
 * March 3 in a common year is February 26.
 */
function studioToday(offset = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;
}

describe('memberships in the simulator', () => {
  it('offers for a class the plans that cover it, all of them without one', async () => {
    // An empty class_id means no filter.
    const all = await sim.call('membership_list_api_v2.php', {
      ...pair,
      client_id: '5001',
      class_id: '',
      device: 'phonegap',
    });
    expect(planIds(all.details)).toEqual(['710', '711', '712', '713', '714']);
    const forClass = async (classId: string) =>
      planIds(
        (await sim.call('membership_list_api_v2.php', { ...pair, client_id: '5001', class_id: classId })).details,
      );
    // The three classes divide the plans between them: each of the five appears under exactly one
    // class.
    expect(await forClass('1')).toEqual(['710', '711', '713']);
    expect(await forClass('2')).toEqual(['712']);
    expect(await forClass('3')).toEqual(['714']);
    // A class that no plan covers is answered with status 0 and not with an empty list.
    const other = await sim.call('membership_list_api_v2.php', { ...pair, client_id: '5001', class_id: '3999' });
    expect(other.status).toBe(0);
  });

  // Types '0' and '1' split the four memberships into two pairs. membership_id names a plan, so
  // '711' finds record 7302, and '0' leaves the plan open. The date rows are relative to today, so
  // they hold on whatever day the tests run.
  it.each([
    [{ type: 'all', membership_id: '0', date1: '' }, ['7301', '7302', '7303', '7304']],
    [{ type: '0', membership_id: '0', date1: '' }, ['7301', '7302']],
    [{ type: '1', membership_id: '0', date1: '' }, ['7303', '7304']],
    [{ type: 'all', membership_id: '711', date1: '' }, ['7302']],
    [{ type: 'all', membership_id: '0', date1: studioToday(-10) }, ['7301', '7304']],
    [{ type: 'all', membership_id: '0', date1: studioToday(-5) }, ['7301']],
  ])("lists the client's memberships by %j", async (filters, ids) => {
    const answer = await sim.call('customer_membership_list_api.php', { ...mia, ...filters });
    expect(rowIds(answer.details)).toEqual(ids);
  });

  it('refuses an empty list and a date it cannot read', async () => {
    // The plan and date filters apply together, and a search without a match is refused with a
    // message.
    const none = await sim.call('customer_membership_list_api.php', {
      ...mia,
      type: 'all',
      membership_id: '713',
      date1: studioToday(-5),
    });
    expect(none).toMatchObject({ status: 0, message: 'No group class pricing found.' });
    // There is no month 31, so the date is refused instead of being ignored as a filter.
    const bad = await sim.call('payment_list_api.php', { ...mia, date1: '31/31/2026' });
    expect(bad.status).toBe(0);
  });

  it('details a due membership with its payment and a paid one with refunds and attendances', async () => {
    // Here membership_id is the client's own record, whereas the list call uses the same field for
    // a plan.
    const due = await sim.call('membership_details_api.php', { ...pair, customer_id: '5001', membership_id: '7302' });
    expect(due).toMatchObject({
      status: 1,
      allow_pay_now_button: 'yes',
      details: { DueAmount: '$40.00', PaidStatus: 'Partially Paid' },
    });
    const paid = await sim.call('membership_details_api.php', { ...pair, customer_id: '5001', membership_id: '7301' });
    // toMatchObject compares array lengths, so this also requires exactly one payment, while
    // fields not named in it may differ.
    expect(paid).toMatchObject({
      details: { PaidStatus: 'Paid' },
      PaymentArray: [{ Charge_Amount_Refund_As_Credit: '$15.00', Refund_Amount: '$5.00' }],
    });
    expect(paid.attendance_details).toHaveLength(2);
    // 7301 belongs to client 5001, so asking for it as 5002 must fail although the record exists.
    const others = await sim.call('membership_details_api.php', {
      ...pair,
      customer_id: '5002',
      membership_id: '7301',
    });
    expect(others.status).toBe(0);
  });

  it('lists payments by date', async () => {
    const today = await sim.call('payment_list_api.php', { ...mia, date1: studioToday() });
    expect(String(today.details)).toContain('Invoice #7502');
    // Without this second check the test would also pass if the date filter were ignored.
    expect(String(today.details)).not.toContain('Invoice #7501');
  });

  it("gives the invoice address of the client's own order, and its page", async () => {
    const menu = { ...mia, HtmlPageName: '/m_thankyou_multi_cart.html', Section: 'PaymentInvoiceToken' };
    const own = await sim.call('customer_profile_api.php', { ...menu, invoice_id: '7502' });
    const link = String(own.InvoiceLink);
    // The port is left open in the pattern, and the token's value is not checked here; opening the
    // link below shows that it works.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/iphoneapi\/ca_invoice_view\.php\?invoice_id=7502&token=/);
    // The page is fetched directly, not through sim.call, so the link has to work without the
    // studio pair being added.
    const page = await (await fetch(link)).text();
    expect(page).toContain('Invoice #7502');
    // An invoice that is not found gives the field with null.
    expect((await sim.call('customer_profile_api.php', { ...menu, invoice_id: '9999' })).InvoiceLink).toBeNull();
    // Without the Section field the key must be missing altogether. The in operator tells that
    // apart from a key holding null or undefined.
    expect('InvoiceLink' in (await sim.call('customer_profile_api.php', { ...mia, HtmlPageName: '/x' }))).toBe(false);
  });
});

describe("reading a day in the studio's format", () => {
  // '5/1/27' checks day-first order, single digits and a two-digit year together. February 30 must
  // give null; a plain Date would roll it over into March.
  it.each([
    ['12/30/2026', 'mm/dd/yyyy', '2026-12-30'],
    ['30/12/2026', 'dd/mm/yyyy', '2026-12-30'],
    ['5/1/27', 'd/m/yy', '2027-01-05'],
    ['02/30/2026', 'mm/dd/yyyy', null],
    ['yesterday', 'mm/dd/yyyy', null],
  ])('%s in %s', (text, format, day) => {
    expect(readStudioDay(text, format)).toBe(day);
  });
});
