/*
 * Covers the timetable and the booking of lessons: the week and month views, failed loads, the
 * booking form, its records and a reply that never arrives. Timetable tests depend on the current
 * date, because the demo's classes for today are what they look for. Both tests that complete a
 * booking share the order constant and fillBooking, then count the save requests to show that a
 * booking is sent once. Replies are made to fail through demoSwitch, set just before the action
 * that should meet the failure.
 */
import type { Page } from '@playwright/test';
import { demoSwitch, expect, openRoute, signIn, test } from './fixtures';

/**
 * Opening a route leaves earlier pages in the document, so lookups that could match more than one
 * page go through the entry on top.
 */
const top = (page: import('@playwright/test').Page) => page.locator('.nav-entry:not(.nav-exiting)').last();

test('timetable: the hint once, the week with today, a day’s classes and their taps', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'CourseTimetablePage');
  await expect(page.getByText('左右滑动可切换日历')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/timetable-guide.png' });
  await page.getByRole('dialog', { name: '左右滑动可切换日历' }).click();
  await expect(page.getByText('左右滑动可切换日历')).toBeHidden();

  // This is the test runner's clock, while the page uses the browser's, so both must agree on the
  // month. getMonth counts from zero, hence the added one.
  const now = new Date();
  await expect(
    page.getByRole('heading', { name: `课程表 / ${now.getFullYear()} 年 ${now.getMonth() + 1} 月` }),
  ).toBeVisible();
  await expect(page.locator('.timetable-day')).toHaveCount(7);
  // Today: a live class in progress and a face-to-face class in class.
  const rows = top(page).locator('.timetable-row');
  await expect(rows.first()).toBeVisible();
  await expect(top(page).getByText('直播 / 上课中')).toBeVisible();
  await expect(top(page).getByText('面授 / 上课中')).toBeVisible();
  await expect(top(page).locator('.timetable-count')).toContainText(/今天共 \d+ 节课/);
  await page.screenshot({ path: 'test-results/shots/timetable-week.png' });
  await top(page).getByText('面授 / 上课中').click();
  await expect(page.getByText('面授课程别忘了参加哟')).toBeVisible();

  // The month, and a day without classes.
  await page.getByRole('switch', { name: '周' }).click();
  await expect(page.locator('.timetable-day').first()).toBeVisible();
  // The shortest month has 28 days, and any filler cells can only raise the number.
  expect(await page.locator('.timetable-day').count()).toBeGreaterThanOrEqual(28);
  await page.screenshot({ path: 'test-results/shots/timetable-month.png' });

  // The hint does not come back.
  await top(page).getByRole('button', { name: '返回' }).click();
  await openRoute(page, 'CourseTimetablePage');
  await expect(page.getByRole('heading', { name: /课程表/ })).toBeVisible();
  // An element that is absent counts as hidden at once, so the check alone could pass before the
  // hint had a chance to open.
  await page.waitForTimeout(300);
  await expect(page.getByText('左右滑动可切换日历')).toBeHidden();
});

