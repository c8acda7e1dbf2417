/*
 * Plays the feedback's videos, small in the form and full page on a tap, and opens its pictures in
 * a gallery. One controller, with its one video element, serves both video views: the thumbnail
 * creates and disposes it, and the player page borrows it while open. The element is therefore
 * moved between the two hosts, muted under the thumbnail and audible in the player. When the page
 * closes, the thumbnail takes the element back.
 */
import { SpinLoading } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { HtmlVideoController, NO_TIME, VideoLinearProgressBar, timeText } from 'video_player';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { showPreviewGallery } from '@/components/preview_gallery_page';
import { logger } from '@/config/logger';
import { AppColors } from '@/resource/colors';
import { rootNavigator } from '@/route/navigator';
import '@/components/ui_tap.css';
import './feedback_media.css';

/** The media as a gallery opened at the tapped one, each zoomable up to twice the size that fits. */
export function openMediaGallery(urls: string[], index: number): void {
  void showPreviewGallery({
    itemCount: urls.length,
    initialPage: index,
    itemBuilder: (i) => ({ src: urls[i]!, maxScale: 2 }),
  });
}

/** Where a video comes from: a network address, or a file on the phone (a path or a content address). */
export type VideoSource = 'network' | 'file';

/**
 * A file on the phone needs an address the web view can load, which Capacitor derives from its
 * path; a network address is used unchanged.
 */
const playableUrl = (source: VideoSource, dataSource: string) =>
  source === 'file' ? Capacitor.convertFileSrc(dataSource) : dataSource;

/** A small first-frame view of a video; a tap plays it full page. The view owns its controller. */
export function VideoWidget({ source, dataSource, size }: { source: VideoSource; dataSource: string; size: number }) {
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<HtmlVideoController | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const c = new HtmlVideoController(playableUrl(source, dataSource));
    controller.current = c;
    // Cleared by the cleanup, so an initialization that finishes after the view is gone, or after
    // its source changed, no longer sets state.
    let alive = true;
    showMuted(c, host.current);
    c.initialize().then(
      () => alive && setReady(true),
      (e: unknown) => logger.debug('video thumbnail failed', e instanceof Error ? e.message : e),
    );
    return () => {
      alive = false;
      // Cleared before the disposal, so a later tap finds no controller and does nothing.
      controller.current = null;
      void c.dispose();
    };
  }, [source, dataSource]);

  const open = async () => {
    const c = controller.current;
    if (!c) return;
    // Waits until the player page closes. The form may have dropped this thumbnail by then, and
    // its cleanup has disposed the controller, so that is checked before the element is reused.
    await openVideoPreview(c);
    // The preview borrowed the element: put it back under the thumbnail.
    if (!c.isDisposed) showMuted(c, host.current);
  };

  return (
    <button
      type="button"
      className="feedback-video-thumb ui-dim"
      style={{ width: size, height: size }}
      onClick={() => void open()}
      aria-label="播放视频"
    >
      <div ref={host} className="feedback-video-thumb-host" style={{ visibility: ready ? 'visible' : 'hidden' }} />
      {!ready && <SpinLoading color={AppColors.primary} style={{ '--size': '20px' }} />}
    </button>
  );
}

function showMuted(c: HtmlVideoController, host: HTMLElement | null): void {
  c.element.preload = 'metadata';
  c.element.muted = true;
  // Appending an element that already sits elsewhere moves it, so this also takes it out of the
  // player page.
  host?.appendChild(c.element);
}

type PreviewView = { completed: (done: boolean) => void; times: (position: string, duration: string) => void };

/**
 * What the player page does with the borrowed controller: plays it in `host`, follows it until the
 * video completes, and on leaving stops following and pauses it.
 */
