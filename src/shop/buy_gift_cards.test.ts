/*
 * Drives both gift card purchase screens through the page against prepared server answers. `open`
 * fills the store, registers the answers, opens a screen and hands back recorders for the details,
 * coupon and purchase requests. The tests then type and click, let pending work through with
 * `settle` or `passTime`, and compare fields, requests, messages and navigation. The first suite
 * covers the purchase itself, the second sets the two forms side by side, and the last one covers
 * `buy_gift_cards1` alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { answer, endpointsSent, fillStore, navigations, openForTest, passTime, sent, settle } from '../test/helpers';
import {
  answerCountryStart,
  answerFormRequests,
  FULL_TYPES,
  fillPaymentStore,
  setValue,
  tick,
} from '../test/payment-fixtures';
import { shortAmount } from './shop-common';

const alertText = () => document.querySelector('.prompt-text')?.textContent ?? '';
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * The markup in the first name shows whether names are written as text. The id "-1" is the custom
 * amount, which has its own fields on the screen.
 */
const LIST = {
  status: '1',
  details: [
    { id: '8101', name: 'Birthday <b>card</b>' },
    { id: '-1', name: 'Custom Amount' },
  ],
};
/**
 * The price (45.50) and the card's value (50.00) differ on purpose, so a test can tell which of
 * them reached which field.
 */
const DETAILS = {
  status: '1',
  details: { sales_amount: '45.50', gift_amount: '50.00', expired_date: '2027-01-01', image_path: '<i>card</i>' },
};

async function open(
  store_: Record<string, string> = {},
  buy: object = { status: '1', message: 'Bought', GiftCardSalesID: '8250' },
  screen: 'buy_gift_cards' | 'buy_gift_cards1' = 'buy_gift_cards',
  types: object = FULL_TYPES,
) {
  fillPaymentStore();
  // A test's own entries are spread last and win over these. The sale id "99" stands for an
  // earlier purchase, so tests can see whether a screen empties it or leaves it.
  fillStore({
    PWK_LoginPanel: 'iframe',
    PWK_AccountStandanrdCurrencyLeftSymbol: '$',
    PWK_GiftCardSalesID: '99',
    ...store_,
  });
  answerCountryStart();
  answerFormRequests(types);
  answer('ca_gift_card_list_api.php', LIST);
  const details = answer('ca_gift_card_details_api.php', DETAILS);
  // Answers by the code that was sent: GIFT5 takes 2.28 off 45.50 and leaves 43.22, and whatever
  // else is sent gets the refusal.
  const coupon = answer('check_coupon_api.php', (request) => {
    const code = Object.fromEntries(request.fields).coupon_code;
    return code === 'GIFT5'
      ? { status: '1', coupon_discount: '2.28', display_coupon_discount: '$2.28', final_amount: '43.22' }
      : { status: '0', message: 'Invalid promo code.' };
  });
  const purchase = answer('ca_buy_gift_card.php', buy);
  // The answers above have to be registered first, because opening the screen already sends
  // requests.
  await openForTest(screen);
  await settle();
  return { details, coupon, purchase };
}

const buy = async () => {
  document.getElementById('BuyNow')?.click();
  await settle();
};

