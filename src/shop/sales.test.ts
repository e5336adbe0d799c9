/*
 * Tests the product shop, the sales list with its order status filter, and the sale detail against
 * prepared endpoint replies. `answer` registers a reply and returns a recorder, whose `calls()`
 * and `fields()` show what was posted and in which order. `openShop` and `shell` register the
 * replies a screen needs at its start, so they run before `openForTest`; `settle` then lets the
 * pending work finish before anything is checked. `attributesString`, `saleLines` and
 * `soldProduct` are also called directly, with plain data.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { messageText } from '../platform/dialog';
import { isLoaderShown } from '../platform/loader';
import { store } from '../shell/session-store';
import { answer, endpointsSent, fillStore, navigations, openForTest, settle } from '../test/helpers';
import { pickDate } from '../test/memberships-fixtures';
import { answerCountryStart, answerFormRequests, fillPaymentStore } from '../test/payment-fixtures';
import { attributesString } from './add-sales';
import { saleLines, soldProduct } from './sale-lines';

/**
 * Product 8501 has a checkbox and a quantity that starts at 0. Product 8503 lists the attributes
 * `1, ,9` but has a select for 1 alone, so the blank entry and the missing 9 both have to be
 * skipped. The search field comes last, and the field order test below depends on that.
 */
const PRODUCTS = `<div class="AllProductsTabClass ProductsTab">Products</div><div class="AllProductsTabClass ApparelTab">Apparel</div>
<div class="AllProductsChildClass" id="Products"><input type="checkbox" id="Product_8501" name="Product_8501" value="8501" onclick="ChangeTextBoxValOfProduct(8501)">
<input id="productQty_8501" name="productQty_8501" value="0" onchange="SelectCheckBoxOfProduct(8501)"></div>
<div class="AllProductsChildClass" id="Apparel"><input type="hidden" id="ProductAttributArray_8503" value="1, ,9">
<select id="product_attributes_8503_1" name="product_attributes_8503_1"><option value="">-</option><option value="8603">XL</option></select>
<div class="ProductPriceDivClass_8503">$20.00</div></div>
<input type="hidden" name="SearchVideoProductsTxt" id="SearchVideoProductsTxt" value="">`;

async function openShop() {
  fillPaymentStore();
  answerCountryStart();
  answerFormRequests();
  answer('ca_sales_truncate_cart_api.php', { status: '1' });
  // The active tab is the second one in the markup, so merely showing the first tab would not
  // pass.
  answer('ca_sales_products_api.php', { status: '1', ProductsBox: PRODUCTS, ActiveTabName: 'Apparel' });
  answer('ca_sales_cart_api.php', { status: '1', CartBox: '<button id="Remove" onclick="DeleteOrder(31)">x</button>' });
  answer('ca_sales_amount_api.php', {
    status: '1',
    display_sub_total: '$30.00',
    sub_total: '30.00',
    tax_per: '0',
    cc_per: '0',
    final_total_dis: '$30.00',
    final_total: '30.00',
  });
  // The add is refused while the removal and the price succeed, so tests of adding also cover the
  // refusal message.
  const add = answer('ca_sales_add_to_cart_api.php', { status: '0', message: 'Only 2 left' });
  const remove = answer('ca_sales_remove_item_api.php', { status: '1', message: 'Removed' });
  const price = answer('ca_sales_products_price_api.php', { status: '1', ProductsPrice: '<b>$22.00</b>' });
  await openForTest('add-sales');
  await settle();
  return { add, remove, price };
}

/**
 * Counts what was sent since the test began. Opening the shop already loads products and cart, so
 * tests compare with a count taken just before their action.
 */
const count = (endpoint: string) => endpointsSent().filter((name) => name === endpoint).length;
/**
 * Reaches the screen's functions on `window`, under the names that the markup's `onclick` and
 * `onchange` attributes use.
 */
const call = (name: string, ...args: unknown[]) =>
  (window as unknown as Record<string, (...values: unknown[]) => Promise<void>>)[name]?.(...args);

