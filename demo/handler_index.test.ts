/*
 * Sends the same requests to a list holding the one handler built by indexedHandlers and to the
 * plain msw list, and expects the same text from both, so the index must not change which handler
 * answers.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { indexedHandlers } from './handler_index';

/**
 * A new response is built per call, since a response body can be read only once.
 */
const says = (text: string) => () => HttpResponse.text(text);
/**
 * The order matters: items/:id stands before items/new, and the first maybe returns undefined so
 * that the search has to go on to the second.
 */
const handlers = [
  http.get('*/demo-api/a', says('get a')),
  http.get('*/demo-api/items/:id', says('an item')),
  http.get('*/demo-api/items/new', says('the new item')),
  http.post('*/demo-api/a', says('post a')),
  http.get('*/demo-api/maybe', () => undefined),
  http.get('*/demo-api/maybe', says('maybe, second')),
  http.get('*/demo-oss/*', says('a stored file')),
];
const indexed = [indexedHandlers(handlers)];

/**
 * Gives undefined when no handler answers.
 */
const answer = async (list: Parameters<typeof getResponse>[0], method: string, url: string) =>
  (await getResponse(list, new Request(url, { method })))?.text();

describe('the demo handlers behind one index', () => {
  it.each([
    ['GET', 'http://h/demo-api/a', 'get a'],
    ['POST', 'http://h/demo-api/a', 'post a'],
    // A handler with a parameter listed before a plain one still answers first.
    ['GET', 'http://h/demo-api/items/new', 'an item'],
    ['GET', 'http://h/demo-api/items/7?x=1', 'an item'],
    ['GET', 'http://h/demo-api/A/', 'get a'],
    ['GET', 'http://h/demo-api/maybe', 'maybe, second'],
    ['GET', 'https://oss.example.invalid/base/demo-oss/x/y.jpg', 'a stored file'],
    ['GET', 'http://h/demo-api/none', undefined],
    ['DELETE', 'http://h/demo-api/a', undefined],
    ['GET', 'http://h/assets/a.js', undefined],
  ])('%s %s answers as the list does: %s', async (method, url, expected) => {
    expect(await answer(indexed, method, url)).toBe(expected);
    expect(await answer(handlers, method, url)).toBe(expected);
  });
});
