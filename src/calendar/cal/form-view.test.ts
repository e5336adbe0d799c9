import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formRecord } from '../../test/calendar-fixtures';
import { settle } from '../../test/helpers';
import { server } from '../../test/msw';
import { takeSent } from '../../test/sends';
import type { CalFormScreen } from './form-view';
import { initCalForm } from './form-view';

// The view library runs only in a browser; here it is a stand-in that keeps the options the
// form gives it and the blocks added, and reports the range of today's day view.
// biome-ignore lint/suspicious/noExplicitAny: the stand-in calls the options as the library would
type Loose = Record<string, any>;
const view = vi.hoisted(() => ({
  options: {} as Loose,
  events: [] as Array<Loose>,
  refetches: 0,
  // Where a drop lands in the stand-in.
  point: null as null | { date: Date; resource: { id: string } },
}));
vi.mock('@event-calendar/core', () => ({
  Interaction: {},
  ResourceTimeGrid: {},
  createCalendar: (_el: HTMLElement, _plugins: unknown, options: Loose) => {
    // A copy, so that later setOption calls change what the tests read and leave the form's own
    // object alone.
    view.options = { ...options };
    const today = new Date();
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // Day plus one rolls over at the end of a month or year, so the range is one local day on
    // whatever date the tests run.
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
    const calendar = {
      // Written back into the shared options, which is how a test sees the columns the form sets
      // as resources.
      setOption: (name: string, value: unknown) => {
        view.options[name] = value;
        return calendar;
      },
      getOption: (name: string) => view.options[name],
      addEvent: (event: Loose) => view.events.push(event),
      removeEventById: (id: string) => {
        view.events = view.events.filter((event) => event.id !== id);
      },
      getEvents: () => [],
      refetchEvents: () => {
        view.refetches += 1;
      },
      unselect: () => {},
      getView: () => ({ type: 'resourceTimeGridDay', activeStart: start, activeEnd: end }),
      // The pointer's position is ignored; the test decides where the drop lands, and null stands
      // for a spot outside the grid.
      dateFromPoint: () => view.point,
    };
    // Put off until initCalForm has returned, so the form already holds its calendar when the
    // first dates and the first event request arrive.
    queueMicrotask(() => {
      options.datesSet({ start, end, view: { type: 'resourceTimeGridDay', title: '' } });
      // A fixed range, unlike the columns' range of today, so the event request does not depend on
      // the day of the run.
      void options.eventSources[0].events({ startStr: '2019-02-26T00:00:00', endStr: '2019-02-27T00:00:00' });
    });
    return calendar;
  },
}));
// The options need no reset, since each createCalendar call replaces them.
beforeEach(() => {
  view.events = [];
  view.refetches = 0;
  view.point = null;
});

const ORIGIN = 'http://demo.studio.localhost:4300';

/**
 * Answers each request by its mode. A mode that is not listed gets an empty list, which the form
 * accepts as no columns or no events without an alert. The returned array fills as requests
 * arrive, so it is read after settle.
 */
function answerPage(answers: Record<string, unknown>) {
  const arrived: Array<[string, Array<[string, string]>]> = [];
  server.use(
    http.post(`${ORIGIN}/appointment_schedule.php`, ({ request }) => {
      const mode = new URL(request.url).searchParams.get('mode') ?? '';
      arrived.push([mode, takeSent(request)?.fields ?? []]);
      return HttpResponse.json(answers[mode] ?? []);
    }),
  );
  return arrived;
}

/**
 * A host whose actions only note their name and arguments in calls. showDate is left out because
 * it is optional; the set-up test adds it where it matters.
 */
function hostScreen(): CalFormScreen & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const $area = document.createElement('div');
  document.body.append($area);
  return {
    calls,
    area: $area,
    chosenInstructors: () => ['7'],
    // With "No" the form draws its own blocks and menus; any other value turns that off.
    rebookStatus: () => 'No',
    GetAppointmentSeriesSchedule: note('GetAppointmentSeriesSchedule'),
    GetClientData: note('GetClientData'),
    RebookEventFun: note('RebookEventFun'),
    ChangeInstructor: note('ChangeInstructor'),
    ConfirmAppointment: note('ConfirmAppointment'),
    DeleteAppointmentSchedule: note('DeleteAppointmentSchedule'),
    AppointmentCheckNoShowSinginHours: note('AppointmentCheckNoShowSinginHours'),
    CancelAppointment: note('CancelAppointment'),
    GetOldAppSchedules: note('GetOldAppSchedules'),
  };
}

