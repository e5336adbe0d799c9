/*
 * Shows one sale, whose id comes from the `PWK_SalesID` store key. `start` draws an empty list
 * and, after load, requests the record; `sale-lines` turns the answer into plain data, and the
 * small view functions here turn that into markup. The same key is read again when a pay line
 * hands the balance over, so it must keep this sale's id while the screen is open.
 */
import { html, nothing, render } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { webAddress } from '../platform/new-window';
import { handToBalancePayment } from '../shared/balance-handover';
import { type DetailLine, entriesOf, type Fields } from '../shared/detail-lines';
import { detailLineView, paymentGroupView } from '../shared/detail-views';
import { envelope, get, NETWORK_TEXT } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import { type SoldProduct, saleLines, salePaymentLines, soldProduct } from './sale-lines';
import './shop.css';

export const frame: FrameOptions = { title: 'Sales Detail', menu: true, back: 'm_sales' };

export function start(): void {
  // The list has to exist before the answer arrives, because `getSalesDetailData` finds it by id
  // to render into it.
  render(html`<ul id="SalesDetailList" class="detail-list card"></ul>`, byId('screen-content'));
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getSalesDetailData();
  });
}

interface SaleAnswer {
  details?: Fields;
  allow_pay_now_button?: unknown;
  PaymentArray?: unknown;
  ProductsWithDetails?: unknown;
}

async function getSalesDetailData(): Promise<void> {
  const answer = await get<SaleAnswer>('sales_details_api.php', {
    ...envelope({ client: 'customer_id' }),
    sales_id: store.get('PWK_SalesID'),
  });
  // A refusal shows the server's own message, any other answer but `ok` the network text; the list
  // stays empty in both cases.
  if (answer.kind === 'refused') return showServerMessage(answer.message);
  if (answer.kind !== 'ok') return showText(NETWORK_TEXT);
  const { body } = answer;
  // A missing, null or plain-text `details` becomes an empty record, so reading its fields cannot
  // throw.
  const details = typeof body.details === 'object' && body.details !== null ? body.details : {};
  const payments = entriesOf(body.PaymentArray);
  const products = entriesOf(body.ProductsWithDetails).map(soldProduct);
  render(
    html`${saleLines(details, body.allow_pay_now_button).map(lineView)}
      ${payments.length > 0 ? html`<li class="detail-title">Payment Information</li>${payments.map(paymentView)}` : nothing}
      ${products.length > 0 ? html`<li class="detail-title">Products</li>${products.map((product) => productView(product, isWebPanel()))}` : nothing}`,
    byId('SalesDetailList'),
  );
}

/** Hands the sale to the balance payment, which returns here after a success. */
function makePayment(): void {
  handToBalancePayment('Sales', store.get('PWK_SalesID'), 'm_sales-detail.html');
}

const lineView = (line: DetailLine) => detailLineView(line, makePayment);
// Here the refund and credit words stand right before their amounts.
const paymentView = (payment: Fields) => paymentGroupView(salePaymentLines(payment), '', makePayment);

/** The video link opens in a new window, and only for a web address. */
const videoLink = (url: string, content: unknown) => {
  // Without a usable web address the raw text is shown and `content` is dropped, so the video icon
  // gives way to the address itself.
  const safe = webAddress(url);
  return safe
    ? html`<a href=${safe} target="_blank" rel="noopener noreferrer">${content}</a>`
    : html`<span>${url}</span>`;
};

/**
 * The web panel writes the access data out with words; elsewhere icons with spoken labels take
 * their place. A null `video` leaves just the title.
 */
const productView = (product: SoldProduct, isWebPanel: boolean) => {
  const video = product.video;
  return html`<li class="detail-group card product-box">
    <b>${product.title}</b>
    ${
      !video
        ? nothing
        : isWebPanel
          ? html`<p>URL: ${videoLink(video.url, video.url)}</p><p>Username: ${video.username}</p><p>Password: ${video.password}</p>`
          : html`<p>${videoLink(video.url, html`<span aria-label="Video" role="img">&#127909;</span>`)}</p>
              <p><span aria-label="Username" role="img">&#128100;</span> ${video.username}
                <span aria-label="Password" role="img">&#128274;</span> ${video.password}</p>`
    }
  </li>`;
};
