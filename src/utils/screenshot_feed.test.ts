/*
 * Runs the screenshot feed against the simulated listener: reports go in through
 * `simulateScreenshot`, and the paths that get through are collected in an array. Null and empty
 * reports are dropped, while a blob URL counts as a path like any other.
 */
import { screenshotSimulation, simulateScreenshot } from '@kaoyan/screenshot_listener';
import { describe, expect, it, vi } from 'vitest';
import { startScreenshotFeed } from './screenshot_feed';

describe('screenshot feed', () => {
  it('starts the listener and hands on each path; reports without one open nothing', async () => {
    const paths: string[] = [];
    const stop = startScreenshotFeed((p) => paths.push(p));
    await vi.waitFor(() => expect(screenshotSimulation.argsOf('start')).toHaveLength(1));
    simulateScreenshot('/storage/emulated/0/Pictures/Screenshots/s1.png');
    simulateScreenshot(null);
    simulateScreenshot('');
    simulateScreenshot('blob:http://localhost:3000/abc');
    expect(paths).toEqual(['/storage/emulated/0/Pictures/Screenshots/s1.png', 'blob:http://localhost:3000/abc']);
    stop();
    // After `stop` the subscription is cancelled, so this report must not lengthen the list.
    simulateScreenshot('/after/stop.png');
    expect(paths).toHaveLength(2);
  });
});
