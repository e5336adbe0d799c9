/*
 * Runs the promo check and the save of paying screens against stubbed answers. `mountVariant`
 * draws a row of `variants`, `answer` sets the reply of an endpoint and records its calls, and the
 * assertions then read the drawn elements by id, the recorded requests and the session store. The
 * middle part works without a mounted screen, on the save guard and the choice of the next screen
 * alone. A reply has to be in place before the action that requests it, and `settle` has to run
 * before its effects are read.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { messageText } from '../platform/dialog';
import { createSaveGuard } from '../platform/save-guard';
import { store } from '../shell/session-store';
import { answer, fillStore, sent, settle } from '../test/helpers';
import { answerFormRequests, fillPaymentStore, mountVariant, setValue } from '../test/payment-fixtures';
import { nextScreen, payButtonView, setupPaymentSave } from './save';
import { BALANCE_RETURN_SCREENS, type PayingScreen, variants } from './variants';

/** The pay button as the hosts draw it: its click is bound in its template. */
function drawPayButton(label: string): HTMLButtonElement {
  // The click finds its save through the element itself, so the button returned here must be the
  // one handed to `setupPaymentSave`; a tap before that does nothing.
  const $host = document.body.appendChild(document.createElement('div'));
  render(payButtonView('BuyNow', label), $host);
  return $host.querySelector('button') as HTMLButtonElement;
}

beforeEach(() => fillPaymentStore());

/**
 * The amounts fit together: 80.00 less 8.00 is 72.00, 5% tax adds 3.60 to make 75.60, and the 3%
 * fee of 2.27 gives 77.87. The empty `tax_array` keeps the single tax line in use.
 */
const GOOD = {
  status: '1',
  sub_total: '$80.00',
  coupon_discount: '8',
  display_coupon_discount: '$8.00',
  tax_per: '5',
  tax_string: 'Sales Tax 5%',
  tax_amount: '$3.60',
  tax_array: [],
  cc_per: '3',
  cc_amount: '$2.27',
  final_amount: '77.87',
  display_final_amount: '$77.87',
};

/**
 * Rows without a coupon are left out because `getCouponRedeem` gives 'other' for them before it
 * sends a request.
 */
const withCoupon = (Object.keys(variants) as PayingScreen[]).filter((screen) => variants[screen].price.coupon);

