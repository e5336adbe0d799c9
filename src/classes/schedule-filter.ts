import { html } from 'lit-html';
import { bindAutocomplete, type Suggestion } from '../platform/autocomplete';
import { byId } from '../platform/dom';
import { closeModal } from '../platform/modal';
import { envelope, get } from '../shell/api';

/**
 * The schedule's "Filter By" dialog: the class and instructor look-ups, the location list the
 * server brings, and the three "ALL" resets. The schedule request reads the chosen ids from
 * the dialog's fields.
 */

interface ClassSuggestions {
  details?: Array<{ class_id?: unknown; class_name?: unknown }>;
}
interface InstructorSuggestions {
  details?: Array<{ instructor_id?: unknown; instructor_name?: unknown }>;
}

async function classSuggestions(term: string): Promise<Suggestion[]> {
  const answer = await get<ClassSuggestions>('class_workshop_list_api.php', { ...envelope(), term }, { loader: false });
  if (answer.kind !== 'ok' || !Array.isArray(answer.body.details)) return [];
  return answer.body.details.map((item) => ({ id: String(item.class_id ?? ''), label: String(item.class_name ?? '') }));
}

async function instructorSuggestions(term: string): Promise<Suggestion[]> {
  const answer = await get<InstructorSuggestions>(
    'instructor_list_api.php',
    { ...envelope(), IsSchedulePage: 'Yes', term },
    { loader: false },
  );
  if (answer.kind !== 'ok' || !Array.isArray(answer.body.details)) return [];
  return answer.body.details.map((item) => ({
    id: String(item.instructor_id ?? ''),
    label: String(item.instructor_name ?? ''),
  }));
}

function setFilter(idField: string, nameField: string, item: Suggestion): void {
  byId<HTMLInputElement>(idField).value = item.id;
  byId<HTMLInputElement>(nameField).value = item.label;
}

const closeFilterBy = () => closeModal(byId('FilterByModal'));

/** Binds the two look-ups; choosing a suggestion reloads the schedule and closes the dialog. */
export function setUpSuggestions(reload: () => unknown): void {
  const lookUps: ReadonlyArray<[idField: string, nameField: string, suggest: typeof classSuggestions]> = [
    ['class_id', 'class_name', classSuggestions],
    ['teacher_id', 'teacher_name', instructorSuggestions],
  ];
  for (const [idField, nameField, suggest] of lookUps) {
    bindAutocomplete({
      input: byId<HTMLInputElement>(nameField),
      suggest,
      onHighlight: (item) => setFilter(idField, nameField, item),
      onChoose: (item) => {
        setFilter(idField, nameField, item);
        void reload();
        closeFilterBy();
      },
    });
  }
}

function resetFilter(idField: string, nameField: string, reload: () => unknown): void {
  const $id = document.querySelector<HTMLInputElement | HTMLSelectElement>(`#${idField}`);
  if ($id) $id.value = '0';
  const $name = document.querySelector<HTMLInputElement>(`#${nameField}`);
  if ($name) $name.value = '';
  void reload();
  closeFilterBy();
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
export const filterByView = (reload: () => unknown) => html`
  <div id="FilterByModal" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="FilterByTitle" hidden>
    <div class="modal-card">
      <div class="modal-head">
        <h2 id="FilterByTitle" class="modal-title">Filter By</h2>
        <button type="button" class="dialog-close" aria-label="Close" @click=${closeFilterBy}>&times;</button>
      </div>
      ${filterEntry(
        'ClassType',
        'Class Type',
        () => resetFilter('class_id', 'class_name', reload),
        html`<label class="field"><span class="visually-hidden">Class or workshop</span>
            <input type="text" id="class_name" autocomplete="off" placeholder="Class/Workshop" /></label>
          <input type="hidden" id="class_id" value="0" />`,
      )}
      ${filterEntry(
        'Instructor',
        'Instructor',
        () => resetFilter('teacher_id', 'teacher_name', reload),
        html`<label class="field"><span class="visually-hidden">Instructor</span>
            <input type="text" id="teacher_name" autocomplete="off" placeholder="Instructor" /></label>
          <input type="hidden" id="teacher_id" value="0" />`,
      )}
      <div id="LocationEntry" hidden>
        ${filterEntry(
          'Location',
          'Location',
          () => resetFilter('location_id', 'location_name', reload),
          html`<div id="LocationArea" class="location-area"><input type="hidden" id="location_id" value="0" /></div>`,
        )}
      </div>
    </div>
  </div>
`;
