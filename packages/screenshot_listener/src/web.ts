/*
 * Answers start from the simulated outcome and passes screenshots emitted on the shared simulation
 * to this plugin's listeners.
 */
import { WebPlugin } from '@capacitor/core';
import type { ScreenshotListenerPlugin } from './definitions';
import { screenshotSimulation as sim } from './simulation';

/** Stands in for the native screenshot listener in a browser. */
export class ScreenshotListenerWeb extends WebPlugin implements ScreenshotListenerPlugin {
  constructor() {
    super();
    sim.events.attach((event, data) => this.notifyListeners(event, data));
  }

  start(): Promise<{ success: boolean; message: string }> {
    sim.record('start');
    const ok = sim.get().startSucceeds;
    // A simulated failure resolves with success false instead of rejecting, so callers must read
    // the flag.
    return Promise.resolve({ success: ok, message: ok ? '截屏监听已开启' : '截屏监听开启失败' });
  }
}
