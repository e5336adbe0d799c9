/*
 * Drives the group class list screen through its page elements, with the server answers set up in
 * each test. Each test sets its answers before opening the screen, because opening it already
 * sends the first list request. Requests are then told apart by index: 0 is the opening load and
 * later ones are reloads caused by a filter. The checks cover the fields sent, the session keys,
 * the state of the filter dialog and the screen opened next.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoaderShown } from '../platform/loader';
import { store } from '../shell/session-store';
import { answer, fillStore, navigations, openForTest, settle } from '../test/helpers';
import { loggedIn, pickDate, shellAnswers } from '../test/memberships-fixtures';
import { SENT_CREDENTIALS } from '../test/session-fixtures';

/**
 * The row calls GoToMembershipDetail from its own markup, so clicking it works only through the
 * callback the screen registers under that name.
 */
const rows = {
  status: 1,
  details:
    '<ul><li><button type="button" class="row" onclick="GoToMembershipDetail(7302)">Monthly Unlimited</button></li></ul>',
};
/**
 * Two plans, so that a test can take the first or the second suggestion and tell by 710 or 711
 * which one was sent.
 */
const plans = {
  status: 1,
  details: [
    { id: '710', name: '10-Class Pack' },
    { id: '711', name: 'Monthly Unlimited' },
  ],
};

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const isFilterOpen = () => !byId('FilterBox').hidden;

/**
 * Setting a value from code fires no event, so the input event is sent by hand to make the
 * suggestions load. It returns the suggestion rows shown once the requests have settled, and an
 * empty text is typed the same way.
 */
async function typeName(text: string) {
  const $name = byId<HTMLInputElement>('membership_name');
  $name.focus();
  $name.value = text;
  $name.dispatchEvent(new Event('input'));
  await settle();
  return [...document.querySelectorAll<HTMLElement>('.autocomplete-list > div')];
}

