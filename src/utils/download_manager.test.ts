/*
 * Runs the download manager against the demo server and an in-memory file store, checking
 * queueing, resuming, file placement and naming. Most tests follow one path: add a download, wait
 * for its task to end, then compare the stored files and the Range headers that were sent. Those
 * headers show whether a transfer started afresh, resumed or never asked the server. The later
 * groups check that addresses sharing a file name get separate files, and that names taken from
 * URLs stay plain file names.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoFileBytes, DEMO_FILE_SIZE } from '../../demo/handlers/files';
import { server } from '../../demo/node';
import { MemoryFiles } from '@/platform/download_files';
import { prefStore } from '@/store/pref_store';
import {
  DownloadManager,
  DownloadStatus,
  MemoryLedger,
  fileNameFromUrl,
  numberedName,
  preferenceLedger,
  type DownloadTask,
} from './download_manager';

const FILES = `${location.origin}/demo-web/files`;
const url = (name: string) => `${FILES}/${name}`;

function setUp() {
  const files = new MemoryFiles();
  // Zero spacing removes the default 500 ms pause between starts, and create gives each manager
  // its own in-memory ledger, so claims do not carry over from test to test.
  const dm = DownloadManager.create({ files, startSpacingMs: 0 });
  const ranges: (string | null)[] = [];
  const log = ({ request }: { request: Request }) => {
    if (request.url.includes('/demo-web/files/')) ranges.push(request.headers.get('range'));
  };
  // One entry is logged per file request, null when it had no Range header. The server is shared,
  // so done must remove this listener or it would go on recording later tests' requests.
  server.events.on('request:start', log);
  return { files, dm, ranges, done: () => server.events.removeListener('request:start', log) };
}

/** Byte-for-byte equality (a deep equal over 200 000 numbers is slow). */
const same = (a: Uint8Array, b: Uint8Array) => a.byteLength === b.byteLength && a.every((v, i) => v === b[i]);

/**
 * Subscribing comes before the direct check, so a task that has already ended resolves too. A
 * canceled or paused status does not count as an end, and waiting on one would hang.
 */
const ended = (task: DownloadTask) =>
  new Promise<DownloadStatus>((resolve) => {
    const check = () => {
      const s = task.status.value;
      if (s === DownloadStatus.completed || s === DownloadStatus.failed) resolve(s);
    };
    task.status.subscribe(check);
    check();
  });

