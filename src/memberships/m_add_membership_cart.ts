/*
 * Takes the screen's frame and start from the shared addToCartScreen factory.
 */
import { addToCartScreen } from './add-to-cart';

export const { frame, start } = addToCartScreen('m_add_membership_cart');
