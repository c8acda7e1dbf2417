// A page holding one player as the recorded-lesson page builds it, for the browser tests and the
// benchmarks. It records every callback; the app never imports it.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CircularProgressIndicator } from '../circular_progress_indicator';
import { KwoPlayer } from '../kwo_player_lazy';
import { BLUE, insets, NO_INSET, WHITE } from '../style_types';
import { VideoControlBarStyle } from '../video_control_bar_style';
import { VideoLoadingStyle } from '../video_loading_style';
import { VideoPlayOptions } from '../video_play_options';
import type { VideoPlayerController } from '../video_player_value';
import { VideoStyle } from '../video_style';
import { VideoTopBarStyle } from '../video_top_bar_style';

/**
 * `at` is a performance.now() reading in milliseconds, so subtracting two gives the time between
 * events. The optional fields depend on the event: 'ready' carries a duration, 'complete' a
 * position and duration, 'fullscreen' a flag, 'feedback' none.
 */
export type SampleEvent = { name: string; position?: number; duration?: number; flag?: boolean; at: number };

type Source = { src: string; startPosition: number };

/**
 * Links the rendered page to the code driving it: the component reports callbacks in through `log`
 * and `ready`, and the driver switches the source through `setSource` and reads `events` and
 * `controller`.
 */
export class PlayerSample {
  readonly events: SampleEvent[] = [];
  controller: VideoPlayerController | null = null;
  /**
   * Null until the component's effect has run; a `setSource` call before then is dropped silently.
   */
  private switcher: ((s: Source) => void) | null = null;

  constructor(readonly unmount: () => void) {}

  /** Gives the player a new address, as the page does on a lesson switch. */
  setSource(src: string, startPosition = 0): void {
    // Ends up in the component's state setter, so the player sees the change as new `dataSource`
    // and `playOptions` props, not as a remount by this page.
    this.switcher?.({ src, startPosition });
  }

  attach(switcher: (s: Source) => void): void {
    this.switcher = switcher;
  }

  log(name: string, extra: Partial<SampleEvent> = {}): void {
    // `extra` is spread last, so a `name` or `at` inside it would win over the defaults.
    this.events.push({ name, at: performance.now(), ...extra });
  }

  ready(c: VideoPlayerController): void {
    // Overwritten on each call, so the field holds the controller reported last.
    this.controller = c;
    this.log('ready', { duration: c.value.duration });
  }
}

function Sample({ sample, first }: { sample: PlayerSample; first: Source }) {
  const [source, setSource] = useState(first);
  const [isFullScreen, setFullScreen] = useState(false);
  // Hands out the state setter once the component is mounted. StrictMode may run the effect twice
  // in development, which is harmless because `attach` only stores the same setter again.
  useEffect(() => sample.attach(setSource), [sample]);
  const log = (name: string, extra: Partial<SampleEvent> = {}) => sample.log(name, extra);
  // Rebuilt on every render because the top bar's visibility follows `isFullScreen`.
  const style = new VideoStyle({
    controlBarStyle: new VideoControlBarStyle({ height: 80 }),
    loadingStyle: new VideoLoadingStyle({
      indicator: <CircularProgressIndicator color={0xff0088ff} strokeWidth={2} />,
      text: '数据缓冲中...',
      textColor: BLUE,
      fontSize: 16,
    }),
    topBarStyle: new VideoTopBarStyle({
      visible: isFullScreen,
      height: 36,
      margin: NO_INSET,
      contentInset: insets({ left: 10, right: 10 }),
      backIcon: { icon: 'arrow_back', size: 18, color: WHITE },
      middle: [],
      actions: [],
    }),
  });
  return (
    <div style={{ background: '#fff', minHeight: '100%' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17 }}>
        课程详情
      </div>
      <KwoPlayer
        dataSource={source.src}
        playOptions={new VideoPlayOptions({ startPosition: source.startPosition })}
        videoStyle={style}
        feedbackWidget={
          <button
            type="button"
            aria-label="反馈"
            onClick={() => log('feedback')}
            style={{ background: 'none', border: 0, color: '#fff', padding: '0 5px', fontSize: 12 }}
          >
            反馈
          </button>
        }
        onControllerReady={(c) => sample.ready(c)}
        onPlay={(v) => log('play', { position: v.position })}
        onPause={(v) => log('pause', { position: v.position })}
        onComplete={(v) => log('complete', { position: v.position, duration: v.duration })}
        onFullscreen={(flag) => {
          log('fullscreen', { flag });
          // Re-renders with the top bar visible in full screen and hidden again on leaving it.
          setFullScreen(flag);
        }}
      />
      <p style={{ padding: 16, color: '#969899', fontSize: 13 }}>目录</p>
    </div>
  );
}

let root: Root | null = null;

/** Shows the sample over the page and returns its handle (also kept as window.playerSample). */
export function mountPlayerSample(src: string, startPosition = 0): PlayerSample {
  let host = document.getElementById('player-sample');
  if (!host) {
    host = document.createElement('div');
    host.id = 'player-sample';
    host.style.cssText = 'position:fixed;inset:0;z-index:1500;background:#fff;overflow:auto;';
    document.body.appendChild(host);
  }
  // The host element is reused between mounts, so the previous root has to release it before
  // createRoot takes it again.
  root?.unmount();
  const r = createRoot(host);
  root = r;
  const sample = new PlayerSample(() => {
    r.unmount();
    // An older handle may be unmounted after a newer sample is mounted; the check keeps it from
    // clearing the newer root.
    if (root === r) root = null;
  });
  (window as { playerSample?: PlayerSample }).playerSample = sample;
  // Rendering is scheduled rather than finished here, so the returned handle may still have no
  // controller and no attached switcher.
  r.render(
    <StrictMode>
      <Sample sample={sample} first={{ src, startPosition }} />
    </StrictMode>,
  );
  return sample;
}
