/*
 * Covers the gift card screens from purchase thanks to list and detail, with prepared answers in
 * place of the server. Each screen group has its own way of opening: session values and answers
 * are set first, then the screen starts and its requests settle. From there the tests click the
 * real controls and read the page, the recorded requests, the session store and the navigations.
 * The row layout of a sale is tested as a plain function, apart from the screen that renders it.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeMessage, isMessageShown, messageText } from '../platform/dialog';
import { printer } from '../platform/print-area';
import { store } from '../shell/session-store';
import { answer, fillStore, fragmentRealm, navigations, openForTest, sent, settle } from '../test/helpers';
import { fillPaymentStore } from '../test/payment-fixtures';
import { giftSaleRows } from './gift-sale-rows';

/**
 * Reads the prompt, which is separate from the dialog behind messageText. Without a prompt it
 * gives an empty string, so a test can compare both as a pair and see that just one of them spoke.
 */
const alertText = () => document.querySelector('.prompt-text')?.textContent ?? '';
/**
 * Answers the theme and side menu requests that these screens make besides their own. The style
 * rule is distinctive so that the print test can find the theme in the printed page.
 */
const shell = () => {
  answer('client_css_api.php', { status: '1', details: '<style>.x{color:red}</style>' });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
};
const CARD = '<div class="page"><b class="gift-code">GC-8250</b><p class="noprint">x</p></div>';

