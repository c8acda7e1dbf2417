// Lighthouse (mobile, simulated slow 4G and 4x CPU) on the production and the demo build, each
// served compressed by `vite preview`: min / median / max of RUNS runs, with FCP, LCP and TBT. A run
// that errors or scores 0 fails the benchmark: a median would hide it.
import { execFileSync } from 'node:child_process';
import { chromiumPath, preview, spread } from './browser_lib.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const builds = [
  { name: 'production', outDir: 'dist-lh-production', port: 4181, args: [], target: 100 },
  { name: 'demo', outDir: 'dist-lh-demo', port: 4182, args: ['--mode', 'e2e'], target: 95 },
];
const chrome = chromiumPath();
// The measured build talks to no server; a release build still needs an https address.
const env = { ...process.env, VITE_API_BASE_PROD: process.env.VITE_API_BASE_PROD || 'https://api.example.invalid' };

function lighthouse(url) {
  const out = execFileSync(
    'node',
    [
      'node_modules/lighthouse/cli/index.js',
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024 },
  );
  const lhr = JSON.parse(out.toString());
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance.score;
  if (!score) throw new Error(`scored ${score}`);
  const audit = (id) => lhr.audits[id].numericValue;
  return {
    score: Math.round(score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
  };
}

const rows = [];
const failures = [];
for (const b of builds) {
  execFileSync(
    'node',
    ['node_modules/vite/bin/vite.js', 'build', ...b.args, '--outDir', b.outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env },
  );
  const stop = await preview(b.outDir, b.port);
  try {
    const url = `http://127.0.0.1:${b.port}/`;
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      try {
        runs.push(lighthouse(url));
      } catch (e) {
        failures.push(`${b.name} run ${i + 1}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      }
    }
    if (runs.length) rows.push({ ...b, runs });
  } finally {
    stop();
  }
}

const of = (r, k) => spread(r.runs.map((x) => x[k]));
const s = (x) => (x / 1000).toFixed(2);
console.log(`\nLighthouse ${RUNS} runs each (mobile, simulated throttling), min / median / max`);
console.log(`${'build'.padEnd(12)}${'score'.padEnd(16)}${'FCP (s)'.padEnd(20)}${'LCP (s)'.padEnd(20)}TBT (ms)`);
for (const r of rows) {
  const secs = (k) => {
    const x = of(r, k);
    return [x.min, x.median, x.max].map(s).join(' / ');
  };
  console.log(
    `${r.name.padEnd(12)}${of(r, 'score').text.padEnd(16)}${secs('fcp').padEnd(20)}${secs('lcp').padEnd(20)}${of(r, 'tbt').text}`,
  );
  const score = of(r, 'score').median;
  if (score < r.target) console.warn(`${r.name} build scores ${score}, under its target ${r.target}`);
}
if (failures.length) {
  console.error(`Lighthouse runs that failed:\n  ${failures.join('\n  ')}`);
  process.exitCode = 1;
}
