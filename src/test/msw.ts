/*
 * Holds the shared mock server, created without handlers; `answer` adds them.
 */
import { setupServer } from 'msw/node';

export const server = setupServer();
