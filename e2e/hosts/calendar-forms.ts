/**
 * A host page for the roads only: it mounts one form of the calendar module, chosen by the
 * query (`form`, and `hours=1` for business hours), with the real calendar library, and
 * writes every operation the form calls on its host into the list "Host calls".
 */
import '../../src/platform/base.css';
import { dayText } from '../../src/calendar/cal/blocks';
import { startDevice } from '../../src/platform/device';

const query = new URLSearchParams(window.location.search);
/**
 * A name that no branch of mount() knows, or a query without one, leaves the page without a form.
 */
const form = query.get('form') ?? '';
const businessHours = query.get('hours') === '1';
/**
 * The cast hides a null: an id absent from the page fails where the element is first used.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * Arguments go through String, so note('setTimes', 9, null) adds the line "setTimes(9, null)", and
 * a plain object shows as "[object Object]".
 */
function note(name: string, ...args: unknown[]): void {
  const $call = document.createElement('li');
  $call.textContent = `${name}(${args.map(String).join(', ')})`;
  byId('host-calls').append($call);
}
/**
 * Builds one recorder for each name. A recorder returns undefined, so an operation whose answer
 * the form needs is written out by hand, as rebookStatus and chosenClientId are. The callers' "as
 * const" keeps the names literal, so the compiler can check them against the host's type.
 */
const noting = <T extends string>(names: readonly T[]) =>
  Object.fromEntries(names.map((name) => [name, (...args: unknown[]) => note(name, ...args)])) as Record<
    T,
    (...args: unknown[]) => void
  >;

const common = {
  area: byId('calendar'),
  chosenInstructors: () => [],
  showDate: (date: Date) => {
    byId('host-date').textContent = dayText(date);
  },
};

/** The items carry the data of a block of an hour, as the static form's do. */
function draggableItems(): void {
  for (const $item of byId('Tab3').querySelectorAll<HTMLElement>('.post-visit')) {
    $item.draggable = true;
    // The browser lets drag data be written only during dragstart, so both kinds are set here: the
    // id as plain text, the title and 60 minutes as JSON.
    $item.addEventListener('dragstart', (event) => {
      event.dataTransfer?.setData('text/plain', $item.id);
      event.dataTransfer?.setData('application/json', JSON.stringify({ title: $item.textContent, minutes: 60 }));
    });
  }
}

/**
 * The device start is awaited before a form's module is imported, and the imports are dynamic, so
 * of the three form modules only the chosen one is loaded from here.
 */
async function mount(): Promise<void> {
  await startDevice();
  if (form === 'cal - Copy') {
    const { initCalCopy } = await import('../../src/calendar/cal/copy-form');
    initCalCopy(
      {
        ...common,
        slotDuration: '00:30:00',
        setTitle: (title) => {
          byId('host-title').textContent = title;
        },
      },
      '06:00',
      '22:00',
      businessHours,
      'agendaDay',
    );
  } else if (form === '1cal' || form === 'cal_new') {
    const { initCalForm } = await import('../../src/calendar/cal/form-view');
    draggableItems();
    // The panel's showDate is recorded in the list, apart from the common showDate, which writes
    // the date into the page.
    const panel = noting([
      'resetRestrictions',
      'hideAppointmentPanels',
      'hideMessage',
      'showClientBox',
      'showClientSearch',
      'hideRebooking',
      'showFirstTab',
      'setInstructor',
      'setTimes',
      'clearClient',
      'showDate',
    ] as const);
    initCalForm(
      form,
      {
        ...common,
        rebookStatus: () => 'No',
        panel: { ...panel, chosenClientId: () => '5001' },
        ...noting([
          'GetAppointmentSeriesSchedule',
          'GetClientData',
          'RebookEventFun',
          'ChangeInstructor',
          'ConfirmAppointment',
          'DeleteAppointmentSchedule',
          'AppointmentCheckNoShowSinginHours',
          'CancelAppointment',
          'GetOldAppSchedules',
        ] as const),
        showError: (text) => {
          const $banner = byId('host-banner');
          $banner.textContent = text;
          $banner.hidden = false;
        },
      },
      '06:00',
      '22:00',
      businessHours,
    );
  } else if (form === 'calendar') {
    const { initStaticCalendar } = await import('../../src/calendar/cal/static-form');
    initStaticCalendar(byId('calendar'), byId('Tab3'));
  }
}

void mount();
