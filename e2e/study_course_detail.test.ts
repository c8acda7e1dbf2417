/*
 * Drives the recorded-course page in a browser and compares what it plays with the watch records
 * held in the demo database inside the page. The first two tests sign in and reach the course
 * through openCourse; the last opens two sheets directly by importing their modules in the page.
 * In the resume test the order of steps matters, because each position or count read from the
 * records is what a later step is measured against. Screenshots are saved along the way and are
 * not compared with anything here.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test } from './fixtures';

type Db = {
  recordWatchLogs: { productContentId: string; watchPoint: number; watchStatus: number; orderId: string }[];
  watch: Record<string, { points: Record<string, number>; last: string }>;
};

/**
 * page.evaluate can pass data but not a function, so read travels as source text and is rebuilt
 * with new Function in the page. It must therefore be self-contained: a constant or import of this
 * test file would be undefined there. For example, (db) => db.recordWatchLogs.length runs as
 * return ((db) => db.recordWatchLogs.length)(db). The result has to be serialisable to come back.
 */
const demoDb = <T>(page: Page, read: (db: Db) => T) =>
  page.evaluate(async (fn) => {
    // Held in a variable so that TypeScript does not try to resolve the path as a module of the
    // test project; the cast below supplies the type instead.
    const path = '/demo/db.ts';
    const { db } = (await import(/* @vite-ignore */ path)) as { db: Db };
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    return (new Function('db', `return (${fn})(db)`) as (d: Db) => unknown)(db);
  }, read.toString()) as Promise<T>;

/**
 * The tests read the end of this list as the newest record.
 */