describe('the promo check of each variant', () => {
  it.each(withCoupon)('%s sends its fields and places a good code', async (screen) => {
    answerFormRequests();
    const coupons = answer('check_coupon_api.php', GOOD);
    const { config, price } = mountVariant(screen);
    const coupon = config.price.coupon;
    if (!coupon || !price) throw new Error('row without coupon');
    // The raw price is set by hand since no amount loader runs here; the check reads it from this
    // field as `fees`.
    (document.getElementById(coupon.fees) as HTMLInputElement).value = '80';
    setValue(coupon.codeField, 'SAVE10');
    expect(await price.getCouponRedeem()).toBe('accepted');
    const names = coupons.calls()[0]?.fields.map(([name]) => name);
    // Array equality makes the order count: the envelope first, then the code and its details,
    // with the quantity and `PanelActionType` last on the rows that send them.
    expect(names).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'student_id',
      'coupon_code',
      'fees',
      'coupon_type',
      'item_id',
      ...(config.price.asksQuantity ? ['no_of_series'] : []),
      ...(coupon.sendsPanelActionType ? ['PanelActionType'] : []),
    ]);
    expect(coupons.fields()[0]).toMatchObject({
      coupon_code: 'SAVE10',
      fees: '80',
      coupon_type: coupon.section,
    });
    const shown = ['SubTotalText', 'DiscountText', 'TaxAmountText', 'CCFeeLine', 'FinalAmountText'].map((id) =>
      document.getElementById(id)?.textContent?.trim(),
    );
    // A row that does not place the sub total keeps the "0" its template starts with, even though
    // the answer carries $80.00.
    expect(shown).toEqual([coupon.placesSubTotal ? '$80.00' : '0', '$8.00', '$3.60', 'CC Fees (3%): $2.27', '$77.87']);
    expect((document.getElementById('FinalAmount') as HTMLInputElement).value).toBe('77.87');
    // A row with the rule 'none' posts no code although the server accepted it. Under
    // 'onlyIfDiscount' the code does post, since the hidden discount is 8.
    expect(price.postedCode()).toBe(config.save.promo === 'none' ? '' : 'SAVE10');
  });

  it('a refused code after a good one empties the code and puts the discount back', async () => {
    answerFormRequests();
    const { price } = mountVariant('signup_familymember');
    answer('check_coupon_api.php', GOOD);
    setValue('coupon_code', 'SAVE10');
    await price?.getCouponRedeem();
    // This reply takes the place of the good one for the second check, so the refusal meets lines
    // that are already filled.
    answer('check_coupon_api.php', { status: '0', message: 'Coupon has expired' });
    setValue('coupon_code', 'OLD');
    expect(await price?.getCouponRedeem()).toBe('refused');
    expect(messageText()).toBe('Coupon has expired');
    // "$0.00" is the store's currency format text, not part of the answer. The hidden discount
    // becomes empty rather than "0", which `postedCode` still reads as no discount.
    expect([
      (document.getElementById('coupon_code') as HTMLInputElement).value,
      document.getElementById('DiscountText')?.textContent,
      (document.getElementById('HiddenDiscount') as HTMLInputElement).value,
      price?.postedCode(),
    ]).toEqual(['', '$0.00', '', '']);
  });

  it('a tax list hides the single tax line', async () => {
    answerFormRequests();
    const { price } = mountVariant('signup_familymember');
    // Both tax forms are given at once. `applyAmounts` first shows the single line because the
    // guard is 5, then hides it again when it finds list entries, so swapping those two steps
    // would leave both visible.
    price?.applyAmounts({
      taxGuard: '5',
      taxLabel: 'Tax',
      taxAmount: '$1',
      taxList: [
        { tax_name: 'State', tax_value: '$1.00' },
        { tax_name: 'City', tax_value: '$0.50' },
      ],
      feePercent: 0,
      feeAmount: '',
      finalDisplay: '$11.50',
      finalRaw: '11.5',
    });
    expect(document.getElementById('TaxLines')?.hidden).toBe(true);
    // Each entry is a paragraph of its own, and `textContent` puts nothing between paragraphs,
    // hence "$1.00City".
    expect(document.getElementById('TaxList')?.textContent).toBe('State $1.00City $0.50');
    // The order total lies outside the price block; `applyAmounts` reaches it through
    // `form.setOrderTotal`.
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('$11.50');
  });

  it.each([
    ['', 'Please Enter Promo Code'],
    ['SAVE10', null],
  ])('an empty code asks for one and sends nothing (code %j)', async (code, message) => {
    answerFormRequests();
    answer('check_coupon_api.php', GOOD);
    const { price } = mountVariant('signup_familymember');
    setValue('coupon_code', code);
    await price?.getCouponRedeem();
    // A null message marks the row where the request must go out, so the empty code is checked
    // against a case that does send.
    expect(sent.some((request) => request.endpoint === 'check_coupon_api.php')).toBe(message === null);
    if (message) expect(messageText()).toBe(message);
  });

  it.each(['', '0'])('a quantity of %j is refused once with the plain alert, nothing sent', async (quantity) => {
    answerFormRequests();
    answer('check_coupon_api.php', GOOD);
    const { price } = mountVariant('m_membership-checkout');
    setValue('no_of_series', quantity);
    setValue('coupon_code', 'SAVE10');
    // Not awaited here: the check stays pending until the alert is answered, so an await would
    // never get to the click below.
    const outcome = price?.getCouponRedeem();
    await settle();
    // Comparing the whole list of prompts also proves that the alert came up just once.
    expect([...document.querySelectorAll('.prompt-text')].map(($p) => $p.textContent)).toEqual([
      'Invalid No of Series!',
    ]);
    document.querySelector<HTMLButtonElement>('.prompt button')?.click();
    expect(await outcome).toBe('quantity');
    // Focus moves only after the alert is closed, so this is read once the outcome has arrived.
    expect(document.activeElement?.id).toBe('no_of_series');
    expect(sent.some((request) => request.endpoint === 'check_coupon_api.php')).toBe(false);
  });
});

