import { liveSimulation } from '@kaoyan/live_bridge';
import { playbackSimulation, type PlaybackEvents } from '@kaoyan/playback_bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../demo/db';
import { signInDemoStudent } from '../../demo/testing';
import { AppProvider } from '@/store/app_provider';
import { REFUSAL_TEXT, failOperation } from '@/test/transport_faults';
import { AppOverlay } from './app_overlay';
import { ROOM_OPENING_MS, UtilBjy } from './util_bjy';

const START = 'startLiveBySignWithLayoutTemplateAndRoomIDAndSignAndUserInfo';
// The calls are fire-and-forget; the stand-in sees them a moment later (it loads on first use).
const settle = async () => {
  // Waiting for initSDK alone is not enough: the 10 ms after it give a following start call time
  // to be recorded, so the tests that expect no room do not assert too early.
  await vi.waitFor(() => expect(liveSimulation.argsOf('initSDK')).toHaveLength(1));
  await new Promise((r) => setTimeout(r, 10));
};

describe('UtilBjy.joinLive', () => {
  it('enters the room with the link query, template "triple", type 0 and group 0', async () => {
    UtilBjy.joinLive(
      'https://live.example.com/room?room_id=2401&sign=s1g&user_name=小明&user_number=1024&user_avatar=https://a/p.png',
    );
    await settle();
    expect(liveSimulation.argsOf('initSDK')).toEqual([{ domain: 'test' }]);
    expect(liveSimulation.argsOf(START)).toEqual([
      {
        template: 'triple',
        roomID: '2401',
        sign: 's1g',
        userInfo: { name: '小明', number: '1024', avatar: 'https://a/p.png', type: 0, groupId: 0 },
      },
    ]);
  });

  it('a link without user_avatar sends the avatar with no value', async () => {
    UtilBjy.joinLive('https://live.example.com/room?room_id=1&sign=2');
    await settle();
    const [call] = liveSimulation.argsOf(START) as [{ userInfo: Record<string, unknown> }];
    // Passes whether the key is absent or present with an undefined value; an empty string would
    // fail.
    expect(call.userInfo.avatar).toBeUndefined();
  });

  // The third link carries both parameters but has no scheme, so it is refused for failing to
  // parse as an absolute URL, not for a missing value.
  it.each([
    ['no sign', 'https://live.example.com/room?room_id=1'],
    ['an empty room_id', 'https://live.example.com/room?room_id=&sign=2'],
    ['a link that does not parse', 'room?room_id=1&sign=2'],
    ['an empty link', ''],
  ])('%s: the error toast, the SDK initialised, no room', async (_name, link) => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    expect(() => UtilBjy.joinLive(link)).not.toThrow();
    // This returns only once initSDK has been recorded, so a refused link must still initialise
    // the SDK or the wait times out.
    await settle();
    expect(toast).toHaveBeenCalledWith('参数错误,请检查roo_id 或 sign');
    expect(liveSimulation.argsOf('initSDK')).toHaveLength(1);
    expect(liveSimulation.argsOf(START)).toEqual([]);
  });
});

/**
 * Covers both entries: joinLive is not awaited by its callers here, while playback returns a
 * promise. Awaiting a Tap works for either.
 */
type Tap = () => void | Promise<void>;

