import { openScreen } from '../platform/navigation';
import { store } from '../shell/session-store';

/** Hands a record to the balance payment, which returns to `page` after a success. */
export function handToBalancePayment(section: string, id: string | null, page: string): void {
  store.set('PWK_Section_Name', section);
  store.set('PWK_Section_ID', id);
  store.set('PWK_Page_Name', page);
  void openScreen('m_unpaid-payment');
}
