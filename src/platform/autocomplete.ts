import autocomplete from 'autocompleter';
import { newestWins } from './newest';
import './autocomplete.css';

export interface Suggestion {
  id: string;
  label: string;
}

export interface AutocompleteOptions {
  input: HTMLInputElement;
  /** Suggestions for the text typed so far; a failure gives none. No loader is shown. */
  suggest(term: string): Promise<Suggestion[]>;
  /** A suggestion under the pointer or the arrow keys. */
  onHighlight?(item: Suggestion): void;
  /** A suggestion chosen by a tap or Enter. */
  onChoose(item: Suggestion): void;
  /** Typed characters before suggestions are asked for (default 0: at every change). */
  minLength?: number;
}

/**
 * A text field that offers suggestions as the person types. Labels are placed as text.
 * Typing alone changes nothing: only highlighting or choosing a suggestion reports it.
 */
export function bindAutocomplete(options: AutocompleteOptions): () => void {
  const { input, onHighlight } = options;
  const itemOf = new WeakMap<Element, Suggestion>();
  const suggestRequest = newestWins();
  let $list: HTMLDivElement | null = null;

  const reportSelected = () => {
    const $selected = $list?.querySelector('.selected');
    const item = $selected ? itemOf.get($selected) : undefined;
    if (item) onHighlight?.(item);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') reportSelected();
  };
  if (onHighlight) input.addEventListener('keyup', onKeyUp);

  const result = autocomplete<Suggestion>({
    input,
    minLength: options.minLength ?? 0,
    className: 'autocomplete-list',
    disableAutoSelect: true,
    fetch: (text, update) => {
      const isNewest = suggestRequest();
      void options.suggest(text).then(
        (items) => {
          // An earlier, slower answer must not replace the suggestions for newer text.
          if (isNewest()) update(items);
        },
        () => update(false),
      );
    },
    render: (item) => {
      const $item = document.createElement('div');
      $item.textContent = item.label;
      itemOf.set($item, item);
      if (onHighlight) $item.addEventListener('mouseenter', () => onHighlight(item));
      return $item;
    },
    customize: (_input, _rect, container) => {
      $list = container;
    },
    onSelect: (item) => {
      input.value = item.label;
      options.onChoose(item);
    },
  });
  return () => {
    input.removeEventListener('keyup', onKeyUp);
    result.destroy();
  };
}