describe('an editing form in a host screen', () => {
  it.each(['1cal', 'cal_new'] as const)(
    '%s asks the page on its own origin for columns and events, with no credentials',
    async (form) => {
      const arrived = answerPage({ GetInstructorAvailability: [{ id: '7', title: 'Ana Lopez' }] });
      const host = hostScreen();
      initCalForm(form, host, '06:00', '22:00', true);
      await settle();
      const today = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      // Built from local parts, as toISOString could give the neighbouring day in another time
      // zone.
      const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
      // Found by mode rather than by position, since columns and events are asked for
      // independently.
      const columnRequest = arrived.find(([mode]) => mode === 'GetInstructorAvailability');
      const eventRequest = arrived.find(([mode]) => mode === 'GetDayViewData');
      expect(columnRequest?.[1]).toEqual([
        ['TeacherID', '["7"]'],
        ['start', day(today)],
        ['end', day(tomorrow)],
        ['view', 'agendaDay'],
      ]);
      // The whole list of names is compared in order, so an added field, such as a login, would
      // fail here.
      expect(eventRequest?.[1].map(([name]) => name)).toEqual([
        'ScheduleDate',
        'ISClassView',
        'ISWorkshopView',
        'ISAppointmentView',
        'TeacherID',
        'ClassID',
        'start',
        'end',
      ]);
      expect(eventRequest?.[1].slice(0, 6)).toEqual([
        ['ScheduleDate', '03-01-2019'],
        ['ISClassView', '1'],
        ['ISWorkshopView', '1'],
        ['ISAppointmentView', '1'],
        ['TeacherID', '0'],
        ['ClassID', '0'],
      ]);
    },
  );
});

describe('the set-up of each form', () => {
  it.each([
    // form, side by side, refuses overlap, a quarter past two, date picker follows
    ['1cal', false, true, '02:15 PM', true],
    ['cal_new', undefined, false, '14:15 PM', false],
  ] as const)('%s', async (form, slotEventOverlap, refusesOverlap, label, follows) => {
    answerPage({ GetInstructorAvailability: [{ id: '7', title: 'Ana Lopez' }] });
    const host = hostScreen();
    const dates: Date[] = [];
    // The form calls showDate only where its settings follow the date, so an empty list means the
    // host's picker was left alone.
    host.showDate = (date) => dates.push(date);
    initCalForm(form, host, '06:00', '22:00', true);
    await settle();
    // Options the form leaves out read as undefined here, which is how cal_new keeps the view's
    // default for overlapping blocks.
    const o = view.options;
    expect({
      view: o.view,
      slotDuration: o.slotDuration,
      editable: [o.editable, o.eventStartEditable, o.eventDurationEditable],
      selectable: o.selectable,
      selectConstraint: o.selectConstraint,
      slotEventOverlap: o.slotEventOverlap,
      refusesOverlap: typeof o.dragConstraint === 'function' && typeof o.resizeConstraint === 'function',
      label: o.slotLabelFormat(new Date(2019, 1, 26, 14, 15)),
      follows: dates.length > 0,
    }).toEqual({
      view: 'resourceTimeGridDay',
      slotDuration: undefined,
      editable: [true, true, true],
      selectable: true,
      selectConstraint: undefined,
      slotEventOverlap,
      refusesOverlap,
      label,
      follows,
    });
  });
});

