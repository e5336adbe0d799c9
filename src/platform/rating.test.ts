import { beforeEach, describe, expect, it } from 'vitest';
import { createRating, RATING_VALUES, type RatingControl } from './rating';

let $host: HTMLFormElement;
let control: RatingControl;
let changes: number[];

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

const $slider = () => document.querySelector('[role="slider"]') as HTMLElement;
const half = (value: number) =>
  document.querySelector<HTMLElement>(`.rating-half[data-value="${value}"]`) as HTMLElement;
const lit = () => [...document.querySelectorAll<HTMLElement>('.rating-half.on')].map(($h) => Number($h.dataset.value));
const posted = () => new FormData($host).getAll('rating');
const key = (name: string) => $slider().dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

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
    expect($slider().getAttribute('aria-label')).toBe('Class rating');
    expect($slider().hasAttribute('aria-valuenow')).toBe(false);
    expect($slider().getAttribute('aria-valuetext')).toBe('No rating chosen');
  });

  it.each(RATING_VALUES)('a tap on the part worth %s chooses it and lights every part below', (value) => {
    half(value).click();
    expect(control.value()).toBe(value);
    expect(posted()).toEqual([String(value)]);
    expect(lit()).toEqual(RATING_VALUES.filter((v) => v <= value));
    expect($slider().getAttribute('aria-valuenow')).toBe(String(value));
    expect($slider().getAttribute('aria-valuetext')).toBe(`${value} of 5 stars`);
  });

  it('pointing previews, leaving shows the choice again', () => {
    half(2).click();
    half(4.5).dispatchEvent(new Event('pointerover', { bubbles: true }));
    expect(lit()).toEqual([0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5]);
    expect(control.value()).toBe(2);
    $slider().dispatchEvent(new Event('pointerleave'));
    expect(lit()).toEqual([0.5, 1, 1.5, 2]);
  });

  it.each([
    [[], 'ArrowRight', 0.5],
    [['End'], 'ArrowRight', 5],
    [['End'], 'ArrowLeft', 4.5],
    [['ArrowRight'], 'ArrowLeft', 0.5],
    [['End'], 'Home', 0.5],
    [['ArrowUp', 'ArrowUp'], 'ArrowDown', 0.5],
  ])('keys %j then %s give %s; a choice is never taken back', (before, last, value) => {
    for (const name of before) key(name);
    key(last);
    expect(control.value()).toBe(value);
    expect(posted()).toEqual([String(value)]);
  });

  it('changing the choice keeps one field and reports each choice', () => {
    half(3).click();
    half(1.5).click();
    expect(posted()).toEqual(['1.5']);
    expect(changes).toEqual([3, 1.5]);
  });
});
