import { logger } from '@/config/logger';

/** The body of one watch-log record: exactly these four keys. */
export type WatchRecord = {
  productContentId: string;
  /** Whole seconds; 0 in a start record. */
  watchPoint: number;
  /** 1 start, 2 position. */
  watchStatus: 1 | 2;
  orderId: string;
};

/** Sends one record; `keepalive` when it must still arrive if the page closes right after. */
export type WatchSender = (record: WatchRecord, keepalive: boolean) => void;

/** What the log needs of the player's controller. */
export type PositionSource = {
  /** ms; null once the controller is disposed. */
  readonly position: number | null;
  readonly value: { readonly isPlaying: boolean };
};

/** The video the records name. */
export type LoggedVideo = { readonly productContentId: string };

export const WATCH_TICK_MS = 300_000;

type Clock = {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
};

const realClock: Clock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * The watch log of one course page. Every record names the video whose controller is attached,
 * that is the video actually playing: a new source's video becomes current only when its
 * controller is ready, so nothing of the next video is logged under the previous one's id.
 */
export class WatchLog {
  private controller: PositionSource | null = null;
  private video: LoggedVideo | null = null;
  private timer: unknown = null;
  private closed = false;

  constructor(
    private readonly orderId: string,
    private readonly send: WatchSender,
    private readonly clock: Clock = realClock,
  ) {}

  /** The player initialised a source: its controller and the video it plays. */
  attach(controller: PositionSource, video: LoggedVideo): void {
    this.controller = controller;
    this.video = video;
  }

  get currentVideo(): LoggedVideo | null {
    return this.video;
  }

  /** Playback started (after an initialisation or by the user): a start record, and the 300 s report. */
  startRecord(): void {
    if (this.closed || !this.video) return;
    this.emit({ productContentId: this.video.productContentId, watchPoint: 0, watchStatus: 1 }, false);
    this.startTimer();
  }

  /** One position record of the attached controller; nothing without one or once it is disposed. */
  save(keepalive = false): void {
    if (this.closed) return;
    try {
      const ms = this.controller?.position;
      if (ms === null || ms === undefined || !this.video) return;
      this.emit(
        { productContentId: this.video.productContentId, watchPoint: Math.trunc(ms / 1000), watchStatus: 2 },
        keepalive,
      );
    } catch (e) {
      logger.error('watch position unavailable', e instanceof Error ? e.message : e);
    }
  }

  /**
   * Another video is about to replace the playing one: its position goes out now, under its own
   * id. The old controller stays attached until the new one is ready (a failed switch keeps it
   * playing and logged); once the player disposes it, it gives no position and nothing is sent.
   */
  leaveVideo(): void {
    this.save();
  }

  /** The page is gone: the last record, then nothing more. */
  close(): void {
    if (this.closed) return;
    this.save(true);
    this.closed = true;
    this.stopTimer();
  }

  /** Stops the periodic report without sending (an unmount; the next play starts it again). */
  stop(): void {
    this.stopTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = this.clock.setInterval(() => {
      if (this.controller?.value.isPlaying) this.save();
    }, WATCH_TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  private emit(r: Omit<WatchRecord, 'orderId'>, keepalive: boolean): void {
    this.send(
      {
        productContentId: r.productContentId,
        watchPoint: r.watchPoint,
        watchStatus: r.watchStatus,
        orderId: this.orderId,
      },
      keepalive,
    );
  }
}
