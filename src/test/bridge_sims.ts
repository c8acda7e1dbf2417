import { alipaySimulation } from '@kaoyan/alipay_bridge';
import { liveSimulation } from '@kaoyan/live_bridge';
import { playbackSimulation } from '@kaoyan/playback_bridge';
import { pushSimulation } from '@kaoyan/push_bridge';
import { screenshotSimulation } from '@kaoyan/screenshot_listener';
import { wechatSimulation } from '@kaoyan/wechat_bridge';
import { resetPushForTests } from '@/utils/util_token';
import { resetRoomEntryForTests } from '@/utils/util_bjy';
import { resetWechatForTests } from '@/utils/util_wechat';
import { connectDemoPayments } from '../../demo/bridges';

/**
 * Every native stand-in back to its defaults (WeChat and Alipay missing), no calls recorded; an
 * approved payment reaches the demo back-end.
 */
export function resetBridgeSimulations(): void {
  for (const sim of [alipaySimulation, liveSimulation, playbackSimulation, pushSimulation, screenshotSimulation]) {
    sim.reset();
  }
  wechatSimulation.reset();
  wechatSimulation.issuedCodes.length = 0;
  connectDemoPayments();
  resetWechatForTests();
  resetPushForTests();
  resetRoomEntryForTests();
}
