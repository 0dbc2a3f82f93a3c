/**
 * An address as a CSS `url()` value, quoted and escaped: data URLs keep `'`, `(` and `)`, which an unquoted
 * or single-quoted `url()` would choke on and silently drop the picture.
 */
export function cssUrl(address: string): string {
  const escaped = address
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/\r\n|\r|\n|\f/g, (line) => (line === '\f' ? '\\c ' : '\\a '));
  return `url("${escaped}")`;
}
