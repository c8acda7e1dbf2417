/*
 * Tests KwoPlayerState without a view, using fake controllers, a fake platform and fake timers.
 * Each test builds its objects with setUp, calls initState, and lets `settle` run the pending
 * promises before it looks at the result. Playback events are imitated by patching the
 * controller's value, which drives the state's listener. The checks read the state's fields, the
 * seeks and speeds the controller recorded, and the calls made to the props and the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KwoPlayerProps } from './kwo_player_props';
import { KwoPlayerState } from './kwo_player_state';
import type { PlayerPlatform } from './player_platform';
import { VideoPlayOptions } from './video_play_options';
import { FakeController, plainVideoStyle } from './testing';

/**
 * The two brightness readings differ on purpose: 0.6 for the system and 0.4 for the current level,
 * so a test can tell which one was used as a drag's start and which one was put back.
 */
function fakePlatform() {
  return {
    brightness: {
      system: vi.fn(() => Promise.resolve(0.6)),
      current: vi.fn(() => Promise.resolve(0.4)),
      set: vi.fn(() => Promise.resolve()),
    },
    volume: {
      get: vi.fn(() => Promise.resolve(0.5)),
      set: vi.fn(() => Promise.resolve()),
      hideSystemOverlay: vi.fn(() => Promise.resolve()),
    },
    keepAwake: vi.fn(() => Promise.resolve()),
    setOrientations: vi.fn(() => Promise.resolve()),
    setSystemBars: vi.fn(() => Promise.resolve()),
    onGyroscope: vi.fn(() => () => undefined),
    onAppActive: vi.fn(() => () => undefined),
  } satisfies PlayerPlatform;
}

/**
 * Builds a state with its own props and platform, so nothing carries over between calls. The
 * factory collects each controller it makes, which lets tests compare a replaced one with its
 * successor.
 */
function setUp(startPosition = 0) {
  const controllers: FakeController[] = [];
  const platform = fakePlatform();
  const props: KwoPlayerProps = {
    dataSource: 'https://media.test/a.webm',
    playOptions: new VideoPlayOptions({ startPosition }),
    videoStyle: plainVideoStyle(),
    feedbackWidget: null,
    onControllerReady: vi.fn(),
    onPlay: vi.fn(),
    onPause: vi.fn(),
    onComplete: vi.fn(),
    onFullscreen: vi.fn(),
  };
  // A one-shot switch: the factory copies it into the next controller and clears it, so the retry
  // that follows a failed start succeeds.
  const failNext = { value: false };
  const st = new KwoPlayerState(
    () => props,
    () => undefined,
    (url) => {
      const c = new FakeController(url);
      c.failInit = failNext.value;
      failNext.value = false;
      controllers.push(c);
      return c;
    },
    platform,
  );
  // Looked up at each call, because a retry, a replay or a new address adds another controller.
  const last = () => controllers[controllers.length - 1]!;
  return { st, props, platform, controllers, last, failNext };
}

