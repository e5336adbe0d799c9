import { html, nothing, render, type TemplateResult } from 'lit-html';
import { afterLoad, byId } from '../platform/dom';
import { type FragmentCallback, registerCallbacks } from '../platform/fragments';
import { calendarIcon } from '../platform/icons';
import { openScreen } from '../platform/navigation';
import { addTopBarActions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';

/**
 * What the client's series list and booked list share: the row hand-over to the series
 * detail, the "Buy Appointment" and "Schedule Appointment" entries, and their header icons.
 */

export function goToAppointments(id: string | number): void {
  store.set('PWK_AppontmentsId', String(id));
  void openScreen('m_appontments-detail');
}

const open = (name: string) => () => void openScreen(name);

const bookedIcon = html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
  <path d="M5 4h14v16H5z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/>
  <path d="M8.5 12.5 11 15l4.5-5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>
</svg>`;

/** The header icons; the booked list shows only the scheduling one. */
function addHeaderLinks(options: { booked: boolean }): void {
  addTopBarActions(html`${
    options.booked
      ? html`<a href="m_book_appointment.html" class="top-bar-icon" title="Booked Appointment" aria-label="Booked Appointment"
          @click=${(event: Event) => {
            event.preventDefault();
            open('m_book_appointment')();
          }}>${bookedIcon}</a>`
      : ''
  }<a href="m_new_appointment_schedule.html" class="top-bar-icon ScheduleEntry" title="Schedule Appointment"
      aria-label="Schedule Appointment" hidden @click=${(event: Event) => {
        event.preventDefault();
        open('m_new_appointment_schedule')();
      }}>${calendarIcon}</a>`);
}

/** Both "Schedule Appointment" entries appear together, and stay once shown. */
export function showScheduleEntries(): void {
  for (const $entry of document.querySelectorAll<HTMLElement>('.ScheduleEntry')) $entry.hidden = false;
}

export interface ListScreen {
  areaId: string;
  /** The series list links to the booked list; the booked list hosts the cancel dialogs. */
  booked: boolean;
  callbacks: Record<string, FragmentCallback>;
  dialogs?: TemplateResult;
  load(): Promise<void>;
}

/** A list screen's start: its markup, the theme, then the list first and the side menu after it. */
export function startListScreen(screen: ListScreen): void {
  render(html`${listView(screen.areaId)}${screen.dialogs ?? nothing}`, byId('screen-content'));
  addHeaderLinks({ booked: screen.booked });
  registerCallbacks({ GoToAppontments: goToAppointments, ...screen.callbacks });
  void loadTheme();
  afterLoad(() => {
    void screen.load();
    void loadSideMenu();
  });
}

const listView = (areaId: string) => html`
  <section class="appointment-list stack">
    <div id=${areaId} class=${areaId}></div>
    <button type="button" class="btn btn-primary btn-block" @click=${open('m_appointment_series')}>Buy Appointment</button>
    <button type="button" class="btn btn-block ScheduleEntry" hidden @click=${open('m_new_appointment_schedule')}>
      Schedule Appointment
    </button>
  </section>
`;
