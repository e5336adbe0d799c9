/*
 * Opens the card list, the add form and the edit form against prepared server answers, then checks
 * the fields sent, the banners shown and the screens opened next. Each open helper logs in and
 * registers its answers before opening the screen, because opening already starts requests. The
 * object that answer returns records the calls to its endpoint, so a test can also prove that
 * nothing was sent. Tests that wait for the 3000 ms return switch to fake timers before opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { isMessageShown, messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { loggedIn } from '../test/account-fixtures';
import { answer, endpointsSent, navigations, openForTest, settle } from '../test/helpers';

const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
/**
 * List markup as the server would send it, with inline handlers that call the screen's registered
 * callbacks by name. Tests pick buttons by position: 0 and 1 are Edit and Remove of card 42, 2 and
 * 3 the same for card 43.
 */
const rows =
  '<ul><li>Visa ****1111 <button onclick="EditCreditCard(\'42\')">Edit</button> <button onclick="RemoveCreditCard(\'42\')">Remove</button></li>' +
  '<li>MasterCard ****4444 <button onclick="EditCreditCard(\'43\')">Edit</button> <button onclick="RemoveCreditCard(\'43\')">Remove</button></li></ul>';
/**
 * The fields that lead each request, as name and value pairs. toEqual compares them in sequence,
 * so a changed order fails as well.
 */
const envelope = [
  ['account_id', '101'],
  ['pwk_login', 'demo-api'],
  ['pwk_pass', 'demo-secret'],
];
/**
 * Clicks the first button in the scope whose trimmed label matches exactly. With no match it
 * silently does nothing, so the expectation after it has to notice.
 */
const clickText = (scope: string, label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>(`${scope} button`)]
    .find((b) => b.textContent?.trim() === label)
    ?.click();

/**
 * Returns the recorded list request, so that a test can read its fields after the screen has
 * settled.
 */
async function openList(list: object = { status: 1, details: rows }) {
  loggedIn();
  answer('client_css_api.php', { status: 1, details: '' });
  answer('customer_profile_api.php', { status: 1, menu_list: '' });
  const request = answer('ca_list_cc_api.php', list);
  await openForTest('credit_card');
  await settle();
  return request;
}

describe('the cards on file', () => {
  it('lists the server rows, and a row opens the edit with its card', async () => {
    const list = await openList();
    expect(list.calls()[0]?.fields).toEqual([
      ...envelope,
      ['ClientID', '5001'],
      ['device', 'phonegap'],
      ['DateTime', '2022-04-26'],
      ['CCAPIVersion', '1'],
    ]);
    // Only the first request is compared: the theme goes out at once, while the list waits for the
    // page load.
    expect(endpointsSent().slice(0, 1)).toEqual(['client_css_api.php']);
    // An id from an earlier edit is stored first, so finding 42 afterwards proves that the click
    // overwrote it.
    store.set('PWK_EditCreditCardID', '7');
    clickText('#CCListArea', 'Edit');
    await settle();
    expect(store.get('PWK_EditCreditCardID')).toBe('42');
    expect(navigations()).toEqual(['edit_credit_card.html']);
  });

  it('a refused list leaves the area empty and silent; Add still opens the form', async () => {
    await openList({ status: 0, message: 'No cards' });
    expect($('CCListArea').innerHTML).toBe('');
    // A refusal is treated as having nothing to list; only a failed request would show a message.
    expect(isMessageShown()).toBe(false);
    clickText('#screen-content', 'Add Credit Card');
    await settle();
    expect(navigations()).toEqual(['add_credit_card.html']);
  });

  it('Cancel keeps nothing sent; removing another card then removes that one and reloads 3000 ms later', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the awaited steps
    // still finish while the 3000 ms can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openList();
    const removal = answer('ca_delete_cc_api.php', { status: 1, message: 'Removed' });
    // Remove of card 42, which only opens the question.
    document.querySelectorAll<HTMLButtonElement>('#CCListArea button')[1]?.click();
    expect($('RemoveCardConfirm').hidden).toBe(false);
    clickText('#RemoveCardConfirm', 'Cancel');
    expect(removal.calls()).toHaveLength(0);
    // Remove of card 43. It must replace the 42 remembered from the cancelled question, which the
    // cc_id below confirms.
    document.querySelectorAll<HTMLButtonElement>('#CCListArea button')[3]?.click();
    clickText('#RemoveCardConfirm', 'Confirm');
    await settle();
    expect(removal.calls()[0]?.fields).toEqual([
      ...envelope,
      ['ClientID', '5001'],
      ['cc_id', '43'],
      ['device', 'phonegap'],
    ]);
    expect($('GreenBanner').textContent).toBe('Removed');
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigations()).toEqual(['credit_card.html']);
  });

  it('a refused removal shows red and does not reload', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openList();
    answer('ca_delete_cc_api.php', { status: 0, message: 'Card in use' });
    document.querySelectorAll<HTMLButtonElement>('#CCListArea button')[1]?.click();
    clickText('#RemoveCardConfirm', 'Confirm');
    await settle();
    expect($('RedBanner').textContent).toBe('Card in use');
    // Waits out the full reload delay, so that the empty navigation list does not just mean the
    // check came too early.
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigations()).toEqual([]);
  });
});

