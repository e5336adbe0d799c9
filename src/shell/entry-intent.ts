import { openScreen, type Query } from '../platform/navigation';
import { ownEntry } from '../platform/values';
import { isEntryUnset, store } from './session-store';

const cartScreens: Readonly<Record<string, string>> = {
  add_appointment: 'm_add_appointment_cart',
  add_membership: 'm_add_membership_cart',
  add_workshop: 'm_add_workshop_cart',
};

/**
 * The add-to-cart screen that an entry intent (`ScheduleType`) leads straight to once the
 * client is logged in, or undefined for any other intent.
 */
export const cartScreenOfIntent = (intent: string | null): string | undefined => ownEntry(cartScreens, intent);

/** The stored entry intent, or null where there is none (never set, empty or "undefined"). */
export function storedIntent(): string | null {
  const intent = store.get('PWK_ScheduleType');
  return isEntryUnset(intent) ? null : intent;
}

/**
 * The log-in's query: the stored entry intent when there is one, so that it survives the
 * log-in, then what the screen adds (the item to choose again, the marker of the schedule).
 */
export function logInQuery(extra: Query = {}): Query {
  const intent = storedIntent();
  return intent === null ? { ...extra } : { ScheduleType: intent, ...extra };
}

/** The one way to the log-in from a screen. */
export const openLogIn = (extra: Query = {}): Promise<void> => openScreen('index', logInQuery(extra));
