import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { mountPage } from '@/test/mount_view';
import { AppOverlay } from './app_overlay';
import { BadRequestException, NetworkException } from './http/http_exception';
import { failResponse, okResponse, type HttpResponse } from './http/http_response';
import {
  SEND_AGAIN_TITLE,
  isStepUnknown,
  runServerStep,
  useServerStep,
  type ServerStep,
  type Settled,
} from './util_server_step';

const UNKNOWN = '网络异常，结果未知，请稍后在“记录”中查看';

const lost = (): HttpResponse => failResponse(new NetworkException('网络错误,请检查是否连接网络'));
/**
 * A refusal is a definite answer, unlike `lost`: the mark is dropped, so the next run sends
 * without asking anything.
 */
const refused = (): HttpResponse => {
  return failResponse(new BadRequestException('名额已满', 500, 'refusal'));
};

/**
 * A server that carries a step out (or not) and answers (or loses the answer) as scripted, one
 * script entry per send; its record of what was done can be read, or fail to be.
 */
function fakeServer(
  script: {
    takes: boolean;
    reply: 'ok' | 'lost' | 'refused' | 'unreadable';
    /** Carried out only after the app has asked about it once. */
    late?: true;
    /** From then on the record cannot be read. */
    thenUnreadable?: true;
  }[],
) {
  const s = { done: 0, sends: 0, readable: true, lateOnes: 0 };
  // Null means the record cannot be read, while 0 is a valid count. The step code tests for null
  // alone, so a server that has done nothing yet can still be compared with.
  const record = (): Promise<number | null> => Promise.resolve(s.readable ? s.done : null);
  const step: ServerStep<[string], string, number> = {
    mark: 'test-step',
    before: record,
    send: () => {
      // Sends beyond the script are accepted, which is why one entry is enough for rows that send
      // twice: after a refusal the second send is carried out and leaves `done` at 1.
      const turn = script[s.sends++] ?? { takes: true, reply: 'ok' };
      if (turn.takes && !turn.late) s.done++;
      if (turn.late) s.lateOnes++;
      // Set during the send, so `before` has already been read: the mark can still be settled, but
      // each later question gets 'unknown'.
      if (turn.thenUnreadable) s.readable = false;
      if (turn.reply === 'ok') return Promise.resolve(okResponse({ id: `r${s.done}` }));
      // A success whose data is a bare number: `read` gives null for it, so it takes the same path
      // as a lost reply.
      if (turn.reply === 'unreadable') return Promise.resolve(okResponse(12345));
      return Promise.resolve(turn.reply === 'lost' ? lost() : refused());
    },
    read: (data) => (data && typeof data === 'object' && 'id' in data ? String(data.id) : null),
    settle: async (_args, before): Promise<Settled<string>> => {
      const now = await record();
      if (now === null) return 'unknown';
      // `before` cannot be null here, as `settle` is called only when the earlier read succeeded.
      // With 0 before and 1 now the step counts as taken, with the result `r1`.
      const taken = now > before! ? { taken: `r${now}` } : 'notTaken';
      // Late work lands after the answer is fixed. The first question compares 0 with 0 and says
      // 'notTaken', then `done` becomes 1, so the next run's question finds the step without a
      // second send.
      s.done += s.lateOnes;
      s.lateOnes = 0;
      return taken;
    },
    unknown: UNKNOWN,
  };
  return { s, step };
}

beforeEach(() => {
  new AppProvider().updateUser({ studentId: '1024' });
});

describe('a step run twice (a second tap, or the step started again from another page)', () => {
  type Row = {
    name: string;
    script: Parameters<typeof fakeServer>[0];
    first: string;
    second: string;
    /** Times the server carried it out, at the end. */
    done: number;
    /** Times it was sent. */
    sends: number;
  };
  // `done` and `sends` are totals over both runs; a step that was sent but not taken raises only
  // `sends`.
  const rows: Row[] = [
    { name: 'accepted', script: [{ takes: true, reply: 'ok' }], first: 'done', second: 'done', done: 2, sends: 2 },
    {
      name: 'refused',
      script: [{ takes: false, reply: 'refused' }],
      first: 'refused',
      second: 'done',
      done: 1,
      sends: 2,
    },
    {
      name: 'taken, its reply lost: found at once, and the next run is a new step',
      script: [{ takes: true, reply: 'lost' }],
      first: 'found',
      second: 'done',
      done: 2,
      sends: 2,
    },
    {
      name: 'taken, its reply unreadable: found at once',
      script: [{ takes: true, reply: 'unreadable' }],
      first: 'found',
      second: 'done',
      done: 2,
      sends: 2,
    },
    {
      name: 'not taken, its reply lost: unknown, then asked again and sent',
      script: [{ takes: false, reply: 'lost' }],
      first: 'unknown',
      second: 'done',
      done: 1,
      sends: 2,
    },
    {
      name: 'taken only after the first question (a slow server): found by the next run, never sent again',
      script: [{ takes: true, reply: 'lost', late: true }],
      first: 'unknown',
      second: 'found',
      done: 1,
      sends: 1,
    },
    {
      name: 'the record unreadable after the loss: unknown, and not sent again',
      script: [{ takes: true, reply: 'lost', thenUnreadable: true }],
      first: 'unknown',
      second: 'unknown',
      done: 1,
      sends: 1,
    },
  ];

  it.each(rows)('$name', async ({ script, first, second, done, sends }) => {
    const { s, step } = fakeServer(script);
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const cleared = vi.spyOn(AppOverlay, 'clearToast');
    // An outcome learnt by asking the server is also of kind 'done'; only its `found` flag sets it
    // apart from a plain reply.
    const kindOf = (o: Awaited<ReturnType<typeof runServerStep>>) => (o.kind === 'done' && o.found ? 'found' : o.kind);
    const one = await runServerStep(step, 'a');
    const two = await runServerStep(step, 'a');
    expect([kindOf(one), kindOf(two)]).toEqual([first, second]);
    expect({ done: s.done, sends: s.sends }).toEqual({ done, sends });
    // An outcome not known is said so, with where to look.
    if (first === 'unknown' || second === 'unknown') expect(toast).toHaveBeenCalledWith(UNKNOWN);
    else expect(toast).not.toHaveBeenCalledWith(UNKNOWN);
    // Found right after the loss: the failure told of it no longer stands over the result.
    expect(cleared).toHaveBeenCalledTimes(first === 'found' ? 1 : 0);
  });

  it('is marked per student: another student signed in on the phone is not held by it', async () => {
    const { s, step } = fakeServer([{ takes: false, reply: 'lost' }]);
    // With the record unreadable `before` is null, so the mark cannot be settled and stays in
    // place after the lost reply.
    s.readable = false;
    await runServerStep(step, 'a');
    expect(isStepUnknown('test-step')).toBe(true);
    // The student's id is part of the mark's key, so the same step name now looks up a different
    // entry. The mark of 1024 is left as it was.
    new AppProvider().updateUser({ studentId: '2048' });
    expect(isStepUnknown('test-step')).toBe(false);
    s.readable = true;
    expect((await runServerStep(step, 'a')).kind).toBe('done');
    expect(s.sends).toBe(2);
  });
});

