import type { Page } from '@playwright/test';
import { expect, mainPageBar } from './fixtures';

type SampleWindow = {
  playerSample: {
    events: { name: string; position?: number; duration?: number; flag?: boolean }[];
    controller: { position: number | null; value: { isPlaying: boolean } } | null;
  };
};

/** Opens the player's sample page (the player as the recorded-lesson page builds it) on a demo address. */
export async function openPlayer(page: Page, src: string, startPosition = 0): Promise<void> {
  await openApp(page);
  await mountPlayer(page, src, startPosition);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(mainPageBar(page)).toBeVisible();
}

export async function mountPlayer(page: Page, src: string, startPosition = 0): Promise<void> {
  await page.evaluate(
    async ([s, start]) => {
      const path = '/packages/video_player/src/sample/player_sample.tsx';
      const mod = (await import(/* @vite-ignore */ path)) as { mountPlayerSample(src: string, at: number): void };
      mod.mountPlayerSample(s, start);
    },
    [src, startPosition] as const,
  );
}

/** Switches the demo video host's outage on or off. */
export async function setMediaOutage(page: Page, on: boolean): Promise<void> {
  await page.evaluate(async (value) => {
    const path = '/demo/db.ts';
    const { db } = (await import(/* @vite-ignore */ path)) as { db: { settings: { mediaOutage: boolean } } };
    db.settings.mediaOutage = value;
  }, on);
}

export const events = (page: Page) =>
  page.evaluate(() => (window as unknown as SampleWindow).playerSample.events.map((e) => ({ ...e })));

export const eventNames = async (page: Page) => (await events(page)).map((e) => e.name);

/** The picture's own clock: the media element's current time in seconds. */
export const mediaTime = (page: Page) =>
  page.locator('.kwo-surface video').evaluate((v: HTMLVideoElement) => v.currentTime);

export const video = (page: Page) => page.locator('.kwo-surface video');
