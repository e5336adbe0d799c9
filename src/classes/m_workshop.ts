/*
 * Lists the client's workshop sign-ups, narrowed by a chosen workshop and a date. Loading the
 * page, changing the filter and changing the date all lead to `getWorkshopData`, which reads both
 * filters afresh and replaces the whole list. These requests can overlap, so each one checks the
 * shared `listRequest` before it touches the page. A chosen row goes through the registered
 * GoToWorkshop callback, which passes its id to the detail screen by way of the store.
 */
import { html, render } from 'lit-html';
import { createDatePicker } from '../platform/date-picker';
import { afterLoad, byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { calendarIcon, searchIcon } from '../platform/icons';
import { openScreen } from '../platform/navigation';
import { newestWins } from '../platform/newest';
import { createFilterDialog } from '../shared/filter-dialog';
import { placeListAnswer } from '../shared/list-answer';
import { DEVICE, envelope, get, showProblem } from '../shell/api';
import { addTopBarActions, type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';

import './workshops.css';

export const frame: FrameOptions = { title: 'Workshops', menu: true };

const field = (id: string) => byId<HTMLInputElement>(id);

// A filter or date changed quickly: only the newest request's answer may fill the list.
let listRequest = newestWins();

interface WorkshopSuggestion {
  class_id?: unknown;
  class_name?: unknown;
}

/** The workshop filter: the workshop moved onto or chosen, or none (0) for every workshop. */
const workshopFilter = createFilterDialog<WorkshopSuggestion>({
  dialogId: 'FilterDialog',
  inputId: 'class_name',
  endpoint: 'class_workshop_list_api.php',
  fields: { type: 'workshop' },
  // The id becomes text, so 7001 gives '7001'. An entry without an id gives '0', the value for
  // every workshop, so choosing it lists everything instead of nothing.
  pickOf: (entry) => ({ id: String(entry.class_id ?? '0'), label: String(entry.class_name ?? '') }),
  reload: () => void getWorkshopData(),
});

export function start(): void {
  // This counter and the filter live at module level and would carry over from an earlier start,
  // so both are set anew before anything is drawn or requested.
  listRequest = newestWins();
  workshopFilter.reset();
  render(screenView(), byId('screen-content'));
  addTopBarActions(html`
    <button type="button" class="top-bar-icon" id="FilterButton" aria-label="Filter by workshop" @click=${workshopFilter.open}>
      ${searchIcon}
    </button>
    <button type="button" class="top-bar-icon" id="DateFilterButton" aria-label="Filter by date">${calendarIcon}</button>
  `);
  registerCallbacks({ GoToWorkshop: goToWorkshop });
  void loadTheme();
  afterLoad(() => {
    // Needs the date input from `screenView` and the calendar button from the top bar, so both
    // must have been added before this runs.
    bindDatePicker();
    void loadSideMenu();
    void getWorkshopData();
    workshopFilter.attachSuggestions();
  });
}

/** The client's sign-ups with the filters as they stand; each answer replaces the list. */
async function getWorkshopData(): Promise<void> {
  // Taken before the request goes out. If filter A is followed quickly by filter B, A's check
  // turns false as soon as B asks, whichever answer arrives first.
  const isNewest = listRequest();
  const answer = await get<{ details?: unknown }>('workshop_signup_list_api.php', {
    ...envelope({ client: 'customer_id' }),
    class_id: workshopFilter.pickedId,
    date1: field('txt_date').value,
    device: DEVICE,
  });
  // Stands before the failure check as well, so an outdated request that failed shows no message.
  if (!isNewest()) return;
  // The list is cleared only further down, so a failure leaves the earlier rows in place. A
  // refused answer is not a failure and goes on to `placeListAnswer`.
  if (answer.kind === 'failure') return showProblem(answer);
  const $list = byId('WorkshopList');
  $list.replaceChildren();
  await placeListAnswer($list, answer, 'card');
}

/** A row of the list: its sign-up is the one the detail screen shows. */
function goToWorkshop(id: string): void {
  // Must be stored before the screen opens, because the detail screen takes the id for its request
  // from this key.
  store.set('PWK_WorkshopId', id);
  void openScreen('m_workshop-detail');
}

function bindDatePicker(): void {
  createDatePicker({
    input: field('txt_date'),
    format: store.get('PWK_DATE_Formate') ?? 'mm/dd/yyyy',
    opener: byId('DateFilterButton'),
    onChange: () => void getWorkshopData(),
  });
}

/**
 * The date input is hidden from view and from the tab order but must stay in the page: its value
 * is sent as `date1`. The workshop search row starts hidden, and each click on Search flips it.
 */
const screenView = () => html`
  <input type="text" id="txt_date" class="visually-hidden" tabindex="-1" aria-hidden="true" readonly />
  <div id="WorkshopList"></div>
  <div id="FilterDialog" class="MaterialDetailBox" hidden>
    <div class="dialog-card stack" role="dialog" aria-modal="true" aria-labelledby="FilterTitle">
      <button type="button" class="dialog-close" aria-label="Close" @click=${workshopFilter.close}>&times;</button>
      <h2 id="FilterTitle" class="section-title">Filter By</h2>
      <div class="filter-row">
        <span>Workshop</span>
        <button type="button" class="btn" id="FilterAll" @click=${workshopFilter.chooseAll}>ALL</button>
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
