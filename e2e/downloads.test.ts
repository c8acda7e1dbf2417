import { test, expect, mainPageBar, appReady } from './fixtures';

// The download manager in the browser: files go to the origin's private file system, and a
// download broken off half way resumes by range to the very bytes the host serves.
test('a broken-off download resumes by range in the browser to the same bytes', async ({ page }) => {
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();
  // The download's own fetch does not pass the request gate: before the demo worker controls the
  // page, the dev server would answer with its index page.
  await appReady(page);

  const result = await page.evaluate(async (modulePath) => {
    type Notifier<T> = { value: T; subscribe(l: () => void): () => void };
    type Task = { status: Notifier<number>; progress: Notifier<number>; request: { cancelToken: { cancel(): void } } };
    const { DownloadManager, DownloadStatus } = (await import(/* @vite-ignore */ modulePath)) as {
      DownloadManager: {
        instance: {
          addDownload(url: string, dir: string): Promise<Task | null>;
          files: { read(p: string): Promise<Uint8Array>; exists(p: string): Promise<boolean> };
        };
      };
      DownloadStatus: Record<string, number>;
    };
    const dm = DownloadManager.instance;
    const url = '/demo-web/files/e2e-handout.pdf';
    const ended = (t: Task) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (t.status.value === DownloadStatus.completed || t.status.value === DownloadStatus.failed)
            resolve(t.status.value);
        };
        t.status.subscribe(check);
        check();
      });
    const ranges: (string | null)[] = [];
    const originalFetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const handout = (input instanceof Request ? input.url : input.toString()).includes('e2e-handout');
      if (handout) ranges.push(new Headers(init?.headers).get('range'));
      const res = await originalFetch(input, init);
      if (!handout || ranges.length > 1 || !res.body) return res;
      // The first download comes as a slow network brings it, in small pieces: on a busy machine the
      // whole file could otherwise arrive in one read, before it can be broken off.
      const reader = res.body.getReader();
      const body = new ReadableStream<Uint8Array>({
        async pull(into) {
          const { done, value } = await reader.read();
          if (done) return into.close();
          for (let i = 0; i < value.length; i += 4096) {
            into.enqueue(value.slice(i, i + 4096));
            await new Promise((r) => setTimeout(r, 5));
          }
        },
        cancel: (reason) => reader.cancel(reason),
      });
      return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
    };

    const first = (await dm.addDownload(url, 'Download'))!;
    first.progress.subscribe(() => {
      if (first.progress.value > 0.2) first.request.cancelToken.cancel();
    });
    const firstEnd = await ended(first);
    const partialKept =
      firstEnd === DownloadStatus.failed ? (await dm.files.read('Download/e2e-handout.pdf.partial')).byteLength : -1;
    const second = (await dm.addDownload(url, 'Download'))!;
    const secondEnd = await ended(second);
    const saved = await dm.files.read('Download/e2e-handout.pdf');
    const served = new Uint8Array(await (await originalFetch(url)).arrayBuffer());
    return {
      firstFailed: firstEnd === DownloadStatus.failed,
      partialKept,
      secondCompleted: secondEnd === DownloadStatus.completed,
      ranges,
      same: saved.byteLength === served.byteLength && saved.every((b, i) => b === served[i]),
      size: saved.byteLength,
      partialGone: !(await dm.files.exists('Download/e2e-handout.pdf.partial')),
    };
  }, '/src/utils/download_manager.ts');
  expect(result.firstFailed).toBe(true);
  expect(result.partialKept).toBeGreaterThan(0);
  expect(result.partialKept).toBeLessThan(result.size);
  expect(result.ranges).toEqual([null, `bytes=${result.partialKept}-`]);
  expect(result.secondCompleted).toBe(true);
  expect(result.same).toBe(true);
  expect(result.partialGone).toBe(true);
});
