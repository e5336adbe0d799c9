import { html, type TemplateResult } from 'lit-html';
import { bindAutocomplete, type Suggestion } from '../platform/autocomplete';
import { byId } from '../platform/dom';
import { closeModal, openModal } from '../platform/modal';
import { suggestionsFrom } from './suggestions';

/** What one list screen's filter dialog picks from, and how its list reloads. */
export interface FilterDialogOptions<Entry> {
  dialogId: string;
  /** The text field where the client types and the pick's label shows. */
  inputId: string;
  /** The suggestions' endpoint and what it takes beside the credentials and the typed `term`. */
  endpoint: string;
  fields?: Record<string, string>;
  pickOf(entry: Entry): Suggestion;
  reload(): void;
}

export interface FilterDialog {
  readonly dialogId: string;
  /** The picked item's id as the list request sends it; "0" is every item. */
  readonly pickedId: string;
  open(): void;
  close(): void;
  /** Reloads the list with the filters as they stand and closes the dialog. */
  reloadAndClose(): void;
  /** "ALL": the pick is dropped (every item), its field emptied; the other filters stay. */
  chooseAll(): void;
  /** A screen opening anew filters on no item. */
  reset(): void;
  /** Offers the suggestions in the field: once its markup is on the page. */
  attachSuggestions(): void;
}

/**
 * A list screen's filter dialog on one picked item (a workshop, a plan, an order status).
 * The picked id lives here, not in a hidden field: only the list request reads it, and no
 * fragment or post of the studio does. Suggestions come as the client types, also for an
 * empty text, without the loader and silent on failure; moving over one takes it without a
 * reload, choosing one takes it, reloads and closes.
 */
export function createFilterDialog<Entry>(options: FilterDialogOptions<Entry>): FilterDialog {
  let pickedId = '0';
  const $dialog = () => byId(options.dialogId);
  const take = (pick: Suggestion) => {
    pickedId = pick.id;
    byId<HTMLInputElement>(options.inputId).value = pick.label;
  };
  const close = () => closeModal($dialog());
  const reloadAndClose = () => {
    options.reload();
    close();
  };
  return {
    dialogId: options.dialogId,
    get pickedId() {
      return pickedId;
    },
    open: () => openModal($dialog()),
    close,
    reloadAndClose,
    reset() {
      pickedId = '0';
    },
    chooseAll() {
      take({ id: '0', label: '' });
      reloadAndClose();
    },
    attachSuggestions() {
      bindAutocomplete({
        input: byId<HTMLInputElement>(options.inputId),
        suggest: suggestionsFrom(options.endpoint, options.fields ?? {}, options.pickOf),
        onHighlight: take,
        onChoose: (pick) => {
          take(pick);
          reloadAndClose();
        },
      });
    },
  };
}

/** The dialog's frame as the list screens draw it: closed by its cross or a tap beside its card. */
export const filterDialogView = (filter: FilterDialog, titleId: string, body: TemplateResult) => html`
  <div id=${filter.dialogId} class="modal-backdrop" hidden
    @click=${(event: Event) => event.target === event.currentTarget && filter.close()}>
    <div class="modal-card stack" role="dialog" aria-modal="true" aria-labelledby=${titleId}>
      <div class="modal-head">
        <h2 id=${titleId}>Filter By</h2>
        <button type="button" class="dialog-close" aria-label="Close" @click=${filter.close}>&times;</button>
      </div>
      ${body}
    </div>
  </div>
`;