describe('the product shop', () => {
  it('empties the cart, then loads products, cart, amounts and the payment types in turn', async () => {
    await openShop();
    // Other requests of the opening screen are filtered out, so the test fixes the order of these
    // five without depending on what runs beside them.
    const order = endpointsSent().filter((name) => name.startsWith('ca_sales_') || name === 'payment_type_api.php');
    expect(order).toEqual([
      'ca_sales_truncate_cart_api.php',
      'ca_sales_products_api.php',
      'ca_sales_cart_api.php',
      'ca_sales_amount_api.php',
      'payment_type_api.php',
    ]);
    // The tab the answer names is shown and posted.
    expect((document.getElementById('Products') as HTMLElement).hidden).toBe(true);
    expect(document.querySelector('.ApparelTab')?.classList.contains('active')).toBe(true);
    expect((document.getElementById('ActiveTabName') as HTMLInputElement).value).toBe('Apparel');
    // The field keeps the bare number `30.00`, while the visible total shows the text with its
    // currency sign.
    expect((document.getElementById('order_sub_total') as HTMLInputElement).value).toBe('30.00');
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('$30.00');
  });

  // Each row gives the function, the product id, a typed quantity and the expected number of
  // posts. An empty or 0 id posts nothing; for 8501 the quantity 3 posts once and 0 not at all. A
  // null quantity means that the box is ticked instead.
  it.each([
    ['ChangeTextBoxValOfProduct', '', null, 0],
    ['SelectCheckBoxOfProduct', 0, '3', 0],
    ['SelectCheckBoxOfProduct', 8501, '3', 1],
    ['SelectCheckBoxOfProduct', 8501, '0', 0],
    ['ChangeTextBoxValOfProduct', 8501, null, 1],
  ])('%s(%j) with the quantity %j posts %i times', async (operation, pid, quantity, posts) => {
    const { add } = await openShop();
    const $box = document.getElementById('Product_8501') as HTMLInputElement;
    const $quantity = document.getElementById('productQty_8501') as HTMLInputElement;
    if (quantity !== null) $quantity.value = quantity;
    else $box.checked = true;
    // Opening has already loaded the products, so the reload is measured from here.
    const before = count('ca_sales_products_api.php');
    await call(operation, pid);
    await settle();
    expect(add.calls()).toHaveLength(posts);
    if (posts) {
      // The reload after an add may put a new checkbox in place of the old one, so either a ticked
      // old box or a different element passes.
      expect($box.checked || document.getElementById('Product_8501') !== $box).toBe(true);
      expect(Object.fromEntries(add.calls()[0]?.fields ?? [])).toMatchObject({
        Product_8501: '8501',
        ActiveTabName: 'Apparel',
      });
      // `toMatchObject` ignores order, so the leading field names are compared separately as a
      // list.
      expect(
        add
          .calls()[0]
          ?.fields.map(([name]) => name)
          .slice(0, 6),
      ).toEqual(['device', 'ClientID', 'account_id', 'pwk_login', 'pwk_pass', 'ActiveTabName']);
      // The quantity is 0 in the markup, so a posted 1 shows that ticking the box filled it in.
      if (operation === 'ChangeTextBoxValOfProduct')
        expect(Object.fromEntries(add.calls()[0]?.fields ?? []).productQty_8501).toBe('1');
      // A refused add shows the message and reloads the products all the same.
      expect(messageText()).toBe('Only 2 left');
      expect(count('ca_sales_products_api.php')).toBe(before + 1);
    }
  });

  it('posts the code, the sub total, the final amount and the discount in that order after the cart', async () => {
    const { add } = await openShop();
    (document.getElementById('coupon_code') as HTMLInputElement).value = 'SHOP5';
    (document.getElementById('Product_8501') as HTMLInputElement).checked = true;
    await call('ChangeTextBoxValOfProduct', 8501);
    await settle();
    const fields = add.calls()[0]?.fields ?? [];
    // The position is looked up by name, because the number of fields before it depends on the
    // product markup. The five fields from there are compared in order, and the one just before
    // must be the last field of that markup.
    const at = fields.findIndex(([name]) => name === 'coupon_code');
    expect(fields.slice(at, at + 5)).toEqual([
      ['coupon_code', 'SHOP5'],
      ['order_sub_total', '30.00'],
      ['FinalAmount', '30.00'],
      ['HiddenDiscount', '0'],
      ['SalesGiftCard', ''],
    ]);
    expect(fields[at - 1]?.[0]).toBe('SearchVideoProductsTxt');
  });

  // Each listed attribute with a value adds a dash, its number, three asterisks and the value.
  // With 8603 for 1 and 35 for 9, the list `1, ,9` gives `-1***8603-9***35`, the blank entry
  // adding nothing. An unchosen attribute or an empty list gives empty text.
  it.each([
    ['1, ,9', { product_attributes_8503_1: '8603', product_attributes_8503_9: '35' }, '-1***8603-9***35'],
    ['1', { product_attributes_8503_1: '' }, ''],
    ['', {}, ''],
  ])('writes the attributes %j as %j', (list, values: Record<string, string>, expected) => {
    // Answers by element id as the page would: the list for the hidden field, otherwise the row's
    // value, or undefined for an id the row lacks.
    const read = (id: string) => (id === 'ProductAttributArray_8503' ? list : values[id]);
    expect(attributesString('8503', read)).toBe(expected);
  });

  it('places the price of the chosen attributes in the product', async () => {
    const { price } = await openShop();
    (document.getElementById('product_attributes_8503_1') as HTMLSelectElement).value = '8603';
    await call('ChangeProductsAttributes', 8503);
    await settle();
    // The product also lists attribute 9, but without a select for it only attribute 1 reaches the
    // request.
    expect(price.fields()[0]).toMatchObject({ products_id: '8503', AttributesString: '-1***8603' });
    expect(document.querySelector('.ProductPriceDivClass_8503')?.textContent).toBe('$22.00');
  });

  // The number is both the expected count of removal posts and the count of extra cart loads:
  // Cancel causes neither, OK one of each.
  it.each([
    ['Cancel', 0],
    ['OK', 1],
  ])('removes a cart item only after %s, reloading the cart but not the products', async (button, removals) => {
    const { remove } = await openShop();
    const products = count('ca_sales_products_api.php');
    const carts = count('ca_sales_cart_api.php');
    // The click runs `DeleteOrder(31)` from the cart markup, which asks before it removes; the
    // prompt is then answered through the button with the row's caption.
    document.getElementById('Remove')?.click();
    await settle();
    [...document.querySelectorAll<HTMLButtonElement>('.prompt-actions button')]
      .find((b) => b.textContent?.trim() === button)
      ?.click();
    await settle();
    expect(remove.calls()).toHaveLength(removals);
    if (removals) expect(remove.fields()[0]).toMatchObject({ ClientID: '5001', device: 'phonegap', item_id: '31' });
    expect(count('ca_sales_cart_api.php')).toBe(carts + removals);
    expect(count('ca_sales_products_api.php')).toBe(products);
  });
});

