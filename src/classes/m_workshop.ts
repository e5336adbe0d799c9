import autocomplete from 'autocompleter';
import flatpickr from 'flatpickr';
import { html, render } from 'lit-html';
import { formatDate } from '../platform/date-format';
import { showMessage } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { trapFocus } from '../platform/focus-trap';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { openScreen } from '../platform/navigation';
import { credentials, DEVICE, get, NETWORK_TEXT, showProblem } from '../shell/api';
import { type FrameOptions, GetMyProfileDetail, LoadDefaultCss } from '../shell/page-shell';
import { store } from '../shell/session-store';

import 'flatpickr/dist/flatpickr.min.css';
import './workshops.css';

export const frame: FrameOptions = { title: 'Workshops', menu: true };

interface Suggestion {
  class_id?: unknown;
  class_name?: unknown;
  label: string;
}

const field = (id: string) => byId<HTMLInputElement>(id);

export function start(): void {
  render(screenView(), byId('screen-content'));
  registerCallbacks({ GoToWorkshop });
  void LoadDefaultCss();
  afterLoad(() => {
    bindDatePicker();
    void GetMyProfileDetail();
    void GetWorkshopData();
    bindWorkshopSearch();
  });
}

/** The client's sign-ups with the filters as they stand; each answer replaces the list. */
export async function GetWorkshopData(): Promise<void> {
  const answer = await get<{ details?: unknown }>('workshop_signup_list_api.php', {
    ...credentials(),
    customer_id: store.get('PWK_CustomerID'),
    class_id: field('class_id').value,
    date1: field('txt_date').value,
    device: DEVICE,
  });
  if (answer.kind === 'failure') return showProblem(answer);
  const $list = byId('WorkshopList');
  $list.replaceChildren();
  if (answer.kind === 'ok') await placeFragment($list, String(answer.body.details ?? ''));
  else if (answer.kind === 'refused') {
    const $box = document.createElement('div');
    $box.className = 'card';
    await placeFragment($box, answer.message);
    $list.append($box);
  } else showMessage(NETWORK_TEXT);
}

/** A row of the list: its sign-up is the one the detail screen shows. */
export function GoToWorkshop(id: string): void {
  store.set('PWK_WorkshopId', id);
  void openScreen('m_workshop-detail');
}

function bindDatePicker(): void {
  const format = store.get('PWK_DATE_Formate') ?? 'mm/dd/yyyy';
  const picker = flatpickr(field('txt_date'), {
    clickOpens: false,
    positionElement: byId('DateFilterButton'),
    formatDate: (date: Date) => formatDate(date, format),
    onChange: () => void GetWorkshopData(),
  });
  byId('DateFilterButton').addEventListener('click', () => picker.open());
}

function chooseWorkshop(item: Suggestion): void {
  field('class_id').value = String(item.class_id ?? '0');
  field('class_name').value = item.label;
}

function bindWorkshopSearch(): void {
  const $input = field('class_name');
  autocomplete<Suggestion>({
    input: $input,
    minLength: 0,
    showOnFocus: true,
    fetch: (text, update) => {
      void get<{ details?: Array<Omit<Suggestion, 'label'>> }>(
        'class_workshop_list_api.php',
        { ...credentials(), type: 'workshop', term: text },
        { loader: false },
      ).then((answer) => {
        const list = answer.kind === 'ok' && Array.isArray(answer.body.details) ? answer.body.details : [];
        update(list.map((entry) => ({ ...entry, label: String(entry.class_name ?? '') })));
      });
    },
    render: (item) => {
      const $item = document.createElement('div');
      $item.textContent = item.label;
      // Moving over a suggestion takes it without reloading.
      $item.addEventListener('mouseenter', () => chooseWorkshop(item));
      return $item;
    },
    onSelect: (item) => {
      chooseWorkshop(item);
      void GetWorkshopData();
      closeFilter();
    },
  });
}

let releaseFilter = () => {};

function openFilter(): void {
  const $dialog = byId('FilterDialog');
  $dialog.hidden = false;
  releaseFilter = trapFocus($dialog, closeFilter);
  byId<HTMLButtonElement>('FilterAll').focus();
}

function closeFilter(): void {
  releaseFilter();
  releaseFilter = () => {};
  byId('FilterDialog').hidden = true;
  byId('FilterButton').focus();
}

function showAll(): void {
  field('class_id').value = '0';
  field('class_name').value = '';
  void GetWorkshopData();
  closeFilter();
}

const screenView = () => html`
  <div class="list-tools">
    <button type="button" class="btn" id="FilterButton" aria-label="Filter by workshop" @click=${openFilter}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2">
        <circle cx="10.5" cy="10.5" r="6.5" /><path d="M15.5 15.5 21 21" /></svg>
    </button>
    <button type="button" class="btn" id="DateFilterButton" aria-label="Filter by date">
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2">
        <rect x="3" y="5" width="18" height="16" rx="2" /><path d="M3 10h18M8 3v4M16 3v4" /></svg>
    </button>
  </div>
  <input type="hidden" id="class_id" value="0" />
  <input type="text" id="txt_date" class="visually-hidden" tabindex="-1" aria-hidden="true" readonly />
  <div id="WorkshopList"></div>
  <div id="FilterDialog" class="MaterialDetailBox" hidden>
    <div class="dialog-card stack" role="dialog" aria-modal="true" aria-labelledby="FilterTitle">
      <button type="button" class="dialog-close" aria-label="Close" @click=${closeFilter}>&times;</button>
      <h2 id="FilterTitle" class="section-title">Filter By</h2>
      <div class="filter-row">
        <span>Workshop</span>
        <button type="button" class="btn" id="FilterAll" @click=${showAll}>ALL</button>
        <button type="button" class="btn" aria-controls="WorkshopFieldRow" @click=${() => {
          const $row = byId('WorkshopFieldRow');
          $row.hidden = !$row.hidden;
        }}>Search</button>
      </div>
      <label class="field" id="WorkshopFieldRow" hidden><span>Workshop</span>
        <input id="class_name" autocomplete="off" placeholder="Workshop" /></label>
    </div>
  </div>
`;
