/*
 * Runs the browser tests in three projects against two local servers. The production project opens
 * the preview server, which serves an existing build and does not make one; demo and camera open
 * the dev server in e2e mode. Loading the config already looks up Chromium and writes the fake
 * camera's picture, so a failure in either stops the run before any test starts.
 */
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { writeFakeCamera } from './e2e/fake_camera';

// CHROME_PATH, else the chromium found on PATH (Debian's package puts it there). Never a downloaded browser.
function chromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    // A shell is needed because command is a shell builtin. It exits non-zero when neither name is
    // found, which leads to the catch; trim drops the newline that would spoil the path.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
  } catch {
    throw new Error('Chromium not found: install it (Debian package "chromium") or set CHROME_PATH');
  }
}

// E2E_PORT moves both servers, so several checkouts can run their browser tests side by side.
const PORT = Number(process.env.E2E_PORT ?? 4173);
/**
 * The demo takes the next port up: E2E_PORT=5000 uses 5000 and 5001, so parallel checkouts need
 * numbers at least two apart.
 */
const PREVIEW = `http://127.0.0.1:${PORT}`;
const DEMO = `http://127.0.0.1:${PORT + 1}`;

/**
 * A project's launchOptions replaces the shared one whole, so camera must repeat executablePath.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.test\.ts/,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: DEMO,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [
    { name: 'production', testMatch: /production\.test\.ts/, use: { baseURL: PREVIEW } },
    { name: 'demo', testIgnore: /(production|camera)\.test\.ts/, use: { baseURL: DEMO } },
    {
      // Chromium's fake camera, fed a picture of our own, answers getUserMedia without a prompt.
      name: 'camera',
      testMatch: /camera\.test\.ts/,
      use: {
        baseURL: DEMO,
        launchOptions: {
          executablePath: chromium(),
          args: [
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${writeFakeCamera(join(tmpdir(), `fake_camera_${PORT}.y4m`))}`,
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${PORT} --strictPort`,
      url: PREVIEW,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node node_modules/vite/bin/vite.js --mode e2e --host 127.0.0.1 --port ${PORT + 1} --strictPort`,
      env: { DEMO_PORT: String(PORT + 1) },
      url: DEMO,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
