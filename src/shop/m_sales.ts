import { html, render } from 'lit-html';
import { bindAutocomplete, type Suggestion } from '../platform/autocomplete';
import { showMessage } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { searchIcon } from '../platform/icons';
import { closeModal, openModal } from '../platform/modal';
import { openScreen } from '../platform/navigation';
import { newestWins } from '../platform/newest';
import { text } from '../platform/values';
import { attachDateFilter, dateFilterButton } from '../shared/date-filter';
import { placeListAnswer } from '../shared/list-answer';
import { DEVICE, envelope, get, NETWORK_TEXT } from '../shell/api';
import { addTopBarActions, type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import './shop.css';

/** The client's product sales as the server lists them, by a date and an order status; each opens its detail. */
export const frame: FrameOptions = { title: 'Sales', menu: true };

export function start(): void {
  void loadTheme();
  render(view(), byId('screen-content'));
  addTopBarActions(html`
    <button type="button" id="OrderStatusFilterButton" class="top-bar-icon" aria-label="Filter by order status"
      aria-haspopup="dialog" @click=${openFilter}>${searchIcon}</button>
    ${dateFilterButton}
  `);
  registerCallbacks({ GetSalesDetails: getSalesDetails });
  afterLoad(() => {
    attachDateFilter(() => void getSalesData());
    void loadSideMenu();
    void getSalesData();
    attachStatusSuggestions();
  });
}

const nextList = newestWins();

async function getSalesData(): Promise<void> {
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

function getSalesDetails(id: unknown): void {
  store.set('PWK_SalesID', String(id));
  void openScreen('m_sales-detail');
}

interface StatusEntry {
  status_id?: unknown;
  status_name?: unknown;
}

/** The filter's status: the one moved onto or chosen, or none (0) for every status. */
function takeStatus(status: Suggestion): void {
  byId<HTMLInputElement>('OrderStatusID').value = status.id;
  byId<HTMLInputElement>('OrderStatusName').value = status.label;
}

/** The studio's order statuses as the client types, also for an empty text; no loader, silent on failure. */
function attachStatusSuggestions(): void {
  bindAutocomplete({
    input: byId<HTMLInputElement>('OrderStatusName'),
    suggest: async (term) => {
      const answer = await get<{ details?: StatusEntry[] }>(
        'order_status_list_api.php',
        { ...envelope(), type: 'workshop', term },
        { loader: false },
      );
      const statuses = answer.kind === 'ok' && Array.isArray(answer.body.details) ? answer.body.details : [];
      return statuses.map((status) => ({ id: text(status.status_id), label: text(status.status_name) }));
    },
    onHighlight: takeStatus,
    onChoose: (status) => {
      takeStatus(status);
      reloadAndClose();
    },
  });
}

const openFilter = () => openModal(byId('OrderStatusFilter'));
const closeFilter = () => closeModal(byId('OrderStatusFilter'));

function reloadAndClose(): void {
  void getSalesData();
  closeFilter();
}

/** "ALL" drops the status only; a picked date stays. */
function showAllStatuses(): void {
  takeStatus({ id: '0', label: '' });
  reloadAndClose();
}

function toggleStatusField(event: Event): void {
  const $field = byId('OrderStatusField');
  $field.hidden = !$field.hidden;
  (event.currentTarget as HTMLElement).setAttribute('aria-expanded', String(!$field.hidden));
  if (!$field.hidden) byId('OrderStatusName').focus();
}

const view = () => html`
  <input type="hidden" id="txt_date" value="" hidden />
  <input type="hidden" id="OrderStatusID" value="0" />
  <div id="SalesDetail" class="SalesDetail list-area"></div>
  <button type="button" class="btn btn-primary btn-block" @click=${() => void openScreen('add-sales')}>Buy Products</button>
  <div id="OrderStatusFilter" class="modal-backdrop" hidden
    @click=${(event: Event) => event.target === event.currentTarget && closeFilter()}>
    <div class="modal-card stack" role="dialog" aria-modal="true" aria-labelledby="OrderStatusFilterTitle">
      <div class="modal-head">
        <h2 id="OrderStatusFilterTitle">Filter By</h2>
        <button type="button" class="dialog-close" aria-label="Close" @click=${closeFilter}>&times;</button>
      </div>
      <div class="status-row">
        <button type="button" class="link-button" aria-controls="OrderStatusField" aria-expanded="false"
          @click=${toggleStatusField}>Order Status</button>
        <button type="button" class="btn" id="AllStatuses" @click=${showAllStatuses}>ALL</button>
      </div>
      <label class="field" id="OrderStatusField" hidden><span>Order Status</span>
        <input type="text" id="OrderStatusName" autocomplete="off" placeholder="Order Status" /></label>
    </div>
  </div>
`;
