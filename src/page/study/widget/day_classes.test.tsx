/*
 * Checks that the study tab and the timetable page tell a failed class request apart from a day
 * without classes. Each fault is served by a mocked endpoint until it is mended; the page must
 * show its retry text first and the class after the retry. The closing cases cover the opposite
 * side: an empty list or null data is a valid answer and must show the no-class view.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse as MswResponse, delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { signInDemoStudent } from '@demo/testing';
import { AppProvider } from '@/store/app_provider';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { Http } from '@/utils/http/http';
import { renderPage } from '@/test/render_page';

const JSON_TYPE = { 'Content-Type': 'application/json' };
const ROW = { courseScheduleId: 1, time: '09:00至10:00', teachingContent: '阅读精讲', status: 1 };

// The ways a day's class list can fail to arrive.
const FAULTS: [string, () => Response | Promise<Response>][] = [
  [
    'an HTML page with status 500',
    () => new Response('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }),
  ],
  ['a truncated body', () => new Response('{"code":200,"data":[{"courseSche', { headers: JSON_TYPE })],
  ['an empty body', () => new Response('', { headers: JSON_TYPE })],
  ['a code-500 envelope', () => MswResponse.json({ code: 500, msg: '服务繁忙', data: null })],
  ['data that is not a list', () => MswResponse.json({ code: 200, msg: '', data: { records: [] } })],
  ['a network abort', () => MswResponse.error()],
  [
    'a time-out',
    async () => {
      // Held past the client's limits, which failingClasses lowers while the fault is on.
      await delay(600);
      // A good answer on purpose: only its 600 ms delay, against limits of 200 ms, makes this case
      // fail.
      return MswResponse.json({ code: 200, msg: '', data: [ROW] });
    },
  ],
];

/** The class list fails the way given until `mend()`, then answers one class. */
function failingClasses(fault: () => Response | Promise<Response>) {
  // The handler reads this flag on every request, so mending changes the next answer without
  // installing another handler.
  let broken = true;
  server.use(
    http.get('*/teaching/app/courseSchedule', () =>
      broken ? fault() : MswResponse.json({ code: 200, msg: '', data: [ROW] }),
    ),
  );
  // Kept so that mending restores the usual limits, and the retry is not held to 200 ms.
  const limits = Http.timeouts;
  Http.timeouts = { connect: 200, receive: 200 };
  return () => {
    broken = false;
    Http.timeouts = limits;
  };
}

/**
 * Looks the element up on each call, because the page may have rendered again between two checks.
 */
const countLine = () => document.querySelector('.timetable-count') as HTMLElement;

/**
 * Signing in comes first; the user fields are then written on top of that session.
 */
async function signInStudent() {
  await signInDemoStudent();
  new AppProvider().updateUser({ studentId: '1024', studentType: 1 });
}

describe('a day whose classes did not arrive', { timeout: 20_000 }, () => {
  it.each(FAULTS)('study tab, %s: the error with a retry, never "no class today"', async (_, fault) => {
    await signInStudent();
    // Must be installed before the page renders, since the first request goes out on its own.
    const mend = failingClasses(fault);
    await renderPage('learn');
    const retry = await screen.findByRole('button', { name: '网络错误，点击重新加载~' });
    // Meaningful only after the retry button was awaited; earlier, the text would be absent simply
    // because nothing had loaded.
    expect(screen.queryByText('今日无课，学习不要落下哦~')).toBeNull();
    mend();
    fireEvent.click(retry);
    expect(await screen.findByText('阅读精讲')).toBeInTheDocument();
  });

  it.each(FAULTS)('timetable page, %s: the error with a retry, never "0 classes"', async (_, fault) => {
    void prefStore.setBool(PrefKeys.firstOpenTimetable, false);
    await signInDemoStudent();
    const mend = failingClasses(fault);
    await renderPage('CourseTimetablePage');
    const retry = await screen.findByText('网络错误，点击重新加载~');
    expect(screen.queryByAltText('暂无课程')).toBeNull();
    // The count line stays in the document and is merely hidden, so the matcher gets a real
    // element; it must be visible again once the retry succeeds.
    expect(countLine()).not.toBeVisible();
    mend();
    fireEvent.click(retry);
    expect(await screen.findByText('阅读精讲')).toBeInTheDocument();
    expect(countLine()).toBeVisible();
  });

  // A list that is empty, or no list at all, is how the server says there are no classes.
  it.each([
    ['an empty list', []],
    ['null data', null],
  ])('%s: no class that day, on the study tab and the timetable page', async (_, data) => {
    // Stays in force for the whole test, so both pages below get the same answer.
    server.use(http.get('*/teaching/app/courseSchedule', () => MswResponse.json({ code: 200, msg: '', data })));
    await signInStudent();
    await renderPage('learn');
    expect(await screen.findByText('今日无课，学习不要落下哦~')).toBeInTheDocument();
    void prefStore.setBool(PrefKeys.firstOpenTimetable, false);
    await renderPage('CourseTimetablePage');
    expect(await screen.findByAltText('暂无课程')).toBeInTheDocument();
    expect(countLine()).toBeVisible();
  });
});
