import { html } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { MarkupError } from '../platform/dom';
import { messageOf } from '../platform/markup';
import { openScreen } from '../platform/navigation';
import { createSaveGuard, type SaveOutcome } from '../platform/save-guard';
import { later } from '../platform/timers';
import {
  type Answer,
  type ApiBody,
  clientId,
  credentials,
  DEVICE,
  envelope,
  post,
  postForm,
  showProblem,
} from '../shell/api';
import { store } from '../shell/session-store';
import { type PaymentForm, readValue } from './payment-form';
import type { HostCheck, NextScreen, PaymentFormConfig, SaveConfig } from './variants';

/**
 * A save that moves money answered without a status, or with one no screen knows: the
 * order may have been taken, so the client is told to look before paying again.
 */
const PAYMENT_UNCONFIRMED_TEXT =
  'Your payment could not be confirmed. Please check your purchases before you try again.';

/** The screen a successful save opens; the balance payment returns only to a known detail screen. */
export function nextScreen(next: NextScreen): string {
  if ('to' in next) return next.to;
  if ('guest' in next) return store.get('PWK_ActionType') === 'giftcard' ? next.guest : next.otherwise;
  const page = store.get(next.fromStore) ?? '';
  return (next.allow as readonly string[]).includes(page) ? page.replace(/\.html$/, '') : next.fallback;
}

/** A success: the keys the answer hands on, the server's message, and the next screen after 3000 ms. */
function finishSave(save: SaveConfig, body: ApiBody): void {
  for (const [key, field] of save.storeFromAnswer) store.set(key, body[field] as string | undefined);
  for (const key of save.emptyOnSuccess) store.empty(key);
  showServerMessage(messageOf(body.message));
  const next = nextScreen(save.next);
  later(3000, () => {
    if ('fromStore' in save.next) store.empty(save.next.fromStore);
    void openScreen(next);
  });
}

/**
 * The envelope of a whole-form post: named but empty here, filled from the store as the
 * form is sent, so the credential pair never sits in the page.
 */
export const envelopeView = () => html`<input type="hidden" name="device" /><input type="hidden" name="ClientID" />
  <input type="hidden" name="account_id" /><input type="hidden" name="pwk_login" /><input type="hidden" name="pwk_pass" />`;

/** The head of a field-list order: the studio's credentials and the buying client, as `student_id`. */
export function buyerFields(): Array<[string, string]> {
  const { account_id, pwk_login, pwk_pass } = credentials();
  return [
    ['account_id', account_id ?? ''],
    ['pwk_login', pwk_login ?? ''],
    ['pwk_pass', pwk_pass ?? ''],
    ['student_id', clientId() ?? ''],
  ];
}

/** The envelope values a whole-form post writes into its hidden fields at send time. */
export const formEnvelope = () => ({ device: DEVICE, ClientID: clientId(), ...envelope() });

/** The save's address: its endpoint and the fixed query the row names, encoded. */
function saveAddress(save: SaveConfig): string {
  const query = Object.entries(save.query ?? {});
  if (query.length === 0) return save.endpoint;
  return `${save.endpoint}?${new URLSearchParams(query.map(([name, source]) => [name, readValue(source)]))}`;
}

/** The save set up for each pay button, which the button's own click runs. */
const saveOfButton = new WeakMap<EventTarget, () => Promise<void>>();

/**
 * The pay button as a host's template draws it, its click bound there; it runs the save that
 * `setupPaymentSave` sets up for it once the screen is drawn, and nothing before.
 */
export const payButtonView = (id: string, label: string) =>
  html`<button type="button" id=${id} class="btn btn-primary btn-block" @click=${runSaveOf}>${label}</button>`;

function runSaveOf(event: Event): void {
  const save = event.currentTarget && saveOfButton.get(event.currentTarget);
  if (save) void save();
}

interface PaymentSaveOptions {
  config: PaymentFormConfig;
  form: PaymentForm;
  $button: HTMLButtonElement;
  /** The screen's own checks that the row names; each shows its message and gives false. */
  hostChecks?: Partial<Record<HostCheck, () => boolean | Promise<boolean>>>;
  /** A whole-form save posts this form. */
  $form?: HTMLFormElement;
  /** A field-list save posts these fields, in this order. */
  fields?: () => Array<[string, string]>;
  /** Every answer of the save, a failure included, before it is handled. */
  onAnswer?: () => void;
  /**
   * A success the screen follows up itself (such as a class booking that waits for the
   * order); true when it took over from the usual message and timed move.
   */
  onSaved?: (body: ApiBody) => boolean;
  /** A refusal the screen answers itself (such as a waiting-list question); true when handled. */
  onRefusal?: (answer: Answer & { kind: 'refused' }) => Promise<boolean>;
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new MarkupError('payment save: nothing to send for the kind of post of this row');
  return value;
}

/**
 * The save of a paying screen: the row's checks before, the payment checks of the chosen
 * type, the checks after, then the post of its kind. Taps while it runs, after a success
 * and after an answer that leaves the payment unconfirmed do nothing.
 */
export function setupPaymentSave(options: PaymentSaveOptions) {
  const { config, form } = options;
  const save = config.save;
  const guard = createSaveGuard(options.$button);

  async function passes(checks: readonly HostCheck[]): Promise<boolean> {
    for (const check of checks) {
      const run = options.hostChecks?.[check];
      if (run && !(await run())) return false;
    }
    return true;
  }

  async function attempt(): Promise<SaveOutcome> {
    if (!(await passes(save.before)) || !form.checkPayment() || !(await passes(save.after))) return 'again';
    const address = saveAddress(save);
    const answer =
      save.kind === 'wholeForm'
        ? await postForm(address, required(options.$form), { envelope: formEnvelope() })
        : await post(address, Object.fromEntries(required(options.fields)()));
    options.onAnswer?.();
    if (answer.kind === 'ok') {
      if (!options.onSaved?.(answer.body)) finishSave(save, answer.body);
      return 'saved';
    }
    if (answer.kind === 'other') {
      showText(PAYMENT_UNCONFIRMED_TEXT);
      return 'unconfirmed';
    }
    if (answer.kind === 'refused' && (await options.onRefusal?.(answer))) return 'again';
    showProblem(answer);
    return 'again';
  }

  const savePayment = () => guard.run(attempt);
  saveOfButton.set(options.$button, savePayment);
  return { savePayment };
}
