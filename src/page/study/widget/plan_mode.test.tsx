/*
 * Exercises the plan-mode header through its three outward effects: the callback to its owner, the
 * event that hides the mode switch, and toasts. The cases cover a normal load followed by a
 * confirmed choice, replies that hold no programmes, and leaving the page before the reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { api, ok } from '@demo/lib';
import { server } from '@demo/node';
import { signInDemoStudent } from '@demo/testing';
import { ApiTeaching } from '@/api/api_teaching';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { eventBus } from '@/store/event_bus';
import { mountPage } from '@/test/mount_view';
import { AppOverlay } from '@/utils/app_overlay';
import { okResponse } from '@/utils/http/http_response';
import { PlanStageInfo } from './plan_mode';

const PROGRAMMES = '/teaching/schedule/userTeachingPrograms';

beforeEach(() => rootNavigator.resetForTests());

/** The header over the demo student's programmes, with what it reports and emits. */
async function mountHeader() {
  await signInDemoStudent();
  const reported = vi.fn();
  const hidden: unknown[] = [];
  // Subscribed before mounting, so the event sent by the first load is not missed; the function
  // returned by on ends the subscription with the test.
  onTestFinished(eventBus.on(AppEvent.hiddenClassModeChange, (args) => hidden.push(args)));
  const toast = vi.spyOn(AppOverlay, 'showToast');
  const view = mountPage(<PlanStageInfo onValueChanged={reported} />);
  return { reported, hidden, toast, view };
}

describe('plan-mode header', () => {
  it('reports the shown stage once, shows it, and a confirmed choice replaces it', async () => {
    const { reported, hidden, toast } = await mountHeader();
    expect(await screen.findByText('强化阶段')).toBeInTheDocument();
    // Comparing the whole call list also proves that the load reported only once: programme 301,
    // stage 402, choosable 1.
    expect(reported.mock.calls).toEqual([['301', '402', 1]]);
    expect(hidden).toEqual([{ hidden: false }]);

    fireEvent.click(screen.getByRole('button', { name: '选择阶段' }));
    fireEvent.click(await screen.findByText('基础阶段'));
    fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
    await waitFor(() => expect(document.querySelector('.plan-info-stage')).toHaveTextContent('基础阶段'));
    // Same programme, new stage: confirming moves the report from 402 to 401.
    expect(reported.mock.calls.at(-1)).toEqual(['301', '401', 1]);
    // Choosing is not loading: nothing more is emitted or told.
    expect(hidden).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['no programmes', []],
    ['no data', null],
    ['a bare value', 'x'],
  ])('%s: the header is left out and the mode switch hidden, nothing told', async (_, data) => {
    server.use(http.get(api(PROGRAMMES), () => ok(data)));
    const { reported, hidden, toast } = await mountHeader();
    // The event goes out even though the header itself renders nothing.
    await waitFor(() => expect(hidden).toEqual([{ hidden: true }]));
    expect(document.querySelector('.plan-info')).toBeNull();
    expect(reported).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('left before the reply: the request is cancelled and its late reply changes nothing', async () => {
    let answer: () => void = () => undefined;
    let sent: AbortSignal | undefined;
    // Keeps the signal for inspection and parks the resolver in answer, so the test decides when
    // the reply arrives.
    vi.spyOn(ApiTeaching, 'getUserTeachingPrograms').mockImplementation((_, options) => {
      sent = options?.signal;
      return new Promise((resolve) => (answer = () => resolve(okResponse([]))));
    });
    const { reported, hidden, toast, view } = await mountHeader();
    // Unmounting before the request has been sent would leave no signal to check.
    await waitFor(() => expect(sent).toBeDefined());
    view.unmount();
    expect(sent!.aborted).toBe(true);
    // Awaiting act lets the promise callbacks run, so any effect of the late reply would show
    // before the checks below.
    await act(() => {
      answer();
      return Promise.resolve();
    });
    expect(reported).not.toHaveBeenCalled();
    // The late reply is an empty list, which would emit hidden: true if the aborted signal were
    // not checked.
    expect(hidden).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
