/**
 * The shop: gift card designs, their purchase (also by a guest of the studio's web site),
 * the printable card and its mail, the client's gift cards; account credit, tips and the
 * instructors to tip; products, the product cart and the sales.
 */
import { requireClient, requireStudio } from '../checks.js';
import { escapeHtml } from '../html.js';
import { type Fields, type HandlerTable, Refusal } from '../registry.js';
import type { GiftSale, Product, Sale } from '../seed/shop.js';
import type { Client, Studio } from '../studio.js';
import { formatOf, readStudioDay } from './memberships.js';
import {
  CAPITAL_NAMES,
  clientOrGuest,
  LOWER_NAMES,
  money,
  type PaymentNames,
  priceLines,
  takePayment,
} from './payment.js';

const EMAIL = /^[A-Za-z0-9_.+-]+@([A-Za-z0-9-]+\.)+[A-Za-z]+$/;
/**
 * The id standing for an amount chosen by the buyer. No design may use it, because the purchase
 * looks for a design first and would then charge that design's price.
 */
const CUSTOM = '-1';
/**
 * Id, label and background colour. The values go into the markup as they are, and the id also
 * becomes a bare script argument, so keep ids numeric and labels free of markup.
 */
const PICTURES = [
  ['8151', 'Flowers', '#e8a0bf'],
  ['8152', 'Sunrise', '#f4b942'],
  ['8153', 'Calm sea', '#5aa9e6'],
] as const;

/**
 * Tells `takePayment` under which field names the gift card form posts each part of a payment. The
 * strings are names on the wire: altering one, `CrediCardID` included, changes which posted field
 * is read.
 */
export const GIFT_CARD_NAMES: PaymentNames = {
  type: 'PaymentType',
  number: 'CCNumber',
  cvv: 'CCID',
  month: 'CCMonth',
  year: 'CCYear',
  cardOnFile: 'CrediCardID',
  relativeCard: 'NetworkID',
  credit: 'Credit_Payment',
  giftId: 'GiftCardPaymentBox',
  payLater: 'pay_later',
};

/**
 * Amounts are plain numbers in whole currency units, so results are brought back to whole cents:
 * 0.1 + 0.2 gives 0.30000000000000004 and becomes 0.3. Without this, comparisons of a rest with 0
 * could fail on a stray fraction.
 */
const round = (amount: number) => Math.round(amount * 100) / 100;
/**
 * The day is the UTC one, so around midnight it can differ from the local calendar day.
 */
const isoDay = (day: Date) => day.toISOString().slice(0, 10);
/**
 * Adding fixed 24-hour days is exact here because `isoDay` reads the result in UTC, which has no
 * clock changes.
 */
const daysFromToday = (days: number) => isoDay(new Date(Date.now() + days * 86_400_000));

/**
 * Gives undefined for an unknown id and for `CUSTOM` alike; callers that accept a custom amount
 * must tell the two apart themselves.
 */
const designOf = (studio: Studio, id: string) => studio.shop.giftDesigns.find((design) => design.id === id);

/** A gift card sale the asking buyer may see: the client's own, or a guest's by its id. */
function saleFor(studio: Studio, fields: Fields, saleId: string): GiftSale {
  const sale = studio.shop.giftSales.find((entry) => entry.id === saleId);
  const clientId = fields.text('customer_id');
  // An unknown id and a card of another buyer get the same answer, so the reply does not reveal
  // which ids exist. `customer_id` has to equal the client id stored at the purchase.
  if (!sale || sale.clientId !== clientId) throw new Refusal('Gift card not found.');
  return sale;
}

/**
 * The names, greeting and message were typed by the buyer, so they are escaped before they enter
 * the markup. A custom card has no design, which is why its name falls back to a fixed label.
 */
const cardDetails = (studio: Studio, sale: GiftSale) => {
  const design = designOf(studio, sale.designId);
  return `<div class="page gift-card-print">
  <div class="bg-color" style="padding:16px;border-radius:12px">
    <h2 style="margin:0 0 8px">${escapeHtml(studio.name)}</h2>
    <p style="margin:0;font-size:1.4rem"><b>${money(studio, sale.value)}</b> gift card</p>
  </div>
  <p>${escapeHtml(sale.greeting)}</p>
  <p>${escapeHtml(sale.message)}</p>
  <p>From: ${escapeHtml(sale.senderName)}${sale.recipientName ? ` &middot; To: ${escapeHtml(sale.recipientName)}` : ''}</p>
  <p>Gift card code: <b class="gift-code">${escapeHtml(sale.code)}</b></p>
  <p>${sale.validTill ? `Valid till ${escapeHtml(sale.validTill)}` : 'No expiry date'}</p>
  <p class="noprint">${escapeHtml(design?.name ?? 'Custom amount')}</p>
</div>`;
};

/**
 * Nothing is really mailed: the address is noted in `sale.mails` and the text for the client is
 * returned. The check comes first, so a refused address leaves no trace on the sale.
 */
function sendMail(sale: GiftSale, address: string): string {
  if (!EMAIL.test(address)) throw new Refusal('Please enter a valid e-mail address.');
  sale.mails.push(address);
  return `The gift card was sent to ${address}.`;
}

