/*
 * Lets the client choose one membership plan and passes its id to the checkout. The server's cards
 * call back into the two registered functions, and both the cards' buy buttons and "Continue" end
 * in the same last step. The checked radio button holds the choice until then, and the id is
 * stored only when the client goes on.
 */
import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { openScreen } from '../platform/navigation';
import { placeListAnswer } from '../shared/list-answer';
import { checkedValue, chooseCard } from '../shared/radio-cards';
import { DEVICE, envelope, get } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import './memberships.css';

export const frame: FrameOptions = { title: 'Select Class Pricing', menu: true, back: 'm_my-membership' };

/** The plans to choose from: those the server offers, for the pending class when there is one. */
export function start(): void {
  render(view(), byId('screen-content'));
  void loadTheme();
  // Clears the plan of an earlier visit, so leaving without a choice does not hand an old one on.
  store.empty('PWK_MemberShipId');
  // These names are called from the markup of the cards, so they must be in place before the list
  // arrives.
  registerCallbacks({ SelectRadioButton: selectRadioButton, BuyMembershipBox: buyMembershipBox });
  afterLoad(() => {
    void loadSideMenu();
    void getMembershipData();
  });
}

async function getMembershipData(): Promise<void> {
  const answer = await get<{ details?: string }>('membership_list_api_v2.php', {
    ...envelope({ client: 'client_id' }),
    class_id: store.get('PWK_ClassSigninClassID'),
    device: DEVICE,
  });
  const $header = byId('PlanListHeader');
  const $continue = byId('PlanContinue');
  // Both start hidden and come back only after a successful answer, so a refusal or failure offers
  // nothing to continue with.
  $header.hidden = true;
  $continue.hidden = true;
  const $list = byId('PurchaseList');
  await placeListAnswer($list, answer, 'alert alert-danger');
  if (answer.kind === 'ok') {
    $header.hidden = false;
    $continue.hidden = false;
  }
}

function selectRadioButton(id: string | number): void {
  // Card 7 has the radio button "membership_id_7", so the id picks the element as well as the
  // card.
  chooseCard(`membership_id_${id}`, id);
}

function buyMembershipBox(id: string | number): void {
  // The selection comes first because the next step reads the checked radio button and is not
  // given the id.
  selectRadioButton(id);
  getToContinue();
}

function getToContinue(): void {
  const chosen = checkedValue('membership_id');
  // Null means that no card is checked. The message then stops here, before anything is stored.
  if (chosen === null) {
    showText('Please Select Group Class Pricing');
    return;
  }
  // Stored before the checkout opens, since the id reaches it through the store.
  store.set('PWK_MemberShipId', chosen);
  void openScreen('m_membership-checkout');
}

const view = () => html`
  <section class="plans">
    <h2 id="PlanListHeader" class="list-header" hidden>Select Group Class Pricing</h2>
    <div id="PurchaseList" class="PurchaseList"></div>
    <button type="button" id="PlanContinue" class="btn btn-primary btn-block" hidden @click=${getToContinue}>
      Continue
    </button>
  </section>
`;
