import { getResponse } from 'msw';
import { db, type DemoDb } from './db';
import { indexedHandlers } from './handler_index';
import { handlers } from './handlers';

const handler = indexedHandlers(handlers);

/**
 * The demo back-end's answer to one request, outside a page: the phone bench serves the demo from a
 * process of its own, as a student's phone never runs the server. Null when no handler takes it.
 */
export async function demoAnswer(request: Request): Promise<Response | null> {
  return (await getResponse([handler], request)) ?? null;
}

/** The data set the answers come from, for the bench to shape before a run. */
export function demoDb(): DemoDb {
  return db;
}
