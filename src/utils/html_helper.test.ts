/*
 * Runs the cell folding on documents built by DOMParser and compares the cells' inner markup, or
 * the DOM itself for escaped text.
 */
import { describe, expect, it } from 'vitest';
import { HtmlHelper } from './html_helper';

const cellsOf = (html: string) => {
  // The HTML parser drops td tags outside a table, so the cells need this wrapper.
  const doc = new DOMParser().parseFromString(`<table><tr>${html}</tr></table>`, 'text/html');
  HtmlHelper.removeSubTag(doc);
  return Array.from(doc.querySelectorAll('td'), (td) => td.innerHTML);
};

describe('HtmlHelper.removeSubTag', () => {
  // In the third case the paragraph's 1 is appended behind the trailing z, which gives z1 and not
  // 1z.
  it.each([
    ['text then a paragraph', '<td>a<p>b</p></td>', ['ab']],
    ['two paragraphs only', '<td><p>x</p><p>y</p></td>', ['xy']],
    ['other elements stay, paragraph texts follow them', '<td><b>k</b><p>1</p>z</td>', ['<b>k</b>z1']],
    ['a cell without child elements is untouched', '<td>plain &amp; simple</td>', ['plain &amp; simple']],
  ])('%s', (_, html, cells) => {
    expect(cellsOf(html)).toEqual(cells);
  });

  it('escaped markup inside a paragraph stays text, never becomes an element', () => {
    const doc = new DOMParser().parseFromString(
      '<table><tr><td><p>&lt;img src=x onerror=alert(1)&gt;</p><p>a&lt;b</p></td></tr></table>',
      'text/html',
    );
    HtmlHelper.removeSubTag(doc);
    const td = doc.querySelector('td')!;
    expect(td.querySelector('img')).toBeNull();
    expect(td.textContent).toBe('<img src=x onerror=alert(1)>a<b');
  });
});
