import { html, nothing, render } from 'lit-html';
import { showBanner } from '../platform/banner';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { messageOf } from '../platform/markup';
import { closeModal, openModal } from '../platform/modal';
import { openScreen } from '../platform/navigation';
import { createSaveGuard } from '../platform/save-guard';
import type { ScreenModule } from '../screen';
import { placeListAnswer } from '../shared/list-answer';
import { envelope, get, NETWORK_TEXT } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import './shop.css';

/** The client's bought gift cards, as the server lists them; a row opens its detail or mails the card again. */
export const frame: FrameOptions = { title: 'Gift Cards', menu: true };

/** What sets the list's forms apart: the older one cannot mail a card again. */
interface ListSettings {
  resendsMail: boolean;
}
const LIST_VARIANTS = {
  gift_cards: { resendsMail: true },
  'gift_cards-backup': { resendsMail: false },
} as const satisfies Record<string, ListSettings>;

// One mail at a time: a second "Confirm" while it is out would send the card twice.
let sending = createSaveGuard(null, { keepsAction: true });
/** The sale whose mail the confirmation asks about: the row passed it, the request alone reads it. */
let mailSaleId = '0';

export const start = (): void => startList(LIST_VARIANTS.gift_cards);

/** The older form of the list, which no screen links. */
export const backupScreen: ScreenModule = { frame, start: () => startList(LIST_VARIANTS['gift_cards-backup']) };

function startList(settings: ListSettings): void {
  sending = createSaveGuard(null, { keepsAction: true });
  mailSaleId = '0';
  render(screenView(settings), byId('screen-content'));
  // Without the mail, a row's re-send control stays inert rather than failing.
  registerCallbacks({
    GoToGiftCardSalesDetails: goToGiftCardSalesDetails,
    SendGiftCardMail: settings.resendsMail ? sendGiftCardMail : () => {},
  });
  void loadTheme();
  afterLoad(() => {
    void getGiftCardSalesList();
    void loadSideMenu();
  });
}

async function getGiftCardSalesList(): Promise<void> {
  const answer = await get<{ details?: unknown }>('gift_card_sales_list_api.php', {
    ...envelope({ client: 'customer_id', device: true }),
  });
  const $list = byId('GiftCardsDetailClass');
  // An unknown status empties the list; no answer at all leaves it as it was.
  if (answer.kind === 'other') $list.replaceChildren();
  await placeListAnswer($list, answer, 'notice');
}

function goToGiftCardSalesDetails(id: unknown): void {
  store.set('PWK_GiftCardSalesId', String(id));
  void openScreen('gift_card_details');
}

function sendGiftCardMail(id: unknown): void {
  mailSaleId = String(id);
  openModal(byId('SendMailConfirm'));
}

function finalSendGiftCardMail(): Promise<void> {
  closeModal(byId('SendMailConfirm'));
  return sending.run(sendMail);
}

async function sendMail(): Promise<void> {
  const answer = await get('gift_card_send_mail_api.php', {
    ...envelope({ client: 'customer_id' }),
    GiftCardID: mailSaleId,
  });
  if (answer.kind === 'ok') showBanner(byId('MailBanner'), messageOf(answer.body.message));
  else if (answer.kind === 'refused') showServerMessage(answer.message);
  else showText(NETWORK_TEXT);
}

const screenView = (settings: ListSettings) => html`
  ${settings.resendsMail ? html`<div id="MailBanner" class="banner-success" role="status" hidden></div>` : nothing}
  <div id="GiftCardsDetailClass" class="GiftCardsDetailClass list-area"></div>
  <button type="button" class="btn btn-primary btn-block" @click=${() => void openScreen('buy_gift_cards')}>Buy Gift Card</button>
  ${settings.resendsMail ? confirmView() : nothing}
`;

const confirmView = () => html`
  <div id="SendMailConfirm" class="MaterialDetailBox" role="dialog" aria-modal="true" aria-label="Send gift card mail" hidden>
    <div class="dialog-card stack">
      <p>Are you sure want to send gift card mail?</p>
      <div class="prompt-actions">
        <button type="button" class="btn" @click=${() => closeModal(byId('SendMailConfirm'))}>Cancel</button>
        <button type="button" class="btn btn-primary" @click=${() => void finalSendGiftCardMail()}>Confirm</button>
      </div>
    </div>
  </div>
`;
