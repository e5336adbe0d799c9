/**
 * The multi-item cart: the lists of plans, workshops and appointment series to add, the
 * client's cart with its totals per kind of item, the cart's coupons, update, removal and
 * the order that turns the cart into one invoice.
 */
import { randomUUID } from 'node:crypto';
import { requireClient, requireStudio } from '../checks.js';
import { escapeHtml } from '../html.js';
import { type Fields, type HandlerTable, type JsonAnswer, Refusal } from '../registry.js';
import type { CartItem, CartKind, CouponKind } from '../seed/cart.js';
import type { Client, Studio, StudioState } from '../studio.js';
// Through the memberships module, which loads the checkout's module after itself.
import { planOf, recordMembership } from './memberships.js';
import { CAPITAL_NAMES, money, type Payment, takePayment } from './payment.js';
import { placesTaken, requireWorkshop } from './workshops.js';

/**
 * Keeps one array of items per client in the studio's state; adding, updating, removing and
 * ordering change it in place. Adding copies the offer's name and price into the item, and later
 * steps reckon from that copy. The calculation and the order share one reckoning, with amounts
 * rounded to cents along the way, but only the order counts a Sale coupon. An order takes the
 * payment, records the plans as memberships, writes the invoice and empties the cart, in that
 * order. Input that cannot be accepted throws a Refusal before any item is changed.
 */
const round = (amount: number) => Math.round(amount * 100) / 100;

/**
 * Serves both as the check on a sent SectionName and as the kinds the totals go through. Sale is
 * missing because it is a kind of coupon, not of item.
 */
const KINDS: readonly CartKind[] = ['Membership', 'Appointment', 'Workshop'];

/** The studio and, for these endpoints, always a logged-in client (`ClientID`). */
function clientOf(fields: Fields, state: StudioState): { studio: Studio; client: Client } {
  const studio = requireStudio(fields, state, { pair: true });
  return { studio, client: requireClient(studio, fields.text('ClientID')) };
}

/**
 * Returns the stored array itself, creating it on first use. Callers rely on this: a push, a
 * splice or a cut to length 0 is at once the state the next request sees.
 */
const cartOf = (studio: Studio, client: Client): CartItem[] => {
  studio.cart.items[client.id] ??= [];
  return studio.cart.items[client.id] as CartItem[];
};

/**
 * The common shape of the three kinds, so that listing and adding need no cases of their own. The
 * texts are unescaped here; offerCard escapes them.
 */
interface Offer {
  id: string;
  name: string;
  price: number;
  lines: string[];
}

/**
 * Built anew from the studio on each call. The add handler searches the same list, so what can be
 * added is exactly what is offered now.
 */
function offersOf(studio: Studio, kind: CartKind): Offer[] {
  if (kind === 'Membership') {
    return studio.plans.map((plan) => ({
      id: plan.id,
      name: plan.name,
      price: plan.price,
      lines: [plan.blurb, `${plan.duration} · ${plan.classCount} classes`],
    }));
  }
  if (kind === 'Workshop') {
    return studio.workshops.map(({ id }) => {
      const workshop = requireWorkshop(studio, id);
      // Stops at 0, so more places taken than the capacity reads as full and not as a negative
      // count.
      const left = Math.max(0, workshop.capacity - placesTaken(studio, workshop));
      return {
        id: workshop.id,
        name: workshop.name,
        price: workshop.price,
        lines: [`${workshop.date} · ${workshop.time}`, left > 0 ? `${left} places left` : 'Full: waiting list only'],
      };
    });
  }
  // Appointment is what remains after the two cases above; a new kind of item would need its own
  // case before this line.
  return studio.cart.series.map((series) => ({
    id: series.id,
    name: series.name,
    price: series.price,
    lines: [`${series.sessions} sessions`],
  }));
}

const RADIO_GROUPS: Record<CartKind, string> = {
  Membership: 'membership_id',
  Workshop: 'workshop_id',
  Appointment: 'appointment_series_id',
};

const cardStyle = `<style>
.pwk-offers{display:flex;flex-direction:column;gap:12px}
.pwk-offer{background:#fff;border-radius:10px;padding:14px 16px;box-shadow:0 1px 3px rgb(0 0 0/.1)}
.pwk-offer-choice{display:flex;align-items:center;gap:10px;font-weight:600}
.pwk-offer-price{margin-left:auto}
.pwk-offer p{margin:6px 0;color:#5f6c7b;font-size:.9em}
</style>`;

