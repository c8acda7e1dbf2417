import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { checkBuildSettings } from '@/config/build_settings';
import { logger } from '@/config/logger';
import { prefStore } from '@/store/pref_store';
import { installPopManager } from '@/utils/pop_manager_start';
import { installPushRegistration } from '@/utils/push_start';
import { RequestGate } from '@/utils/http/request_gate';
import { prepareToasts } from '@/utils/app_overlay';
import { allowAllOrientations, setTransparentStatusBar } from '@/platform/system_ui';
import { playerPlatform } from '@/platform/player_platform';
import { setPlayerPlatform } from 'video_player/platform';
import { MyApp } from './my_app';

dayjs.locale('zh-cn');

/** Starts the demo back-end without holding the first frame; requests wait for it. */
function enableDemoBackend(): void {
  // Read here, not from config: only a check in this module lets the build leave the demo chunk out.
  if (import.meta.env.VITE_DEMO !== 'on') return;
  RequestGate.hold(import('../demo/browser').then((m) => m.startDemoWorker()));
}

export async function main(): Promise<void> {
  const problems = checkBuildSettings();
  if (problems.length) logger.error('build settings missing or malformed:', problems.join(', '));
  enableDemoBackend();
  // The dev server serves the component library as one large file, which takes half a second to
  // arrive: asked for at once, the first spinner shows as in a build, where the toast's chunk is small.
  if (import.meta.env.DEV) void prepareToasts();
  installPushRegistration();
  setPlayerPlatform(playerPlatform);
  await prefStore.open();
  await setTransparentStatusBar();
  await allowAllOrientations();
  // Answers sign-ins from the start, also in a run that began signed out.
  installPopManager();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
