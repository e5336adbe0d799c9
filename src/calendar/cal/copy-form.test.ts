/*
 * Checks the two hooks of copyExtension: the sign-up link at the end of a pop-over and the pointer
 * over a block. Each case passes a record straight to a hook and reads the outcome from a detached
 * element, so no calendar is set up.
 */
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { formRecord } from '../../test/calendar-fixtures';
import { copyExtension } from './copy-form';

// Only the form's additions to the view are drawn here; the view itself runs in the roads.
vi.mock('@event-calendar/core', () => ({}));

/**
 * A capacity of '0' is drawn as ∞, which is why five sign-ups give (5/∞) in the label.
 */
const classRecord = (SignINLink: string) =>
  formRecord({ type: 'class', SignINLink, TotalAttendClients: '5', TotalAllowClientsClass: '0' });
const client = { client: 'Mia Jensen', 'client-color': '#8e24aa' };

describe('what cal - Copy adds to the view', () => {
  it.each([
    ['a class with its sign-up page', classRecord('https://studio.test/signin?c=4'), 'View Class Sign Up (5/∞)'],
    ['a class without one', classRecord(''), null],
    ['a class whose address would run script', classRecord('javascript:alert(1)'), null],
    ['an appointment', formRecord({ SignINLink: 'https://studio.test/signin?c=4' }), null],
  ])('the pop-over of %s ends with its link', (_case, record, label) => {
    const $pop = document.createElement('div');
    render(copyExtension.popoverEnd(record, 'Ana Lopez'), $pop);
    const $link = $pop.querySelector('a');
    expect($link?.textContent ?? null).toBe(label);
    // The rows with a null label have no link, so there is no address to compare.
    if (label) expect($link?.getAttribute('href')).toBe('https://studio.test/signin?c=4');
  });

  it.each([
    ['an appointment with a client', formRecord(client), 'default'],
    ['an appointment with a name but no colour field', formRecord({ client: 'Mia Jensen' }), ''],
    ['a class with a client', formRecord({ ...client, type: 'class' }), ''],
  ])('%s keeps the arrow pointer or the view’s own', (_case, record, cursor) => {
    const $block = document.createElement('div');
    copyExtension.blockDrawn($block, record);
    // An empty string means the hook set no inline cursor, so the style sheet still decides.
    expect($block.style.cursor).toBe(cursor);
  });
});
