import { addToCartScreen } from './add-to-cart';

export const {
  frame,
  start,
  GetMembershipData: getMembershipData,
  SelectRadioButton: selectRadioButton,
  BuyAppointmentBox: buyAppointmentBox,
  GetToContinue: getToContinue,
  AddItemInCart: addItemInCart,
  GoingToIndex: goingToIndex,
} = addToCartScreen('m_add_membership_cart');