describe('DownloadManager', () => {
  it('gives no task for an empty URL', async () => {
    const { dm, done } = setUp();
    expect(await dm.addDownload('', 'Download')).toBeNull();
    done();
  });

  it('runs two at a time, first in first out; the third starts when one ends', async () => {
    const { dm, files, done } = setUp();
    const tasks = await Promise.all(['a.pdf', 'b.pdf', 'c.pdf'].map((n) => dm.addDownload(url(n), 'Download')));
    const [a, b, c] = tasks as DownloadTask[];
    const seen: string[] = [];
    // The running count is raised before a task's status changes, so the 2 recorded here already
    // includes c: one slot was freed, then c took it.
    c!.status.subscribe(() => seen.push(`c:${DownloadStatus[c!.status.value]} running=${dm.runningTasks}`));
    await new Promise((r) => setTimeout(r, 5));
    expect([a!, b!, c!].map((t) => DownloadStatus[t.status.value])).toEqual(['downloading', 'downloading', 'queued']);
    expect(dm.inQueue(url('c.pdf'))).toBe(true);
    expect(await Promise.all(tasks.map((t) => ended(t!)))).toEqual([
      DownloadStatus.completed,
      DownloadStatus.completed,
      DownloadStatus.completed,
    ]);
    // c began only once a slot was free, and never made three run at once.
    expect(seen[0]).toBe('c:downloading running=2');
    expect(same(await files.read('Download/c.pdf'), demoFileBytes('c.pdf'))).toBe(true);
    expect(dm.runningTasks).toBe(0);
    done();
  });

  it('the same URL and directory again while it runs: the same task, nothing new started', async () => {
    const { dm, ranges, done } = setUp();
    const first = await dm.addDownload(url('a.pdf'), 'Download');
    // The ledger knows this address as the owner of Download/a.pdf, so the path comes out the same
    // and the live task is returned. With another path the requests would differ and a new task
    // would replace it.
    const again = await dm.addDownload(url('a.pdf'), 'Download');
    expect(again).toBe(first);
    await ended(first!);
    expect(ranges).toEqual([null]);
    done();
  });

  it('a file already in place completes at once, without a request', async () => {
    const { dm, files, ranges, done } = setUp();
    await files.mkdirs('Download');
    files.files.set('Download/a.pdf', new Uint8Array([1, 2, 3]));
    const task = await dm.addDownload(url('a.pdf'), 'Download');
    expect(await ended(task!)).toBe(DownloadStatus.completed);
    expect(ranges).toEqual([]);
    // The existence check returns before any fetch, so no progress callback runs and the fraction
    // stays 0 although the task is completed. The contents are not looked at: three bytes are
    // enough.
    expect(task!.progress.value).toBe(0);
    done();
  });

  it('a partial file of 1000 bytes: asks "bytes=1000-" and puts the file together on 206', async () => {
    const { dm, files, ranges, done } = setUp();
    const source = demoFileBytes('a.pdf');
    await files.mkdirs('Download');
    files.files.set('Download/a.pdf.partial', source.slice(0, 1000));
    const task = await dm.addDownload(url('a.pdf'), 'Download');
    expect(await ended(task!)).toBe(DownloadStatus.completed);
    expect(ranges).toEqual(['bytes=1000-']);
    expect(same(await files.read('Download/a.pdf'), source)).toBe(true);
    // The rest arrives in a.pdf.partial.temp, is appended to the partial and removed, and the
    // partial is then renamed, so a single file remains.
    expect([...files.files.keys()]).toEqual(['Download/a.pdf']);
    expect(task!.progress.value).toBe(1);
    done();
  });

  it('a broken-off download keeps what arrived and resumes from there to the same bytes', async () => {
    const { dm, files, ranges, done } = setUp();
    const first = (await dm.addDownload(url('notes.pdf'), 'Download'))!;
    await new Promise<void>((resolve) =>
      first.progress.subscribe(() => {
        if (first.progress.value > 0.3) {
          // Cancelling goes through the token and makes the fetch throw, which the manager reports
          // as failed, not canceled. The first transfer writes with deleteOnError false, so the
          // bytes received so far stay in the partial file.
          first.request.cancelToken.cancel();
          resolve();
        }
      }),
    );
    expect(await ended(first)).toBe(DownloadStatus.failed);
    const kept = (await files.read('Download/notes.pdf.partial')).byteLength;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(DEMO_FILE_SIZE);
    const second = (await dm.addDownload(url('notes.pdf'), 'Download'))!;
    expect(second).not.toBe(first);
    // The progress goes on from the share already on disk.
    const fractions: number[] = [];
    second.progress.subscribe(() => fractions.push(second.progress.value));
    expect(await ended(second)).toBe(DownloadStatus.completed);
    expect(ranges).toEqual([null, `bytes=${kept}-`]);
    // Progress counts the bytes on disk: the first report is (received + kept) / full size, which
    // is already above kept / full size.
    expect(fractions[0]).toBeGreaterThan(kept / DEMO_FILE_SIZE);
    expect(same(await files.read('Download/notes.pdf'), demoFileBytes('notes.pdf'))).toBe(true);
    expect(await files.exists('Download/notes.pdf.partial')).toBe(false);
    expect(await files.exists('Download/notes.pdf.partial.temp')).toBe(false);
    done();
  });

  // Each row breaks one condition for appending at offset 500: the status is not 206, the range
  // starts at 0, there is no range to compare, or it ends at 999 instead of the last byte.
  it.each([
    ['the whole file with 200', 200, {}],
    ['206 from the start of the file', 206, { 'Content-Range': `bytes 0-${DEMO_FILE_SIZE - 1}/${DEMO_FILE_SIZE}` }],
    ['206 without a Content-Range', 206, {}],
    ['206 that stops short of the end', 206, { 'Content-Range': `bytes 500-999/${DEMO_FILE_SIZE}` }],
  ])('a resume answered with %s starts again instead of appending', async (_name, status, headers) => {
    const { dm, files, ranges, done } = setUp();
    const whole = demoFileBytes('x.pdf');
    server.use(
      http.get('*/demo-web/files/x.pdf', ({ request }) =>
        request.headers.get('range')
          ? new HttpResponse(whole, { status, headers })
          : new HttpResponse(whole, { status: 200 }),
      ),
    );
    await files.mkdirs('Download');
    // Appending the whole body to these 500 bytes would give a file 500 bytes too long. Instead
    // the partial is dropped and a second request goes out without a Range, hence the null in the
    // log.
    files.files.set('Download/x.pdf.partial', new Uint8Array(500));
    const task = await dm.addDownload(url('x.pdf'), 'Download');
    expect(await ended(task!)).toBe(DownloadStatus.completed);
    expect(ranges).toEqual(['bytes=500-', null]);
    expect(same(await files.read('Download/x.pdf'), whole)).toBe(true);
    expect([...files.files.keys()]).toEqual(['Download/x.pdf']);
    done();
  });

  // A partial left behind here would make the next attempt send a Range for content that was never
  // part of the file.
  it.each([
    ['a first answer of 204', 204, null],
    ['a first answer of 404', 404, null],
  ])('%s fails and leaves nothing to resume from', async (_name, status) => {
    const { dm, files, done } = setUp();
    server.use(http.get('*/demo-web/files/y.pdf', () => new HttpResponse(null, { status })));
    const task = await dm.addDownload(url('y.pdf'), 'Download');
    expect(await ended(task!)).toBe(DownloadStatus.failed);
    expect([...files.files.keys()]).toEqual([]);
    done();
  });

  it.each([
    ['the download directory, even before it exists', 'Download', 'Download/a.pdf'],
    ['an existing directory', 'Download/mine', 'Download/mine/a.pdf'],
    ['a text that is not a directory', 'Download/target.pdf', 'Download/target.pdf'],
    ['a { file } target', { file: 'Download/saved-as.bin' }, 'Download/saved-as.bin'],
  ] as const)('%s as the target', async (_name, target, path) => {
    const { dm, files, done } = setUp();
    // Just this row needs its directory made beforehand. The manager creates Download itself, and
    // the remaining targets are used as full paths, ignoring the URL's a.pdf.
    if (target === 'Download/mine') await files.mkdirs(target);
    const task = (await dm.addDownload(url('a.pdf'), target))!;
    expect(task.request.path).toBe(path);
    expect(await ended(task)).toBe(DownloadStatus.completed);
    expect(same(await files.read(path), demoFileBytes('a.pdf'))).toBe(true);
    done();
  });

  it('progress with an unknown length stays where it was; a known one stays within 0 and 1', () => {
    const { dm, done } = setUp();
    // Not awaited on purpose: a { file } target reaches the queue without any await, so the task
    // is already in the map two lines below.
    void dm.addDownload(url('a.pdf'), { file: 'p.bin' });
    const report = dm.createCallback(url('a.pdf'), 100);
    const task = dm.tasks.get(url('a.pdf'))!;
    report(50, -1);
    expect(task.progress.value).toBe(0);
    // With offset 100 this is (50 + 100) / (100 + 100) = 0.75. The next report gives 600 / 200 =
    // 3, which is capped at 1.
    report(50, 100);
    expect(task.progress.value).toBe(0.75);
    report(500, 100);
    expect(task.progress.value).toBe(1);
    task.request.cancelToken.cancel();
    done();
  });
});

