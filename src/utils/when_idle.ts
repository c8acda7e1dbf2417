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

/**
 * Runs `run` once the page has loaded and the first screen shows its content (at once if both have
 * happened): work one tap away waits for the first screen's chunks, pictures and replies. Returns its
 * cancel.
 */
export function afterPageLoad(run: () => void): () => void {
  let cancelled = false;
  let cancelWait = () => undefined as void;
  const loaded = () => {
    if (!cancelled) cancelWait = afterFirstContent(run);
  };
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', loaded);
    cancelWait();
  };
}

/** At the latest this long after it is asked for, work waiting for the first screen's content runs. */
export const FIRST_CONTENT_WAIT_MS = 2000;

let firstContentShown = false;
const waitingForContent = new Set<() => void>();

/** Runs `run` once the next frame has been drawn (what it does comes after that frame, not in it). */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * The first screen has its content (or its failure) in the document: the work that waited for it
 * runs once the frame that draws it is done, so none of it is fetched or run in that frame.
 */
export function markFirstContent(): void {
  if (firstContentShown) return;
  firstContentShown = true;
  afterNextFrame(() => {
    const runs = [...waitingForContent];
    waitingForContent.clear();
    runs.forEach((run) => run());
  });
}

/**
 * Runs `run` once the first screen shows its content, or after FIRST_CONTENT_WAIT_MS when it never
 * says so (another page opened first): its chunks and requests do not compete with the content's.
 * Returns its cancel.
 */
export function afterFirstContent(run: () => void): () => void {
  if (firstContentShown) {
    run();
    return () => undefined;
  }
  const once = () => {
    clearTimeout(timer);
    waitingForContent.delete(once);
    run();
  };
  const timer = setTimeout(once, FIRST_CONTENT_WAIT_MS);
  waitingForContent.add(once);
  return () => {
    clearTimeout(timer);
    waitingForContent.delete(once);
  };
}

export function resetFirstContentForTests(): void {
  firstContentShown = false;
  waitingForContent.clear();
}
