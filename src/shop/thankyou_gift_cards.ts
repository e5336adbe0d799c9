/*
 * Shows a bought gift card and lets the buyer mail it, print it or buy another. `start` draws the
 * screen and requests the card's markup; both requests name the sale through `saleEndpoint` and
 * share the fields of `saleFields`. The mail icon stays hidden until the card is in place, then
 * opens the address box, whose button runs `sendMail` under the guard in `sending`.
 */
import { html, render } from 'lit-html';
import { closeMessage, showServerMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreen } from '../platform/navigation';
import { printArea } from '../platform/print-area';
import { plainAlert } from '../platform/prompts';
import { createSaveGuard } from '../platform/save-guard';
import { later } from '../platform/timers';
import { envelope, NETWORK_TEXT, post, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { validateEmail } from '../shell/validate-email';
import { hideForGuest } from './shop-common';
import './shop.css';

/** The card just bought on the web site, as the studio prints it: to e-mail, print or buy again. */
export const frame: FrameOptions = { title: 'Thank You', menu: true, back: 'gift_cards' };

/** Both requests name the sale in their address and carry the buyer and the mode. */
function saleEndpoint(name: string): string {
  // Encoding keeps a character such as `&` in the id from starting another parameter; a missing id
  // is sent as an empty value.
  return `${name}?GiftCardSalesID=${encodeURIComponent(store.get('PWK_GiftCardSalesID') ?? '')}`;
}

/**
 * A function rather than a constant, so each request reads the store at the moment it is sent.
 */
const saleFields = () => ({
  ...envelope({ client: 'customer_id' }),
  PanelActionType: store.get('PWK_ActionType') ?? '',
});

// One mail at a time, from the tap to its answer.
let sending = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  // A new guard for each start, so a mail still under way from an earlier one does not block this
  // screen's first.
  sending = createSaveGuard(null, { keepsAction: true });
  render(screenView(), byId('screen-content'));
  hideForGuest();
  void loadSideMenu();
  void loadTheme();
  void getGiftCardHtmlCode();
}

async function getGiftCardHtmlCode(): Promise<void> {
  byId('SendMailBox').hidden = true;
  const answer = await post<{ GiftCardHtml?: unknown }>(saleEndpoint('ca_gift_card_html.php'), saleFields());
  if (answer.kind === 'ok') {
    // Awaited so that the mail icon appears only once the card is placed; after any other answer
    // it stays hidden.
    await placeFragment('GiftCardSalesHtmlClass', fragmentOf(answer.body.GiftCardHtml));
    byId('SendMailIcon').hidden = false;
  } else showProblem(answer);
}

function sendMailNotification(): Promise<void> {
  // The checks of the address run inside the guard too, so a second tap cannot open another alert
  // while one is waiting.
  return sending.run(sendMail);
}

async function sendMail(): Promise<void> {
  const $email = byId<HTMLInputElement>('Recipient_Email');
  if ($email.value === '') {
    showText('Recipient Email Address Required', { focus: $email });
    return;
  }
  if (!validateEmail($email.value)) {
    // Awaited so that the focus returns to the field after the alert is closed, not while it is
    // open.
    await plainAlert('Please Enter Valid Email Address');
    $email.focus();
    return;
  }
  const answer = await post(saleEndpoint('ca_gift_card_notification_mail.php'), {
    ...saleFields(),
    Recipient_Email: $email.value,
  });
  // The box stays open here with the typed address, ready for another try. A refusal is not
  // caught: it closes the box like a success and shows the server's message.
  if (answer.kind === 'failure' || answer.kind === 'other') {
    showText(NETWORK_TEXT);
    return;
  }
  byId('SendMailBox').hidden = true;
  showServerMessage(messageOf(answer.body.message));
  // The server's message closes by itself after 3000 milliseconds, that is three seconds.
  later(3000, closeMessage);
}

/**
 * The print button looks the card area up by class at the moment of the tap, so it prints whatever
 * has been placed there by then.
 */
const screenView = () => html`
  <section class="stack thank-you">
    <h2 class="thank-you-title">Thank You</h2>
    <p>Thank you for purchase gift card. Below is your gift card details.</p>
    <div class="icon-line">
      <button type="button" id="SendMailIcon" class="icon-button" title="Send Mail" aria-label="Send Mail" hidden
        @click=${() => {
          byId('SendMailBox').hidden = false;
        }}><span aria-hidden="true">&#9993;</span></button>
      <button type="button" id="PrintIcon" class="icon-button" title="Print" aria-label="Print"
        @click=${() => printArea(document.getElementsByClassName('GiftCardSalesHtmlClass'))}><span aria-hidden="true">&#128424;</span></button>
    </div>
    <div id="SendMailBox" class="card stack" hidden>
      <label class="field"><span>Send Recipient the gift card via Email</span>
        <input id="Recipient_Email" inputmode="email" placeholder="Enter Email Address" autocomplete="off" /></label>
      <button type="button" class="btn btn-primary" @click=${() => void sendMailNotification()}>Send Mail</button>
    </div>
    <div id="GiftCardSalesHtmlClass" class="GiftCardSalesHtmlClass card-scroll"></div>
    <button type="button" class="btn btn-primary btn-block" @click=${() => void openScreen('buy_gift_cards')}>Buy New Gift Card</button>
  </section>
`;
