import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test } from './fixtures';

type Db = {
  recordWatchLogs: { productContentId: string; watchPoint: number; watchStatus: number; orderId: string }[];
  watch: Record<string, { points: Record<string, number>; last: string }>;
};

const demoDb = <T>(page: Page, read: (db: Db) => T) =>
  page.evaluate(async (fn) => {
    const path = '/demo/db.ts';
    const { db } = (await import(/* @vite-ignore */ path)) as { db: Db };
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    return (new Function('db', `return (${fn})(db)`) as (d: Db) => unknown)(db);
  }, read.toString()) as Promise<T>;

const records = (page: Page) => demoDb(page, (db) => db.recordWatchLogs.map((r) => ({ ...r })));
const mediaTime = (page: Page) => page.locator('.kwo-surface video').evaluate((v: HTMLVideoElement) => v.currentTime);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/course-${name}.png` });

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
  expect(await mediaTime(page)).toBeLessThan(27);
  await shot(page, 'page');
  expect((await records(page)).at(-1)).toEqual({
    productContentId: '501304',
    watchPoint: 0,
    watchStatus: 1,
    orderId: '880021',
  });

  // Switch: the lesson left gets its own position record before the next one starts.
  await page.locator('.catalog-video', { hasText: '高频词第二组（中）' }).click();
  await expect.poll(async () => (await records(page)).at(-1)?.productContentId, { timeout: 15_000 }).toBe('501305');
  const switched = (await records(page)).slice(-2);
  expect(switched[0]).toMatchObject({ productContentId: '501304', watchStatus: 2 });
  expect(switched[0]!.watchPoint).toBeGreaterThanOrEqual(25);
  expect(switched[1]).toMatchObject({ productContentId: '501305', watchPoint: 0, watchStatus: 1 });
  await expect(page.locator('.catalog-video.is-selected')).toContainText('高频词第二组（中）');
  await expect.poll(() => mediaTime(page), { timeout: 10_000 }).toBeGreaterThan(3);

  // Leave by the system back: one position record for the lesson playing.
  const before = (await records(page)).length;
  await page.goBack();
  await expect(page.getByRole('heading', { name: '课程详情' })).toBeHidden();
  await expect.poll(async () => (await records(page)).length).toBe(before + 1);
  const left = (await records(page)).at(-1)!;
  expect(left).toMatchObject({ productContentId: '501305', watchStatus: 2 });
  expect(left.watchPoint).toBeGreaterThanOrEqual(3);

  // Reopened at that lesson, it resumes where it was left.
  await openCourse(page, 'v501305');
  await expect.poll(() => mediaTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(left.watchPoint);
  expect(await mediaTime(page)).toBeLessThan(left.watchPoint + 2);
});

test('the introduction tab, the feedback sheet and full screen', async ({ page }) => {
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
  await page.getByRole('button', { name: '其他问题' }).click();
  await shot(page, 'feedback');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写反馈描述！')).toBeVisible();
  await page.getByRole('button', { name: '黑屏' }).click();
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByText('播放问题反馈', { exact: true })).toBeHidden();
});
