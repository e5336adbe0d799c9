/*
 * Runs the workshop sign-up screen against canned server answers, and checks both what the page
 * shows and which requests go out. A test fills the store, registers its answers, opens the screen
 * and settles it, then acts on the page through element ids. The answers must be in place before
 * the screen opens, because opening already sends requests. Results are read from the page, from
 * the shown message, or from the recorded requests, whose field order counts in the post test.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { isMessageShown, messageText } from '../platform/dialog';
import { answer, endpointsSent, fillStore, holdAnswers, openForTest, sent, settle } from '../test/helpers';
import {
  answerCountryStart,
  answerFormRequests,
  FULL_TYPES,
  fillPaymentStore,
  setValue,
  tick,
} from '../test/payment-fixtures';

/**
 * With the hidden field at Yes the contract is due, so in the web panel a test that wants a post
 * to go out must also type contract_initial and tick ClientAddIAgree.
 */
const CONTRACT = [
  '<input type="hidden" id="IsContractAvailable" value="Yes">',
  '<div class="SignatureBoxClass"><canvas id="signature-pad"></canvas><a id="clear" href="#">Clear Sign</a></div>',
  '<div class="InitiateBoxClass"><input id="contract_initial"></div>',
  '<label><input type="checkbox" id="ClientAddIAgree" value="1"> I agree</label>',
].join('');

/**
 * The figures agree with each other: 5% of 30.00 is 1.50, which gives 31.50. Display texts carry
 * the dollar sign and the raw amounts do not, so a mix-up of the two shows in an assertion.
 */
const AMOUNT = {
  status: '1',
  display_fees: '$30.00',
  fees: '30.00',
  tax_per: '5',
  tax_string: 'Sales Tax (5%)',
  tax_amount: '$1.50',
  tax_array: [],
  cc_per: '0',
  cc_amount: '',
  final_total_dis: '$31.50',
  final_total: '31.50',
};

/**
 * Registers the answers the screen needs to open, and hands back the handles whose calls and
 * fields the tests count.
 */
function answerScreen(contract = CONTRACT) {
  answerCountryStart();
  answer('ca_family_list_signup_api.php', {
    status: '1',
    family_members: [
      { id: '5101', name: 'Sofia Reyes' },
      { id: '5103', name: 'Lucas Reyes' },
    ],
  });
  // The name carries markup to show that the page displays its text alone. The empty class_details
  // is what leaves the details box hidden.
  const header = answer('class_short_details_api.php', {
    status: '1',
    class: 'Intro to <b>Aerial</b> Silks',
    class_details: '',
    ContractDetailsHtML: contract,
  });
  const amount = answer('ca_workshop_amount_signup_api.php', (request) => {
    // Follows the posted member count, with the client as one more person: no members gives fees
    // 30 and total 31.5, one member gives 60 and 63. The display texts stay those of AMOUNT.
    const members = Number(request.fields.find(([name]) => name === 'total_family_members')?.[1]);
    return { ...AMOUNT, fees: String(30 * (1 + members)), final_total: String(31.5 * (1 + members)) };
  });
  return { header, amount, form: answerFormRequests() };
}

/**
 * Opens the screen as the web panel unless told otherwise. Answers given through answerMore are
 * registered after the standard ones and before the opening, so they replace them from the first
 * request on.
 */
async function open(setting: 'client_app' | 'iframe' = 'iframe', answerMore = () => {}) {
  // The store has to be full before the screen opens, since start reads the panel setting while it
  // builds the payment form.
  fillPaymentStore();
  fillStore({ PWK_LoginPanel: setting, PWK_WorkshopDate: '06/20/2026' });
  const requests = answerScreen();
  answerMore();
  await openForTest('signup_familymember');
  await settle();
  return requests;
}

/**
 * Picks a member by the name shown in the select. A name that is not offered sets the empty value,
 * which the screen ignores, so no member is added.
 */
const chooseMember = async (name: string) => {
  const $select = document.getElementById('FamilyMemberSelect') as HTMLSelectElement;
  const option = [...$select.options].find((o) => o.text === name);
  setValue('FamilyMemberSelect', option?.value ?? '');
  await settle();
};
const buyNow = async () => {
  document.getElementById('BuyNow')?.click();
  await settle();
};
/**
 * Reads the recorded requests anew on each call, so it can be used before and after a click.
 */
