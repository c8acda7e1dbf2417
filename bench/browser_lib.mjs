// What the browser benchmarks share: a preview server of a build, Debian's Chromium, a median.
import { execSync, spawn } from 'node:child_process';

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Min, median and max of `xs`, and the three as text ("min / median / max"). */
export function spread(xs, digits = 0) {
  const s = { min: Math.min(...xs), median: median(xs), max: Math.max(...xs) };
  return { ...s, text: [s.min, s.median, s.max].map((x) => x.toFixed(digits)).join(' / ') };
}

export const chromiumPath = () =>
  process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();

/** Serves `outDir` with `vite preview` on `port`; resolves once `path` answers, with its stop function. */
export async function preview(outDir, port, path = '/') {
  const server = spawn(
    'node',
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { stdio: 'ignore' },
  );
  const stop = () => server.kill();
  try {
    await waitFor(`http://127.0.0.1:${port}${path}`);
  } catch (e) {
    stop();
    throw e;
  }
  return stop;
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}
