/*
 * Takes the workshop screen from the shared factory and exports its handlers under camelCase
 * names.
 */
import { addToCartScreen } from './add-to-cart';

export const {
  frame,
  start,
  GetWorkshopData: getWorkshopData,
  SelectRadioButton: selectRadioButton,
  BuyAppointmentBox: buyAppointmentBox,
  GetToContinue: getToContinue,
  AddItemInCart: addItemInCart,
  GoingToIndex: goingToIndex,
} = addToCartScreen('m_add_workshop_cart');
