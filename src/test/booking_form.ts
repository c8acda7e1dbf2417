// Fills the booking form as a student would, for the tests of the booking and of every spending step.
import { expect } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '@/route/navigator';
import { renderPage } from '@/test/render_page';

/** A bought course with one-to-one hours left (the demo's order 880002). */
export const BOOKING_ORDER = {
  orderId: '880002',
  goodsId: '5101',
  productName: '2026考研全程班（直播+面授）',
  teachingCourseItems: [{ courseName: '强化阶段', teachingCourseId: '8802', version: 3, oneToOneRestPeriod: 4 }],
};

// Only the top entry is reachable by role: a closed sheet stays drawn, inert, until its exit animation ends.
export const row = (label: string) => screen.getByRole('button', { name: label });
export const tap = (el: HTMLElement) => fireEvent.click(el);

async function pick(label: string, option: string, depth: number) {
  tap(row(label));
  tap(await screen.findByRole('option', { name: option }));
  tap(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(rootNavigator.stack.length).toBe(depth));
}

/** Every row of the form on top filled: a single subject, today, two hours. */
export async function fillBookingRows(): Promise<void> {
  await screen.findByRole('heading', { name: '我要约课' });
  const depth = rootNavigator.stack.length;
  await pick('选择授课阶段', '强化阶段', depth);
  tap(row('预约单科还是专业课？'));
  tap(await screen.findByRole('option', { name: '我要约单科' }));
  tap(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(rootNavigator.stack.length).toBe(depth));
  await pick('科目', '数学一', depth);
  tap(row('上课日期'));
  await waitFor(() => expect(document.querySelector('.adm-calendar-cell-today')).not.toBeNull());
  tap(document.querySelector<HTMLElement>('.adm-calendar-cell-today')!);
  tap(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(rootNavigator.stack.length).toBe(depth));
  tap(row('约课时长'));
  fireEvent.change(await screen.findByRole('textbox', { name: '约课时长' }), { target: { value: '2' } });
  tap(screen.getByRole('button', { name: '完成' }));
  await waitFor(() => expect(row('约课时长')).toHaveTextContent('2'));
}

/** The booking page opened on its own, every row filled. */
export async function fillForm(): Promise<void> {
  await renderPage('offer_class', { extra: structuredClone(BOOKING_ORDER) });
  await fillBookingRows();
}
