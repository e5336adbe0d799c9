/*
 * Shows the client's stored cards and lets one be added, edited or removed. The rows arrive as
 * server markup, and their buttons reach this code through two callbacks registered by name, each
 * given the card's id. Edit hands that id to the next screen in the session store. Removal keeps
 * it in cardToRemove while the question is open, and Confirm then sends it through the guard.
 */
import { html, render } from 'lit-html';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { closeModal, openModal } from '../platform/modal';
import { openScreen, openScreenLater } from '../platform/navigation';
import { createSaveGuard } from '../platform/save-guard';
import { DEVICE, envelope, get, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { bannersView, showCardAnswer } from './cards-view';
import './account.css';

export const frame: FrameOptions = { title: 'Credit Card', menu: true };

const RELOAD_MS = 3000;
/** The card the client asked to remove; 0 when none. */
let cardToRemove = '0';
// One removal at a time.
let removing = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  // Module variables outlive one opening of the screen, so the remembered card and the guard start
  // afresh here.
  cardToRemove = '0';
  removing = createSaveGuard(null, { keepsAction: true });
  render(cardListView(), byId('screen-content'));
  // Registered before the list is requested, because the buttons in its rows call these names.
  registerCallbacks({ EditCreditCard: editCreditCard, RemoveCreditCard: removeCreditCard });
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getCardListDetail();
  });
}

async function getCardListDetail(): Promise<void> {
  const answer = await get('ca_list_cc_api.php', {
    ...envelope({ client: 'ClientID', device: true }),
    DateTime: '2022-04-26',
    CCAPIVersion: '1',
  });
  // A refused list falls through both branches: the area stays empty and no message appears.
  if (answer.kind === 'ok') await placeFragment('CCListArea', fragmentOf(answer.body.details));
  else if (answer.kind === 'failure') showProblem(answer);
}

function editCreditCard(id: string | number): void {
  store.set('PWK_EditCreditCardID', String(id));
  void openScreen('edit_credit_card');
}

function removeCreditCard(id: string | number): void {
  // Overwritten on each request to remove, so Cancel can close the question without clearing the
  // id.
  cardToRemove = String(id);
  openModal(byId('RemoveCardConfirm'));
}

function finallyRemoveCreditCard(): Promise<void> {
  closeModal(byId('RemoveCardConfirm'));
  return removing.run(removeCard);
}

async function removeCard(): Promise<void> {
  const answer = await get('ca_delete_cc_api.php', {
    ...envelope({ client: 'ClientID' }),
    cc_id: cardToRemove,
    device: DEVICE,
  });
  // A failure returns before the id is cleared; an answer from the server, accepted or refused,
  // clears it.
  if (answer.kind === 'failure') return showProblem(answer);
  cardToRemove = '0';
  // Opening the same screen again is what refreshes the list. After a refusal the rows stay as
  // they are.
  if (showCardAnswer(answer)) openScreenLater(RELOAD_MS, 'credit_card');
}

const cardListView = () => html`
  ${bannersView()}
  <section class="card stack">
    <h2 class="section-title">Credit Cards</h2>
    <div id="CCListArea" class="cc-list-area"></div>
    <button type="button" class="btn btn-primary btn-block" @click=${() => openScreen('add_credit_card')}>Add Credit Card</button>
  </section>
  <div id="RemoveCardConfirm" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="RemoveCardText" hidden>
    <div class="modal-card">
      <p id="RemoveCardText">Are you sure want to remove this credit card details?</p>
      <div class="modal-actions">
        <button type="button" class="btn" @click=${() => closeModal(byId('RemoveCardConfirm'))}>Cancel</button>
        <button type="button" class="btn btn-primary" @click=${() => void finallyRemoveCreditCard()}>Confirm</button>
      </div>
    </div>
  </div>
`;
