/*
 * Searches the raw text of the stylesheets and components under src, to keep the pressed look of
 * ui-dim in one place and its stylesheet named wherever the class is used.
 */
import { describe, expect, it } from 'vitest';

/**
 * Eager raw globs give a ready map from file path to file text.
 */
const styles = import.meta.glob<string>('/src/**/*.css', { query: '?raw', import: 'default', eager: true });
const views = import.meta.glob<string>('/src/**/*.tsx', { query: '?raw', import: 'default', eager: true });

describe('the dimming tap target', () => {
  it('has its pressed look defined once', () => {
    const places = Object.entries(styles).flatMap(([file, css]) =>
      [...css.matchAll(/\.ui-dim:active\s*\{([^}]*)\}/g)].map((m) => [file, m[1]!.trim()]),
    );
    expect(places).toEqual([['/src/components/ui_tap.css', 'opacity: 0.5;']]);
  });

  it('has its stylesheet loaded by every view that uses it', () => {
    const missing = Object.entries(views)
      .filter(([file, src]) => !file.endsWith('.test.tsx') && /\bui-dim\b/.test(src) && !src.includes('ui_tap.css'))
      .map(([file]) => file);
    expect(missing).toEqual([]);
  });
});
