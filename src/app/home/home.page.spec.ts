/*
 * Opens the demo page through its real module and checks the order, labels and states of its
 * controls, their colours, and that using them has no side effects. Each test opens a page of its
 * own with `open`, so clicks in one do not reach another.
 */
import { openPage } from '../../testing/pages';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

async function open() {
  return openPage(HomePageModule, HomePage, [{ path: 'home', component: HomePage }], '/home');
}

describe('HomePage', () => {
  it('lays out the eight buttons, the field, three toggles and three checkboxes in order', async () => {
    const s = await open();
    // Texts are compared untrimmed here and for the buttons, so the blanks around the heading and
    // after `success` are part of the expectation.
    expect(s.root.querySelector('h1')?.textContent).toBe(' DEMO COMPONENTS ');
    const buttons = [...s.root.querySelectorAll<HTMLButtonElement>('main > button')];
    expect(
      buttons.map((b) => [
        b.textContent,
        b.getAttribute('matbutton'),
        b.disabled,
        b.className.match(/demo--(\w+)/)?.[1],
      ]),
    ).toEqual([
      ['primary flat', 'filled', false, 'primary'],
      ['disabled primary flat', 'filled', true, 'primary'],
      ['accent flat', 'filled', false, 'accent'],
      ['disabled accent flat', 'filled', true, 'accent'],
      ['primary stroked', 'outlined', false, 'primary'],
      ['primary accent stroked', 'outlined', false, 'accent'],
      ['warn flat', 'filled', false, 'warn'],
      ['success ', 'filled', false, 'success'],
    ]);
    expect(s.root.querySelector('mat-form-field mat-label')?.textContent).toBe('Brightquills');
    expect([...s.root.querySelectorAll('mat-slide-toggle')].map((t) => t.textContent?.trim())).toEqual([
      'Slide me!',
      'Slide me!',
      'Slide me!',
    ]);
    expect([...s.root.querySelectorAll('mat-checkbox')].map((c) => c.textContent?.trim())).toEqual([
      'Mushroom',
      'Mushroom',
      'Mushroom',
    ]);
  });

  it('the four colours differ on screen', async () => {
    const s = await open();
    // The label has to match exactly, the trailing blank of `success ` included; otherwise `find`
    // gives undefined and `getComputedStyle` throws.
    const fill = (label: string) =>
      getComputedStyle([...s.root.querySelectorAll<HTMLElement>('main > button')].find((b) => b.textContent === label)!)
        .backgroundColor;
    const colours = ['primary flat', 'accent flat', 'warn flat', 'success '].map(fill);
    // A set drops duplicates, so two buttons of one colour would leave fewer than four.
    expect(new Set(colours).size).toBe(4);
  });

  it('using every control changes nothing beyond its own look', async () => {
    const s = await open();
    const url = s.router.url;
    // Two of these buttons are disabled, and `click()` does nothing on them.
    for (const button of s.root.querySelectorAll<HTMLButtonElement>('main > button')) button.click();
    for (const toggle of s.root.querySelectorAll<HTMLButtonElement>('mat-slide-toggle button')) toggle.click();
    for (const box of s.root.querySelectorAll<HTMLInputElement>('mat-checkbox input')) box.click();
    await s.settle();
    expect(s.router.url).toBe(url);
    expect(s.navigate).not.toHaveBeenCalled();
    // The test accepts every request, so an empty result means the page has none open.
    expect(s.http.match(() => true)).toHaveLength(0);
    expect(s.store.data.size).toBe(0);
    // One click each ends in checked only if the boxes start out unchecked.
    expect([...s.root.querySelectorAll('mat-checkbox input')].every((b) => (b as HTMLInputElement).checked)).toBe(true);
  });
});