/**
 * The iframe panel is opened under its own address, so that the stored panel and the path agree.
 */
async function openAdd(panel = 'client_app') {
  loggedIn({ PWK_LoginPanel: panel });
  answer('client_css_api.php', { status: 1, details: '' });
  answer('customer_profile_api.php', { status: 1, menu_list: '' });
  await openForTest('add_credit_card', {
    address: panel === 'iframe' ? '/iframe-view/add_credit_card.html' : '/add_credit_card.html',
  });
  await settle();
}
/**
 * Month and year are left alone: the screen has already chosen the current ones, so the year check
 * passes.
 */
const fillCard = (number: string) => {
  $('Card_No').value = number;
  $('Card_Name').value = 'Mia Reyes';
  $('Card_ID').value = '123';
};
const saveAdd = async () => {
  // requestSubmit fires the submit event that the form's handler listens to; form.submit() would
  // skip it.
  $<HTMLFormElement>('AddCardForm').requestSubmit();
  await settle();
};

describe('adding a card', () => {
  it('opens with this month and year chosen; the number field follows the setting', async () => {
    await openAdd('iframe');
    const now = new Date();
    // getMonth counts from 0, so April gives 3, then 4, then "04", the same form as the option
    // values.
    expect($<HTMLSelectElement>('CardMonth').value).toBe(String(now.getMonth() + 1).padStart(2, '0'));
    expect($<HTMLSelectElement>('CardYear').value).toBe(String(now.getFullYear()));
    expect($<HTMLSelectElement>('CardYear').options).toHaveLength(12);
    // The field starts as type number, where a maximum length has no effect, so the limit of 16
    // needs the change to text.
    expect([$('Card_No').type, $('Card_No').maxLength]).toEqual(['text', 16]);
  });

  // The first row leaves all three fields empty and still expects only the message about the
  // number, since the checks stop at the first failure.
  it.each([
    ['', '', '', 'Please Enter Credit Card Number'],
    ['4111111111111111', '', '123', 'Please Enter Card Holder Name'],
    ['4111111111111111', 'Mia', '', 'Please Enter CVV'],
  ])('number %o, name %o, CVV %o is stopped with %s', async (number, name, cvv, message) => {
    await openAdd();
    const save = answer('ca_save_cc_api.php', { status: 1, message: 'Saved' });
    $('Card_No').value = number;
    $('Card_Name').value = name;
    $('Card_ID').value = cvv;
    await saveAdd();
    expect(messageText()).toBe(message);
    expect(save.calls()).toHaveLength(0);
  });

  it('a year left at YYYY is stopped', async () => {
    await openAdd();
    const save = answer('ca_save_cc_api.php', { status: 1, message: 'Saved' });
    fillCard('4111111111111111');
    $<HTMLSelectElement>('CardYear').value = '';
    await saveAdd();
    expect(messageText()).toBe('Please Select Year');
    expect(save.calls()).toHaveLength(0);
  });

  // The lengths run from 13 to 19 digits. The last number matches no brand and must still be sent,
  // with an empty type. The declined answer keeps the screen in place.
  it.each([
    ['371449635398431', 'American Express'],
    ['4222222222222', 'Visa'],
    ['6511111111111111', 'Discover'],
    ['5500000000000004', 'MasterCard'],
    ['1234567890123456789', ''],
  ])('%s goes with the type %o', async (number, brand) => {
    await openAdd();
    const save = answer('ca_save_cc_api.php', { status: 0, message: 'Declined' });
    fillCard(number);
    await saveAdd();
    expect(save.fields()[0]).toMatchObject({ Card_No: number, Card_Type: brand });
  });

  it('posts the card in the body, never in the address, and after a save the button does nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openAdd();
    const save = answer('ca_save_cc_api.php', { status: 1, message: 'Card saved' });
    fillCard('4111111111111111');
    // Ticks the box, which is why Is_Default is expected as '1' further down.
    $('Is_Default').click();
    await saveAdd();
    const call = save.calls()[0];
    expect(call?.method).toBe('POST');
    expect(call?.query).toEqual([]);
    expect(call?.fields.map(([name]) => name)).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'ClientID',
      'Card_Type',
      'Card_Name',
      'Card_No',
      'Card_ID',
      'Card_Month',
      'Card_Year',
      'device',
      'Remark',
      'Is_Default',
    ]);
    expect(Object.fromEntries(call?.fields ?? [])).toMatchObject({ Card_Type: 'Visa', Is_Default: '1' });
    // The number may travel to the server but must not be left behind in the browser's storage.
    expect(JSON.stringify(localStorage)).not.toContain('4111111111111111');
    expect($('GreenBanner').textContent).toBe('Card saved');
    // The first save returned 'saved', so the guard has no action left and the count of calls
    // stays at 1.
    await saveAdd();
    expect(save.calls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigations()).toEqual(['credit_card.html']);
  });

  it('a number of no known brand goes without the brand of an earlier try', async () => {
    await openAdd();
    const save = answer('ca_save_cc_api.php', { status: 0, message: 'Declined' });
    fillCard('4111111111111111');
    await saveAdd();
    // Card_Type is a hidden input that keeps its value between tries. Unless saveCard empties it,
    // this second post would carry the first number's brand.
    fillCard('1234567890123456789');
    await saveAdd();
    expect(save.fields().map((fields) => fields.Card_Type)).toEqual(['Visa', '']);
  });

  it('a refused card shows red and the form can be sent again', async () => {
    await openAdd();
    const save = answer('ca_save_cc_api.php', { status: 0, message: 'Declined' });
    fillCard('4111111111111111');
    await saveAdd();
    expect($('RedBanner').textContent).toBe('Declined');
    // A refusal returns 'again', so unlike a successful save it leaves the button working.
    await saveAdd();
    expect(save.calls()).toHaveLength(2);
  });
});

