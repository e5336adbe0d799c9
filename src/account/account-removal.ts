import { html } from 'lit-html';
import { byId } from '../platform/dom';
import { closeModal, openModal } from '../platform/modal';
import { createSaveGuard } from '../platform/save-guard';
import { type Answer, envelope, type Fields, get, showProblem } from '../shell/api';

/**
 * The removal of the client's own account, offered by the profile and by the profile edit;
 * each screen words its success its own way.
 */

/** The removal's fields, the same as the profile request's. */
const removalFields = (): Fields => ({
  ...envelope({ client: 'customer_id', device: true }),
  HtmlPageName: window.location.pathname,
});

export function deactivateClientAccountConfirm(): void {
  openModal(byId('RemoveAccountConfirm'));
}

/** Sends the removal and gives the answer back to the screen that asked. */
export async function deactivateClientAccount(): Promise<Answer> {
  closeModal(byId('RemoveAccountConfirm'));
  const answer = await get('ca_deactive_client_account_api.php', removalFields());
  if (answer.kind !== 'ok') showProblem(answer);
  return answer;
}

/** The removal confirmation; one removal runs at a time. */
export const removalDialogView = (onYes: () => Promise<void>) => {
  const removing = createSaveGuard(null, { keepsAction: true });
  return removalDialog(() => void removing.run(onYes));
};

const removalDialog = (onYes: () => void) => html`
  <div id="RemoveAccountConfirm" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="RemoveAccountText" hidden>
    <div class="modal-card">
      <p id="RemoveAccountText">Are you sure you want to remove your account?</p>
      <div class="modal-actions">
        <button type="button" class="btn" @click=${() => closeModal(byId('RemoveAccountConfirm'))}>No</button>
        <button type="button" class="btn btn-primary" @click=${onYes}>Yes</button>
      </div>
    </div>
  </div>
`;
