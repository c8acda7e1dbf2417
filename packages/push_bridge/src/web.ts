/*
 * Answers registration in the browser from the shared simulation, whose emitter carries the later
 * report to the plugin's listeners.
 */
import { WebPlugin } from '@capacitor/core';
import type { PushBridgePlugin, PushRegisterMap } from './definitions';
import { pushSimulation as sim } from './simulation';

/** Stands in for the native push service in a browser. */
export class PushBridgeWeb extends WebPlugin implements PushBridgePlugin {
  constructor() {
    super();
    sim.events.attach((event, data) => this.notifyListeners(event, data));
  }

  REGISTER(options: PushRegisterMap): Promise<{ value: string }> {
    sim.record('REGISTER', options);
    const { report, token, brand } = sim.get();
    // With 'silent' the promise still resolves but no event follows; a 'fail' report carries the
    // brand and no token.
    if (report !== 'silent') {
      sim.later(() =>
        sim.events.emit(
          'push_message_register_stream',
          report === 'success' ? { result: 'success', token, brand } : { result: 'fail', brand },
        ),
      );
    }
    return Promise.resolve({ value: 'registered' });
  }
}
