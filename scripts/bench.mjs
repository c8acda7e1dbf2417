// npm run bench: production build, bundle budgets, then every benchmark in bench/.
//   bench/*.bench.ts      run by `vitest bench` (in-process measurements)
//   bench/*.browser.mjs   run with node (headless Chromium measurements)
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const run = (cmd, args) => execFileSync(cmd, args, { stdio: 'inherit' });

run('node', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
run('node', ['scripts/bundle_report.mjs']);
run('npx', ['vitest', 'bench', '--run', '--config', 'vite.config.ts', '--dir', 'bench']);
for (const f of readdirSync('bench')
  .filter((n) => n.endsWith('.browser.mjs'))
  .sort()) {
  run('node', [`bench/${f}`]);
}
