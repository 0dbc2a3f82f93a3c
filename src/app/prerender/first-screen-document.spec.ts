/*
 * Checks how finishFirstScreen prepares a prerendered document for display before the application
 * starts. It edits the document in place, so each test parses its own and then inspects the
 * attributes, classes and styles left in it. Together the cases cover carrying component state
 * over into markup, clearing traces of the machine that rendered it, and blocking input on the
 * static page.
 */
import { FIRST_SCREEN_ATTRIBUTE, finishFirstScreen } from './first-screen-document';

/**
 * A parsed document has no window, so the ion- tags stay plain elements and a property assigned to
 * one does not turn into an attribute by itself.
 */
function drawn(body: string, htmlClass = 'ion-ce plt-desktop plt-tablet'): Document {
  return new DOMParser().parseFromString(
    `<!doctype html><html class="${htmlClass}"><head></head><body><app-root>${body}</app-root></body></html>`,
    'text/html',
  );
}

const LANDING =
  '<ion-app><ion-router-outlet><app-landing class="ion-page ion-page-invisible"><ion-content>' +
  '<form><input name="username"><button type="button">eye</button></form>' +
  '<ion-button class="sign-in">Sign In</ion-button><ion-button class="register">Register</ion-button>' +
  '<a href="/privacy-policy">Privacy Policy</a></ion-content></app-landing></ion-router-outlet></ion-app>';

describe('finishFirstScreen', () => {
  it('writes the flags a screen set as properties on the library components as attributes, and nothing else', () => {
    const doc = drawn(LANDING);
    const [signIn, register] = Array.from(doc.querySelectorAll('ion-button'));
    Object.assign(signIn, { disabled: true, expand: 'block' });
    // Two values that must not be written: a flag that is false, since the mere presence of
    // `disabled` would disable the button, and a true one whose name starts with an underscore.
    Object.assign(register, { disabled: false, _internal: true });
    // The form is not a library component, so its `custom` flag has to stay a property although it
    // is true.
    Object.assign(doc.querySelector('form')!, { hidden: true, custom: true });
    finishFirstScreen(doc);
    expect(signIn.hasAttribute('disabled')).toBe(true);
    // Texts and numbers come from the template's attributes already.
    expect(signIn.hasAttribute('expand')).toBe(false);
    expect([register.hasAttribute('disabled'), register.hasAttribute('_internal')]).toEqual([false, false]);
    expect(doc.querySelector('form')!.hasAttribute('custom')).toBe(false);
  });

  it('shows the routed page at once and drops the device classes of the build machine', () => {
    const doc = drawn(LANDING, 'ion-ce plt-desktop plt-tablet md');
    finishFirstScreen(doc);
    // The invisible class has to go, or the page would stay hidden until the application runs.
    expect(doc.querySelector('app-landing')!.className).toBe('ion-page');
    expect(doc.documentElement.className).toBe('ion-ce md');
  });

  it('marks the drawn page, which takes no input until the application replaces it', () => {
    const doc = drawn(LANDING);
    finishFirstScreen(doc);
    const root = doc.querySelector('ion-app')!;
    expect(root.hasAttribute(FIRST_SCREEN_ATTRIBUTE)).toBe(true);
    expect(root.hasAttribute('inert')).toBe(true);
    expect(root.classList.contains('ion-page')).toBe(true);
    // The two matches are the native input and the eye button; the ion-button elements are not
    // selected here.
    expect(Array.from(doc.querySelectorAll('input, button')).map((e) => e.hasAttribute('disabled'))).toEqual([
      true,
      true,
    ]);
    const style = doc.head.querySelector('style')!.textContent!;
    // The style keeps the marked page out of sight when the html element has the returning-user
    // class.
    expect(style).toContain(`html.returning-user [${FIRST_SCREEN_ATTRIBUTE}]{visibility:hidden}`);
  });

  // Without an ion-app there is nothing to mark, and the style is left out as well.
  it('leaves a page without the root screen unmarked', () => {
    const doc = drawn('<p>nothing</p>');
    finishFirstScreen(doc);
    expect(doc.querySelector(`[${FIRST_SCREEN_ATTRIBUTE}]`)).toBeNull();
    expect(doc.head.querySelector('style')).toBeNull();
  });
});
