/*
 * Checks the guard around a save button: which attempts it lets run, when it counts as done, and
 * what it does to the button. Attempts are held open by hand so that the state can be read while
 * one is still running.
 */
import { describe, expect, it } from 'vitest';
import { createSaveGuard, type SaveOutcome } from './save-guard';

const button = () => document.body.appendChild(document.createElement('button'));

/** An attempt that ends when the test says so. */
function pending() {
  // Does nothing until the attempt starts and puts its own resolve here.
  let finish: (outcome: SaveOutcome) => void = () => {};
  const attempt = () =>
    new Promise<SaveOutcome>((resolve) => {
      finish = resolve;
    });
  // Looks up finish when called; handing out the variable directly would pass on the empty
  // function it held at first.
  return { attempt, finish: (outcome: SaveOutcome) => finish(outcome) };
}

describe('the save guard', () => {
  it('runs no second attempt while one is out, and none after a success', async () => {
    let runs = 0;
    const guard = createSaveGuard(button());
    const first = pending();
    // Not awaited yet, so the first attempt is still out when the next one is tried.
    const running = guard.run(() => {
      runs += 1;
      return first.attempt();
    });
    await guard.run(async () => {
      runs += 1;
    });
    first.finish('saved');
    await running;
    await guard.run(async () => {
      runs += 1;
    });
    // Three calls but one run: the second met a running attempt, the third a saved one.
    expect(runs).toBe(1);
    expect(guard.isDone).toBe(true);
  });

  // An unconfirmed outcome ends the guard just as a saved one does; only "again" frees the button
  // for another attempt.
  it.each<[SaveOutcome, boolean, boolean]>([
    ['saved', true, true],
    ['unconfirmed', true, true],
    ['again', false, false],
  ])('disabling while it runs: after "%s" the button is disabled %s, done %s', async (outcome, disabled, done) => {
    const $button = button();
    const guard = createSaveGuard($button, { disablesWhileRunning: true });
    const attempt = pending();
    const running = guard.run(attempt.attempt);
    // Read with no await after run(), so the button must be disabled synchronously.
    expect($button.disabled).toBe(true);
    attempt.finish(outcome);
    await running;
    expect([$button.disabled, guard.isDone]).toEqual([disabled, done]);
  });

  it('without the option the button stays as it is while the attempt runs', async () => {
    const $button = button();
    const guard = createSaveGuard($button);
    const attempt = pending();
    const running = guard.run(attempt.attempt);
    expect($button.disabled).toBe(false);
    attempt.finish('again');
    await running;
    expect($button.disabled).toBe(false);
  });
});
