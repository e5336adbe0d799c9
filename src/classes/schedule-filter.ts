import { html } from 'lit-html';
import { bindAutocomplete, type Suggestion } from '../platform/autocomplete';
import { byId } from '../platform/dom';
import { closeModal } from '../platform/modal';
import { suggestionsFrom } from '../shared/suggestions';

/**
 * The schedule's "Filter By" dialog: the class and instructor look-ups, the location list the
 * server brings, and the three "ALL" resets. The chosen class and instructor ids live in the
 * screen's `ScheduleFilter`; the location stays a field, because the server's location
 * fragment brings it and changes it.
 */

/** The class (or workshop) and the instructor chosen in "Filter By"; "0" means all. */
export interface ScheduleFilter {
  classId: string;
  teacherId: string;
}

export const noFilter = (): ScheduleFilter => ({ classId: '0', teacherId: '0' });

const classSuggestions = suggestionsFrom<{ class_id?: unknown; class_name?: unknown }>(
  'class_workshop_list_api.php',
  {},
  (item) => ({ id: String(item.class_id ?? ''), label: String(item.class_name ?? '') }),
);
const instructorSuggestions = suggestionsFrom<{ instructor_id?: unknown; instructor_name?: unknown }>(
  'instructor_list_api.php',
  { IsSchedulePage: 'Yes' },
  (item) => ({ id: String(item.instructor_id ?? ''), label: String(item.instructor_name ?? '') }),
);

const closeFilterBy = () => closeModal(byId('FilterByModal'));

/** Each look-up: the filter it sets and the text field it fills. */
const lookUps: ReadonlyArray<[key: keyof ScheduleFilter, nameField: string, suggest: typeof classSuggestions]> = [
  ['classId', 'class_name', classSuggestions],
  ['teacherId', 'teacher_name', instructorSuggestions],
];

/** Binds the two look-ups; choosing a suggestion reloads the schedule and closes the dialog. */
export function setUpSuggestions(filter: ScheduleFilter, reload: () => unknown): void {
  for (const [key, nameField, suggest] of lookUps) {
    const note = (item: Suggestion) => {
      filter[key] = item.id;
      byId<HTMLInputElement>(nameField).value = item.label;
    };
    bindAutocomplete({
      input: byId<HTMLInputElement>(nameField),
      suggest,
      onHighlight: note,
      onChoose: (item) => {
        note(item);
        void reload();
        closeFilterBy();
      },
    });
  }
}

function resetFilter(nameField: string, reset: () => void, reload: () => unknown): void {
  reset();
  const $name = document.querySelector<HTMLInputElement>(`#${nameField}`);
  if ($name) $name.value = '';
  void reload();
  closeFilterBy();
}

function resetLocation(): void {
  // The server's location fragment, once placed, holds the field.
  const $location = document.querySelector<HTMLInputElement | HTMLSelectElement>('#location_id');
  if ($location) $location.value = '0';
}

const filterEntry = (id: string, title: string, onAll: () => void, field: unknown) => html`
  <div class="filter-entry">
    <div class="filter-entry-head">
      <button type="button" class="filter-entry-toggle" aria-expanded="false" aria-controls=${`${id}Field`}
        @click=${(event: Event) => {
          const $toggle = event.currentTarget as HTMLElement;
          const $field = byId(`${id}Field`);
          $field.hidden = !$field.hidden;
          $toggle.setAttribute('aria-expanded', String(!$field.hidden));
        }}>${title}</button>
      <button type="button" class="filter-all" aria-label=${`All ${title}`} @click=${onAll}>ALL</button>
    </div>
    <div id=${`${id}Field`} class="filter-entry-field" hidden>${field}</div>
  </div>
`;

/** The dialog; each "ALL" resets its filter and reloads with `reload`. */
export const filterByView = (filter: ScheduleFilter, reload: () => unknown) => html`
  <div id="FilterByModal" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="FilterByTitle" hidden>
    <div class="modal-card">
      <div class="modal-head">
        <h2 id="FilterByTitle" class="modal-title">Filter By</h2>
        <button type="button" class="dialog-close" aria-label="Close" @click=${closeFilterBy}>&times;</button>
      </div>
      ${filterEntry(
        'ClassType',
        'Class Type',
        () => resetFilter('class_name', () => (filter.classId = '0'), reload),
        html`<label class="field"><span class="visually-hidden">Class or workshop</span>
            <input type="text" id="class_name" autocomplete="off" placeholder="Class/Workshop" /></label>`,
      )}
      ${filterEntry(
        'Instructor',
        'Instructor',
        () => resetFilter('teacher_name', () => (filter.teacherId = '0'), reload),
        html`<label class="field"><span class="visually-hidden">Instructor</span>
            <input type="text" id="teacher_name" autocomplete="off" placeholder="Instructor" /></label>`,
      )}
      <div id="LocationEntry" hidden>
        ${filterEntry(
          'Location',
          'Location',
          () => resetFilter('location_name', resetLocation, reload),
          html`<div id="LocationArea" class="location-area"><input type="hidden" id="location_id" value="0" /></div>`,
        )}
      </div>
    </div>
  </div>
`;