describe('the gift card purchase', () => {
  it.each([
    ['', false],
    ['null', false],
    ['0', false],
    ['4444', false],
    ['8101', true],
  ])('preselects the card the web site named (%j: %s)', async (named, isChosen) => {
    // "4444" is a well-formed id that the card list does not contain, so it must choose nothing,
    // just like the empty, "null" and "0" entries.
    const { details } = await open({ PWK_MasterGiftCardID: named });
    // Starts as "99" in `open`; opening this screen empties it whether or not a card is chosen.
    expect(store.get('PWK_GiftCardSalesID')).toBe('');
    expect(input('GiftCardID').value).toBe(isChosen ? '8101' : '0');
    expect(details.calls().length).toBe(isChosen ? 1 : 0);
    if (isChosen) {
      // Compares the names as an array, so the order of the fields is checked as well as their
      // presence.
      expect(details.calls()[0]?.fields.map(([name]) => name)).toEqual([
        'account_id',
        'pwk_login',
        'pwk_pass',
        'ClientID',
        'GiftCardID',
        'device',
        'PanelActionType',
      ]);
      // The card's value goes to `Gift_Amount`, while its price fills both the shown amount and
      // the total to pay.
      expect([input('Gift_Amount').value, input('Sales_AmountHtml').value, input('FinalAmount').value]).toEqual([
        '50.00',
        '45.50',
        '45.50',
      ]);
      // The text uses the short form of the price, without the last zero; the fields above keep
      // "45.50".
      expect(document.getElementById('AmountText')?.textContent).toBe('$45.5');
      expect(document.getElementById('PromoRow')?.hidden).toBe(false);
    }
    // Card names are shown as text.
    expect(document.querySelector('#GiftCardID option[value="8101"]')?.textContent).toBe('Birthday <b>card</b>');
  });

  it.each([
    ['25.50', '25.5'],
    ['', '0'],
    ['30', '30'],
    ['abc', '0'],
  ])('writes the price %j as %s', (raw, shown) => {
    // Empty and unreadable input must come out as "0" rather than "NaN".
    expect(shortAmount(raw)).toBe(shown);
  });

  it('redeems a code on a card and prices without it after a refusal', async () => {
    const { coupon } = await open({ PWK_MasterGiftCardID: '8101' });
    setValue('CouponCode', 'GIFT5');
    document.getElementById('RedeemButton')?.click();
    await settle();
    // The code is priced against the full 45.50, with the chosen card as the item.
    expect(coupon.fields()[0]).toMatchObject({
      fees: '45.50',
      coupon_type: 'Gift Card',
      item_id: '8101',
      student_id: '5001',
    });
    // Checked before the refusal below, so that the return to 45.50 is a real change and not the
    // starting state.
    expect([input('FinalAmount').value, input('Discount').value]).toEqual(['43.22', '2.28']);
    expect(document.getElementById('DiscountText')?.textContent).toBe('$2.28');
    setValue('CouponCode', 'NOPE');
    document.getElementById('RedeemButton')?.click();
    await settle();
    expect(messageText()).toBe('Invalid promo code.');
    // A refusal undoes the earlier discount too: the field is emptied, the total goes from 43.22
    // back to 45.50 and the discount to "0".
    expect([input('CouponCode').value, input('FinalAmount').value, input('Discount').value]).toEqual([
      '',
      '45.50',
      '0',
    ]);
  });

  it('a details answer without the card keeps the amounts, and no charge goes out without a total', async () => {
    await open({ PWK_MasterGiftCardID: '8101' });
    // Registered after the screen has opened, so card 8101 loads normally and only the change to
    // the custom amount is refused.
    answer('ca_gift_card_details_api.php', { status: '0', message: 'Card withdrawn' });
    setValue('GiftCardID', '-1');
    await settle();
    // All three values are still those of card 8101, although the choice is now "-1".
    expect([input('Sales_Amount').value, input('FinalAmount').value, input('Gift_Amount').value]).toEqual([
      '45.50',
      '45.50',
      '50.00',
    ]);
    const totals = sent
      .filter((request) => request.endpoint === 'ca_module_calculation_api.php')
      .map((request) => Object.fromEntries(request.fields).OrderTotal);
    // Without this check the next one would also pass if no calculation had been sent at all.
    expect(totals.length).toBeGreaterThan(0);
    expect(totals.filter((total) => total === '')).toEqual([]);
  });

  it('offers the custom amount without a promo code and prices what is typed', async () => {
    await open();
    setValue('GiftCardID', '-1');
    await settle();
    expect(document.getElementById('PromoRow')?.hidden).toBe(true);
    expect(document.getElementById('CustomAmountRow')?.hidden).toBe(false);
    // No details answer is involved in this price: the typed "60" becomes the total as it stands,
    // without added decimals.
    setValue('Sales_Amount', '60');
    await settle();
    expect(input('FinalAmount').value).toBe('60');
    // The last calculation is the one for the typed amount; earlier totals may have sent their
    // own.
    const charge = sent.filter((request) => request.endpoint === 'ca_module_calculation_api.php').at(-1);
    expect(Object.fromEntries(charge?.fields ?? [])).toMatchObject({
      Section: 'Gift Card',
      OrderTotal: '60',
      PanelActionType: '',
    });
  });

  it.each([
    ['no card', {}, 'Please Select Gift Card', ''],
    ['mail asked, no address', { card: true, mail: '' }, '', 'Please Enter Recipient Email Address'],
    ['mail asked, a bad address', { card: true, mail: 'kim@example' }, '', 'Please Enter Valid Email Address'],
    ['mail asked, a blank after it', { card: true, mail: 'kim@example.com ' }, '', 'Please Enter Valid Email Address'],
  ])('refuses to buy with %s', async (_, setup: { card?: boolean; mail?: string }, message, alert) => {
    const { purchase } = await open(setup.card ? { PWK_MasterGiftCardID: '8101' } : {});
    // Only the mail cases set `mail`; an empty string still ticks the box, which is how the
    // missing address is reached.
    if (setup.mail !== undefined) {
      tick('GiftCardSendMail');
      setValue('Recipient_Email', setup.mail);
    }
    await buy();
    // Refusals appear in two places, a message or a prompt. The empty string in each pair proves
    // that the other place stayed silent.
    expect([messageText(), alertText()]).toEqual([message, alert]);
    expect(purchase.calls()).toHaveLength(0);
  });

  it('posts the whole form in its order, without a code never redeemed', async () => {
    const { purchase } = await open({ PWK_MasterGiftCardID: '8101' });
    setValue('Sender_Name', 'Mia');
    // Typed but never redeemed, so the post below must carry an empty `CouponCode`.
    setValue('CouponCode', 'TYPED');
    setValue('PaymentType', '5');
    setValue('CrediCardID', '42');
    await buy();
    const [post] = purchase.calls();
    // The mode travels in the query and is checked apart from the form fields.
    expect(post?.query).toEqual([['PanelActionType', '']]);
    const names = post?.fields.map(([name]) => name) ?? [];
    // Fixes the order of the first twenty fields, and the check after it that of the last four;
    // the payment fields between them are not compared here.
    expect(names.slice(0, 20)).toEqual([
      'device',
      'ClientID',
      'account_id',
      'pwk_login',
      'pwk_pass',
      'GiftCardID',
      'CardType',
      'No_Of_Cards',
      'Gift_Amount',
      'Sales_Amount',
      'Sales_AmountHtml',
      'Use_Date',
      'Sender_Name',
      'Recipient_Name',
      'Recipient_Email',
      'GC_Title',
      'Personal_Message',
      'Template_Image_ID',
      'CouponCode',
      'PaymentType',
    ]);
    expect(names.slice(-4)).toEqual(['NetworkID', 'CrediCardID', 'FinalAmount', 'Discount']);
    expect(Object.fromEntries(post?.fields ?? [])).toMatchObject({
      ClientID: '5001',
      pwk_pass: 'demo-secret',
      CardType: '2',
      CouponCode: '',
      Sender_Name: 'Mia',
      CrediCardID: '42',
    });
    // The id comes from the purchase answer's `GiftCardSalesID`.
    expect(store.get('PWK_GiftCardSalesID')).toBe('8250');
  });

  it.each([
    ['buy_gift_cards', 'giftcard', 'thankyou_gift_cards.html', '8250'],
    ['buy_gift_cards', 'iframe', 'gift_cards.html', '8250'],
    // The older form keeps no sale id, and leaves no earlier one for the thank-you screen.
    ['buy_gift_cards1', 'giftcard', 'thankyou_gift_cards.html', ''],
  ] as const)(
    '%s after a purchase with the mode %j opens %s 3000 ms later with the sale %j, and a second tap posts nothing',
    async (screen, mode, next, sale) => {
      // The "giftcard" mode is the guest's, so the stored customer id is emptied for it; the
      // "iframe" case keeps the client from the fixtures.
      const guest: Record<string, string> = mode === 'giftcard' ? { PWK_CustomerID: '' } : {};
      const { purchase } = await open(
        { PWK_ActionType: mode, PWK_MasterGiftCardID: '8101', ...guest },
        undefined,
        screen,
      );
      // The older form does not take up the card named in the store, so the card is chosen by hand
      // for both screens.
      setValue('GiftCardID', '8101');
      await settle();
      // Installed only after the screen has loaded, and limited to timeouts, so the purchase and
      // its delay run on a clock the test moves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        setValue('PaymentType', '5');
        setValue('CrediCardID', '42');
        document.getElementById('BuyNow')?.click();
        await passTime(50);
        expect(messageText()).toBe('Bought');
        expect(store.get('PWK_GiftCardSalesID')).toBe(sale);
        // The second tap falls inside the wait before the next screen, when the purchase has
        // already succeeded.
        document.getElementById('BuyNow')?.click();
        // The clock stands at 50 + 2900 = 2950 ms here, just short of the delay. Another 100 ms
        // makes 3050, which is past it even though the delay only began after the answer arrived.
        await passTime(2900);
        expect(navigations()).toEqual([]);
        await passTime(100);
        expect(navigations()).toEqual([next]);
        expect(purchase.calls()).toHaveLength(1);
        expect(purchase.calls()[0]?.query).toEqual([['PanelActionType', mode]]);
        // The guest has no way back.
        expect(document.querySelector('.back-arrow')?.hasAttribute('hidden')).toBe(mode === 'giftcard');
      } finally {
        // In `finally`, so a failed expectation does not leave the fake clock to the tests that
        // follow.
        vi.useRealTimers();
      }
    },
  );

  it.each(['buy_gift_cards', 'buy_gift_cards1'] as const)(
    '%s posts again after a refused purchase and keeps the sale key empty',
    async (screen) => {
      const { purchase } = await open({}, { status: '0', message: 'Card declined' }, screen);
      setValue('GiftCardID', '8101');
      await settle();
      // Set after opening, because `buy_gift_cards` empties the key as it opens. Whatever clears
      // "77" must therefore belong to the purchase.
      store.set('PWK_GiftCardSalesID', '77');
      setValue('PaymentType', '5');
      setValue('CrediCardID', '42');
      await buy();
      // A second post shows that a refusal frees the button again, unlike the successful purchase
      // above.
      await buy();
      expect(messageText()).toBe('Card declined');
      expect(purchase.calls()).toHaveLength(2);
      expect(store.get('PWK_GiftCardSalesID')).toBe('');
    },
  );
});

