import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoFileBytes } from '../../demo/handlers/files';
import { rangeReply } from '../../demo/handlers/media';
import { server } from '../../demo/node';
import { DownloadManager, DownloadStatus, type DownloadTask } from '@/utils/download_manager';
import { DeviceFiles, parseContentRange } from './download_files';

// The phone's plugins over an in-memory disk; their network goes through the test server.
const disk = vi.hoisted(() => new Map<string, Uint8Array>());
const DEVICE = 'http://device.test/';

vi.mock('@capacitor/core', async (original) => {
  const plainHeaders = (h: Headers) => Object.fromEntries(h.entries());
  return {
    ...(await original<typeof import('@capacitor/core')>()),
    Capacitor: { convertFileSrc: (uri: string) => uri, isNativePlatform: () => true },
    CapacitorHttp: {
      request: async (o: { url: string; method: string; headers?: Record<string, string> }) => {
        const r = await fetch(o.url, { method: o.method, headers: o.headers });
        return { status: r.status, headers: plainHeaders(r.headers), data: await r.text() };
      },
    },
  };
});

vi.mock('@capacitor/filesystem', async (original) => {
  const bytesOf = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return {
    ...(await original<typeof import('@capacitor/filesystem')>()),
    Filesystem: {
      stat: ({ path }: { path: string }) => {
        const f = disk.get(path);
        return f ? Promise.resolve({ type: 'file', size: f.byteLength }) : Promise.reject(new Error('missing'));
      },
      mkdir: () => Promise.resolve(),
      getUri: ({ path }: { path: string }) => Promise.resolve({ uri: DEVICE + path }),
      rename: ({ from, to }: { from: string; to: string }) => {
        disk.set(to, disk.get(from)!);
        disk.delete(from);
        return Promise.resolve();
      },
      deleteFile: ({ path }: { path: string }) => Promise.resolve(void disk.delete(path)),
      appendFile: ({ path, data }: { path: string; data: string }) => {
        const old = disk.get(path) ?? new Uint8Array();
        const add = bytesOf(data);
        const all = new Uint8Array(old.byteLength + add.byteLength);
        all.set(old);
        all.set(add, old.byteLength);
        disk.set(path, all);
        return Promise.resolve();
      },
    },
  };
});

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    // Like the native side: follows the reply whatever its 2xx status, and tells nothing about it.
    downloadFile: async (o: { url: string; path: string; headers?: Record<string, string> }) => {
      const r = await fetch(o.url, { headers: o.headers });
      disk.set(o.path.slice(DEVICE.length), new Uint8Array(await r.arrayBuffer()));
      return { path: o.path };
    },
  },
}));

const URL_ = `${location.origin}/demo-web/host/x.bin`;
const source = demoFileBytes('x.bin');

/** A host that answers the one-byte probe as asked, and the open range as `rest` says. */
function host(rest: 'honours' | 'whole' | 'ignores') {
  const ranges: (string | null)[] = [];
  server.use(
    http.head(URL_, () => new HttpResponse(null, { headers: { 'Accept-Ranges': 'bytes' } })),
    http.get(URL_, ({ request }) => {
      const range = request.headers.get('range');
      ranges.push(range);
      if (rest === 'ignores' || !range) return new HttpResponse(source.slice(), { status: 200 });
      if (rest === 'whole' && range.endsWith('-')) return new HttpResponse(source.slice(), { status: 206 });
      return rangeReply(request, source.slice().buffer, 'application/octet-stream');
    }),
    http.get(`${DEVICE}*`, ({ request }) => {
      const f = disk.get(new URL(request.url).pathname.slice(1));
      return f ? new HttpResponse(f.slice()) : new HttpResponse(null, { status: 404 });
    }),
  );
  return ranges;
}

const ended = (task: DownloadTask) =>
  new Promise<DownloadStatus>((resolve) => {
    const check = () => {
      const s = task.status.value;
      if (s === DownloadStatus.completed || s === DownloadStatus.failed) resolve(s);
    };
    task.status.subscribe(check);
    check();
  });

const same = (a: Uint8Array | undefined, b: Uint8Array) =>
  a?.byteLength === b.byteLength && a.every((v, i) => v === b[i]);

describe('resuming on the phone', () => {
  it.each([
    ['answers the rest', 'honours', ['bytes=1000-1000', 'bytes=1000-']],
    ['answers the range with the whole file (200)', 'ignores', ['bytes=1000-1000', null]],
    ['promises the rest but sends the whole file', 'whole', ['bytes=1000-1000', 'bytes=1000-', null]],
  ] as const)('a host that %s: the file is the very bytes served', async (_name, rest, asked) => {
    disk.clear();
    const ranges = host(rest);
    disk.set('Download/x.bin.partial', source.slice(0, 1000));
    const dm = DownloadManager.create({ files: new DeviceFiles(), startSpacingMs: 0 });
    const task = (await dm.addDownload(URL_, { file: 'Download/x.bin' }))!;
    expect(await ended(task)).toBe(DownloadStatus.completed);
    expect(ranges).toEqual(asked);
    expect(same(disk.get('Download/x.bin'), source)).toBe(true);
    expect([...disk.keys()]).toEqual(['Download/x.bin']);
  });
});

describe('Content-Range', () => {
  it.each([
    ['bytes 1000-1999/2000', { start: 1000, end: 1999, total: 2000 }],
    ['bytes 0-0/*', { start: 0, end: 0, total: null }],
    ['bytes */2000', null],
    ['bytes 10-5/2000', null],
    ['bytes 0-2000/2000', null],
    [null, null],
  ])('%s', (header, parsed) => {
    expect(parseContentRange(header)).toEqual(parsed);
  });
});
