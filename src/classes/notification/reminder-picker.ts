import { html } from 'lit-html';
// The picker brings its own look: the membership checkout opens it too, without the class screens' styles.
import '../../platform/modal.css';
import './reminder-picker.css';

export const leadTimes: ReadonlyArray<[minutes: number, label: string]> = [
  [5, '5 minutes before'],
  [15, '15 minutes before'],
  [30, '30 minutes before'],
  [60, '1 hour before'],
  [120, '2 hour before'],
];

/**
 * The reminder picker, for the markup of a screen that offers the reminder: a modal with a
 * static backdrop and no close control. A tap on a choice marks it and calls `onMode` with
 * "save"; "Cancel" calls it with "close". The screen passes the reminder module's entry point,
 * which it loads only in the phone app.
 */
export const reminderPickerView = (onMode: (mode: 'save' | 'close') => void) => html`
  <div id="NotificationModal" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="NotificationTitle" hidden>
    <div class="modal-card">
      <h2 id="NotificationTitle" class="modal-title">Select alarm time before the class</h2>
      <div class="choice-list" role="radiogroup" aria-labelledby="NotificationTitle">
        ${leadTimes.map(
          ([minutes, label]) => html`<label class="choice">
            <input type="radio" name="SetNotification" value=${minutes} @click=${() => onMode('save')} />
            <span>${label}</span>
          </label>`,
        )}
        <button type="button" class="choice choice-cancel" @click=${() => onMode('close')}>Cancel</button>
      </div>
    </div>
  </div>
`;