describe('the gift card thank-you screen', () => {
  // The customer is blanked after fillPaymentStore has run, so the card request goes out with an
  // empty customer_id. The mode stored as PWK_ActionType comes back in that request as
  // PanelActionType.
  async function open(mode: string, card: object = { status: '1', GiftCardHtml: CARD }) {
    fillPaymentStore();
    fillStore({ PWK_ActionType: mode, PWK_GiftCardSalesID: '8250', PWK_CustomerID: '' });
    shell();
    const html = answer('ca_gift_card_html.php', card);
    // The reply depends on the posted address, so one prepared answer serves both the accepted and
    // the refused mail.
    const mail = answer('ca_gift_card_notification_mail.php', (request) =>
      Object.fromEntries(request.fields).Recipient_Email === 'taken@example.com'
        ? { status: '0', message: 'Not sent' }
        : { status: '1', message: 'Sent' },
    );
    await openForTest('thankyou_gift_cards');
    await settle();
    return { html, mail };
  }
  const send = async (address: string) => {
    (document.getElementById('Recipient_Email') as HTMLInputElement).value = address;
    document.querySelector<HTMLButtonElement>('#SendMailBox button')?.click();
    await settle();
  };

  it.each([
    ['giftcard', true],
    ['iframe', false],
  ])('with the mode %j loads the sale named in the address (guest look: %s)', async (mode, isGuest) => {
    const { html } = await open(mode);
    const [call] = html.calls();
    // The sale id travels in the query, while the account, customer and mode go as form fields.
    expect(call?.query).toEqual([['GiftCardSalesID', '8250']]);
    expect(call?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['customer_id', ''],
      ['PanelActionType', mode],
    ]);
    expect(document.querySelector('#GiftCardSalesHtmlClass .gift-code')?.textContent).toBe('GC-8250');
    expect(document.getElementById('SendMailIcon')?.hidden).toBe(false);
    // Mode 'giftcard' hides the side menu; mode 'iframe' keeps it.
    expect(document.getElementById('menu-left')?.hidden).toBe(isGuest);
  });

  it('shows no envelope when the card is refused', async () => {
    await open('giftcard', { status: '0', message: 'No such sale' });
    expect(messageText()).toBe('No such sale');
    expect(document.getElementById('SendMailIcon')?.hidden).toBe(true);
  });

  // The columns are the address, the dialog text, the prompt text and the number of requests. An
  // empty address is reported in the dialog and a malformed one in the prompt. The plus sign and
  // the leading blank both count as malformed, so the address is not trimmed before the check.
  it.each([
    ['', 'Recipient Email Address Required', '', 0],
    ['kim+1@example.com', '', 'Please Enter Valid Email Address', 0],
    [' kim@example.com', '', 'Please Enter Valid Email Address', 0],
    ['kim@example.com', 'Sent', '', 1],
    ['taken@example.com', 'Not sent', '', 1],
  ])('mails to %j: dialog %j, alert %j', async (address, message, alert, posts) => {
    const { mail } = await open('giftcard');
    document.getElementById('SendMailIcon')?.click();
    await send(address);
    expect([messageText(), alertText()]).toEqual([message, alert]);
    expect(mail.calls()).toHaveLength(posts);
    if (posts) {
      expect(mail.calls()[0]?.fields.at(-1)).toEqual(['Recipient_Email', address]);
      // The box closes once the request has been answered, for the refused address as well as the
      // accepted one.
      expect(document.getElementById('SendMailBox')?.hidden).toBe(true);
    } else {
      // Closing what was shown leaves the focus on the address.
      if (alert) document.querySelector<HTMLButtonElement>('.prompt-actions button')?.click();
      else closeMessage();
      await settle();
      expect(document.activeElement?.id).toBe('Recipient_Email');
    }
  });

  it('prints only the card, with the print rules and the theme, and removes each frame after a minute', async () => {
    await open('giftcard');
    const printed: string[] = [];
    // The frame's markup is copied at the moment of printing, because the frame itself is gone by
    // the time the expectations run.
    vi.spyOn(printer, 'print').mockImplementation((frame) => {
      printed.push(frame.contentDocument?.documentElement.outerHTML ?? '');
    });
    // Just the timeouts and the date are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      // The first frame is made at 0 s and the second at 30 s. At 60 s one is left and at 90 s
      // none, so each frame runs its own minute and a second print neither extends nor cuts short
      // the first.
      document.getElementById('PrintIcon')?.click();
      await vi.advanceTimersByTimeAsync(30_000);
      document.getElementById('PrintIcon')?.click();
      expect(document.querySelectorAll('iframe[name^="printer-"]')).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(document.querySelectorAll('iframe[name^="printer-"]')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(document.querySelectorAll('iframe[name^="printer-"]')).toHaveLength(0);
    } finally {
      // Real timers return even when an expectation above fails, so later tests do not inherit a
      // stopped clock.
      vi.useRealTimers();
    }
    expect(printed).toHaveLength(2);
    expect(printed[0]).toContain('<title>Pellwick Management Software</title>');
    expect(printed[0]).toContain('.noprint{display:none !important}');
    expect(printed[0]).toContain('.x{color:red}');
    expect(printed[0]).toContain('GC-8250');
    // This text belongs to the screen around the card, so its absence shows that the card alone
    // was printed.
    expect(printed[0]).not.toContain('Buy New Gift Card');
  });
});

