// A busy screen still gets its turn within a second.
const IDLE_TIMEOUT_MS = 1000;

/** Runs `run` once the main thread is idle (at the latest a second from now). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/** How long after a touch or a key background work keeps still: work run then delays the answer. */
export const QUIET_AFTER_INPUT_MS = 1000;

let lastInput = Number.NEGATIVE_INFINITY;
let listening = false;
function listenForInput(): void {
  if (listening) return;
  listening = true;
  const note = () => (lastInput = performance.now());
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel'])
    window.addEventListener(type, note, { capture: true, passive: true });
}

/** Runs `run` when the main thread is idle and the user has not touched the screen for a moment. */
export function whenQuiet(run: () => void): void {
  listenForInput();
  whenIdle(() => {
    const wait = lastInput + QUIET_AFTER_INPUT_MS - performance.now();
    if (wait > 0) setTimeout(() => whenQuiet(run), wait);
    else run();
  });
}

/** Runs `run` once the page has loaded (at once if it has): work one tap away waits for the first screen's. */
export function afterPageLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}
