/*
 * Runs `sanitisedMarkup`, directly and through the pipe, against the DomSanitizer that TestBed
 * provides, covering both outcomes: a string, which may be empty, and null when the sanitiser
 * throws.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { MarkupPipe, sanitisedMarkup } from './markup';

/**
 * A form exposes its named inputs as properties, so this input hides the form's real `nextSibling`
 * from code walking the tree.
 */
const CLOBBERING = 'Pick <form><input name="nextSibling"></form> the word.';

describe('sanitisedMarkup', () => {
  const sanitizer = () => TestBed.inject(DomSanitizer);

  it.each([
    ['plain text', 'Find the odd one out.', 'Find the odd one out.'],
    ['ordinary markup', 'Join each word to its <b>opposite</b>.', 'Join each word to its <b>opposite</b>.'],
    ['a script', 'Tap <script>window.ran = 1</script>the <i>noun</i>.', 'Tap the <i>noun</i>.'],
    ['an event handler', '<img src="x" onerror="window.ran = 1">Spin', '<img src="x">Spin'],
    ['nothing', null, ''],
  ])('keeps what is safe in %s', (_, text, expected) => {
    expect(sanitisedMarkup(sanitizer(), text)).toBe(expected);
  });

  it('gives null for clobbering markup, which the sanitiser refuses', () => {
    // Shows that the sanitiser itself throws here, so the null below comes from the `catch`.
    expect(() => sanitizer().sanitize(SecurityContext.HTML, CLOBBERING)).toThrow();
    expect(sanitisedMarkup(sanitizer(), CLOBBERING)).toBeNull();
  });

  it('is what the pipe gives', () => {
    const pipe = TestBed.runInInjectionContext(() => new MarkupPipe());
    expect(pipe.transform('<b>a</b><script>b</script>')).toBe('<b>a</b>');
    expect(pipe.transform(CLOBBERING)).toBeNull();
  });
});
