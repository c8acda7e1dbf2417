import { WebPlugin } from '@capacitor/core';
import { openSimScreen, type SimScreen } from '@kaoyan/bridge_sim';
import type { PlaybackBridgePlugin, PlaybackStartOptions } from './definitions';
import { playbackSimulation as sim } from './simulation';

const status = (s: string) => sim.events.emit('onPlayerStatus', { status: s });

function clock(seconds: number): string {
  const m = Math.floor(seconds / 60);
  return `${String(m).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A player that counts seconds and reports them, as the vendor's does. */
function simulatedPlayer(options: PlaybackStartOptions): void {
  const { duration } = sim.get();
  let time = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const lines = () => [`房间号 ${options.roomID}`, `${clock(time)} / ${clock(duration)}`];
  const stop = () => clearInterval(timer);
  const play = () => {
    status('STATE_STARTED');
    timer = setInterval(() => {
      time = Math.min(duration, time + 1);
      sim.events.emit('onPlayingTime', { currentTime: time, duration });
      screen.setLines(lines());
      if (time >= duration) {
        stop();
        status('STATE_PLAYBACK_COMPLETED');
      }
    }, 1000);
  };
  let playing = true;
  const screen: SimScreen = openSimScreen('课程回放', lines(), [
    {
      label: '暂停/继续',
      onTap: () => {
        playing = !playing;
        if (playing) play();
        else {
          stop();
          status('STATE_PAUSED');
        }
      },
    },
    {
      label: '退出回放',
      onTap: () => {
        stop();
        status('STATE_STOPPED');
        screen.close();
      },
    },
  ]);
  status('STATE_INITIALIZED');
  status('STATE_PREPARED');
  play();
}

/** Stands in for the vendor's playback player in a browser. */
export class PlaybackBridgeWeb extends WebPlugin implements PlaybackBridgePlugin {
  constructor() {
    super();
    sim.events.attach((event, data) => this.notifyListeners(event, data));
  }

  initSDK(options: { customDomain: string }): Promise<void> {
    sim.record('initSDK', options);
    return Promise.resolve();
  }

  startPlayback(options: PlaybackStartOptions): Promise<void> {
    sim.record('startPlayback', options);
    const { player } = sim.get();
    if (player === 'play') sim.later(() => simulatedPlayer(options));
    if (player === 'error') {
      sim.later(() => {
        sim.events.emit('onError', { code: 5, message: '回放加载失败' });
        const screen = openSimScreen(
          '回放加载失败',
          ['请稍后重试'],
          [{ label: '知道了', onTap: () => screen.close() }],
        );
      });
    }
    return Promise.resolve();
  }
}