/** A new card, and whichever billing fields the form has. */
const fillNewCard = (billing: Record<string, string> = {}) => {
  setValue('PaymentType', '3');
  const card = { CCNumber: '4111111111111111', CCName: 'Mia', CCID: '123', CCMonth: '01', CCYear: '2030' };
  // Billing entries are spread last, so a caller can also replace one of the card's own values.
  for (const [id, typed] of Object.entries({ ...card, ...billing })) {
    // Skips ids the open form lacks, so one call serves both screens; `address`, for example,
    // exists only on `buy_gift_cards`.
    if (document.getElementById(id)) setValue(id, typed);
  }
};
/**
 * Runs of white space become one blank, so line breaks in the templates do not affect the
 * comparison.
 */
const labelsOf = (selector: string) =>
  [...document.querySelectorAll(selector)].map(($element) => $element.textContent?.replace(/\s+/g, ' ').trim());
const isShown = (id: string) => {
  // Walks up from the element, since a hidden parent hides it too. Only the `hidden` property
  // counts, not style sheets. A missing id skips the loop and gives false on the next line.
  for (let $e: HTMLElement | null = document.getElementById(id); $e; $e = $e.parentElement) if ($e.hidden) return false;
  return document.getElementById(id) !== null;
};
/**
 * Compared as a whole list, so both the wording and the order of the entries are fixed.
 */
