import { addToCartScreen } from './add-to-cart';

export const {
  frame,
  start,
  GetMembershipData,
  SelectRadioButton,
  BuyAppointmentBox,
  GetToContinue,
  AddItemInCart,
  GoingToIndex,
} = addToCartScreen('m_add_membership_cart');
