import { store } from '../shell/session-store';

/** The studio's date format for pickers; the common one until the studio's settings arrive. */
export function studioDateFormat(): string {
  return store.get('PWK_DATE_Formate') || 'mm/dd/yyyy';
}