/** The tip's gift card goes by its own name. */
const TIP_NAMES: PaymentNames = { ...CAPITAL_NAMES, giftId: 'GiftCardID' };

/** A typed amount above 0, as the studio's server reads it. */
function amountOf(fields: Fields): number {
  // An empty text becomes 0 and `12,50` becomes NaN, so both are refused, as is `Infinity`. What
  // passes is rounded to cents: `10.126` is taken as 10.13.
  const amount = Number(fields.text('Amount').trim());
  if (!Number.isFinite(amount) || amount <= 0) throw new Refusal('Please enter an amount above 0.');
  return round(amount);
}

/**
 * Rows and the text for an empty list are inserted unchanged, so callers have to escape their data
 * before passing it in.
 */
const listBox = (rows: string[], empty: string) =>
  rows.length === 0
    ? `<p class="pwk-empty" style="text-align:center">${empty}</p>`
    : `<div class="pwk-list">${rows.join('')}</div>`;
const rowBox = (inner: string) =>
  `<div class="pwk-row" style="background:#fff;border-radius:10px;padding:12px 16px;margin-bottom:10px;box-shadow:0 1px 3px rgb(0 0 0/.1)">${inner}</div>`;

/**
 * An unknown instructor gives an empty name. Saving a tip refuses on that, while the list of tips
 * shows "the studio" in its place.
 */
const instructorName = (studio: Studio, id: string) =>
  studio.classes.instructors.find((instructor) => instructor.id === id)?.name ?? '';

const productOf = (studio: Studio, id: string) => studio.shop.products.find((product) => product.id === id);
/**
 * No size and an unknown size both add 0, which leaves the product at its base price.
 */
const sizeExtra = (product: Product, sizeId: string) => product.sizes.find((size) => size.id === sizeId)?.extra ?? 0;

/**
 * The field names built here, `Product_`, `productQty_` and `product_attributes_` with the
 * product's id, are the ones the add-to-cart handler reads, so both must change together. The id
 * is also written as a bare script argument and has to be numeric.
 */
function productCard(studio: Studio, product: Product): string {
  const id = escapeHtml(product.id);
  // Browsers do not submit disabled inputs, so a sold-out product normally never arrives in a
  // request. The handler still compares the quantity with the stock itself.
  const soldOut = product.stock <= 0;
  const sizes =
    product.sizes.length > 0
      ? `<label class="pwk-size">Size <select id="product_attributes_${id}_1" name="product_attributes_${id}_1" onchange="ChangeProductsAttributes(${id})">
  <option value="">Choose</option>${product.sizes.map((size) => `<option value="${size.id}">${escapeHtml(size.name)}</option>`).join('')}</select></label>`
      : '';
  return `<div class="pwk-product" style="background:#fff;border-radius:10px;padding:12px 16px;margin-bottom:10px;box-shadow:0 1px 3px rgb(0 0 0/.1)">
  <label style="display:flex;gap:8px;align-items:center;font-weight:600"><input type="checkbox" id="Product_${id}" name="Product_${id}" value="${id}"${soldOut ? ' disabled' : ''} onclick="ChangeTextBoxValOfProduct(${id})" style="width:22px;height:22px"> ${escapeHtml(product.name)}</label>
  <div class="ProductPriceDivClass_${id}">${money(studio, product.price)}</div>
  <input type="hidden" id="ProductAttributArray_${id}" value="${product.sizes.length > 0 ? '1' : ''}">
  ${sizes}
  <label>Quantity <input id="productQty_${id}" name="productQty_${id}" value="0" inputmode="numeric" size="3"${soldOut ? ' disabled' : ''} onchange="SelectCheckBoxOfProduct(${id})"></label>
  <p style="margin:4px 0 0;color:#666">${soldOut ? 'Sold out' : `${product.stock} in stock`}</p>
</div>`;
}

function productsBox(studio: Studio): string {
  // A Set keeps the order of first appearance, so tabs follow the product list and the first one
  // is the tab that `ca_sales_products_api.php` names as active. A tab's name serves as class,
  // element id and script text at once, so it has to be one plain word.
  const tabs = [...new Set(studio.shop.products.map((product) => product.tab))];
  const headers = tabs
    .map(
      (tab) =>
        `<button type="button" class="AllProductsTabClass ${tab}Tab" onclick="ChangeProductsTab('${tab}')">${tab}</button>`,
    )
    .join('');
  const panels = tabs
    .map(
      (tab) =>
        `<div class="AllProductsChildClass" id="${tab}">${studio.shop.products
          .filter((product) => product.tab === tab)
          .map((product) => productCard(studio, product))
          .join('')}</div>`,
    )
    .join('');
  return `<style>.AllProductsTabClass{min-height:44px;padding:0 16px;border:0;border-bottom:3px solid transparent;background:none;font-weight:600}.AllProductsTabClass.active{border-bottom-color:currentColor}</style>
<div class="pwk-tabs">${headers}</div>${panels}
<input type="hidden" id="SearchVideoProductsTxt" name="SearchVideoProductsTxt" value="">
<input type="hidden" id="SortVideoProductsFieldName" name="SortVideoProductsFieldName" value="">
<input type="hidden" id="SortVideoProductsSortType" name="SortVideoProductsSortType" value="">`;
}

