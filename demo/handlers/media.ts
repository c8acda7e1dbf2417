// The video host: the lesson video as a progressive file and as an HLS stream, drawn by
// scripts/make_demo_media.sh. Answers byte ranges as a real media server does, so seeking works.
import { bypass, http, HttpResponse } from 'msw';
import { db } from '../db';

const files = import.meta.glob<string>('../media/**/*.{webm,m3u8,mp4,m4s}', {
  query: '?url',
  import: 'default',
  eager: true,
});

const types: Record<string, string> = {
  webm: 'video/webm',
  m3u8: 'application/vnd.apple.mpegurl',
  mp4: 'video/mp4',
  m4s: 'video/iso.segment',
};

const loaded = new Map<string, Promise<ArrayBuffer>>();

function bytesOf(url: string): Promise<ArrayBuffer> {
  let p = loaded.get(url);
  if (!p) {
    p = fetch(bypass(new Request(new URL(url, location.href)))).then((r) => {
      if (!r.ok) throw new Error(`demo media ${url}: HTTP ${r.status}`);
      return r.arrayBuffer();
    });
    p.catch(() => loaded.delete(url));
    loaded.set(url, p);
  }
  return p;
}

/** Odd lessons play the progressive file, even ones the HLS stream, so both kinds of address occur. */
export function mediaKind(videoId: string): 'webm' | 'm3u8' {
  return Number(videoId.at(-1)) % 2 === 0 ? 'm3u8' : 'webm';
}

/** The part of `size` bytes that a Range header asks for, 'unsatisfiable', or null for the whole. */
export function parseRange(
  header: string | null,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m) return null; // absent, malformed or several ranges: the whole body (a server may ignore Range)
  const [, a = '', b = ''] = m;
  if (a === '' && b === '') return null;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(a);
  if (start >= size) return 'unsatisfiable';
  const end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  if (end < start) return null;
  return { start, end };
}

/** A reply to `request` from `bytes`, honouring its Range header; `asBody` shapes the bytes sent. */
export function rangeReply(
  request: Request,
  bytes: ArrayBuffer,
  type: string,
  asBody: (part: ArrayBuffer) => BodyInit = (part) => part,
): Response {
  const size = bytes.byteLength;
  const range = parseRange(request.headers.get('Range'), size);
  const common = { 'Accept-Ranges': 'bytes', 'Content-Type': type };
  if (range === 'unsatisfiable') {
    return new HttpResponse(null, { status: 416, headers: { ...common, 'Content-Range': `bytes */${size}` } });
  }
  if (!range) {
    return new HttpResponse(asBody(bytes), { status: 200, headers: { ...common, 'Content-Length': String(size) } });
  }
  return new HttpResponse(asBody(bytes.slice(range.start, range.end + 1)), {
    status: 206,
    headers: {
      ...common,
      'Content-Length': String(range.end - range.start + 1),
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
    },
  });
}

/** The stored file for a request path under the video host, or undefined. */
function fileFor(path: string): { url: string; type: string; playlist: boolean } | undefined {
  const m = /\/demo-media\/(?:(hls\/\w+\.(?:mp4|m4s))|[\w%.-]+\.(webm|m3u8))$/.exec(path);
  if (!m) return undefined;
  const name = m[1] ?? (m[2] === 'webm' ? 'lesson.webm' : 'hls/index.m3u8');
  const url = files[`../media/${name}`];
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return url ? { url, type: types[ext] ?? 'application/octet-stream', playlist: ext === 'm3u8' } : undefined;
}

export const mediaHandlers = [
  http.get('*/demo-media/*', async ({ request }) => {
    // The switch the tests use to play a dropped connection.
    if (db.settings.mediaOutage) return HttpResponse.error();
    const file = fileFor(new URL(request.url).pathname);
    if (!file) return new HttpResponse(null, { status: 404 });
    const bytes = await bytesOf(file.url);
    if (file.playlist) {
      // Every address of a lesson's playlist shares one stream, kept under hls/.
      const text = new TextDecoder()
        .decode(bytes)
        .replace(/^(?!#)(\S+)$/gm, 'hls/$1')
        .replace(/URI="([^"]+)"/g, 'URI="hls/$1"');
      return new HttpResponse(text, { headers: { 'Content-Type': file.type } });
    }
    return rangeReply(request, bytes, file.type);
  }),
];
