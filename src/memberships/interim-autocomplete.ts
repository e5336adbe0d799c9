/**
 * Interim suggestion list of the membership screens, on the autocomplete library: it asks
 * for suggestions on every change of the text (also when it becomes empty), and reports
 * the suggestion a person moves over as well as the one chosen. It stands in for the
 * shared autocomplete control of src/platform/ until that lands; then this file folds into it.
 */
import autocomplete from 'autocompleter';
import 'autocompleter/autocomplete.css';

export interface Suggestion {
  label: string;
}

export interface SuggestOptions<T extends Suggestion> {
  $input: HTMLInputElement;
  /** The suggestions for a text; an empty list (also after a failure) shows none. */
  fetch(text: string): Promise<readonly T[]>;
  /** A suggestion under the pointer, or reached with the arrow keys. */
  onFocus(item: T): void;
  onSelect(item: T): void;
}

export function attachSuggestions<T extends Suggestion>(options: SuggestOptions<T>): () => void {
  const { $input } = options;
  const $list = document.createElement('div');
  $list.className = 'suggestions';
  let shown: readonly T[] = [];
  const focusSelected = () => {
    const $selected = $list.querySelector<HTMLElement>('.selected[data-index]');
    const item = $selected ? shown[Number($selected.dataset.index)] : undefined;
    if (item) options.onFocus(item);
  };
  const widget = autocomplete<T>({
    input: $input,
    container: $list,
    minLength: 0,
    showOnFocus: true,
    disableAutoSelect: true,
    fetch: (text, update) => {
      void options.fetch(text).then((items) => {
        shown = items;
        update([...items]);
      });
    },
    render: (item, _text, index) => {
      const $item = document.createElement('div');
      $item.dataset.index = String(index);
      const $link = document.createElement('a');
      $link.href = '#';
      $link.tabIndex = -1;
      $link.textContent = item.label;
      $link.addEventListener('click', (event) => event.preventDefault());
      $item.append($link);
      $item.addEventListener('mouseenter', () => options.onFocus(item));
      return $item;
    },
    keyup: ({ event, fetch }) => {
      if (event.key === 'ArrowUp' || event.key === 'ArrowDown') focusSelected();
      if (event.key === 'ArrowDown' && !$list.isConnected) fetch();
    },
    onSelect: (item) => options.onSelect(item),
  });
  return widget.destroy;
}
