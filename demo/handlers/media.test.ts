/*
 * Pins how the demo video host reads Range headers, builds replies from them and picks a format
 * for each lesson. The functions are called directly, with no worker or media files involved.
 */
import { describe, expect, it } from 'vitest';
import { mediaKind, parseRange, rangeReply } from './media';

describe('the demo video host', () => {
  it.each([
    [null, null],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['items=0-9', null],
  ])('Range %s of 1000 bytes is %j', (header, range) => {
    // Ends are inclusive and clamped to the last byte: 900-5000 stops at 999, and the suffix -100
    // starts at 1000 - 100 = 900.
    expect(parseRange(header, 1000)).toEqual(range);
  });

  it('answers a range with exactly those bytes and the total size', async () => {
    // Values repeat every 256 bytes, so offsets 256 to 259 must read 0, 1, 2, 3; a slice shifted
    // by one would begin with 255 or 1.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 256).buffer;
    const r = rangeReply(
      new Request('http://h/demo-media/v1.webm', { headers: { Range: 'bytes=256-259' } }),
      bytes,
      'video/webm',
    );
    expect(r.status).toBe(206);
    expect(r.headers.get('Content-Range')).toBe('bytes 256-259/1000');
    expect(r.headers.get('Content-Length')).toBe('4');
    expect([...new Uint8Array(await r.arrayBuffer())]).toEqual([0, 1, 2, 3]);
    const whole = rangeReply(new Request('http://h/x'), bytes, 'video/webm');
    expect([whole.status, whole.headers.get('Accept-Ranges'), (await whole.arrayBuffer()).byteLength]).toEqual([
      200,
      'bytes',
      1000,
    ]);
    // A start beyond the end gives 416, whose Content-Range carries only the total size.
    const past = rangeReply(new Request('http://h/x', { headers: { Range: 'bytes=2000-' } }), bytes, 'video/webm');
    expect([past.status, past.headers.get('Content-Range')]).toEqual([416, 'bytes */1000']);
  });

  it('plays odd lessons as the file and even ones as the HLS stream', () => {
    expect(['v100101', 'v100102'].map(mediaKind)).toEqual(['webm', 'm3u8']);
  });
});
