import { type Handler, mergeTables } from '../registry.js';
import { appointmentHandlers } from './appointments.js';
import { cancellingOfAll, classDetailHandlers, classDetailsOfAll } from './class-detail.js';
import { classHandlers, classPages } from './classes.js';
import { contractHandlers } from './contracts.js';
import { membershipHandlers } from './memberships.js';
import { paymentHandlers } from './payment.js';
import { shellHandlers } from './shell.js';
import { workshopHandlers } from './workshops.js';

// Both class tables know classes and bookings: one handler serves each of the class details,
// the cancel check and the cancel for every class of the studio.
const {
  'class_signin_details_api.php': scheduleClassDetails,
  'client-sign-in-check-cancel-api.php': scheduleCancelCheck,
  'client-sign-in-delete-api.php': scheduleCancel,
  ...scheduleHandlers
} = classHandlers;
const { 'class_signin_details_api.php': _ownClassDetails, ...detailHandlers } = classDetailHandlers;

/** Every endpoint the simulator answers; a new subsystem adds its table here. */
export const handlers = mergeTables(
  shellHandlers,
  contractHandlers,
  scheduleHandlers,
  detailHandlers,
  membershipHandlers,
  paymentHandlers,
  workshopHandlers,
  appointmentHandlers,
  {
    'class_signin_details_api.php': classDetailsOfAll(scheduleClassDetails as Handler),
    ...cancellingOfAll(scheduleCancelCheck as Handler, scheduleCancel as Handler),
  },
);

/** Pages of the service at `/pdf/`, beside the app's directory. */
export const pages = mergeTables(classPages);
