import { registerPlugin, type WebPlugin } from '@capacitor/core';
import type { PlaybackBridgePlugin, PlaybackStartOptions } from './definitions';

export type * from './definitions';
export { playbackSimulation, type PlaybackSimOutcome } from './simulation';

// One instance: Capacitor would make one per call while the first is still loading.
let web: Promise<WebPlugin> | undefined;

/** The live-class SDK's recorded playback over the "bjy_playbackui_flutter" channel. */
export const PlaybackBridge = registerPlugin<PlaybackBridgePlugin>('bjy_playbackui_flutter', {
  web: () => (web ??= import('./web').then((m) => new m.PlaybackBridgeWeb())),
});

/** Told what the player reports during one playback. */
export interface PlayerListener {
  onPlayerStatus(status: string): void;
  onPlayingTime(currentTime: number, duration: number): void;
  onError(code: number, message: string): void;
}

const ignore = () => undefined;

/** The playback channel's one shared object: sends the calls and hands the player's reports on. */
export class BJYPlaybackBridge {
  private static _instance: BJYPlaybackBridge | undefined;
  static get instance(): BJYPlaybackBridge {
    BJYPlaybackBridge._instance ??= new BJYPlaybackBridge();
    return BJYPlaybackBridge._instance;
  }

  /** The most recent playback's listener; reports before any playback are dropped. */
  listener: PlayerListener | null = null;
  /** Settles once the native side's reports are being heard. */
  readonly ready: Promise<void>;

  private constructor() {
    const number = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);
    this.ready = Promise.all([
      PlaybackBridge.addListener('onPlayerStatus', (e) => {
        if (typeof e?.status === 'string') this.listener?.onPlayerStatus(e.status);
      }),
      PlaybackBridge.addListener('onPlayingTime', (e) => {
        const time = number(e?.currentTime);
        if (time !== null) this.listener?.onPlayingTime(time, number(e?.duration) ?? 0);
      }),
      PlaybackBridge.addListener('onError', (e) => {
        this.listener?.onError(number(e?.code) ?? 0, typeof e?.message === 'string' ? e.message : '');
      }),
      // Recording downloads are not kept by the app; the reports are accepted and dropped.
      PlaybackBridge.addListener('downloadTaskStateCallback', ignore),
    ]).then(ignore, ignore);
  }

  initSDK(customDomain: string): void {
    PlaybackBridge.initSDK({ customDomain }).catch(ignore);
  }

  startPlayback(options: PlaybackStartOptions): void {
    PlaybackBridge.startPlayback(options).catch(ignore);
  }
}
