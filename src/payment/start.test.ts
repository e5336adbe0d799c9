/*
 * Drives `startPaymentChain` over stubbed theme, state and payment-type answers and checks which
 * requests each screen's row leads to, and when. The `start` helper plays a whole chain and
 * returns the request counts with the order of the callbacks. Tests about timing hold the theme's
 * answer back with `holdAnswers`, look at what has already gone out, then release it. The last
 * group follows the `settling` class on the screen's content while a price load is open.
 */
import { describe, expect, it } from 'vitest';
import { answer, holdAnswers, sent, settle } from '../test/helpers';
import { answerFormRequests, fillPaymentStore, mountVariant } from '../test/payment-fixtures';
import { startPaymentChain } from './start';
import { type PayingScreen, variants } from './variants';

const THEME = 'client_css_api.php';
const STATES = 'country_state_api.php';
const TYPES = 'payment_type_api.php';

async function start(screen: PayingScreen, statesStatus = '1') {
  fillPaymentStore();
  answerFormRequests();
  answer(THEME, { status: '1', details: '', country_id: '223' });
  answer(STATES, {
    status: statesStatus,
    message: 'No states today',
    CountryString: '<option value="223">US</option>',
    StateString: '',
  });
  const { config, form } = mountVariant(screen);
  const calls: string[] = [];
  startPaymentChain(config, form, {
    // The loader is started at once; 'price' stands for a block shown after the theme's word.
    priceLoader: async (goOn) => {
      // 'started' is noted before `goOn` is awaited and 'price' only if it gives true, so a test
      // can tell a loader that was merely called from one allowed to show its block.
      calls.push('started');
      if (await goOn) calls.push('price');
    },
    ready: () => calls.push('ready'),
  });
  // The longer settle lets the chained answers play out; counting sooner could miss the later
  // requests.
  await settle(40);
  const count = (endpoint: string) => sent.filter((request) => request.endpoint === endpoint).length;
  // A row without a charge has no endpoint to count, so it reports 0.
  const charge = config.charge ? count(config.charge.endpoint) : 0;
  const themeFields = Object.fromEntries(sent.find((request) => request.endpoint === THEME)?.fields ?? []);
  return { calls, states: count(STATES), types: count(TYPES), charge, themeFields };
}

