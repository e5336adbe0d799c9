import { html, nothing, render } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { createInlineDatePicker, type InlineDatePicker } from '../platform/inline-date-picker';
import { fragmentOf, messageOf } from '../platform/markup';
import { closeModal, openModal } from '../platform/modal';
import { screenAddress } from '../platform/navigation';
import { onDemand } from '../platform/on-demand';
import { loadPickerLibrary } from '../platform/pickers';
import { type GoOn, mayApply } from '../platform/sent-ahead';
import { text } from '../platform/values';
import { envelope, get, NETWORK_TEXT, postForJson, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { isGuest, store } from '../shell/session-store';
import { type ColumnRecord, openingView } from './cal/blocks';
import type { CalendarView } from './cal/cal';
import { blocksRead, columnsRead, midnightText, openingRange, sendAhead } from './cal/view-reads';
import './calendar.css';

export const frame: FrameOptions = { title: 'Calendar', menu: true };

/** The resource calendar's library: asked for at the start, so it travels beside the first requests. */
const loadCalendar = onDemand(() => import('./cal/cal'));

/** What the screen holds for the view; nothing outlives the opening. */
const state = {
  slotDuration: null as string | null,
  view: 'agendaDay' as 'agendaDay' | 'agendaWeek',
  businessHours: false,
  checkInstructorAvailability: '',
  chosen: [] as string[],
  instructors: [] as ColumnRecord[],
  isListOpen: false,
  calendar: null as CalendarView | null,
  picker: null as InlineDatePicker | null,
  /** The date the view shows, for the date picker, which is made at its first opening. */
  shownDate: null as Date | null,
};

export function start(): void {
  // A guest gets no calendar; for a client a failed early fetch is tried again where it is drawn.
  if (!isGuest()) void loadCalendar().catch(() => {});
  state.slotDuration = store.get('PWK_CALENDAR_SLOT_DURATION');
  state.view = openingView(store.get('PWK_STORE_DEFUALT_CALENDAR_VIEW'));
  state.checkInstructorAvailability = store.get('PWK_STORE_CHECK_INSTRUCTOR_AVAILABILITY') ?? '';
  state.businessHours = state.checkInstructorAvailability === 'Yes';
  state.chosen = [];
  state.instructors = [];
  state.isListOpen = false;
  state.calendar = null;
  state.picker = null;
  state.shownDate = null;
  drawScreen();
  // The instructor list closes as a menu does: a tap elsewhere or Escape.
  document.addEventListener('pointerdown', (event) => {
    const $list = document.querySelector('.cal-instructors');
    if (state.isListOpen && $list && !$list.contains(event.target as Node)) closeList();
  });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && state.isListOpen) closeList();
  });
  void loadTheme();
  afterLoad(() => {
    void getInstructors();
    if (isGuest()) {
      showBackArrow();
      return;
    }
    // The calendar's settings read no value of the menu's answer: they go out beside it, and
    // what they start waits for a menu answer "1".
    const menuIsIn = loadSideMenu().then((answer) => {
      if (answer.kind === 'refused') showServerMessage(answer.message);
      else if (answer.kind === 'other') showServerMessage(messageOf(answer.body.message));
      return answer.kind === 'ok';
    });
    void appScheduleBasicSettings(menuIsIn);
  });
}

/** A guest has no side menu: the back arrow leads to the start screen instead. */
function showBackArrow(): void {
  const $menu = document.getElementById('menu-left');
  if (!$menu) return;
  const $back = document.createElement('a');
  $back.className = 'back-arrow';
  $back.href = screenAddress('index');
  $back.setAttribute('aria-label', 'Back');
  const $arrow = document.createElement('span');
  $arrow.setAttribute('aria-hidden', 'true');
  $arrow.textContent = '\u2190';
  $back.append($arrow);
  $menu.replaceWith($back);
}

async function getInstructors(): Promise<void> {
  const body = await postForJson('ca-app-instructor-list.php', {
    ...envelope({ client: 'customer_id' }),
    PanelName: 'iphone-app',
  });
  if (body === undefined) {
    showText(NETWORK_TEXT);
    return;
  }
  state.instructors = Array.isArray(body)
    ? body.filter((entry): entry is ColumnRecord => typeof entry === 'object' && entry !== null)
    : [];
  drawScreen();
}

interface SettingsAnswer {
  CalStyleSheet?: string;
}

async function appScheduleBasicSettings(goOn: GoOn): Promise<void> {
  const answer = await get<SettingsAnswer>('ca-app-schedule-basic-setting.php', {
    ...envelope({ client: 'customer_id' }),
  });
  if (!(await mayApply(goOn))) return;
  if (answer.kind !== 'ok') {
    if (answer.kind === 'other') showServerMessage(messageOf(answer.body.message));
    else showProblem(answer);
    return;
  }
  // The view's first reads name only today's range and the instructors chosen: they go out
  // now, and the view, made meanwhile, takes their answers when it asks the same.
  const isWeek = state.view === 'agendaWeek';
  const opening = openingRange(isWeek);
  sendAhead(columnsRead(state.chosen, opening.start, opening.end, isWeek));
  sendAhead(blocksRead(midnightText(opening.start), midnightText(opening.end)));
  await placeFragment(
    document.querySelector<HTMLElement>('.CalStyleSheetClass') as HTMLElement,
    fragmentOf(answer.body.CalStyleSheet),
  );
  const { initCal } = await loadCalendar();
  state.calendar = initCal(
    {
      area: byId('calendar'),
      slotDuration: state.slotDuration,
      chosenInstructors: () => [...state.chosen],
      setTitle: (title) => {
        const $title = document.querySelector('.top-title');
        if ($title) $title.textContent = title;
      },
      showDate: (date) => {
        state.shownDate = date;
        state.picker?.showDate(date);
      },
    },
    store.get('PWK_CALENDAR_APPOINTMENT_START_TIME'),
    store.get('PWK_CALENDAR_APPOINTMENT_END_TIME'),
    state.businessHours,
    state.view,
  );
}