/**
 * The studio keeps one cart array for all its clients. This returns a new array over the same line
 * objects, so the result stays usable after `studio.shop.cart` is replaced.
 */
const cartOf = (studio: Studio, client: Client) => studio.shop.cart.filter((line) => line.clientId === client.id);

/**
 * Prices are looked up now, not remembered from when the line was added. A product at 20 with a
 * size costing 2 more, three times, counts (20 + 2) * 3 = 66. A line whose product is gone counts
 * nothing.
 */
function cartTotal(studio: Studio, client: Client): number {
  return round(
    cartOf(studio, client).reduce((sum, line) => {
      const product = productOf(studio, line.productId);
      return product ? sum + (product.price + sizeExtra(product, line.sizeId)) * line.quantity : sum;
    }, 0),
  );
}

/** What a sale still waits for: the balance kept with the other balances, else nothing. */
function dueOf(studio: Studio, sale: Sale): number {
  // The section is compared too, because the list holds the balances of other sections as well.
  // With a total of 50 and 20 received, 30 is due; a sale without an entry counts as fully paid.
  const balance = studio.balances.find((entry) => entry.section === 'Sales' && entry.id === sale.id);
  return balance ? round(balance.total - balance.received) : 0;
}

/** The order statuses the sales list filters by, with the ids the server gives them. */
export const ORDER_STATUSES = [
  { id: '1', name: 'Paid' },
  { id: '2', name: 'Unpaid' },
  { id: '3', name: 'Partially Paid' },
] as const;

/** A sale's status as its payments stand: paid, partly paid or unpaid. */
function paidStatusOf(studio: Studio, sale: Sale): string {
  // Worked out from the balance and not from the stored `sale.status`, so a payment received later
  // shows at once. For a sale of 50, a rest of 20 means partially paid and a rest of 50 unpaid.
  // The texts must equal the names in `ORDER_STATUSES`, since the sales filter compares them.
  const due = dueOf(studio, sale);
  if (due <= 0) return 'Paid';
  return round(sale.total - due) > 0 ? 'Partially Paid' : 'Unpaid';
}

/**
 * The names of the lines are joined first and escaped as one text. The sale's id is also a bare
 * argument of the button's script, so it has to be numeric.
 */
function saleRowHtml(studio: Studio, sale: Sale): string {
  const due = dueOf(studio, sale);
  return rowBox(`<p style="margin:0"><b>Sale #${escapeHtml(sale.id)}</b> &middot; ${escapeHtml(sale.on)}</p>
  <p style="margin:4px 0">${escapeHtml(sale.lines.map((line) => `${line.name} x ${line.quantity}`).join(', '))}</p>
  <p style="margin:4px 0">${money(studio, sale.total)}${due > 0 ? ` &middot; <span style="color:#b00020">${money(studio, due)} due</span>` : ''}</p>
  <button type="button" class="btn" onclick="GetSalesDetails(${escapeHtml(sale.id)})">Details</button>`);
}

/**
 * Each handler first resolves the studio, and those that need a buyer then check the client or
 * guest. The four that take money, for orders, credit, tips and gift cards, share one order of
 * steps: check the request, let `takePayment` work out the payment, commit it, and only then draw
 * ids and write records. A `Refusal` thrown before the commit thus leaves no sale behind. The
 * handlers meet in the studio's state: a bought gift card becomes a voucher, and an unpaid order
 * becomes a balance.
 */