describe('m_my-membership', () => {
  beforeEach(() => {
    loggedIn();
    // All four booking keys start with a value, so finding them empty later proves that opening
    // the screen cleared them.
    fillStore({
      PWK_ClassSigninDayID: '9',
      PWK_ClassSigninClassID: '3001',
      PWK_ClassSigninDate: '2026-12-31',
      PWK_ClassSigninFamilyMemberID: '0',
    });
    shellAnswers();
  });

  it('ends the pending class booking and lists every membership at first', async () => {
    const list = answer('customer_membership_list_api.php', rows);
    await openForTest('m_my-membership');
    for (const key of [
      'PWK_ClassSigninDayID',
      'PWK_ClassSigninClassID',
      'PWK_ClassSigninDate',
      'PWK_ClassSigninFamilyMemberID',
    ] as const) {
      expect(store.get(key)).toBe('');
    }
    // Comparing the whole list of pairs fixes the order of the fields too, and fails on an extra
    // one. With no filter touched, the type is "all", the plan is 0 and the date is empty.
    expect(list.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['customer_id', '5001'],
      ['type', 'all'],
      ['membership_id', '0'],
      ['date1', ''],
      ['device', 'phonegap'],
    ]);
    expect(byId('MembershipList').textContent).toContain('Monthly Unlimited');
  });

  it('a row leads to the detail of its membership', async () => {
    answer('customer_membership_list_api.php', rows);
    await openForTest('m_my-membership');
    document.querySelector<HTMLElement>('.row')?.click();
    await settle();
    // The markup passes the number 7302, and the store holds it as text.
    expect(store.get('PWK_MembershipDetailId')).toBe('7302');
    expect(navigations()).toEqual(['m_membership-detail.html']);
  });

  it('a status change reloads at once and closes the dialog; "ALL" clears the plan', async () => {
    const list = answer('customer_membership_list_api.php', rows);
    answer('membership_list_api.php', plans);
    await openForTest('m_my-membership');
    byId('FilterButton').click();
    expect(isFilterOpen()).toBe(true);
    const $type = byId<HTMLSelectElement>('type');
    // As with typing, a value set from code needs its change event sent by hand.
    $type.value = '1';
    $type.dispatchEvent(new Event('change'));
    await settle();
    expect(isFilterOpen()).toBe(false);
    // Index 1 is the reload after the change. The plan is still 0, as none was picked.
    expect(list.fields()[1]).toMatchObject({ type: '1', membership_id: '0' });

    byId('FilterButton').click();
    const [, second] = await typeName('');
    // The second suggestion is plan 711, and a click on it must reload with the type "1" chosen
    // before.
    second?.click();
    await settle();
    expect(list.fields()[2]).toMatchObject({ type: '1', membership_id: '711' });
    byId('FilterButton').click();
    byId('AllPlans').click();
    await settle();
    expect(isFilterOpen()).toBe(false);
    expect(byId<HTMLInputElement>('membership_name').value).toBe('');
    // "ALL" drops only the plan: 711 goes back to 0 while the type stays "1".
    expect(list.fields()[3]).toMatchObject({ type: '1', membership_id: '0' });
  });

  it('suggests plans without the loader, also for an empty text', async () => {
    answer('customer_membership_list_api.php', rows);
    const suggestions = answer('membership_list_api.php', () => {
      // This runs while the request is being answered, the moment at which a loader would be
      // visible.
      expect(isLoaderShown()).toBe(false);
      return plans;
    });
    await openForTest('m_my-membership');
    byId('FilterButton').click();
    const items = await typeName('');
    expect(items.map((item) => item.textContent)).toEqual(['10-Class Pack', 'Monthly Unlimited']);
    await typeName('Month');
    // The full list of pairs shows that a suggestion request carries the credentials and the term,
    // and no filter of the list.
    expect(suggestions.calls().map((call) => call.fields)).toContainEqual([...SENT_CREDENTIALS, ['term', 'Month']]);
    // Two typed texts give exactly two requests, so putting the focus in the field adds none of
    // its own.
    expect(suggestions.fields().map((fields) => fields.term)).toEqual(['', 'Month']);
  });

  it('moving over a suggestion sets the plan for the next reload; choosing one reloads and closes', async () => {
    const list = answer('customer_membership_list_api.php', rows);
    answer('membership_list_api.php', plans);
    await openForTest('m_my-membership');
    byId('FilterButton').click();
    const [, second] = await typeName('');
    // Moving the mouse over a suggestion fills in its name and keeps its id, without a click.
    second?.dispatchEvent(new MouseEvent('mouseenter'));
    expect(byId<HTMLInputElement>('membership_name').value).toBe('Monthly Unlimited');
    // Still only the opening load: moving over a suggestion does not reload the list.
    expect(list.calls()).toHaveLength(1);
    // Closing the dialog by its button keeps the plan, so the next reload, here caused by a date,
    // sends 711.
    document.querySelector<HTMLElement>('.modal-head .dialog-close')?.click();
    expect(isFilterOpen()).toBe(false);
    // Months count from 0 in a Date, so this is 5 January 2027, sent as 01/05/2027 in the default
    // format.
    await pickDate(new Date(2027, 0, 5));
    await settle();
    expect(list.fields()[1]).toMatchObject({ membership_id: '711', date1: '01/05/2027' });

    byId('FilterButton').click();
    const [first] = await typeName('');
    first?.click();
    await settle();
    expect(isFilterOpen()).toBe(false);
    // The three loads in turn: 0 on opening, 711 with the date after the mouse moved over it, and
    // 710 after the click.
    expect(list.fields().map((fields) => fields.membership_id)).toEqual(['0', '711', '710']);
  });

  it("a picked date reloads in the studio's format and keeps the other filters", async () => {
    // Set before the screen opens. The same 5 January is then sent as 05/01/2027, day first.
    store.set('PWK_DATE_Formate', 'dd/mm/yyyy');
    const list = answer('customer_membership_list_api.php', rows);
    await openForTest('m_my-membership');
    const $type = byId<HTMLSelectElement>('type');
    $type.value = '0';
    $type.dispatchEvent(new Event('change'));
    await settle();
    await pickDate(new Date(2027, 0, 5));
    await settle();
    // Index 2, because the opening load and the type change came before it. Type "0" must still be
    // sent with the date.
    expect(list.fields()[2]).toMatchObject({ type: '0', membership_id: '0', date1: '05/01/2027' });
  });

  it('a refused list shows the message in the list and keeps "Buy Group Class Pricing"', async () => {
    answer('customer_membership_list_api.php', { status: 0, message: 'No group class pricing found.' });
    await openForTest('m_my-membership');
    expect(document.querySelector('#MembershipList .notice')?.textContent).toBe('No group class pricing found.');
    // The button stands outside the list element, so the message that fills the list leaves it
    // usable.
    [...document.querySelectorAll('button')].find((button) => button.textContent?.includes('Buy Group Class'))?.click();
    await settle();
    expect(navigations()).toEqual(['m_purchase-membership.html']);
  });

  it('a failed list shows the network message', async () => {
    // This answer makes the request itself fail, unlike a status of 0, which is a server reply
    // with a message.
    answer('customer_membership_list_api.php', HttpResponse.error());
    await openForTest('m_my-membership');
    expect(byId('MaterialDetail').textContent).toBe('You are not connected to internet. Please try again.');
  });
});
