/*
 * Holds what the player is doing and decides how it reacts to the controller, gestures, the app's
 * lifecycle and the screen. The view reads the fields; methods change them through setState, which
 * asks for a redraw while mounted. Controller events arrive in `_listener`, which updates the
 * texts and detects the end and errors. A retry, a replay or a new address goes through
 * `_updateDataSource`, which makes a new controller and raises `generation` so that late results
 * of the old one are dropped. initState must run before the rest, and dispose releases what it set
 * up.
 */
import { GYRO_FREE_RATE, dragTarget, levelAfterDrag, seekButtonTarget } from './gesture_math';
import { diag } from './diagnostics';
import { HtmlVideoController } from './html_video_controller';
import type { KwoPlayerProps } from './kwo_player_props';
import { EstimatedTimeNotifier, ValueNotifier } from './notifier';
import { playerPlatform, type PlayerPlatform } from './player_platform';
import { NO_TIME, timeText } from './time_text';
import type { VideoControlBarStyle } from './video_control_bar_style';
import { EMPTY_VALUE, type VideoPlayerController, type VideoPlayerValue } from './video_player_value';
import { VideoSpeedItem } from './video_speed';

/** What the player needs of a controller beyond what its caller sees. */
export type OwnedController = VideoPlayerController & {
  /**
   * Writable, because the state itself puts a completed value in place when the video ends.
   */
  value: VideoPlayerValue;
  initialize(): Promise<void>;
  dispose(): Promise<void>;
  readonly element?: HTMLVideoElement;
};

export type ControllerFactory = (url: string) => OwnedController;

const HIDE_BARS_AFTER_MS = 5000;

/** The bottom system inset (the gesture bar of an edge-to-edge screen). */
function bottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  // Script cannot read `env()` directly, so an invisible element is given that height and
  // measured, then removed.
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden;';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

function isLandscape(): boolean {
  // The screen's own orientation where known: a desktop window resized narrow is no rotation.
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  return type ? type.startsWith('landscape') : window.innerWidth > window.innerHeight;
}

/**
 * The player's state and behaviour, apart from its view: the view reads these fields and calls
 * `rebuild` to be drawn again.
 */
export class KwoPlayerState {
  _videoController: OwnedController | null = null;
  _dataSource = '';
  _videoControlBarStyle: VideoControlBarStyle;
  _isFullScreen = false;
  _isReady = false;
  _showControls = false;
  _isBuffering = false;
  _isFinished = false;
  _hasError = false;
  /**
   * Remembers that leaving the app caused the pause, so coming back does not start a video the
   * user had paused.
   */
  _pausedByLifecycle = false;
  readonly _brightness = new ValueNotifier(0);
  /**
   * Null until the first brightness gesture reads it; dispose restores the brightness only when a
   * value is here.
   */
  _systemBrightness: number | null = null;
  readonly _volume = new ValueNotifier(1);
  readonly _estimatedTimeNotifier = new EstimatedTimeNotifier();
  _hideControlBarTimer: ReturnType<typeof setTimeout> | null = null;
  _positionText = NO_TIME;
  _durationText = NO_TIME;
  _hideSpeedBar = true;
  _hideSpeedTip = true;
  _speedText = '';
  /**
   * Kept apart from `_speedText`, which a long press changes for a while. It also outlasts a
   * controller, so a retry or replay plays at the chosen speed.
   */
  _currentSpeed = new VideoSpeedItem(1.0, '1X');
  _speedIndex = 0;
  /**
   * Target of the running drag in milliseconds, summed up from the drag's own updates.
   */
  _dragPosition = 0;
  /**
   * Where the last failed controller had got to, in milliseconds; `_retry` seeks here.
   */
  _errorPosition = 0;
  /** Bottom offset of the bar, as its height in use: the bar slides by this much. */
  _bottomBarHeight: number;

  /** The player's outer element, for the Fullscreen API on the web. */
  playerElement: HTMLElement | null = null;
  mounted = false;
  /**
   * Undo functions for the subscriptions made in initState, run by dispose.
   */
  private readonly offs: (() => void)[] = [];
  private lastLandscape = false;
  /** Bumped on every new controller, so a late initialisation of a replaced one is dropped. */
  private generation = 0;

