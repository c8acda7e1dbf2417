import { describe, expect, it } from 'vitest';

// Every picture the code names must be drawn: a missing one shows as a broken image on a page.
const sources = {
  ...import.meta.glob<string>('/src/**/*.{ts,tsx,css}', { query: '?raw', import: 'default', eager: true }),
  ...import.meta.glob<string>('/demo/**/*.ts', { query: '?raw', import: 'default', eager: true }),
};
const drawn = new Set(Object.keys(import.meta.glob('/public/assets/**/*')).map((p) => p.replace('/public/', '')));

const LITERAL = /assets\/(?:images|demo|lottie)\/[\w./-]+?\.(?:png|gif|json|jpe?g|webp|svg)/g;
const TEMPLATE = /`([^`]*?assets\/(?:images|demo|lottie)\/[^`]*?)`/g;
const quoted = (s: string) => [...s.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]!);

/**
 * The asset paths a source names: plain strings, templates whose blanks are filled from the
 * strings in them (a choice of two names), or from the calls of a one-argument helper that builds
 * the path. A blank filled by arithmetic becomes a pattern that must match at least one file.
 */
function namedAssets(source: string): { paths: string[]; patterns: RegExp[] } {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const paths = new Set<string>();
  const patterns: RegExp[] = [];
  const templates = new Set<string>();
  for (const m of code.matchAll(TEMPLATE)) {
    // parts alternate: literal, blank, literal, ...
    const parts = m[1]!.split(/\$\{([^}]*)\}/);
    const first = parts.findIndex((p, i) => i % 2 === 0 && /assets\//.test(p));
    if (first < 0 || first === parts.length - 1) continue;
    templates.add(m[0]);
    let choices: string[][] = [[parts[first]!.slice(parts[first]!.search(/assets\//))]];
    let pattern = false;
    for (let i = first + 1; i < parts.length; i += 2) {
      const blank = parts[i]!.trim();
      let fill = quoted(blank);
      if (!fill.length && /^\w+$/.test(blank)) {
        const helper = new RegExp(`(\\w+)\\s*=\\s*\\(\\s*${blank}\\b[^)]*\\)\\s*=>\\s*\`[^\`]*\\$\\{${blank}\\}`).exec(
          code,
        );
        if (helper)
          fill = [...code.matchAll(new RegExp(`\\b${helper[1]}\\(\\s*['"]([^'"]+)['"]`, 'g'))].map((c) => c[1]!);
      }
      if (!fill.length) {
        pattern = true;
        fill = ['\uE000'];
      }
      choices = choices.flatMap((c) => fill.map((f) => [...c, f, parts[i + 1]!]));
    }
    for (const c of choices) {
      const path = /^[\w./\-\uE000]*/.exec(c.join(''))![0];
      if (!pattern) paths.add(path);
      else {
        const esc = path.split('\uE000').map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
        patterns.push(new RegExp(`^${esc.join('[^/]+')}$`));
      }
    }
  }
  for (const m of code.replace(TEMPLATE, (t) => (templates.has(t) ? '' : t)).matchAll(LITERAL)) paths.add(m[0]);
  return { paths: [...paths], patterns };
}

describe('pictures the code names', () => {
  it.each([
    ["src={assetUrl('assets/images/a.png')}", ['assets/images/a.png'], []],
    ["`url(${assetUrl('assets/images/study/bg.png')})`", ['assets/images/study/bg.png'], []],
    [
      '`assets/images/mine/${on ? "icon_on" : \'icon_off\'}.png`',
      ['assets/images/mine/icon_on.png', 'assets/images/mine/icon_off.png'],
      [],
    ],
    [
      'const img = (name: string) => `assets/images/study/${name}.png`; img(\'good\'), img("bad")',
      ['assets/images/study/good.png', 'assets/images/study/bad.png'],
      [],
    ],
    [
      '`/assets/images/home/icon_rank${Math.min(i + 1, 5)}.png`',
      [],
      ['/^assets\\/images\\/home\\/icon_rank[^/]+\\.png$/'],
    ],
    ["/** like 'assets/images/x.png' */\n// 'assets/images/y.png'", [], []],
  ])('%s', (source, paths, patterns) => {
    const found = namedAssets(source);
    expect(found.paths.sort()).toEqual([...paths].sort());
    expect(found.patterns.map(String)).toEqual(patterns);
  });

  it('are all drawn under public/', () => {
    const missing: string[] = [];
    let named = 0;
    for (const [file, source] of Object.entries(sources)) {
      if (/\.test\.tsx?$/.test(file)) continue;
      const { paths, patterns } = namedAssets(source);
      named += paths.length + patterns.length;
      for (const p of paths) if (!drawn.has(p)) missing.push(`${file}: ${p}`);
      for (const r of patterns) if (![...drawn].some((d) => r.test(d))) missing.push(`${file}: ${r}`);
    }
    expect(missing).toEqual([]);
    // the scan itself still finds the app's pictures
    expect(named).toBeGreaterThan(120);
  });
});