function borrow(c: HtmlVideoController, host: HTMLElement | null, view: PreviewView) {
  // Removes the current listener; null means that nothing is being followed. It keeps listen from
  // attaching a second listener.
  let stop: (() => void) | null = null;
  const listen = () => {
    if (stop) return;
    const listener = () => {
      const v = c.value;
      view.completed(v.isCompleted);
      // Times are in milliseconds: 123,000 of 300,000 reads "02:03 / 05:00". Before initialization
      // the page keeps its NO_TIME placeholders.
      if (v.isInitialized) view.times(timeText(v.position, v.duration), timeText(v.duration, v.duration));
      if (v.isCompleted) {
        stop?.();
        stop = null;
        logger.debug('video preview completed');
      }
    };
    c.addListener(listener);
    stop = () => c.removeListener(listener);
    // Called once by hand, so the page shows the present state without waiting for a change. It
    // runs after stop is assigned, so a video already at its end can detach its listener here.
    listener();
  };
  host?.appendChild(c.element);
  c.element.muted = false;
  listen();
  // The thumbnail may still be loading when it is tapped, so playing waits for initialization; a
  // failure there is swallowed and the page stays without playing.
  if (c.value.isInitialized) void c.play();
  else
    void c.initialize().then(
      () => c.play(),
      () => undefined,
    );
  return {
    // The end of the video removed the listener, so it is attached again here; without that the
    // times would stand still and the replay button would not return at the next end.
    replay: async () => {
      await c.seekTo(0);
      void c.play();
      view.completed(false);
      listen();
    },
    // Stops following first, so the pause is no longer reported to a page that is closing. The
    // controller is not disposed, as it belongs to the thumbnail.
    leave: () => {
      stop?.();
      stop = null;
      void c.pause();
      c.element.muted = true;
    },
  };
}

const DOUBLE_TAP_MS = 300;

/** The black full page player of an attachment; it borrows the thumbnail's controller. */
export function VideoPreviewPage({ controller }: { controller: HtmlVideoController }) {
  const host = useRef<HTMLDivElement>(null);
  const [completed, setCompleted] = useState(false);
  const [times, setTimes] = useState({ position: NO_TIME, duration: NO_TIME });
  // Keeps the running session within reach of the replay button; the effect's cleanup clears it
  // before leaving.
  const session = useRef<ReturnType<typeof borrow> | null>(null);
  const lastTap = useRef(0);

  useEffect(() => {
    const s = borrow(controller, host.current, {
      completed: setCompleted,
      times: (position, duration) => setTimes({ position, duration }),
    });
    session.current = s;
    return () => {
      session.current = null;
      s.leave();
    };
  }, [controller]);

  const onTap = (e: PointerEvent) => {
    // A first tap only notes its time. With taps at 1000 and 1200 ms the gap of 200 is within 300,
    // so the second one toggles between play and pause.
    if (e.timeStamp - lastTap.current > DOUBLE_TAP_MS) {
      lastTap.current = e.timeStamp;
      return;
    }
    // Forgets the pair, so a quick third tap starts a new one instead of toggling again.
    lastTap.current = 0;
    void (controller.value.isPlaying ? controller.pause() : controller.play());
  };

  return (
    <div className="feedback-video-preview">
      <div className="feedback-video-preview-body" onPointerUp={onTap} data-testid="video-preview-body">
        <div ref={host} className="feedback-video-preview-host" />
        {completed && (
          <button type="button" className="feedback-video-replay ui-dim" onClick={() => void session.current?.replay()}>
            重播
          </button>
        )}
      </div>
      <div className="feedback-video-preview-bar">
        <UINavigationBar title="视频预览" systemUiOverlayStyle="light" backgroundColor="transparent" />
      </div>
      <div className="feedback-video-preview-strip">
        <span className="feedback-video-preview-time">
          {times.position} / {times.duration}
        </span>
        <div className="feedback-video-preview-progress">
          <VideoLinearProgressBar
            controller={controller}
            handleDrag={(position) => void controller.seekTo(position)}
            onSeekTo={(position) => void controller.seekTo(position)}
          />
        </div>
      </div>
    </div>
  );
}

/** Pushes the player page (unnamed); resolves when it closes. */
export function openVideoPreview(controller: HtmlVideoController): Promise<unknown> {
  return rootNavigator.pushPage(() => <VideoPreviewPage controller={controller} />);
}
