/*
 * Runs the shared payment form in the variant of each paying screen against answered requests, and
 * checks what it asks for, shows and posts. Tests usually go through `loadTypes`, which answers
 * the endpoints, mounts a variant, asks for the payment types and waits for what follows. Control
 * ids differ between screens, so they are looked up in `SCHEMES` under the scheme the variant
 * names. `sent` and the recorders in `requests` keep the traffic, where order counts: the charge
 * request comes after the types request. The later groups cover the card checks and the order of
 * the posted fields.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { isMessageShown, messageText } from '../platform/dialog';
import { answer, fillStore, sent, settle } from '../test/helpers';
import {
  answerFormRequests,
  CHARGE_ANSWER,
  FULL_TYPES,
  fillPaymentStore,
  mountVariant,
  setValue,
  tick,
  visibility,
} from '../test/payment-fixtures';
import { cardBrandDetection, isNumberKey } from './card';
import { type PayingScreen, SCHEMES, variants } from './variants';

/**
 * `Object.keys` gives plain strings, hence the cast. The card checks run over this list, so a
 * variant added to `variants` is checked there without a new row.
 */
const screens = Object.keys(variants) as PayingScreen[];
/**
 * The usual types plus type '12', which opens the voucher box on the tip screen. The spread leaves
 * `FULL_TYPES` itself unchanged for the other tests.
 */
const TIP_TYPES = { ...FULL_TYPES, details: [...(FULL_TYPES.details ?? []), { id: '12', pt_name: 'Gift Card' }] };

// Runs before each test, so a test that needs another session value lays it on top with
// `fillStore` before mounting, as the gift card guest case does.
beforeEach(() => fillPaymentStore());

/**
 * Loads a variant the way a screen does. The answers are registered before the form is mounted,
 * and `settle` after the types request lets the charge request that follows it finish. The caller
 * gets the mounted parts together with the request recorders, so it can act on the form and then
 * look at what was sent.
 */
async function loadTypes(screen: PayingScreen, types: object = FULL_TYPES) {
  const requests = answerFormRequests(types);
  const mounted = mountVariant(screen);
  await mounted.form.getPaymentType();
  await settle();
  return { ...mounted, requests };
}

describe('the payment-types request of each variant', () => {
  // section_type, membership_id, OrderTotal, PanelActionType, TempVar: what each row sends.
  it.each<[PayingScreen, string, string | null, boolean, boolean, boolean]>([
    ['add-sales', 'Sales', null, true, false, false],
    ['m_appointment_inst', 'Appointment', '31', true, false, false],
    ['m_membership-checkout', 'Membership', '12', true, false, false],
    ['m_checkout_cart', 'MultiCart', null, true, false, false],
    ['m_unpaid-payment', 'Workshop Signup', null, false, false, false],
    ['signup_familymember', 'Workshop', null, true, false, true],
    ['buy_gift_cards', 'Gift Card', '7', true, true, false],
    ['m_add-credit', 'Credit', null, false, false, false],
    ['m_add-tip', 'Tip', null, false, false, false],
    ['m_payment-info', 'Membership', '12', true, false, false],
    ['m_appointment-payment', 'Appointment', '31', true, false, false],
    ['m_workshop_payment-info', 'Workshop', null, true, false, false],
  ])('%s asks for %s', async (screen, section, itemId, sendsTotal, sendsPanel, sendsTempVar) => {
    const { requests } = await loadTypes(screen);
    const [call] = requests.types.calls();
    const names = call?.fields.map(([name]) => name) ?? [];
    // These five names are checked with their order. The fields after them are checked by name
    // only, because they vary with the screen.
    expect(names.slice(0, 5)).toEqual(['account_id', 'pwk_login', 'pwk_pass', 'customer_id', 'section_type']);
    const fields = requests.types.fields()[0] ?? {};
    expect(fields.section_type).toBe(section);
    // A `null` in the table means the field must not be sent at all: a missing key reads as
    // `undefined`, and `??` turns that into `null`.
    expect(fields.membership_id ?? null).toBe(itemId);
    // The last three columns test whether the key is present, not its value, so an empty
    // `OrderTotal` would still count as sent.
    expect('OrderTotal' in fields).toBe(sendsTotal);
    expect('PanelActionType' in fields).toBe(sendsPanel);
    expect('TempVar' in fields).toBe(sendsTempVar);
  });

  it('draws a new TempVar between 0 and 1 for every sign-up request', async () => {
    const { form, requests } = await loadTypes('signup_familymember');
    await form.getPaymentType();
    // One request came from `loadTypes` and one from the direct call. A missing `TempVar` would
    // become `NaN` and fail the range checks below.
    const [first, second] = requests.types.fields().map((fields) => Number(fields.TempVar));
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(1);
    expect(second).not.toBe(first);
  });
});

