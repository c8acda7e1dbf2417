// Downloadable files (course materials, attachments): fixed bytes per name, served in chunks with
// byte ranges, as a file host does, so an interrupted download can resume for real.
import { http, HttpResponse } from 'msw';

export const DEMO_FILE_SIZE = 192 * 1024;
const CHUNK = 32 * 1024;

/** The bytes of a demo file: the same for the same name, different between names. */
export function demoFileBytes(name: string, size = DEMO_FILE_SIZE): Uint8Array {
  let seed = 2166136261;
  for (const ch of name) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619) >>> 0;
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

/** A body that arrives chunk by chunk, so a transfer can be broken off half way. */
function chunked(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    async pull(controller) {
      if (at >= bytes.byteLength) return controller.close();
      await new Promise((r) => setTimeout(r, 1));
      controller.enqueue(bytes.slice(at, at + CHUNK));
      at += CHUNK;
    },
  });
}

/** "bytes=START-" or "bytes=START-END" within the file; null for anything else. */
function rangeOf(header: string | null, size: number): [number, number] | null {
  const m = header && /^bytes=(\d+)-(\d*)$/.exec(header.trim());
  if (!m) return null;
  const start = Number(m[1]);
  const end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  return start <= end ? [start, end] : null;
}

export const fileHandlers = [
  http.get('*/demo-web/files/:name', ({ request, params }) => {
    const bytes = demoFileBytes(String(params.name));
    const base = { 'Accept-Ranges': 'bytes', 'Content-Type': 'application/octet-stream' };
    const asked = request.headers.get('range');
    if (!asked) {
      return new HttpResponse(chunked(bytes), {
        headers: { ...base, 'Content-Length': String(bytes.byteLength) },
      });
    }
    const range = rangeOf(asked, bytes.byteLength);
    if (!range) {
      return new HttpResponse(null, {
        status: 416,
        headers: { ...base, 'Content-Range': `bytes */${bytes.byteLength}` },
      });
    }
    const [start, end] = range;
    return new HttpResponse(chunked(bytes.slice(start, end + 1)), {
      status: 206,
      headers: {
        ...base,
        'Content-Length': String(end - start + 1),
        'Content-Range': `bytes ${start}-${end}/${bytes.byteLength}`,
      },
    });
  }),
];