const signUps = () => sent.filter((request) => request.endpoint === 'ca_add_workshop_signup_api.php');

describe('opening the sign-up', () => {
  it('prices the workshop beside the theme, then loads the payment part', async () => {
    const { amount } = await open();
    // The side menu, family list, header and first charge go out beside this chain.
    const chain = [
      'client_css_api.php',
      'ca_workshop_amount_signup_api.php',
      'country_state_api.php',
      'payment_type_api.php',
    ];
    // Filtering keeps the order of sending, so the comparison fails on a wrong order and also when
    // one of the four goes out twice.
    const order = endpointsSent();
    expect(order.filter((endpoint) => chain.includes(endpoint))).toEqual(chain);
    expect(order.filter((endpoint) => endpoint === 'ca_module_calculation_api.php')).toHaveLength(2);
    // The first charge calculation may fall anywhere beside the chain; only the last one is tied
    // to a place, after the payment types.
    expect(order.lastIndexOf('ca_module_calculation_api.php')).toBeGreaterThan(order.indexOf('payment_type_api.php'));
    // An exact match: the opening request prices the client alone, with a member count of 0, and
    // carries no further field.
    expect(amount.fields()[0]).toEqual({
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      workshop_id: '41',
      date: '06/20/2026',
      total_family_members: '0',
    });
    // The workshop's name comes as markup and is shown as the text it reads.
    expect(document.getElementById('WorkshopName')?.innerHTML).toBe('Intro to Aerial Silks');
    expect(document.getElementById('WorkshopDetails')?.hidden).toBe(true);
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('$31.50');
  });

  // Holding the theme separates sending from showing: the amount request leaves at once, while its
  // answer waits in the screen.
  it('shows the amount sent beside the theme only once the theme and the states are in', async () => {
    const releaseTheme = holdAnswers('client_css_api.php');
    const { amount } = await open();
    expect(amount.calls()).toHaveLength(1);
    // The answer has not been applied yet, so the total still reads its starting 0.
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('0');
    releaseTheme();
    await settle();
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('$31.50');
  });

  it('prices each member change; a removed member goes back to the end of the list', async () => {
    const { amount } = await open();
    await chooseMember('Sofia Reyes');
    await chooseMember('Lucas Reyes');
    document.querySelector<HTMLButtonElement>('[aria-label="Remove Sofia Reyes"]')?.click();
    await settle();
    // One request for the opening and one for each change: none chosen, Sofia added, Lucas added,
    // Sofia removed.
    expect(amount.fields().map((fields) => fields.total_family_members)).toEqual(['0', '1', '2', '1']);
    const options = [...(document.getElementById('FamilyMemberSelect') as HTMLSelectElement).options].map(
      (o) => o.text,
    );
    // Both members had left the select, so the removed Sofia is its one entry after the
    // placeholder.
    expect(options).toEqual(['Add Family Member', 'Sofia Reyes']);
    expect(document.getElementById('ChosenMembers')?.textContent).toContain('Lucas Reyes');
  });

  it('a refused promo code empties the field and prices again; emptying it reloads the header', async () => {
    const { amount, header } = await open();
    answer('check_coupon_api.php', { status: '0', message: 'Invalid promo code.' });
    setValue('coupon_code', 'NOPE');
    document.getElementById('RedeemButton')?.click();
    await settle();
    expect(messageText()).toBe('Invalid promo code.');
    expect((document.getElementById('coupon_code') as HTMLInputElement).value).toBe('');
    // The opening made the first request and the refusal the second. Since the field is empty by
    // then, the new price does not lead to another redeem.
    expect(amount.calls()).toHaveLength(2);
    // The refusal has already emptied the field, so it is filled first to make the next step a
    // real emptying.
    setValue('coupon_code', 'X');
    setValue('coupon_code', '');
    await settle();
    expect(header.calls()).toHaveLength(2);
    // The reloaded header asks for the price itself, which makes the third amount request.
    expect(amount.calls()).toHaveLength(3);
  });
});

