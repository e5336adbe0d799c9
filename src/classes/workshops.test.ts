/*
 * Exercises four workshop screens end to end: the sign-up page, the list of sign-ups, the detail
 * of one, and the payment form. A test first fills the session store and registers the replies of
 * the endpoints, because the screens send requests as soon as they open. It then opens the screen
 * by name, taps real elements, waits with `settle`, and compares the request fields, the store
 * keys and the navigations with what is expected. `PWK_WorkshopId` in the store is the thread
 * between screens: the sign-up page and the list write it just before they move on.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { newWindow } from '../platform/new-window';
import { store } from '../shell/session-store';
import { answer, navigations, openForTest, settle } from '../test/helpers';
import { fillPaymentStore } from '../test/payment-fixtures';
import { openPicker } from '../test/pickers';

/**
 * Prepares what the tests here share: a filled store and replies to the theme and profile
 * requests. Tests call it first and set their own store keys afterwards, so each one declares just
 * the endpoints it is about.
 */
const shell = () => {
  fillPaymentStore();
  answer('client_css_api.php', { status: '1', details: '' });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
};

describe('signup', () => {
  it('hands the workshop and date of the details to the sign-up', async () => {
    shell();
    store.set('PWK_DayId', '9101');
    // The reply is a ready-made fragment. Its two inputs, `workshop_id` and `date`, carry the
    // values that Book Now later puts into the store, so their ids are part of the contract with
    // the server.
    const details = answer('class_details_api.php', {
      status: '1',
      details: '<h2>Silks</h2><input id="workshop_id" value="41"><input id="date" value="06/20/2026">',
    });
    await openForTest('signup');
    // `toEqual` makes this the complete set of fields: an added or dropped field fails the test,
    // unlike the `toMatchObject` checks further down.
    expect(details.fields()[0]).toEqual({
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      day_id: '9101',
      device: 'phonegap',
    });
    document.querySelector<HTMLButtonElement>('.footer-action button')?.click();
    await settle();
    expect([store.get('PWK_WorkshopId'), store.get('PWK_WorkshopDate')]).toEqual(['41', '06/20/2026']);
    expect(navigations()).toEqual(['signup_familymember.html']);
  });

  it('a refused details request reads as a lost connection; Book Now still goes on', async () => {
    shell();
    answer('class_details_api.php', { status: '0', message: 'Not on the schedule' });
    await openForTest('signup');
    // The server's own text, 'Not on the schedule', is deliberately absent from the expectation:
    // this screen answers a refusal with the general connection message.
    expect(messageText()).toBe('You are not connected to internet. Please try again.');
    document.querySelector<HTMLButtonElement>('.footer-action button')?.click();
    await settle();
    // Without the fragment there are no inputs to read. The expected store value is the string
    // 'undefined', not a missing key, and the move to the family-member page happens all the same.
    expect([store.get('PWK_WorkshopId'), navigations()]).toEqual(['undefined', ['signup_familymember.html']]);
  });
});

