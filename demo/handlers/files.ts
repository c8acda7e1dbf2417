// Downloadable files (course materials, attachments): fixed bytes per name, served in chunks with
// byte ranges, as a file host does, so an interrupted download can resume for real.
import { http, HttpResponse } from 'msw';
import { MISSING_FILES } from '../seed/course_detail_demo';
import { rangeReply } from './media';

export const DEMO_FILE_SIZE = 192 * 1024;
const CHUNK = 32 * 1024;

/** The bytes of a demo file: the same for the same name, different between names. */
export function demoFileBytes(name: string, size = DEMO_FILE_SIZE): Uint8Array<ArrayBuffer> {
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
function chunked(part: ArrayBuffer): ReadableStream<Uint8Array> {
  const bytes = new Uint8Array(part);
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

export const fileHandlers = [
  http.get('*/demo-web/files/:name', ({ request, params }) =>
    // A few names are not on the host, so a failed download can be seen.
    MISSING_FILES.has(String(params.name))
      ? new HttpResponse(null, { status: 404 })
      : rangeReply(request, demoFileBytes(String(params.name)).buffer, 'application/octet-stream', chunked),
  ),
];
