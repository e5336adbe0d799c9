import { ownEntry } from '../platform/values';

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
