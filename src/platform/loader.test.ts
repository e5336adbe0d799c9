/*
 * Checks which layers carry `inert` while the loader or a blocking task holds the screen, and
 * which get it back afterwards. The tests share the loader's module-level count, so each one has
 * to balance its `showLoader` and `hideLoader` calls or the next starts with a held screen.
 */
import { describe, expect, it } from 'vitest';
import { buildPlatformFrame } from '../test/frame-fixtures';
import { whileBlocking } from './blocking';
import { hideLoader, showLoader } from './loader';
import { confirmPrompt } from './prompts';

const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
const inert = (...selectors: string[]) => selectors.map((selector) => $(selector).hasAttribute('inert'));

describe('while the loader shows, the screen behind it is inert', () => {
  it('takes the page block out of reach until the last of two requests answers; the dialog stays live', () => {
    buildPlatformFrame();
    showLoader();
    showLoader();
    expect(inert('.page-frame', '#MaterialDetailBox', '#loader')).toEqual([true, false, false]);
    hideLoader();
    // The count went from 2 to 1, so the hold stays.
    expect(inert('.page-frame')).toEqual([true]);
    hideLoader();
    expect(inert('.page-frame', '#slide-out-left')).toEqual([false, true]);
    expect($('#loader').hidden).toBe(true);
  });

  it('leaves a prompt above it live, and gives a closed side panel back closed', async () => {
    buildPlatformFrame();
    const asked = confirmPrompt('Renew?');
    showLoader();
    expect(inert('.page-frame', '.prompt-backdrop')).toEqual([true, false]);
    hideLoader();
    // The click answers the prompt, which lets the awaited promise settle.
    $('.prompt button').click();
    await asked;
    expect(inert('.page-frame', '#slide-out-left')).toEqual([false, true]);
  });

  it('a whole-form post without a loader holds the screen too, and the loader inside it does not free it early', async () => {
    buildPlatformFrame();
    let finish = () => {};
    const posted = whileBlocking(async () => {
      showLoader();
      hideLoader();
      // The loader's count is back at 0 here, yet the outer hold remains, since holds are counted
      // apart from loader requests.
      expect(inert('.page-frame')).toEqual([true]);
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    expect(inert('.page-frame')).toEqual([true]);
    // The work must have reached its inner promise by now; otherwise this would call the empty
    // function and `posted` would stay pending.
    finish();
    await posted;
    expect(inert('.page-frame')).toEqual([false]);
  });
});