describe('saving', () => {
  it('takes no second tap while a save runs, and none after a success', async () => {
    const $button = document.createElement('button');
    const guard = createSaveGuard($button);
    let attempts = 0;
    let finish: (outcome: 'saved' | 'again') => void = () => {};
    const attempt = () => {
      attempts += 1;
      // Each attempt stays open until `finish` is called, and `finish` belongs to the latest
      // attempt. The guard has to call `attempt` at once, or `finish('again')` would still hit the
      // empty starting function and `first` would never settle.
      return new Promise<'saved' | 'again'>((resolve) => {
        finish = resolve;
      });
    };
    const first = guard.run(attempt);
    void guard.run(attempt);
    finish('again');
    await first;
    const second = guard.run(attempt);
    finish('saved');
    await second;
    await guard.run(attempt);
    // Four runs make two attempts: the first one, and the one after 'again' freed the guard. The
    // run during the first and the run after 'saved' are dropped.
    expect([attempts, $button.disabled]).toEqual([2, true]);
  });

  it.each<[string | null, string]>([
    ['m_workshop-detail.html', 'm_workshop-detail'],
    ...BALANCE_RETURN_SCREENS.map((page): [string, string] => [page, page.replace('.html', '')]),
    ['', 'm_unpaid-payment'],
    [null, 'm_unpaid-payment'],
    ['https://elsewhere.example/', 'm_unpaid-payment'],
    ['logout.html', 'm_unpaid-payment'],
  ])('the balance payment with PWK_Page_Name %j returns to %s', (page, screen) => {
    // A null page writes no key at all, which differs from the row that stores an empty text; both
    // end at the fallback.
    if (page !== null) fillStore({ PWK_Page_Name: page });
    expect(nextScreen(variants['m_unpaid-payment'].save.next)).toBe(screen);
  });

  it.each([
    ['giftcard', 'thankyou_gift_cards'],
    ['', 'gift_cards'],
  ])('the gift card purchase with action %j goes on to %s', (action, screen) => {
    // Only the exact text "giftcard" picks the guest screen; an empty action takes the other one.
    fillStore({ PWK_ActionType: action });
    expect(nextScreen(variants.buy_gift_cards.save.next)).toBe(screen);
  });
});

