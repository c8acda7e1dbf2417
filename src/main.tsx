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
import { startPopManager } from '@/utils/util_pop_manager';
import { playerPlatform } from '@/platform/player_platform';
import { setPlayerPlatform } from 'video_player/platform';
import { MyApp } from './my_app';

dayjs.locale('zh-cn');

async function enableDemoBackend(): Promise<void> {
  if (import.meta.env.VITE_DEMO !== 'on') return; // folded away in production builds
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
  // Listens for sign-ins from the start, also in a run that began signed out.
  startPopManager();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