describe('the gift card list', () => {
  async function open(
    list: object,
    mail: object = { status: '1', message: 'Mail sent' },
    screen: 'gift_cards' | 'gift_cards-backup' = 'gift_cards',
  ) {
    fillPaymentStore();
    shell();
    answer('gift_card_sales_list_api.php', list);
    const resend = answer('gift_card_send_mail_api.php', mail);
    await openForTest(screen);
    await settle();
    return resend;
  }
  // The handlers in this markup call the two names the list registers as callbacks. They pass 8201
  // as a number, which the list turns into a string before storing or sending it.
  const ROWS = {
    status: '1',
    details:
      '<button id="View" onclick="GoToGiftCardSalesDetails(8201)">View</button><button id="Mail" onclick="SendGiftCardMail(8201)">Mail</button>',
  };

  // The older form: the same list, request and detail; no mail again, no confirmation, no banner.
  it.each([
    ['gift_cards', true],
    ['gift_cards-backup', false],
  ] as const)('%s lists the same rows and opens the detail; mails again: %s', async (screen, mails) => {
    // Passing undefined keeps the default mail answer while still naming the screen.
    const resend = await open(ROWS, undefined, screen);
    // The list is requested before the side menu, and this order is part of what is checked.
    expect(sent.map((item) => item.endpoint)).toEqual([
      'client_css_api.php',
      'gift_card_sales_list_api.php',
      'customer_profile_api.php',
    ]);
    expect(sent[1]?.fields.map(([name]) => name)).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'customer_id',
      'device',
    ]);
    expect([!!document.getElementById('SendMailConfirm'), !!document.getElementById('MailBanner')]).toEqual([
      mails,
      mails,
    ]);
    // In the older form the callback is registered but does nothing, so the click raises no error,
    // there is no Confirm button to find and the request count stays 0.
    document.getElementById('Mail')?.click();
    [...document.querySelectorAll<HTMLButtonElement>('#SendMailConfirm button')]
      .find((b) => b.textContent === 'Confirm')
      ?.click();
    await settle();
    expect(resend.calls()).toHaveLength(mails ? 1 : 0);
    document.getElementById('View')?.click();
    await settle();
    expect(navigations()).toEqual(['gift_card_details.html']);
  });

  it('shows a refusal in the list area without a dialog', async () => {
    await open({ status: '0', message: 'No <b>cards</b> yet' });
    // The refusal is placed in the list area as text, with its tags dropped.
    expect(document.getElementById('GiftCardsDetailClass')?.textContent).toBe('No cards yet');
    expect(isMessageShown()).toBe(false);
  });

  it('opens a row\u2019s detail through its own key', async () => {
    await open(ROWS);
    document.getElementById('View')?.click();
    await settle();
    // This key ends in 'Id', while the thank-you screen's sale is stored under one ending in 'ID'.
    // The two are separate entries, so renaming either to match would mix the screens' sales.
    expect(store.get('PWK_GiftCardSalesId')).toBe('8201');
    expect(navigations()).toEqual(['gift_card_details.html']);
  });

  it.each([
    ['Cancel', { status: '1', message: 'Mail sent' }, 0, ''],
    ['Confirm', { status: '1', message: 'Mail sent' }, 1, ''],
    ['Confirm', { status: '0', message: 'No recipient' }, 1, 'No recipient'],
  ])('re-sends a card\u2019s mail only after %s (%j)', async (button, reply, calls, message) => {
    const resend = await open(ROWS, reply);
    document.getElementById('Mail')?.click();
    // The row's button merely opens the confirmation; the request waits for Confirm.
    expect(document.getElementById('SendMailConfirm')?.hidden).toBe(false);
    [...document.querySelectorAll<HTMLButtonElement>('#SendMailConfirm button')]
      .find((b) => b.textContent === button)
      ?.click();
    await settle();
    expect(resend.calls()).toHaveLength(calls);
    // The row's id must survive from the click to the confirmed request, since the Confirm button
    // passes none itself.
    if (calls) expect(resend.fields()[0]).toMatchObject({ customer_id: '5001', GiftCardID: '8201' });
    expect(messageText()).toBe(message);
    // The banner shows just for a sent mail: 1 call with no message gives hidden false, while
    // Cancel (0 calls) and the refusal (1 call with a message) both give hidden true.
    expect(document.getElementById('MailBanner')?.hidden).toBe(!(calls && !message));
  });
});

