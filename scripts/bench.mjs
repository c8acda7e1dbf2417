// npm run bench: production build, bundle budgets, then every benchmark in bench/.
//   bench/*.bench.ts      run by `vitest bench` (in-process measurements)
//   bench/*.browser.mjs   run with node (headless Chromium measurements)
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// Every step runs, a failed one too: the figures of the others are still worth seeing.
const failed = [];
const run = (cmd, args, env = process.env) => {
  try {
    execFileSync(cmd, args, { stdio: 'inherit', env });
  } catch {
    failed.push(args.filter((a) => !a.startsWith('-')).join(' '));
  }
};

// The measured build talks to no server; a release build still needs its https addresses.
const buildEnv = {
  ...process.env,
  VITE_API_BASE_PROD: process.env.VITE_API_BASE_PROD || 'https://api.example.invalid',
  VITE_ENROL_CONSULT_URL: process.env.VITE_ENROL_CONSULT_URL || 'https://consult.example.invalid/form',
};
run('node', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], buildEnv);
run('node', ['scripts/bundle_report.mjs']);
run('npx', ['vitest', 'bench', '--run', '--config', 'vite.config.ts', '--dir', 'bench']);
for (const f of readdirSync('bench')
  .filter((n) => n.endsWith('.browser.mjs'))
  .sort()) {
  run('node', [`bench/${f}`], buildEnv);
}
if (failed.length) {
  console.error(`\nbench steps that failed:\n  ${failed.join('\n  ')}`);
  process.exitCode = 1;
}