const OLDER_MENU = [
  'Schedule',
  'My Profile',
  'Group Class Pricing',
  'Attendance',
  'Workshops',
  'Appointments',
  'Booked Appointments',
  'Sales',
  'Gift Card',
  'Credits',
  'Payments',
  'Credit Card',
  'Logout',
];

describe("the gift card purchase's two forms", () => {
  // One row of expectations per screen for the test below. `endpoints` must be in alphabetical
  // order because the test sorts what was sent, while `states` keeps the order in which the
  // request carries its fields.
  const FORMS = [
    {
      screen: 'buy_gift_cards',
      menuButton: true,
      fixedMenu: [],
      endpoints: [
        'ca_gift_card_details_api.php',
        'client_css_api.php',
        'country_state_api.php',
        'customer_profile_api.php',
      ],
      states: ['account_id', 'pwk_login', 'pwk_pass', 'device', 'Type', 'country_id'],
      statesCountry: '223',
      cardTypes: ['Personalize Now', 'Personalize Later'],
      chosenType: '2',
      recipientShown: true,
      countType: 'hidden',
      customLabel: 'Enter Gift Card Amount',
      customType: 'text',
      greeting: 'Name/Greeting (i.e. "Dear Jory,")',
      expiryShown: false,
      saleKey: '',
      chosenCard: '8101',
      address: ['address', 'city', 'zip', 'IsNewCCAddress', 'country_id'],
    },
    {
      screen: 'buy_gift_cards1',
      menuButton: false,
      fixedMenu: OLDER_MENU,
      endpoints: ['client_css_api.php', 'country_state_api.php'],
      states: ['account_id', 'pwk_login', 'pwk_pass', 'device', 'country_id'],
      statesCountry: '38',
      cardTypes: ['Donation', 'Personal Card'],
      chosenType: '1',
      recipientShown: false,
      countType: 'number',
      customLabel: 'Enter Gift Card Cost',
      customType: 'number',
      greeting: 'Title',
      expiryShown: true,
      saleKey: '99',
      chosenCard: '0',
      address: [],
    },
  ] as const;

  it.each(FORMS)('$screen has its own shell, fields and requests', async (form) => {
    // Both screens get the same store, so each difference comes from the form. Card 8101 is named
    // but only the newer form chooses it, and country 38 is stored but only the older form asks
    // for its states.
    await open({ PWK_MasterGiftCardID: '8101', PWK_COUNTRY_ID: '38' }, undefined, form.screen);
    expect(!!document.getElementById('menu-left')).toBe(form.menuButton);
    expect(document.querySelector('.back-arrow')?.getAttribute('href')).toBe('gift_cards.html');
    // The older form's menu is there, under a blank profile, but nothing opens it.
    expect(labelsOf('#LeftPanelMenuBarClass a')).toEqual(form.fixedMenu);
    // The entries exist in the page, so their absence from view has to be checked separately.
    if (form.fixedMenu.length) {
      expect(isShown('LeftPanelMenuBarClass')).toBe(false);
      expect(labelsOf('.profile-head p')).toEqual(['', '', '']);
      expect(document.querySelector('.profile-head img')?.getAttribute('alt')).toBe('My barcode');
    }
    // Keeps only the endpoints that tell the forms apart, drops repeats by keeping the first of
    // each name, and sorts them, so the order of sending does not matter. The card list, which
    // `open` also answers, does not match the pattern.
    expect(
      endpointsSent()
        .filter((name) => /css|state|profile|details/.test(name))
        .filter((n, i, all) => all.indexOf(n) === i)
        .sort(),
    ).toEqual(form.endpoints);
    const states = sent.filter((request) => request.endpoint === 'country_state_api.php');
    expect(states).toHaveLength(1);
    expect(states[0]?.fields.map(([name]) => name)).toEqual(form.states);
    expect(Object.fromEntries(states[0]?.fields ?? []).country_id).toBe(form.statesCountry);
    expect(labelsOf('fieldset.radio-line label')).toEqual(form.cardTypes);
    expect(document.querySelector<HTMLInputElement>('input[name="CardType"]:checked')?.value).toBe(form.chosenType);
    expect([isShown('Recipient_Name'), isShown('GiftCardSendMail')]).toEqual([
      form.recipientShown,
      form.recipientShown,
    ]);
    expect(input('No_Of_Cards').type).toBe(form.countType);
    expect(input('No_Of_Cards').value).toBe('1');
    expect(document.querySelector('#CustomAmountRow span')?.textContent).toBe(form.customLabel);
    expect(input('Sales_Amount').type).toBe(form.customType);
    expect(input('GC_Title').previousElementSibling?.textContent).toBe(form.greeting);
    // True for both forms, for different reasons: the older one shows the date without a card, the
    // newer one because card 8101 is chosen.
    expect(isShown('Use_Date')).toBe(form.expiryShown || form.chosenCard === '8101');
    expect(store.get('PWK_GiftCardSalesID')).toBe(form.saleKey);
    expect(input('GiftCardID').value).toBe(form.chosenCard);
    // The result follows the order of this list rather than of the page, so it checks which fields
    // exist and not where they stand.
    const billing = ['address', 'city', 'zip', 'IsNewCCAddress', 'country_id'].filter((name) =>
      document.querySelector(`[name="${name}"]`),
    );
    expect(billing).toEqual(form.address);
    // The state is the billing field both forms share, which is why it is not among the
    // differences above.
    expect(!!document.querySelector('[name="state_id"]')).toBe(true);
  });

  // The four lists are the field order common to both forms. The billing fields, which differ, go
  // between `MIDDLE` and `CARD` in the expectation below.
  const HEAD = ['device', 'ClientID', 'account_id', 'pwk_login', 'pwk_pass', 'GiftCardID', 'CardType', 'No_Of_Cards'];
  const CARD_DETAILS = ['Gift_Amount', 'Sales_Amount', 'Sales_AmountHtml', 'Use_Date', 'Sender_Name', 'Recipient_Name'];
  const MIDDLE = ['Recipient_Email', 'GC_Title', 'Personal_Message', 'Template_Image_ID', 'CouponCode', 'PaymentType'];
  const CARD = ['CCNumber', 'CCName', 'TypeOfCard', 'CCID', 'CCMonth', 'CCYear', 'NetworkID', 'CrediCardID'];
  it.each([
    ['buy_gift_cards', '2', ['address', 'IsNewCCAddress', 'city', 'state_id', 'state', 'zone_id', 'zip', 'country_id']],
    ['buy_gift_cards1', '1', ['state_id', 'state', 'zone_id']],
  ] as const)(
    '%s posts a new card with its card type %s and the billing fields %j',
    async (screen, cardType, billing) => {
      const { purchase } = await open({ PWK_COUNTRY_ID: '38' }, undefined, screen);
      setValue('GiftCardID', '8101');
      await settle();
      // On the older form only the state is filled in, as it has no address, city or zip field.
      fillNewCard({ state_id: '14', address: '1 Main St', city: 'Springfield', zip: '62701' });
      await buy();
      const fields = purchase.calls()[0]?.fields ?? [];
      // An exact match of the full list: a field added, dropped or moved on either form fails
      // here.
      expect(fields.map(([name]) => name)).toEqual([
        ...HEAD,
        ...CARD_DETAILS,
        ...MIDDLE,
        ...billing,
        ...CARD,
        'FinalAmount',
        'Discount',
      ]);
      // `zone_id` is not set by this test, so its value has to come with the form. The card type
      // is each form's own default, "2" or "1".
      expect(Object.fromEntries(fields)).toMatchObject({ CardType: cardType, state_id: '14', zone_id: '1' });
    },
  );
});

