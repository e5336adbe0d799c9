/** An entry intent (`ScheduleType`) that leads straight to its add-to-cart screen once the client is logged in. */
export const cartScreenOfIntent: Readonly<Record<string, string>> = {
  add_appointment: 'm_add_appointment_cart',
  add_membership: 'm_add_membership_cart',
  add_workshop: 'm_add_workshop_cart',
};