describe('one room entry at a time', () => {
  const LINK = 'https://live.example/room?room_id=r1&sign=s1&user_name=a&user_number=1';
  // The calls reach the stand-ins a moment later.
  const starts = async () => {
    await new Promise((r) => setTimeout(r, 50));
    // Live and playback starts are summed, so the mixed case proves that a live entry also holds
    // back a playback entry.
    return liveSimulation.argsOf(START).length + playbackSimulation.argsOf('startPlayback').length;
  };

  it.each<[string, Tap, Tap]>([
    ['two taps on a live card', () => UtilBjy.joinLive(LINK), () => UtilBjy.joinLive(LINK)],
    [
      'two taps on a playback card',
      () => UtilBjy.playback('cs1', 'room1', 'tok'),
      () => UtilBjy.playback('cs1', 'room1', 'tok'),
    ],
    ['a live tap, then a playback tap', () => UtilBjy.joinLive(LINK), () => UtilBjy.playback('cs1', 'room1', 'tok')],
  ])('%s 120 ms apart open one room; a tap once it has opened opens the next', async (_, first, second) => {
    // Only Date.now is frozen, so the 50 ms wait in starts still runs in real time. With the first
    // tap at 0, the tap at 120 is dropped and the total stays 1; the tap at ROOM_OPENING_MS + 120
    // is past the window and makes it 2.
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    await first();
    clock.mockReturnValue(now + 120);
    await second();
    expect(await starts()).toBe(1);
    clock.mockReturnValue(now + ROOM_OPENING_MS + 120);
    await second();
    expect(await starts()).toBe(2);
  });
});