describe('what an answer shows on each variant', () => {
  type Seen = 'shown' | 'hidden' | 'absent';
  // title, credit row, gift row, pay later, type box — once with a payment box, once without.
  const rows: Array<[PayingScreen, Seen[], Seen[]]> = [
    ['add-sales', ['shown', 'shown', 'shown', 'shown', 'shown'], ['hidden', 'hidden', 'hidden', 'hidden', 'hidden']],
    [
      'm_appointment_inst',
      ['shown', 'shown', 'shown', 'shown', 'shown'],
      ['hidden', 'hidden', 'hidden', 'hidden', 'hidden'],
    ],
    [
      'm_membership-checkout',
      ['shown', 'shown', 'shown', 'shown', 'shown'],
      ['hidden', 'hidden', 'hidden', 'hidden', 'hidden'],
    ],
    [
      'm_checkout_cart',
      ['shown', 'shown', 'shown', 'shown', 'shown'],
      ['hidden', 'hidden', 'hidden', 'hidden', 'hidden'],
    ],
    [
      'm_unpaid-payment',
      ['absent', 'shown', 'shown', 'absent', 'shown'],
      ['absent', 'shown', 'shown', 'absent', 'shown'],
    ],
    [
      'signup_familymember',
      ['shown', 'shown', 'shown', 'shown', 'shown'],
      ['hidden', 'hidden', 'hidden', 'hidden', 'hidden'],
    ],
    [
      'buy_gift_cards',
      ['absent', 'shown', 'absent', 'absent', 'shown'],
      ['absent', 'hidden', 'absent', 'absent', 'hidden'],
    ],
    [
      'm_add-credit',
      ['absent', 'absent', 'absent', 'absent', 'shown'],
      ['absent', 'absent', 'absent', 'absent', 'shown'],
    ],
    ['m_add-tip', ['absent', 'absent', 'absent', 'absent', 'shown'], ['absent', 'absent', 'absent', 'absent', 'shown']],
    [
      'm_payment-info',
      ['absent', 'shown', 'shown', 'shown', 'shown'],
      ['absent', 'hidden', 'hidden', 'hidden', 'hidden'],
    ],
    [
      'm_appointment-payment',
      ['absent', 'shown', 'shown', 'shown', 'shown'],
      ['absent', 'hidden', 'hidden', 'hidden', 'hidden'],
    ],
    [
      'm_workshop_payment-info',
      ['absent', 'shown', 'shown', 'shown', 'shown'],
      ['absent', 'hidden', 'hidden', 'hidden', 'hidden'],
    ],
  ];
  // The ids stand in the same order as the columns of `rows`; a new column has to be added at the
  // same place in both.
  const seen = () => ['PaymentInfoTitle', 'CreditRow', 'GiftRow', 'PayLaterBox', 'PaymentTypeBox'].map(visibility);

  // Both loads differ in a single flag, `AllowPaymentBox`. On most screens 'No' hides what 'shown'
  // stood for, but the unpaid payment, credit and tip screens expect the same picture both times,
  // so they ignore the flag.
  it.each(rows)('%s', async (screen, withBox, withoutBox) => {
    await loadTypes(screen);
    expect(seen()).toEqual(withBox);
    await loadTypes(screen, { ...FULL_TYPES, AllowPaymentBox: 'No' });
    expect(seen()).toEqual(withoutBox);
  });

  // The card name is markup that would run a script if it were parsed. It has to arrive as the
  // visible text of an option, letter for letter.
  it('fills the selects with the server texts as text, each after its prompt', async () => {
    const names = SCHEMES.capitalised;
    await loadTypes('m_appointment_inst', {
      ...FULL_TYPES,
      CrediCards: [{ id: '42', pt_name: '<img src=x onerror=alert(1)>' }],
    });
    const options = (id: string) =>
      [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => [o.value, o.text]);
    expect(options(names.type)[0]).toEqual(['', 'Select Payment Type']);
    // The whole list is compared here, so the prompt comes first and nothing else is added to the
    // one card of the relative.
    expect(options(names.relativeCard)).toEqual([
      ['', "Select Relative's Card"],
      ['71', 'Visa ****1111 (Sofia)'],
    ]);
    // Index 1, because the prompt takes index 0.
    expect(options(names.cardOnFile)[1]).toEqual(['42', '<img src=x onerror=alert(1)>']);
    // No image element in the page shows that the name was never turned into markup, neither in
    // the select nor elsewhere.
    expect(document.querySelector('img')).toBeNull();
  });

  it.each<[string, object, Record<string, string>]>([
    [
      'a forced store-on-file shows the locked box',
      { SaveCCDetailsOnFile: 'Yes' },
      { real: 'hidden', locked: 'shown' },
    ],
    [
      'hiding store-on-file wins over forcing it',
      { SaveCCDetailsOnFile: 'Yes', AllowToDisplayStoreOnFile: 'No' },
      { real: 'hidden', locked: 'hidden' },
    ],
    ['store-on-file offered', {}, { real: 'shown', locked: 'hidden' }],
  ])('%s', async (_case, flags, expected) => {
    const { form } = await loadTypes('m_appointment_inst', { ...FULL_TYPES, ...flags });
    // The store-on-file rows belong to the new-card sub-form, so type '3' is opened before their
    // visibility is read.
    form.showHidePaymentBox('3');
    expect({ real: visibility('StoreOnFileRealRow'), locked: visibility('StoreOnFileLockedRow') }).toEqual(expected);
    // True just for the first case, where the flag forces storing and nothing hides the offer. It
    // tests which keys the case carries, not their values.
    const isForcedAndShown = 'SaveCCDetailsOnFile' in flags && !('AllowToDisplayStoreOnFile' in flags);
    // `FormData` leaves out an unticked box and `get` then gives `null`. The forced case must post
    // '1' without a tap by the client, while the merely offered box posts nothing until it is
    // ticked.
    expect(new FormData(document.querySelector('form') as HTMLFormElement).get('Store_On_Server')).toBe(
      isForcedAndShown ? '1' : null,
    );
  });

  it('opens the automatic type, also with the type box hidden, and prefills only given address values', async () => {
    answerFormRequests({
      ...FULL_TYPES,
      AllowPaymentBox: 'No',
      AutoSelectPaymentType: 'Yes',
      AutoSelectPaymentID: '3',
    });
    // Mounted by hand rather than through `loadTypes`, because the city has to be typed before the
    // types answer arrives; otherwise the test could not tell whether the answer overwrites it.
    const { form } = mountVariant('signup_familymember');
    setValue('city', 'Typed City');
    await form.getPaymentType();
    expect(form.selectedType()).toBe('3');
    // The select box stays hidden while the sub-form it would open is shown: the automatic choice
    // does not depend on the person being able to see the select.
    expect([visibility('PaymentTypeBox'), visibility('NewCardBox'), visibility('AddressBlock')]).toEqual([
      'hidden',
      'shown',
      'shown',
    ]);
    // The address comes from the answer, the city keeps what was typed, and the flag for a new
    // card address is switched to 'Yes' along with the opened card form.
    expect(
      ['address', 'city', 'IsNewCCAddress'].map((id) => (document.getElementById(id) as HTMLInputElement).value),
    ).toEqual(['1 Main St', 'Typed City', 'Yes']);
  });

  it('opens the one type a guest buying a gift card is offered', async () => {
    // The action type marks the guest purchase and must be in the store before the form loads.
    // With a single type in `details` there is nothing to choose, so the form picks '3' itself and
    // hides the select.
    fillStore({ PWK_ActionType: 'giftcard' });
    const { form } = await loadTypes('buy_gift_cards', { ...FULL_TYPES, details: [{ id: '3', pt_name: 'Card' }] });
    expect(form.selectedType()).toBe('3');
    expect([visibility('PaymentTypeBox'), visibility('NewCardBox'), visibility('StoreOnFileRow')]).toEqual([
      'hidden',
      'shown',
      'hidden',
    ]);
  });

  it.each([
    ['refused', { status: '0', message: 'Types are closed' }, 'Types are closed'],
    ['failed', HttpResponse.error(), 'You are not connected to internet. Please try again.'],
  ])('after a %s request the shown sub-form still matches the chosen type', async (_kind, reply, message) => {
    // The first load succeeds and type '5' is chosen; only the second request goes wrong. That way
    // there is already a chosen type whose sub-form could get out of step.
    const { form } = await loadTypes('signup_familymember');
    setValue('payment_type', '5');
    answer('payment_type_api.php', () => reply);
    await form.getPaymentType();
    await settle();
    // A refusal shows the server's own message, a broken connection shows the general one.
    expect(messageText()).toBe(message);
    // Type '5' is the card on file, so its row stays open and the new-card form stays closed,
    // whatever became of the request.
    expect([visibility('CardOnFileRow'), visibility('NewCardBox')]).toEqual(['shown', 'hidden']);
  });

  it.each<[PayingScreen, string, string[]]>([
    ['signup_familymember', '9', ['CardSelectsBox', 'RelativeCardRow']],
    ['signup_familymember', '5', ['CardSelectsBox', 'CardOnFileRow']],
    ['m_add-credit', '9', ['RelativeCardRow']],
    ['m_add-tip', '12', ['VoucherBox']],
    ['signup_familymember', '', []],
  ])('%s: type %j shows %j', async (screen, code, expected) => {
    await loadTypes(screen, TIP_TYPES);
    // Setting the select by its scheme id goes through the form's own change handling, so the test
    // covers the wiring as well as the showing and hiding.
    setValue(SCHEMES[variants[screen].controls.ids].type, code);
    const boxes = ['NewCardBox', 'CardSelectsBox', 'RelativeCardRow', 'CardOnFileRow', 'VoucherBox'];
    // `filter` keeps the order of `boxes`, so the expected lists have to name their boxes in this
    // order. An empty type leaves the list empty.
    expect(boxes.filter((id) => visibility(id) === 'shown')).toEqual(expected);
  });
});

