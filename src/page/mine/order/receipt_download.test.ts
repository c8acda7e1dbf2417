/*
 * Checks how a receipt picture gets its file name and how saving it ends. saveReceipt receives
 * permission, download, encoding, gallery and clock as functions, so the tests replace them and
 * touch no network or device. Its result is 'saved', 'denied' or 'failed', and a failing step must
 * show up there rather than as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { receiptFileName, saveReceipt, type ReceiptSaveDeps } from './receipt_download';

describe('receipt file name', () => {
  // The extension becomes .jpg whatever the address had, and a query is dropped. A name that does
  // not qualify is replaced as a whole, not repaired or shortened: 80 letters give receipt_7,
  // built from the second argument.
  it.each([
    ['https://cdn.example.com/receipts/r_2026-01.png', 'r_2026-01.jpg'],
    ['https://cdn.example.com/receipts/abc.JPEG?x=1', 'abc.jpg'],
    ['https://cdn.example.com/receipts/abc', 'abc.jpg'],
    ['/assets/demo/receipt.png', 'receipt.jpg'],
    // Nothing from the server may leave the gallery's folder or carry odd characters.
    ['https://cdn.example.com/a/..%2F..%2Fetc%2Fpasswd', 'receipt_7.jpg'],
    ['https://cdn.example.com/a/%2e%2e', 'receipt_7.jpg'],
    ['https://cdn.example.com/a/', 'receipt_7.jpg'],
    ['https://cdn.example.com/a/收据.png', 'receipt_7.jpg'],
    ['https://cdn.example.com/a/x%00y.png', 'receipt_7.jpg'],
    [`https://cdn.example.com/a/${'a'.repeat(80)}.png`, 'receipt_7.jpg'],
  ])('%s is saved as %s', (url, name) => expect(receiptFileName(url, 7)).toBe(name));
});

describe('saving a receipt', () => {
  const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
  // By default every step succeeds; a test overrides just the one it is about, which works because
  // over is spread last.
  const deps = (over: Partial<ReceiptSaveDeps> = {}): ReceiptSaveDeps => ({
    requestPermission: () => Promise.resolve(true),
    // A new Response for each call, since a body can be read only once.
    fetchBytes: () => Promise.resolve(new Response(picture, { status: 200, headers: { 'Content-Type': 'image/png' } })),
    // Hands the picture back unchanged, so the three bytes need not be a decodable image.
    encode: (p) => Promise.resolve(p),
    save: vi.fn(() => Promise.resolve({ isSuccess: true })),
    now: () => 1,
    ...over,
  });

  it('saves a picture that arrived, under its safe name', async () => {
    const d = deps();
    expect(await saveReceipt('https://cdn.example.com/r1.png', d)).toBe('saved');
    expect(d.save).toHaveBeenCalledWith(expect.any(Blob), 'r1.jpg');
  });

  // Each case can be caught by one check only: the 404 claims to be a PNG, and the HTML page comes
  // with status 200. The rejected fetch must turn into 'failed'.
  it.each([
    [
      'an error status',
      () => Promise.resolve(new Response('missing', { status: 404, headers: { 'Content-Type': 'image/png' } })),
    ],
    [
      'a page instead of a picture',
      () => Promise.resolve(new Response('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } })),
    ],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('saves nothing on %s', async (_case, fetchBytes) => {
    const d = deps({ fetchBytes });
    expect(await saveReceipt('https://cdn.example.com/r1.png', d)).toBe('failed');
    expect(d.save).not.toHaveBeenCalled();
  });

  it('reports a gallery that did not take the picture', async () => {
    // The promise resolves here, so the refusal is visible only in isSuccess.
    const d = deps({ save: () => Promise.resolve({ isSuccess: false }) });
    expect(await saveReceipt('https://cdn.example.com/r1.png', d)).toBe('failed');
  });

  it('stops silently without the permission, before any download', async () => {
    const fetchBytes = vi.fn();
    expect(
      await saveReceipt(
        'https://cdn.example.com/r1.png',
        deps({ requestPermission: () => Promise.resolve(false), fetchBytes }),
      ),
    ).toBe('denied');
    expect(fetchBytes).not.toHaveBeenCalled();
  });

  it('saves nothing for a receipt without a picture', async () => {
    const d = deps();
    expect(await saveReceipt('', d)).toBe('failed');
    expect(d.save).not.toHaveBeenCalled();
  });
});