test('timetable: only the rows scroll; a day whose classes fail says so and reloads', async ({ page }) => {
  // Today has enough classes to scroll.
  await page.addInitScript(() => {
    type Lesson = { courseScheduleId: number; date: string };
    const w = window as unknown as { prepareDemo?: (db: { lessons: Lesson[] }) => void };
    // A hook may already be installed by then; it is kept and run first, so this one adds to its
    // data instead of replacing it.
    const before = w.prepareDemo;
    w.prepareDemo = (db) => {
      before?.(db);
      const d = new Date();
      // Built from local date parts, because an ISO string is in UTC and can name the neighbouring
      // day. Padding gives the form the lessons use, such as 2026-03-05.
      const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      // filter returns a separate array, so the pushes below do not lengthen the list being
      // walked.
      const todays = db.lessons.filter((l) => l.date === today);
      // Adds four copies of each of today's lessons, so two lessons become ten rows. The offset
      // keeps ids distinct: lesson 7 is copied as 100007, 200007, 300007 and 400007, which holds
      // as long as the original ids stay below 100000.
      for (let i = 1; i <= 4; i++)
        for (const l of todays) db.lessons.push({ ...l, courseScheduleId: l.courseScheduleId + 100_000 * i });
    };
  });
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'CourseTimetablePage');
  await page.getByRole('dialog', { name: '左右滑动可切换日历' }).click();
  const t = top(page);
  // The seventh row only has to exist, since it may lie below the visible part of the list.
  await expect(t.locator('.timetable-row').nth(6)).toBeAttached();
  const calendar = t.locator('.timetable-calendar-box');
  const count = t.locator('.timetable-count');
  const [calendarAt, countAt] = [(await calendar.boundingBox())!.y, (await count.boundingBox())!.y];
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await t.locator('.timetable-row').first().hover();
  await page.mouse.wheel(0, 600);
  // The wheel call does not wait for scrolling to finish, hence the poll. The two positions below
  // are then compared exactly, as calendar and count must not move at all.
  await expect.poll(() => t.locator('.timetable-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  expect((await calendar.boundingBox())!.y).toBe(calendarAt);
  expect((await count.boundingBox())!.y).toBe(countAt);
  await page.screenshot({ path: 'test-results/shots/timetable-scrolled.png' });

  // The next week: its focused Monday is not the selected day, so no dot there is white on white.
  const box = (await calendar.boundingBox())!;
  // Drags 240 pixels to the left with hardly any vertical drift. The intermediate steps produce a
  // run of move events, as a finger would, instead of one jump.
  await page.mouse.move(box.x + 300, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 62, { steps: 5 });
  await page.mouse.up();
  await expect(t.locator('.timetable-day[aria-pressed="true"]')).toHaveCount(0);
  const white = await t
    .locator('.timetable-marker')
    .evaluateAll((dots) => dots.filter((d) => getComputedStyle(d).backgroundColor === 'rgb(255, 255, 255)').length);
  expect(white).toBe(0);
  await page.screenshot({ path: 'test-results/shots/timetable-next-week.png' });
  // The same drag in reverse returns to the first week, where the selected day is found again.
  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 300, box.y + 62, { steps: 5 });
  await page.mouse.up();
  await expect(t.locator('.timetable-day[aria-pressed="true"]')).toHaveCount(1);

  // Another day whose list does not arrive: the error and its retry, no "0 classes".
  await demoSwitch(page, '/teaching/app/courseSchedule', 'garbage');
  // Excludes the selected day, whose list has already arrived, and disabled days, so the tap has
  // to request a new list and meets the broken reply.
  await t.locator('.timetable-day:not([aria-pressed="true"]):not([disabled])').first().click();
  await expect(t.getByText('网络错误，点击重新加载~')).toBeVisible();
  await expect(count).toBeHidden();
  await expect(t.getByAltText('暂无课程')).toHaveCount(0);
  await expect(page.getByTestId('blocking-mask')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/shots/timetable-failed-day.png' });
  // Clears the switch before the retry, which would otherwise receive the same broken reply.
  await page.evaluate(() => window.demo.reset());
  await t.getByText('网络错误，点击重新加载~').click();
  await expect(count).toBeVisible();
  await expect(t.getByText('网络错误，点击重新加载~')).toHaveCount(0);
});

/**
 * Passed to the form as the route's extra data. The two stages have different hours left, 6 and 4,
 * so the form's text reveals which one was picked.
 */
const order = {
  orderId: '880002',
  goodsId: '5101',
  productName: '2026考研全程班（直播+面授）',
  teachingCourseItems: [
    { courseName: '基础阶段', teachingCourseId: '8801', version: 2, oneToOneRestPeriod: 6 },
    { courseName: '强化阶段', teachingCourseId: '8802', version: 3, oneToOneRestPeriod: 4 },
  ],
};

/** Every row of the booking form on top: 强化阶段, one subject, today, 2.5 hours. */
async function fillBooking(page: Page) {
  await page.getByRole('button', { name: '选择授课阶段' }).click();
  await page.getByRole('option', { name: '强化阶段' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  // The 4 comes from oneToOneRestPeriod of the second stage; 6 here would mean the first stage had
  // been taken.
  await expect(page.getByText('剩余课时：4')).toBeVisible();

  await page.getByRole('button', { name: '预约单科还是专业课？' }).click();
  await page.getByText('我要约单科').click();
  await page.getByText('保存').click();
  await page.getByRole('button', { name: '科目' }).click();
  await page.getByRole('option', { name: '数学一' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('button', { name: '科目' })).toContainText('数学一');

  await page.getByRole('button', { name: '上课日期' }).click();
  // Today in the page's own time zone: always offered, and on the month first shown, also on a month's last day.
  const today = await page.evaluate(() => new Date().getDate());
  // The pattern is anchored to the whole cell text: on the 3rd, a plain 3 would also match 13, 23
  // and 30. Disabled cells are left out before the first match is taken.
  await page
    .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')
    .filter({ hasText: new RegExp(`^${today}$`) })
    .first()
    .click();
  await page.getByRole('button', { name: '保存' }).click();

  await page.getByRole('button', { name: '约课时长' }).click();
  // The field keeps one decimal and cuts the rest, so 2.55 becomes 2.5 and is not rounded up. That
  // stays within the 4 hours left.
  await page.getByRole('textbox', { name: '约课时长' }).fill('2.55');
  await expect(page.getByRole('textbox', { name: '约课时长' })).toHaveValue('2.5');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: '约课时长' })).toContainText('2.5');
  await page.screenshot({ path: 'test-results/shots/booking-filled.png' });
}

test('booking: red messages first, then a full form books once and shows its result', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'offer_class', { extra: order });
  await expect(page.getByRole('heading', { name: '我要约课' })).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  // A single submit must show all four messages together, not just the first missing field.
  for (const m of ['请选择授课阶段', '请选择预约单科还是专业课', '请选择上课日期', '请填写本次约课课时'])
    await expect(page.getByText(m)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/booking-messages.png' });

  await fillBooking(page);

  // Collected from before the submit, so the count covers everything the button sends. postData is
  // null for a request without a body, which is stored as an empty string.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/courseReservation/app/save')) saves.push(r.postData() ?? '');
  });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('登记成功')).toBeVisible();
  await expect(page.getByText('上课科目')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/booking-result.png' });
  expect(saves).toHaveLength(1);
  // Comparing arrays checks the exact set of keys and also their order, so adding, dropping or
  // moving a field in the request fails here. The keys for a major are expected even though a
  // single subject is booked.
  expect(Object.keys(JSON.parse(saves[0]!) as object)).toEqual([
    'orderId',
    'teachingCourseId',
    'goodsId',
    'productName',
    'reservationDate',
    'reservationPeriod',
    'subjectId',
    'subjectName',
    'courseName',
    'courseVersion',
    'type',
    'majorId',
    'majorName',
  ]);
  // The booking page was replaced: back leaves the result for the page below.
  await page.getByRole('button', { name: '返回' }).last().click();
  // One remaining page means the form is gone as well as the result; had the form stayed
  // underneath, there would be two.
  await expect(page.locator('.nav-entry:not(.nav-exiting)')).toHaveCount(1);
});

