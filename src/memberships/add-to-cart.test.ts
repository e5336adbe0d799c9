/*
 * Runs one set of tests against each row of `cartScreenRows`, first as a logged-in client and then
 * as a guest, followed by tests of the waiting-list question that the workshop screen alone asks.
 * The list reply is a fragment built by `card`, so taps go through the same inline callbacks a
 * server fragment would use. `open` registers that reply and opens the screen; replies to adding
 * an item are registered by the tests themselves. Tests that depend on the delay before the cart
 * opens switch to the fake clock after opening and move it on with `passTime`.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isMessageShown, messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { answer, endpointsSent, fillStore, navigations, openForTest, passTime, settle } from '../test/helpers';
import { loggedIn, shellAnswers } from '../test/memberships-fixtures';
import { SENT_CREDENTIALS } from '../test/session-fixtures';
import { type CartScreenName, cartScreenRows } from './add-to-cart';

/**
 * One list item as the server would send it. The radio's id is group and number joined, such as
 * workshop_id_32, which is the id the screen builds to select it. The Add button stops the click
 * from bubbling; otherwise the card's own handler would select the item a second time.
 */
const card = (
  group: string,
  id: number,
  name: string,
) => `<div class="allradioclass currradio${id}class" onclick="SelectRadioButton(${id})">
  <input type="radio" id="${group}_${id}" name="${group}" value="${id}"><span>${name}</span>
  <button type="button" class="add" onclick="event.stopPropagation();BuyAppointmentBox(${id})">Add</button>
</div>`;

/**
 * Built from the screens' own table, so a row added there is tested here without further work.
 * `Object.entries` widens the keys to string, hence the cast.
 */
const screensTable = Object.entries(cartScreenRows).map(([name, row]) => ({ name: name as CartScreenName, ...row }));

async function open(name: CartScreenName) {
  const row = cartScreenRows[name];
  // Registered before the screen opens because the start-up itself asks for the list. The returned
  // recorder gives the tests the fields that were sent.
  const list = answer(row.listEndpoint, {
    status: 1,
    details: card(row.group, 31, 'First') + card(row.group, 32, 'Second'),
  });
  await openForTest(name);
  return list;
}
const $continue = () =>
  [...document.querySelectorAll<HTMLButtonElement>('#screen-content button')].find(
    (b) => b.textContent?.trim() === 'Continue',
  );
const buy = (id: number) => document.querySelector<HTMLButtonElement>(`.currradio${id}class .add`)?.click();
/**
 * Presses a button of the open prompt and moves the clock on 50 ms so that a request it triggers
 * can be answered.
 */
async function answerPrompt(label: 'OK' | 'Cancel') {
  const $button = [...document.querySelectorAll<HTMLButtonElement>('.prompt button')].find(
    (b) => b.textContent?.trim() === label,
  );
  $button?.click();
  await passTime(50);
}