describe('m_workshop', () => {
  it('lists the sign-ups, shows a refusal in the list, and a row opens its detail', async () => {
    shell();
    const list = answer('workshop_signup_list_api.php', {
      status: '1',
      details: `<a id="row" href="#" onclick="GoToWorkshop('700'); return false;">Mobility</a>`,
    });
    await openForTest('m_workshop');
    // With no filter chosen the list is asked for with class_id '0' and an empty date1, so '0' is
    // the value that stands for no particular workshop.
    expect(list.fields()[0]).toMatchObject({ customer_id: '5001', class_id: '0', date1: '', device: 'phonegap' });
    // The fragment's rows call the screen's callback by name.
    (window as unknown as { GoToWorkshop(id: string): void }).GoToWorkshop('700');
    await settle();
    expect([store.get('PWK_WorkshopId'), navigations()]).toEqual(['700', ['m_workshop-detail.html']]);
    // Registered again for the same endpoint, this reply serves the reload that `FilterAll`
    // triggers, while the first one served the opening load.
    answer('workshop_signup_list_api.php', { status: '0', message: 'No workshop signups found.' });
    document.getElementById('FilterAll')?.click();
    await settle();
    // The refusal text takes the place of the rows inside the list element.
    expect(document.getElementById('WorkshopList')?.textContent).toBe('No workshop signups found.');
    expect(document.getElementById('FilterDialog')?.hidden).toBe(true);
  });
  it('moving onto a workshop fills the field without a reload; choosing one reloads with it and closes; "ALL" drops it', async () => {
    shell();
    // `list` records the calls of the whole test, so its length tells whether a step reloaded the
    // list.
    const list = answer('workshop_signup_list_api.php', { status: '1', details: '<p>Rows</p>' });
    const lookups = answer('class_workshop_list_api.php', {
      status: 1,
      details: [
        { class_id: '41', class_name: 'Mobility' },
        { class_id: '42', class_name: 'Handstands' },
      ],
    });
    await openForTest('m_workshop');
    document.getElementById('FilterButton')?.click();
    const $name = document.getElementById('class_name') as HTMLInputElement;
    // Types a term and returns the suggestion rows then on the page. Assigning `value` from a
    // script fires no event, so the input event is dispatched by hand, and `settle` leaves time
    // for the lookup to answer.
    const typeName = async (term: string) => {
      $name.focus();
      $name.value = term;
      $name.dispatchEvent(new Event('input'));
      await settle();
      return [...document.querySelectorAll<HTMLElement>('.autocomplete-list > div')];
    };
    // An empty term still asks for suggestions. The skipped first entry is Mobility, so the row
    // taken here is Handstands with class_id '42'.
    const [, handstands] = await typeName('');
    expect(lookups.fields()[0]).toMatchObject({ type: 'workshop', term: '' });
    handstands?.dispatchEvent(new MouseEvent('mouseenter'));
    // Hovering writes the name into the field, but the call count stays at 1, the load made on
    // opening.
    expect([$name.value, list.calls().length]).toEqual(['Handstands', 1]);
    // The stub returns the same two rows whatever the term, so the first row is Mobility, class_id
    // '41'.
    const [mobility] = await typeName('Mo');
    mobility?.click();
    await settle();
    expect(document.getElementById('FilterDialog')?.hidden).toBe(true);
    document.getElementById('FilterButton')?.click();
    document.getElementById('FilterAll')?.click();
    await settle();
    // One entry per load: '0' on opening, '41' after the click on Mobility, '0' after `FilterAll`.
    // The hovered '42' never appears, which shows that moving over a row selects nothing.
    expect(list.fields().map((fields) => fields.class_id)).toEqual(['0', '41', '0']);
    expect($name.value).toBe('');
  });

  it('a slow answer to an earlier filter does not replace the list of the date picked after it', async () => {
    shell();
    answer('workshop_signup_list_api.php', { status: '1', details: '<p>All</p>' });
    await openForTest('m_workshop');
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // slow request arrives. Calling it then lets that held reply go out.
    let releaseSlow = () => {};
    const list = answer('workshop_signup_list_api.php', async (request) => {
      // Holds back just the request without a date. The one with a date is answered at once, so
      // the later request overtakes the earlier one.
      if (Object.fromEntries(request.fields).date1 === '') {
        await new Promise<void>((resolve) => {
          releaseSlow = resolve;
        });
        return { status: '0', message: 'No workshop signups found.' };
      }
      return { status: '1', details: '<p>From June</p>' };
    });
    document.getElementById('FilterAll')?.click();
    await settle();
    const $date = document.getElementById('txt_date') as HTMLInputElement;
    // Month 5 is June, because `Date` counts months from 0; the request must then carry
    // '06/20/2026'.
    (await openPicker(document.getElementById('DateFilterButton') as HTMLElement, $date)).setDate(
      new Date(2026, 5, 20),
      true,
    );
    await settle();
    expect(document.getElementById('WorkshopList')?.textContent).toBe('From June');
    // The older reply arrives now, after the newer list is on the page. It is a refusal, so its
    // text would replace the rows if the screen did not drop outdated answers.
    releaseSlow();
    await settle();
    // Two entries, not three: the opening load went to the reply registered earlier and is not
    // recorded in this `list`.
    expect(list.fields().map((fields) => fields.date1)).toEqual(['', '06/20/2026']);
    expect(document.getElementById('WorkshopList')?.textContent).toBe('From June');
  });
});

