import type { PluginListenerHandle } from '@capacitor/core';

export type PlaybackConfig = { session_id: string; userId?: unknown; userName?: unknown };

export type PlaybackStartOptions = { roomID: string; roomToken: string; playbackConfig: PlaybackConfig };

/** What the vendor's player reports back while a recording plays. */
export type PlaybackEvents = {
  onPlayerStatus: { status: string };
  onPlayingTime: { currentTime: number; duration: number };
  onError: { code: number; message: string };
  downloadTaskStateCallback: {
    keepAlive: boolean;
    state: { event: unknown; downloadedLength: number; totalLength: number };
    task: { roomId: string; sessionId: string; videoId: string };
  };
};

export interface PlaybackBridgePlugin {
  initSDK(options: { customDomain: string }): Promise<void>;
  startPlayback(options: PlaybackStartOptions): Promise<void>;
  addListener<K extends keyof PlaybackEvents>(
    event: K,
    listener: (data: PlaybackEvents[K]) => void,
  ): Promise<PluginListenerHandle>;
}
