/*
 * Tests the escaping twice: as exact strings, then by a round trip through the DOM's own CSS
 * parser.
 */
import { cssUrl } from './css-url';

describe('CSS address', () => {
  // Backslashes must be doubled before quotes are escaped, or the added ones would double too.
  // `\r\n` counts as one line break.
  it.each([
    ['/assets/backgrounds/sea.svg', 'url("/assets/backgrounds/sea.svg")'],
    ['a b.svg', 'url("a b.svg")'],
    ['a"b', 'url("a\\"b")'],
    ["Pip's", 'url("Pip\'s")'],
    ['data:x,(sunny)', 'url("data:x,(sunny)")'],
    ['a\\b', 'url("a\\\\b")'],
    ['a\nb', 'url("a\\a b")'],
    ['a\r\nb', 'url("a\\a b")'],
    ['a\\"', 'url("a\\\\\\"")'],
  ])('%j gives %s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it.each([['data:image/svg+xml,<svg a=\'1\' (x)>"q"\\'], ['/x y\n(z)']])(
    'the browser reads %j back as the same address',
    (address) => {
      const element = document.createElement('div');
      element.style.backgroundImage = cssUrl(address);
      // An invalid value is dropped on assignment, leaving an empty string.
      expect(element.style.backgroundImage).not.toBe('');
      const probe = document.createElement('div');
      probe.style.backgroundImage = element.style.backgroundImage;
      expect(probe.style.backgroundImage).toBe(element.style.backgroundImage);
      // The parsed value, re-escaped by the browser, names the same address.
      const inner = /^url\("(.*)"\)$/s.exec(element.style.backgroundImage)![1];
      // `\"` and `\\` mean the same in JSON; only the CSS line break needs translating.
      expect(JSON.parse(`"${inner.replace(/\\a /g, '\\n')}"`)).toBe(address);
    },
  );
});
