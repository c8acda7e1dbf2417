import { BJYLiveBridge } from '@kaoyan/live_bridge';
import { BJYPlaybackBridge, type PlayerListener } from '@kaoyan/playback_bridge';
import { ApiOrder } from '@/api/api_order';
import { buildSettings } from '@/config/build_settings';
import { logger } from '@/config/logger';
import { AppProvider } from '@/store/app_provider';
import { showToast } from './app_overlay';

export const BjyTexts = {
  liveArgs: '参数错误,请检查roo_id 或 sign',
  playbackArgs: '参数错误，请检查room_id 或 token 或 courseScheduleId',
  watchLog: '保存观看记录',
} as const;

/** How long after the player starts its start is reported (so that a first playing time has come in). */
export const START_REPORT_DELAY_MS = 2000;

const START_STATUS = 'STATE_STARTED';
const STOP_STATUSES = new Set(['STATE_PAUSED', 'STATE_STOPPED', 'STATE_PLAYBACK_COMPLETED']);

/** Turns one playback's player reports into watch logs. */
export class CustomBjyPlayerListener implements PlayerListener {
  watchPoint = 0;
  private readonly pendingStarts = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly courseScheduleId: string,
    readonly roomId: string,
  ) {}

  onPlayerStatus(status: string): void {
    logger.debug(`MyPlayerListener onPlayerStatus playerStatus=${status}`);
    if (status === START_STATUS) {
      const timer = setTimeout(() => {
        this.pendingStarts.delete(timer);
        this.reportWatchPosition({ isStart: true });
      }, START_REPORT_DELAY_MS);
      this.pendingStarts.add(timer);
    } else if (STOP_STATUSES.has(status)) {
      this.reportStop();
    }
  }

  onPlayingTime(currentTime: number): void {
    this.watchPoint = currentTime;
  }

  onError(code: number, message: string): void {
    this.reportStop();
    logger.debug(`MyPlayerListener onError code=${code}, errorDescription=${message}`);
  }

  /** A start still waiting is sent first, so the server never sees a stop before its start. */
  private reportStop(): void {
    for (const timer of this.pendingStarts) {
      clearTimeout(timer);
      this.reportWatchPosition({ isStart: true });
    }
    this.pendingStarts.clear();
    this.reportWatchPosition();
  }

  reportWatchPosition({ isStart = false }: { isStart?: boolean } = {}): void {
    if (this.watchPoint === 0) return;
    void ApiOrder.watchLogSave(
      {
        courseScheduleId: this.courseScheduleId,
        roomId: this.roomId,
        watchStatus: isStart ? 1 : 2,
        watchPoint: this.watchPoint,
      },
      // The outcome is told in the player's own words.
      { callerShowsFailure: true },
    ).then((r) => showToast(BjyTexts.watchLog + (r.success ? '成功' : '失败')));
  }
}

/** The query of a room link; null when the link does not parse. */
function queryOf(uri: string): URLSearchParams | null {
  try {
    return new URL(uri).searchParams;
  } catch {
    return null;
  }
}

// A room opens over the app a moment after its start: a second tap in that moment (a double tap on a
// card) would open a second room, with doubled sound and watch logs. One entry at a time.
export const ROOM_OPENING_MS = 1500;
let roomEnteredAt = Number.NEGATIVE_INFINITY;

function claimRoomEntry(): boolean {
  const now = Date.now();
  if (now - roomEnteredAt < ROOM_OPENING_MS) return false;
  roomEnteredAt = now;
  return true;
}

export function resetRoomEntryForTests(): void {
  roomEnteredAt = Number.NEGATIVE_INFINITY;
}

/** Live rooms and recorded playback of the live-class vendor's SDK. */
export class UtilBjy {
  /** Enters the live room of a room link (its query carries room_id, sign and the user's name, number, avatar). */
  static joinLive(uri: string): void {
    const query = queryOf(uri);
    const live = BJYLiveBridge.instance;
    live.initSDK(buildSettings.liveCustomDomain);
    const roomId = query?.get('room_id');
    const sign = query?.get('sign');
    if (!query || !roomId || !sign) {
      showToast(BjyTexts.liveArgs);
      return;
    }
    if (!claimRoomEntry()) return;
    live.startLive({
      roomID: roomId,
      sign,
      userInfo: {
        name: query.get('user_name') ?? undefined,
        number: query.get('user_number') ?? undefined,
        avatar: query.get('user_avatar') ?? undefined,
        type: 0,
        groupId: 0,
      },
    });
  }

  /** Opens a class's recording and logs the watching of it. */
  static async playback(courseScheduleId: string, roomId: string, token: string): Promise<void> {
    const user = new AppProvider().userInfo;
    const playbackConfig = { session_id: '0', userId: user.studentId, userName: user.studentName };
    if (!roomId || !courseScheduleId || !token) {
      showToast(BjyTexts.playbackArgs);
      return;
    }
    if (!claimRoomEntry()) return;
    const bridge = BJYPlaybackBridge.instance;
    await bridge.ready;
    // Installed before the start, so none of this playback's reports reach the previous one's listener.
    bridge.listener = new CustomBjyPlayerListener(courseScheduleId, roomId);
    bridge.initSDK(buildSettings.liveCustomDomain);
    bridge.startPlayback({ roomID: roomId, roomToken: token, playbackConfig });
  }
}
