// Runs the repository's import checks over fixtures (for the tests of the checks themselves).
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { importRules } from '../../scripts/import_rules.js';

const root = resolve(import.meta.dirname, '../..');
const run = promisify(execFile);

/** The rule ids ESLint reports for `code` placed at `file` (relative to the repository), import rules only. */
export async function importRuleProblems(file, code) {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { '@typescript-eslint': tseslint.plugin },
      },
      ...importRules,
    ],
  });
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/** The cycle check of the test script over the given files: its exit code and report. */
export async function cycleCheck(files) {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const bin = join(root, 'node_modules/.bin/depcruise');
    const args = [dir, '--config', join(root, '.dependency-cruiser.cjs'), '--output-type', 'err'];
    const { stdout } = await run(bin, args, { cwd: root });
    return { code: 0, out: stdout };
  } catch (e) {
    return { code: typeof e.code === 'number' ? e.code : -1, out: e.stdout ?? '' };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