export const shopHandlers: HandlerTable = {
  'order_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const date = fields.text('date1').trim();
    // An empty date means no filter by day, while a typed date that cannot be read is refused.
    // Without that check, a mistyped date would list every day.
    const day = date === '' ? null : readStudioDay(date, formatOf(studio));
    if (date !== '' && !day) throw new Refusal('Please choose a valid date.');
    // Status 0 (or none) is every status; an id the studio does not know matches no sale.
    const statusId = fields.text('status_id').trim();
    const status = ORDER_STATUSES.find((entry) => entry.id === statusId)?.name ?? null;
    const isAnyStatus = statusId === '' || statusId === '0';
    // The filters build a new array, so sorting in place does not reorder the studio's own list.
    // Days are written year first, so comparing them as text sorts by date, newest first; sales of
    // one day keep their stored order.
    const sales = studio.shop.sales
      .filter((sale) => sale.clientId === client.id && (day === null || sale.on === day))
      .filter((sale) => isAnyStatus || paidStatusOf(studio, sale) === status)
      .sort((a, b) => b.on.localeCompare(a.on));
    // An empty result is an ordinary answer with status 0, and its text depends on whether a
    // filter was set.
    if (sales.length === 0)
      return { status: 0, message: day || !isAnyStatus ? 'No sales match the filter.' : 'No sales found.' };
    return { status: 1, details: sales.map((sale) => saleRowHtml(studio, sale)).join('') };
  },

  'order_status_list_api.php': ({ fields }, state) => {
    requireStudio(fields, state, { pair: true });
    // An empty term is contained in every name and so returns all the statuses. The handler reads
    // no other field to narrow the list.
    const term = fields.text('term').trim().toLowerCase();
    return {
      status: 1,
      details: ORDER_STATUSES.filter((entry) => entry.name.toLowerCase().includes(term)).map((entry) => ({
        status_id: entry.id,
        status_name: entry.name,
      })),
    };
  },

  'sales_details_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    // Id and client must both match, so a client cannot open another client's sale by its number.
    const sale = studio.shop.sales.find(
      (entry) => entry.id === fields.text('sales_id') && entry.clientId === client.id,
    );
    if (!sale) throw new Refusal('Sale not found.');
    const due = dueOf(studio, sale);
    // A sale stores no tax, so it is derived from the other figures: the total is the subtotal
    // less the discount plus whatever was added. With a subtotal of 40, a discount of 4 and a
    // total of 38.16, the tax is 38.16 - 40 + 4 = 2.16.
    const subTotal = round(sale.lines.reduce((sum, line) => sum + line.price * line.quantity, 0));
    const paid = round(sale.total - due);
    const taxOf = round(sale.total - subTotal + sale.discount);
    // Payments are not kept one by one. All that has been received is shown as a single payment on
    // the day of the sale, with "Cash" if no type was stored, and a wholly unpaid sale gets an
    // empty list.
    return {
      status: 1,
      details: {
        SalesID: sale.id,
        SalesDate: sale.on,
        Subtotal: money(studio, subTotal),
        Discount: money(studio, sale.discount),
        Adjustment_Reason: '',
        Adjustment_Amount: '0',
        Tax: taxOf > 0 ? money(studio, taxOf) : '0',
        CC_Fees: '0',
        FinalAmount: money(studio, sale.total),
        Received_Fees: money(studio, paid),
        DueAmount: due > 0 ? money(studio, due) : '0',
        PaidStatus: paidStatusOf(studio, sale),
      },
      allow_pay_now_button: due > 0 ? 'yes' : 'no',
      PaymentArray:
        paid > 0
          ? [
              {
                Invoice_ID: `INV-${sale.id}`,
                Payment_ID: `P-${sale.id}`,
                Payment_Type: sale.paymentType || 'Cash',
                Payment_Date: sale.on,
                Amount: money(studio, paid),
                Charge_Amount: money(studio, paid),
                Credit_Used: money(studio, 0),
                Gift_Voucher: money(studio, 0),
              },
            ]
          : [],
      ProductsWithDetails: sale.lines.map((line) => ({
        products_name: line.name,
        products_quantity: String(line.quantity),
        is_video_products: '0',
        video_url: '',
      })),
    };
  },

  'ca_sales_truncate_cart_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    // Only this client's lines go; the array also holds the carts of the others. An already empty
    // cart is no error.
    studio.shop.cart = studio.shop.cart.filter((line) => line.clientId !== client.id);
    return { status: 1 };
  },

  'ca_sales_products_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    // Called for its refusal alone; the products are the same for every client.
    requireClient(studio, fields.text('customer_id'));
    if (studio.shop.products.length === 0) return { status: 0, message: 'No products for sale.' };
    return { status: 1, ProductsBox: productsBox(studio), ActiveTabName: studio.shop.products[0]?.tab ?? '' };
  },

  'ca_sales_products_price_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireClient(studio, fields.text('customer_id'));
    const product = productOf(studio, fields.text('products_id'));
    if (!product) throw new Refusal('Product not found.');
    // The chosen size follows the marker `-1***`, so `-1***12` gives size 12. Without a match the
    // size is empty and the base price is answered.
    const sizeId = /-1\*\*\*(\d+)/.exec(fields.text('AttributesString'))?.[1] ?? '';
    return { status: 1, ProductsPrice: money(studio, product.price + sizeExtra(product, sizeId)) };
  },

  'ca_sales_add_to_cart_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    const added: string[] = [];
    // Walks through the studio's products rather than the posted fields, so ids the studio does
    // not sell are ignored. A product counts only if its checkbox was posted and its quantity is
    // above 0.
    for (const product of studio.shop.products) {
      if (fields.text(`Product_${product.id}`) === '') continue;
      // `parseInt` stops at the first character that is no digit, so `2.7` gives 2, and an empty
      // text gives NaN, which becomes 0.
      const quantity = Number.parseInt(fields.text(`productQty_${product.id}`), 10) || 0;
      if (quantity <= 0) continue;
      // The new quantity alone is compared with the stock, because below it replaces the quantity
      // already in the cart instead of adding to it.
      if (quantity > product.stock)
        throw new Refusal(`Only ${product.stock} of ${escapeHtml(product.name)} left in stock.`);
      const sizeId = fields.text(`product_attributes_${product.id}_1`);
      if (product.sizes.length > 0 && sizeId === '')
        throw new Refusal(`Please choose a size of ${escapeHtml(product.name)}.`);
      // A client has at most one line for a product, whatever the size: two pieces of one size
      // followed by one piece of another leave a single line with one piece of the later size. The
      // stock check at the order relies on this, since it looks at each line by itself.
      const line = studio.shop.cart.find((entry) => entry.clientId === client.id && entry.productId === product.id);
      if (line) Object.assign(line, { quantity, sizeId });
      else
        studio.shop.cart.push({
          id: String(studio.shop.nextIds.cartLine++),
          clientId: client.id,
          productId: product.id,
          sizeId,
          quantity,
        });
      added.push(product.name);
    }
    // Reached with nothing added when no product was ticked or each ticked one had a quantity of
    // 0.
    if (added.length === 0) throw new Refusal('Please choose a product.');
    return { status: 1, message: `${escapeHtml(added.join(', '))} added to your cart.` };
  },

  'ca_sales_cart_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    const lines = cartOf(studio, client);
    if (lines.length === 0) return { status: 1, CartBox: '<p class="pwk-empty">Your cart is empty.</p>' };
    const rows = lines.map((line) => {
      const product = productOf(studio, line.productId);
      const size = product?.sizes.find((entry) => entry.id === line.sizeId)?.name;
      // A product that is gone shows as 0, in step with `cartTotal`, and its row keeps the button
      // to remove it.
      const each = product ? product.price + sizeExtra(product, line.sizeId) : 0;
      return `<tr><td>${escapeHtml(product?.name ?? '')}${size ? ` (${escapeHtml(size)})` : ''}</td><td>${line.quantity}</td><td>${money(studio, each * line.quantity)}</td>
  <td><button type="button" aria-label="Remove ${escapeHtml(product?.name ?? '')}" onclick="DeleteOrder(${line.id})">&times;</button></td></tr>`;
    });
    return {
      status: 1,
      CartBox: `<table class="pwk-cart" style="width:100%"><caption>Cart</caption><tbody>${rows.join('')}</tbody></table>`,
    };
  },

  'ca_sales_remove_item_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    // Comparing the lengths tells whether a line was dropped. A line that is already gone and one
    // of another client look the same and are both refused.
    const before = studio.shop.cart.length;
    studio.shop.cart = studio.shop.cart.filter(
      (line) => !(line.clientId === client.id && line.id === fields.text('item_id')),
    );
    if (studio.shop.cart.length === before) throw new Refusal('This item is no longer in your cart.');
    return { status: 1, message: 'The item has been removed from your cart.' };
  },

  'ca_sales_amount_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    const subTotal = cartTotal(studio, client);
    // No discount is passed here, so the preview is the price without a promo code. `lines.answer`
    // adds further fields of the price to the reply, and the two final totals come from the same
    // number, once with currency and once plain.
    const lines = priceLines(studio, subTotal);
    return {
      status: 1,
      display_sub_total: money(studio, subTotal),
      sub_total: subTotal.toFixed(2),
      ...lines.answer,
      final_total_dis: money(studio, lines.total),
      final_total: lines.total.toFixed(2),
    };
  },

  'ca_sales_save_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    const lines = cartOf(studio, client);
    if (lines.length === 0) throw new Refusal('Your cart is empty.');
    // The stock is checked again because another order may have used it up since the line was
    // added. All lines are checked before anything changes, so an order goes through whole or not
    // at all.
    for (const line of lines) {
      const product = productOf(studio, line.productId);
      if (!product || product.stock < line.quantity)
        throw new Refusal(`${escapeHtml(product?.name ?? 'A product')} is no longer in stock.`);
    }
    const subTotal = cartTotal(studio, client);
    const code = fields.text('coupon_code').trim().toUpperCase();
    // The typed code is put in capitals first, so a coupon must be stored in capitals to be found.
    // One of another kind is refused like an unknown code.
    const coupon = code ? studio.payments.coupons.find((c) => c.code === code && c.kind === 'Sales') : undefined;
    if (code && !coupon) throw new Refusal('Invalid promo code.');
    // 15% of 39.99 is 5.9985, which is taken off as 6.00.
    const discount = coupon ? round((subTotal * coupon.percent) / 100) : 0;
    const total = priceLines(studio, subTotal, discount).total;
    // The gift card of an order is posted under a name of its own; the other names are the shared
    // lower-case ones.
    const payment = takePayment(studio, client, fields, total, { ...LOWER_NAMES, giftId: 'SalesGiftCardID' });
    payment.commit();
    // Drawn after the payment, so a refused order uses up no number.
    const id = String(studio.shop.nextIds.sale++);
    // Names, sizes and prices are copied into the sale, so later changes to a product do not alter
    // old orders. The stored status follows what is left to pay: of 60, a rest of 60 is unpaid, a
    // rest of 20 partially paid and none paid.
    const sale: Sale = {
      id,
      clientId: client.id,
      on: isoDay(new Date()),
      lines: lines.map((line) => {
        // The cast holds because the loop above has refused lines without a product. This mapping
        // also takes the pieces out of stock, so it must run exactly once an order.
        const product = productOf(studio, line.productId) as Product;
        product.stock -= line.quantity;
        const size = product.sizes.find((entry) => entry.id === line.sizeId)?.name;
        return {
          productId: product.id,
          name: size ? `${product.name} (${size})` : product.name,
          quantity: line.quantity,
          price: product.price + sizeExtra(product, line.sizeId),
        };
      }),
      discount,
      total,
      status: payment.due > 0 ? (payment.due < total ? 'Partially Paid' : 'Unpaid') : 'Paid',
      paymentType:
        payment.typeName || (payment.creditUsed > 0 ? 'Account Credit' : payment.giftUsed > 0 ? 'Gift Card' : ''),
    };
    studio.shop.sales.push(sale);
    // An entry is opened only if something is left to pay, as `dueOf` reads a missing entry as
    // paid. With a total of 60 and 20 due, 40 is stored as received and `dueOf` gets back to 20.
    if (payment.due > 0) {
      studio.balances.push({
        section: 'Sales',
        id,
        clientId: client.id,
        item: sale.lines.map((line) => line.name).join(', '),
        total,
        received: round(total - payment.due),
      });
    }
    studio.shop.cart = studio.shop.cart.filter((line) => line.clientId !== client.id);
    return { status: 1, message: 'Thank you! Your order has been placed.' };
  },

  'ca_app_instructor_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    // Picks the two fields by name, so nothing else kept about an instructor goes out.
    return { status: 1, details: studio.classes.instructors.map(({ id, name }) => ({ id, name: escapeHtml(name) })) };
  },

  'ca_credit_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    // The rows are the purchases of credit, whereas the balance is read from `payments.credit`.
    // The two need not add up, since a client can hold credit without any purchase listed here.
    const rows = studio.shop.credits
      .filter((entry) => entry.clientId === client.id)
      .map((entry) =>
        rowBox(`<p style="margin:0"><b>${money(studio, entry.amount)}</b> &middot; ${escapeHtml(entry.on)}</p>
  <p style="margin:4px 0 0">${escapeHtml(entry.paymentType)}</p>`),
      );
    const balance = `<p class="pwk-balance"><b>Available credit: ${money(studio, studio.payments.credit[client.id] ?? 0)}</b></p>`;
    return { status: 1, details: balance + listBox(rows, 'No credit bought yet.') };
  },

  'ca_save_credit_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    const amount = amountOf(fields);
    // Pointing the gift card at a field called `none` keeps the handler from reading one posted
    // under its usual name.
    const payment = takePayment(studio, client, fields, amount, { ...CAPITAL_NAMES, giftId: 'none' });
    payment.commit();
    // The balance is read after the commit, so anything the payment changed in it is kept. A
    // balance of 20 and a purchase of 15 give 35.
    studio.payments.credit[client.id] = round((studio.payments.credit[client.id] ?? 0) + amount);
    const id = String(studio.shop.nextIds.credit++);
    studio.shop.credits.push({
      id,
      clientId: client.id,
      amount,
      on: isoDay(new Date()),
      paymentType: payment.typeName,
    });
    return { status: 1, message: `${money(studio, amount)} of credit has been added to your account.` };
  },

  'ca_tip_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    const rows = studio.shop.tips
      .filter((entry) => entry.clientId === client.id)
      .map((entry) =>
        rowBox(`<p style="margin:0"><b>${money(studio, entry.amount)}</b> for ${escapeHtml(instructorName(studio, entry.instructorId) || 'the studio')}</p>
  <p style="margin:4px 0 0">${escapeHtml(entry.on)} &middot; ${escapeHtml(entry.paymentType)}</p>${entry.notes ? `<p style="margin:4px 0 0">${escapeHtml(entry.notes)}</p>` : ''}`),
      );
    return { status: 1, details: listBox(rows, 'No tips given yet.') };
  },

  'ca_save_tip_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('ClientID'));
    const instructorId = fields.text('InstructorID');
    // The empty name covers both a missing id and an unknown one.
    if (!instructorName(studio, instructorId)) throw new Refusal('Please select an instructor.');
    const amount = amountOf(fields);
    // For this payment type the voucher must exist and cover the full amount: one with 8 left
    // cannot pay a tip of 10. A tip opens no balance entry, so a rest would be recorded nowhere.
    if (fields.text('PaymentType') === '12') {
      const voucher = studio.payments.giftVouchers.find((card) => card.id === fields.text('GiftCardID'));
      if (!voucher) throw new Refusal('Please apply a gift card.');
      if (voucher.balance < amount) throw new Refusal('The gift card does not cover the whole tip.');
    }
    const payment = takePayment(studio, client, fields, amount, TIP_NAMES);
    payment.commit();
    const id = String(studio.shop.nextIds.tip++);
    // The record is written after the commit, and a payment without a type name is noted as paid
    // by gift card.
    studio.shop.tips.push({
      id,
      clientId: client.id,
      amount,
      on: isoDay(new Date()),
      paymentType: payment.typeName || 'Gift Card',
      instructorId,
      notes: fields.text('Notes'),
    });
    return { status: 1, message: `Thank you! Your tip of ${money(studio, amount)} has been sent.` };
  },

  'ca_gift_card_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    // Only the check is wanted here; the list does not depend on who asks.
    clientOrGuest(studio, fields, 'ClientID');
    return {
      status: 1,
      details: [
        ...studio.shop.giftDesigns.map((design) => ({ id: design.id, name: design.name })),
        { id: CUSTOM, name: 'Custom Amount' },
      ],
    };
  },

  'ca_gift_card_details_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    clientOrGuest(studio, fields, 'ClientID');
    const id = fields.text('GiftCardID');
    // Has to come before the search for a design, which finds nothing for this id and would answer
    // with an error. The amounts stay empty for the buyer to fill in.
    if (id === CUSTOM) {
      const pictures = PICTURES.map(
        ([pictureId, name, colour]) =>
          `<button type="button" class="gift-picture GiftCardImagesClass_${pictureId}" onclick="SetGiftcardImageID(${pictureId})" style="background:${colour};min-width:88px;min-height:56px;border:0;border-radius:8px;margin:4px;color:#fff">${name}</button>`,
      ).join('');
      return { status: 1, details: { sales_amount: '', gift_amount: '', expired_date: '', image_path: pictures } };
    }
    const design = designOf(studio, id);
    if (!design) return { status: 0, message: 'Please select a gift card.', details: {} };
    // The expiry date is counted from today at each request, and 0 valid days means that the card
    // does not expire.
    return {
      status: 1,
      details: {
        sales_amount: design.price.toFixed(2),
        gift_amount: design.value.toFixed(2),
        expired_date: design.validDays > 0 ? daysFromToday(design.validDays) : '',
        image_path: `<div class="gift-card-face" style="padding:16px;border-radius:12px;background:#34495e;color:#fff">${escapeHtml(design.name)}</div>`,
      },
    };
  },

  'ca_buy_gift_card.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = clientOrGuest(studio, fields, 'ClientID');
    const designId = fields.text('GiftCardID');
    const design = designOf(studio, designId);
    if (designId !== CUSTOM && !design) throw new Refusal('Please select a gift card.');
    // The price of a design wins over any posted `Sales_Amount`, which counts for a custom card
    // only. An empty amount becomes 0 and other text NaN, and both are refused on the next line.
    const price = design ? design.price : Number(fields.text('Sales_Amount'));
    if (!Number.isFinite(price) || price <= 0) throw new Refusal('Please enter a gift card amount above 0.');
    const recipients = recipientsOf(fields);
    const wantsMail = fields.text('GiftCardSendMail') === '1';
    // Addresses matter only if mail was asked for. All are checked before the payment, so one bad
    // address stops the whole purchase. People are counted from 1 but fields are not: an empty
    // `Recipient_Email1` is reported as recipient 2.
    recipients.forEach((recipient, index) => {
      if (!wantsMail || EMAIL.test(recipient.email)) return;
      throw new Refusal(
        recipients.length === 1
          ? 'Please enter a valid e-mail address for the recipient.'
          : `Please enter a valid e-mail address for recipient ${index + 1}.`,
      );
    });
    const code = fields.text('CouponCode').trim().toUpperCase();
    const coupon = code ? studio.payments.coupons.find((c) => c.code === code && c.kind === 'Gift Card') : undefined;
    if (code && !coupon) throw new Refusal('Invalid promo code.');
    // A custom amount gets no discount even with a valid code. For a design at 50 with 10% off,
    // each card costs 45, and three cards come to 135.
    const discount = coupon && design ? round((price * coupon.percent) / 100) : 0;
    // Each card is sold at the price of one.
    const total = round((price - discount) * recipients.length);
    const payment = takePayment(studio, client, fields, total, GIFT_CARD_NAMES);
    payment.commit();
    // One sale for each recipient, with ids drawn in a row. Price and value are kept apart because
    // a design may be worth more or less than it costs; a custom card is worth what was paid. The
    // greeting, message and sender are the same on all the cards.
    const sales = recipients.map((recipient): GiftSale => {
      const id = String(studio.shop.nextIds.giftSale++);
      return {
        id,
        clientId: client.id,
        designId,
        code: `GC-${id}`,
        price,
        discount,
        value: design ? design.value : price,
        balance: design ? design.value : price,
        soldOn: isoDay(new Date()),
        validTill: design && design.validDays > 0 ? daysFromToday(design.validDays) : '',
        senderName: fields.text('Sender_Name'),
        recipientName: recipient.name,
        recipientEmail: recipient.email,
        greeting: fields.text('GC_Title'),
        message: fields.text('Personal_Message'),
        pictureId: fields.text('Template_Image_ID'),
        paymentType: payment.typeName || 'Account Credit',
        mails: wantsMail ? [recipient.email] : [],
      };
    });
    // The voucher takes the id of the sale. That shared id is the link by which `saleRecord` later
    // finds the card's balance.
    for (const sale of sales) {
      studio.shop.giftSales.push(sale);
      // The new card pays like any other gift card of the studio.
      studio.payments.giftVouchers.push({ id: sale.id, code: sale.code, balance: sale.value });
    }
    // Only the first id is returned, also for several cards; the others follow it directly.
    return {
      status: 1,
      message:
        sales.length === 1
          ? 'Thank you! Your gift card has been purchased.'
          : `Thank you! Your ${sales.length} gift cards have been purchased.`,
      GiftCardSalesID: sales[0]?.id,
    };
  },

  'ca_gift_card_html.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const sale = saleFor(studio, fields, fields.text('GiftCardSalesID'));
    return { status: 1, GiftCardHtml: cardDetails(studio, sale) };
  },

  'ca_gift_card_notification_mail.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const sale = saleFor(studio, fields, fields.text('GiftCardSalesID'));
    // The address comes from the request and may differ from the stored recipient, which stays as
    // it was.
    return { status: 1, message: sendMail(sale, fields.text('Recipient_Email')) };
  },

  'gift_card_sales_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    const own = studio.shop.giftSales.filter((sale) => sale.clientId === client.id);
    // `details` has two shapes: an array with one record if a sale is asked for, and the HTML of
    // all rows otherwise.
    if (fields.has('gift_card_sales_id')) {
      const sale = saleFor(studio, fields, fields.text('gift_card_sales_id'));
      return { status: 1, details: [saleRecord(studio, sale)] };
    }
    if (own.length === 0) return { status: 0, message: 'You have not bought any gift cards yet.' };
    return { status: 1, details: own.map((sale) => saleRow(studio, sale)).join('') };
  },

  'gift_card_send_mail_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    // In this request `GiftCardID` carries the id of the sale, whereas in the purchase it is the
    // id of the design.
    const sale = studio.shop.giftSales.find((s) => s.id === fields.text('GiftCardID') && s.clientId === client.id);
    if (!sale) throw new Refusal('Gift card not found.');
    if (sale.recipientEmail === '') throw new Refusal('This gift card has no recipient e-mail address.');
    return { status: 1, message: sendMail(sale, sale.recipientEmail) };
  },
};