/**
 * The id goes unquoted into the onclick calls, as in SelectRadioButton(710), so offer ids must be
 * numeric. The button stops its click from bubbling, or adding an item would also run the card's
 * own click handler.
 */
function offerCard(studio: Studio, kind: CartKind, offer: Offer): string {
  const id = escapeHtml(offer.id);
  const group = RADIO_GROUPS[kind];
  return `<div class="pwk-offer allradioclass currradio${id}class" onclick="SelectRadioButton(${id})">
  <label class="pwk-offer-choice">
    <input type="radio" id="${group}_${id}" name="${group}" value="${id}">
    <span>${escapeHtml(offer.name)}</span>
    <span class="pwk-offer-price">${escapeHtml(money(studio, offer.price))}</span>
  </label>
  ${offer.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n  ')}
  <button type="button" class="btn btn-primary pwk-offer-add" onclick="event.stopPropagation();BuyAppointmentBox(${id})">Add to Cart</button>
</div>`;
}

/** A list to add from; a `CartSectionID` that names one of its items narrows it to that item. */
function listAnswer(kind: CartKind) {
  return ({ fields }: { fields: Fields }, state: StudioState): JsonAnswer => {
    const studio = requireStudio(fields, state, { pair: true });
    // An empty ClientID is let through, so the lists work before login; one that is sent must pass
    // the client check.
    if (fields.text('ClientID') !== '') requireClient(studio, fields.text('ClientID'));
    const offers = offersOf(studio, kind);
    const wanted = offers.filter((offer) => offer.id === fields.text('CartSectionID'));
    // An id that matches nothing falls back to the whole list, so the refusal below comes only
    // when the studio has no offers of this kind.
    const shown = wanted.length > 0 ? wanted : offers;
    if (shown.length === 0) throw new Refusal('Nothing is offered here at the moment.');
    const cards = shown.map((offer) => offerCard(studio, kind, offer)).join('\n');
    return { status: 1, details: `${cardStyle}\n<div class="pwk-offers">\n${cards}\n</div>` };
  };
}

/** The discount of each kind from the coupon slots as sent; unknown or mismatched coupons count nothing. */
function couponsOf(studio: Studio, fields: Fields, kinds: readonly CouponKind[]) {
  // The fields of the Sale slot begin with "Sales", as in SalesCouponID, so the kind alone cannot
  // serve as the prefix.
  const prefix: Record<CouponKind, string> = {
    Sale: 'Sales',
    Membership: 'Membership',
    Appointment: 'Appointment',
    Workshop: 'Workshop',
  };
  return kinds.flatMap((kind) => {
    // The kind must match as well as the id, so a coupon sent in another kind's slot finds
    // nothing.
    const coupon = studio.cart.coupons.find(
      (item) => item.id === fields.text(`${prefix[kind]}CouponID`) && item.kind === kind,
    );
    // Only the sent code is upper-cased, so the stored codes must be in capitals. The empty array
    // lets flatMap drop the slot.
    return coupon && coupon.code === fields.text(`${prefix[kind]}CouponCode`).toUpperCase() ? [coupon] : [];
  });
}

/**
 * A waiting-list place costs nothing until then, so it adds 0 to every total, though the item
 * keeps its price.
 */
const lineTotal = (item: CartItem) => (item.isWaiting ? 0 : round(item.price * item.quantity));

