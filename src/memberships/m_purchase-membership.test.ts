/*
 * Checks the choice of a plan: which plans are requested, how one card is chosen, and what the
 * checkout receives. The cards are server markup with inline calls, so a click on them tests the
 * registered callbacks as well. The chosen plan shows in two places, the active card and the
 * stored id, and the id is written only on continuing.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../shell/session-store';
import { answer, navigations, openForTest, settle } from '../test/helpers';
import { loggedIn, shellAnswers } from '../test/memberships-fixtures';
import { SENT_CREDENTIALS } from '../test/session-fixtures';

/**
 * The whole card selects on a click. The buy button inside it stops its click from rising to the
 * card, so it runs only its own call.
 */
const card = (
  id: number,
  name: string,
) => `<div class="allradioclass currradio${id}class" onclick="SelectRadioButton(${id})">
  <input type="radio" id="membership_id_${id}" name="membership_id" value="${id}"><span>${name}</span>
  <button type="button" class="buy" onclick="event.stopPropagation();BuyMembershipBox(${id})">Buy Now</button>
</div>`;
const plans = { status: 1, details: `${card(7, 'Ten Pack')}${card(9, 'Unlimited')}` };

const isShown = (id: string) => document.getElementById(id)?.hidden === false;
/**
 * Gives the full class names, so one comparison shows both which card is active and that no other
 * is.
 */
const activeCards = () => [...document.querySelectorAll('.allradioclass.active')].map((el) => el.className);

describe('m_purchase-membership', () => {
  beforeEach(() => {
    // A plan from an earlier visit, so the tests can see that opening the screen clears it.
    loggedIn({ PWK_MemberShipId: '710' });
    shellAnswers();
  });

  it('empties the chosen plan and asks for the plans of the pending class', async () => {
    store.set('PWK_ClassSigninClassID', '3001');
    const list = answer('membership_list_api_v2.php', plans);
    await openForTest('m_purchase-membership');
    expect(store.get('PWK_MemberShipId')).toBe('');
    // The pending class is passed on as class_id, and the client goes out as client_id.
    expect(list.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['client_id', '5001'],
      ['class_id', '3001'],
      ['device', 'phonegap'],
    ]);
    expect(isShown('PlanListHeader') && isShown('PlanContinue')).toBe(true);
  });

  it('sends an empty class id when no booking is pending', async () => {
    const list = answer('membership_list_api_v2.php', plans);
    await openForTest('m_purchase-membership');
    expect(list.fields()[0]?.class_id).toBe('');
  });

  it('a tap on a card chooses it alone; "Continue" hands its id to the checkout', async () => {
    answer('membership_list_api_v2.php', plans);
    await openForTest('m_purchase-membership');
    // Two cards are tapped in turn, and the second must take the mark away from the first.
    document.querySelector<HTMLElement>('.currradio7class')?.click();
    document.querySelector<HTMLElement>('.currradio9class')?.click();
    expect(activeCards()).toEqual(['allradioclass currradio9class active']);
    // The radio button is checked as well as the active class, because "Continue" reads its choice
    // from the radio button.
    expect(document.querySelector<HTMLInputElement>('#membership_id_9')?.checked).toBe(true);
    document.getElementById('PlanContinue')?.click();
    await settle();
    expect(store.get('PWK_MemberShipId')).toBe('9');
    expect(navigations()).toEqual(['m_membership-checkout.html']);
  });

  it("a card's buy button chooses that card and continues, whatever was chosen before", async () => {
    answer('membership_list_api_v2.php', plans);
    await openForTest('m_purchase-membership');
    // Another card is chosen first, to show that the buy button of card 7 overrides it.
    document.querySelector<HTMLElement>('.currradio9class')?.click();
    document.querySelector<HTMLElement>('.currradio7class .buy')?.click();
    // A second click straight after the first must not open the checkout twice: one navigation is
    // expected below.
    document.querySelector<HTMLElement>('.currradio7class .buy')?.click();
    await settle();
    expect(store.get('PWK_MemberShipId')).toBe('7');
    expect(activeCards()).toEqual(['allradioclass currradio7class active']);
    expect(navigations()).toEqual(['m_membership-checkout.html']);
  });

  it('"Continue" with no card chosen asks for one and stores nothing', async () => {
    answer('membership_list_api_v2.php', plans);
    await openForTest('m_purchase-membership');
    document.getElementById('PlanContinue')?.click();
    // No waiting is needed, as the message appears during the click itself.
    expect(document.getElementById('MaterialDetail')?.textContent).toBe('Please Select Group Class Pricing');
    // Empty because opening the screen cleared 710 and the refused "Continue" wrote nothing.
    expect(store.get('PWK_MemberShipId')).toBe('');
    expect(navigations()).toEqual([]);
  });

  it('a refused list shows the message in a red box, with no header and no "Continue"', async () => {
    answer('membership_list_api_v2.php', { status: 0, message: 'No plans for <b>this class</b>.' });
    await openForTest('m_purchase-membership');
    // Comparing the inner markup shows that the bold part of the server's message is kept as
    // markup.
    expect(document.querySelector('#PurchaseList .alert-danger')?.innerHTML).toBe('No plans for <b>this class</b>.');
    expect(isShown('PlanListHeader') || isShown('PlanContinue')).toBe(false);
    // A refusal is told inside the list only, so the message dialog stays closed.
    expect(document.getElementById('MaterialDetailBox')?.hidden).toBe(true);
  });

  // Both cases end in the same dialog text, though in the first the server did answer, with a
  // status the screen does not know.
  it.each([
    ['another status', { status: 5 }],
    ['a failed request', HttpResponse.error()],
  ])('%s shows the network message and no "Continue"', async (_case, reply) => {
    answer('membership_list_api_v2.php', reply);
    await openForTest('m_purchase-membership');
    expect(document.getElementById('MaterialDetail')?.textContent).toBe(
      'You are not connected to internet. Please try again.',
    );
    expect(isShown('PlanContinue')).toBe(false);
  });
});