describe('the start chain of each variant', () => {
  // states requests, price loader started, payment-types requests, charge requests
  it.each<[PayingScreen, number, boolean, number, number]>([
    ['add-sales', 1, false, 0, 0],
    ['m_appointment_inst', 1, true, 1, 1],
    ['m_membership-checkout', 1, true, 0, 0],
    ['m_checkout_cart', 1, false, 0, 0],
    ['m_unpaid-payment', 0, false, 1, 0],
    ['signup_familymember', 1, true, 0, 1],
    ['buy_gift_cards', 1, false, 1, 2],
    ['m_add-credit', 1, false, 1, 0],
    ['m_add-tip', 1, false, 1, 0],
    ['m_payment-info', 0, false, 1, 1],
    ['m_appointment-payment', 0, false, 1, 1],
    ['m_workshop_payment-info', 0, false, 1, 1],
  ])('%s', async (screen, states, price, types, charge) => {
    const seen = await start(screen);
    expect({
      states: seen.states,
      price: seen.calls.includes('price'),
      types: seen.types,
      charge: seen.charge,
    }).toEqual({
      states,
      price,
      types,
      charge,
    });
    expect(seen.calls).toContain('ready');
    // `in` looks for the field's name, so a `customer_id` sent with an empty value still counts as
    // sent.
    expect('customer_id' in seen.themeFields).toBe(variants[screen].start.themeSendsCustomerId);
  });

  // The two rows differ in what a refused state list does to `goOn`: the sign-up goes on to its
  // price block, the membership checkout does not.
  it.each<[PayingScreen, boolean]>([
    ['signup_familymember', true],
    ['m_membership-checkout', false],
  ])('%s: a refused state list still starts the price block: %s', async (screen, price) => {
    const seen = await start(screen, '0');
    expect(seen.calls.includes('price')).toBe(price);
  });

  it('starts the price loader with the theme, before any answer', async () => {
    fillPaymentStore();
    answerFormRequests();
    answer(THEME, { status: '1', details: '', country_id: '223' });
    const releaseTheme = holdAnswers(THEME);
    const { config, form } = mountVariant('m_membership-checkout');
    const calls: string[] = [];
    startPaymentChain(config, form, { priceLoader: async () => void calls.push('started') });
    await settle();
    expect(calls).toEqual(['started']);
    // With the theme held back, its request is the only one out: on this screen the states wait
    // for the theme's answer.
    expect(sent.map((request) => request.endpoint)).toEqual([THEME]);
    releaseTheme();
  });

  describe('payment types after the states', () => {
    // The select has one of two ids depending on the screen, so both are searched.
    const typeOptions = () => document.querySelectorAll('#PaymentType option, #payment_type option').length;

    it.each<[PayingScreen, number]>([
      ['m_add-credit', 1],
      ['m_add-tip', 1],
      // Its types send the chosen card and the total, which the screen's own lists fill.
      ['buy_gift_cards', 0],
    ])('%s sends %i of them before the theme has answered', async (screen, early) => {
      fillPaymentStore();
      answerFormRequests();
      answer(THEME, { status: '1', details: '', country_id: '223' });
      answer(STATES, { status: '1', CountryString: '<option value="223">US</option>', StateString: '' });
      const releaseTheme = holdAnswers(THEME);
      const { config, form } = mountVariant(screen);
      startPaymentChain(config, form);
      await settle();
      const types = () => sent.filter((request) => request.endpoint === TYPES).length;
      expect(types()).toBe(early);
      // The request may be out already, yet the list keeps its single starting option until the
      // theme is released.
      expect(typeOptions()).toBe(1);
      releaseTheme();
      await settle(40);
      // One request in total means that the early answer is used and not asked for again; the
      // options then grow from 1 to 4.
      expect([types(), typeOptions()]).toEqual([1, 4]);
    });

    it('an answer sent ahead shows nothing when the states are refused', async () => {
      const seen = await start('m_add-credit', '0');
      expect(seen.types).toBe(1);
      // The types were requested once, but their answer never reaches the list because the refused
      // states end the chain before it is shown.
      expect(typeOptions()).toBe(1);
    });
  });

  it('a refused theme still seeds the country and loads the states', async () => {
    fillPaymentStore();
    answerFormRequests();
    answer(THEME, { status: '0', message: 'No theme', country_id: '38' });
    const states = answer(STATES, { status: '1', CountryString: '', StateString: ' ' });
    const { config, form } = mountVariant('m_add-credit');
    startPaymentChain(config, form);
    await settle(40);
    // Country 38 comes from the refused theme answer, which shows that its body is still read
    // despite status "0".
    expect(states.fields()[0]).toMatchObject({ Type: 'LoadingTime', country_id: '38', device: 'phonegap' });
    // A state list holding just a space counts as no states: the free-text row appears and
    // `zone_id` becomes "0".
    expect([
      document.getElementById('StateTextRow')?.hidden,
      (document.getElementById('zone_id') as HTMLInputElement).value,
    ]).toEqual([false, '0']);
  });
});

describe('the screen under a price block that is still coming', () => {
  it.each([
    ['answered', true],
    ['failed', false],
  ])('stays out of sight until the first price load has %s, then shows', async (_, succeeds) => {
    fillPaymentStore();
    answerFormRequests();
    answer(THEME, { status: '1', details: '', country_id: '223' });
    const { config, form } = mountVariant('m_membership-checkout');
    let finish: () => void = () => {};
    const $content = document.getElementById('screen-content') as HTMLElement;
    startPaymentChain(config, form, {
      priceLoader: () =>
        new Promise<void>((resolve, reject) => {
          // The loader's promise is settled from outside, by success or by rejection. Until the
          // loader has been called, `finish` does nothing.
          finish = succeeds ? resolve : () => reject(new Error('no answer'));
        }),
    });
    await settle(40);
    // The other answers have had time to arrive by now, so the open price load is what still keeps
    // the content hidden.
    expect($content.classList.contains('settling')).toBe(true);
    finish();
    await settle(5);
    // The class must go after a rejection too, or a failed price load would leave the client with
    // a hidden screen.
    expect($content.classList.contains('settling')).toBe(false);
  });
});
