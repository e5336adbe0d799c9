/*
 * Shows one modal with a text and a row of buttons, and turns the button pressed into a promise's
 * boolean. Both exported prompts go through the same opener and differ only in their buttons. The
 * dismissal given to the focus hold answers false, so leaving a confirmation counts as Cancel.
 */
import { html, render } from 'lit-html';
import { type FocusHold, focusBeforeOpening, holdFocus } from './focus-trap';
import { ABOVE_LOADER } from './loader';

/**
 * The plain alert and the confirmation prompt. Both show plain text (server text
 * included) in a modal of their own, above everything, and answer by promise.
 */
function openPrompt(text: string, buttons: ReadonlyArray<{ label: string; value: boolean }>): Promise<boolean> {
  // Taken before the prompt joins the page and moves the focus; holdFocus gets it below.
  const back = focusBeforeOpening();
  const $host = document.createElement('div');
  $host.className = 'prompt-backdrop';
  $host.setAttribute(ABOVE_LOADER, '');
  document.body.append($host);
  return new Promise((resolve) => {
    let hold: FocusHold | null = null;
    const answer = (value: boolean) => {
      $host.remove();
      hold?.release();
      resolve(value);
    };
    render(
      html`<div class="prompt" role="alertdialog" aria-modal="true" aria-describedby="prompt-text">
        <p id="prompt-text" class="prompt-text">${text}</p>
        <div class="prompt-actions">
          ${buttons.map(
            (
              button,
            ) => html`<button type="button" class="btn ${button.value ? 'btn-primary' : ''}" @click=${() => answer(button.value)}>
              ${button.label}
            </button>`,
          )}
        </div>
      </div>`,
      $host,
    );
    const $prompt = $host.firstElementChild as HTMLElement;
    // Can only be set once the markup is drawn, which is why answer() reads hold through a
    // variable that starts as null.
    hold = holdFocus($prompt, () => answer(false), back);
    const $buttons = $prompt.querySelectorAll('button');
    // The last button is OK in both prompts.
    ($buttons[$buttons.length - 1] as HTMLButtonElement).focus();
  });
}

/**
 * The boolean is dropped, so OK and a dismissal end the alert alike.
 */
export async function plainAlert(text: string): Promise<void> {
  await openPrompt(text, [{ label: 'OK', value: true }]);
}

export function confirmPrompt(text: string): Promise<boolean> {
  return openPrompt(text, [
    { label: 'Cancel', value: false },
    { label: 'OK', value: true },
  ]);
}
