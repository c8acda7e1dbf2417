/** Small edits to server HTML before it is rendered. */
export const HtmlHelper = {
  /**
   * Folds the paragraphs directly inside table cells into the cells' text: each cell that has child
   * elements loses its p children, and their texts, joined, follow what remains. The texts go in
   * as text, never parsed again as markup (an escaped "&lt;img&gt;" stays text).
   */
  removeSubTag(document: Document): Document {
    for (const td of Array.from(document.querySelectorAll('td'))) {
      if (td.children.length === 0) continue;
      const paragraphs = Array.from(td.children).filter((c) => c.tagName === 'P');
      const joined = paragraphs.map((p) => p.textContent).join('');
      for (const p of paragraphs) p.remove();
      td.appendChild(document.createTextNode(joined));
    }
    return document;
  },
};
