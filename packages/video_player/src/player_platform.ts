// What the player asks of the device. The app installs its own platform modules here at start-up;
// until then (and in tests) every facility is a quiet no-op.

export type Orientations = 'all' | 'portraitUp' | 'landscapeLeft';

/** Rotation rates about the three axes, in radians per second. */
export type RotationRate = { x: number; y: number; z: number };

export type PlayerPlatform = {
  brightness: {
    /** The system's level, 0..1. */
    system(): Promise<number>;
    /** The level the app shows now, 0..1. */
    current(): Promise<number>;
    set(level: number): Promise<void>;
  };
  volume: {
    /** The media volume, 0..1. */
    get(): Promise<number>;
    set(level: number): Promise<void>;
    /** No system overlay when the player sets the volume. */
    hideSystemOverlay(): Promise<void>;
  };
  keepAwake(on: boolean): Promise<void>;
  setOrientations(o: Orientations): Promise<void>;
  /** Status and navigation bars; hidden means immersive (full screen on the web). */
  setSystemBars(visible: boolean, target?: Element): Promise<void>;
  /** Every 200 ms; returns the unsubscribe. */
  onGyroscope(listener: (r: RotationRate) => void): () => void;
  /** The app went to the background (false) or came back (true); returns the unsubscribe. */
  onAppActive(listener: (active: boolean) => void): () => void;
};

const resolved = () => Promise.resolve();

const quiet: PlayerPlatform = {
  brightness: { system: () => Promise.resolve(1), current: () => Promise.resolve(1), set: resolved },
  volume: { get: () => Promise.resolve(1), set: resolved, hideSystemOverlay: resolved },
  keepAwake: resolved,
  setOrientations: resolved,
  setSystemBars: resolved,
  onGyroscope: () => () => undefined,
  onAppActive: () => () => undefined,
};

let current: PlayerPlatform = quiet;

export function setPlayerPlatform(p: PlayerPlatform): void {
  current = p;
}

export function playerPlatform(): PlayerPlatform {
  return current;
}