describe('UtilBjy.playback and its watch logs', () => {
  const status = (s: string) => playbackSimulation.events.emit('onPlayerStatus', { status: s });
  const time = (t: number) => playbackSimulation.events.emit('onPlayingTime', { currentTime: t, duration: 900 });
  const emit = <K extends keyof PlaybackEvents>(k: K, d: PlaybackEvents[K]) => playbackSimulation.events.emit(k, d);
  // Keeps only the five fields under test, so toEqual is not upset by whatever else a stored log
  // holds.
  const logs = () =>
    db.watchLogs.map(({ courseScheduleId, roomId, watchStatus, watchType, watchPoint }) => ({
      courseScheduleId,
      roomId,
      watchStatus,
      watchType,
      watchPoint,
    }));
  const flush = async () => {
    // Twenty steps of 5 ms let the chained promises and timers of a post finish. The 100 ms total
    // stays far below the 2 s start delay, so flushing alone does not fire a start log that has
    // just been scheduled.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(5);
  };

  beforeEach(async () => {
    await signInDemoStudent();
    new AppProvider().updateUser({ studentId: '1024', studentName: '小明' });
    // Installed after the sign-in, so any timeout that waits on still runs. Date is left real,
    // which is why a test that needs a later entry time mocks Date.now itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('starts the recording with the user and installs the listener', async () => {
    await UtilBjy.playback('cs1', 'room1', 'tok');
    expect(playbackSimulation.argsOf('initSDK')).toEqual([{ customDomain: 'test' }]);
    expect(playbackSimulation.argsOf('startPlayback')).toEqual([
      { roomID: 'room1', roomToken: 'tok', playbackConfig: { session_id: '0', userId: '1024', userName: '小明' } },
    ]);
  });

  it.each([
    ['', 'room1', 'tok'],
    ['cs1', '', 'tok'],
    ['cs1', 'room1', ''],
  ])('an empty argument (%j, %j, %j): the error toast and no channel call', async (cs, room, token) => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await UtilBjy.playback(cs, room, token);
    expect(toast).toHaveBeenCalledWith('参数错误，请检查room_id 或 token 或 courseScheduleId');
    // Unlike a refused live link, a refused playback does not even initialise its SDK.
    expect(playbackSimulation.calls).toEqual([]);
  });

  it('start, then playing time 125 within 2 s: one start log with 125, 2 s after the start', async () => {
    await UtilBjy.playback('cs1', 'room1', 'tok');
    status('STATE_STARTED');
    await vi.advanceTimersByTimeAsync(1000);
    // Arrives after the start status but before the delay ends: the log must take the position
    // when it is sent, not when playback started.
    time(125);
    await vi.advanceTimersByTimeAsync(999);
    // At 1999 ms nothing has been posted; the next millisecond completes the 2 s.
    expect(logs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(logs()).toEqual([
      { courseScheduleId: 'cs1', roomId: 'room1', watchStatus: 1, watchType: 2, watchPoint: 125 },
    ]);
  });

  it.each(['STATE_PAUSED', 'STATE_STOPPED', 'STATE_PLAYBACK_COMPLETED'])('%s posts a stop log at once', async (s) => {
    await UtilBjy.playback('cs1', 'room1', 'tok');
    time(300);
    status(s);
    await flush();
    expect(logs()).toEqual([
      { courseScheduleId: 'cs1', roomId: 'room1', watchStatus: 2, watchType: 2, watchPoint: 300 },
    ]);
  });

  it.each(['STATE_INITIALIZED', 'STATE_PREPARED', 'STATE_IDLE', 'SOMETHING_ELSE'])('%s posts nothing', async (s) => {
    await UtilBjy.playback('cs1', 'room1', 'tok');
    time(300);
    status(s);
    // Runs past the 2 s delay, so a start log wrongly scheduled by one of these states would show
    // up.
    await vi.advanceTimersByTimeAsync(3000);
    await flush();
    expect(logs()).toEqual([]);
  });

  it('a pause before any playing time posts nothing', async () => {
    await UtilBjy.playback('cs1', 'room1', 'tok');
    status('STATE_PAUSED');
    await flush();
    expect(logs()).toEqual([]);
  });

  it('a pause while the start is pending sends the start first, so the server sees start then stop', async () => {
    await UtilBjy.playback('cs1', 'room1', 'tok');
    status('STATE_STARTED');
    time(40);
    status('STATE_PAUSED');
    // Passes the moment the delayed start was due. Exactly 1 then 2 shows that the pause sent the
    // start early and that its timer did not send it again.
    await vi.advanceTimersByTimeAsync(3000);
    await flush();
    expect(logs().map((l) => l.watchStatus)).toEqual([1, 2]);
  });

  it('an error posts a stop log', async () => {
    await UtilBjy.playback('cs1', 'room1', 'tok');
    time(77);
    emit('onError', { code: 5, message: 'boom' });
    await flush();
    expect(logs()).toEqual([
      { courseScheduleId: 'cs1', roomId: 'room1', watchStatus: 2, watchType: 2, watchPoint: 77 },
    ]);
  });

  it('a second playback reports its own class and room, from 0 again', async () => {
    await UtilBjy.playback('cs1', 'room1', 'tok');
    time(500);
    // Entered later, once the first room has opened.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + ROOM_OPENING_MS);
    await UtilBjy.playback('cs2', 'room2', 'tok2');
    // No playing time has come from room2 yet, so this pause must post nothing. Had the 500 from
    // room1 been carried over, an extra log would appear before the one at 12.
    status('STATE_PAUSED');
    time(12);
    status('STATE_STOPPED');
    await flush();
    expect(logs()).toEqual([
      { courseScheduleId: 'cs2', roomId: 'room2', watchStatus: 2, watchType: 2, watchPoint: 12 },
    ]);
  });

  it('shows whether the log was saved', async () => {
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await UtilBjy.playback('cs1', 'room1', 'tok');
    time(10);
    status('STATE_STOPPED');
    await flush();
    expect(toast).toHaveBeenCalledWith('保存观看记录成功');
  });

  it.each([
    ['a lost reply', 'abort', ['保存观看记录失败']],
    ['an error status', 'html500', ['保存观看记录失败']],
    ['a refusal, the server’s word first', 'refusal', [REFUSAL_TEXT, '保存观看记录失败']],
  ] as const)('%s: the failed log is told once, in the player’s words', async (_, kind, toasts) => {
    // Set before playback begins, so the first save already meets the fault.
    failOperation('/teaching/watchLog/save', kind);
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await UtilBjy.playback('cs1', 'room1', 'tok');
    time(10);
    status('STATE_STOPPED');
    await flush();
    // Compares the complete list of toasts in order, so a repeated failure message fails the test,
    // as does one shown ahead of the server's refusal.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