describe('the older gift card purchase', () => {
  // An argument left undefined falls back to the default in `open`, so a test can pass `types` and
  // keep the usual purchase answer. The country can be replaced through `store_`.
  const openOlder = (store_: Record<string, string> = {}, buy_?: object, types?: object) =>
    open({ PWK_COUNTRY_ID: '38', ...store_ }, buy_, 'buy_gift_cards1', types);
  const choose = async (card: string) => {
    setValue('GiftCardID', card);
    await settle();
  };

  it('asks for a name and an e-mail per card, numbered, and keeps them on a missing count', async () => {
    await openOlder();
    // This form starts on type "1", which hides the recipient fields; type "2" brings them up.
    document.querySelector<HTMLInputElement>('input[name="CardType"][value="2"]')?.click();
    expect([isShown('Recipient_Name'), isShown('GiftCardSendMail'), isShown('Recipient_Email')]).toEqual([
      true,
      true,
      false,
    ]);
    // Labels count from 1 but field names do not: the first field has no number, so the third card
    // is labelled "Recipient Name 3" and posted as `Recipient_Name2`.
    setValue('No_Of_Cards', '3');
    expect(labelsOf('#RecipientNames span')).toEqual(['Recipient Name 1', 'Recipient Name 2', 'Recipient Name 3']);
    expect(labelsOf('#RecipientEmailRow span')).toEqual(['Email 1', 'Email 2', 'Email 3']);
    const names = (selector: string) => [...document.querySelectorAll<HTMLInputElement>(selector)].map((i) => i.name);
    expect(names('#RecipientNames input')).toEqual(['Recipient_Name', 'Recipient_Name1', 'Recipient_Name2']);
    expect(names('#RecipientEmailRow input')).toEqual(['Recipient_Email', 'Recipient_Email1', 'Recipient_Email2']);
    expect(isShown('Recipient_Email2')).toBe(false);
    // Neither an empty count nor 0 may redraw the rows, as that would lose the names already
    // typed; the three from before must remain.
    for (const count of ['', '0']) {
      setValue('No_Of_Cards', count);
      expect(messageText()).toBe('Please Enter No Of Cards');
      expect(labelsOf('#RecipientNames span')).toHaveLength(3);
    }
    setValue('Recipient_Email', 'kim@example.com');
    setValue('Recipient_Email1', 'lee@example.com');
    tick('GiftCardSendMail');
    // The click empties the first address only; all three show.
    expect([input('Recipient_Email').value, input('Recipient_Email1').value]).toEqual(['', 'lee@example.com']);
    expect([isShown('Recipient_Email'), isShown('Recipient_Email2')]).toEqual([true, true]);
  });

  it.each([
    ['an empty count', { count: '' }, 'Please Enter No Of Cards', ''],
    ['a count of 0', { count: '0', card: true }, 'Please Enter No Of Cards', ''],
    ['no card', { count: '2' }, 'Please Select Gift Card', ''],
    [
      'the first address missing',
      { card: true, mail: ['', 'lee@example.com'] },
      '',
      'Please Enter Recipient Email Address',
    ],
  ])(
    'refuses to buy with %s',
    async (_, setup: { count?: string; card?: boolean; mail?: string[] }, message, alert) => {
      // The case with an empty count has no card either, yet expects the message about the count,
      // which fixes the order of the two checks.
      const { purchase } = await openOlder();
      if (setup.card) await choose('8101');
      if (setup.count !== undefined) setValue('No_Of_Cards', setup.count);
      if (setup.mail) {
        // Two cards are needed before a second address field exists. Its valid address must not
        // make up for the missing first one.
        setValue('No_Of_Cards', '2');
        tick('GiftCardSendMail');
        setValue('Recipient_Email', setup.mail[0] ?? '');
        setValue('Recipient_Email1', setup.mail[1] ?? '');
      }
      await buy();
      expect([messageText(), alertText()]).toEqual([message, alert]);
      expect(purchase.calls()).toHaveLength(0);
    },
  );

  it('posts every recipient, checking only the first address, and makes no address checks', async () => {
    const { purchase } = await openOlder();
    await choose('8101');
    document.querySelector<HTMLInputElement>('input[name="CardType"][value="2"]')?.click();
    setValue('No_Of_Cards', '2');
    setValue('Recipient_Name', 'Kim');
    setValue('Recipient_Name1', 'Lee');
    tick('GiftCardSendMail');
    setValue('Recipient_Email', 'kim@example.com');
    // Invalid on purpose, to show that the purchase goes out with a later address as typed.
    setValue('Recipient_Email1', 'not an address');
    // Called without billing values, so the post below succeeds with no state or address given.
    fillNewCard();
    await buy();
    const fields = purchase.calls()[0]?.fields ?? [];
    const names = fields.map(([name]) => name);
    // Cuts out the recipient part of the post: all names come first, then the mail tick box, then
    // all addresses.
    expect(names.slice(names.indexOf('Sender_Name'), names.indexOf('GC_Title'))).toEqual([
      'Sender_Name',
      'Recipient_Name',
      'Recipient_Name1',
      'GiftCardSendMail',
      'Recipient_Email',
      'Recipient_Email1',
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      CardType: '2',
      No_Of_Cards: '2',
      Recipient_Name1: 'Lee',
      Recipient_Email1: 'not an address',
    });
  });

  it.each([
    ['a logged-in client', '', true, ''],
    ['the guest', 'giftcard', false, '3'],
  ])(
    'for %s keeps the store-on-file choice whatever the server says, picks no type itself beyond a lone one',
    async (_, mode, storeShown, chosenType) => {
      // Replaces the full list of payment types with a single one for the guest; the client keeps
      // the whole list.
      const lone = mode === 'giftcard' ? { details: [{ id: '3', pt_name: 'New Credit Card' }] } : {};
      const guest: Record<string, string> = mode === 'giftcard' ? { PWK_CustomerID: '' } : {};
      // The server asks to hide the store-on-file row and to choose type "5". Neither may take
      // effect: the client ends with no type, and the guest with "3" only because it is the one
      // type offered.
      await openOlder({ PWK_ActionType: mode, ...guest }, undefined, {
        ...FULL_TYPES,
        AllowToDisplayStoreOnFile: 'No',
        AutoSelectPaymentType: 'Yes',
        AutoSelectPaymentID: '5',
        ...lone,
      });
      expect(input('PaymentType').value).toBe(chosenType);
      expect(isShown('NewCardBox')).toBe(chosenType === '3');
      expect(document.getElementById('StoreOnFileRow')?.hidden).toBe(!storeShown);
      expect(!!document.querySelector('.back-arrow:not([hidden])')).toBe(storeShown);
    },
  );

  it('keeps the type when the charge needs none, and shows the custom pictures area without pictures', async () => {
    await openOlder();
    // Given after opening, so it applies to the calculation that the tick below sets off.
    answer('ca_module_calculation_api.php', { status: '1', ChargeMsg: '', PaymentTypeIsRequired: 'No' });
    answer('ca_gift_card_details_api.php', {
      status: '1',
      details: { sales_amount: '', gift_amount: '', expired_date: '', image_path: '' },
    });
    setValue('PaymentType', '5');
    tick('Credit_Payment');
    await settle();
    // Makes sure the calculation really was the latest request; otherwise the unchanged type would
    // prove nothing.
    expect(sent.at(-1)?.endpoint).toBe('ca_module_calculation_api.php');
    expect(input('PaymentType').value).toBe('5');
    await choose('-1');
    // The picture area and the date show although the details answer left both values empty, while
    // the promo code is not offered for a custom amount.
    expect([isShown('CustomImageRow'), isShown('Use_Date'), isShown('PromoRow')]).toEqual([true, true, false]);
  });
});