/**
 * Moving the fake clock by 0 ms fires timers that are already due and lets promise callbacks run,
 * without bringing the five-second hiding of the bars any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the player state', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The start is cut to whole seconds before it is compared with zero: 400 ms gives 0 and no seek,
  // 1000 ms gives 1 and a seek. The seek itself uses the full value in milliseconds.
  it.each([
    [400, []],
    [1000, [1000]],
    [125_000, [125_000]],
  ])('a start position of %s ms seeks to %j before playing', async (start, seeks) => {
    const { st, props, last } = setUp(start);
    st.initState();
    await settle();
    expect(last().seeks).toEqual(seeks);
    expect(props.onControllerReady).toHaveBeenCalledWith(last());
    expect(props.onPlay).toHaveBeenCalledTimes(1);
    expect(st._isReady).toBe(true);
    expect(st._durationText).toBe('10:00');
    expect(last().speeds).toEqual([1]);
  });

  it('at the end onComplete sees the completed position, which stays readable until replay', async () => {
    const { st, props, last } = setUp();
    st.initState();
    await settle();
    const c = last();
    c.patch({ position: 600_000, isCompleted: true, isPlaying: false });
    expect(props.onComplete).toHaveBeenCalledTimes(1);
    expect(vi.mocked(props.onComplete).mock.calls[0]![0]).toMatchObject({ position: 600_000, duration: 600_000 });
    expect(c.position).toBe(600_000);
    expect(c.value.isInitialized).toBe(false); // gestures rest until replay
    expect(st._isFinished).toBe(true);
    expect(st._positionText).toBe(st._durationText);
    expect(props.onPause).not.toHaveBeenCalled();
    c.patch({ position: 600_000 }); // later changes do not complete again
    expect(props.onComplete).toHaveBeenCalledTimes(1);

    st.replay();
    await settle();
    expect(c.disposed).toBe(true);
    expect(last()).not.toBe(c);
    expect(st._isFinished).toBe(false);
    // One call for each controller that started playing: the first load and the replay.
    expect(props.onPlay).toHaveBeenCalledTimes(2);
  });

  it('a retry after an error at 03:20 returns to 03:20; one before anything played returns to 0', async () => {
    const { st, last } = setUp(30_000);
    st.initState();
    await settle();
    last().patch({ position: 200_000 });
    last().patch({ errorDescription: 'MEDIA_ERR_NETWORK' });
    expect(st._hasError).toBe(true);
    expect(st._isReady).toBe(false);
    st._retry();
    await settle();
    expect(st._hasError).toBe(false);
    // Both seeks land on the new controller: initialisation first applies the start position, then
    // the retry's callback moves on to the place of the error.
    expect(last().seeks).toEqual([30_000, 200_000]);

    const fresh = setUp(30_000);
    fresh.failNext.value = true;
    fresh.st.initState();
    await settle();
    expect(fresh.st._hasError).toBe(true);
    fresh.st._retry();
    await settle();
    // No error position was ever recorded, so it is still 0. That is a valid target, and the
    // callback therefore overrides the 30 s start.
    expect(fresh.last().seeks).toEqual([30_000, 0]);
  });

  it('leaving the app while playing pauses and coming back resumes; leaving while paused does not', async () => {
    const { st, props, last } = setUp();
    st.initState();
    await settle();
    st.didChangeAppLifecycleState('inactive');
    expect(last().value.isPlaying).toBe(false);
    st.didChangeAppLifecycleState('resumed');
    expect(last().value.isPlaying).toBe(true);
    st.togglePlay(); // the user pauses
    await settle();
    st.didChangeAppLifecycleState('inactive');
    st.didChangeAppLifecycleState('resumed');
    expect(last().value.isPlaying).toBe(false);
    // Lifecycle changes drive the controller directly and do not reach the callbacks. The single
    // calls counted here come from the first start and from the user's own pause.
    expect(props.onPlay).toHaveBeenCalledTimes(1);
    expect(props.onPause).toHaveBeenCalledTimes(1);
  });

  it('a long press at 1.5X plays at 2X and its release returns to 1.5X', async () => {
    const { st, last } = setUp();
    st.initState();
    await settle();
    st.selectSpeed(4);
    st.onLongPressStart();
    expect(st._speedText).toBe('2X');
    expect(st._hideSpeedTip).toBe(false);
    st.onLongPressEnd();
    // In order: the speed applied at the start, the selected one, the long press, and the release.
    // The long press does not replace the selected speed, which is how the release knows where to
    // return.
    expect(last().speeds).toEqual([1, 1.5, 2, 1.5]);
    expect(st._speedText).toBe('1.5X');
    expect(st._hideSpeedTip).toBe(true);
  });

  it('a drag shows the hidden bars, previews and seeks on release; the bars hide 5 s later while playing', async () => {
    const { st, last } = setUp();
    st.initState();
    await settle();
    last().patch({ position: 10_000 });
    st.onHorizontalDragStart();
    // Ten small updates add up on the state's own drag position, from 10 s to 20 s. No seek is
    // sent until the release.
    for (let i = 0; i < 10; i++) st.onHorizontalDragUpdate(4);
    expect(st._showControls).toBe(true);
    expect(st._estimatedTimeNotifier.value).toEqual({ position: 20_000, duration: 600_000, isEnd: false });
    st.onHorizontalDragEnd();
    expect(st._estimatedTimeNotifier.value.isEnd).toBe(true);
    expect(last().seeks).toEqual([20_000]);
    // The hide timer was started by the first drag update and the clock has stood still since, so
    // 5000 ms is just enough to fire it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(st._showControls).toBe(false);
  });

  it('a drag to the end previews the duration and seeks to the end', async () => {
    const { st, last } = setUp();
    st.initState();
    await settle();
    last().patch({ position: 599_500 });
    st.onHorizontalDragStart();
    // Half a second before the end, even one pixel would pass it, so the target is held at the
    // duration.
    st.onHorizontalDragUpdate(1);
    expect(st._estimatedTimeNotifier.value.position).toBe(600_000);
    st.onHorizontalDragEnd();
    expect(last().seeks).toEqual([600_000]);
  });

  it.each([
    [650_000, 600_000],
    [600_000, 600_000],
    [-2_000, 0],
    [30_000, 30_000],
  ])('a seek aimed at %i on the bar goes to %i', async (target, reached) => {
    const { st, last } = setUp();
    st.initState();
    await settle();
    st.seekWithin(target);
    expect(last().seeks).toEqual([reached]);
  });

  // On a screen 390 wide the middle is at 195, so x = 300 falls on the volume side and x = 10 on
  // the brightness side.
  it('vertical drags move the volume on the right and the brightness on the left, inside 0..1', async () => {
    const { st, platform } = setUp();
    st.initState();
    await settle();
    expect(st._volume.value).toBe(0.5);
    // So close to zero that the downward drag would go below it, which shows the clamp.
    st._volume.value = 0.003;
    await st.onVerticalDragUpdate(2, 300, 390);
    expect(st._volume.value).toBe(0);
    expect(platform.volume.set).toHaveBeenLastCalledWith(0);
    await st.onVerticalDragUpdate(-2, 10, 390);
    expect(platform.brightness.system).toHaveBeenCalledTimes(1);
    // The drag starts from the current level of 0.4, not the system's 0.6, and moving up (negative
    // dy) raises it.
    expect(st._brightness.value).toBeCloseTo(0.405);
    await st.onVerticalDragUpdate(-2, 10, 390);
    // The system level is read once, before the first change. A second reading could return the
    // player's own setting and spoil what dispose puts back.
    expect(platform.brightness.system).toHaveBeenCalledTimes(1);
  });

  it('disposing after a brightness gesture puts back the system brightness and portrait, and frees the screen', async () => {
    const { st, platform, last } = setUp();
    st.initState();
    await settle();
    await st.onVerticalDragUpdate(1, 10, 390);
    st.dispose();
    expect(platform.brightness.set).toHaveBeenLastCalledWith(0.6);
    expect(platform.setOrientations).toHaveBeenLastCalledWith('portraitUp');
    expect(platform.keepAwake).toHaveBeenLastCalledWith(false);
    expect(last().disposed).toBe(true);
  });

  it('the full-screen control reports each change once', async () => {
    const { st, props, platform } = setUp();
    st.initState();
    await settle();
    st.toggleFullScreen();
    expect(props.onFullscreen).toHaveBeenCalledTimes(1);
    expect(props.onFullscreen).toHaveBeenLastCalledWith(true);
    expect(platform.setOrientations).toHaveBeenLastCalledWith('landscapeLeft');
    st.toggleFullScreen();
    expect(props.onFullscreen).toHaveBeenLastCalledWith(false);
    expect(platform.setOrientations).toHaveBeenLastCalledWith('portraitUp');
  });

  it('a new address replaces the controller without a pause callback', async () => {
    const { st, props, controllers } = setUp();
    st.initState();
    await settle();
    st.didUpdateDataSource('https://media.test/b.m3u8');
    await settle();
    expect(controllers.map((c) => [c.dataSource, c.disposed])).toEqual([
      ['https://media.test/a.webm', true],
      ['https://media.test/b.m3u8', false],
    ]);
    // The old controller's listener is removed before its disposal, and onPause is called only
    // from the play control.
    expect(props.onPause).not.toHaveBeenCalled();
    expect(props.onControllerReady).toHaveBeenCalledTimes(2);
  });

  it('the seek buttons stay inside the video', async () => {
    const { st, last } = setUp();
    st.initState();
    await settle();
    last().patch({ position: 20_700 });
    st.fastRewind();
    last().patch({ position: 590_000 });
    st.fastForward();
    // Only the rewind is recorded: from 590 s the forward button finds no place left inside the
    // ten-minute video.
    expect(last().seeks).toEqual([5_000]);
  });
});