describe('the sales list and the sale detail', () => {
  // Both screens below load the theme and the side menu, so these replies have to be registered
  // before either opens.
  const shell = () => {
    fillPaymentStore();
    answer('client_css_api.php', { status: '1', details: '' });
    answer('customer_profile_api.php', { status: '1', menu_list: '' });
  };

  it('shows a refused list in the list area and opens a sale through its key', async () => {
    shell();
    // The reply depends on the date: the empty one of the first load gets a list with one sale,
    // any other a refusal.
    const list = answer('order_list_api.php', (request) =>
      Object.fromEntries(request.fields).date1 === ''
        ? { status: '1', details: '<button id="Sale" onclick="GetSalesDetails(8701)">Sale</button>' }
        : { status: '0', message: 'No sales' },
    );
    await openForTest('m_sales');
    await settle();
    // The names are compared as a list, so the account fields must come first, then the client,
    // and the filters with the device last.
    expect(list.calls()[0]?.fields.map(([name]) => name)).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'customer_id',
      'status_id',
      'date1',
      'device',
    ]);
    // With no status picked the request still carries the field, with 0 for every status.
    expect(list.fields()[0]?.status_id).toBe('0');
    // The click goes through the markup's `GetSalesDetails(8701)`, so it passes only if the screen
    // registered that name.
    document.getElementById('Sale')?.click();
    await settle();
    expect(store.get('PWK_SalesID')).toBe('8701');
    expect(navigations()).toEqual(['m_sales-detail.html']);
  });

  describe('the order-status filter', () => {
    // The second name contains markup to show that suggestions treat names as plain text: the tags
    // must appear literally in the list and in the input.
    const STATUSES = {
      status: 1,
      details: [
        { status_id: '2', status_name: 'Paid' },
        { status_id: '3', status_name: 'Unpaid <b>due</b>' },
      ],
    };
    // Casts without a null check, so a missing element shows up as an error at its first use.
    const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
    const isOpen = () => !$('OrderStatusFilter').hidden;
    // Opens the sales list and then the filter dialog; the suggestions can be replaced to try a
    // refusal or a failure.
    async function openFiltered(suggestions: object = STATUSES) {
      shell();
      const list = answer('order_list_api.php', { status: '1', details: '<p>Sales</p>' });
      const lookups = answer('order_status_list_api.php', () => {
        // Checked while the request is being answered, because the loader must stay away during a
        // look-up, not just after it.
        expect(isLoaderShown()).toBe(false);
        return suggestions;
      });
      await openForTest('m_sales');
      await settle();
      $('OrderStatusFilterButton').click();
      return { list, lookups };
    }
    // Setting `value` from a script fires no event, so `input` is dispatched by hand to start the
    // look-up. The suggestion rows then shown are returned.
    async function typeStatus(term: string) {
      const $name = $('OrderStatusName');
      $name.focus();
      $name.value = term;
      $name.dispatchEvent(new Event('input'));
      await settle();
      return [...document.querySelectorAll<HTMLElement>('.autocomplete-list > div')];
    }

    it('opens from a named top-bar button beside the date and asks for statuses as typed, empty text too', async () => {
      const { lookups } = await openFiltered();
      // The top bar may hold other buttons before these, so just the last two are compared.
      const names = [...document.querySelectorAll('.top-bar button')].map((b) => b.getAttribute('aria-label'));
      expect(names.slice(-2)).toEqual(['Filter by order status', 'Choose a date']);
      expect(isOpen()).toBe(true);
      expect($('OrderStatusFilterTitle').textContent).toBe('Filter By');
      // The status input starts hidden, and this button reveals it.
      [...document.querySelectorAll<HTMLButtonElement>('#OrderStatusFilter button')]
        .find((b) => b.textContent === 'Order Status')
        ?.click();
      expect($('OrderStatusField').hidden).toBe(false);
      const items = await typeStatus('');
      expect(items.map((item) => item.textContent)).toEqual(['Paid', 'Unpaid <b>due</b>']);
      await typeStatus('Pa');
      // The fixed `type` of the filter comes after the account fields, and the typed text goes
      // last as `term`.
      expect(lookups.calls().at(-1)?.fields).toEqual([
        ['account_id', '101'],
        ['pwk_login', 'demo-api'],
        ['pwk_pass', 'demo-secret'],
        ['type', 'workshop'],
        ['term', 'Pa'],
      ]);
    });

    it('moving onto a status takes it for the next reload; choosing one reloads and closes', async () => {
      const { list } = await openFiltered();
      const [, unpaid] = await typeStatus('');
      // Hovering picks status 3 and fills the input, but sends nothing: the list's call count
      // stays at the 1 from opening.
      unpaid?.dispatchEvent(new MouseEvent('mouseenter'));
      expect($('OrderStatusName').value).toBe('Unpaid <b>due</b>');
      expect(list.calls()).toHaveLength(1);
      // Months count from 0, so this is January 8 and is sent as `01/08/2026`. The reload it
      // causes is the first to carry the hovered status.
      pickDate(new Date(2026, 0, 8));
      await settle();
      expect(list.fields().at(-1)).toMatchObject({ status_id: '3', date1: '01/08/2026' });
      const [paid] = await typeStatus('P');
      paid?.click();
      await settle();
      expect(isOpen()).toBe(false);
      expect(list.fields().at(-1)).toMatchObject({ status_id: '2' });
    });

    it('"ALL" sends status 0, keeps the picked date and closes', async () => {
      const { list } = await openFiltered();
      // A status is picked first, so that the later 0 proves a reset and not just the starting
      // value.
      const [paid] = await typeStatus('P');
      paid?.click();
      await settle();
      expect(list.fields().at(-1)).toMatchObject({ status_id: '2' });
      $('OrderStatusFilterButton').click();
      // Written straight into the hidden field, so nothing reloads yet; the request that "ALL"
      // sends must read the field and pass its text on unchanged.
      $('txt_date').value = '01-08-2026';
      $('AllStatuses').click();
      await settle();
      expect(isOpen()).toBe(false);
      expect($('OrderStatusName').value).toBe('');
      expect(list.fields().at(-1)).toMatchObject({ status_id: '0', date1: '01-08-2026' });
    });

    // A look-up that goes wrong stays silent, unlike a failed load of the sales list, which shows
    // the network text.
    it.each([
      ['a refusal', { status: 0, message: 'No statuses' }],
      ['a failure', HttpResponse.error()],
    ])('a look-up answered by %s offers nothing and says nothing', async (_case, reply) => {
      await openFiltered(reply as object);
      expect(await typeStatus('')).toEqual([]);
      expect(messageText()).toBe('');
    });
  });

  // The values exercise the row rules: the empty reason, the adjustment `0.00` and the tax `0`
  // drop their three lines, while the discount `$0` stays because its line is unconditional.
  const DETAILS = {
    SalesID: '7701',
    SalesDate: '2026-01-08',
    Subtotal: '$24',
    Discount: '$0',
    Adjustment_Reason: '',
    Adjustment_Amount: '0.00',
    Tax: '0',
    CC_Fees: '$1.00',
    FinalAmount: '$24',
    Received_Fees: '$10',
    DueAmount: '$14',
    PaidStatus: 'Partially Paid',
  };

  // Paying needs both conditions: the server's flag must be `yes` and the sale not yet `Paid`.
  // Changing either one removes the offer.
  it.each([
    ['Partially Paid', 'yes', true],
    ['Partially Paid', 'no', false],
    ['Paid', 'yes', false],
  ])('offers Make Payment for %s with %j: %s', (paid, allow, offered) => {
    const lines = saleLines({ ...DETAILS, PaidStatus: paid }, allow);
    expect(lines.some((line) => line.kind === 'pay')).toBe(offered);
    // The pay entry has a kind of its own and is skipped here, so the nine labels are the same in
    // all three rows.
    expect(lines.flatMap((line) => (line.kind === 'line' ? [line.label] : []))).toEqual([
      'Sales#:',
      'Date:',
      'Sub Total:',
      'Discount:',
      'CC Fees:',
      'Final Amount:',
      'Received Fees:',
      'Due Amount:',
      'Paid Status:',
    ]);
  });

  // The access data needs the video flag and an address together; the second row lacks the
  // address, the third the flag.
  it.each([
    [{ is_video_products: '1', video_url: 'https://v.example/1' }, true],
    [{ is_video_products: '1', video_url: '' }, false],
    [{ is_video_products: '0', video_url: 'https://v.example/1' }, false],
  ])('shows the video access data of %j: %s', (product, hasVideo) => {
    const sold = soldProduct({ products_name: 'Course', products_quantity: '1', ...product });
    expect([sold.title, sold.video !== null]).toEqual(['Course x 1', hasVideo]);
  });

  // The `iframe` setting counts as the web panel and writes the address after `URL:`, while
  // `client_app` shows an icon instead. The link target and the payment handover must be the same
  // in both.
  it.each([
    ['iframe', 'URL: https://v.example/1'],
    ['client_app', ''],
  ])('lays out a sale in the %s setting and hands its balance to the payment', async (panel, urlLine) => {
    shell();
    // The sale's id goes into the store before the screen opens, as the sales list would have left
    // it.
    fillStore({ PWK_SalesID: '7701', PWK_LoginPanel: panel });
    const detail = answer('sales_details_api.php', {
      status: '1',
      details: DETAILS,
      allow_pay_now_button: 'yes',
      PaymentArray: [
        {
          Invoice_ID: '1',
          Payment_ID: '2',
          Charge_Amount: '$10',
          Charge_Amount_Refund_As_Credit: '$1',
          Refund_Amount: '$2',
        },
      ],
      ProductsWithDetails: [
        {
          products_name: 'Course',
          products_quantity: '1',
          is_video_products: '1',
          video_url: 'https://v.example/1',
          video_username: 'mia',
          video_password: 'pw',
        },
      ],
    });
    await openForTest('m_sales-detail');
    await settle();
    expect(detail.calls()[0]?.fields.map(([name]) => name)).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'customer_id',
      'sales_id',
    ]);
    // Line breaks and indentation of the templates are folded into single spaces, so the text can
    // be compared as it reads.
    const text = document.getElementById('SalesDetailList')?.textContent?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain('Charged Amount: $10 Credit:$1 Refund:$2');
    expect(text.includes('URL: https://v.example/1')).toBe(urlLine !== '');
    expect(document.querySelector('#SalesDetailList a')?.getAttribute('href')).toBe('https://v.example/1');
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'Make Payment')?.click();
    await settle();
    // The payment screen receives the balance through these three keys: the section, the sale's id
    // and the page to return to.
    expect([store.get('PWK_Section_Name'), store.get('PWK_Section_ID'), store.get('PWK_Page_Name')]).toEqual([
      'Sales',
      '7701',
      'm_sales-detail.html',
    ]);
    expect(navigations()).toEqual(['m_unpaid-payment.html']);
  });
});
