import { html, render } from 'lit-html';
import { createSaveGuard, finishSave } from '../payment/save';
import type { SaveConfig } from '../payment/variants';
import { trapFocus } from '../platform/focus-trap';
import { placeFragment } from '../platform/fragments';
import { credentials, post, showProblem } from '../shell/api';
import { store } from '../shell/session-store';

/**
 * "Buy Now" of a workshop sign-up: the checks, the post, and the waiting-list question when
 * the workshop is full. The guard keeps a second tap from posting while the first runs and
 * takes the button's action away once the sign-up went through.
 */
export function setupWorkshopSave(options: {
  save: SaveConfig;
  $button: HTMLButtonElement;
  /** The screen's checks in their order; false when one failed (its message is shown). */
  checks: () => boolean;
  /** The fields of the post, given the waiting-list answer. */
  fields: (waitingAnswer: '0' | '1') => Array<[string, string]>;
}) {
  const guard = createSaveGuard(options.$button);
  let waitingAnswer: '0' | '1' = '0';

  async function attempt(): Promise<'saved' | 'again'> {
    if (!options.checks()) return 'again';
    const answer = await post<{ waiting_confirm_box?: unknown }>(
      options.save.endpoint,
      Object.fromEntries(options.fields(waitingAnswer)),
    );
    waitingAnswer = '0';
    if (answer.kind === 'ok') {
      finishSave(options.save, answer.body);
      return 'saved';
    }
    if (answer.kind === 'refused' && answer.body.waiting_confirm_box === 'Yes') await askWaitingList(answer.message);
    else showProblem(answer);
    return 'again';
  }

  function SavePayment(): Promise<void> {
    return guard.run(attempt);
  }

  async function askWaitingList(message: string): Promise<void> {
    const $host = document.createElement('div');
    $host.className = 'MaterialDetailBox';
    document.body.append($host);
    let release = () => {};
    const close = () => {
      release();
      $host.remove();
      options.$button.focus();
    };
    render(
      html`<div class="dialog-card" role="dialog" aria-modal="true" aria-labelledby="WaitingListMessage">
        <button type="button" class="dialog-close" aria-label="Close" @click=${close}>&times;</button>
        <b id="WaitingListMessage" class="waiting-message"></b>
        <div class="prompt-actions">
          <button type="button" class="btn" @click=${() => {
            waitingAnswer = '0';
            close();
          }}>Cancel</button>
          <button type="button" class="btn btn-primary" @click=${() => {
            waitingAnswer = '1';
            close();
            void SavePayment();
          }}>Confirm</button>
        </div>
      </div>`,
      $host,
    );
    // The server's message may hold markup.
    await placeFragment($host.querySelector<HTMLElement>('#WaitingListMessage') as HTMLElement, message);
    release = trapFocus($host, close);
    $host.querySelector<HTMLButtonElement>('.btn-primary')?.focus();
  }

  options.$button.addEventListener('click', () => void SavePayment());
  return { SavePayment };
}

/** The first fields of every workshop sign-up post: who signs up for which workshop and date. */
export function signupHeadFields(): Array<[string, string]> {
  const { account_id, pwk_login, pwk_pass } = credentials();
  const text = (value: string | null) => value ?? '';
  return [
    ['account_id', text(account_id)],
    ['pwk_login', text(pwk_login)],
    ['pwk_pass', text(pwk_pass)],
    ['student_id', text(store.get('PWK_CustomerID'))],
    ['workshop_id', text(store.get('PWK_WorkshopId'))],
    ['date', text(store.get('PWK_WorkshopDate'))],
  ];
}