describe('two addresses with one file name', () => {
  // The query is left out of the file name but is part of the digest that marks the owner, so
  // these two compete for handout.pdf.
  const one = `${url('handout.pdf')}?class=1`;
  const two = `${url('handout.pdf')}?class=2`;

  it('never share a file: the second gets "name(1).ext" and is fetched, the first keeps its own', async () => {
    const { dm, files, ranges, done } = setUp();
    const first = (await dm.addDownload(one, 'Download'))!;
    expect(await ended(first)).toBe(DownloadStatus.completed);
    // The plain name is held by the first address's digest, so the search moves on to number 1,
    // finds it unclaimed and claims it.
    const second = (await dm.addDownload(two, 'Download'))!;
    expect(second.request.path).toBe('Download/handout(1).pdf');
    expect(await ended(second)).toBe(DownloadStatus.completed);
    expect(ranges).toEqual([null, null]);
    // The same address again is its own file, already in place.
    const again = (await dm.addDownload(one, 'Download'))!;
    expect(again.request.path).toBe('Download/handout.pdf');
    expect(await ended(again)).toBe(DownloadStatus.completed);
    expect(ranges).toHaveLength(2);
    expect([...files.files.keys()].sort()).toEqual(['Download/handout(1).pdf', 'Download/handout.pdf']);
    done();
  });

  it('keeps to them across starts, and stores no address in the clear', async () => {
    const { files, done } = setUp();
    const ledger = new MemoryLedger();
    // Two managers sharing files and ledger stand for two starts of the app. The ledger given here
    // overrides the private one create would supply.
    const before = DownloadManager.create({ files, startSpacingMs: 0, ledger });
    await ended((await before.addDownload(one, 'Download'))!);
    const after = DownloadManager.create({ files, startSpacingMs: 0, ledger });
    expect((await after.addDownload(two, 'Download'))!.request.path).toBe('Download/handout(1).pdf');
    expect((await after.addDownload(one, 'Download'))!.request.path).toBe('Download/handout.pdf');
    // The values are MD5 digests of the addresses. The keys are file paths and do contain the
    // name, so just the values are checked.
    expect([...ledger.owners.values()].some((v) => v.includes('handout'))).toBe(false);
    // The second manager's downloads were started in the background; they must end before the
    // request listener is removed.
    await Promise.all([...after.tasks.values()].map(ended));
    done();
  });

  it('the app keeps its ledger in the preference store, through a restart', async () => {
    preferenceLedger.claim('Download/handout.pdf', 'd1');
    // A claim does not wait for its store write, so the flush has to come before the reload.
    await prefStore.flush();
    await prefStore.reloadForTests();
    expect(preferenceLedger.ownerOf('Download/handout.pdf')).toBe('d1');
    expect(preferenceLedger.ownerOf('Download/handout(1).pdf')).toBeUndefined();
  });

  // The number goes before the last dot, so notes.tar.gz splits at .gz. A dot in first place
  // starts no extension, which is why .profile gets its number at the end.
  it.each([
    ['handout.pdf', 1, 'handout(1).pdf'],
    ['notes.tar.gz', 2, 'notes.tar(2).gz'],
    ['README', 1, 'README(1)'],
    ['.profile', 1, '.profile(1)'],
    ['a.pdf', 0, 'a.pdf'],
  ])('%s number %i is %s', (name, n, numbered) => expect(numberedName(name, n)).toBe(numbered));
});