describe('newest answer wins, and the charge follows the types', () => {
  // The older request is held back until the newer one has been answered. Its late answer says
  // 'No' to the payment box, so the box would vanish if that answer were still applied.
  it('drops a late answer of an older payment-types request', async () => {
    answerFormRequests();
    const { form } = mountVariant('signup_familymember');
    let release = () => {};
    answer('payment_type_api.php', async (request) => {
      // The total tells the two requests apart: the first goes out with '0' and waits here, the
      // second with '50' and is answered at once.
      if (request.fields.some(([name, value]) => name === 'OrderTotal' && value === '0')) {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return { ...FULL_TYPES, AllowPaymentBox: 'No' };
      }
      return FULL_TYPES;
    });
    const older = form.getPaymentType();
    // The older request is not awaited, but it has to reach the handler before the total changes.
    // Only then does `release` hold the function that ends the wait, instead of the empty one it
    // starts with.
    await settle();
    form.setOrderTotal('$50.00', '50');
    await form.getPaymentType();
    // Let go after the newer answer has been applied, which makes the older answer arrive last.
    release();
    await older;
    await settle();
    expect(visibility('PaymentTypeBox')).toBe('shown');
  });

  it('computes the charge only after the types are applied, from the boxes as they are then', async () => {
    const { form, requests } = await loadTypes('m_membership-checkout');
    // The full list of endpoints is compared, so a charge sent ahead of the types, or a second one
    // after them, would fail the test.
    const order = sent.map((request) => request.endpoint);
    expect(order).toEqual(['payment_type_api.php', 'ca_module_calculation_api.php']);
    // No box is ticked yet, and the charge request says so with '0' for both instead of leaving
    // the fields out.
    expect(requests.charge.fields()[0]).toMatchObject({ credit_payment: '0', gift_card_payment: '0' });
    expect(form.chargeAmount()).toBe('10.00');
  });

  it('also computes the charge after a failed types request', async () => {
    answerFormRequests();
    // Replaces the good types answer set just above, while the charge endpoint keeps its answer.
    answer('payment_type_api.php', () => HttpResponse.error());
    const { form } = mountVariant('signup_familymember');
    await form.getPaymentType();
    await settle();
    // The charge does not wait for a successful types answer: a failed one still has to be
    // followed by it, in the same order.
    expect(sent.map((request) => request.endpoint)).toEqual(['payment_type_api.php', 'ca_module_calculation_api.php']);
  });
});

