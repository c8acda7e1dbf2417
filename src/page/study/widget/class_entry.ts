import { Capacitor } from '@capacitor/core';
import { requestPermission } from '@/platform/permissions';
import { showToast } from '@/utils/app_overlay';
import { UtilBjy } from '@/utils/util_bjy';
import type { ClassEntry } from './study_rules';

/**
 * Runs a class entry. Before a live room the microphone and camera are asked for, answers ignored;
 * in the browser the live page asks for them itself, so nothing is asked here.
 */
export async function enterClass(entry: ClassEntry): Promise<void> {
  switch (entry.kind) {
    case 'toast':
      showToast(entry.text);
      return;
    case 'live':
      if (Capacitor.isNativePlatform()) {
        await requestPermission('microphone');
        await requestPermission('camera');
      }
      // A malformed link reaches the room's own parameter check, never an uncaught error.
      UtilBjy.joinLive(entry.url);
      return;
    case 'playback':
      await UtilBjy.playback(entry.courseScheduleId, entry.roomId, entry.token);
      return;
    default:
      return;
  }
}
