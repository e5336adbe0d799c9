import { ownEntry } from '../platform/values';

/** The add-to-cart screens a finished or left cart may lead back to, by their stored address. */
const cartScreens: Readonly<Record<string, string>> = {
  'm_add_appointment_cart.html': 'm_add_appointment_cart',
  'm_add_membership_cart.html': 'm_add_membership_cart',
  'm_add_workshop_cart.html': 'm_add_workshop_cart',
};

/**
 * Where "Continue Shopping" leads: the add-to-cart screen last used, when the stored
 * address names one; otherwise (nothing stored, or anything else) the membership cart.
 */
export function continueShoppingTarget(stored: string | null): string {
  return ownEntry(cartScreens, stored) ?? 'm_add_membership_cart';
}