/**
 * The limit itself is still allowed. This constant may stand below the handlers because it is read
 * only when a request runs, after the module has loaded.
 */
const MOST_CARDS = 20;

/**
 * The cards of one purchase, one a recipient: `No_Of_Cards` of them, the first card's fields
 * under their plain names, the others' numbered from 1 (`Recipient_Name1`, `Recipient_Email1`).
 * The current purchase form always sends one.
 */
function recipientsOf(fields: Fields): Array<{ name: string; email: string }> {
  // A missing count means 1, but a posted `0` is a non-empty text, so it is kept and refused.
  // `1.5` and words fail the check for a whole number.
  const count = Number(fields.text('No_Of_Cards') || '1');
  if (!Number.isInteger(count) || count < 1) throw new Refusal('Please Enter No Of Cards');
  // Checked before the array is built, so a huge count cannot make the program allocate a list of
  // that length.
  if (count > MOST_CARDS) throw new Refusal(`At most ${MOST_CARDS} gift cards can be bought at once.`);
  return Array.from({ length: count }, (_, index) => {
    // A count of 3 reads the suffixes none, 1 and 2, so the highest number is one below the count.
    const suffix = index === 0 ? '' : String(index);
    return { name: fields.text(`Recipient_Name${suffix}`), email: fields.text(`Recipient_Email${suffix}`) };
  });
}