describe('extra payments and the charge on each variant', () => {
  // The same two boxes are ticked in each row, yet sales, the family sign-up and the workshop
  // payment send 10 and 12 in place of the box values 77 and 88. The difference belongs to the
  // charge request: the field-list post of the family sign-up, tested further down, still carries
  // 77 and 88. The credit and tip screens have no row here.
  const expected: Record<string, [string, string, string, string]> = {
    // endpoint, Section, credit_payment, gift_card_payment with both boxes ticked (values 77, 88)
    'add-sales': ['ca_module_calculation_api.php', 'Sales', '10', '12'],
    m_appointment_inst: ['ca_module_calculation_api.php', 'Appointment', '77', '88'],
    'm_membership-checkout': ['ca_module_calculation_api.php', 'Membership', '77', '88'],
    m_checkout_cart: ['ca_final_calculation_multi_cart_api.php', 'MultiCart', '77', '88'],
    'm_unpaid-payment': ['ca_module_calculation_api.php', 'Workshop Signup', '77', '88'],
    signup_familymember: ['ca_module_calculation_api.php', 'Workshop Signup', '10', '12'],
    buy_gift_cards: ['ca_module_calculation_api.php', 'Gift Card', '77', '0'],
    'm_payment-info': ['ca_module_calculation_api.php', 'Membership', '77', '88'],
    'm_appointment-payment': ['ca_module_calculation_api.php', 'Appointment', '77', '88'],
    'm_workshop_payment-info': ['ca_module_calculation_api.php', 'Workshop Signup', '10', '12'],
  };

  it.each(Object.keys(expected) as PayingScreen[])('%s', async (screen) => {
    const { form, config } = await loadTypes(screen);
    const names = SCHEMES[config.controls.ids];
    form.setOrderTotal('$40.00', '40');
    // Some variants have no such field, so it is filled only where it exists, with the same 40 as
    // the order total.
    const $final = document.getElementById('FinalAmount') as HTMLInputElement | null;
    if ($final) $final.value = '40';
    tick(names.creditBox);
    // The gift card form has no gift box to tick, and its row expects '0' for that payment.
    if (document.getElementById(names.giftBox)) tick(names.giftBox);
    await settle();
    const [endpoint, section, credit, gift] = expected[screen] ?? [];
    // Loading the types and ticking the first box may already have sent a charge. The last request
    // is the one that knows both boxes.
    const last = sent.filter((request) => request.endpoint === endpoint).at(-1);
    const fields = Object.fromEntries(last?.fields ?? []);
    expect(fields).toMatchObject({
      Section: section,
      credit_payment: credit,
      gift_card_payment: gift,
      OrderTotal: '40',
    });
    // `Section_ID` and `PanelActionType` each belong to one screen. The comparison with `toBe`
    // also fails when another screen starts to send them.
    expect('Section_ID' in fields).toBe(screen === 'm_unpaid-payment');
    expect('PanelActionType' in fields).toBe(screen === 'buy_gift_cards');
    // The gift card form shows no charge message at all.
    expect(document.getElementById('ChargeMsg')?.innerHTML ?? null).toBe(
      screen === 'buy_gift_cards' ? null : '<b>$10.00 will be charged</b>',
    );
  });

  it.each<[PayingScreen, boolean]>([
    ['signup_familymember', true],
    ['m_unpaid-payment', false],
  ])('%s: a charge that needs no type empties the type: %s', async (screen, clears) => {
    const { form, requests } = await loadTypes(screen);
    const typeId = SCHEMES[variants[screen].controls.ids].type;
    setValue(typeId, '3');
    // Answers the variant's own charge endpoint, since the cart uses a different one from the
    // other screens. This must come after the load, so that the type is chosen while it is still
    // required.
    answer(variants[screen].charge?.endpoint ?? '', { ...CHARGE_ANSWER, PaymentTypeIsRequired: 'No' });
    await form.feeCalculation();
    // Emptying the type must not ask for the types again; the one call is the one made while
    // loading.
    expect(requests.types.calls()).toHaveLength(1);
    // On the family sign-up the chosen '3' is dropped and the card form closes with it. The unpaid
    // payment keeps both, although the charge answer is the same.
    expect([form.selectedType(), visibility('NewCardBox')]).toEqual(clears ? ['', 'hidden'] : ['3', 'shown']);
  });

  // code box, id and amount fields, Section sent, TotalFees sent, charge requests after the check
  it.each<[PayingScreen, string, string, string, string, string, string, number]>([
    [
      'add-sales',
      'SalesGiftCard',
      'SalesGiftCardID',
      'SalesGiftCardAmount',
      'Sales',
      '40',
      'ca_module_calculation_api.php',
      1,
    ],
    [
      'm_appointment_inst',
      'Gift_Card_Code',
      'Gift_Card_ID',
      'MembershipGiftCardAmount',
      'Appointment',
      '40',
      'ca_module_calculation_api.php',
      1,
    ],
    [
      'm_membership-checkout',
      'MembershipGiftCard',
      'MembershipGiftCardID',
      'MembershipGiftCardAmount',
      'Membership',
      '40',
      'ca_module_calculation_api.php',
      1,
    ],
    [
      'm_checkout_cart',
      'Gift_Card_Code',
      'Gift_Card_ID',
      'MembershipGiftCardAmount',
      'MultiCart',
      '40',
      'ca_final_calculation_multi_cart_api.php',
      1,
    ],
    [
      'm_unpaid-payment',
      'Gift_Card_Code',
      'Gift_Card_ID',
      'MembershipGiftCardAmount',
      'Workshop Signup',
      '40',
      'ca_module_calculation_api.php',
      1,
    ],
    [
      'signup_familymember',
      'WorkShopSUGiftCard',
      'WorkShopSUGiftCardID',
      'WorkShopSUGiftCardAmount',
      'Workshop Signup',
      '40',
      'ca_module_calculation_api.php',
      1,
    ],
    ['m_add-tip', 'GiftCard', 'GiftCardID', 'GiftCardAmount', 'Tip', '15', 'ca_module_calculation_api.php', 0],
    [
      'm_payment-info',
      'MembershipGiftCard',
      'MembershipGiftCardID',
      'MembershipGiftCardAmount',
      'Membership',
      '40',
      'ca_module_calculation_api.php',
      1,
    ],
    [
      'm_appointment-payment',
      'Gift_Card_Code',
      'Gift_Card_ID',
      'MembershipGiftCardAmount',
      'Appointment',
      '40',
      'ca_module_calculation_api.php',
      1,
    ],
    [
      'm_workshop_payment-info',
      'WorkShopSUGiftCard',
      'WorkShopSUGiftCardID',
      'WorkShopSUGiftCardAmount',
      'Workshop Signup',
      '40',
      'ca_module_calculation_api.php',
      1,
    ],
  ])(
    '%s: the voucher check in %s and what follows it',
    async (screen, code, id, amount, section, totalFees, chargeEndpoint, charges) => {
      const { form, requests } = await loadTypes(screen);
      // The voucher check sends this total as `TotalFees` on the screens whose row says 40. The
      // tip row expects 15, so that screen takes the number from elsewhere.
      form.setOrderTotal('$40.00', '40');
      setValue(code, 'GIFT-2500');
      // Loading has already sent charges on some screens, so the test compares the count before
      // and after the check rather than the total.
      const chargesBefore = sent.filter((request) => request.endpoint === chargeEndpoint).length;
      await form.giftCardCheck();
      await settle();
      expect(requests.voucher.fields().at(-1)).toMatchObject({
        ClientID: '5001',
        Section: section,
        GiftCardCode: 'GIFT-2500',
        TotalFees: totalFees,
      });
      // A good voucher leaves its id and its amount in two fields of the form and its message in
      // the green line. The ids of those fields differ by screen, the values do not.
      expect([
        (document.getElementById(id) as HTMLInputElement).value,
        (document.getElementById(amount) as HTMLInputElement).value,
        document.getElementById('VoucherGreen')?.textContent,
      ]).toEqual(['901', '25', 'Gift card applied']);
      const chargesAfter = sent.filter((request) => request.endpoint === chargeEndpoint).length;
      // One new charge follows the check, since the voucher lowers what is due. The tip screen
      // expects none.
      expect(chargesAfter - chargesBefore).toBe(charges);
    },
  );

  it.each(['buy_gift_cards', 'm_add-credit'] as const)('%s has no voucher box', async (screen) => {
    await loadTypes(screen);
    expect(document.getElementById('VoucherBox')).toBeNull();
  });

  it('a refused voucher after a good one empties the code and charges without it', async () => {
    const { form, requests } = await loadTypes('signup_familymember');
    // Ticked before the check, so the box is still on when the charge is computed after the
    // refusal.
    tick('gift_card_payment');
    setValue('WorkShopSUGiftCard', 'GIFT-2500');
    await form.giftCardCheck();
    // From here on the endpoint refuses, which leaves the first voucher applied until the second
    // check replaces it.
    answer('ca_gift_card_check_api.php', { status: '0', card_msg: 'Gift card has no balance' });
    setValue('WorkShopSUGiftCard', 'EMPTY');
    await form.giftCardCheck();
    await settle();
    expect([
      visibility('VoucherGreen'),
      document.getElementById('VoucherRed')?.textContent,
      (document.getElementById('WorkShopSUGiftCard') as HTMLInputElement).value,
    ]).toEqual(['hidden', 'Gift card has no balance', '']);
    // The ticked box still sends its '12', but the amount is back to '0': the 25 of the first
    // voucher must not be charged against after the second was refused.
    expect(requests.charge.fields().at(-1)).toMatchObject({ gift_card_payment: '12', gift_card_amount: '0' });
  });

  it('the tip screen empties an applied voucher when the type changes', async () => {
    // Needs `TIP_TYPES`, because the voucher type '12' is not among the usual ones and a select
    // cannot take a value it has no option for.
    const { form } = await loadTypes('m_add-tip', TIP_TYPES);
    setValue('PaymentType', '12');
    setValue('GiftCard', 'GIFT-2500');
    await form.giftCardCheck();
    setValue('PaymentType', '3');
    // The id goes back to '0' and not to an empty text, while the code is emptied and the green
    // message hidden.
    expect([
      (document.getElementById('GiftCardID') as HTMLInputElement).value,
      (document.getElementById('GiftCard') as HTMLInputElement).value,
      visibility('VoucherGreen'),
    ]).toEqual(['0', '', 'hidden']);
  });
});

