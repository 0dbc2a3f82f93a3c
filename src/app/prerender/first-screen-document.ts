/** Marks the page drawn at build time until the running application replaces it. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/**
 * Shown while the scripts load: the drawn page takes no input yet (its controls would do nothing), and
 * shows it; a returning signed-in visitor, told by the page's own check, sees none of it.
 */
export const FIRST_SCREEN_STYLE =
  `[${FIRST_SCREEN_ATTRIBUTE}]{cursor:progress}` +
  `[${FIRST_SCREEN_ATTRIBUTE}] form{opacity:.6}` +
  `html.returning-user [${FIRST_SCREEN_ATTRIBUTE}]{visibility:hidden}`;

const PROPERTY_NAME = /^[a-z][a-zA-Z]*$/;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * Finishes the document drawn at build time, before it is written out:
 * - flags that the screen set on the library's components as properties (a disabled button) become
 *   attributes, which the library's own drawing step reads;
 * - the routed page shows at once: the library hides a page until its transition, which runs only in the browser;
 * - the device classes the library set for the build machine go, so the visitor's own are set on start;
 * - the root element gets the classes it sets on itself;
 * - the page is marked as drawn in advance and takes no input until the application takes over.
 */
export function finishFirstScreen(doc: Document): void {
  for (const element of Array.from(doc.querySelectorAll('*'))) {
    if (!element.localName.startsWith('ion-')) continue;
    for (const [name, value] of Object.entries(element)) {
      if (value === true && PROPERTY_NAME.test(name)) element.setAttribute(kebab(name), '');
    }
  }
  for (const page of Array.from(doc.querySelectorAll('.ion-page-invisible')))
    page.classList.remove('ion-page-invisible');
  const html = doc.documentElement;
  for (const name of Array.from(html.classList)) if (name.startsWith('plt-')) html.classList.remove(name);

  const root = doc.querySelector('ion-app');
  if (!root) return;
  // What ion-app gives itself when it starts (the build does not draw it): the page frame and the look.
  root.classList.add('ion-page', 'md');
  root.setAttribute(FIRST_SCREEN_ATTRIBUTE, '');
  root.setAttribute('inert', '');
  // Disabled as well as inert, so the fields also say that they take nothing yet.
  for (const control of Array.from(root.querySelectorAll('input, button, select, textarea'))) {
    control.setAttribute('disabled', '');
  }
  const style = doc.createElement('style');
  style.textContent = FIRST_SCREEN_STYLE;
  doc.head.appendChild(style);
}