/**
 * The card to edit is handed over in the session store, just as the list screen does it, not in
 * the address.
 */
async function openEdit(details: object) {
  loggedIn({ PWK_EditCreditCardID: '42' });
  answer('client_css_api.php', { status: 1, details: '' });
  answer('customer_profile_api.php', { status: 1, menu_list: '' });
  const read = answer('ca_get_cc_details_api.php', details);
  await openForTest('edit_credit_card');
  await settle();
  return read;
}
/**
 * The extra fields are spread last, so a test can override a single detail and keep the rest.
 */
const stored = (extra: object = {}) => ({
  status: 1,
  CreditCardDetails: {
    CredtCardNo: 'XXXX-1111',
    Remark: 'Gym',
    Is_Default: 'Yes',
    Display_CC_Expired_On: '08/2029',
    AllowEditExpireDate: 'Yes',
    ...extra,
  },
});
const saveEdit = async () => {
  $<HTMLFormElement>('EditCardForm').requestSubmit();
  await settle();
};

describe('editing a card', () => {
  it('reads the handed-over card and fills the form with empty expiry choices', async () => {
    const read = await openEdit(stored());
    // The read names the client customer_id, while the save below names it ClientID.
    expect(read.calls()[0]?.fields).toEqual([
      ...envelope,
      ['customer_id', '5001'],
      ['cc_id', '42'],
      ['device', 'phonegap'],
      ['HtmlPageName', '/edit_credit_card.html'],
    ]);
    // Runs of white space are folded into one space, as the template's own line breaks count as
    // text.
    expect($('CardSummary').textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Credit Card No:XXXX-1111 Expire on:08/2029',
    );
    expect([$<HTMLTextAreaElement>('Remark').value, $('Is_Default').checked, $('ExpiryBlock').hidden]).toEqual([
      'Gym',
      true,
      false,
    ]);
    // Filling the lists chooses a date on the add screen; here both must be empty, so that an
    // untouched form asks for no new expiry.
    expect([$<HTMLSelectElement>('CardMonth').value, $<HTMLSelectElement>('CardYear').value]).toEqual(['', '']);
  });

  it('without leave to change the expiry and without an expiry text shows neither', async () => {
    await openEdit(stored({ AllowEditExpireDate: 'No', Display_CC_Expired_On: '' }));
    expect($('ExpiryBlock').hidden).toBe(true);
    expect($('CardSummary').textContent).not.toContain('Expire on:');
  });

  // Half an expiry is the case under test. The focus belongs on the half that is missing: month 05
  // without a year leads to CardYear.
  it.each([
    ['05', '', 'CardYear'],
    ['', String(new Date().getFullYear()), 'CardMonth'],
  ])('month %o with year %o is stopped and the focus goes to the empty one', async (month, year, focus) => {
    await openEdit(stored());
    const save = answer('ca_edit_cc_api.php', { status: 1, message: 'Saved' });
    $<HTMLSelectElement>('CardMonth').value = month;
    $<HTMLSelectElement>('CardYear').value = year;
    await saveEdit();
    expect(messageText()).toBe(
      'If you want to change credit card expiration information then please enter both expire month and year.',
    );
    expect(save.calls()).toHaveLength(0);
    // The focus is read after the message is closed, as the dialog stands in front of the form
    // until then.
    document.getElementById('MaterialDetailClose')?.click();
    expect(document.activeElement?.id).toBe(focus);
  });

  it('sends the edit with an empty expiry, and a second tap before the return sends again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openEdit(stored());
    const save = answer('ca_edit_cc_api.php', { status: 1, message: 'Updated' });
    await saveEdit();
    // The stored 'Yes' comes back as '1', and the empty ccmonth and ccyear show that the expiry
    // was not touched.
    expect(save.calls()[0]?.fields).toEqual([
      ...envelope,
      ['ClientID', '5001'],
      ['device', 'phonegap'],
      ['cc_id', '42'],
      ['Remark', 'Gym'],
      ['Is_Default', '1'],
      ['ccmonth', ''],
      ['ccyear', ''],
    ]);
    expect($('GreenBanner').textContent).toBe('Updated');
    await saveEdit();
    expect(save.calls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    // Both saves ask for the return, yet a single navigation is expected.
    expect(navigations()).toEqual(['credit_card.html']);
  });

  // A refusal shows the server's own words, a 500 the fixed connection text. Both must leave the
  // form locked.
  it.each([
    ['refused', { status: 0, message: 'Card not found' }, 'Card not found'],
    ['failed', new Response('', { status: 500 }), 'You are not connected to internet. Please try again.'],
  ])('after a %s read Save stays inactive and sends nothing over the card', async (_kind, reply, message) => {
    await openEdit(reply);
    expect(messageText()).toBe(message);
    expect($('ExpiryBlock').hidden).toBe(true);
    expect($<HTMLButtonElement>('SaveCardButton').disabled).toBe(true);
    const save = answer('ca_edit_cc_api.php', { status: 1, message: 'Updated' });
    // Submitting from code does not need an enabled button, so this reaches the isCardRead test in
    // saveEdit as well as the disabled state.
    await saveEdit();
    expect(save.calls()).toHaveLength(0);
  });
});
