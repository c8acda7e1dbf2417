/*
 * Checks that disposing a controller during its HLS load rejects initialize with 'disposed' and
 * leaves no rejection unhandled.
 */
import { afterEach, expect, it } from 'vitest';
import { HtmlVideoController } from './html_video_controller';

// The test runner's process: rejections nobody handled are reported to it.
type Listener = (reason: unknown) => void;
const proc = (
  globalThis as unknown as { process: { on(e: string, f: Listener): void; off(e: string, f: Listener): void } }
).process;
const unhandled: unknown[] = [];
const record = (reason: unknown) => unhandled.push(reason);
afterEach(() => {
  proc.off('unhandledRejection', record);
  unhandled.length = 0;
});

it('a controller disposed while its HLS library loads leaves no unhandled rejection', async () => {
  proc.on('unhandledRejection', record);
  const c = new HtmlVideoController('https://media.example.invalid/lesson.m3u8');
  // The catch is attached at once and turns the rejection into a value, so this promise cannot be
  // the one recorded.
  const started = c.initialize().catch((e: unknown) => e);
  // The lesson changes before the library has arrived.
  await c.dispose();
  expect(await started).toEqual(new Error('disposed'));
  // Unhandled rejections are reported only after pending microtasks have run, hence a real wait.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(unhandled).toEqual([]);
});