describe('card checks', () => {
  type Fill = Record<string, string>;
  const card: Fill = { number: '4111111111111111', holder: 'Mia Reyes', cvv: '123', month: '05', year: '2027' };
  const address: Fill = { address: '1 Main St', city: 'Springfield', state: 'IL', zip: '62701' };
  // Each case names the type, the fields to fill and the first message expected; `null` means the
  // check passes. The order of the messages is part of the rule: address and zip are asked for
  // before the card number, then holder, CVV, month and year. A form without a chosen type passes
  // this check.
  const cases: Array<[string, string, Fill, string | null]> = [
    ['no type', '', {}, null],
    [
      'new card, all empty, address offered',
      '3',
      { address: '', zip: '', number: '', month: '', year: '' },
      'Please Enter Address',
    ],
    ['new card, address complete, no number', '3', { ...address, number: '' }, 'Please Enter Creditcard Number'],
    ['no holder', '3', { ...address, ...card, holder: '' }, 'Please Enter Card Holder Name'],
    ['no CVV', '3', { ...address, ...card, cvv: '' }, 'Please Enter CVV'],
    ['no month', '3', { ...address, ...card, month: '' }, 'Please Select Month'],
    ['no year', '3', { ...address, ...card, year: '' }, 'Please Select Year'],
    ['no zip', '3', { ...address, zip: '' }, 'Please Enter Zip'],
    ['complete new card', '3', { ...address, ...card }, null],
    ['relative without card', '9', {}, "Please Select Relative's Card"],
    ['card on file without card', '5', {}, 'Please Select Credit Card On File'],
    ['card on file chosen', '5', { cardOnFile: '42' }, null],
  ];

  // Fills fields by a neutral name. Card fields are translated through the scheme of the screen;
  // address fields are not in `ids`, so their name is used as the id itself. A control the screen
  // lacks is skipped. The value is assigned directly, which fires no event, so no handler reacts
  // to it.
  const fill = (screen: PayingScreen, fields: Fill) => {
    const names = SCHEMES[variants[screen].controls.ids];
    const ids: Record<string, string> = {
      number: names.number,
      holder: names.holder,
      cvv: names.cvv,
      month: names.month,
      year: names.year,
      cardOnFile: names.cardOnFile,
    };
    for (const [field, value] of Object.entries(fields)) {
      const $control = document.getElementById(ids[field] ?? field) as HTMLInputElement | null;
      if ($control) $control.value = value;
    }
  };

  // The cart checks no card fields itself; these ask no billing address, so the card checks speak first.
  const checksNothing: readonly string[] = ['m_checkout_cart'];
  const checksNoAddress: readonly string[] = [
    'buy_gift_cards1',
    'm_unpaid-payment',
    'm_payment-info',
    'm_appointment-payment',
    'm_workshop_payment-info',
  ];
  // Adapts the expected message to the screen. For 'no zip' on the unpaid payment, the zip message
  // is an address message and the screen is in `checksNoAddress`, so the missing card number is
  // expected instead. That works because both address cases leave the number empty as well. The
  // cart expects `null` for each case.
  const expectedOn = (screen: PayingScreen, message: string | null) => {
    if (checksNothing.includes(screen)) return null;
    const isAddressMessage = message === 'Please Enter Address' || message === 'Please Enter Zip';
    return isAddressMessage && checksNoAddress.includes(screen) ? 'Please Enter Creditcard Number' : message;
  };

  // Crosses every screen with all twelve cases, so a new case is tried on each screen and a new
  // screen with each case.
  it.each(
    screens.flatMap((screen) =>
      cases.map(([name, type, fields, message]) => [screen, name, type, fields, message] as const),
    ),
  )('%s: %s', async (screen, _name, type, fields, message) => {
    const { form } = await loadTypes(screen);
    const names = SCHEMES[variants[screen].controls.ids];
    setValue(names.type, type);
    // Comes after the types have loaded and the type is chosen, because the answer can prefill the
    // address; the case with empty fields has to clear those values again.
    fill(screen, fields);
    const want = expectedOn(screen, message);
    // The result and the message must agree: `false` comes with a message, `true` with none.
    expect(form.checkPayment()).toBe(want === null);
    expect(isMessageShown() ? messageText() : null).toBe(want);
  });

  it.each([
    ['4111111111111111', 'Visa'],
    ['4222222222222', 'Visa'],
    ['411111111111111', 'earlier'],
    ['371449635398431', 'American Express'],
    ['5555555555554444', 'MasterCard'],
    ['6011111111111117', 'Discover'],
    ['6511111111111117', 'Discover'],
    ['6221261111111111', 'earlier'],
    ['4111 1111 1111 1111', 'earlier'],
  ])('%s is %s', (number, brand) => {
    // The field starts with a value that is no brand, so 'earlier' in the table means it was left
    // alone. That happens for 15 digits beginning with 4, for a number with spaces and for one
    // beginning with 62.
    const $brand = document.createElement('input');
    $brand.value = 'earlier';
    cardBrandDetection(number, $brand);
    expect($brand.value).toBe(brand);
  });

  it('lets digits and control keys through, nothing else', () => {
    // Backspace has code 8, and codes up to 31 pass as control keys.
    expect(['0', '9', '\b'].map((ch) => isNumberKey(ch.charCodeAt(0)))).toEqual([true, true, true]);
    // A space has code 32, the first one above the control keys, and is refused like the dash and
    // the dot just below the digits.
    expect(['a', ' ', '-', '.'].map((ch) => isNumberKey(ch.charCodeAt(0)))).toEqual([false, false, false, false]);
  });

  // A maximum of -1 is what the browser reports when no limit is set. The last row shows that
  // being in the web panel is not enough: the sales screen keeps the numeric field there too.
  it.each<[boolean, PayingScreen, string, number]>([
    [true, 'signup_familymember', 'text', 16],
    [false, 'signup_familymember', 'number', -1],
    [true, 'add-sales', 'number', -1],
  ])('web panel %s on %s: the card number is a %s field of max length %i', (isWebPanel, screen, type, max) => {
    answerFormRequests();
    mountVariant(screen, { isWebPanel });
    const $number = document.getElementById(SCHEMES[variants[screen].controls.ids].number) as HTMLInputElement;
    expect([$number.type, $number.maxLength]).toEqual([type, max]);
    if (type === 'text') {
      $number.value = '4a1 1111-1111111111111';
      // Assigning a value fires no event, so the filter has to be started by hand. It first drops
      // the letter, the space and the dash and then cuts the remaining digits to 16.
      $number.dispatchEvent(new Event('input'));
      expect($number.value).toBe('4111111111111111');
    }
  });

  // The first and the last day of a year, with months counted from 0 in `Date`: 0 has to become
  // '01' and 11 has to become '12', without moving into the next year.
  it.each([
    [new Date(2027, 0, 1), '2027', '01'],
    [new Date(2026, 11, 31), '2026', '12'],
  ])('on %s the years start at %s and the month is %s', (now, firstYear, month) => {
    answerFormRequests();
    mountVariant('signup_familymember', { now });
    const years = [...(document.getElementById('card_year') as HTMLSelectElement).options].map((o) => o.value);
    // Twelve options are the empty prompt and eleven years, for 2027 the years 2027 to 2037.
    expect([years.length, years[0], years[1], years.at(-1)]).toEqual([
      12,
      '',
      firstYear,
      String(Number(firstYear) + 10),
    ]);
    expect((document.getElementById('card_year') as HTMLSelectElement).value).toBe(firstYear);
    expect((document.getElementById('card_month') as HTMLSelectElement).value).toBe(month);
  });
});

