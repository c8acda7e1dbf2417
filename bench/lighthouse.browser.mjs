// Lighthouse (mobile, simulated slow 4G and 4x CPU) on the production and the demo build, each
// served compressed by `vite preview`: the median of RUNS runs, with FCP, LCP and TBT.
import { execFileSync } from 'node:child_process';
import { chromiumPath, median, preview } from './browser_lib.mjs';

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
  const audit = (id) => lhr.audits[id].numericValue;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
  };
}

const rows = [];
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
    for (let i = 0; i < RUNS; i++) runs.push(lighthouse(url));
    const pick = (k) => median(runs.map((r) => r[k]));
    rows.push({
      ...b,
      scores: runs.map((r) => r.score),
      score: pick('score'),
      fcp: pick('fcp'),
      lcp: pick('lcp'),
      tbt: pick('tbt'),
    });
  } finally {
    stop();
  }
}

const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
console.log(`\nLighthouse ${RUNS} runs each (mobile, simulated throttling), medians`);
console.log('build        score  (runs)              FCP      LCP      TBT');
for (const r of rows) {
  console.log(
    `${r.name.padEnd(12)} ${String(r.score).padStart(5)}  (${r.scores.join(' ')})`.padEnd(40) +
      `${s(r.fcp).padStart(7)}  ${s(r.lcp).padStart(7)}  ${`${Math.round(r.tbt)} ms`.padStart(7)}`,
  );
  if (r.score < r.target) console.warn(`${r.name} build scores ${r.score}, under its target ${r.target}`);
}
