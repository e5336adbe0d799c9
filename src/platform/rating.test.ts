/*
 * Drives the rating control through the page as a user would, by clicks, pointer events and keys,
 * and reads the outcome from the ARIA state, the highlight classes and the form's data. Each test
 * starts with a new form and a new control, so no choice carries over. The small helpers below
 * query the page anew at every call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRating, RATING_VALUES, type RatingControl } from './rating';

let $host: HTMLFormElement;
let control: RatingControl;
let changes: number[];

// The host sits inside a form because the hidden field is placed next to the control, and only a
// field within the form shows up in its data.
beforeEach(() => {
  document.body.innerHTML = '<form id="f"><div id="host"></div></form>';
  $host = document.getElementById('f') as HTMLFormElement;
  changes = [];
  control = createRating(document.getElementById('host') as HTMLElement, {
    name: 'rating',
    label: 'Class rating',
    onChange: (value) => changes.push(value),
  });
});

const $group = () => document.querySelector('[role="radiogroup"]') as HTMLElement;
const checked = () =>
  [...document.querySelectorAll('[role="radio"][aria-checked="true"]')].map(($r) => $r.getAttribute('aria-label'));
/**
 * Finds a part by its value: half(1.5) is the left half of the second star.
 */
const half = (value: number) =>
  document.querySelector<HTMLElement>(`.rating-half[data-value="${value}"]`) as HTMLElement;
const lit = () => [...document.querySelectorAll<HTMLElement>('.rating-half.on')].map(($h) => Number($h.dataset.value));
/**
 * getAll shows a missing field as an empty list and would show a duplicate as a second entry.
 */
const posted = () => new FormData($host).getAll('rating');
/**
 * Goes to whatever holds the focus and bubbles up to the group's listener, so a test must focus a
 * part first.
 */
const key = (name: string) =>
  (document.activeElement ?? $group()).dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

describe('the half-star rating', () => {
  it('offers ten values, half a star to five', () => {
    expect(RATING_VALUES).toEqual([0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5]);
    expect([...document.querySelectorAll<HTMLElement>('.rating-half')].map(($h) => Number($h.dataset.value))).toEqual(
      RATING_VALUES,
    );
  });

  it('starts with no choice and posts no field until one is made', () => {
    expect(control.value()).toBeNull();
    expect(posted()).toEqual([]);
    expect($group().getAttribute('aria-label')).toBe('Class rating');
    expect(checked()).toEqual([]);
    // One Tab stop, on the first value while none is chosen.
    expect([...document.querySelectorAll<HTMLElement>('[role="radio"]')].filter(($r) => $r.tabIndex === 0)).toEqual([
      half(0.5),
    ]);
  });

  it.each(RATING_VALUES)('a tap on the part worth %s chooses it and lights every part below', (value) => {
    half(value).click();
    expect(control.value()).toBe(value);
    expect(posted()).toEqual([String(value)]);
    expect(lit()).toEqual(RATING_VALUES.filter((v) => v <= value));
    expect(checked()).toEqual([value === 1 ? '1 star' : `${value} stars`]);
    expect(half(value).tabIndex).toBe(0);
  });

  // The preview repaints only the highlight: with 2 chosen, pointing at 4.5 lights nine parts
  // while the value stays 2. The leave event is sent to the group itself, where its listener sits.
  it('pointing previews, leaving shows the choice again', () => {
    half(2).click();
    half(4.5).dispatchEvent(new Event('pointerover', { bubbles: true }));
    expect(lit()).toEqual([0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5]);
    expect(control.value()).toBe(2);
    $group().dispatchEvent(new Event('pointerleave'));
    expect(lit()).toEqual([0.5, 1, 1.5, 2]);
  });

  // Steps are half a star and are held within 0.5 to 5: right from 5 asks for 5.5 and stays at 5,
  // left from 0.5 asks for 0 and stays at 0.5. With no choice the count starts from 0, and the
  // blank takes the focused part's value.
  it.each([
    [[], 'ArrowRight', 0.5],
    [['End'], 'ArrowRight', 5],
    [['End'], 'ArrowLeft', 4.5],
    [['ArrowRight'], 'ArrowLeft', 0.5],
    [['End'], 'Home', 0.5],
    [['ArrowUp', 'ArrowUp'], 'ArrowDown', 0.5],
    [[], ' ', 0.5],
  ])('keys %j then %s give %s; a choice is never taken back', (before, last, value) => {
    half(0.5).focus();
    for (const name of before) key(name);
    key(last);
    expect(control.value()).toBe(value);
    expect(posted()).toEqual([String(value)]);
    // The focus follows the choice.
    expect(document.activeElement).toBe(half(value));
  });

  // The same field is reused, so its value changes from 3 to 1.5 instead of a second field being
  // posted.
  it('changing the choice keeps one field and reports each choice', () => {
    half(3).click();
    half(1.5).click();
    expect(posted()).toEqual(['1.5']);
    expect(changes).toEqual([3, 1.5]);
  });
});