/** The totals the way the studio server reckons them: coupons per kind, then taxes per kind, then the card fee. */
function totalsOf(studio: Studio, items: CartItem[], fields: Fields, withSale: boolean) {
  // Without withSale the Sale slot is not even read, so a Sale coupon shows up in the order's
  // totals and not in the calculation's.
  const coupons = couponsOf(studio, fields, withSale ? ['Sale', ...KINDS] : KINDS);
  const subTotal = round(items.reduce((sum, item) => sum + lineTotal(item), 0));
  let discount = 0;
  const taxes: Record<CartKind, Array<{ tax_name: string; tax_value: string }>> = {
    Membership: [],
    Appointment: [],
    Workshop: [],
  };
  const taxTotals: Record<CartKind, number> = { Membership: 0, Appointment: 0, Workshop: 0 };
  let taxed = 0;
  for (const kind of KINDS) {
    const kindTotal = items.filter((item) => item.kind === kind).reduce((sum, item) => sum + lineTotal(item), 0);
    // A kind with nothing to pay, such as one with only waiting places, gets no coupon and no tax
    // lines.
    if (kindTotal === 0) continue;
    const coupon = coupons.find((item) => item.kind === kind);
    // The coupon comes off before the taxes. For a plan of 120 with 10% off, the discount is 12,
    // the base 108 and a 5% tax 5.40.
    const kindDiscount = coupon ? round((kindTotal * coupon.percent) / 100) : 0;
    discount += kindDiscount;
    const base = kindTotal - kindDiscount;
    // Each tax is taken from the same base, not from the sum with the tax before it: 45 at 5% and
    // 2% gives 2.25 + 0.90 = 3.15.
    for (const tax of studio.cart.taxes[kind]) {
      const value = round((base * tax.percent) / 100);
      taxTotals[kind] = round(taxTotals[kind] + value);
      taxes[kind].push({ tax_name: tax.name, tax_value: money(studio, value) });
    }
    taxed += base + taxTotals[kind];
  }
  const sale = coupons.find((item) => item.kind === 'Sale');
  // The Sale coupon comes off the sum after kind coupons and taxes, so 5% off a taxed 126.00 is
  // 6.30.
  const saleDiscount = sale ? round((taxed * sale.percent) / 100) : 0;
  discount = round(discount + saleDiscount);
  const cardFeePercent = subTotal > 0 ? studio.payments.cardFeePercent : 0;
  // The fee is reckoned last, on what is left to pay. With 126.00 and 48.15 taxed, no Sale coupon
  // and a 3% fee, 174.15 gives 5.22 and a total of 179.37.
  const fee = round(((taxed - saleDiscount) * cardFeePercent) / 100);
  const total = round(taxed - saleDiscount + fee);
  return { coupons, subTotal, discount, taxes, taxTotals, cardFeePercent, fee, total };
}

function cartRows(studio: Studio, items: CartItem[]): string {
  const rows = items
    .map((item) => {
      const id = escapeHtml(item.id);
      // Workshops and waiting places show a fixed 1 without an input, so the form sends no
      // quantity for them. The limits of the input match those the update handler checks.
      const quantity =
        item.kind === 'Workshop' || item.isWaiting
          ? `<span>1</span>`
          : `<input type="number" min="1" max="10" name="qty_${id}" value="${item.quantity}" aria-label="Quantity of ${escapeHtml(item.name)}" style="width:4em">`;
      return `<tr>
  <td><strong>${escapeHtml(item.name)}</strong><br><small>${escapeHtml(item.kind)}${item.isWaiting ? ' · waiting list' : ''}</small></td>
  <td>${quantity}</td>
  <td>${escapeHtml(money(studio, lineTotal(item)))}</td>
  <td><a href="javascript:void(0)" role="button" onclick="RemoveItemFromCart(${id})">Remove</a></td>
</tr>`;
    })
    .join('\n');
  return `<style>.pwk-cart{width:100%;border-collapse:collapse}.pwk-cart td,.pwk-cart th{padding:8px 4px;border-bottom:1px solid #e3e7ec;text-align:left;vertical-align:top}.pwk-visually-hidden{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)}</style>
<table class="pwk-cart"><thead><tr><th>Item</th><th>Qty</th><th>Price</th><th><span class="pwk-visually-hidden">Remove</span></th></tr></thead>
<tbody>
${rows}
</tbody></table>
<button type="button" class="btn" onclick="UpdateCartFun()">Update Cart</button>`;
}

/** The plans of an order become the client's memberships, each paid by its share of the order. */
function recordCartMemberships(studio: Studio, client: Client, cart: CartItem[], payment: Payment, total: number) {
  for (const item of cart.filter((entry) => entry.kind === 'Membership')) {
    const plan = planOf(studio, item.itemId);
    // A plan the studio no longer has is passed over; it still has its line on the invoice.
    if (!plan) continue;
    const line = lineTotal(item);
    // The share is the line's price over the order's total, so the parts split that price the way
    // the order was paid. A plan of 120 in an order of 179.37 charged wholly to the card gets
    // 120.00 as charged. The guard avoids dividing by a total of 0.
    const share = total > 0 ? line / total : 0;
    const part = (amount: number) => round(amount * share);
    const paid: Payment = {
      ...payment,
      creditUsed: part(payment.creditUsed),
      giftUsed: part(payment.giftUsed),
      charged: part(payment.charged),
      due: part(payment.due),
    };
    // Total and sub-total are both the bare line price, so discount, tax and fee are 0 here. The
    // order's discount and fee stand on its invoice.
    recordMembership(studio, client, plan, item.quantity, {
      payment: paid,
      total: line,
      discount: 0,
      tax: 0,
      fee: 0,
      subTotal: line,
    });
  }
}

