import { Capacitor, registerPlugin } from '@capacitor/core';

// The media (music stream) volume, 0..1. On a device it is the plugin "MediaVolume", which no build
// carries yet: the calls fail there and the player keeps its own level. The web has no system
// volume, so the level applies to the page's own media elements.

type MediaVolumePlugin = {
  getVolume(): Promise<{ volume: number }>;
  setVolume(o: { volume: number }): Promise<void>;
  /** Whether the system shows its volume panel when the app sets the volume. */
  setSystemOverlay(o: { visible: boolean }): Promise<void>;
};

const MediaVolume = registerPlugin<MediaVolumePlugin>('MediaVolume');
const native = () => Capacitor.isNativePlatform();

let webLevel = 1;
let following = false;

const applyTo = (el: EventTarget | null) => {
  if (el instanceof HTMLMediaElement) el.volume = webLevel;
};

export const mediaVolume = {
  async get(): Promise<number> {
    if (!native()) return webLevel;
    return (await MediaVolume.getVolume()).volume;
  },
  async set(level: number): Promise<void> {
    const v = Math.min(1, Math.max(0, level));
    if (native()) return MediaVolume.setVolume({ volume: v });
    webLevel = v;
    document.querySelectorAll('video, audio').forEach(applyTo);
    if (!following) {
      // Media that starts later plays at the same level.
      following = true;
      document.addEventListener('play', (e) => applyTo(e.target), true);
    }
  },
  async hideSystemOverlay(): Promise<void> {
    if (native()) await MediaVolume.setSystemOverlay({ visible: false });
  },
};
