import type { Page } from '@playwright/test';
import { demoSwitch, expect, openRoute, signIn, test } from './fixtures';

const top = (page: Page) => page.locator('.nav-entry:not(.nav-exiting)').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/study-${name}.png` });

async function emit(page: Page, event: string) {
  await page.evaluate(async (e) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { eventBus } = (await load('/src/store/event_bus.ts')) as { eventBus: { emit(k: string): void } };
    eventBus.emit(e);
  }, event);
}

/** The evaluation sheet that the class tabs open when the demo offers today's class. */
const evaluationSheet = (page: Page) => page.getByRole('dialog', { name: '课堂评价' });

// The class tabs ask for a class to evaluate as they come into view, and the demo offers today's
// live class until it is evaluated: the sheet opens over the tab, and these journeys close it.
async function closeEvaluation(page: Page) {
  const sheet = evaluationSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
}

test('study tab: signed out, then signed in as an enrolled student, then signed out again', async ({ page }) => {
  await page.goto('/');
  await openRoute(page, 'learn');
  await expect(top(page).getByText('您还没有登录哦~')).toBeVisible();
  await shot(page, 'signed-out');

  await signIn(page);
  await emit(page, 'login');
  // A sign-in runs the start-up reminders (the demo student has an agreement to sign) while the
  // student home asks for a class to evaluate: the evaluation sheet opens under the reminder or,
  // when its reply comes later, once the reminder has gone.
  await page.getByRole('button', { name: '稍后提醒' }).click();
  await closeEvaluation(page);
  await expect(top(page).getByText('课程表')).toBeVisible();
  await expect(top(page).getByRole('gridcell')).toHaveCount(7);
  await expect(top(page).getByText('今', { exact: true })).toBeVisible();
  await expect(top(page).getByTestId('day-card').first()).toBeVisible();
  await expect(top(page).getByTestId('cloud-card').first()).toBeVisible();
  await shot(page, 'student');

  await emit(page, 'logout');
  await expect(top(page).getByText('您还没有登录哦~')).toBeVisible();
});

test('study tab: a day whose classes fail says so and reloads; the week loads without blocking the tabs', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await demoSwitch(page, '/teaching/app/courseSchedule', 'garbage');
  await demoSwitch(page, '/teaching/app/courseCalendar', 'timeout');
  await openRoute(page, 'learn');
  await closeEvaluation(page);
  const t = top(page);
  const retry = t.getByRole('button', { name: '网络错误，点击重新加载~' });
  await expect(retry).toBeVisible();
  await expect(t.getByText('今日无课，学习不要落下哦~')).toHaveCount(0);
  await expect(page.getByTestId('blocking-mask')).toHaveCount(0);
  await shot(page, 'failed-day');
  await page.evaluate(() => window.demo.reset());
  // A second after its first page the list scrolls to the class worth seeing, and the header with the
  // day's box goes up with it: the student scrolls back to the top to reach the retry.
  await page.waitForTimeout(1500);
  await t.getByTestId('cloud-list-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
  await retry.click();
  await expect(t.getByTestId('day-card').first()).toBeVisible();
  // The week's days are still on their way; the tabs take taps meanwhile.
  await t.getByRole('tab', { name: '精品录播' }).click();
  await expect(t.getByRole('tab', { name: '精品录播' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('blocking-mask')).toHaveCount(0);
});

test('study tab: plan mode, classic mode kept across a reload', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'learn');
  await closeEvaluation(page);
  const t = top(page);
  await expect(t.getByRole('button', { name: '经典模式' })).toBeVisible();
  await expect(t.locator('.plan-info')).toBeVisible();
  await t.getByRole('button', { name: '选择阶段' }).click();
  await expect(page.getByText('确认选择')).toBeVisible();
  await shot(page, 'plan-sheet');
  await page.getByRole('button', { name: '关闭' }).click();

  await t.getByRole('button', { name: '经典模式' }).click();
  await expect(t.getByRole('button', { name: '计划模式' })).toBeVisible();
  await expect(t.locator('.plan-info')).toHaveCount(0);
  // The choice is in the device store before the app starts again.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage).some(
          (k) => k.endsWith('isClassMode') && (localStorage.getItem(k) ?? '').includes('true'),
        ),
      ),
    )
    .toBe(true);
  // The demo back-end starts afresh with the page and would refuse the old token (a start with a
  // refused token is the launch journeys' case): the app starts signed out and signs in again.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
  await page.reload();
  await signIn(page);
  await openRoute(page, 'learn');
  await closeEvaluation(page);
  await expect(top(page).getByRole('button', { name: '计划模式' })).toBeVisible();
  await shot(page, 'classic');
});

test('study tab: a live class entered through the live room, the search sheet, a recorded course opened', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'learn');
  await closeEvaluation(page);
  const t = top(page);
  const live = t.getByTestId('cloud-card').filter({ hasText: '直播中' }).first();
  await expect(live).toBeVisible();
  await live.click();
  await expect(page.getByText('直播间').first()).toBeVisible();
  await shot(page, 'live-room');
  await page.getByRole('button', { name: '退出直播间' }).click();

  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('选择上课日期')).toBeVisible();
  await shot(page, 'search');
  await page.getByRole('button', { name: '重置' }).click();
  await expect(page.getByText('选择上课日期')).toBeHidden();

  await top(page).getByRole('tab', { name: '精品录播' }).click();
  await expect(top(page).getByRole('tab', { name: '精品录播' })).toHaveAttribute('aria-selected', 'true');
  const card = top(page).getByTestId('course-card').first();
  await expect(card).toBeVisible();
  await shot(page, 'recorded');
  await top(page)
    .getByTestId('course-card')
    .filter({ hasNot: page.locator('.course-card-mask') })
    .first()
    .click();
  await expect(top(page).getByRole('heading', { name: '课程详情' })).toBeVisible();
});
