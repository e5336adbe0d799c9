import { html, render } from 'lit-html';
import { showMessage } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { openScreen } from '../platform/navigation';
import { newestWins } from '../platform/newest';
import { attachDateFilter, dateFilterButton } from '../shared/date-filter';
import { placeListAnswer } from '../shared/list-answer';
import { DEVICE, envelope, get, NETWORK_TEXT } from '../shell/api';
import { addTopBarActions, type FrameOptions, GetMyProfileDetail, LoadDefaultCss } from '../shell/page-shell';
import { store } from '../shell/session-store';
import './shop.css';

/** The client's product sales as the server lists them, by a date; each opens its detail. */
export const frame: FrameOptions = { title: 'Sales', menu: true };

export function start(): void {
  void LoadDefaultCss();
  render(view(), byId('screen-content'));
  addTopBarActions(dateFilterButton);
  registerCallbacks({ GetSalesDetails });
  afterLoad(() => {
    attachDateFilter(() => void GetSalesData());
    void GetMyProfileDetail();
    void GetSalesData();
  });
}

const nextList = newestWins();

export async function GetSalesData(): Promise<void> {
  const isNewest = nextList();
  const answer = await get<{ details?: unknown }>('order_list_api.php', {
    ...envelope({ client: 'customer_id' }),
    status_id: byId<HTMLInputElement>('OrderStatusID').value,
    date1: byId<HTMLInputElement>('txt_date').value,
    device: DEVICE,
  });
  // Only the newest request's answer fills the list.
  if (!isNewest()) return;
  if (answer.kind === 'failure') return showMessage(NETWORK_TEXT);
  const $list = byId('SalesDetail');
  $list.replaceChildren();
  await placeListAnswer($list, answer, 'notice');
}

export function GetSalesDetails(id: unknown): void {
  store.set('PWK_SalesID', String(id));
  void openScreen('m_sales-detail');
}

const view = () => html`
  <input type="hidden" id="txt_date" value="" hidden />
  <input type="hidden" id="OrderStatusID" value="0" />
  <div id="SalesDetail" class="SalesDetail list-area"></div>
  <button type="button" class="btn btn-primary btn-block" @click=${() => void openScreen('add-sales')}>Buy Products</button>
`;
