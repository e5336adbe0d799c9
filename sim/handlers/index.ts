import { type Handler, mergeTables } from '../registry.js';
import { classDetailHandlers, classDetailsOfAll } from './class-detail.js';
import { classHandlers, classPages } from './classes.js';
import { contractHandlers } from './contracts.js';
import { membershipHandlers } from './memberships.js';
import { shellHandlers } from './shell.js';

// Both class tables answer the class details: one handler serves every class of the studio.
const { 'class_signin_details_api.php': scheduleClassDetails, ...scheduleHandlers } = classHandlers;
const { 'class_signin_details_api.php': _ownClassDetails, ...detailHandlers } = classDetailHandlers;

/** Every endpoint the simulator answers; a new subsystem adds its table here. */
export const handlers = mergeTables(
  shellHandlers,
  contractHandlers,
  scheduleHandlers,
  detailHandlers,
  membershipHandlers,
  {
    'class_signin_details_api.php': classDetailsOfAll(scheduleClassDetails as Handler),
  },
);

/** Pages of the service at `/pdf/`, beside the app's directory. */
export const pages = mergeTables(classPages);