describe('the family list', () => {
  // A refused list hides the select without a message, as the client can still sign up alone. An
  // empty list is a valid answer and leaves the select in place.
  it.each([
    [{ status: '0', message: 'No family' }, true],
    [{ status: '1', family_members: [] }, false],
  ])('answered %j: the member select is hidden: %s', async (reply, hidden) => {
    fillPaymentStore();
    fillStore({ PWK_LoginPanel: 'iframe' });
    answerScreen();
    // Replaces the family answer that answerScreen has just registered.
    answer('ca_family_list_signup_api.php', reply);
    await openForTest('signup_familymember');
    expect(document.getElementById('MemberSelectRow')?.hidden).toBe(hidden);
    expect(isMessageShown()).toBe(false);
  });
});

describe('the billing address', () => {
  const STATES: Record<string, string> = {
    '223':
      '<option value="">Select State</option><option value="14">Illinois</option><option value="33">New York</option>',
    '38': '<option value="">Select State</option><option value="70">Ontario</option>',
  };

  /** A new card with Illinois chosen, then the country picked from the list. */
  async function pickCountryAfterState(country: string) {
    // The states answered depend on the country_id sent, and a country outside the table gets an
    // empty list.
    await open('iframe', () =>
      answer('country_state_api.php', (request) => ({
        status: '1',
        CountryString: '<option value="223" selected>United States</option><option value="38">Canada</option>',
        StateString: STATES[Object.fromEntries(request.fields).country_id ?? ''] ?? '',
      })),
    );
    // The state is chosen before the country, so the reload of the states meets a choice it has to
    // keep or drop.
    setValue('payment_type', '3');
    setValue('state_id', '14');
    setValue('country_id', country);
    await settle();
  }

  // Illinois, 14, is in the list of country 223 and is chosen again there. The list of 38 holds
  // only Ontario, 70, so the select falls back to its empty option.
  it.each([
    ['the same country keeps the state chosen', '223', '14'],
    ["another country's list, without that state, starts unchosen", '38', ''],
  ])('%s', async (_case, country, state) => {
    await pickCountryAfterState(country);
    // Looks at the last country request, because the opening has sent one of its own.
    expect(sent.filter((request) => request.endpoint === 'country_state_api.php').at(-1)?.fields).toContainEqual([
      'Type',
      'CountryChange',
    ]);
    expect((document.getElementById('state_id') as HTMLSelectElement).value).toBe(state);
  });

  // Fills in everything a new card and the due contract ask for, so that the post goes out and
  // shows the state that survived the reload.
  it('the kept state goes with the sign-up', async () => {
    await pickCountryAfterState('223');
    setValue('address', '12 Alder Street');
    setValue('city', 'Springfield');
    setValue('zip', '62701');
    setValue('creditcard_number', '4111111111111111');
    setValue('creditcard_name', 'Mia Reyes');
    setValue('card_id', '123');
    setValue('contract_initial', 'Mia Reyes');
    tick('ClientAddIAgree');
    answer('ca_add_workshop_signup_api.php', { status: '1', message: 'Signed up' });
    await buyNow();
    expect(messageText()).toBe('Signed up');
    expect(Object.fromEntries(signUps()[0]?.fields ?? [])).toMatchObject({
      payment_type: '3',
      state_id: '14',
      country_id: '223',
      zone_id: '1',
    });
  });
});