/** Timed moves are checked on a fake clock, switched on once the screen is open. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

beforeEach(() => {
  // Both values come back in the expectations: 712 as CartSectionID of the list request, and the
  // pair in the log-in address of a guest.
  fillStore({ PWK_ScheduleType: 'add_membership', PWK_CartSectionID: '712' });
});
afterEach(() => {
  // Gives the next test real timers again, since it opens its screen before it fakes them.
  vi.useRealTimers();
});

describe.each(screensTable)('$name', (row) => {
  describe('for a logged-in client', () => {
    beforeEach(() => {
      // Seeded with values that must disappear: '99' shows that the start empties the key, and
      // 'm_other.html' shows that Continue overwrites the way back.
      loggedIn({ [row.emptiedAtStart]: '99', PWK_Cart_PageName_AfterLogin: 'm_other.html' });
      shellAnswers();
    });

    it('empties its key, asks for the side menu and then its list with the section id as stored', async () => {
      const list = await open(row.name);
      expect(store.get(row.emptiedAtStart)).toBe('');
      // Both sides are sorted, so this checks which endpoints were asked, not the order in which
      // they were.
      expect(endpointsSent().sort()).toEqual(
        ['client_css_api.php', 'customer_profile_api.php', row.listEndpoint].sort(),
      );
      // Compared as pairs in a list, so the order of the fields counts as well.
      expect(list.calls()[0]?.fields).toEqual([
        ...SENT_CREDENTIALS,
        ['device', 'phonegap'],
        ['ClientID', '5001'],
        ['CartSectionID', '712'],
      ]);
      expect(document.querySelector('.top-title')?.textContent).toBe(row.title);
      expect(document.getElementById('LoginLink')?.hidden).toBe(true);
    });

    it('"Continue" with nothing chosen stores the way back all the same and names what to choose', async () => {
      await open(row.name);
      $continue()?.click();
      await settle();
      // The page is stored although nothing was chosen, so the write has to come before the check
      // for a choice.
      expect(store.get('PWK_Cart_PageName_AfterLogin')).toBe(row.page);
      expect(messageText()).toBe(row.nothingChosen);
      expect(endpointsSent()).not.toContain('ca_add_item_multi_cart_api.php');
    });

    it('adds the chosen item once, however often it is tapped, and opens the cart 3000 ms later', async () => {
      await open(row.name);
      fakeClock();
      // The 30 ms delay runs on the fake clock and keeps the first add open while the next two
      // taps arrive.
      const add = answer('ca_add_item_multi_cart_api.php', async () => {
        await new Promise((resolve) => setTimeout(resolve, 30));
        return { status: 1, message: 'Added <b>to your cart</b>.' };
      });
      document.querySelector<HTMLElement>('.currradio32class')?.click();
      $continue()?.click();
      $continue()?.click();
      buy(32);
      await passTime(100);
      // By now the add has succeeded. This fourth tap checks that a finished add blocks further
      // ones too, not just one under way.
      $continue()?.click();
      await passTime(100);
      expect(add.calls().map((call) => call.fields)).toEqual([
        [
          ...SENT_CREDENTIALS,
          ['device', 'phonegap'],
          ['ClientID', '5001'],
          ['SectionName', row.sectionName],
          ['SectionID', '32'],
          ...(row.asksWaitingList ? [['AllowWaitingConfirmStatus', '0']] : []),
        ],
      ]);
      // The bold tag survives, so a server message is placed as markup and not as plain text.
      expect(document.getElementById('MaterialDetail')?.innerHTML).toBe('Added <b>to your cart</b>.');
      // The clock stands at about 2900 ms after this step (100 + 100 + 2700). The reply came after
      // about 30 ms, so the cart is due near 3030 ms and opens within the last 300.
      await passTime(2700);
      expect(navigations()).toEqual([]);
      await passTime(300);
      expect(navigations()).toEqual(['m_checkout_cart.html']);
    });

    // A refusal carries its own text to the dialog, while a status that is neither success nor
    // refusal gets the general connection message. Both must release the guard.
    it.each([
      ['a refusal', { status: 0, message: 'Already in your cart.' }, 'Already in your cart.'],
      ['another status', { status: 2 }, 'You are not connected to internet. Please try again.'],
    ])('%s of the add stays on the screen and a new tap adds again', async (_case, reply, shown) => {
      await open(row.name);
      fakeClock();
      const add = answer('ca_add_item_multi_cart_api.php', reply);
      buy(31);
      await passTime(50);
      expect(messageText()).toBe(shown);
      buy(31);
      // Longer than the 3000 ms delay, so a wrongly scheduled move to the cart would show up in
      // the navigations.
      await passTime(3500);
      expect(add.calls()).toHaveLength(2);
      expect(navigations()).toEqual([]);
    });

    it.each([
      ['a refusal', { status: 0, message: 'Nothing to offer.' }, 'Nothing to offer.'],
      ['another status', { status: 3 }, 'You are not connected to internet. Please try again.'],
      ['a failure', HttpResponse.error(), 'You are not connected to internet. Please try again.'],
    ])('%s of the list shows its message', async (_case, reply, shown) => {
      answer(row.listEndpoint, reply);
      await openForTest(row.name);
      expect(messageText()).toBe(shown);
    });

    it('the cart icon opens the cart without adding anything', async () => {
      await open(row.name);
      document.querySelector<HTMLButtonElement>('[title="Cart Items"]')?.click();
      await settle();
      expect(navigations()).toEqual(['m_checkout_cart.html']);
      expect(endpointsSent()).not.toContain('ca_add_item_multi_cart_api.php');
    });
  });

  describe('for a guest', () => {
    beforeEach(() => {
      // An empty customer id is what makes the client a guest. No profile reply is registered
      // because a guest's screen must not ask for one.
      loggedIn({ PWK_CustomerID: '' });
      answer('client_css_api.php', { status: 1, details: '' });
    });

    it('shows "Login" in place of the menu, asks for no side menu, and sends an empty client id', async () => {
      const list = await open(row.name);
      expect(document.getElementById('menu-left')).toBeNull();
      expect(document.getElementById('LoginLink')?.hidden).toBe(false);
      expect(endpointsSent().sort()).toEqual(['client_css_api.php', row.listEndpoint].sort());
      expect(list.fields()[0]?.ClientID).toBe('');
    });

    // The taps are functions so that they look up their element after the screen has opened, not
    // while the table is built.
    it.each([
      ['the buy control of an item', () => buy(32)],
      ['the "Login" link', () => document.getElementById('LoginLink')?.click()],
    ])('%s leads to the log-in with the entry parameters and adds nothing', async (_case, tap) => {
      await open(row.name);
      tap();
      await settle();
      expect(navigations()).toEqual(['index.html?ScheduleType=add_membership&SectionID=712']);
      expect(endpointsSent()).not.toContain('ca_add_item_multi_cart_api.php');
    });
  });
});

describe('the waiting-list question of a full workshop', () => {
  beforeEach(() => {
    loggedIn();
    shellAnswers();
  });
  // The reply that brings up the question: a refusal by status, marked with 'Yes' in
  // `waiting_confirm_box`, whose message becomes the prompt's text.
  const full = { status: 0, waiting_confirm_box: 'Yes', message: 'Salsa is full. Join its waiting list?' };
  const promptText = () => document.querySelector('.prompt-text')?.textContent ?? null;

  it('accepted, sends the same workshop again with the answer 1, and asks again while the server does', async () => {
    await open('m_add_workshop_cart');
    fakeClock();
    // One reply per request, used up in order: the question, the question again, then success.
    const replies = [full, full, { status: 1, message: 'On the waiting list.' }];
    const add = answer('ca_add_item_multi_cart_api.php', () => replies.shift() ?? {});
    buy(32);
    await passTime(50);
    expect(promptText()).toBe(full.message);
    buy(31); // the question is open: no second add
    await answerPrompt('OK');
    expect(promptText()).toBe(full.message);
    await answerPrompt('OK');
    // The first add sends 0 and each accepted question sends 1. Workshop 31, tapped while the
    // prompt was open, must not appear, neither as an add of its own nor in the repeated requests.
    expect(add.fields().map((f) => [f.SectionID, f.AllowWaitingConfirmStatus])).toEqual([
      ['32', '0'],
      ['32', '1'],
      ['32', '1'],
    ]);
    expect(messageText()).toBe('On the waiting list.');
    await passTime(3000);
    expect(navigations()).toEqual(['m_checkout_cart.html']);
  });

  it('declined, leaves the answer at 0 for the next add of any workshop', async () => {
    await open('m_add_workshop_cart');
    fakeClock();
    const add = answer('ca_add_item_multi_cart_api.php', full);
    buy(32);
    await passTime(50);
    await answerPrompt('Cancel');
    // Cancel closes the matter silently: the refusal's text is not shown again in the message
    // dialog.
    expect(isMessageShown()).toBe(false);
    buy(31);
    await passTime(50);
    // The second add is for another workshop and carries 0, so a declined question leaves no
    // consent behind.
    expect(add.fields().map((f) => [f.SectionID, f.AllowWaitingConfirmStatus])).toEqual([
      ['32', '0'],
      ['31', '0'],
    ]);
  });

  it('a refusal without the question goes to the message dialog', async () => {
    await open('m_add_workshop_cart');
    // The same refusal status with 'No' in the marker field is an ordinary refusal and must open
    // no prompt.
    answer('ca_add_item_multi_cart_api.php', { status: 0, waiting_confirm_box: 'No', message: 'Sign-ups closed.' });
    buy(31);
    await settle();
    expect(promptText()).toBeNull();
    expect(messageText()).toBe('Sign-ups closed.');
  });
});
