import { mergeTables } from '../registry.js';
import { classDetailHandlers } from './class-detail.js';
import { shellHandlers } from './shell.js';

/** Every endpoint the simulator answers; a new subsystem adds its table here. */
export const handlers = mergeTables(shellHandlers, classDetailHandlers);
