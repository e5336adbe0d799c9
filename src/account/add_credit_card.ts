/*
 * Draws the form for storing a new credit card, checks it in the browser and posts it to the
 * server. start renders first, because the save guard, the number field and the CVV keys are bound
 * to elements that must already exist. A submit passes through the guard to saveCard, whose
 * result, 'saved' or 'again', settles whether Save keeps its action. After a saved card the screen
 * goes back to the card list.
 */
import { html, render } from 'lit-html';
import { bindNumberKeys, cardBrandDetection, cardExpiryLists, cardNumberInput } from '../payment/card';
import { afterLoad, byId } from '../platform/dom';
import { openScreenLater } from '../platform/navigation';
import { createSaveGuard, type SaveGuard } from '../platform/save-guard';
import { DEVICE, envelope, post } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { isWebPanel } from '../shell/session-store';
import { bannersView, expiryView, remarkView, showCardAnswer } from './cards-view';
import { passChecks } from './checks';
import './account.css';

export const frame: FrameOptions = { title: 'Add Credit Card', menu: true, back: 'credit_card' };

/**
 * In milliseconds: the server's message stays readable in the green banner this long before the
 * list opens.
 */
const BACK_TO_LIST_MS = 3000;
// A card in flight takes no second Enter or tap; a saved one leaves Save without action.
let saving: SaveGuard = createSaveGuard(null);

export function start(): void {
  render(addCardView(), byId('screen-content'));
  // The selector finds the button only once the form is rendered. Replacing the guard also gives a
  // newly opened form a Save that an earlier save has not used up.
  saving = createSaveGuard(document.querySelector<HTMLButtonElement>('#AddCardForm button[type="submit"]'));
  cardNumberInput(byId('Card_No'), isWebPanel());
  bindNumberKeys(byId('Card_ID'));
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    cardExpiryLists(byId('CardMonth'), byId('CardYear'));
  });
}

const value = (id: string) => byId<HTMLInputElement>(id).value;

function saveCreditCard(event?: Event): Promise<void> {
  // Without this the browser would submit the form itself and leave the page before the post is
  // answered.
  event?.preventDefault();
  return saving.run(saveCard);
}

async function saveCard(): Promise<'saved' | 'again'> {
  // An empty number stops here, before the brand is looked up from it.
  if (
    !passChecks([{ fails: () => value('Card_No') === '', message: 'Please Enter Credit Card Number', focus: null }])
  ) {
    return 'again';
  }
  // A number of no known brand goes without one, not with the brand of an earlier try.
  byId<HTMLInputElement>('Card_Type').value = '';
  cardBrandDetection(value('Card_No'), byId('Card_Type'));
  // Only the first failing check shows its message, so an empty name hides an empty CVV until the
  // next try.
  const passed = passChecks([
    { fails: () => value('Card_Name') === '', message: 'Please Enter Card Holder Name', focus: null },
    { fails: () => value('Card_ID') === '', message: 'Please Enter CVV', focus: null },
    { fails: () => value('CardYear') === '', message: 'Please Select Year', focus: null },
  ]);
  if (!passed) return 'again';
  // The card number and CVV go in the body, never in an address that servers and proxies log.
  const answer = await post('ca_save_cc_api.php', {
    ...envelope({ client: 'ClientID' }),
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
  // False covers both a refusal and a failure, and the message is already on screen, so the form
  // just stays open for another try.
  if (!showCardAnswer(answer)) return 'again';
  openScreenLater(BACK_TO_LIST_MS, 'credit_card');
  return 'saved';
}

const addCardView = () => html`
  ${bannersView()}
  <form id="AddCardForm" class="card stack account-form" novalidate autocomplete="off" @submit=${saveCreditCard}>
    <label class="field"><span>Card Number:</span><input id="Card_No" type="number" inputmode="numeric" autocomplete="cc-number" /></label>
    <input type="hidden" id="Card_Type" value="" />
    <label class="field"><span>Card Holder Name:</span><input id="Card_Name" autocomplete="cc-name" /></label>
    <label class="field"><span>CVV:</span><input id="Card_ID" type="password" inputmode="numeric" maxlength="4" autocomplete="cc-csc" /></label>
    ${expiryView(false)}
    ${remarkView()}
    <button type="submit" class="btn btn-primary btn-block">Save</button>
  </form>
`;