describe('the gift card detail', () => {
  // SalesDate and Balance are empty and DisplayDiscount is null, so these three optional rows drop
  // out. Seven of the ten table rows remain, and the sale number before them makes eight.
  const SALE = {
    id: '8201',
    gift_card_code: 'GC-8201',
    SalesDate: '',
    SalesAmount: '$45',
    DisplayDiscount: null,
    FinalAmount: '$45',
    GiftAmount: '$50',
    Balance: '',
    ValidTillDate: '2027-01-12',
    ExpiryDate: '2027-02-01',
    DisplayPaidStatus: 'Paid',
  };
  // The empty credit and the fields left out here drop their rows, which leaves four lines under
  // the payment heading.
  const PAYMENT = {
    payment_type: 'Visa',
    payment_date: '2026-01-12',
    amount: '$45',
    cph_credit_amount: '',
    transaction_id: 'T1',
  };

  // The payment block needs both a paid status and a payment. The 'Cash' entry in the first case
  // must not appear, because just the first payment is laid out.
  it.each([
    ['a paid sale', { PaidStatus: 1, payment_details: [PAYMENT, { ...PAYMENT, payment_type: 'Cash' }] }, true],
    ['an unpaid sale with payments', { PaidStatus: 0, payment_details: [PAYMENT] }, false],
    ['a paid sale without payments', { PaidStatus: 1, payment_details: [] }, false],
  ])('lays out %s', (_, extra, hasPayment) => {
    // A heading has an empty value, so its label is taken alone; joining the two would leave a
    // trailing blank.
    const rows = giftSaleRows({ ...SALE, ...extra }).map((row) => (row.kind ? row.label : `${row.label} ${row.value}`));
    const sale = [
      'Gift Sales# #8201',
      'Gift Card Code GC-8201',
      'Gift Card Cost: $45',
      'Final Amount: $45',
      'Gift Card Value: $50',
      'Expiration Date: 2027-01-12',
      'Valid Till Date: 2027-02-01',
      'Paid Status: Paid',
    ];
    const payment = [
      'Payment Information',
      'Payment Type: Visa',
      'Payment Date: 2026-01-12',
      'Amount: $45',
      'Transaction#: T1',
    ];
    expect(rows).toEqual(hasPayment ? [...sale, ...payment] : sale);
  });

  it('asks for the sale picked in the list, without the device', async () => {
    fillPaymentStore();
    fillStore({ PWK_GiftCardSalesId: '8201' });
    shell();
    // The detail comes from the list's endpoint, but with a sale id it is answered by an array of
    // records instead of ready markup.
    const detail = answer('gift_card_sales_list_api.php', {
      status: '1',
      details: [{ ...SALE, FinalAmount: '<b>$45</b>' }],
    });
    await openForTest('gift_card_details');
    await settle();
    expect(detail.calls()[0]?.fields.map(([name]) => name)).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'customer_id',
      'gift_card_sales_id',
    ]);
    expect(detail.fields()[0]?.gift_card_sales_id).toBe('8201');
    expect(document.getElementById('GiftCardDetail')?.textContent).toContain('Final Amount: $45');
  });

  it('shows the code and the amounts as text: markup in them runs nothing and links nowhere', async () => {
    fillPaymentStore();
    fillStore({ PWK_GiftCardSalesId: '8201' });
    shell();
    const realm = fragmentRealm();
    // Clears any mark left by an earlier run, so a value found at the end can only come from this
    // sale's markup.
    delete realm.ran;
    answer('gift_card_sales_list_api.php', {
      status: '1',
      details: [
        {
          ...SALE,
          gift_card_code: '<img src="x" onerror="window.ran = 1"><a href="javascript:window.ran = 2">GC-8201</a>',
          FinalAmount: '<b onclick="window.ran = 3">$45</b>',
        },
      ],
    });
    await openForTest('gift_card_details');
    await settle();
    const $detail = document.getElementById('GiftCardDetail') as HTMLElement;
    expect($detail.textContent).toContain('Gift Card Code GC-8201');
    expect($detail.textContent).toContain('Final Amount: $45');
    // Checks the elements as well as the text: the tags must be gone from the page, not just
    // without effect.
    expect($detail.querySelectorAll('a, img, b, [onclick], [onerror]')).toHaveLength(0);
    ($detail.querySelector('.detail-value') as HTMLElement).click();
    expect(realm.ran).toBeUndefined();
  });
});
