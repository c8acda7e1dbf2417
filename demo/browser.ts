import { setupWorker } from 'msw/browser';
import { startDemoBridges } from './bridges';
import { db, type DemoDb } from './db';
import { indexedHandlers } from './handler_index';
import { handlers } from './handlers';
import { demoSwitch, resetDemoSwitches } from './switches';

/** Starts the demo back-end in the browser (dev server and browser tests only). */
export async function startDemoWorker(): Promise<void> {
  db.settings.latencyMs = 300;
  // A browser test may shape the data set before the app sends its first request.
  (window as { prepareDemo?: (d: DemoDb) => void }).prepareDemo?.(db);
  const worker = setupWorker(indexedHandlers(handlers));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  startDemoBridges();
  // The control is for people trying `npm start`; browser tests switch it on when they need it.
  if (import.meta.env.MODE === 'development' || localStorage.getItem('demo.control') === 'on') {
    const { mountDemoControl } = await import('./dev_control');
    mountDemoControl();
  }
  // A handle for browser tests, set once the worker answers: a page load starts with every switch off.
  (window as { demo?: unknown }).demo = { switch: demoSwitch, reset: resetDemoSwitches };
}
