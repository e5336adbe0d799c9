import autocomplete from 'autocompleter';
import 'autocompleter/autocomplete.css';

/**
 * Interim: suggestions under a text field for the class screens until the shared
 * autocomplete control of src/platform/ is in; screens call only `attachSuggestions`.
 */
export interface Suggestion {
  label: string;
}

export interface SuggestionOptions<T extends Suggestion> {
  /** Asked at every change of the text, also when it becomes empty; null shows nothing. */
  find(text: string): Promise<T[] | null>;
  /** A suggestion got the pointer or the keyboard's focus. */
  onFocus?(item: T): void;
  /** A suggestion was chosen. */
  onChoose(item: T): void;
}

export function attachSuggestions<T extends Suggestion>($input: HTMLInputElement, options: SuggestionOptions<T>): void {
  const $list = document.createElement('div');
  let shown: T[] = [];
  autocomplete<T>({
    input: $input,
    container: $list,
    minLength: 0,
    showOnFocus: true,
    fetch: (text, update) => {
      void options.find(text).then((items) => {
        shown = items ?? [];
        update(items ?? false);
      });
    },
    render: (item) => {
      const $item = document.createElement('div');
      $item.textContent = item.label;
      $item.addEventListener('pointerenter', () => options.onFocus?.(item));
      return $item;
    },
    onSelect: (item) => {
      $input.value = item.label;
      options.onChoose(item);
    },
  });
  // The library marks the keyboard's choice; it tells nobody, so it is read after each move.
  $input.addEventListener('keyup', (event) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const index = [...$list.children].findIndex(($item) => $item.classList.contains('selected'));
    const item = shown[index];
    if (item) options.onFocus?.(item);
  });
}
