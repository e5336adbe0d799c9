/*
 * Shows one gift card sale as a list of label and value lines. The sale id is not passed in: it is
 * read from the session store, where the gift card list puts it before opening this screen. The
 * answer's first record is turned into rows by giftSaleRows, and those rows are rendered into the
 * empty list that start has already placed.
 */
import { html, render } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { envelope, get, NETWORK_TEXT } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { giftSaleRows, type SaleRow } from './gift-sale-rows';
import './shop.css';
import { markupText } from '../platform/data-text';

export const frame: FrameOptions = { title: 'Gift Card Detail', menu: true, back: 'gift_cards' };

export function start(): void {
  render(html`<ul id="GiftCardDetail" class="detail-list card"></ul>`, byId('screen-content'));
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getGiftCardDetailData();
  });
}

async function getGiftCardDetailData(): Promise<void> {
  const answer = await get<{ details?: unknown }>('gift_card_sales_list_api.php', {
    ...envelope({ client: 'customer_id' }),
    gift_card_sales_id: store.get('PWK_GiftCardSalesId'),
  });
  if (answer.kind === 'refused') return showServerMessage(answer.message);
  if (answer.kind !== 'ok') return showText(NETWORK_TEXT);
  const list = Array.isArray(answer.body.details) ? answer.body.details : [];
  // Without a usable first record an empty one is laid out: a bare '#' as the sale number and the
  // four rows that need no value, all blank.
  const record = typeof list[0] === 'object' && list[0] !== null ? (list[0] as Record<string, unknown>) : {};
  render(giftSaleRows(record).map(rowView), byId('GiftCardDetail'));
}

// The server writes these values as display markup; they are names, codes and amounts, so text.
const rowView = (row: SaleRow) =>
  row.kind === 'heading'
    ? html`<li class="detail-title centred">${row.label}</li>`
    : html`<li class="detail-line"><span class="detail-label">${row.label}</span> <span class="detail-value">${markupText(row.value)}</span></li>`;
