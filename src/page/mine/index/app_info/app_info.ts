import type { ConnectionKind } from '@/platform/network_info';

export type InfoRow = { title: string; value: string };

/** Mobile data and Wi-Fi by name; anything else (Ethernet included) as no connection. */
export const networkText = (kind: ConnectionKind) =>
  kind === 'cellular' ? '移动网络' : kind === 'wifi' ? 'Wi-Fi网络' : '无网络连接';

/** Indents compact JSON by two blanks per level, leaving string literals exactly as they are. */
export function formatJson(text: string): string {
  let out = '';
  let depth = 0;
  let inString = false;
  let escaped = false;
  const newline = () => `\n${'  '.repeat(Math.max(depth, 0))}`;
  for (const c of text) {
    if (inString) {
      out += c;
      if (escaped) escaped = false;
      else if (c === '\\') escaped = true;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '{' || c === '[') {
      depth++;
      out += c + newline();
    } else if (c === '}' || c === ']') {
      depth--;
      out += newline() + c;
    } else if (c === ',') out += c + newline();
    else if (c === ':') out += ': ';
    else {
      if (c === '"') inString = true;
      out += c;
    }
  }
  return out;
}

/** The rows as the indented JSON the staff receive, titles as keys in row order. */
export function rowsAsJson(rows: InfoRow[]): string {
  return formatJson(JSON.stringify(Object.fromEntries(rows.map((r) => [r.title, r.value]))));
}
