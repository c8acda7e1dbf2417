/*
 * Fills in a student's profile one row at a time: open the editor, save, go back, then read the
 * new value in the row. The steps build on each other, since the majors offered belong to the
 * school saved just before. The last check asks the API for the profile, so a value that changed
 * on screen but was not saved fails the test.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test } from './fixtures';

const SHOTS = 'test-results/shots';
// Pages under the top one stay mounted (hidden): look only at the top one.
const top = (page: Page) => page.locator('.nav-entry:not(.nav-exiting)').last();
/**
 * The accessible name must equal the label exactly; the value a row shows is therefore checked as
 * its text.
 */
const row = (page: Page, label: string) => top(page).getByRole('button', { name: label, exact: true });

/** The profile as the demo server holds it. */
const serverProfile = (page: Page) =>
  page.evaluate(async (path) => {
    // This import runs in the browser, so the path is one the web server resolves, not one
    // relative to the test.
    const { ApiUser } = (await import(/* @vite-ignore */ path)) as {
      ApiUser: { baseInfo(p: object): Promise<{ data: Record<string, unknown> }> };
    };
    return (await ApiUser.baseInfo({})).data;
  }, '/src/api/api_user.ts');

test('a student fills in the profile: name, school, and a major from the school’s list', async ({ page }) => {
  await page.goto('/');
  // A student who is not enrolled yet: every entry may be changed.
  await signIn(page, '13900139000');
  await openRoute(page, 'mine');
  await top(page).getByRole('button', { name: '头像' }).click();
  await expect(top(page).getByText('个人档案')).toBeVisible();
  await expect(row(page, '实名认证')).toHaveCount(0);

  await row(page, '姓名').click();
  const field = top(page).getByRole('textbox', { name: '请填写姓名' });
  await expect(field).toHaveValue('周可');
  await field.fill('周可欣');
  await top(page).getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Saving leaves the editor on top, so the test goes back itself before it looks for the row.
  await page.goBack();
  await expect(row(page, '姓名')).toContainText('周可欣');

  await row(page, '就读/毕业院校(专)').click();
  await top(page).getByRole('searchbox').fill('郑州');
  // Given an array, toHaveText also checks count and order: the search must leave exactly these
  // two schools.
  await expect(top(page).getByRole('option')).toHaveText(['郑州大学', '郑州轻工业大学']);
  await top(page).getByRole('option', { name: '郑州大学' }).click();
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.goBack();
  await expect(row(page, '就读/毕业院校(专)')).toContainText('郑州大学');
  // The server keeps this school's colleges and majors: the college is fixed, the major is chosen.
  await expect(row(page, '学院/系')).toHaveAttribute('aria-disabled', 'true');

  await row(page, '所学专业').click();
  await top(page).getByRole('option', { name: '计算机科学与技术' }).click();
  await page.screenshot({ path: `${SHOTS}/profile-major-chooser.png` });
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.goBack();
  await expect(row(page, '所学专业')).toContainText('计算机科学与技术');
  await page.screenshot({ path: `${SHOTS}/profile-filled.png` });

  expect(await serverProfile(page)).toMatchObject({
    studentName: '周可欣',
    universityName: '郑州大学',
    universityId: '10459',
    universityType: 1,
    majorName: '计算机科学与技术',
    majorId: '106',
  });
});
