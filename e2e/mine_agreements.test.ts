/*
 * Follows agreements from the list through signing in an embedded page to the updated list, then
 * covers score analysis and the general in-app web page. The agreement page runs in an iframe on
 * another origin, so the app learns of the signature through posted messages, and the test reaches
 * into it with frame locators. Entries without `nav-exiting` are the pages still on the navigator;
 * exactly one of them means that the app is back at its bottom page.
 */
import { expect, openRoute, signIn, test } from './fixtures';

test('agreements: badges by state; a signed one opens to read; an unsigned one is signed on the agreement host', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'MineProtocolPage');
  await expect(page.getByRole('heading', { name: '协议' })).toBeVisible();
  const rows = page.locator('.protocol-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('已签署');
  await expect(rows.nth(1)).toContainText('未签署');
  await expect(rows.nth(2)).toContainText('已失效');
  await page.screenshot({ path: 'test-results/shots/agreements-list.png' });

  // An expired one opens nothing.
  await rows.nth(2).click();
  await expect(page.locator('.nav-entry:not(.nav-exiting)').last()).toHaveAttribute('data-route', 'MineProtocolPage');

  // The unsigned one: the agreement host gets the token and reports the signature.
  await rows.nth(1).click();
  // The frame is found by its title, which the signing page, the reading page and the general web
  // page all share.
  const host = page.frameLocator('iframe[title="网页"]');
  await expect(host.getByText('已获取登录信息（android）')).toBeVisible();
  // The host's page is on another origin; it tells its title when asked.
  await expect(page.getByRole('heading', { name: '产品服务协议' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/agreement-signing.png' });
  await host.getByRole('button', { name: '确认签署' }).click();
  await expect(page.getByText('协议签署完成')).toBeVisible();
  // A second report from the host opens no second confirmation.
  const appOrigin = new URL(page.url()).origin;
  // The callback runs inside the embedded page, so `parent` is the app's window. The app's origin
  // has to be passed in as the target, because a message addressed to another origin would not be
  // delivered. The first parameter, the body element, is not needed.
  await host.locator('body').evaluate((_, origin) => {
    parent.postMessage({ channel: 'completedSign', message: 'again' }, origin);
  }, appOrigin);
  // The absence of a second page gives nothing to wait for, so the test allows 300 ms for one to
  // appear before it counts. Without the pause the count would pass too early.
  await page.waitForTimeout(300);
  await expect(page.locator('.nav-entry[data-route="SignProtocolCompletedPage"]')).toHaveCount(1);
  await expect(page.getByText('感谢您对知澜塾考研的信任与支持！')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/agreement-signed.png' });

  // "查看协议" opens the reading mode; back returns to the confirmation.
  await page.getByRole('button', { name: '查看协议' }).click();
  // Pages underneath stay mounted, so the signing frame with the same title may still be in the
  // document; `last()` picks the one opened most recently.
  await expect(page.frameLocator('iframe[title="网页"]').last().getByText('本协议已签署')).toBeVisible();
  await page.locator('.nav-entry:not(.nav-exiting)').last().getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible();

  await page.getByRole('button', { name: '返回首页' }).click();
  // One remaining entry shows that "返回首页" removed the confirmation, the signing page and the list
  // together, not just the top page.
  await expect(page.locator('.nav-entry:not(.nav-exiting)')).toHaveCount(1);

  // The host's signature reached the server: the list shows it signed.
  await openRoute(page, 'MineProtocolPage');
  await expect(page.locator('.protocol-item').nth(1)).toContainText('已签署');
});

test('score analysis: tiles, subject chips, a paged chart, and the landscape view', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'score_analysis');
  await expect(page.getByRole('heading', { name: '成绩分析' })).toBeVisible();
  await expect(page.getByText('考情概览')).toBeVisible();
  await expect(page.locator('.score-tile').first()).toContainText('68.5');
  await expect(page.getByTestId('ui-line-chart')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/score-analysis.png' });

  // 25 exams: three pages of ten, ten and five.
  await page.getByRole('tab', { name: '管理学' }).click();
  await expect(page.locator('.score-tile').last()).toContainText('25');
  await expect(page.getByRole('button', { name: '下一页' })).toBeVisible();
  // The chart starts on its first page, which has nothing before it. `toBeHidden` passes both for
  // a hidden button and for one that is not in the document.
  await expect(page.getByRole('button', { name: '上一页' })).toBeHidden();
  await page.getByRole('button', { name: '下一页' }).click();
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByRole('button', { name: '下一页' })).toBeHidden();
  // Two taps move past 20 of the 25 exams, which leaves 5 names on the last page.
  await expect(page.locator('.score-chart-name')).toHaveCount(5);
  // A name of five characters or more shows four and "...".
  await expect(page.locator('.score-chart-name').first()).toContainText('...');

  await page.getByRole('button', { name: '全屏' }).click();
  // The landscape view takes the page heading away; closing it must bring the heading back.
  await expect(page.getByRole('heading', { name: '成绩分析' })).toBeHidden();
  await page.screenshot({ path: 'test-results/shots/score-analysis-landscape.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('heading', { name: '成绩分析' })).toBeVisible();
});

test('in-app web page: close leaves at once, back leaves when the page has no history', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // The address takes over the port of the running app, so the test does not depend on which port
  // the server uses.
  await openRoute(page, 'OtherWebPage', {
    query: { url: 'http://localhost:' + new URL(page.url()).port + '/agreement-host/x?confirmFlag=false' },
  });
  await expect(page.frameLocator('iframe[title="网页"]').getByText('产品服务协议').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: '产品服务协议' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/other-web-page.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.nav-entry:not(.nav-exiting)')).toHaveCount(1);
  // An address with a script scheme gets no frame at all. The page itself still opens, and its
  // back button must still leave it.
  await openRoute(page, 'OtherWebPage', { query: { url: 'javascript:alert(1)' } });
  await expect(page.locator('iframe[title="网页"]')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.nav-entry:not(.nav-exiting)')).toHaveCount(1);
});
