// Size of the line chart's lazy chunk (echarts and its parts), built alone, against its budget.
// Pages load it only when they show a chart, so the first-screen report does not count it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const BUDGET_KIB = 200;
const outDir = mkdtempSync(join(tmpdir(), 'chart-chunk-'));
try {
  await build({
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: 'src/components/ui_line_chart.tsx', preserveEntrySignatures: 'exports-only' },
    },
  });
  const chunk = readdirSync(join(outDir, 'assets')).find(
    (f) => f.startsWith('ui_line_chart_impl') && f.endsWith('.js'),
  );
  if (!chunk) throw new Error('no ui_line_chart_impl chunk was emitted: is the chart still imported lazily?');
  const buf = readFileSync(join(outDir, 'assets', chunk));
  const gzip = gzipSync(buf, { level: 6 }).length / 1024;
  console.log(
    `\nline chart chunk ${chunk}: ${(buf.length / 1024).toFixed(1)} KiB raw, ${gzip.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB gzip)`,
  );
  if (gzip > BUDGET_KIB) {
    console.error('the line chart chunk is over budget');
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
