import { setupServer } from 'msw/node';
import { indexedHandlers } from './handler_index';
import { handlers } from './handlers';

/** The demo back-end for unit tests. */
export const server = setupServer(indexedHandlers(handlers));
