/*
 * Pins how `fullUrl` joins the base address, the path and the query, with the real
 * `serializeParams` doing the serializing. One table feeds one assertion, so a new case is one
 * more row.
 */
import { describe, expect, it } from 'vitest';
import { serializeParams } from './http';
import { fullUrl } from './json_client';

describe('request address', () => {
  it.each([
    ['a path under the base', '/api/', '/a/b', { x: 1 }, '/api/a/b?x=1'],
    ['a path without its slash', 'https://h.test/api', 'a', undefined, 'https://h.test/api/a'],
    ['a path with a query of its own', '/api', '/a?pre=1', { x: 1 }, '/api/a?pre=1&x=1'],
    ['an empty query adds nothing', '/api', '/a', { n: null }, '/api/a'],
    ['a fragment goes when a query is added', '/api', '/a#f', { q: 1 }, '/api/a?q=1'],
    ['an absolute address ignores the base', '/api', 'http://other.test/x', { q: 1 }, 'http://other.test/x?q=1'],
    ['a protocol-relative address ignores the base', '/api', '//cdn.test/x', undefined, '//cdn.test/x'],
  ])('%s', (_n, baseURL, url, params, expected) => {
    // For '/a?pre=1' the joined address already holds a '?', so the query follows with '&':
    // '/api/a?pre=1&x=1'.
    expect(fullUrl({ baseURL, url, params }, serializeParams)).toBe(expected);
  });
});
