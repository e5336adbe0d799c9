import { type Handler, mergeTables, Refusal } from '../registry.js';
import { accountHandlers } from './account.js';
import { appointmentRunHandlers, withRuns } from './appointment-runs.js';
import { withSeriesSessions } from './appointment-sessions.js';
import { appointmentHandlers } from './appointments.js';
import { calendarHandlers } from './calendar.js';
import { calendarFormPages } from './calendar-forms.js';
import { cartHandlers } from './cart.js';
import { cancellingOfAll, classDetailHandlers, classDetailsOfAll } from './class-detail.js';
import { classHandlers, classPages } from './classes.js';
import { contractHandlers } from './contracts.js';
import { membershipHandlers } from './memberships.js';
import { paymentHandlers } from './payment.js';
import { shellHandlers } from './shell.js';
import { shopHandlers } from './shop.js';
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

// The multi-item cart and the product shop's cart share one removal endpoint: the item is
// taken from whichever cart holds it.
const REMOVE_ITEM = 'ca_sales_remove_item_api.php';
const { [REMOVE_ITEM]: removeFromMultiCart, ...multiCartHandlers } = cartHandlers;
const {
  [REMOVE_ITEM]: removeFromProductCart,
  'ca_app_instructor_list_api.php': classInstructors,
  ...shopRest
} = shopHandlers;
const removeFromEitherCart: Handler = async (request, state) => {
  try {
    return await (removeFromMultiCart as Handler)(request, state);
  } catch (error) {
    if (error instanceof Refusal) return (removeFromProductCart as Handler)(request, state);
    throw error;
  }
};

// The single booking's slot and series endpoints answer the series scheduling and the
// recurring tab too.
const {
  'appointment_timeslot.php': singleSlots,
  'appointment_available_series.php': singleSeries,
  ...appointmentRest
} = withSeriesSessions(appointmentHandlers);

/** Every endpoint the simulator answers; a new subsystem adds its table here. */
export const handlers = mergeTables(
  shellHandlers,
  contractHandlers,
  scheduleHandlers,
  detailHandlers,
  membershipHandlers,
  paymentHandlers,
  workshopHandlers,
  calendarHandlers,
  accountHandlers,
  shopRest,
  appointmentRest,
  appointmentRunHandlers,
  withRuns(singleSlots as Handler, singleSeries as Handler, classInstructors as Handler),
  {
    'class_signin_details_api.php': classDetailsOfAll(scheduleClassDetails as Handler),
    ...cancellingOfAll(scheduleCancelCheck as Handler, scheduleCancel as Handler),
  },
  multiCartHandlers,
  { [REMOVE_ITEM]: removeFromEitherCart },
);

/** Pages of the service at `/pdf/`, beside the app's directory. */
export const pages = mergeTables(classPages);

/** Pages of the server at the root of the app's own origin, reached by root-relative paths. */
export const rootPages = mergeTables(calendarFormPages);
