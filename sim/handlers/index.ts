import { mergeTables } from '../registry.js';
import { contractHandlers } from './contracts.js';
import { membershipHandlers } from './memberships.js';
import { shellHandlers } from './shell.js';

/** Every endpoint the simulator answers; a new subsystem adds its table here. */
export const handlers = mergeTables(shellHandlers, contractHandlers, membershipHandlers);