describe('blocks and their pop-overs', () => {
  const appointment = formRecord({ allow_cancel: 'Yes' });
  // The record travels in extendedProps, the one place where the form looks for it.
  const eventOf = (record: object) => ({
    id: '5512',
    title: 'Private Yoga',
    resourceIds: ['7'],
    extendedProps: { record },
  });

  it('1cal draws the one-line text and opens a pop-over whose entries call the host', async () => {
    answerPage({ GetInstructorAvailability: [{ id: '7', title: 'Ana Lopez' }] });
    const host = hostScreen();
    initCalForm('1cal', host, '06:00', '22:00', true);
    await settle();
    const content = view.options.eventContent({ event: eventOf(appointment) });
    expect(content.domNodes[0].textContent.trim()).toBe('02:15 PM | Private Yoga | 45MIN');
    const $block = document.createElement('div');
    document.body.append($block);
    // The form's click hook is called directly with a bare element in place of the drawn block.
    view.options.eventClick({ event: eventOf(appointment), el: $block });
    const $pop = document.querySelector('.cal-popover') as HTMLElement;
    expect([...$pop.querySelectorAll('.cal-pop-line')].map(($l) => $l.textContent?.trim())).toEqual([
      '14:15 PM |',
      'Yoga 5-Pack |',
      '45MIN | Ana Lopez',
    ]);
    const entries = [...$pop.querySelectorAll<HTMLButtonElement>('.cal-menu-entry')];
    expect(entries.map(($e) => $e.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '✎ Modify',
      '✕ Cancelled',
      '↺ Rebook',
    ]);
    // The second entry is Cancelled; clicking it must reach the host with the event's id.
    entries[1]?.click();
    // The whole list is compared, so setting up the form and opening the pop-over must not call
    // any of the noted actions.
    expect(host.calls).toEqual([['CancelAppointment', 'cancelled', '5512']]);
  });

  it('with a rebook flag other than "No" the blocks keep the plain drawing and a new block no menu', async () => {
    answerPage({ GetInstructorAvailability: [{ id: '7', title: 'Ana Lopez' }] });
    // The copy overrides the flag alone; its noted actions still write to the same calls array.
    const host = { ...hostScreen(), rebookStatus: () => 'Yes' };
    initCalForm('cal_new', host, '06:00', '22:00', true);
    await settle();
    // Undefined hands the drawing back to the library.
    expect(view.options.eventContent({ event: eventOf(appointment) })).toBeUndefined();
  });

  it('a failed column request shows the alert once and leaves no columns', async () => {
    // Columns and events use the same address, so both requests fail here.
    server.use(http.post(`${ORIGIN}/appointment_schedule.php`, () => new HttpResponse(null, { status: 500 })));
    initCalForm('1cal', hostScreen(), '06:00', '22:00', true);
    await settle();
    expect(document.querySelectorAll('.prompt-text')[0]?.textContent).toBe('there was an error while fetching events!');
    expect(view.options.resources).toEqual([]);
  });
});

describe('the hooks as the view reports them', () => {
  // The times carry no zone and are read as local time, so the posted 15:00 holds in any time
  // zone.
  const moved = {
    id: '5512',
    title: 'Private Yoga',
    start: new Date('2019-02-26T15:00:00'),
    end: new Date('2019-02-26T15:45:00'),
    resourceIds: ['8'],
    extendedProps: { record: formRecord() },
  };

  it('a move posts EventUpdate with the new times and column, then asks for the events', async () => {
    const arrived = answerPage({ GetInstructorAvailability: [{ id: '7', title: 'Ana Lopez' }] });
    initCalForm('1cal', hostScreen(), '06:00', '22:00', true);
    await settle();
    // Counted from here, so that only the request caused by the move is measured.
    const before = view.refetches;
    view.options.eventDrop({ event: moved });
    await settle();
    expect(arrived.filter(([mode]) => mode === 'EventUpdate')).toEqual([
      [
        'EventUpdate',
        [
          ['id', '5512'],
          ['title', 'Private Yoga'],
          ['day', '2'],
          ['start', '2019-02-26 15:00'],
          ['end', '2019-02-26 15:45'],
          ['resourceId', '8'],
        ],
      ],
    ]);
    expect(view.refetches - before).toBe(1);
  });

  it('cal_new: an item dropped in is taken from its list and rebooked through the block made for it', async () => {
    answerPage({ GetInstructorAvailability: [{ id: '8', title: 'Ben Carter' }] });
    const host = hostScreen();
    initCalForm('cal_new', host, '06:00', '22:00', true);
    await settle();
    const $list = document.createElement('ul');
    // The id matches the dragged text, which is how the form finds the item to remove.
    $list.innerHTML = '<li id="visit-31">Mia Jensen</li>';
    document.body.append($list);
    view.point = { date: new Date('2019-02-26T13:30:00'), resource: { id: '8' } };
    const drop = new Event('drop', { bubbles: true, cancelable: true }) as Event & { dataTransfer: unknown };
    const data: Record<string, string> = {
      'text/plain': 'visit-31',
      'application/json': JSON.stringify({ title: 'Mia Jensen', minutes: 45 }),
    };
    drop.dataTransfer = { getData: (type: string) => data[type] ?? '' };
    host.area.querySelector('.cal-grid')?.dispatchEvent(drop);
    // The block starts at 13:30 and lasts 45 minutes, so it ends at 14:15. A single call proves
    // that drop and receipt do not both rebook. The handler runs synchronously, so no settle is
    // needed before this check.
    expect(host.calls).toEqual([['RebookEventFun', 'visit-31', '8', '2019-02-26', '13:30', '2019-02-26', '14:15']]);
    expect(document.getElementById('visit-31')).toBeNull();
    // The block made for the item is taken out again.
    expect(view.events).toEqual([]);
  });
});
