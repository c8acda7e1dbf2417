/*
 * Checks that the study tab tells the user when a request fails: with one toast for the plan and
 * the tips, or with a retry button for the subjects. Each test puts its fault on one endpoint
 * before the page is rendered, so the first request already meets it. A shared opener signs in,
 * sets the mode, spies on the toasts and returns a reader of the messages so far.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse as MswResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { signInDemoStudent } from '@demo/testing';
import { AppEvent } from '@/resource/app_event';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { AppOverlay } from '@/utils/app_overlay';
import { renderPage } from '@/test/render_page';

/**
 * Both broken bodies are labelled as JSON, so that only the body itself is at fault.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };

// Failures the HTTP layer does not speak of itself: the page has to.
const SILENT: [string, () => Response, string][] = [
  ['a network abort', () => MswResponse.error(), '网络错误,请检查是否连接网络'],
  ['a truncated body', () => new Response('{"code":200,"data":[{', { headers: JSON_TYPE }), '服务器数据格式错误'],
  ['an empty body', () => new Response('', { headers: JSON_TYPE }), '服务器数据格式错误'],
];

async function openStudyTab(classMode: boolean) {
  await signInDemoStudent();
  new AppProvider().updateUser({ studentId: '1024', studentType: 1 });
  await prefStore.setBool(PrefKeys.isClassMode, classMode);
  // No class offered for evaluation: no sheet, no toast of its own.
  for (const l of db.lessons) l.evaluateShow = 0;
  server.use(http.get('*/teaching/courseEvaluate/getTodayPush', () => MswResponse.json({ code: 200, data: null })));
  // The spy has to be in place before the page renders, or a toast raised during opening would be
  // missed. The returned function reads the calls anew each time, which lets `waitFor` poll it.
  const toast = vi.spyOn(AppOverlay, 'showToast');
  await renderPage('learn');
  return () => toast.mock.calls.map(([m]) => m);
}

describe('study tab requests that fail', { timeout: 15_000 }, () => {
  it.each(SILENT)('the programmes of plan mode, %s: said once', async (_, fault, text) => {
    server.use(http.get('*/teaching/schedule/userTeachingPrograms', fault));
    const toasts = await openStudyTab(false);
    await waitFor(() => expect(toasts()).toContain(text));
    // `toContain` also passes when the text was shown twice, so the count is checked separately.
    expect(toasts().filter((t) => t === text)).toHaveLength(1);
    expect(document.querySelector('.plan-info')).toBeNull();
  });

  it.each(SILENT)('the expired-products tip of the recorded courses, %s: said once', async (_, fault, text) => {
    server.use(http.get('*/order/app/listExpireGoods', fault));
    const toasts = await openStudyTab(false);
    await waitFor(() => expect(toasts()).toContain(text));
    expect(toasts().filter((t) => t === text)).toHaveLength(1);
  });

  it.each(SILENT)('the expired-course tip of a class, %s: said once', async (_, fault, text) => {
    server.use(http.get('*/teaching/app/listExpireGoods', fault));
    const toasts = await openStudyTab(true);
    // The button shows that the class-mode page is up; the event below needs a listener that
    // already exists.
    await screen.findByRole('button', { name: '计划模式' });
    act(() => eventBus.emit(AppEvent.changeClass, { classId: '7001' }));
    await waitFor(() => expect(toasts()).toContain(text));
    expect(toasts().filter((t) => t === text)).toHaveLength(1);
  });

  it.each([false, true])('the subjects (classic mode %s): a failure offers another try', async (classMode) => {
    // The handler reads this flag on each request, so flipping it repairs the endpoint without
    // installing another handler.
    let broken = true;
    server.use(
      http.get('*/teaching/courseSchedule/subjects', () =>
        broken
          ? MswResponse.error()
          : MswResponse.json({ code: 200, data: [{ subjectId: '13', subjectName: '数学一' }] }),
      ),
    );
    await openStudyTab(classMode);
    const retry = await screen.findByRole('button', { name: '网络错误，点击重新加载~' });
    broken = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('tab', { name: '数学一' })).toBeInTheDocument();
    // The reply holds one subject only, so this tab has to come from the page itself.
    expect(screen.getByRole('tab', { name: '全部' })).toBeInTheDocument();
  });
});
