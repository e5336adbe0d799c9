/*
 * Loads one stored card, shows its number and expiry as text, and lets the remark, the default
 * flag and, where the server permits, the expiry be changed. The card's id comes from the session
 * store, where the list screen put it, and is used for both the read and the save. The form starts
 * with Save disabled and the expiry hidden; getCreditCardDetail unlocks it after a successful
 * read. A successful save returns to the list after a delay.
 */
import { html, nothing, render } from 'lit-html';
import { cardExpiryLists } from '../payment/card';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { messageOf } from '../platform/markup';
import { openScreenLater } from '../platform/navigation';
import { createSaveGuard } from '../platform/save-guard';
import { DEVICE, envelope, get, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { bannersView, expiryView, remarkView, showCardAnswer } from './cards-view';
import './account.css';
import { text } from '../platform/values';

export const frame: FrameOptions = { title: 'Edit Credit Card', menu: true, back: 'credit_card' };

const BACK_TO_LIST_MS = 3000;
const BOTH_TEXT =
  'If you want to change credit card expiration information then please enter both expire month and year.';

/**
 * The server's answer is not checked against this shape, so each field is optional and unknown,
 * and each use converts or compares it first.
 */
interface CardDetails {
  CredtCardNo?: unknown;
  Remark?: unknown;
  Is_Default?: unknown;
  Display_CC_Expired_On?: unknown;
  AllowEditExpireDate?: unknown;
}

// An edit may be sent again once answered, but never while one is out.
let saving = createSaveGuard(null, { keepsAction: true });
// Only a card the server gave may be saved: an empty form would overwrite its remark and default.
let isCardRead = false;
/**
 * Looked up on each call, because the button exists only after start has rendered the form.
 */
const saveButton = () => byId<HTMLButtonElement>('SaveCardButton');

export function start(): void {
  saving = createSaveGuard(null, { keepsAction: true });
  isCardRead = false;
  render(editCardViewFrame(), byId('screen-content'));
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getCreditCardDetail();
    const $month = byId<HTMLSelectElement>('CardMonth');
    const $year = byId<HTMLSelectElement>('CardYear');
    cardExpiryLists($month, $year);
    // Emptied after the lists are filled, since filling them may choose a date. An empty pair
    // means that the expiry stays as it is.
    $month.value = '';
    $year.value = '';
  });
}

async function getCreditCardDetail(): Promise<void> {
  const answer = await get<{ CreditCardDetails?: CardDetails }>('ca_get_cc_details_api.php', {
    ...envelope({ client: 'customer_id' }),
    cc_id: store.get('PWK_EditCreditCardID'),
    device: DEVICE,
    HtmlPageName: window.location.pathname,
  });
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind !== 'ok') return showServerMessage(messageOf(answer.body.message));
  const card = answer.body.CreditCardDetails ?? {};
  isCardRead = true;
  saveButton().disabled = false;
  render(editCardView(card), byId('CardSummary'));
  // The loose comparison catches both null and undefined; String would otherwise write those words
  // into the field.
  byId<HTMLTextAreaElement>('Remark').value = card.Remark == null ? '' : String(card.Remark);
  byId<HTMLInputElement>('Is_Default').checked = card.Is_Default === 'Yes';
  // Hiding does not remove the two lists. They stay empty, so a save from a form without leave to
  // edit still sends an empty expiry.
  byId('ExpiryBlock').hidden = card.AllowEditExpireDate !== 'Yes';
}

function saveCreditCard(event?: Event): Promise<void> {
  event?.preventDefault();
  return saving.run(saveEdit);
}

async function saveEdit(): Promise<void> {
  // A submit raised from code gets past a disabled button, so the rule is enforced here too.
  if (!isCardRead) return;
  const $month = byId<HTMLSelectElement>('CardMonth');
  const $year = byId<HTMLSelectElement>('CardYear');
  // True when exactly one of the two is empty. Month "05" with no year gives false !== true and is
  // stopped; both empty or both chosen give equal sides and pass.
  if (($month.value === '') !== ($year.value === '')) {
    return showText(BOTH_TEXT, { focus: $month.value === '' ? $month : $year });
  }
  // The id is read from the store again at this point, not kept from the time the card was loaded.
  const answer = await get('ca_edit_cc_api.php', {
    ...envelope({ client: 'ClientID', device: true }),
    cc_id: store.get('PWK_EditCreditCardID'),
    Remark: byId<HTMLTextAreaElement>('Remark').value,
    Is_Default: byId<HTMLInputElement>('Is_Default').checked ? '1' : '0',
    ccmonth: $month.value,
    ccyear: $year.value,
  });
  // A refusal or failure leaves the form open with what was typed.
  if (showCardAnswer(answer)) openScreenLater(BACK_TO_LIST_MS, 'credit_card');
}

/** The stored number and expiry, as the server words them. */
const editCardView = (card: CardDetails | null) => html`
  <dl class="profile-rows">
    <dt>Credit Card No:</dt><dd id="CredtCardNo">${text(card?.CredtCardNo)}</dd>
    ${text(card?.Display_CC_Expired_On) !== '' ? html`<dt>Expire on:</dt><dd>${text(card?.Display_CC_Expired_On)}</dd>` : nothing}
  </dl>
`;

/**
 * The initial locked state: ExpiryBlock is hidden and Save disabled until the card has been read,
 * and CardSummary is the empty place where editCardView is drawn.
 */
const editCardViewFrame = () => html`
  ${bannersView()}
  <form id="EditCardForm" class="card stack account-form" novalidate @submit=${saveCreditCard}>
    <div id="CardSummary"></div>
    <div id="ExpiryBlock" hidden>${expiryView(true)}</div>
    ${remarkView()}
    <button type="submit" id="SaveCardButton" class="btn btn-primary btn-block" disabled>Save</button>
  </form>
`;
