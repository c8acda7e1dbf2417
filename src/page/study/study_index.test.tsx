/*
 * Drives the study tab from the outside, with mocked replies or spied API calls, and checks what
 * the student is shown. The page cases sign in a demo student, put a user in the store and render
 * 'learn'. Replies are held or delayed by hand where the order of events matters. The evaluation
 * cases skip the page: they run the check or the function directly and put mock sheets in with
 * setClassSheets, which merges into module state, so a mock stays in place until it is set again.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { HttpResponse as MswResponse, delay, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import { signInDemoStudent } from '@demo/testing';
import { ApiTeaching } from '@/api/api_teaching';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { AppOverlay } from '@/utils/app_overlay';
import { okResponse, type HttpResponse } from '@/utils/http/http_response';
import { renderPage } from '@/test/render_page';
import { FAULT_KINDS, failOperation } from '@/test/transport_faults';
import { openSubmittedEvaluation, setClassSheets } from './widget/class_sheets';
import { useEvaluationCheck } from './widget/tab_widget';

/**
 * Reaches the bus's internal `map` through a cast; an event with no entry counts as 0 handlers.
 */
const handlers = (key: string) => (eventBus as unknown as { map: Map<string, unknown[]> }).map.get(key)?.length ?? 0;

describe('study tab', () => {
  it('follows sign-in and sign-out at once and leaves no handler behind', async () => {
    // A baseline instead of zero, because other code may already listen to these events.
    const before = [handlers(AppEvent.login), handlers(AppEvent.logout)];
    await renderPage('learn');
    expect(await screen.findByText('您还没有登录哦~')).toBeInTheDocument();

    await signInDemoStudent();
    // The login handler works the type out from the token and the user at the moment of the event,
    // so both must be in place before the emit.
    new AppProvider().updateUser({ studentId: '1024', studentType: 1 });
    act(() => eventBus.emit(AppEvent.login));
    expect(await screen.findByText('课程表')).toBeInTheDocument();

    // Logout sets the signed-out type without consulting the store, so the prompt must return
    // although this test has cleared neither token nor user itself.
    act(() => eventBus.emit(AppEvent.logout));
    expect(await screen.findByText('您还没有登录哦~')).toBeInTheDocument();

    // Leaving the page unmounts the tab, and both counts must fall back to the baseline.
    act(() => rootNavigator.pop());
    await vi.waitFor(() => expect([handlers(AppEvent.login), handlers(AppEvent.logout)]).toEqual(before));
  }, 20_000);
});

describe('week strip', () => {
  it('shows the classes of the day picked last, whatever order the replies come in', async () => {
    await signInDemoStudent();
    // Each day has one class named after its date; the first day picked answers slowly.
    let slow = '';
    server.use(
      http.get('*/teaching/app/courseSchedule', async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date') ?? '';
        // Compared on each request, so the delay applies once `slow` holds the first pick's date.
        if (date === slow) await delay(300);
        const row = { courseScheduleId: 1, time: '09:00至10:00', teachingContent: `课程${date}`, status: 1 };
        return Response.json({ code: 200, msg: '', data: [row] });
      }),
    );
    new AppProvider().updateUser({ studentId: '1024', studentType: 1 });
    await renderPage('learn');
    // Leaves out the selected day, where a tap changes nothing, and the disabled days outside this
    // year.
    const [first, second] = (await screen.findAllByRole('gridcell')).filter(
      (d) => d.getAttribute('aria-selected') !== 'true' && !(d as HTMLButtonElement).disabled,
    );
    slow = first!.getAttribute('aria-label')!;
    const picked = second!.getAttribute('aria-label')!;
    // Both taps go out back to back, so the first day's reply lands about 300 ms later, after the
    // second's.
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(await screen.findByText(`课程${picked}`)).toBeInTheDocument();
    // Outlasts the 300 ms delay. Without this wait the absence check below could pass merely
    // because the slow reply was still on its way.
    await act(() => delay(400));
    expect(screen.queryByText(`课程${slow}`)).toBeNull();
    expect(screen.getByText(`课程${picked}`)).toBeInTheDocument();
  });
});

describe('the week’s class days', () => {
  it('load inside the tab: no blocking mask while the reply is out', async () => {
    await signInDemoStudent();
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get('*/teaching/app/courseCalendar', async ({ request }) => {
        // Holds the reply until `answer` is called, which keeps the week in its loading state for
        // the checks.
        await held;
        const start = new URL(request.url).searchParams.get('startDate');
        // Echoes the requested start date, so the one class day falls within the week on screen
        // and gets a dot.
        return Response.json({ code: 200, msg: '', data: [{ date: start, haveCourse: 1 }] });
      }),
    );
    new AppProvider().updateUser({ studentId: '1024', studentType: 1 });
    await renderPage('learn');
    await screen.findAllByRole('gridcell');
    // Seeing the inline loader first proves the request is out when the two mask checks run.
    await vi.waitFor(() => expect(document.querySelector('.week-strip-gap .adm-dot-loading')).not.toBeNull());
    expect(AppOverlay.loadingCount).toBe(0);
    expect(screen.queryByTestId('blocking-mask')).toBeNull();
    answer();
    await vi.waitFor(() => expect(document.querySelector('.week-day-dot')).not.toBeNull());
    expect(document.querySelector('.week-strip-gap .adm-dot-loading')).toBeNull();
  });
});

