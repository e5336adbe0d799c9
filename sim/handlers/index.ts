import { mergeTables } from '../registry.js';
import { cartHandlers } from './cart.js';
import { classHandlers, classPages } from './classes.js';
import { contractHandlers } from './contracts.js';
import { membershipHandlers } from './memberships.js';
import { paymentHandlers } from './payment.js';
import { shellHandlers } from './shell.js';
import { workshopHandlers } from './workshops.js';

/** Every endpoint the simulator answers; a new subsystem adds its table here. */
export const handlers = mergeTables(
  shellHandlers,
  contractHandlers,
  classHandlers,
  membershipHandlers,
  paymentHandlers,
  workshopHandlers,
  cartHandlers,
);

/** Pages of the service at `/pdf/`, beside the app's directory. */
export const pages = mergeTables(classPages);
