/*
 * Checks the paged list of feedback records and the form for a new delivery address. The address
 * tests cover the order in which fields are checked, the filter on the phone field and the filling
 * of fields from pasted text.
 */
import { expect, openRoute, signIn, test } from './fixtures';

test('feedback records: rows with type, time, text and media; the end of the list is told', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'FeedbackRecordPage');
  await expect(page.getByRole('heading', { name: '反馈记录' })).toBeVisible();
  const rows = page.locator('.feedback-record-item');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText('反馈类型：');
  await page.screenshot({ path: 'test-results/shots/feedback-records.png' });
  // Ten rows a page: scrolling to the end asks for page 2 (three rows), then page 3 (none).
  await expect(rows).toHaveCount(10);
  // The wheel call does not wait for the scrolling to finish, so it is repeated to reach the end
  // of the list. The count then goes from 10 to 13, and one more turn brings the empty page that
  // ends the list.
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 4000);
  await expect(rows).toHaveCount(13);
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText('没有更多了')).toBeVisible();
});

test('add an address: checks in order, then saves and returns', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'AddAddressPage');
  await expect(page.getByRole('heading', { name: '添加收件地址' })).toBeVisible();
  await expect(page.getByText('智能填写')).toBeVisible();
  // Saving an empty form must complain about the name first; the phone number is judged only after
  // the name is filled in.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写收件人姓名！')).toBeVisible();
  await page.getByLabel('收件人').fill('李同学');
  // The field drops the letter, which leaves "23812345678". That has the full 11 digits but starts
  // with 2, so the refusal below is not about length; "13912345678" has the same length and
  // passes.
  await page.getByLabel('手机号码').fill('2381234567a8');
  await expect(page.getByLabel('手机号码')).toHaveValue('23812345678');
  await page.getByLabel('详细地址').fill('北京市海淀区中关村大街1号');
  await page.screenshot({ path: 'test-results/shots/add-address.png' });
  // The button takes one tap a second.
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请填写正确的手机号码！')).toBeVisible();
  await page.getByLabel('手机号码').fill('13912345678');
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功！')).toBeVisible();
  await expect(page.getByRole('heading', { name: '添加收件地址' })).toBeHidden();
});

test('add an address: paste and recognise fills what the server splits', async ({ page, context }) => {
  // Reading the clipboard needs the browser's permission, which has to be granted before the paste
  // button is tapped.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await signIn(page);
  await openRoute(page, 'AddAddressPage');
  await page.evaluate(() => navigator.clipboard.writeText('王五\n13712345678\n上海市浦东新区世纪大道100号'));
  await page.getByRole('button', { name: '粘贴并识别' }).click();
  await expect(page.getByLabel('手机号码')).toHaveValue('13712345678');
  await expect(page.getByLabel('收件人')).toHaveValue('王五');
  // The pasted text stays in the smart field unchanged, line breaks included, after its parts have
  // been copied to the separate fields.
  await expect(page.locator('#add-address-smart')).toHaveValue('王五\n13712345678\n上海市浦东新区世纪大道100号');
  await page.screenshot({ path: 'test-results/shots/add-address-smart.png' });
});
