import { html, render } from 'lit-html';
import { bindNumberKeys, CardBrandDetection, CardExpiryLists, CardNumberInput } from '../payment/card';
import { showBanner } from '../platform/banner';
import { afterLoad, byId } from '../platform/dom';
import { openScreenLater } from '../platform/navigation';
import { credentials, DEVICE, post, showProblem } from '../shell/api';
import { type FrameOptions, GetMyProfileDetail, LoadDefaultCss } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import { bannersView, expiryView, remarkView } from './cards-view';
import { passChecks } from './checks';
import './account.css';

export const frame: FrameOptions = { title: 'Add Credit Card', menu: true, back: 'credit_card' };

const BACK_TO_LIST_MS = 3000;
let saved = false;

export function start(): void {
  saved = false;
  render(addCardView(), byId('screen-content'));
  CardNumberInput(byId('Card_No'), isWebPanel());
  bindNumberKeys(byId('Card_ID'));
  void LoadDefaultCss();
  afterLoad(() => {
    void GetMyProfileDetail();
    CardExpiryLists(byId('CardMonth'), byId('CardYear'));
  });
}

const value = (id: string) => byId<HTMLInputElement>(id).value;

export async function SaveCreditCard(event?: Event): Promise<void> {
  event?.preventDefault();
  // After a saved card the button has no action left for this visit.
  if (saved) return;
  if (
    !passChecks([{ fails: () => value('Card_No') === '', message: 'Please Enter Credit Card Number', focus: null }])
  ) {
    return;
  }
  CardBrandDetection(value('Card_No'), byId('Card_Type'));
  const passed = passChecks([
    { fails: () => value('Card_Name') === '', message: 'Please Enter Card Holder Name', focus: null },
    { fails: () => value('Card_ID') === '', message: 'Please Enter CVV', focus: null },
    { fails: () => value('CardYear') === '', message: 'Please Select Year', focus: null },
  ]);
  if (!passed) return;
  // The card number and CVV go in the body, never in an address that servers and proxies log.
  const answer = await post('ca_save_cc_api.php', {
    ...credentials(),
    ClientID: store.get('PWK_CustomerID'),
    Card_Type: value('Card_Type'),
    Card_Name: value('Card_Name'),
    Card_No: value('Card_No'),
    Card_ID: value('Card_ID'),
    Card_Month: value('CardMonth'),
    Card_Year: value('CardYear'),
    device: DEVICE,
    Remark: value('Remark'),
    Is_Default: byId<HTMLInputElement>('Is_Default').checked ? '1' : '0',
  });
  if (answer.kind === 'failure') return showProblem(answer);
  const message = String(answer.body.message ?? '');
  if (answer.kind === 'ok') {
    saved = true;
    showBanner(byId('GreenBanner'), message);
    openScreenLater(BACK_TO_LIST_MS, 'credit_card');
  } else if (answer.kind === 'refused') showBanner(byId('RedBanner'), message);
}

const addCardView = () => html`
  ${bannersView()}
  <form id="AddCardForm" class="card stack account-form" novalidate autocomplete="off" @submit=${SaveCreditCard}>
    <label class="field"><span>Card Number:</span><input id="Card_No" type="number" inputmode="numeric" autocomplete="cc-number" /></label>
    <input type="hidden" id="Card_Type" value="" />
    <label class="field"><span>Card Holder Name:</span><input id="Card_Name" autocomplete="cc-name" /></label>
    <label class="field"><span>CVV:</span><input id="Card_ID" type="password" inputmode="numeric" maxlength="4" autocomplete="cc-csc" /></label>
    ${expiryView(false)}
    ${remarkView()}
    <button type="submit" class="btn btn-primary btn-block">Save</button>
  </form>
`;