  /** Tells the controllers apart (a retry or replay makes a new one for the same address). */
  get controllerKey(): number {
    return this.generation;
  }

  constructor(
    private readonly props: () => KwoPlayerProps,
    private readonly rebuild: () => void,
    private readonly makeController: ControllerFactory = (url) => new HtmlVideoController(url),
    private readonly platform: PlayerPlatform = playerPlatform(),
  ) {
    this._videoControlBarStyle = props().videoStyle.controlBarStyle.copyWith();
    this._bottomBarHeight = this._videoControlBarStyle.height;
  }

  private get p(): KwoPlayerProps {
    return this.props();
  }

  /**
   * The change is applied even when unmounted; only the redraw is left out.
   */
  private setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.rebuild();
  }

  // ---- start and loading

  initState(): void {
    // Must come first: the listener, setState and the steps after loading all do nothing while
    // this is false.
    this.mounted = true;
    this._videoControlBarStyle = this.p.videoStyle.controlBarStyle.copyWith();
    this._bottomBarHeight = this._videoControlBarStyle.height;
    void this.platform.keepAwake(true);
    this._speedText = this.p.videoStyle.speedButtonStyle.text;
    void this._initPlayer();
    void this._initVolume();
    this.offs.push(
      this.platform.onAppActive((active) => this.didChangeAppLifecycleState(active ? 'resumed' : 'inactive')),
    );
    const onResize = () => this.didChangeMetrics();
    window.addEventListener('resize', onResize);
    this.offs.push(() => window.removeEventListener('resize', onResize));
    const onFullscreenChange = () => this.onDocumentFullscreenChange();
    document.addEventListener('fullscreenchange', onFullscreenChange);
    this.offs.push(() => document.removeEventListener('fullscreenchange', onFullscreenChange));
    // The orientation at the start is the baseline, so a first resize without a turn is not taken
    // for a rotation.
    this.lastLandscape = isLandscape();
    void this.platform.setOrientations('all');
    this.offs.push(
      this.platform.onGyroscope((r) => {
        // The full-screen control ties the player to one orientation. A fast enough turn about any
        // axis, in either direction, releases it so that the screen can follow the device.
        if (Math.abs(r.x) > GYRO_FREE_RATE || Math.abs(r.y) > GYRO_FREE_RATE || Math.abs(r.z) > GYRO_FREE_RATE)
          void this.platform.setOrientations('all');
      }),
    );
    // Marks the normal speed in the speed bar, wherever the caller's list has it. Without such an
    // entry the index stays 0.
    const i = this.p.playOptions.speeds.findIndex((s) => s.value === 1.0);
    if (i >= 0) this._speedIndex = i;
  }

  private async _initPlayer(): Promise<void> {
    const url = this.p.dataSource;
    if (!url) return;
    this._dataSource = url;
    const c = this.makeController(url);
    const gen = ++this.generation;
    this._videoController = c;
    // Added before initialisation begins, because a failure is shown through the listener and not
    // by the catch in initialiseAndStart.
    c.addListener(this._listener);
    await this.initialiseAndStart(c, gen);
  }

  private async _initVolume(): Promise<void> {
    try {
      // If reading fails, the volume keeps its initial value of 1 and the player goes on without
      // it.
      this._volume.value = await this.platform.volume.get();
      await this.platform.volume.hideSystemOverlay();
    } catch (e) {
      diag('volume not read', e);
    }
  }

  /** Initialises `c`; true when it is still the controller in use afterwards. */
  private async initialiseAndStart(c: OwnedController, gen: number, after?: () => Promise<void>): Promise<void> {
    try {
      await c.initialize();
    } catch (e) {
      // The listener has shown the error view; a replaced or disposed controller is nobody's concern.
      diag('initialisation failed', e);
      return;
    }
    // Checked after each await: meanwhile a new address may have raised the generation or the
    // player may have been disposed, and the old controller must not report itself as ready.
    if (gen !== this.generation || !this.mounted) return;
    await this._handleInit(c);
    if (gen !== this.generation || !this.mounted) return;
    await after?.();
  }

  private async _handleInit(c: OwnedController): Promise<void> {
    diag('初始化完成');
    this.p.onControllerReady(c);
    this.setState(() => (this._isReady = true));
    const start = this.p.playOptions.startPosition;
    // Starts below one second are skipped: 400 / 1000 is cut to 0, while 1000 / 1000 gives 1. A
    // start at or past the duration is turned down by seekTo, and playback begins at the
    // beginning.
    if (Math.trunc(start / 1000) !== 0) this.seekTo(start);
    await c.play();
    this._isFinished = false;
    // A start the browser refused (no user gesture yet) is no start: the play icon stays for a tap.
    if (c.value.isPlaying) this.p.onPlay(c.value);
    // The chosen speed is stored in this state, so each newly started controller has to be told.
    await c.setPlaybackSpeed(this._currentSpeed.value);
    this.setState();
  }

  // ---- seeking and the controller's value

  seekTo(target: number): void {
    const c = this._videoController;
    if (!c?.value.isInitialized) return;
    // Targets outside the video are dropped, not moved: at a duration of 600000, a target of
    // 600000 does nothing here, while seekWithin accepts it.
    if (target >= 0 && target < c.value.duration) void c.seekTo(target);
  }

  /** A seek aimed by a drag or a touch on the bar: kept within the video, its end included. */
  seekWithin = (target: number): void => {
    const c = this._videoController;
    if (!c?.value.isInitialized) return;
    void c.seekTo(Math.min(Math.max(target, 0), c.value.duration));
  };

  /**
   * An arrow field keeps one function identity, which removeListener needs to find what
   * addListener was given.
   */
  readonly _listener = (): void => {
    const c = this._videoController;
    if (!this.mounted || !c) return;
    // Taken once for the whole pass: resetVideoPlayer replaces `c.value`, yet onComplete must
    // still receive the value the video ended with.
    const v = c.value;
    this._isBuffering = v.isBuffering;
    if (v.isInitialized) {
      this._positionText = timeText(v.position, v.duration);
      this._durationText = timeText(v.duration, v.duration);
      this.setState();
    }
    // `_isFinished` makes this happen once per playback; replay and a successful start clear it.
    if (v.isCompleted && v.isInitialized && !this._isFinished) {
      this._isFinished = true; // first: pausing changes the value again, and this listener runs inside it
      this._isBuffering = false;
      void c.pause();
      this.resetVideoPlayer(c, v);
      this.p.onComplete(v);
      this.setState();
    }
    if (v.errorDescription) {
      this.setState(() => {
        this._hasError = true;
        this._isReady = false;
        // A position of 0 does not overwrite an earlier one. If playback breaks at 200000 and the
        // retry fails before anything plays, the next retry still returns to 200000.
        if (v.position !== 0) this._errorPosition = v.position;
      });
    }
  };

  /** Marks the end: the replay icon shows and gestures rest until `replay`; the end stays readable. */
  private resetVideoPlayer(c: OwnedController, completed: VideoPlayerValue): void {
    this.setState(() => {
      this._isFinished = true;
      this._positionText = this._durationText;
      // Spreading the empty value drops the initialised flag, which the gesture handlers and both
      // seek methods test. Position and duration are set to the same number, so a reader still
      // sees the video at its end.
      c.value = { ...EMPTY_VALUE, isCompleted: true, position: completed.duration, duration: completed.duration };
    });
  }

  // ---- reloading

  async _updateDataSource(url: string, initializeCallback?: () => Promise<void>): Promise<void> {
    this.setState(() => {
      this._isReady = false;
      this._dataSource = url;
    });
    const old = this._videoController;
    const c = this.makeController(url);
    // Raised before the old controller is disposed, so an initialisation still waiting on it finds
    // its number out of date.
    const gen = ++this.generation;
    if (old) {
      // Removed before disposal, so that changes made while the old controller shuts down cannot
      // alter the state of the new one.
      old.removeListener(this._listener);
      void old.dispose();
    }
    this._videoController = c;
    c.addListener(this._listener);
    this.setState();
    await this.initialiseAndStart(c, gen, initializeCallback);
  }

  _retry = (): void => {
    const position = this._errorPosition;
    this._hasError = false;
    // The callback runs after `_handleInit`, so the configured start position is applied first and
    // the error position has the last word. The position was saved beforehand, as a new error
    // could change the field.
    void this._updateDataSource(this._dataSource, () => {
      this.seekTo(position);
      return Promise.resolve();
    });
  };

  replay = (): void => {
    this._isFinished = false;
    // Playback starts again through `_handleInit`, so a configured start position applies to the
    // replay as well.
    void this._updateDataSource(this._dataSource);
  };

  /** The caller gave a new address. */
  didUpdateDataSource(url: string): void {
    // This also covers the view's first effect, which runs before initState has set `mounted`.
    if (!this.mounted || url === this._dataSource) return;
    if (!url) return; // nothing to load; the caller removes the player instead
    void this._updateDataSource(url);
  }

  // ---- app lifecycle and disposal

  didChangeAppLifecycleState(state: 'inactive' | 'paused' | 'resumed' | 'detached'): void {
    diag(state);
    const c = this._videoController;
    // Only a playing video is paused and remembered. The caller's onPause stays silent, as this
    // was not the play control.
    if (state === 'inactive' && c?.value.isPlaying) {
      this._pausedByLifecycle = true;
      void c.pause();
      this.setState();
    } else if (state === 'resumed' && this._pausedByLifecycle) {
      this._pausedByLifecycle = false;
      void c?.play();
      this.setState();
    }
  }

  dispose(): void {
    // Cleared before anything else, so promises that finish later neither redraw nor carry on with
    // starting the video.
    this.mounted = false;
    this._clearHideControlBarTimer();
    const c = this._videoController;
    if (c) {
      c.removeListener(this._listener);
      void c.dispose();
    }
    this.generation++;
    void this.platform.keepAwake(false);
    this._brightness.dispose();
    this._volume.dispose();
    this._estimatedTimeNotifier.dispose();
    // `splice(0)` empties the list as it hands it over, so no undo function can run twice.
    for (const off of this.offs.splice(0)) off();
    if (this._systemBrightness !== null)
      void this.platform.brightness.set(this._systemBrightness).catch(() => undefined);
    if (this._isFullScreen) void this.platform.setSystemBars(true);
    void this.platform.setOrientations('portraitUp');
  }

  // ---- control bars

  toggleControls = (): void => {
    this._clearHideControlBarTimer();
    if (this._showControls) {
      this.setState(() => (this._showControls = false));
    } else {
      this.setState(() => (this._showControls = true));
      this._createHideControlBarTimer();
    }
  };

  _createHideControlBarTimer(): void {
    this._clearHideControlBarTimer();
    this._hideControlBarTimer = setTimeout(() => {
      this._hideControlBarTimer = null;
      // Judged when the timer fires, not when it is set: if the video is paused by then, the bars
      // stay, and no new timer follows until another control starts one.
      if (this._videoController?.value.isPlaying && this._showControls && this.mounted) {
        this.setState(() => (this._showControls = false));
      }
    }, HIDE_BARS_AFTER_MS);
  }

  _clearHideControlBarTimer(): void {
    if (this._hideControlBarTimer !== null) clearTimeout(this._hideControlBarTimer);
    this._hideControlBarTimer = null;
  }

  // ---- play, seek buttons, speed

  togglePlay = (): void => {
    // Each use of a control restarts the five seconds, so the bars do not vanish while the user is
    // busy with them.
    this._createHideControlBarTimer();
    const c = this._videoController;
    if (!c) return;
    if (c.value.isPlaying) {
      // The callback waits for the pause to finish and reads the value only then, so the caller
      // gets the paused state.
      void c.pause().then(() => this.p.onPause(c.value));
    } else {
      void c.play().then(() => {
        // The browser may refuse to play; the callback is then left out, as it is after a first
        // start.
        if (c.value.isPlaying) this.p.onPlay(c.value);
      });
    }
    this.setState();
  };

  fastForward = (): void => this.seekBy(true);
  fastRewind = (): void => this.seekBy(false);

  private seekBy(forward: boolean): void {
    this._createHideControlBarTimer();
    const c = this._videoController;
    if (!c) return;
    // The controller's own position is preferred, and the one in its last reported value is the
    // fallback.
    const position = c.position ?? c.value.position;
    if (!forward) diag('position', position);
    const target = seekButtonTarget(position, c.value.duration, this.p.playOptions.seekStep, forward);
    // A null target means the button has nowhere to go. Other targets still pass seekTo's range
    // check.
    if (target !== null) this.seekTo(target);
  }

  toggleSpeedControls = (): void => {
    this.setState(() => (this._hideSpeedBar = !this._hideSpeedBar));
  };

  selectSpeed = (i: number): void => {
    const item = this.p.playOptions.speeds[i];
    // An index outside the caller's list changes nothing.
    if (!item) return;
    this.setState(() => {
      this._speedIndex = i;
      this._currentSpeed = item;
      this._speedText = item.label;
      this._hideSpeedBar = true;
    });
    void this._videoController?.setPlaybackSpeed(item.value);
  };

  // ---- gestures

  private get initialised(): boolean {
    // False before loading has finished and again after the end, which is what makes the gestures
    // rest in both cases.
    return !!this._videoController?.value.isInitialized;
  }

  onDoubleTap = (): void => {
    if (this.initialised) this.togglePlay();
  };

  onHorizontalDragStart = (): void => {
    const c = this._videoController;
    if (c?.value.isInitialized) this._dragPosition = c.position ?? c.value.position;
  };

  onHorizontalDragUpdate = (dx: number): void => {
    const c = this._videoController;
    if (!c?.value.isInitialized) return;
    if (!this._showControls) {
      this.setState(() => (this._showControls = true));
      this._createHideControlBarTimer();
    }
    const { duration } = c.value;
    // Each step builds on the previous target and not on the playing position, so playback going
    // on under the finger does not shift the preview.
    this._dragPosition = dragTarget(this._dragPosition, dx, this.p.playOptions.dragStep, duration);
    this._estimatedTimeNotifier.update(duration, this._dragPosition);
  };

  onHorizontalDragEnd = (): void => {
    this._estimatedTimeNotifier.dragEnd();
    // The seek happens once, on release, with the position last previewed; a drag across the
    // screen does not send a stream of seeks.
    this.seekWithin(this._dragPosition);
  };

  /** One vertical drag update at `x` on the screen of `screenWidth`. */
  onVerticalDragUpdate = async (dy: number, x: number, screenWidth: number): Promise<void> => {
    if (!this.initialised) return;
    const o = this.p.playOptions;
    // The side is decided anew for each update. On a width of 390, x = 195 already counts as the
    // right half.
    if (x >= screenWidth / 2) {
      // Set before the platform answers, so the indicator follows the finger without delay, even
      // if the platform then refuses.
      this._volume.value = levelAfterDrag(this._volume.value, dy, o.volumeStep);
      await this.platform.volume.set(this._volume.value).catch((e: unknown) => diag('volume not set', e));
      return;
    }
    // Has to be read before the first change is made, since dispose restores this level.
    if (this._systemBrightness === null) await this.initBrightness();
    this._brightness.value = levelAfterDrag(this._brightness.value, dy, o.brightnessStep);
    try {
      await this.setBrightness(this._brightness.value);
    } catch (e) {
      diag(e);
    }
  };

  async initBrightness(): Promise<void> {
    try {
      this._systemBrightness = await this.platform.brightness.system();
    } catch (e) {
      diag('system brightness not read', e);
    }
    try {
      this._brightness.value = await this.platform.brightness.current();
    } catch (e) {
      diag('brightness not read', e);
    }
  }

  async setBrightness(level: number): Promise<void> {
    try {
      await this.platform.brightness.set(level);
    } catch (e) {
      // Logged and thrown again with its cause, so a caller can tell that the level was not
      // applied; the drag handler catches it and carries on.
      diag(e);
      throw new Error('Failed to set brightness', { cause: e });
    }
  }

  onLongPressStart = (): void => {
    const c = this._videoController;
    if (!c?.value.isInitialized) return;
    // `_currentSpeed` is left alone, so after a press at 1.5X the release goes back to 1.5X and
    // its label.
    void c.setPlaybackSpeed(2.0);
    this.setState(() => {
      this._speedText = '2X';
      this._hideSpeedTip = false;
    });
  };

  onLongPressEnd = (): void => {
    const c = this._videoController;
    if (!c?.value.isInitialized) return;
    void c.setPlaybackSpeed(this._currentSpeed.value);
    this.setState(() => {
      this._speedText = this._currentSpeed.label;
      this._hideSpeedTip = true;
    });
  };

  // ---- full screen

  toggleFullScreen = (): void => {
    if (this._isFullScreen) {
      void this.platform.setOrientations('portraitUp');
      void this.platform.setSystemBars(true);
      // A fullscreenchange event that follows finds the flag already false, so
      // onDocumentFullscreenChange does not toggle a second time.
      this._isFullScreen = false;
    } else {
      // The web grants full screen only inside the tap's own task.
      void this.platform.setSystemBars(false, this.playerElement ?? undefined);
      void this.platform.setOrientations('landscapeLeft');
      this._isFullScreen = true;
    }
    this.p.onFullscreen(this._isFullScreen);
    this.setState();
  };

  /** The browser left full screen by itself (Esc, the system back): follow it. */
  private onDocumentFullscreenChange(): void {
    // Entering full screen fires the same event, but then there is a full-screen element and
    // nothing needs to be followed.
    if (document.fullscreenElement || !this._isFullScreen || !this.mounted) return;
    this.toggleFullScreen();
  }

  didChangeMetrics(): void {
    // Waits for the next frame before the orientation is read. The player may be disposed in
    // between, which changeScreenOrientation checks for.
    requestAnimationFrame(() => this.changeScreenOrientation());
  }

  changeScreenOrientation(): void {
    if (!this.mounted) return;
    const landscape = isLandscape();
    // Only a turn of the screen counts: resizes in one orientation (entering full screen) do not.
    if (landscape === this.lastLandscape) return;
    this.lastLandscape = landscape;
    diag('orientation: ', landscape ? 'landscape' : 'portrait');
    void this.platform.setSystemBars(!landscape, this.playerElement ?? undefined);
    // After the full-screen control has turned the screen, the flag already matches the new
    // orientation, and the caller must not be told twice.
    if (landscape === this._isFullScreen) return;
    this._isFullScreen = landscape;
    this.p.onFullscreen(landscape);
    this.changeControlBarAnimation();
    this.setState();
  }

  changeControlBarAnimation(): void {
    const inset = bottomInset();
    if (inset === 0) return;
    const base = this.p.videoStyle.controlBarStyle;
    // Computed from the caller's style, not from the last result, so repeated turns do not add up:
    // with a height of 40 and an inset of 20, full screen gives 60 each time and leaving gives 40.
    this._videoControlBarStyle = base.copyWith({ height: this._isFullScreen ? base.height + inset : base.height });
    this._bottomBarHeight = this._videoControlBarStyle.height;
  }

  // ---- what the layers show

  get _showPlay(): boolean {
    return (
      this._isReady &&
      !this._videoController?.value.isPlaying &&
      !this._isFinished &&
      !this._isBuffering &&
      !this._hasError
    );
  }

  get screenSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  _calculateAspectRatio(): number {
    const { width, height } = this.screenSize;
    // Long side over short side, so the result is the same in both orientations: 390 by 844 gives
    // about 2.16 either way. The lower limit of 1 keeps a window without size from dividing by
    // zero.
    return Math.max(width, height) / Math.max(1, Math.min(width, height));
  }
}