const records = (page: Page) => demoDb(page, (db) => db.recordWatchLogs.map((r) => ({ ...r })));
const mediaTime = (page: Page) => page.locator('.kwo-surface video').evaluate((v: HTMLVideoElement) => v.currentTime);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/course-${name}.png` });

/**
 * The id given here carries a leading v, while the records name the same lesson without it:
 * v501304 is logged as 501304. Waiting for the heading keeps callers from acting before the page
 * is up.
 */
async function openCourse(page: Page, lastVideoId: string) {
  await openRoute(page, 'course_detail', { extra: { orderId: '880021', lastVideoId } });
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeVisible();
}

test('a course resumes at the stored point, logs the lesson actually playing, and resumes where it was left', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await openCourse(page, 'v501304');
  await expect(page.getByRole('tab', { name: '目录' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.catalog-video.is-selected')).toContainText('高频词第二组（上）');
  // Resumes at 25 s, within a second.
  await expect.poll(() => mediaTime(page), { timeout: 15_000 }).toBeGreaterThan(25);
  // The poll samples at intervals, so playback may already be somewhat past 25 when it succeeds.
  // The limit of 27 allows for that and still rejects a start at a clearly later point.
  expect(await mediaTime(page)).toBeLessThan(27);
  await shot(page, 'page');
  // The start record is sent as playback starts; the demo answers after its latency.
  await expect
    .poll(async () => (await records(page)).at(-1))
    .toEqual({ productContentId: '501304', watchPoint: 0, watchStatus: 1, orderId: '880021' });

  // Switch: the lesson left gets its own position record before the next one starts.
  await page.locator('.catalog-video', { hasText: '高频词第二组（中）' }).click();
  // Once the new lesson's start record is last, the position record of the lesson left must
  // already be in the list, so the two can be taken together below.
  await expect.poll(async () => (await records(page)).at(-1)?.productContentId, { timeout: 15_000 }).toBe('501305');
  const switched = (await records(page)).slice(-2);
  expect(switched[0]).toMatchObject({ productContentId: '501304', watchStatus: 2 });
  // The first lesson resumed at 25 and only played forward, so its position cannot be lower.
  expect(switched[0]!.watchPoint).toBeGreaterThanOrEqual(25);
  expect(switched[1]).toMatchObject({ productContentId: '501305', watchPoint: 0, watchStatus: 1 });
  await expect(page.locator('.catalog-video.is-selected')).toContainText('高频词第二组（中）');
  // Playing past 1.5 s gives the position record on leaving something to hold: even cut to whole
  // seconds it is at least 1, which is checked after going back.
  await expect.poll(() => mediaTime(page), { timeout: 10_000 }).toBeGreaterThan(1.5);

  // Leave by the system back: one position record for the lesson playing.
  const before = (await records(page)).length;
  await page.goBack();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeHidden();
  await expect.poll(async () => (await records(page)).length).toBe(before + 1);
  const left = (await records(page)).at(-1)!;
  expect(left).toMatchObject({ productContentId: '501305', watchStatus: 2 });
  expect(left.watchPoint).toBeGreaterThanOrEqual(1);

  // Reopened at that lesson, it resumes where it was left.
  await openCourse(page, 'v501305');
  // The stored point is the lower limit and two seconds of playback the tolerance: left at 3, the
  // lesson must be found from 3 up to just under 5.
  await expect.poll(() => mediaTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(left.watchPoint);
  expect(await mediaTime(page)).toBeLessThan(left.watchPoint + 2);
});

test('the introduction tab, the feedback sheet, full screen and its feedback page', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openCourse(page, '');
  await page.getByRole('tab', { name: '课程详情' }).click();
  await expect(page.getByText('录播总时长： 00:08:00（12 个视频）')).toBeVisible();
  await expect(page.getByText('阅读', { exact: true })).toBeVisible();
  await shot(page, 'intro');
  await page.getByRole('tab', { name: '目录' }).click();
  await shot(page, 'catalog');
  await page.getByTestId('kwo-gestures').click({ position: { x: 195, y: 60 } });
  await shot(page, 'controls');
  await page.getByRole('button', { name: '播放问题反馈' }).click();
  await expect(page.getByText('播放问题反馈', { exact: true })).toBeVisible();
  // This reason needs a description, so submitting without one brings up the message; the reason
  // chosen afterwards goes through without any.
  await page.getByRole('button', { name: '其他问题' }).click();
  await shot(page, 'feedback');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写反馈描述！')).toBeVisible();
  await page.getByRole('button', { name: '黑屏' }).click();
  // Puts more than a second between the two presses of the same submit button.
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByText('播放问题反馈', { exact: true })).toBeHidden();

  // Full screen: no navigation bar; the feedback button opens a page of its own instead of a sheet.
  await page.getByTestId('kwo-gestures').click({ position: { x: 195, y: 60 } });
  await page.getByRole('button', { name: '全屏' }).click();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeHidden();
  // The watermark stays on the picture in full screen.
  await expect
    .poll(() => page.evaluate(() => !!document.fullscreenElement?.querySelector('[data-testid=watermark]')))
    .toBe(true);
  await shot(page, 'fullscreen');
  await page.getByTestId('kwo-gestures').click({ position: { x: 300, y: 150 } });
  await page.getByRole('button', { name: '播放问题反馈' }).click();
  await expect(page.getByText('播放问题反馈', { exact: true })).toBeVisible();
  await shot(page, 'feedback-page');
  await page.goBack();
  await expect(page.getByText('播放问题反馈', { exact: true })).toBeHidden();
});

// test.use applies to the whole describe block, so the group confines the expected 404 to this
// test and leaves the tests above with their usual setting.
test.describe('the sheets of the study tab', () => {
  // The missing handout is missing on purpose.
  test.use({
    expectedProblems: [/^HTTP 404 .*\/demo-web\/files\/answers\.pdf$|^console: Failed to load resource: .* 404/],
  });

  test('the handouts sheet downloads a file and reports a missing one; the evaluation sheet', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await page.evaluate(async () => {
      const path = '/src/page/study/material_download/material_download.tsx';
      const { showMaterialDownload } = (await import(/* @vite-ignore */ path)) as {
        showMaterialDownload: (files: object[]) => void;
      };
      showMaterialDownload([
        { fileName: '政治讲义.pdf', url: '/demo-web/files/handout.pdf' },
        { fileName: '政治习题答案.pdf', url: '/demo-web/files/answers.pdf' },
      ]);
    });
    await expect(page.getByText('讲义资料')).toBeVisible();
    await shot(page, 'materials');
    await page.getByRole('button', { name: '下载政治讲义.pdf' }).click();
    await expect(page.getByText('附件下载完成，请到文件管理器中查看')).toBeVisible();
    await page.getByRole('button', { name: '下载政治习题答案.pdf' }).click();
    await expect(page.getByText('附件下载失败')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('讲义资料')).toBeHidden();

    await page.evaluate(async () => {
      const path = '/src/page/study/live_evaluate_alert.tsx';
      const { LiveEvaluateAlert } = (await import(/* @vite-ignore */ path)) as {
        LiveEvaluateAlert: { show(id: string, subject: string, teacher: string, o: object): Promise<unknown> };
      };
      // Deliberately not awaited: evaluate would otherwise not return until the sheet's promise
      // settled, and the clicks that answer the sheet come only after evaluate returns.
      void LiveEvaluateAlert.show('60003', '政治', '陈思远', { time: '12-20 19:00-21:00' });
    });
    await page.getByRole('button', { name: '教学高效' }).click();
    await shot(page, 'evaluate');
    await page.getByRole('button', { name: '提交评价' }).click();
    await expect(page.getByText('感谢你的评价')).toBeVisible();
    await shot(page, 'evaluate-done');
    // Nothing is clicked here; the thanks must disappear without help within six seconds.
    await expect(page.getByText('感谢你的评价')).toBeHidden({ timeout: 6000 });
  });
});
