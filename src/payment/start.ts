import { afterLoad, byId } from '../platform/dom';
import type { GoOn } from '../platform/sent-ahead';
import { settleBeforeShowing } from '../platform/settling';
import { clientId } from '../shell/api';
import { loadTheme } from '../shell/page-shell';
import { loadThemeWithCountry } from './address';
import type { PaymentForm } from './payment-form';
import type { PaymentFormConfig } from './variants';

export interface ChainHost {
  /**
   * The screen's price block loader. It reads no value of the theme or the states, so it is
   * started with them; its answer waits for their word (`goOn`): no word, no price block.
   */
  priceLoader?: (goOn: GoOn) => Promise<void>;
  /** The screen's own calls of its ready handler (side menu, lists); they go first. */
  ready?: () => void;
}

/**
 * A paying screen's start: the theme (in its country form: then the states, then what waits
 * for them), and once the screen is ready its own calls, the card expiry lists and the row's calls.
 */
export function startPaymentChain(config: PaymentFormConfig, form: PaymentForm, host: ChainHost = {}): void {
  const start = config.start;
  if (start.theme === 'country') {
    const fields: Record<string, string | null> = start.themeSendsCustomerId ? { customer_id: clientId() } : {};
    const goOn = loadThemeWithCountry(fields).then(
      (outcome) => !(outcome === 'failure' || (outcome === 'refused' && !start.afterStatesOnAnyStatus)),
    );
    if (start.afterStates === 'priceLoader' && host.priceLoader) {
      // The price block's first answer fills the screen's top: what stands under it moves
      // once, out of sight.
      settleBeforeShowing(byId('screen-content'), host.priceLoader(goOn));
    } else if (start.afterStates === 'paymentTypes' && typesSendStoredValuesOnly(config))
      void form.getPaymentType(goOn);
    else if (start.afterStates === 'paymentTypes') {
      void goOn.then((isGoingOn) => (isGoingOn ? form.getPaymentType() : undefined));
    }
  } else void loadTheme();
  afterLoad(() => {
    host.ready?.();
    form.cardExpiryLists();
    for (const call of start.ready) void (call === 'paymentTypes' ? form.getPaymentType() : form.feeCalculation());
  });
}

/**
 * Payment types that send only stored values go out with the theme (their answer still waits
 * for the states it fills in); those that send the chosen item or the order total read
 * controls that the screen's own first answers are filling, so they wait as before.
 */
const typesSendStoredValuesOnly = (config: PaymentFormConfig): boolean =>
  config.paymentTypes.itemId === null && !config.paymentTypes.sendsOrderTotal;