describe('with no way to ask the server', () => {
  it.each([
    ['先去查看', 1, 'unknown'],
    ['再次提交', 2, 'done'],
  ])('the next run asks the student first; %s', async (answer, sends, kind) => {
    const { s, step } = fakeServer([{ takes: true, reply: 'lost' }]);
    // Unreadable before it went out: there is nothing to compare the record with.
    s.readable = false;
    mountPage(<span />);
    expect((await runServerStep(step, 'a')).kind).toBe('unknown');
    // Readable again, yet the question still comes: whether a mark can be settled was fixed when
    // the step went out.
    s.readable = true;
    // Not awaited here, since the run cannot finish until the dialog is answered below.
    const second = runServerStep(step, 'a');
    expect(await screen.findByText(SEND_AGAIN_TITLE)).toBeInTheDocument();
    expect(s.sends).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: answer }));
    expect((await second).kind).toBe(kind);
    expect(s.sends).toBe(sends);
  });
});

describe('a repeatable step', () => {
  it('is sent again after a lost reply, with nothing to ask', async () => {
    let sends = 0;
    const step: ServerStep<[], unknown> = {
      repeatable: true,
      // The second reply carries null data and still counts as done: without `read` the data is
      // the result as it came, whatever it is.
      send: () => Promise.resolve(++sends === 1 ? lost() : okResponse(null)),
    };
    expect((await runServerStep(step)).kind).toBe('unknown');
    expect((await runServerStep(step)).kind).toBe('done');
    expect(sends).toBe(2);
  });
});

describe('a page running a step', () => {
  function Probe({ step }: { step: ServerStep<[string], string, number> }) {
    const run = useServerStep(step);
    return (
      <button type="button" aria-busy={run.pending} onClick={() => void run.run('a')}>
        提交
      </button>
    );
  }

  it('sends one step for a double tap, and refuses back until it has its outcome', async () => {
    // Replaced by the promise's resolver once `send` runs, which lets the test choose when the
    // reply arrives.
    let answer = (_: HttpResponse) => {};
    let sends = 0;
    const step: ServerStep<[string], string, number> = {
      mark: 'held',
      send: () => {
        sends++;
        return new Promise((r) => (answer = r));
      },
      unknown: UNKNOWN,
    };
    mountPage(<Probe step={step} />);
    const depth = rootNavigator.stack.length;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sends).toBe(1));
    act(() => rootNavigator.handleBack('android'));
    expect(rootNavigator.stack.length).toBe(depth);
    act(() => answer(okResponse('x')));
    // Back is let through only after the run has ended, so the test waits for the busy state to
    // clear before trying again.
    await waitFor(() => expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false'));
    act(() => rootNavigator.handleBack('android'));
    expect(rootNavigator.stack.length).toBe(depth - 1);
    expect(sends).toBe(1);
  });

  it('keeps what the step did on the server (onDone) also when the page has gone before the reply', async () => {
    let answer = (_: HttpResponse) => {};
    const kept = vi.fn();
    const step: ServerStep<[string], string, number> = {
      mark: 'kept',
      send: () => new Promise((r) => (answer = r)),
      onDone: kept,
      unknown: UNKNOWN,
    };
    const view = mountPage(<Probe step={step} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    view.unmount();
    // The page is already gone; `onDone` is called by `runServerStep` itself, not by the
    // component, so it still receives the value and the arguments as an array.
    await act(() => Promise.resolve(answer(okResponse('x'))));
    expect(kept).toHaveBeenCalledWith('x', ['a']);
  });
});