test('booking without its order shows an error with a way back', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // No extra data is given, so the page has no order to work with.
  await openRoute(page, 'offer_class');
  await expect(page.getByText('缺少订单信息，无法约课')).toBeVisible();
});

test('booking records: states, reasons, and a cancellation with a reason', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'offer_class_record');
  await expect(page.getByRole('heading', { name: '约课记录' })).toBeVisible();
  // Exact matching ties each state to its own label, so longer texts that contain the same words
  // do not count.
  for (const t of ['待排课', '未上课', '已上课', '已失效', '已取消'])
    await expect(page.getByText(t, { exact: true })).toBeVisible();
  await expect(page.getByText('失效原因：学员当日没有到课')).toBeVisible();
  await expect(page.getByText('取消原因：当天有课程冲突')).toBeVisible();
  await expect(page.getByText('教师：（学管师正在安排，请稍作等待）')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/booking-records.png' });

  const cards = page.locator('.offer-record-card');
  // Narrowed to the card of a class not yet held, so the button belongs to that booking even if
  // other cards offer one too.
  await cards.filter({ hasText: '未上课' }).getByRole('button', { name: '取消预约' }).click();
  // Three spaces count as no reason, so the message about an empty reason must appear.
  await page.getByLabel('取消原因').fill('   ');
  await page.getByRole('button', { name: '确认取消' }).click();
  await expect(page.getByText('取消原因不能为空')).toBeVisible();
  await page.getByLabel('取消原因').fill('时间冲突');
  // The counter shows characters used against the limit: the reason just filled in has four.
  await expect(page.getByText('4/200')).toBeVisible();
  // Leaves more than a second after the rejected press of the same confirm button.
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: '确认取消' }).click();
  await expect(page.getByText('取消原因：时间冲突')).toBeVisible();
});

// The group limits the tolerated connection error to this test; the other tests in the file do not
// accept it.
test.describe('a reply lost on the way back', () => {
  // The dropped connection is what the browser reports.
  test.use({ expectedProblems: [/^console: Failed to load resource: net::ERR_FAILED$/] });

  test('booking whose reply is lost: the bookings list settles it, the result shows and nothing is booked twice', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page);
    await openRoute(page, 'offer_class', { extra: order });
    await expect(page.getByRole('heading', { name: '我要约课' })).toBeVisible();
    await fillBooking(page);
    // Starts listening only after the form is filled, as the save is the one request of interest.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/courseReservation/app/save')) saves.push(r.url());
    });
    // The server takes the booking; the connection drops before its reply arrives.
    await demoSwitch(page, '/ea/courseReservation/app/save', 'lost');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('登记成功')).toBeVisible();
    // Nothing left over the result: no mask, no word of a failure.
    await expect(page.getByText('加载中').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByText('网络错误,请检查是否连接网络')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/booking-lost-reply.png' });
    // Still one request after the result is up: the lost reply was not answered by sending the
    // booking again.
    expect(saves).toHaveLength(1);
  });
});