describe('file names from URLs', () => {
  // The segment is cut at the last slash before decoding, so an encoded slash stays inside it and
  // is then stripped: ../../etc/passwd becomes ....etcpasswd. URL parsing resolves %2e%2e and a
  // lone dot as path steps, leaving an empty segment and the fallback name. A malformed escape
  // such as %E8 alone keeps its raw text.
  it.each([
    ['https://h.example/f/handout.pdf?token=abc#p2', 'handout.pdf'],
    ['https://h.example/f/%E8%AE%B2%E4%B9%89.pdf', '讲义.pdf'],
    ['https://h.example/f/..%2F..%2Fetc%2Fpasswd', '....etcpasswd'],
    ['https://h.example/f/a%5C..%5Cb.txt', 'a..b.txt'],
    ['https://h.example/f/%2e%2e', 'download'],
    ['https://h.example/f/.', 'download'],
    ['https://h.example/f/', 'download'],
    ['https://h.example/f/a%00b%3A%3F.pdf', 'ab.pdf'],
    ['https://h.example/f/bad%E8.pdf', 'bad%E8.pdf'],
  ])('%s -> %s', (u, name) => {
    expect(fileNameFromUrl(u)).toBe(name);
  });

  it('keeps a hostile name inside the chosen directory', async () => {
    const { dm, done } = setUp();
    const task = await dm.addDownload('https://h.example/f/..%2F..%2Fsecret', 'Download');
    expect(task!.request.path).toBe('Download/....secret');
    // The transfer has already been started in the background, so it is cancelled here instead of
    // being awaited.
    task!.request.cancelToken.cancel();
    done();
  });
});
