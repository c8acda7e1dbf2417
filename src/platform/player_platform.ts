import { onAppActive } from './app_state';
import { keepScreenAwake } from './keep_awake';
import { mediaVolume } from './media_volume';
import { onGyroscope } from './motion';
import { setPreferredOrientations, setSystemBarsVisible } from './orientation';
import { screenBrightness } from './screen_brightness';

/** The device facilities the video player asks for, as start-up installs them into the player. */
export const playerPlatform = {
  brightness: screenBrightness,
  volume: mediaVolume,
  keepAwake: keepScreenAwake,
  setOrientations: setPreferredOrientations,
  setSystemBars: setSystemBarsVisible,
  onGyroscope,
  onAppActive,
};
