// Prints the plain total over unit and browser tests; fails when nothing ran or anything failed.
import { existsSync, readFileSync } from 'node:fs';

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);
const v = read('reports/vitest.json');
const p = read('reports/playwright.json')?.stats;
const unitPassed = v?.numPassedTests ?? 0;
const unitFailed = (v?.numFailedTests ?? 0) + (v ? 0 : 1);
const e2ePassed = p?.expected ?? 0;
const e2eFailed = p ? p.unexpected + p.flaky : 1;
// The unit log is long and its failures scroll out of sight: name them again here, at the end.
for (const file of v?.testResults ?? []) {
  for (const t of file.assertionResults ?? []) {
    if (t.status !== 'failed') continue;
    const lines = (t.failureMessages?.[0] ?? '').split('\n');
    // A timed-out hook carries the stack of where it was registered under a placeholder message.
    const why = lines[0] === 'Error: STACK_TRACE_ERROR' ? 'a hook or test timed out' : lines[0];
    const where = lines.find((l) => /^\s+at /.test(l) && !l.includes('node_modules'))?.trim() ?? '';
    console.log(`unit failed: ${file.name.replace(process.cwd() + '/', '')} › ${t.fullName}`);
    console.log(`    ${why.slice(0, 300)}${where ? `\n    ${where.slice(0, 200)}` : ''}`);
  }
  if (file.status === 'failed' && !(file.assertionResults ?? []).length) {
    console.log(`unit failed: ${file.name.replace(process.cwd() + '/', '')}: ${(file.message ?? '').split('\n')[0]}`);
  }
}
console.log(`vitest: ${unitPassed} passed, ${unitFailed} failed`);
console.log(`playwright: ${e2ePassed} passed, ${e2eFailed} failed, ${p?.skipped ?? 0} skipped`);
const passed = unitPassed + e2ePassed;
const failed = unitFailed + e2eFailed;
if (passed === 0) {
  console.error('no test ran');
  process.exit(1);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
