import { html, render } from 'lit-html';
import { bindAutocomplete } from '../platform/autocomplete';
import { afterLoad, byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { searchIcon } from '../platform/icons';
import { closeModal, openModal } from '../platform/modal';
import { openScreen } from '../platform/navigation';
import { newestWins } from '../platform/newest';
import { attachDateFilter, dateFilterButton } from '../shared/date-filter';
import { placeListAnswer } from '../shared/list-answer';
import { DEVICE, envelope, get } from '../shell/api';
import { addTopBarActions, type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import './memberships.css';

export const frame: FrameOptions = { title: 'My Group Class', menu: true };

/** The client's memberships, by status, plan and date; opening ends any pending class booking. */
export function start(): void {
  store.reset('ClassSigninKeys');
  void loadTheme();
  render(view(), byId('screen-content'));
  addTopBarActions(html`
    <button type="button" id="FilterButton" class="top-bar-icon" aria-label="Filter By" @click=${openFilter}>
      ${searchIcon}
    </button>
    ${dateFilterButton}
  `);
  registerCallbacks({ GoToMembershipDetail: goToMembershipDetail });
  afterLoad(() => {
    attachDateFilter(() => void getMembershipData());
    void loadSideMenu();
    void getMembershipData();
    attachPlanSuggestions();
  });
}

const nextList = newestWins();

async function getMembershipData(): Promise<void> {
  const isNewest = nextList();
  const answer = await get<{ details?: string }>('customer_membership_list_api.php', {
    ...envelope({ client: 'customer_id' }),
    type: byId<HTMLSelectElement>('type').value,
    membership_id: byId<HTMLInputElement>('membership_id').value,
    date1: byId<HTMLInputElement>('txt_date').value,
    device: DEVICE,
  });
  if (!isNewest()) return;
  const $list = byId('MembershipList');
  await placeListAnswer($list, answer, 'notice');
}

function goToMembershipDetail(id: string | number): void {
  store.set('PWK_MembershipDetailId', String(id));
  void openScreen('m_membership-detail');
}

interface PlanSuggestion {
  id?: unknown;
  name?: unknown;
}

/** Plan names as the client types, also for an empty text; no loader, and silent on failure. */
function attachPlanSuggestions(): void {
  const $name = byId<HTMLInputElement>('membership_name');
  const $id = byId<HTMLInputElement>('membership_id');
  const take = (plan: { id: string; label: string }) => {
    $id.value = plan.id;
    $name.value = plan.label;
  };
  bindAutocomplete({
    input: $name,
    suggest: async (term) => {
      const answer = await get<{ details?: PlanSuggestion[] }>(
        'membership_list_api.php',
        { ...envelope(), term },
        { loader: false },
      );
      const plans = answer.kind === 'ok' && Array.isArray(answer.body.details) ? answer.body.details : [];
      return plans.map((plan) => ({ id: String(plan.id ?? ''), label: String(plan.name ?? '') }));
    },
    onHighlight: take,
    onChoose: (plan) => {
      take(plan);
      reloadAndClose();
    },
  });
}

function openFilter(): void {
  openModal(byId('FilterBox'));
  byId('type').focus();
}

function closeFilter(): void {
  closeModal(byId('FilterBox'));
}

function reloadAndClose(): void {
  void getMembershipData();
  closeFilter();
}

function showAllPlans(event: Event): void {
  event.preventDefault();
  byId<HTMLInputElement>('membership_id').value = '0';
  byId<HTMLInputElement>('membership_name').value = '';
  reloadAndClose();
}

const view = () => html`
  <input type="hidden" id="txt_date" value="" hidden />
  <div id="MembershipList" class="MembershipList list-area"></div>
  <button type="button" class="btn btn-primary btn-block" @click=${() => openScreen('m_purchase-membership')}>
    Buy Group Class Pricing
  </button>
  <div id="FilterBox" class="modal-backdrop" hidden @click=${(event: Event) => event.target === event.currentTarget && closeFilter()}>
    <div class="modal-card stack" role="dialog" aria-modal="true" aria-labelledby="FilterTitle">
      <div class="modal-head">
        <h2 id="FilterTitle">Filter By</h2>
        <button type="button" class="dialog-close" aria-label="Close" @click=${closeFilter}>&times;</button>
      </div>
      <label class="field">
        <span>Type</span>
        <select id="type" name="type" @change=${reloadAndClose}>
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
        <input type="hidden" id="membership_id" value="0" />
        <input type="text" id="membership_name" autocomplete="off" placeholder="Group Class Pricing" />
      </div>
    </div>
  </div>
`;
