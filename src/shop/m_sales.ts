/*
 * Lists the client's sales as the server's own markup, narrowed by an order status and a date. The
 * status is held in `statusFilter`, the date in the hidden `txt_date` field; a change of either
 * runs `getSalesData`, which reads both afresh, so changing one keeps the other. The markup calls
 * `GetSalesDetails`, which `start` registers, to store the sale's id and open the detail screen.
 */
import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { searchIcon } from '../platform/icons';
import { openScreen } from '../platform/navigation';
import { newestWins } from '../platform/newest';
import { text } from '../platform/values';
import { attachDateFilter, dateFilterButton } from '../shared/date-filter';
import { createFilterDialog, filterDialogView } from '../shared/filter-dialog';
import { placeListAnswer } from '../shared/list-answer';
import { DEVICE, envelope, get, NETWORK_TEXT } from '../shell/api';
import { addTopBarActions, type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import './shop.css';

/** The client's product sales as the server lists them, by a date and an order status; each opens its detail. */
export const frame: FrameOptions = { title: 'Sales', menu: true };

interface StatusEntry {
  status_id?: unknown;
  status_name?: unknown;
}

/** The order status filter: the status moved onto or chosen, or none (0) for every status. */
const statusFilter = createFilterDialog<StatusEntry>({
  dialogId: 'OrderStatusFilter',
  inputId: 'OrderStatusName',
  endpoint: 'order_status_list_api.php',
  fields: { type: 'workshop' },
  pickOf: (status) => ({ id: text(status.status_id), label: text(status.status_name) }),
  reload: () => void getSalesData(),
});

export function start(): void {
  // The filter is built once with the module, so a status picked before an earlier start would
  // otherwise narrow the first request.
  statusFilter.reset();
  void loadTheme();
  render(view(), byId('screen-content'));
  addTopBarActions(html`
    <button type="button" id="OrderStatusFilterButton" class="top-bar-icon" aria-label="Filter by order status"
      aria-haspopup="dialog" @click=${statusFilter.open}>${searchIcon}</button>
    ${dateFilterButton}
  `);
  registerCallbacks({ GetSalesDetails: getSalesDetails });
  // The first request reads `txt_date`, so it has to come after the render above.
  afterLoad(() => {
    attachDateFilter(() => void getSalesData());
    void loadSideMenu();
    void getSalesData();
    statusFilter.attachSuggestions();
  });
}

const nextList = newestWins();

async function getSalesData(): Promise<void> {
  // Taken before the await, so that requests are ranked by when they were sent: if a status pick
  // and then a date pick overlap, the first answer is dropped even when it arrives last.
  const isNewest = nextList();
  const answer = await get<{ details?: unknown }>('order_list_api.php', {
    ...envelope({ client: 'customer_id' }),
    status_id: statusFilter.pickedId,
    date1: byId<HTMLInputElement>('txt_date').value,
    device: DEVICE,
  });
  // Only the newest request's answer fills the list.
  if (!isNewest()) return;
  // A failure returns before the list is emptied, so the sales already shown stay; a refusal goes
  // on and replaces them.
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  const $list = byId('SalesDetail');
  $list.replaceChildren();
  await placeListAnswer($list, answer, 'notice');
}

/**
 * The id comes from the list's markup, where `GetSalesDetails(8701)` passes a number; it is stored
 * as the text `8701` before the detail screen opens and reads it.
 */
function getSalesDetails(id: unknown): void {
  store.set('PWK_SalesID', String(id));
  void openScreen('m_sales-detail');
}

/**
 * `aria-expanded` follows the field's new state, and focus moves only when the field has just been
 * shown, as a hidden input cannot take it.
 */
function toggleStatusField(event: Event): void {
  const $field = byId('OrderStatusField');
  $field.hidden = !$field.hidden;
  (event.currentTarget as HTMLElement).setAttribute('aria-expanded', String(!$field.hidden));
  if (!$field.hidden) byId('OrderStatusName').focus();
}

const view = () => html`
  <input type="hidden" id="txt_date" value="" hidden />
  <div id="SalesDetail" class="SalesDetail list-area"></div>
  <button type="button" class="btn btn-primary btn-block" @click=${() => void openScreen('add-sales')}>Buy Products</button>
  ${filterDialogView(
    statusFilter,
    'OrderStatusFilterTitle',
    html`
      <div class="status-row">
        <button type="button" class="link-button" aria-controls="OrderStatusField" aria-expanded="false"
          @click=${toggleStatusField}>Order Status</button>
        <button type="button" class="btn" id="AllStatuses" @click=${statusFilter.chooseAll}>ALL</button>
      </div>
      <label class="field" id="OrderStatusField" hidden><span>Order Status</span>
        <input type="text" id="OrderStatusName" autocomplete="off" placeholder="Order Status" /></label>
    `,
  )}
`;