describe('m_workshop-detail', () => {
  // A complete sign-up from which each test changes a few fields. It mixes the cases the row
  // filter must tell apart: empty text, null, '0.00', a plain number and amounts with a currency
  // sign.
  const base = {
    WorkshopID: '700',
    Name: 'Mobility',
    Instructor: 'Hana',
    SignupDate: '05/01/2026',
    Fees: '$40.00',
    Discount: '$0.00',
    Adjustment_Reason: '',
    Adjustment_Amount: '5',
    Tax: null,
    CC_Fees: '$0.00',
    FinalAmount: '$42.00',
    Received_Fees: '$15.00',
    DueAmount: '0.00',
    Paid_Status: 'Due',
    VirtualLink: '',
    FamilyMembers: '',
  };

  // Opens the detail screen with `details` laid over `base`; the later spread wins, so a test
  // names just the fields it changes. Returns the row labels in page order and the trimmed button
  // texts.
  async function openDetail(details: object, allow = 'yes', payments: unknown = null) {
    shell();
    answer('workshop_details_api.php', {
      status: '1',
      details: { ...base, ...details },
      allow_pay_now_button: allow,
      PaymentArray: payments,
    });
    await openForTest('m_workshop-detail');
    const labels = [...document.querySelectorAll('#WorkshopDetail dt')].map(($dt) => $dt.textContent);
    const buttons = [...document.querySelectorAll('#WorkshopDetail button')].map(($b) => $b.textContent?.trim());
    return { labels, buttons };
  }

  it('leaves out empty and zero rows, but shows an amount that is not a number', async () => {
    const { labels } = await openDetail({});
    // Missing here are the reason, the link and the members (empty), Tax (null) and Due Amount
    // ('0.00', which is zero as a number). Discount and CC Fees stay although they read '$0.00',
    // since the currency sign keeps that text from being a number.
    expect(labels).toEqual([
      'Workshop#:',
      'Name:',
      'Instructor:',
      'Signup Date:',
      'Fees:',
      'Discount:',
      'Adjustment Amount:',
      'CC Fees:',
      'Final Amount:',
      'Received Fees:',
      'Paid Status:',
    ]);
  });

  // Both comparisons are case-sensitive. 'Paid' hides Make Payment but 'paid' does not, and the
  // pay button needs exactly 'yes', so 'Yes' hides it even for a sign-up that is due. Join Now
  // depends on the link alone.
  it.each<[string, string, string, string[]]>([
    ['Due', 'yes', '', ['Make Payment']],
    ['Paid', 'yes', 'https://meet.example.com/x', ['Join Now']],
    ['paid', 'yes', 'https://meet.example.com/x', ['Make Payment', 'Join Now']],
    ['Due', 'Yes', '', []],
  ])('status %s, pay button %s, link %j: %j', async (status, allow, link, expected) => {
    // Replaced by an empty function so that no window opens while the address passed to it is
    // still recorded.
    const opened = vi.spyOn(newWindow, 'open').mockImplementation(() => {});
    const { buttons } = await openDetail({ Paid_Status: status, VirtualLink: link }, allow);
    expect(buttons).toEqual(expected);
    [...document.querySelectorAll<HTMLButtonElement>('#WorkshopDetail button')]
      .find((b) => b.textContent === 'Join Now')
      ?.click();
    // Without a link there is no Join Now button, the optional click does nothing, and no call may
    // be recorded.
    expect(opened.mock.calls).toEqual(link ? [[link]] : []);
  });

  it('lists each payment with what went back as credit or refund, and hands a balance on', async () => {
    // '$27.00' makes the Due Amount row appear that '0.00' in `base` suppresses.
    await openDetail({ DueAmount: '$27.00', FamilyMembers: 'Sofia Reyes' }, 'yes', [
      {
        Invoice_ID: '1',
        Payment_ID: '2',
        Payment_Type: 'Card',
        Payment_Date: 'today',
        Amount: '$15.00',
        Charge_Amount: '$15.00',
        Charge_Amount_Refund_As_Credit: '$5.00',
        Refund_Amount: '$2.00',
        Credit_Used: '$0.00',
        Gift_Voucher: '$0.00',
        creditcard_number: '',
        RefundVoidStatus: 'Voided',
      },
    ]);
    const text = document.getElementById('WorkshopDetail')?.textContent ?? '';
    expect(text).toContain('Due Amount:$27.00');
    expect(text).toContain('Members:Sofia Reyes');
    expect(text).toContain('Payment Information');
    // Credit and refund follow the amount on the same line because both are above zero here; the
    // empty card number leaves its label out.
    expect(text).toContain('$15.00 Credit:$5.00 Refund:$2.00');
    expect(text).not.toContain('Creditcard No:');
    expect(document.querySelector('.green')?.textContent).toBe('Credit:$5.00');
    store.set('PWK_WorkshopId', '700');
    [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === 'Make Payment')?.click();
    await settle();
    // These three keys are what the unpaid-payment page receives: the kind of section, its id, and
    // the page the payment was started from.
    expect(
      ['PWK_Section_Name', 'PWK_Section_ID', 'PWK_Page_Name'].map((key) => store.get(key as 'PWK_Page_Name')),
    ).toEqual(['Workshop Signup', '700', 'm_workshop-detail.html']);
    expect(navigations()).toEqual(['m_unpaid-payment.html']);
  });

  it('shows a refusal in the dialog and no list', async () => {
    shell();
    answer('workshop_details_api.php', { status: '0', message: 'Workshop signup not found.' });
    await openForTest('m_workshop-detail');
    expect(messageText()).toBe('Workshop signup not found.');
    // The detail element stays empty, so the refusal is not shown twice.
    expect(document.getElementById('WorkshopDetail')?.textContent).toBe('');
  });
});

