import { mergeTables } from '../registry.js';
import { paymentHandlers } from './payment.js';
import { shellHandlers } from './shell.js';
import { workshopHandlers } from './workshops.js';

/** Every endpoint the simulator answers; a new subsystem adds its table here. */
export const handlers = mergeTables(shellHandlers, paymentHandlers, workshopHandlers);