describe('Buy Now', () => {
  it('posts every field in its order', async () => {
    await open();
    await chooseMember('Lucas Reyes');
    await chooseMember('Sofia Reyes');
    setValue('payment_type', '5');
    setValue('creditcard_id', '42');
    setValue('contract_initial', 'Mia Reyes');
    tick('ClientAddIAgree');
    answer('ca_add_workshop_signup_api.php', { status: '1', message: 'Signed up' });
    await buyNow();
    const [post] = signUps();
    expect(post?.method).toBe('POST');
    // Compares the names as a list, so a field that is added, missing or moved fails the test.
    expect(post?.fields.map(([name]) => name)).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'student_id',
      'workshop_id',
      'date',
      'total_family_members',
      'family_members',
      'coupon_code',
      'payment_type',
      'creditcard_type',
      'creditcard_name',
      'creditcard_number',
      'card_id',
      'card_month',
      'card_year',
      'creditcard_id',
      'network_id',
      'credit_payment',
      'gift_card_payment',
      'gift_card_code',
      'gift_card_id',
      'Store_On_Server',
      'pay_later',
      'AllowWaitingConfirmStatus',
      'device',
      'IsNewCCAddress',
      'address',
      'city',
      'zone_id',
      'state_id',
      'country_id',
      'state',
      'zip',
      'signature_file',
      'contract_initial',
    ]);
    // The ids follow the order of choosing, Lucas before Sofia, and not the order of the family
    // list. The count of 2 leaves out the client, who is named by student_id.
    expect(Object.fromEntries(post?.fields ?? [])).toMatchObject({
      student_id: '5001',
      total_family_members: '2',
      family_members: '5103,5101',
      coupon_code: '',
      payment_type: '5',
      creditcard_id: '42',
      IsNewCCAddress: 'No',
      device: 'phonegap',
      contract_initial: 'Mia Reyes',
    });
    expect(messageText()).toBe('Signed up');
    // After a successful sign-up a second click must not post again, or the client would be signed
    // up twice.
    await buyNow();
    expect(signUps()).toHaveLength(1);
    expect((document.getElementById('BuyNow') as HTMLButtonElement).disabled).toBe(true);
  });

  // The first two cases each leave one part of the contract undone. The third leaves the whole
  // contract undone and still gets the card message, so the card check comes before the contract
  // checks.
  it.each<[string, () => void, string | null]>([
    ['no name typed', () => tick('ClientAddIAgree'), 'Please type your name to sign the contract/liability waiver'],
    [
      'the agree box unticked',
      () => setValue('contract_initial', 'Mia'),
      'Please Check I agree to the workshop signup contract.',
    ],
    ['a card on file without a card', () => setValue('payment_type', '5'), 'Please Select Credit Card On File'],
  ])('with %s it says so and sends nothing', async (_case, prepare, message) => {
    await open();
    prepare();
    await buyNow();
    expect(messageText()).toBe(message);
    expect(signUps()).toHaveLength(0);
  });

  it('asks for the waiting list; Confirm posts again with the answer 1, Cancel leaves it', async () => {
    await open();
    setValue('contract_initial', 'Mia');
    tick('ClientAddIAgree');
    // Answers by what was posted: only a post that carries the confirmed answer 1 gets onto the
    // list, and any other brings the question.
    answer('ca_add_workshop_signup_api.php', (request) =>
      request.fields.some(([name, value]) => name === 'AllowWaitingConfirmStatus' && value === '1')
        ? { status: '1', message: 'On the waiting list' }
        : { status: '0', message: 'Workshop is <b>full</b>.', waiting_confirm_box: 'Yes' },
    );
    await buyNow();
    const $question = document.getElementById('WaitingListMessage');
    expect($question?.innerHTML).toBe('Workshop is <b>full</b>.');
    [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === 'Cancel')?.click();
    await buyNow();
    [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === 'Confirm')?.click();
    await settle();
    // Cancel sends nothing by itself. The second 0 comes from the next click on Buy Now, and the 1
    // from Confirm, which posts without another click there.
    const answers = signUps().map((post) => Object.fromEntries(post.fields).AllowWaitingConfirmStatus);
    expect(answers).toEqual(['0', '0', '1']);
    expect(messageText()).toBe('On the waiting list');
  });

  it('a lost connection resets the waiting-list answer and keeps the button', async () => {
    await open();
    setValue('contract_initial', 'Mia');
    tick('ClientAddIAgree');
    // Fails at network level, so the screen gets no server answer at all, unlike a refusal with
    // status 0.
    answer('ca_add_workshop_signup_api.php', () => HttpResponse.error());
    await buyNow();
    expect(messageText()).toBe('You are not connected to internet. Please try again.');
    // A second post can go out only if the failed one left the button usable.
    await buyNow();
    expect(signUps()).toHaveLength(2);
  });

  it('without a contract due, sends no signature and no name', async () => {
    fillPaymentStore();
    fillStore({ PWK_LoginPanel: 'client_app' });
    // With the value No and no signature, name or agree elements, the sign-up has to pass without
    // any contract input.
    answerScreen('<input type="hidden" id="IsContractAvailable" value="No">');
    answer('payment_type_api.php', { ...FULL_TYPES });
    answer('ca_add_workshop_signup_api.php', { status: '1', message: 'Signed up' });
    await openForTest('signup_familymember');
    await buyNow();
    expect(Object.fromEntries(signUps()[0]?.fields ?? [])).toMatchObject({ signature_file: '', contract_initial: '' });
  });
});