describe('m_workshop_payment-info', () => {
  it('pays the handed-over sign-up with its fields in the body, never the address', async () => {
    shell();
    // The total is stored in two forms. The one with the currency sign is shown in
    // `OrderTotalText`; the plain '63.00' is sent as OrderTotal.
    store.set('PWK_FinalAmountDis', '$63.00');
    store.set('PWK_FinalAmount', '63.00');
    store.set('PWK_FamilyMember', '5101');
    store.set('PWK_TotalFamilyMember', '1');
    store.set('PWK_CouponCode', '');
    const { answerFormRequests } = await import('../test/payment-fixtures');
    const { types } = answerFormRequests();
    const save = answer('ca_add_workshop_signup_api.php', { status: '1', message: 'Signed up' });
    await openForTest('m_workshop_payment-info');
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('$63.00');
    expect(types.fields()[0]).toMatchObject({ section_type: 'Workshop', OrderTotal: '63.00' });
    // Tested with `in` because a field sent with an empty value would also be wrong here: the name
    // itself must not occur.
    expect('TempVar' in (types.fields()[0] ?? {})).toBe(false);
    const $type = document.getElementById('payment_type') as HTMLSelectElement;
    $type.value = '3';
    // The change event is dispatched by hand since setting `value` from a script fires none.
    $type.dispatchEvent(new Event('change'));
    for (const [id, value] of [
      ['creditcard_number', '4111111111111111'],
      ['creditcard_name', 'Mia'],
      ['card_id', '123'],
    ])
      (document.getElementById(id as string) as HTMLInputElement).value = value as string;
    document.getElementById('BuyNow')?.click();
    await settle();
    const [post] = save.calls();
    // An empty query proves that the card data travels in the POST body and not in the address.
    expect([post?.method, post?.query]).toEqual(['POST', []]);
    const names = post?.fields.map(([name]) => name) ?? [];
    // The order of the fields is fixed too: these three names take the seventh to ninth places,
    // and AllowWaitingConfirmStatus comes last.
    expect(names.slice(6, 9)).toEqual(['total_family_members', 'family_members', 'coupon_code']);
    expect(names.at(-1)).toBe('AllowWaitingConfirmStatus');
    expect(names).not.toContain('device');
    // The test enters no card type; 'Visa' has to come from the form itself, alongside a number
    // starting with 4.
    expect(Object.fromEntries(post?.fields ?? [])).toMatchObject({ creditcard_type: 'Visa', family_members: '5101' });
  });
});
