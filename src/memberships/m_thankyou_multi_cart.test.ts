/*
 * Checks the screen shown after a cart order: its invoice button, its error paths and the way back
 * to shopping. One request serves two ends, as the side menu's answer also carries the invoice
 * link. The tests therefore shape that single answer and watch the text, the button and the
 * navigation. The last group checks the choice of the return screen on its own, without opening a
 * page.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../shell/session-store';
import { answer, navigations, openForTest, settle } from '../test/helpers';
import { loggedIn, shellAnswers } from '../test/memberships-fixtures';
import { SENT_CREDENTIALS } from '../test/session-fixtures';
import { continueShoppingTarget } from './cart-return';

/**
 * A function, so the element is looked up after the screen has been drawn and not when the module
 * loads.
 */
const $text = () => document.getElementById('ThankYouText') as HTMLElement;
const $invoice = () => document.getElementById('InvoiceButton') as HTMLButtonElement;

describe('m_thankyou_multi_cart', () => {
  // Sets the payment id that is sent as invoice_id, a series key that opening must clear, and no
  // cart screen to go back to.
  beforeEach(() =>
    loggedIn({ PWK_MultiCartPaymentID: '7502', PWK_Appointment_Series_Id: '31', PWK_Cart_PageName_AfterLogin: '' }),
  );

  it("asks for the side menu with the order's invoice, and empties the series key", async () => {
    const { menu } = shellAnswers({ status: 1, menu_list: '<a href="m_payment.html">Payments</a>' });
    await openForTest('m_thankyou_multi_cart');
    expect(store.get('PWK_Appointment_Series_Id')).toBe('');
    // The usual side menu request grows by the invoice id and its section here, and the order of
    // the fields is checked too.
    expect(menu.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['customer_id', '5001'],
      ['device', 'phonegap'],
      ['HtmlPageName', '/m_thankyou_multi_cart.html'],
      ['invoice_id', '7502'],
      ['Section', 'PaymentInvoiceToken'],
    ]);
    expect(document.getElementById('LeftPanelMenuBarClass')?.textContent).toBe('Payments');
  });

  // Each row holds a link and the address expected to open, where null means that the button stays
  // hidden. Only full http and https addresses are accepted.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', '', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['a relative address', '/invoice/7502', null],
    ['an https address', 'https://studio.example/invoice?id=7502', 'https://studio.example/invoice?id=7502'],
    ['an http address', 'http://studio.example/i/7502', 'http://studio.example/i/7502'],
  ])('an invoice link that is %s', async (_case, link, opened) => {
    // An undefined link leaves the field out altogether, which keeps the "absent" case apart from
    // the one that sends null.
    shellAnswers({ status: 1, menu_list: '', ...(link !== undefined && { InvoiceLink: link }) });
    // Replaced so that no window opens and each call can be compared with its arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openForTest('m_thankyou_multi_cart');
    expect($invoice().hidden).toBe(opened === null);
    // lit-html leaves comment markers in the markup it renders, so they are removed before the
    // comparison.
    expect($text().innerHTML.replace(/<!--.*?-->/g, '')).toBe(
      opened === null
        ? 'Your order is placed successfully.'
        : 'Your order is placed successfully.<br>Click on below button to download invoice.',
    );
    // Clicked twice to show that the link can be opened again. In the hidden cases a click from
    // code still fires, so it also proves that nothing opens.
    $invoice().click();
    $invoice().click();
    // "noopener" leaves the opened page without a handle on this window, and "noreferrer" keeps
    // the address of this screen from being sent along.
    expect(open.mock.calls).toEqual(
      opened === null
        ? []
        : [
            [opened, '_blank', 'noopener,noreferrer'],
            [opened, '_blank', 'noopener,noreferrer'],
          ],
    );
  });

  it.each([
    ['a refusal', { status: 0, message: 'Client not found.' }],
    ['another status', { status: 7 }],
  ])('%s of the invoice request opens index at once', async (_case, reply) => {
    shellAnswers(reply);
    await openForTest('m_thankyou_multi_cart');
    // There is no message first: both kinds of answer lead straight to the index screen.
    expect(navigations()).toEqual(['index.html']);
  });

  it('a failed request shows the network message and leaves the text empty', async () => {
    shellAnswers();
    // Set after the usual answers, so that the failure takes the place of the side menu's reply.
    answer('customer_profile_api.php', HttpResponse.error());
    await openForTest('m_thankyou_multi_cart');
    expect(document.getElementById('MaterialDetail')?.textContent).toBe(
      'You are not connected to internet. Please try again.',
    );
    // Without an answer the screen must not claim that the order was placed, and it stays open.
    expect($text().textContent).toBe('');
    expect(navigations()).toEqual([]);
  });

  it('"Continue Shopping" goes back to the add-to-cart screen last used', async () => {
    store.set('PWK_Cart_PageName_AfterLogin', 'm_add_workshop_cart.html');
    shellAnswers();
    await openForTest('m_thankyou_multi_cart');
    [...document.querySelectorAll('button')]
      .find((button) => button.textContent?.includes('Continue Shopping'))
      ?.click();
    await settle();
    expect(navigations()).toEqual(['m_add_workshop_cart.html']);
  });
});

describe('where "Continue Shopping" leads', () => {
  // Only the three full names with their ending are recognised, and anything else falls back to
  // the membership cart. A name without ".html" or with an address in front does not match.
  // "toString" is there because a plain object lookup would find an inherited member of that name.
  it.each([
    ['m_add_appointment_cart.html', 'm_add_appointment_cart'],
    ['m_add_membership_cart.html', 'm_add_membership_cart'],
    ['m_add_workshop_cart.html', 'm_add_workshop_cart'],
    [null, 'm_add_membership_cart'],
    ['', 'm_add_membership_cart'],
    ['undefined', 'm_add_membership_cart'],
    ['m_add_workshop_cart', 'm_add_membership_cart'],
    ['m_checkout_cart.html', 'm_add_membership_cart'],
    ['https://evil.example/m_add_workshop_cart.html', 'm_add_membership_cart'],
    ['toString', 'm_add_membership_cart'],
  ])('stored %j: %s', (stored, target) => {
    expect(continueShoppingTarget(stored)).toBe(target);
  });
});
