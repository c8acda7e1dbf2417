import { SimEmitter, Simulation } from '@kaoyan/bridge_sim';
import type { ScreenshotEvent } from './definitions';

export type ScreenshotSimOutcome = {
  /** Whether "start" reports success. */
  startSucceeds: boolean;
};

export const screenshotSimulation = Object.assign(
  new Simulation<ScreenshotSimOutcome>('screenshot', { startSucceeds: true }),
  { events: new SimEmitter<{ 'dev.quillaven.screenshot_listener/listener': ScreenshotEvent }>() },
);

/** Reports a screenshot, as the phone does when the user takes one (no path: a report without a file). */
export function simulateScreenshot(path?: string | null): void {
  screenshotSimulation.events.emit('dev.quillaven.screenshot_listener/listener', { path });
}

/**
 * A picture to stand for a screenshot in the browser: a blob: address of a small drawn PNG, named
 * after "#/" as the web build's local files are (readers take the name after the last "/").
 */
export async function drawSimulatedScreenshot(text = '模拟截图'): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 390;
  canvas.height = 844;
  const g = canvas.getContext('2d');
  if (g) {
    g.fillStyle = '#f5f6f7';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#0088ff';
    g.fillRect(0, 0, canvas.width, 88);
    g.fillStyle = '#333';
    g.font = '28px sans-serif';
    g.textAlign = 'center';
    g.fillText(text, canvas.width / 2, canvas.height / 2);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return `${URL.createObjectURL(blob ?? new Blob([], { type: 'image/png' }))}#/Screenshot_${Date.now()}.png`;
}
