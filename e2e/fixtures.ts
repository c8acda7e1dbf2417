import { test as base, expect, type Page } from '@playwright/test';

// Every journey fails on a console error, an uncaught page error or a failed request.
export const test = base.extend<{ failOnErrors: void }>({
  failOnErrors: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      page.on('response', (r) => {
        if (r.status() >= 400) problems.push(`HTTP ${r.status()} ${r.url()}`);
      });
      await use();
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export type DemoFault = 'fail' | 'timeout' | 'empty' | 'garbage';
declare global {
  interface Window {
    demo: { switch(path: string, fault: DemoFault): void; reset(): void };
  }
}

/** Switches one operation of the demo back-end to a fault; a page load starts with every switch off. */
export async function demoSwitch(page: Page, path: string, fault: DemoFault): Promise<void> {
  await page.waitForFunction(() => 'demo' in window);
  await page.evaluate(([p, f]) => window.demo.switch(p, f), [path, fault] as const);
}
