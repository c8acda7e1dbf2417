import { test as base, expect } from '@playwright/test';

// Every journey fails on a console error, an uncaught page error or a failed request, except the
// ones a test provokes on purpose and names with `test.use({ expectedProblems: [...] })`.
export const test = base.extend<{ failOnErrors: void; expectedProblems: RegExp[] }>({
  expectedProblems: [[], { option: true }],
  failOnErrors: [
    async ({ page, expectedProblems }, use) => {
      const problems: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      page.on('response', (r) => {
        if (r.status() >= 400) problems.push(`HTTP ${r.status()} ${r.url()}`);
      });
      await use();
      expect(problems.filter((p) => !expectedProblems.some((r) => r.test(p)))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
