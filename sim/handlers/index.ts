import { mergeTables } from '../registry.js';
import { classDetailHandlers, isOwnClassDetail, ownClassDetails } from './class-detail.js';
import { classHandlers, classPages } from './classes.js';
import { contractHandlers } from './contracts.js';
import { membershipHandlers } from './memberships.js';
import { shellHandlers } from './shell.js';

// Both class tables answer the class details: the detail screens' own classes there, the schedule's here.
const { 'class_signin_details_api.php': scheduleClassDetails, ...scheduleHandlers } = classHandlers;
const { 'class_signin_details_api.php': _ownOnly, ...detailHandlers } = classDetailHandlers;

/** Every endpoint the simulator answers; a new subsystem adds its table here. */
export const handlers = mergeTables(
  shellHandlers,
  contractHandlers,
  scheduleHandlers,
  detailHandlers,
  membershipHandlers,
  {
    'class_signin_details_api.php': (request, state) =>
      isOwnClassDetail(request.fields, state)
        ? ownClassDetails(request, state)
        : (scheduleClassDetails as NonNullable<typeof scheduleClassDetails>)(request, state),
  },
);

/** Pages of the service at `/pdf/`, beside the app's directory. */
export const pages = mergeTables(classPages);
