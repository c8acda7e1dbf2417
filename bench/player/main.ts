// The player benchmark's page: the demo back-end (for the media) and the player's sample page,
// mounted by the benchmark script through window.mountPlayerSample.
import { startDemoWorker } from '@demo/browser';
import { mountPlayerSample } from '../../packages/video_player/src/sample/player_sample';

void startDemoWorker().then(() => {
  Object.assign(window, { mountPlayerSample, playerBenchReady: true });
});