export const cartHandlers: HandlerTable = {
  'ca_membership_list_multi_cart_api.php': listAnswer('Membership'),
  'ca_workshop_list_multi_cart_api.php': listAnswer('Workshop'),
  'ca_appointment_list_multi_cart_api.php': listAnswer('Appointment'),

  'ca_add_item_multi_cart_api.php': ({ fields }, state) => {
    const { studio, client } = clientOf(fields, state);
    const kind = fields.text('SectionName') as CartKind;
    // The cast above checks nothing at run time; this line is what makes the type true.
    if (!KINDS.includes(kind)) throw new Refusal('Unknown kind of item.');
    const offer = offersOf(studio, kind).find((item) => item.id === fields.text('SectionID'));
    if (!offer) throw new Refusal('This item is no longer offered.');
    const cart = cartOf(studio, client);
    let isWaiting = false;
    if (kind === 'Workshop') {
      // A workshop can be in the cart only once, so the search for the same item further down
      // never raises a workshop's quantity.
      if (cart.some((item) => item.kind === 'Workshop' && item.itemId === offer.id)) {
        throw new Refusal('This workshop is already in your cart.');
      }
      const workshop = studio.workshops.some((item) => item.id === offer.id)
        ? requireWorkshop(studio, offer.id)
        : undefined;
      // A full workshop takes two requests: the first is refused with waiting_confirm_box, and the
      // second repeats it with AllowWaitingConfirmStatus set to 1.
      if (workshop && placesTaken(studio, workshop) >= workshop.capacity) {
        if (fields.text('AllowWaitingConfirmStatus') !== '1') {
          throw new Refusal(`${workshop.name} is full. Would you like a place on its waiting list?`, {
            waiting_confirm_box: 'Yes',
          });
        }
        isWaiting = true;
      }
    }
    const same = cart.find((item) => item.kind === kind && item.itemId === offer.id);
    // Adding the same item again raises its quantity up to 10; a further add leaves it at 10 and
    // still answers success.
    if (same) same.quantity = Math.min(10, same.quantity + 1);
    else {
      // The id comes from one counter for all of the studio's carts and differs from itemId. It
      // names the row in the qty_ fields and the remove links.
      cart.push({
        id: String(studio.cart.nextItemId++),
        kind,
        itemId: offer.id,
        name: offer.name,
        price: offer.price,
        quantity: 1,
        isWaiting,
      });
    }
    return {
      status: 1,
      message: isWaiting
        ? `${offer.name} is in your cart as a waiting-list place.`
        : `${offer.name} is added to your cart.`,
    };
  },

  'ca_cart_list_multi_cart_api.php': ({ fields }, state) => {
    const { studio, client } = clientOf(fields, state);
    const cart = cartOf(studio, client);
    if (cart.length === 0) throw new Refusal('Your cart is empty.');
    return { status: 1, details: cartRows(studio, cart) };
  },

  'ca_calculation_multi_cart_api.php': ({ fields }, state) => {
    const { studio, client } = clientOf(fields, state);
    const totals = totalsOf(studio, cartOf(studio, client), fields, false);
    const taxText = (kind: CartKind) => money(studio, totals.taxTotals[kind]);
    // The display_ amounts carry the currency for showing, while sub_total and final_amount are
    // plain decimals that can be parsed. An empty cart is not refused here; it gives zeros.
    return {
      status: 1,
      display_sub_total: money(studio, totals.subTotal),
      display_discount_amount: money(studio, totals.discount),
      display_coupon_details: totals.coupons.map((coupon) => `${coupon.code} (${coupon.kind})`).join(', '),
      sub_total: totals.subTotal.toFixed(2),
      membership_tax_array: totals.taxes.Membership,
      display_membership_tax: taxText('Membership'),
      appointment_tax_array: totals.taxes.Appointment,
      display_appointment_tax: taxText('Appointment'),
      workshop_tax_array: totals.taxes.Workshop,
      display_workshop_tax: taxText('Workshop'),
      cc_per: String(totals.cardFeePercent),
      display_cc_fees: money(studio, totals.fee),
      display_final_amount: money(studio, totals.total),
      final_amount: totals.total.toFixed(2),
    };
  },

  'check_coupon_multi_cart_api.php': ({ fields }, state) => {
    const { studio, client } = clientOf(fields, state);
    const code = fields.text('CouponCode').trim().toUpperCase();
    const coupon = studio.cart.coupons.find((item) => item.code === code);
    if (!coupon) throw new Refusal('Invalid promo code.');
    const cart = cartOf(studio, client);
    // A Sale coupon needs no certain kind of item, so it passes even with an empty cart. The
    // answer is not remembered: couponsOf checks the id and code again when they are sent with the
    // totals.
    if (coupon.kind !== 'Sale' && !cart.some((item) => item.kind === coupon.kind)) {
      throw new Refusal(`This promo code is for ${coupon.kind.toLowerCase()} items only.`);
    }
    return {
      status: 1,
      coupon_section: coupon.kind,
      coupon_code: coupon.code,
      coupon_discount: String(coupon.percent),
      coupon_id: coupon.id,
    };
  },

  'ca_update_cart_multi_cart_api.php': ({ fields }, state) => {
    const { studio, client } = clientOf(fields, state);
    const cart = cartOf(studio, client);
    // Changes are gathered first and applied after the loop, so a bad quantity for the second item
    // leaves the first one untouched too.
    const changes: Array<[CartItem, number]> = [];
    for (const item of cart) {
      if (!fields.has(`qty_${item.id}`)) continue;
      const quantity = Number(fields.text(`qty_${item.id}`));
      // An empty field becomes 0 and a word becomes NaN, so both are refused, as is 2.5.
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > 10) {
        throw new Refusal(`Please enter a quantity from 1 to 10 for ${item.name}.`);
      }
      changes.push([item, quantity]);
    }
    for (const [item, quantity] of changes) item.quantity = quantity;
    return { status: 1, message: 'Your cart is updated.' };
  },

  'ca_sales_remove_item_api.php': ({ fields }, state) => {
    const { studio, client } = clientOf(fields, state);
    const cart = cartOf(studio, client);
    // The search covers this client's cart alone, so the id of an item in another client's cart is
    // not found.
    const index = cart.findIndex((item) => item.id === fields.text('item_id'));
    if (index < 0) throw new Refusal('This item is no longer in your cart.');
    cart.splice(index, 1);
    return { status: 1, message: 'The item is removed from your cart.' };
  },

  'ca_save_multi_cart_api.php': ({ fields }, state) => {
    const { studio, client } = clientOf(fields, state);
    const cart = cartOf(studio, client);
    if (cart.length === 0) throw new Refusal('Your cart is empty.');
    // Reckoned anew from the stored items and the sent coupon slots; no amount is taken from the
    // request.
    const totals = totalsOf(studio, cart, fields, true);
    // A declined card throws here, before the commit and before anything is recorded, so the cart
    // stays as it was.
    const payment = takePayment(studio, client, fields, totals.total, CAPITAL_NAMES);
    payment.commit();
    // Must run before the cart is emptied below, since it reads the plans from it.
    recordCartMemberships(studio, client, cart, payment, totals.total);
    const id = String(studio.cart.nextInvoiceId++);
    // Amounts are stored as finished text, so later price changes do not alter the invoice.
    // Discount and fee get a line only when above 0.
    studio.invoices.push({
      id,
      clientId: client.id,
      token: randomUUID(),
      date: new Date().toISOString().slice(0, 10),
      lines: [
        ...cart.map((item) => ({
          item: `${item.name}${item.quantity > 1 ? ` × ${item.quantity}` : ''}${item.isWaiting ? ' (waiting list)' : ''}`,
          amount: money(studio, lineTotal(item)),
        })),
        ...(totals.discount > 0 ? [{ item: 'Discount', amount: `-${money(studio, totals.discount)}` }] : []),
        ...(totals.fee > 0 ? [{ item: 'CC Fees', amount: money(studio, totals.fee) }] : []),
      ],
      total: money(studio, totals.total),
    });
    // Cuts the stored array itself; giving the client a new array in a local variable would leave
    // the old items in the state. A repeated order then meets the empty-cart refusal.
    cart.length = 0;
    return { status: 1, invoice_id: id, message: `Thank you! Your order #${id} is placed.` };
  },
};
