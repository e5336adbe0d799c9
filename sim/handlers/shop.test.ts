// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PAIR, useTestSim } from '../testing.js';

/**
 * The expected figures rely on `sim` starting each test from the same seed data: the three-card
 * purchase leaves $5.00 of credit, yet the refusal cases after it expect $20.00 again. A test may
 * therefore spend stock or credit freely, but cannot build on what an earlier one bought.
 */
const sim = useTestSim();

const pair = DEMO_PAIR;
/**
 * Two years ahead of the clock, so the card is still valid whenever the tests run.
 */
const year = String(new Date().getFullYear() + 2);
const card = { PaymentType: '3', CCNumber: '4111111111111111', CCID: '123', CCMonth: '01', CCYear: year };

describe('the shop of the simulator', () => {
  // The mode travels in the query string and the other fields in the body. A buyer without a
  // client id gets a card only in the mode `giftcard`; the same purchase with an empty mode is
  // refused, while client 5001 may buy in the mode `iframe`.
  it.each([
    ['giftcard', '', 1],
    ['', '', 0],
    ['iframe', '5001', 1],
  ])('sells a gift card in the mode %j to the client %j: %i', async (mode, clientId, status) => {
    const answer = await sim.call(
      `ca_buy_gift_card.php?PanelActionType=${mode}`,
      { ...pair, ClientID: clientId, GiftCardID: '8101', ...card },
      'multipart',
    );
    expect(answer.status).toBe(status);
    if (status) {
      // The new card pays like any other gift card of the studio.
      const check = await sim.call('ca_gift_card_check_api.php', {
        ...pair,
        ClientID: '5001',
        Section: 'Tip',
        GiftCardCode: `GC-${String(answer.GiftCardSalesID)}`,
        TotalFees: '10',
      });
      expect(check).toMatchObject({ status: 1, card_amount: '10.00' });
    }
  });

  describe('several cards in one purchase', () => {
    // `GiftCardID` -1 is the custom amount, so `Sales_Amount` sets the price of one card. `fields`
    // is spread last and can override any default. The 10 in `Credit_Payment` is not the sum
    // deducted: the purchase below takes $15 of credit.
    const buy = (fields: Record<string, string>) =>
      sim.call(
        'ca_buy_gift_card.php?PanelActionType=',
        { ...pair, ClientID: '5001', GiftCardID: '-1', Sales_Amount: '5', Credit_Payment: '10', ...fields },
        'multipart',
      );
    const recipients = {
      No_Of_Cards: '3',
      Recipient_Name: 'Ada',
      Recipient_Name1: 'Ben',
      Recipient_Name2: 'Cy',
      GiftCardSendMail: '1',
      Recipient_Email: 'ada@example.com',
      Recipient_Email1: 'ben@example.com',
      Recipient_Email2: 'cy@example.com',
    };
    // With `gift_card_sales_id` in the request, `details` is an array holding one record instead
    // of the HTML of the whole list, hence the cast and the `[0]`.
    const saleOf = async (id: number) => {
      const answer = await sim.call('gift_card_sales_list_api.php', {
        ...pair,
        customer_id: '5001',
        gift_card_sales_id: String(id),
      });
      return (answer.details as Array<Record<string, string>>)[0];
    };

    it('sells one card a recipient, each at the price of one, mailed to its own address', async () => {
      const answer = await buy(recipients);
      expect(answer).toMatchObject({ status: 1, message: 'Thank you! Your 3 gift cards have been purchased.' });
      // The answer names the first sale alone. The others are found by counting on, because one
      // purchase draws its ids from the counter in a row.
      const first = Number(answer.GiftCardSalesID);
      const cards = await Promise.all([first, first + 1, first + 2].map(saleOf));
      // $5.00 on each record shows that the $15 total is not written onto the single cards.
      expect(cards.map((card) => [card?.gift_card_code, card?.GiftAmount, card?.FinalAmount])).toEqual([
        [`GC-${first}`, '$5.00', '$5.00'],
        [`GC-${first + 1}`, '$5.00', '$5.00'],
        [`GC-${first + 2}`, '$5.00', '$5.00'],
      ]);
      // The request carries no address: the handler mails to the one stored with the sale and
      // repeats it in its message, from which the pattern below picks it out.
      const mailed = await Promise.all(
        [first, first + 1, first + 2].map((id) =>
          sim.call('gift_card_send_mail_api.php', { ...pair, customer_id: '5001', GiftCardID: String(id) }),
        ),
      );
      expect(mailed.map((m) => String(m.message).match(/[a-z]+@example\.com/)?.[0])).toEqual([
        'ada@example.com',
        'ben@example.com',
        'cy@example.com',
      ]);
      // Three cards of $5 from the $20 of credit.
      const credit = await sim.call('ca_credit_list_api.php', { ...pair, ClientID: '5001' });
      expect(String(credit.details)).toContain('Available credit: $5.00');
    });

    it.each([
      ['no count', { No_Of_Cards: '0' }, 'Please Enter No Of Cards'],
      ['a count that is no whole number', { No_Of_Cards: '1.5' }, 'Please Enter No Of Cards'],
      [
        'a second recipient without an address',
        { Recipient_Email1: '' },
        'Please enter a valid e-mail address for recipient 2.',
      ],
    ])('refuses %s and sells nothing', async (_case, change, message) => {
      // The untouched credit matters as much as the message: the count and the addresses have to
      // be checked before the payment is committed.
      expect(await buy({ ...recipients, ...change })).toMatchObject({ status: 0, message });
      const credit = await sim.call('ca_credit_list_api.php', { ...pair, ClientID: '5001' });
      expect(String(credit.details)).toContain('Available credit: $20.00');
    });
  });

  it('keeps the stock: more than is left is refused, a sold-out product cannot be added', async () => {
    const add = (fields: Record<string, string>) =>
      sim.call('ca_sales_add_to_cart_api.php', { ...pair, ClientID: '5001', ...fields }, 'multipart');
    // Product 8501 has 12 pieces, so 13 is one too many and the 12 further down just fit. Products
    // 8502 and 8503 are refused even for a single piece.
    expect(await add({ Product_8501: '8501', productQty_8501: '13' })).toMatchObject({ status: 0 });
    expect(await add({ Product_8502: '8502', productQty_8502: '1' })).toMatchObject({ status: 0 });
    expect(await add({ Product_8503: '8503', productQty_8503: '1' })).toMatchObject({ status: 0 });
    expect(await add({ Product_8501: '8501', productQty_8501: '12' })).toMatchObject({ status: 1 });
    // Adding to the cart reserves nothing; saving the order is what brings the stock of 8501 from
    // 12 to 0.
    const order = await sim.call(
      'ca_sales_save_api.php',
      { ...pair, ClientID: '5001', payment_type: '5', creditcard_id: '42' },
      'multipart',
    );
    expect(order.status).toBe(1);
    const products = await sim.call('ca_sales_products_api.php', { ...pair, customer_id: '5001' });
    expect(String(products.ProductsBox)).toContain('Sold out');
  });

  it('suggests order statuses by the typed text and lists the sales of the one chosen', async () => {
    // The term matches anywhere in a name and in either case, so `paid` also finds Unpaid and
    // Partially Paid.
    const suggestions = await sim.call('order_status_list_api.php', { ...pair, type: 'workshop', term: 'paid' });
    expect(suggestions.details).toEqual([
      { status_id: '1', status_name: 'Paid' },
      { status_id: '2', status_name: 'Unpaid' },
      { status_id: '3', status_name: 'Partially Paid' },
    ]);
    const list = (status_id: string) =>
      sim.call('order_list_api.php', { ...pair, customer_id: '5001', status_id, date1: '' });
    // The list comes back as HTML, so the sale numbers are read from its headings, in the order
    // shown.
    const sales = (answer: Record<string, unknown>) =>
      [...String(answer.details).matchAll(/Sale #(\d+)/g)].map((m) => m[1]);
    expect(sales(await list('0'))).toEqual(['7701', '8701']);
    expect(sales(await list('1'))).toEqual(['8701']);
    expect(sales(await list('3'))).toEqual(['7701']);
    expect(await list('2')).toMatchObject({ status: 0, message: 'No sales match the filter.' });
  });

  it('adds bought credit to the balance the payments offer', async () => {
    const bought = await sim.call(
      'ca_save_credit_api.php',
      { ...pair, ClientID: '5001', Amount: '15', PaymentType: '5', Creditard_ID: '42' },
      'multipart',
    );
    expect(bought.status).toBe(1);
    const list = await sim.call('ca_credit_list_api.php', { ...pair, ClientID: '5001' });
    expect(String(list.details)).toContain('Available credit: $35.00');
  });
});
