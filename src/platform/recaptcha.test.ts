/*
 * Covers both forms of the human check: the checkbox used without a site key, and the widget whose
 * script is loaded on demand. The second test plays the script's part itself, by placing a fake
 * widget on the window and calling the load handler by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountHumanCheck } from './recaptcha';

describe('the human check', () => {
  it('without a site key says so and offers a stand-in box whose token follows it', () => {
    const $host = document.createElement('div');
    $host.hidden = true;
    document.body.append($host);
    const check = mountHumanCheck($host, '');
    expect($host.hidden).toBe(false);
    expect($host.textContent).toContain('No reCAPTCHA site key is set');
    expect([check.isAnswered(), check.token()]).toEqual([false, '']);
    $host.querySelector<HTMLInputElement>('input')?.click();
    expect([check.isAnswered(), check.token()]).toEqual([true, 'stand-in-token']);
    check.reset();
    expect(check.isAnswered()).toBe(false);
  });

  it('with a site key loads the widget once and answers through it', async () => {
    // ready() runs its work at once, and 7 is the widget id that later calls must pass back.
    const widget = {
      ready: (work: () => void) => work(),
      render: vi.fn(() => 7),
      getResponse: vi.fn(() => 'token-7'),
      reset: vi.fn(),
    };
    const $host = document.createElement('div');
    document.body.append($host);
    const check = mountHumanCheck($host, 'site-key-1');
    // Until the widget has loaded the token is empty, which counts as unanswered.
    expect(check.isAnswered()).toBe(false);
    const $script = document.head.querySelector<HTMLScriptElement>('script[src*="recaptcha/api.js"]');
    expect($script?.src).toBe('https://www.google.com/recaptcha/api.js?render=explicit');
    // Must be set before onload runs, since the handler looks for the widget on the window and
    // rejects without it.
    (window as unknown as { grecaptcha: typeof widget }).grecaptcha = widget;
    $script?.onload?.(new Event('load'));
    // Rendering happens in a promise callback after onload, hence the wait.
    await vi.waitFor(() => expect(widget.render).toHaveBeenCalledWith($host, { sitekey: 'site-key-1' }));
    expect([check.isAnswered(), check.token()]).toEqual([true, 'token-7']);
    expect(widget.getResponse).toHaveBeenCalledWith(7);
    check.reset();
    expect(widget.reset).toHaveBeenCalledWith(7);
    // A second mount shares the first one's loading promise, so no second script tag is added.
    mountHumanCheck(document.createElement('div'), 'site-key-1');
    expect(document.head.querySelectorAll('script[src*="recaptcha/api.js"]')).toHaveLength(1);
  });
});