/**
 * The button for mail appears only with a stored address, since `gift_card_send_mail_api.php`
 * refuses a sale without one.
 */
function saleRow(studio: Studio, sale: GiftSale): string {
  const id = escapeHtml(sale.id);
  return `<div class="pwk-row" style="background:#fff;border-radius:10px;padding:12px 16px;margin-bottom:10px;box-shadow:0 1px 3px rgb(0 0 0/.1)">
  <p style="margin:0"><b>${escapeHtml(sale.code)}</b> &middot; ${money(studio, sale.value)}</p>
  <p style="margin:4px 0">Balance ${money(studio, sale.balance)} &middot; bought ${escapeHtml(sale.soldOn)}</p>
  <button type="button" class="btn" onclick="GoToGiftCardSalesDetails(${id})">View</button>
  ${sale.recipientEmail ? `<button type="button" class="btn" onclick="SendGiftCardMail(${id})">Send Mail</button>` : ''}
</div>`;
}

function saleRecord(studio: Studio, sale: GiftSale) {
  // The balance comes from the voucher, the entry that payments use, and falls back to the sale's
  // own figure if there is none. Amounts are those of one card: a price of 50 with 5 off gives a
  // final amount of 45. A stored payment type is what marks the card as paid.
  return {
    id: sale.id,
    gift_card_code: sale.code,
    SalesDate: sale.soldOn,
    SalesAmount: money(studio, sale.price),
    DisplayDiscount: sale.discount > 0 ? money(studio, sale.discount) : '',
    FinalAmount: money(studio, sale.price - sale.discount),
    GiftAmount: money(studio, sale.value),
    Balance: money(studio, studio.payments.giftVouchers.find((card) => card.id === sale.id)?.balance ?? sale.balance),
    ValidTillDate: sale.validTill,
    ExpiryDate: '',
    PaidStatus: sale.paymentType ? 1 : 0,
    DisplayPaidStatus: sale.paymentType ? 'Paid' : 'Unpaid',
    payment_details: sale.paymentType
      ? [
          {
            payment_type: sale.paymentType,
            payment_date: sale.soldOn,
            amount: money(studio, sale.price - sale.discount),
          },
        ]
      : [],
  };
}
