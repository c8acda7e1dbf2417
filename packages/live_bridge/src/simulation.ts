import { Simulation } from '@kaoyan/bridge_sim';

export type LiveSimOutcome = {
  /** open: the room shows; error: the SDK shows its own failure and opens nothing. */
  room: 'open' | 'error';
};

export const liveSimulation = new Simulation<LiveSimOutcome>('live', { room: 'open' });