describe('the save of each variant', () => {
  const rows = Object.keys(variants) as PayingScreen[];

  it.each(rows)('%s posts its kind of post to its endpoint, once', async (screen) => {
    answerFormRequests();
    // The space and the ampersand would break an address put together without encoding; the query
    // assertion below expects the value back whole.
    fillStore({ PWK_ActionType: 'a b&c' });
    const { config, form, $form } = mountVariant(screen);
    const $button = drawPayButton(config.save.button);
    const saves = answer(config.save.endpoint, {
      status: '1',
      message: 'Saved',
      invoice_id: '55',
      GiftCardSalesID: '66',
    });
    const checked: string[] = [];
    setupPaymentSave({
      config,
      form,
      $button,
      $form,
      fields: form.paymentFields,
      hostChecks: Object.fromEntries(
        [...config.save.before, ...config.save.after].map((check) => [check, () => Boolean(checked.push(check))]),
      ),
    });
    // Three taps in all: two before the answer can arrive and one after the success. Only the
    // first may reach the endpoint.
    $button.click();
    $button.click();
    await settle();
    $button.click();
    await settle();
    expect(checked).toEqual([...config.save.before, ...config.save.after]);
    const [post, ...more] = saves.calls();
    expect(more).toHaveLength(0);
    expect(post?.query).toEqual(screen.startsWith('buy_gift_cards') ? [['PanelActionType', 'a b&c']] : []);
    // A whole-form post opens with the envelope filled in at send time. A field-list post goes
    // through an object, so a name repeated in `paymentFields` would be lost and fail the
    // comparison.
    if (config.save.kind === 'wholeForm') {
      expect(post?.fields.slice(0, 5)).toEqual([
        ['device', 'phonegap'],
        ['ClientID', '5001'],
        ['account_id', '101'],
        ['pwk_login', 'demo-api'],
        ['pwk_pass', 'demo-secret'],
      ]);
      // The pair is written into the data as it is sent, never into the page.
      expect(document.body.innerHTML).not.toContain('demo-secret');
    } else expect(post?.fields).toEqual(form.paymentFields());
    expect([messageText(), $button.disabled]).toEqual(['Saved', true]);
    for (const [key, field] of config.save.storeFromAnswer)
      expect(store.get(key)).toBe(field === 'invoice_id' ? '55' : '66');
  });

  // The order may have been taken: a second tap could charge the client twice.
  it.each(
    rows.flatMap((screen) => [
      [screen, 'no status', { message: 'Saved' }] as const,
      [screen, 'status "2"', { status: '2' }] as const,
    ]),
  )(
    '%s answered with %s: the payment is not confirmed, and a further tap sends nothing',
    async (screen, _case, reply) => {
      answerFormRequests();
      const { config, form, $form } = mountVariant(screen);
      const $button = drawPayButton(config.save.button);
      const saves = answer(config.save.endpoint, reply);
      // No host checks are passed: a check that a row names but the host does not supply is
      // skipped, so the save still reaches its post.
      setupPaymentSave({ config, form, $button, $form, fields: form.paymentFields });
      $button.click();
      await settle();
      expect(messageText()).toBe(
        'Your payment could not be confirmed. Please check your purchases before you try again.',
      );
      $button.click();
      await settle();
      // The outcome 'unconfirmed' keeps the button locked just as a success does, whereas a
      // refusal would free it.
      expect([saves.calls().length, $button.disabled]).toEqual([1, true]);
    },
  );

  it('a failed check of the screen stops the save before anything is sent', async () => {
    answerFormRequests();
    const { config, form, $form } = mountVariant('m_add-credit');
    const $button = drawPayButton(config.save.button);
    const saves = answer(config.save.endpoint, { status: '1', message: 'Saved' });
    setupPaymentSave({ config, form, $button, $form, hostChecks: { amount: () => false } });
    $button.click();
    await settle();
    // A failed check ends the attempt with 'again', so the button is free for another try once the
    // client has corrected the amount.
    expect([saves.calls().length, $button.disabled]).toEqual([0, false]);
  });
});

describe('what follows a promo check', () => {
  // Repricing follows a refusal on both screens. The types follow a good code, and after a refusal
  // only where the row's `typesAfter` is 'either', as the third row shows.
  it.each<[PayingScreen, string, boolean, boolean]>([
    ['signup_familymember', '1', false, true],
    ['signup_familymember', '0', true, false],
    ['m_membership-checkout', '0', true, true],
    ['m_membership-checkout', '1', false, true],
  ])('%s, status %s: reprices %s, loads the types %s', async (screen, status, reprices, loadsTypes) => {
    const { types } = answerFormRequests();
    answer('check_coupon_api.php', status === '1' ? GOOD : { status: '0', message: 'Invalid promo code.' });
    const { price, config } = mountVariant(screen);
    setValue(config.price.coupon?.codeField ?? '', 'SAVE10');
    let repriced = false;
    await price?.redeemAndFollow(async () => {
      repriced = true;
    });
    await settle();
    expect([repriced, types.calls().length > 0]).toEqual([reprices, loadsTypes]);
  });
});
