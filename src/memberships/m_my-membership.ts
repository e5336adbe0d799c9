/*
 * Lists the client's memberships and reloads them whenever the type, the plan or the date changes.
 * The current filters live in three places: the type select, the hidden date field and the plan
 * filter object. Each reload reads all three afresh, so a change to one keeps the others. The view
 * has to be drawn before the first load, because two of the filters are read from its elements.
 */
import { html, render } from 'lit-html';
import { afterLoad, byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { searchIcon } from '../platform/icons';
import { openScreen } from '../platform/navigation';
import { newestWins } from '../platform/newest';
import { attachDateFilter, dateFilterButton } from '../shared/date-filter';
import { createFilterDialog, filterDialogView } from '../shared/filter-dialog';
import { placeListAnswer } from '../shared/list-answer';
import { DEVICE, envelope, get } from '../shell/api';
import { addTopBarActions, type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import './memberships.css';

export const frame: FrameOptions = { title: 'My Group Class', menu: true };

/**
 * The fields are unknown because they come straight from the server, and they are turned into text
 * before use.
 */
interface PlanSuggestion {
  id?: unknown;
  name?: unknown;
}

/** The plan filter: the plan moved onto or chosen, or none (0) for every plan. */
const planFilter = createFilterDialog<PlanSuggestion>({
  dialogId: 'FilterBox',
  inputId: 'membership_name',
  endpoint: 'membership_list_api.php',
  // A plan id of 711 or "711" becomes "711" either way, and a missing id or name becomes an empty
  // text instead of "undefined".
  pickOf: (plan) => ({ id: String(plan.id ?? ''), label: String(plan.name ?? '') }),
  reload: () => void getMembershipData(),
});

/** The client's memberships, by status, plan and date; opening ends any pending class booking. */
export function start(): void {
  // The filter object belongs to the module and outlives a visit to the screen, so an earlier pick
  // has to be cleared on each start.
  planFilter.reset();
  store.reset('ClassSigninKeys');
  void loadTheme();
  render(view(), byId('screen-content'));
  addTopBarActions(html`
    <button type="button" id="FilterButton" class="top-bar-icon" aria-label="Filter By" @click=${openFilter}>
      ${searchIcon}
    </button>
    ${dateFilterButton}
  `);
  // Registered before the list is requested, because the rows that arrive call this name from
  // their markup.
  registerCallbacks({ GoToMembershipDetail: goToMembershipDetail });
  afterLoad(() => {
    attachDateFilter(() => void getMembershipData());
    void loadSideMenu();
    void getMembershipData();
    planFilter.attachSuggestions();
  });
}

/**
 * Shared by all loads of this screen, so that each load can tell whether a later one has begun.
 */
const nextList = newestWins();

async function getMembershipData(): Promise<void> {
  // Taken before the request goes out. Taken after the wait, an older answer would count as the
  // newest.
  const isNewest = nextList();
  const answer = await get<{ details?: string }>('customer_membership_list_api.php', {
    ...envelope({ client: 'customer_id' }),
    type: byId<HTMLSelectElement>('type').value,
    membership_id: planFilter.pickedId,
    date1: byId<HTMLInputElement>('txt_date').value,
    device: DEVICE,
  });
  // With two quick filter changes, the answer to the first is dropped even when it arrives last,
  // so the list matches the filters shown.
  if (!isNewest()) return;
  const $list = byId('MembershipList');
  await placeListAnswer($list, answer, 'notice');
}

function goToMembershipDetail(id: string | number): void {
  // Stored before the detail screen opens, so the id is already there when that screen starts.
  store.set('PWK_MembershipDetailId', String(id));
  void openScreen('m_membership-detail');
}

function openFilter(): void {
  planFilter.open();
  // The focus moves only after the dialog is open, as a hidden element cannot take it.
  byId('type').focus();
}

function showAllPlans(event: Event): void {
  // The link points to "#", and without this a click would also change the address and jump to the
  // top.
  event.preventDefault();
  planFilter.chooseAll();
}

/**
 * The first load takes its values from here: "all" is the selected type and the date field is
 * empty. The date field is hidden because it only carries the chosen date to the next request.
 */
const view = () => html`
  <input type="hidden" id="txt_date" value="" hidden />
  <div id="MembershipList" class="MembershipList list-area"></div>
  <button type="button" class="btn btn-primary btn-block" @click=${() => openScreen('m_purchase-membership')}>
    Buy Group Class Pricing
  </button>
  ${filterDialogView(
    planFilter,
    'FilterTitle',
    html`
      <label class="field">
        <span>Type</span>
        <select id="type" name="type" @change=${planFilter.reloadAndClose}>
          <option value="all" selected>All</option>
          <option value="0">Active</option>
          <option value="1">Expired</option>
        </select>
      </label>
      <div class="field">
        <div class="field-head">
          <label for="membership_name">Group Class Pricing</label>
          <a href="#" id="AllPlans" @click=${showAllPlans}>ALL</a>
        </div>
        <input type="text" id="membership_name" autocomplete="off" placeholder="Group Class Pricing" />
      </div>
    `,
  )}
`;
