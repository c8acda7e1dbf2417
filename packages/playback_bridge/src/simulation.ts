import { SimEmitter, Simulation } from '@kaoyan/bridge_sim';
import type { PlaybackEvents } from './definitions';

export type PlaybackSimOutcome = {
  /** play: a player that reports status and time each second; error: the player reports an error;
   * manual: nothing happens by itself (tests emit the reports). */
  player: 'play' | 'error' | 'manual';
  /** The recording's length in the simulated player, in seconds. */
  duration: number;
};

export const playbackSimulation = Object.assign(
  new Simulation<PlaybackSimOutcome>('playback', { player: 'manual', duration: 600 }),
  { events: new SimEmitter<PlaybackEvents>() },
);
