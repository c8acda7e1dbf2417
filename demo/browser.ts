import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { startDemoBridges } from './bridges';
import { db, type DemoDb } from './db';
import { indexedHandlers } from './handler_index';
import { handlers } from './handlers';
import { isDemoAddress } from './lib';
import { demoSwitch, resetDemoSwitches } from './switches';

// The app's own files (scripts, styles, pictures) go straight to the network: matching each
// against every handler reads the cookies once per handler, which made the start-up's chunk loads
// cost the main thread over a second.
const appFiles = http.all(
  ({ request }) => !isDemoAddress(request.url),
  () => passthrough(),
);

/**
 * The mock library reads document.cookie once per handler for every request it answers: hundreds of
 * trips to the browser's cookie store a request, on the page's main thread. Within one task the
 * answer only changes when the page sets a cookie, so it is read once a task.
 */
function readCookiesOncePerTask(): void {
  const own = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie');
  const get = own?.get?.bind(document);
  const set = own?.set?.bind(document);
  if (!get || !set) return;
  let memo: string | null = null;
  Object.defineProperty(document, 'cookie', {
    configurable: true,
    get() {
      if (memo === null) {
        memo = String(get());
        setTimeout(() => (memo = null), 0);
      }
      return memo;
    },
    set(value: string) {
      memo = null;
      set(value);
    },
  });
}

/** Starts the demo back-end in the browser (dev server and browser tests only). */
export async function startDemoWorker(): Promise<void> {
  readCookiesOncePerTask();
  db.settings.latencyMs = 300;
  // A browser test may shape the data set before the app sends its first request.
  (window as { prepareDemo?: (d: DemoDb) => void }).prepareDemo?.(db);
  const worker = setupWorker(appFiles, indexedHandlers(handlers));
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
