import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import './antd_react19';
import { checkBuildSettings } from '@/config/build_settings';
import { logger } from '@/config/logger';
import { prefStore } from '@/store/pref_store';
import { allowAllOrientations, setTransparentStatusBar } from '@/platform/system_ui';
import { installPushRegistration } from '@/utils/util_token';
import { playerPlatform } from '@/platform/player_platform';
import { setPlayerPlatform } from 'video_player/platform';
import { MyApp } from './my_app';

dayjs.locale('zh-cn');

async function enableDemoBackend(): Promise<void> {
  // Read here, not from config: only a check in this module lets the build leave the demo chunk out.
  if (import.meta.env.VITE_DEMO !== 'on') return;
  const { startDemoWorker } = await import('../demo/browser');
  await startDemoWorker();
}

export async function main(): Promise<void> {
  const problems = checkBuildSettings();
  if (problems.length) logger.error('build settings missing or malformed:', problems.join(', '));
  await enableDemoBackend();
  installPushRegistration();
  setPlayerPlatform(playerPlatform);
  await prefStore.open();
  await setTransparentStatusBar();
  await allowAllOrientations();
  // Listens for sign-ins from the start, also in a run that began signed out (its own chunk: the
  // dialogs it shows are not needed for the first screen).
  void import('@/utils/util_pop_manager').then((m) => m.startPopManager());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