/** Select all takes the ids that are numbers above 0, in list order. */
const selectableIds = (instructors: readonly ColumnRecord[]): string[] =>
  instructors.map((i) => text(i.id)).filter((id) => /^\d+(\.\d+)?$/.test(id.trim()) && Number(id) > 0);

const isAllChosen = () => {
  const all = selectableIds(state.instructors);
  return all.length > 0 && all.every((id) => state.chosen.includes(id));
};

function toggleAll(event: Event): void {
  const isChecked = (event.target as HTMLInputElement).checked;
  state.chosen = isChecked ? selectableIds(state.instructors) : [];
  const $calendar = byId('calendar');
  if (isChecked && state.calendar?.isWeek()) $calendar.classList.add('all-week');
  if (!isChecked) $calendar.classList.remove('all-week');
  drawScreen();
  state.calendar?.redrawColumns();
}

function toggleOne(id: string, event: Event): void {
  const isChecked = (event.target as HTMLInputElement).checked;
  state.chosen = isChecked ? [...state.chosen, id] : state.chosen.filter((chosen) => chosen !== id);
  drawScreen();
  state.calendar?.redrawColumns();
}

const listLabel = () =>
  state.chosen.length === 0 ? 'SELECT INSTRUCTOR' : `${state.chosen.length} INSTRUCTOR SELECTED`;

function toggleList(): void {
  state.isListOpen = !state.isListOpen;
  drawScreen();
}

function closeList(): void {
  state.isListOpen = false;
  drawScreen();
}

// A finger on the button already asks for the picker's code.
const fetchPickerLibrary = () => void loadPickerLibrary().catch(() => {});

/** The date picker is made when "Select Date" first opens; the calendar's own date goes with it. */
function openDateDialog(): void {
  if (!state.picker && state.calendar) {
    state.picker = createInlineDatePicker(byId('SelectDatePicker'), {
      // Two months side by side where they fit; a phone shows one at a time.
      months: window.innerWidth >= 700 ? 2 : 1,
      onPick: (date) => state.calendar?.goTo(date),
    });
    if (state.shownDate) state.picker.showDate(state.shownDate);
  }
  openModal(byId('SelectDateBox'));
}

const closeDateDialog = () => closeModal(byId('SelectDateBox'));
const closeOnBackdrop = (event: Event) => {
  if (event.target === event.currentTarget) closeDateDialog();
};

const calendarIcon = html`<svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="none"
  stroke="currentColor" stroke-width="2" stroke-linecap="round"><rect x="3" y="5" width="18" height="16" rx="2" />
  <path d="M3 10h18M8 3v4M16 3v4" /></svg>`;

const screenView = () => html`
  <div class="CalStyleSheetClass" hidden></div>
  <div class="cal-toolbar">
    <div class="cal-instructors">
      <button type="button" id="InstructorListButton" class="btn" aria-expanded=${String(state.isListOpen)}
        aria-controls="InstructorList" @click=${toggleList}>${listLabel()}</button>
      <div id="InstructorList" class="cal-instructor-list" ?hidden=${!state.isListOpen}>
        ${
          state.instructors.length > 0
            ? html`<label class="cal-instructor-entry"><input type="checkbox" .checked=${isAllChosen()}
                @change=${toggleAll} /> Select all</label>`
            : nothing
        }
        ${state.instructors.map((instructor) => {
          const id = text(instructor.id);
          return html`<label class="cal-instructor-entry"><input type="checkbox" value=${id}
            .checked=${state.chosen.includes(id)} @change=${(event: Event) => toggleOne(id, event)} />
            ${text(instructor.title)}</label>`;
        })}
      </div>
    </div>
    <button type="button" id="SelectDateButton" class="btn" aria-label="Select Date" aria-haspopup="dialog"
      @pointerdown=${fetchPickerLibrary} @click=${openDateDialog}>${calendarIcon}</button>
  </div>
  <div id="calendar" class="cal-area"></div>
  <div id="SelectDateBox" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="SelectDateTitle" hidden
    @click=${closeOnBackdrop}>
    <div class="modal-card stack cal-date-card">
      <button type="button" class="dialog-close" aria-label="Close" @click=${closeDateDialog}>&times;</button>
      <h2 id="SelectDateTitle">Select Date</h2>
      <div id="SelectDatePicker"></div>
    </div>
  </div>
`;

function drawScreen(): void {
  render(screenView(), byId('screen-content'));
}
