import { html, nothing, render, type TemplateResult } from 'lit-html';
import { bindNumberKeys } from '../payment/card';
import { paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { envelopeView, payButtonView, setupPaymentSave } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { variants } from '../payment/variants';
import { showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { openScreen } from '../platform/navigation';
import { envelope, get, showProblem } from '../shell/api';
import { addTopBarActions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { isWebPanel } from '../shell/session-store';
import './shop.css';

/**
 * The account-credit and tip screens share one pattern: a list the server renders with a
 * way to add, and a purchase of a typed amount through the payment form.
 */

export interface ListScreen {
  endpoint: 'ca_credit_list_api.php' | 'ca_tip_list_api.php';
  addLabel: 'Add Credit' | 'Add Tip';
  addScreen: 'm_add-credit' | 'm_add-tip';
}

export function startListScreen(list: ListScreen): void {
  const add = () => void openScreen(list.addScreen);
  render(
    html`<div class="CreditListClass list-area" id="CreditList"></div>
      <button type="button" class="btn btn-primary btn-block" @click=${add}>${list.addLabel}</button>`,
    byId('screen-content'),
  );
  addTopBarActions(
    html`<button type="button" class="top-bar-icon" title=${list.addLabel} aria-label=${list.addLabel} @click=${add}>
      <span aria-hidden="true">+</span></button>`,
  );
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getCreditList(list.endpoint);
  });
}

/** The list as the server renders it; any other answer leaves the area empty without a word. */
export async function getCreditList(endpoint: ListScreen['endpoint']): Promise<void> {
  const answer = await get<{ details?: unknown }>(endpoint, {
    ...envelope({ client: 'ClientID', device: true }),
  });
  if (answer.kind === 'ok') await placeFragment('CreditList', fragmentOf(answer.body.details));
  else if (answer.kind === 'failure') showProblem(answer);
}

export interface AmountScreen {
  screen: 'm_add-credit' | 'm_add-tip';
  /** Fields before the amount (the tip's instructor). */
  head?: TemplateResult;
  /** Fields after the payment part (the tip's note). */
  tail?: TemplateResult;
  /** Further calls of the ready handler, after the side menu. */
  ready?: () => void;
}

/** Blanks, 0 and 0.00 are no amount; anything else (letters, a minus) is the server's to judge. */
export function isAmountGiven(amount: string): boolean {
  return amount.trim() !== '' && Number(amount) !== 0;
}

export function startAmountScreen(screen: AmountScreen): void {
  const config = variants[screen.screen];
  render(
    html`<form id="AmountForm" class="stack shop-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
      ${envelopeView()}
      <section class="card stack">
        ${screen.head ?? nothing}
        <label class="field"><span>Amount</span>
          <input id="Amount" name="Amount" placeholder="Enter Amount" inputmode="decimal" autocomplete="off" /></label>
      </section>
      <section class="card">${paymentFormView(config)}</section>
      ${screen.tail ?? nothing}
      ${payButtonView('SaveButton', config.save.button)}
    </form>`,
    byId('screen-content'),
  );
  const form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  bindNumberKeys(byId<HTMLInputElement>('Amount'));
  setupPaymentSave({
    config,
    form,
    $form: byId<HTMLFormElement>('AmountForm'),
    $button: byId<HTMLButtonElement>('SaveButton'),
    hostChecks: {
      amount: () => {
        if (isAmountGiven(byId<HTMLInputElement>('Amount').value)) return true;
        showText('Please Enter Amount');
        return false;
      },
    },
  });
  startPaymentChain(config, form, {
    ready: () => {
      void loadSideMenu();
      screen.ready?.();
    },
  });
}