describe('the posted payment', () => {
  it('a field-list post reads every field in its order, ticked boxes as their values', async () => {
    const { form } = await loadTypes('signup_familymember');
    setValue('payment_type', '3');
    tick('credit_payment');
    tick('gift_card_payment');
    setValue('WorkShopSUGiftCard', 'GIFT-2500');
    // The check fills the gift card id, which the post below expects as '901'.
    await form.giftCardCheck();
    tick('Store_On_Server');
    for (const [id, value] of Object.entries({
      creditcard_number: '4111111111111111',
      creditcard_name: 'Mia',
      card_id: '123',
      city: 'Springfield',
      state: 'IL',
    }))
      (document.getElementById(id) as HTMLInputElement).value = value;
    // Nothing in the test sets the brand or the expiry. The post still expects 'Visa', which fits
    // the number, and the month and year the mounted form had chosen.
    form.checkPayment();
    // Compared as a list of pairs, so the order counts as much as the values. Ticked boxes give
    // their values 77 and 88, the unticked pay-later box gives '0'. The state is typed here, so
    // `state_id` is empty and `zone_id` stays '0'.
    expect([...form.paymentFields(), ...form.addressFields()]).toEqual([
      ['payment_type', '3'],
      ['creditcard_type', 'Visa'],
      ['creditcard_name', 'Mia'],
      ['creditcard_number', '4111111111111111'],
      ['card_id', '123'],
      ['card_month', '05'],
      ['card_year', '2026'],
      ['creditcard_id', ''],
      ['network_id', ''],
      ['credit_payment', '77'],
      ['gift_card_payment', '88'],
      ['gift_card_code', 'GIFT-2500'],
      ['gift_card_id', '901'],
      ['Store_On_Server', '1'],
      ['pay_later', '0'],
      ['IsNewCCAddress', 'Yes'],
      ['address', '1 Main St'],
      ['city', 'Springfield'],
      ['zone_id', '0'],
      ['state_id', ''],
      ['country_id', '223'],
      ['state', 'IL'],
      ['zip', '12345'],
    ]);
  });

  it('a field-list post of another type sends no address and no store-on-file', async () => {
    const { form } = await loadTypes('signup_familymember');
    setValue('payment_type', '3');
    tick('Store_On_Server');
    // The box was ticked while the card form was open; changing to the card on file must take that
    // choice out of the post.
    setValue('payment_type', '5');
    const fields = Object.fromEntries([...form.paymentFields(), ...form.addressFields()]);
    // The field names stay in the post with neutral values, unlike a whole form, where an unticked
    // box is missing altogether.
    expect(fields).toMatchObject({ Store_On_Server: '0', IsNewCCAddress: 'No', address: '', zip: '' });
  });

  it('a whole form holds its named controls in order, unticked boxes and the locked box left out', async () => {
    // Storing is forced by the answer, so `Store_On_Server` must be among the names although the
    // test ticks nothing.
    const { $form } = await loadTypes('m_appointment_inst', { ...FULL_TYPES, SaveCCDetailsOnFile: 'Yes' });
    const names = [...new FormData($form).keys()];
    expect(names).toContain('Store_On_Server');
    // Browsers leave unticked boxes out of the form data, so the server sees no such field rather
    // than a '0'.
    expect(names).not.toContain('Credit_Payment');
    expect(names).not.toContain('pay_later');
    const order = ['Gift_Card_Code', 'PaymentType', 'address', 'Card_No', 'Network_ID', 'OrderTotal'];
    // Compares the positions with the same positions sorted. The comparison function is needed
    // because `sort` would otherwise order numbers as text, with 10 before 9. Other fields may
    // stand between these names.
    expect(order.map((name) => names.indexOf(name))).toEqual(
      [...order.map((name) => names.indexOf(name))].sort((a, b) => a - b),
    );
  });
});
