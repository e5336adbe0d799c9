import { afterLoad } from '../platform/dom';
import { clientId } from '../shell/api';
import { loadTheme } from '../shell/page-shell';
import { loadThemeWithCountry } from './address';
import type { PaymentForm } from './payment-form';
import type { PaymentFormConfig } from './variants';

export interface ChainHost {
  /** The screen's price block loader, where the first state answer starts it. */
  priceLoader?: () => Promise<void>;
  /** The screen's own calls of its ready handler (side menu, lists); they go first. */
  ready?: () => void;
}

/**
 * A paying screen's start: the theme (in its country form: then the states, then what they
 * start), and once the screen is ready its own calls, the card expiry lists and the row's calls.
 */
export function startPaymentChain(config: PaymentFormConfig, form: PaymentForm, host: ChainHost = {}): void {
  const start = config.start;
  if (start.theme === 'country') {
    const fields: Record<string, string | null> = start.themeSendsCustomerId ? { customer_id: clientId() } : {};
    void loadThemeWithCountry(fields).then(async (outcome) => {
      if (outcome === 'failure' || (outcome === 'refused' && !start.afterStatesOnAnyStatus)) return;
      if (start.afterStates === 'priceLoader') await host.priceLoader?.();
      else if (start.afterStates === 'paymentTypes') await form.getPaymentType();
    });
  } else void loadTheme();
  afterLoad(() => {
    host.ready?.();
    form.cardExpiryLists();
    for (const call of start.ready) void (call === 'paymentTypes' ? form.getPaymentType() : form.feeCalculation());
  });
}
