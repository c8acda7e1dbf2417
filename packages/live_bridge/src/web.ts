import { WebPlugin } from '@capacitor/core';
import { openSimScreen } from '@kaoyan/bridge_sim';
import type { LiveBridgePlugin, LiveStartOptions } from './definitions';
import { liveSimulation as sim } from './simulation';

/** Stands in for the vendor's live room in a browser. */
export class LiveBridgeWeb extends WebPlugin implements LiveBridgePlugin {
  initSDK(options: { domain: string }): Promise<void> {
    sim.record('initSDK', options);
    return Promise.resolve();
  }

  startLiveBySignWithLayoutTemplateAndRoomIDAndSignAndUserInfo(options: LiveStartOptions): Promise<void> {
    sim.record('startLiveBySignWithLayoutTemplateAndRoomIDAndSignAndUserInfo', options);
    if (sim.get().room === 'error') {
      const screen = openSimScreen(
        '进入直播间失败',
        ['房间不存在或签名已失效'],
        [{ label: '知道了', onTap: () => screen.close() }],
      );
      return Promise.resolve();
    }
    const screen = openSimScreen(
      '直播间',
      [`房间号 ${options.roomID}`, options.userInfo.name ?? ''],
      [{ label: '退出直播间', onTap: () => screen.close() }],
    );
    return Promise.resolve();
  }
}
