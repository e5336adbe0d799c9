import { addToCartScreen } from './add-to-cart';

export const {
  frame,
  start,
  GetWorkshopData,
  SelectRadioButton,
  BuyAppointmentBox,
  GetToContinue,
  AddItemInCart,
  GoingToIndex,
} = addToCartScreen('m_add_workshop_cart');