describe('the week’s class days that do not arrive', () => {
  // `nullData` is left out because an empty reply means a week without classes, not a failure.
  it.each(FAULT_KINDS.filter((k) => k !== 'nullData'))(
    'failing as %s say so with a retry, never a week without classes',
    async (kind) => {
      await signInDemoStudent();
      failOperation('/teaching/app/courseCalendar', kind);
      new AppProvider().updateUser({ studentId: '1024', studentType: 1 });
      await renderPage('learn');
      const retry = await screen.findByRole('button', { name: '本周上课日期加载失败，点击重试' }, { timeout: 3000 });
      // Drops the handlers added at run time, so the retry meets the good reply set up below.
      server.resetHandlers();
      const now = new Date();
      // Built from local date parts, e.g. 5 March 2025 gives 2025-03-05. A UTC text could name the
      // neighbouring day around midnight, and the dot would miss today's cell.
      const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
      server.use(
        http.get('*/teaching/app/courseCalendar', () =>
          Response.json({ code: 200, msg: '', data: [{ date: today, haveCourse: 1 }] }),
        ),
      );
      fireEvent.click(retry);
      await vi.waitFor(() => expect(document.querySelector('.week-day-dot')).not.toBeNull());
      expect(screen.queryByRole('button', { name: '本周上课日期加载失败，点击重试' })).toBeNull();
    },
  );
});

describe('a class joined from a scanned code', () => {
  it('plan mode loads afresh for it, and classic mode chosen later shows its tip', async () => {
    await signInDemoStudent();
    new AppProvider().updateUser({ studentId: '1024', studentType: 1 });
    server.use(http.get('*/teaching/courseEvaluate/getTodayPush', () => Response.json({ code: 200, data: null })));
    // These spies still call the real functions; they just record the calls.
    const programmes = vi.spyOn(ApiTeaching, 'getUserTeachingPrograms');
    const classes = vi.spyOn(ApiTeaching, 'pageCloudCourse');
    const tip = vi.spyOn(ApiTeaching, 'listExpireCloudCourse');
    await renderPage('learn');
    await vi.waitFor(() => expect(document.querySelector('.plan-info')).not.toBeNull());
    await vi.waitFor(() => expect(classes).toHaveBeenCalled());
    // Counts taken after the first load, so the checks below measure what the event itself causes.
    const [askedProgrammes, askedClasses] = [programmes.mock.calls.length, classes.mock.calls.length];

    act(() => eventBus.emit(AppEvent.changeClass, { classId: '7001' }));
    // The programmes must be asked for exactly once more. The class list gets a looser check,
    // since it reloads on a new class id and also on a new programme or stage.
    await vi.waitFor(() => expect(programmes.mock.calls.length).toBe(askedProgrammes + 1));
    await vi.waitFor(() => expect(classes.mock.calls.length).toBeGreaterThan(askedClasses));

    fireEvent.click(screen.getByRole('button', { name: '经典模式' }));
    expect(await screen.findByText('您有多个产品已过期，请点击查看详情')).toBeInTheDocument();
    // The id comes from the event emitted while plan mode was on screen, so it has to be kept
    // until classic mode is chosen.
    expect(tip).toHaveBeenCalledWith({ classId: '7001' }, expect.anything());
  });
});

describe('evaluation check', () => {
  it('runs one check at a time and opens one sheet', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    // The promise stays open until `answer` runs, which keeps the first check in flight while the
    // second is started.
    const ask = vi
      .spyOn(ApiTeaching, 'getCourseEvaluateDialog')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const sheet = vi.fn(() => Promise.resolve(undefined));
    setClassSheets({ evaluate: sheet });
    const { result } = renderHook(() => useEvaluationCheck());

    const first = result.current();
    void result.current();
    expect(ask).toHaveBeenCalledTimes(1);
    // The id goes in as the number 5 and must reach the sheet as the text '5'.
    answer(okResponse({ courseScheduleId: 5, subjectName: '数学', teacherName: '李' }));
    await first;
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ courseScheduleId: '5', subjectName: '数学' }));
  });
});

describe('evaluation requests that fail', () => {
  const check = () => renderHook(() => useEvaluationCheck()).result.current;
  // Each row carries a maker, not a ready function: `check` mounts a hook, which has to happen
  // inside the running test.
  it.each([
    ['the evaluation check', '*/teaching/courseEvaluate/getTodayPush', check],
    ['a submitted evaluation', '*/teaching/courseEvaluate/getEvaInfo', () => () => openSubmittedEvaluation('5')],
  ])('%s says why, and opens no sheet', async (_, path, make) => {
    await signInDemoStudent();
    render(<OverlayTestHost />);
    const sheets = {
      evaluate: vi.fn(() => Promise.resolve(undefined)),
      showEvaluated: vi.fn(() => Promise.resolve(undefined)),
    };
    setClassSheets(sheets);
    // Fails the request itself, as a lost connection would, instead of answering with an error
    // status.
    server.use(http.get(path, () => MswResponse.error()));
    const run = make();
    await act(() => run());
    expect(await screen.findByText('网络错误,请检查是否连接网络')).toBeInTheDocument();
    // Both sheets are checked for each row, so a failure cannot open the other one unnoticed.
    expect(sheets.evaluate).not.toHaveBeenCalled();
    expect(sheets.showEvaluated).not.toHaveBeenCalled();
  });
});
