/*
 * Builds the msw server for Node; it intercepts nothing until listen() runs.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers.ts';

export const server = setupServer(...handlers);
