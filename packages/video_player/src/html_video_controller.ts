import type Hls from 'hls.js';
import {
  EMPTY_VALUE,
  type DurationRange,
  type VideoPlayerController,
  type VideoPlayerListener,
  type VideoPlayerValue,
} from './video_player_value';

type HlsModule = typeof import('hls.js');
let hlsModule: Promise<HlsModule> | null = null;
// hls.js is a chunk of its own: only HLS sources pay for it. Its light build (no subtitles,
// alternate audio or DRM) plays every lesson stream, which carry none of those.
function loadHls(): Promise<HlsModule> {
  hlsModule ??= import('hls.js/light').catch((e: unknown) => {
    hlsModule = null; // a later source may fetch the chunk again
    throw e;
  });
  return hlsModule;
}

/**
 * Loads hls.js ahead, so the first HLS lesson a student taps does not wait for it; for pages that
 * play one lesson after another.
 */
export function preloadHls(): void {
  loadHls().catch(() => undefined);
}

const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

export const isHlsSource = (url: string) => /\.m3u8(?:$|[?#])/i.test(url);

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * A network video over an HTMLVideoElement that it owns; HLS addresses play through hls.js where
 * Media Source Extensions exist, and natively otherwise (iOS without MSE).
 */
export class HtmlVideoController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private _value: VideoPlayerValue = EMPTY_VALUE;
  private readonly listeners = new Set<VideoPlayerListener>();
  private hls: Hls | null = null;
  private disposed = false;
  private readonly offs: (() => void)[] = [];
  private initializing: Promise<void> | null = null;

  constructor(readonly dataSource: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('webkit-playsinline', '');
    v.disablePictureInPicture = true;
    this.element = v;
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  /** Replaces the value and tells the listeners. */
  set value(next: VideoPlayerValue) {
    this._value = next;
    for (const l of [...this.listeners]) l();
  }

  get position(): number | null {
    if (this.disposed) return null;
    // A completed video reads its end until it is loaded again.
    return this._value.isCompleted ? this._value.duration : ms(this.element.currentTime);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: VideoPlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.listeners.delete(listener);
  }

  subscribe(listener: VideoPlayerListener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  private patch(p: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.value = { ...this._value, ...p };
  }

  private on<K extends keyof HTMLMediaElementEventMap>(type: K, fn: () => void): void {
    this.element.addEventListener(type, fn);
    this.offs.push(() => this.element.removeEventListener(type, fn));
  }

  private buffered(): DurationRange[] {
    const b = this.element.buffered;
    const out: DurationRange[] = [];
    for (let i = 0; i < b.length; i++) out.push({ start: ms(b.start(i)), end: ms(b.end(i)) });
    return out;
  }

  private fail(description: string): void {
    this.patch({ errorDescription: description, isPlaying: false, isBuffering: false });
  }

  /** Loads the source; resolves once its duration is known, rejects when it cannot play. */
  initialize(): Promise<void> {
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    const v = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      this.on('loadedmetadata', () => {
        this.patch({ isInitialized: true, duration: ms(v.duration), position: ms(v.currentTime) });
        resolve();
      });
      this.on('error', () => {
        const e = v.error;
        const text = e ? `${MEDIA_ERRORS[e.code] ?? e.code}${e.message ? `: ${e.message}` : ''}` : 'MEDIA_ERR';
        this.fail(text);
        reject(new Error(text));
      });
      this.offs.push(() => reject(new Error('disposed')));
    });
    // A dispose while the HLS library still loads rejects this before the race below awaits it.
    ready.catch(() => undefined);
    this.on('timeupdate', () => this.patch({ position: ms(v.currentTime), buffered: this.buffered() }));
    this.on('progress', () => this.patch({ buffered: this.buffered() }));
    this.on('durationchange', () => {
      if (this._value.isInitialized) this.patch({ duration: ms(v.duration) });
    });
    this.on('seeked', () => this.patch({ position: ms(v.currentTime), buffered: this.buffered() }));
    this.on('waiting', () => this.patch({ isBuffering: true }));
    this.on('playing', () => this.patch({ isBuffering: false, isPlaying: true }));
    this.on('canplay', () => this.patch({ isBuffering: false }));
    this.on('play', () => this.patch({ isPlaying: true, isCompleted: false }));
    this.on('pause', () => this.patch({ isPlaying: false }));
    this.on('ratechange', () => this.patch({ playbackSpeed: v.playbackRate }));
    this.on('ended', () =>
      this.patch({ isCompleted: true, isPlaying: false, isBuffering: false, position: ms(v.duration) }),
    );

    if (isHlsSource(this.dataSource)) {
      const { default: HlsClass } = await loadHls();
      if (this.disposed) throw new Error('disposed');
      if (HlsClass.isSupported()) {
        const hls = new HlsClass({ enableWorker: false });
        this.hls = hls;
        hls.on(HlsClass.Events.ERROR, (_event, data) => {
          if (data.fatal) this.fail(`${data.type}: ${data.details}`);
        });
        hls.attachMedia(v);
        hls.loadSource(this.dataSource);
      } else {
        v.src = this.dataSource;
      }
    } else {
      v.src = this.dataSource;
    }
    // A fatal hls.js error does not reach the element: end the wait from the value.
    const hlsFailed = new Promise<void>((_, reject) => {
      const check = () => {
        if (this._value.errorDescription) {
          this.removeListener(check);
          reject(new Error(this._value.errorDescription));
        }
      };
      this.addListener(check);
      this.offs.push(() => this.removeListener(check));
    });
    await Promise.race([ready, hlsFailed]);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.patch({ isPlaying: true, isCompleted: false });
    try {
      await this.element.play();
    } catch (e) {
      // Refused (no user gesture yet) or interrupted by a pause or a new source.
      if (!this.disposed && this.element.paused) this.patch({ isPlaying: false });
      if (!(e instanceof DOMException)) throw e;
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    this.patch({ isPlaying: false });
    return Promise.resolve();
  }

  async seekTo(position: number): Promise<void> {
    if (this.disposed) return;
    this.element.currentTime = position / 1000;
    this.patch({ position: Math.round(position), isCompleted: false });
    return Promise.resolve();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.element.playbackRate = speed;
    this.element.defaultPlaybackRate = speed;
    return Promise.resolve();
  }

  /** Stops loading, releases the media and hls.js, and forgets every listener. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const off of this.offs.splice(0)) off();
    this.hls?.destroy();
    this.hls = null;
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    return Promise.resolve();
  }
}
