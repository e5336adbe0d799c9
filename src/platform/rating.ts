import './rating.css';

/** The ten choices of a half-star rating, from half a star to five. */
export const RATING_VALUES: readonly number[] = Array.from({ length: 10 }, (_, i) => (i + 1) / 2);

export interface RatingOptions {
  /** Name of the hidden field that carries the choice; it exists only once a choice is made. */
  name: string;
  /** The accessible name of the control. */
  label: string;
  onChange?: (value: number) => void;
}

export interface RatingControl {
  /** The chosen value, or null while nothing is chosen. */
  value(): number | null;
  /** Chooses a value (snapped to the nearest half star within 0.5 to 5). */
  choose(value: number): void;
}

const clamp = (value: number): number => Math.min(5, Math.max(0.5, Math.round(value * 2) / 2));

export const ratingLabel = (value: number): string => (value === 1 ? '1 star' : `${value} stars`);

/**
 * Five stars, each chosen whole or by its left half. Pointing previews the highlight, a
 * tap or the arrow keys choose; a choice can be changed but not taken back. For assistive
 * technology it is a group of ten radio buttons, one per value.
 */
export function createRating($host: HTMLElement, options: RatingOptions): RatingControl {
  let chosen: number | null = null;
  const $control = document.createElement('div');
  $control.className = 'rating';
  $control.setAttribute('role', 'radiogroup');
  $control.setAttribute('aria-label', options.label);

  const $halves: HTMLElement[] = [];
  for (let star = 1; star <= 5; star += 1) {
    const $star = document.createElement('span');
    $star.className = 'rating-star';
    for (const value of [star - 0.5, star]) {
      const $half = document.createElement('span');
      $half.className = value % 1 ? 'rating-half rating-left' : 'rating-half rating-right';
      $half.dataset.value = String(value);
      $half.setAttribute('role', 'radio');
      $half.setAttribute('aria-label', ratingLabel(value));
      $half.setAttribute('aria-checked', 'false');
      $half.tabIndex = value === 0.5 ? 0 : -1;
      const $glyph = document.createElement('span');
      $glyph.setAttribute('aria-hidden', 'true');
      $glyph.textContent = '★';
      $half.append($glyph);
      $star.append($half);
      $halves.push($half);
    }
    $control.append($star);
  }
  const $field = document.createElement('input');
  $field.type = 'hidden';
  $field.name = options.name;

  const paint = (shown: number | null) => {
    for (const $half of $halves) $half.classList.toggle('on', shown !== null && Number($half.dataset.value) <= shown);
  };

  const choose = (value: number) => {
    chosen = clamp(value);
    $field.value = String(chosen);
    if (!$field.isConnected) $control.after($field);
    for (const $half of $halves) {
      const isChosen = Number($half.dataset.value) === chosen;
      $half.setAttribute('aria-checked', String(isChosen));
      // One stop for the Tab key: the chosen value.
      $half.tabIndex = isChosen ? 0 : -1;
    }
    paint(chosen);
    options.onChange?.(chosen);
  };

  const halfOf = (target: EventTarget | null) =>
    target instanceof Element ? target.closest<HTMLElement>('.rating-half') : null;
  $control.addEventListener('pointerover', (event) => {
    const $half = halfOf(event.target);
    if ($half) paint(Number($half.dataset.value));
  });
  $control.addEventListener('pointerleave', () => paint(chosen));
  $control.addEventListener('click', (event) => {
    const $half = halfOf(event.target);
    if ($half) choose(Number($half.dataset.value));
  });
  $control.addEventListener('keydown', (event) => {
    const now = chosen ?? 0;
    const next: Record<string, number> = {
      ArrowRight: now + 0.5,
      ArrowUp: now + 0.5,
      ArrowLeft: now - 0.5,
      ArrowDown: now - 0.5,
      Home: 0.5,
      End: 5,
      ' ': chosen ?? Number(halfOf(event.target)?.dataset.value ?? 0.5),
    };
    const target = next[event.key];
    if (target === undefined) return;
    event.preventDefault();
    choose(target);
    $halves.find(($half) => Number($half.dataset.value) === chosen)?.focus();
  });

  $host.append($control);
  return { value: () => chosen, choose };
}
