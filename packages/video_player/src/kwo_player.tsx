/*
 * Draws the video player and connects it to its state object. KwoPlayerView keeps one PlayerHost,
 * which gives KwoPlayerState a getter for the latest props and a rebuild function. The state
 * changes its own fields and calls rebuild, and the next render reads those fields afresh. Input
 * runs the other way: pointer events pass through the GestureRecognizer to the state's handlers,
 * while buttons call them directly. Loading begins in a timer task after mounting, and the cleanup
 * disposes the state only if that task has run.
 */
import { Fragment, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { GestureRecognizer, type GestureHandlers } from './gesture_recognizer';
import type { KwoPlayerProps } from './kwo_player_props';
import { KwoPlayerState, type ControllerFactory, type OwnedController } from './kwo_player_state';
import { PlayerFrame } from './player_frame';
import { padding, textCss } from './text_css';
import type { VideoBarItem } from './video_control_bar_style';
import { BrightnessWidget } from './view/brightness';
import { VideoBottomBar } from './view/video_bottom_bar';
import { VideoDefinitionSideBar } from './view/video_definition_side_bar';
import { VideoEstimatedTimeBar } from './view/video_estimated_time_bar';
import { Icon } from './view/video_icon';
import { VideoLinearProgressBar } from './view/linear_progress_bar';
import { VideoLoadingView } from './view/video_loading_view';
import { VideoRetryButton } from './view/video_retry_button';
import { VideoSpeedBar } from './view/video_speed_bar';
import { VideoSpeedTip } from './view/video_speed_tip';
import { VideoTopBar } from './view/video_top_bar';
import { VolumeWidget } from './view/volume';
import type { VideoIcon } from './style_types';

/** Shows a controller's own video element. */
function VideoSurface({ controller, aspectRatio }: { controller: OwnedController | null; aspectRatio: number }) {
  const box = useRef<HTMLDivElement>(null);
  const el = controller?.element;
  // The video element belongs to the controller, so React does not render it; this effect attaches
  // it by hand. Depending on `el` alone means a replaced controller swaps the element, while
  // ordinary redraws leave the playing video where it is.
  useLayoutEffect(() => {
    const host = box.current;
    if (!host || !el) return;
    host.appendChild(el);
    return () => {
      // The element may have been moved to another parent or taken out by now, and removeChild
      // throws for a node that is not its child.
      if (el.parentNode === host) host.removeChild(el);
    };
  }, [el]);
  return (
    <div className="kwo-surface" style={{ containerType: 'size' }}>
      <div
        ref={box}
        style={{
          aspectRatio: String(aspectRatio),
          width: `min(100cqw, ${aspectRatio} * 100cqh)`,
        }}
      />
    </div>
  );
}

function IconButton({ icon, onTap, pad = 2 }: { icon: VideoIcon; onTap: () => void; pad?: number }) {
  return (
    <button
      type="button"
      className="kwo-button"
      aria-label={icon.label}
      onClick={onTap}
      style={{ padding: `0 ${pad}px` }}
    >
      <Icon {...icon} />
    </button>
  );
}

function gestureHandlers(st: KwoPlayerState): GestureHandlers {
  return {
    onTap: st.toggleControls,
    onDoubleTap: st.onDoubleTap,
    onHorizontalDragStart: st.onHorizontalDragStart,
    onHorizontalDragUpdate: st.onHorizontalDragUpdate,
    onHorizontalDragEnd: st.onHorizontalDragEnd,
    // The window's width goes along with `x` because the state splits the screen in half: the
    // right half sets the volume, the left half the brightness.
    onVerticalDragUpdate: (dy, x) => void st.onVerticalDragUpdate(dy, x, window.innerWidth),
    onLongPressStart: st.onLongPressStart,
    onLongPressEnd: st.onLongPressEnd,
  };
}

/**
 * Outlives single renders and ties together the newest props, the state and the gestures. The
 * state never holds props itself; it reads them through the getter, so setProps only has to swap
 * one reference.
 */
class PlayerHost {
  state: KwoPlayerState;
  readonly gestures: GestureRecognizer;

  constructor(
    private props: KwoPlayerProps & { makeController?: ControllerFactory },
    private readonly rebuild: () => void,
  ) {
    this.state = this.makeState();
    // The handlers are looked up through `this.state` on request, so one recogniser keeps working
    // after `start` has put a fresh state in place.
    this.gestures = new GestureRecognizer(() => gestureHandlers(this.state));
  }

  private makeState(): KwoPlayerState {
    return new KwoPlayerState(() => this.props, this.rebuild, this.props.makeController);
  }

  setProps(p: KwoPlayerProps): void {
    this.props = p;
  }

  /** Mounts the player; returns its disposal. */
  start(element: () => HTMLElement | null): () => void {
    // A state that is unmounted yet holds a controller has already been run and disposed. The
    // first start finds no controller and keeps the state made in the constructor.
    if (!this.state.mounted && this.state._videoController) {
      // Shown again after a real unmount: a fresh state.
      this.state = this.makeState();
      this.rebuild();
    }
    // Held in a local so that the timer and the cleanup below act on the same state, even if a
    // later start replaces `this.state`.
    const st = this.state;
    let started = false;
    // A task later: StrictMode's trial mount and unmount then make no controller at all.
    const t = setTimeout(() => {
      started = true;
      st.playerElement = element();
      st.initState();
      this.rebuild();
    }, 0);
    // Cleanup before the timer fires only cancels it: initState has not run then, so there are no
    // listeners or controller to release.
    return () => {
      clearTimeout(t);
      this.gestures.dispose();
      if (started) st.dispose();
    };
  }
}

/** The player itself (loaded lazily by KwoPlayer). `makeController` is for tests. */
export function KwoPlayerView(props: KwoPlayerProps & { makeController?: ControllerFactory }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One host for the component's life: the latest props, the player's state and its gestures.
  const [h] = useState(() => new PlayerHost(props, rebuild));
  // Without a dependency list this runs after each render. Layout effects run before the passive
  // effects below, so didUpdateDataSource and the state's getter already see the new props.
  useLayoutEffect(() => h.setProps(props));
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => h.start(() => frame.current), [h]);
  // On the first mount this call does nothing, because the state is not mounted until the timer in
  // `start` fires; initState loads the first address. Later it runs only when the address changes.
  useEffect(() => h.state.didUpdateDataSource(props.dataSource), [h, props.dataSource]);

  const st = h.state;
  const gestures = h.gestures;

  const { videoStyle: vs, playOptions: po } = props;
  const c = st._videoController;
  const value = c?.value;
  const bar = st._videoControlBarStyle;

  // Functions rather than ready nodes, so that only the controls named in `itemOrder` are built.
  // They also read `timeStyle`, which is declared further down; that works because none is called
  // before the declaration has run.
  const items: Record<VideoBarItem, () => ReactNode> = {
    rewind: () => <IconButton icon={bar.rewindIcon} onTap={st.fastRewind} />,
    play: () => <IconButton icon={value?.isPlaying ? bar.pauseIcon : bar.playIcon} onTap={st.togglePlay} />,
    forward: () => <IconButton icon={bar.forwardIcon} onTap={st.fastForward} />,
    // The bar is keyed by the controller's generation, so a retry or replay mounts a new bar
    // instead of carrying over one bound to the old controller. Before there is a controller, an
    // empty flexible box takes the same space and keeps the other controls in place.
    progress: () =>
      c ? (
        <div style={{ flex: 1, alignSelf: 'stretch', margin: '0 8px', minWidth: 0 }}>
          <VideoLinearProgressBar
            key={st.controllerKey}
            controller={c}
            progressStyle={bar.progressStyle}
            handleDrag={(position, duration) => st._estimatedTimeNotifier.update(duration, position)}
            onDragEnd={() => st._estimatedTimeNotifier.dragEnd()}
            onSeekTo={st.seekWithin}
          />
        </div>
      ) : (
        <div style={{ flex: 1 }} />
      ),
    time: () => <span style={timeStyle}>{`${st._positionText} / ${st._durationText}`}</span>,
    'position-time': () => <span style={timeStyle}>{st._positionText}</span>,
    'duration-time': () => <span style={timeStyle}>{st._durationText}</span>,
    speed: () => (
      <button
        type="button"
        className="kwo-button"
        onClick={st.toggleSpeedControls}
        style={{ padding: '0 2px', ...textCss(bar.textStyle) }}
      >
        {st._speedText}
      </button>
    ),
    // Nothing visible is drawn, but the Record type demands an entry for each bar item name.
    definition: () => <span />,
    fullscreen: () => (
      <IconButton icon={st._isFullScreen ? bar.exitFullscreenIcon : bar.fullscreenIcon} onTap={st.toggleFullScreen} />
    ),
  };
  const timeStyle = { padding: padding(bar.textInset), whiteSpace: 'nowrap' as const, ...textCss(bar.textStyle) };
  const order = vs.controlBarStyle.itemOrder;
  const shown = order.map((name) => <Fragment key={name}>{items[name]()}</Fragment>);
  // The caller's control goes before the last two items.
  const cut = Math.max(0, shown.length - 2);
  // With six items `cut` is 4, so the caller's control becomes the fifth child. With two items or
  // fewer `cut` is 0 and it comes first.
  const children = [
    ...shown.slice(0, cut),
    <Fragment key="feedback">{props.feedbackWidget}</Fragment>,
    ...shown.slice(cut),
  ];

  const fullScreen = st._isFullScreen;
  return (
    // The outer layer claims every drag, so nothing around the player scrolls under a gesture.
    <div className="kwo-player-host" style={{ touchAction: 'none' }}>
      <PlayerFrame
        ref={frame}
        aspectRatio={fullScreen ? st._calculateAspectRatio() : po.aspectRatio}
        background={vs.backgroundColor}
        className={fullScreen ? 'kwo-fullscreen' : ''}
      >
        <div
          className="kwo-layer kwo-gestures"
          data-testid="kwo-gestures"
          onPointerDown={(e) => {
            // The gesture keeps the finger wherever it goes, also over the icons above.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            gestures.down(e);
          }}
          onPointerMove={(e) => gestures.moveAll(e.nativeEvent)}
          onPointerUp={(e) => gestures.up(e)}
          onPointerCancel={(e) => gestures.cancel(e)}
          // The taps are read from the pointer events; the click a touch would send afterwards lands
          // on whatever the tap just showed there (the play icon after a double tap pauses).
          onTouchEnd={(e) => {
            if (e.cancelable) e.preventDefault();
          }}
          onContextMenu={(e) => e.preventDefault()}
        >
          <VideoSurface controller={c} aspectRatio={po.aspectRatio} />
        </div>
        {vs.topBarStyle.visible && (
          <VideoTopBar
            shown={st._showControls}
            topBarStyle={vs.topBarStyle}
            controlBarStyle={bar}
            onBack={() => {
              // Back only leaves full screen here; in the inline view a tap on it changes nothing.
              if (st._isFullScreen) st.toggleFullScreen();
            }}
          />
        )}
        {st._showPlay && (
          <div className="kwo-center">
            <IconButton icon={vs.playIcon} pad={0} onTap={() => !c?.value.isPlaying && st.togglePlay()} />
          </div>
        )}
        {st._isReady && st._isFinished && (
          <div className="kwo-center">
            <IconButton icon={vs.replayIcon} pad={0} onTap={st.replay} />
          </div>
        )}
        <VideoRetryButton
          visible={st._hasError}
          message={`网络连接错误，检测网络后重试\nerrorCode=${value?.errorDescription ?? ''}`}
          onRetry={st._retry}
        />
        <VideoBottomBar shown={st._showControls} isFullScreen={fullScreen} controlBarStyle={bar}>
          {children}
        </VideoBottomBar>
        <VideoSpeedBar
          speeds={po.speeds}
          itemStyle={vs.speedItemStyle}
          selectedIndex={st._speedIndex}
          hidden={st._hideSpeedBar}
          onSelect={st.selectSpeed}
          onClose={st.toggleSpeedControls}
        />
        <VideoSpeedTip tipStyle={vs.speedTipStyle} label={st._speedText} hidden={st._hideSpeedTip} />
        <VideoDefinitionSideBar definitions={[]} itemStyle={vs.definitionItemStyle} />
        <VideoEstimatedTimeBar
          notifier={st._estimatedTimeNotifier}
          videoEstimatedTimeBarStyle={vs.estimatedTimeBarStyle}
        />
        <BrightnessWidget brightness={st._brightness} videoBrightnessStyle={vs.brightnessStyle} />
        <VolumeWidget volume={st._volume} videoVolumeStyle={vs.volumeStyle} />
        {!((st._isReady && !st._isBuffering) || st._hasError) && (
          <div style={{ pointerEvents: 'none' }} className="kwo-layer">
            <VideoLoadingView loadingStyle={vs.loadingStyle} />
          </div>
        )}
      </PlayerFrame>
    </div>
  );
}
