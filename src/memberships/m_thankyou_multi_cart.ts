import { html, render } from 'lit-html';
import { afterLoad, byId } from '../platform/dom';
import { openScreen } from '../platform/navigation';
import { openInNewWindow, webAddress } from '../platform/new-window';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { continueShoppingTarget } from './cart-return';
import './memberships.css';

export const frame: FrameOptions = { title: 'Thank You', menu: true };

const PLACED_TEXT = 'Your order is placed successfully.';

/** The last cart order's invoice address, for "Download Invoice"; empty until the answer gives one. */
let invoiceLink = '';

export function start(): void {
  invoiceLink = '';
  render(view(), byId('screen-content'));
  void loadTheme();
  store.empty('PWK_Appointment_Series_Id');
  afterLoad(() => void loadMenuAndInvoice());
}

/** The side menu with the last cart order's invoice address; a refusal means no log-in. */
async function loadMenuAndInvoice(): Promise<void> {
  const answer = await loadSideMenu({
    invoice_id: store.get('PWK_MultiCartPaymentID') ?? '',
    Section: 'PaymentInvoiceToken',
  });
  if (answer.kind === 'refused' || answer.kind === 'other') return void openScreen('index');
  if (answer.kind !== 'ok') return;
  const link = webAddress(answer.body.InvoiceLink);
  invoiceLink = link ?? '';
  byId('ThankYouText').replaceChildren(
    ...(link
      ? [PLACED_TEXT, document.createElement('br'), 'Click on below button to download invoice.']
      : [PLACED_TEXT]),
  );
  byId('InvoiceButton').hidden = link === null;
}

function getToInvoiceLink(): void {
  const link = webAddress(invoiceLink);
  if (link) openInNewWindow(link);
}

function getToContinue(): void {
  void openScreen(continueShoppingTarget(store.get('PWK_Cart_PageName_AfterLogin')));
}

const view = () => html`
  <section class="card thank-you stack">
    <div class="check-mark" aria-hidden="true">&#10003;</div>
    <p id="ThankYouText" class="thank-you-text" role="status"></p>
    <button type="button" id="InvoiceButton" class="btn btn-primary btn-block" hidden @click=${getToInvoiceLink}>
      Download Invoice
    </button>
    <button type="button" class="btn btn-block" @click=${getToContinue}>Continue Shopping</button>
  </section>
`;
