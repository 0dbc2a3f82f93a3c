/*
 * Renders the message dialog with a mock modal in place of the real frame and inspects the
 * resulting page elements. The render helper sets the parameters before the first change
 * detection, when ngOnInit replaces missing values with empty ones, and returns the root element
 * with the mock. The tests cover absent parts, formatting markup, plain-text rows and the closing
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { PopUpComponent, PopUpRow } from './pop-up.component';
import { PopUpModule } from './pop-up.module';
import { provideIonic } from '../../platform/provide-ionic';

/**
 * The parameters are typed unknown so that tests can pass nulls and other values an opener might
 * hand over.
 */
function render(params: { title?: unknown; text?: unknown; rows?: unknown }) {
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [PopUpModule],
    providers: [provideIonic({ mode: 'md' }), { provide: IonModalToken, useValue: modal }],
  });
  const fixture = TestBed.createComponent(PopUpComponent);
  // The dialog opener sets the parameters as properties before the first change detection.
  Object.assign(fixture.componentInstance, params);
  // This first pass runs ngOnInit and draws the template. The component is OnPush, so fields
  // assigned directly afterwards would not by themselves cause a redraw.
  fixture.detectChanges();
  return { root: fixture.nativeElement as HTMLElement, modal };
}

describe('PopUpComponent', () => {
  it.each`
    case            | params                                   | heading    | paragraph
    ${'title only'} | ${{ title: 'Sent!' }}                    | ${'Sent!'} | ${null}
    ${'text only'}  | ${{ text: 'Thank you' }}                 | ${null}    | ${'Thank you'}
    ${'both'}       | ${{ title: 'Error', text: 'Try again' }} | ${'Error'} | ${'Try again'}
    ${'nulls'}      | ${{ title: null, text: undefined }}      | ${null}    | ${null}
  `('$case: shows no empty heading or paragraph', ({ params, heading, paragraph }) => {
    const { root } = render(params);
    expect(root.querySelector('img')?.getAttribute('src')).toBe('/assets/branding/star.svg');
    // A missing element gives undefined, turned into null to match the table. An element that is
    // present but empty would give an empty string and fail, which is the difference this test is
    // after.
    expect(root.querySelector('h2')?.textContent ?? null).toBe(heading);
    expect(root.querySelector('p.pop-up-card__text')?.textContent ?? null).toBe(paragraph);
    expect(root.querySelector('ion-button')?.textContent?.trim()).toBe('Close');
  });

  it('keeps formatting markup but removes active content', () => {
    const { root } = render({
      title: '<b>Oops</b><script>window.popUpRan = true</script>',
      text: 'Line one<br>Line two<img src="data:," onerror="window.popUpRan = true">',
    });
    expect(root.querySelector('h2 b')?.textContent).toBe('Oops');
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('p br')).not.toBeNull();
    const image = root.querySelector('p img');
    // Passes whether the image was removed altogether or kept without its handler.
    expect(image?.hasAttribute('onerror') ?? false).toBe(false);
    expect((window as { popUpRan?: boolean }).popUpRan).toBeUndefined();
  });

  it('shows rows as plain text, one group per row and one line per message', () => {
    const rows: PopUpRow[] = [
      { label: 'Row 2', messages: ['First name is required', '<b>not bold</b>'] },
      { label: 'Row 5', messages: [] },
    ];
    const { root } = render({ title: 'Error', rows });
    const groups = [...root.querySelectorAll('section')];
    expect(groups.map((g) => g.querySelector('h3')?.textContent)).toEqual(['Row 2', 'Row 5']);
    // The tags must come back as literal characters; had the message been treated as markup, the
    // text would read "not bold" without them.
    expect([...groups[0].querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'First name is required',
      '<b>not bold</b>',
    ]);
    // A row without messages keeps its heading, checked above, and simply has no lines under it.
    expect(groups[1].querySelectorAll('p')).toHaveLength(0);
  });

  it('"Close" closes with {dismissed: true}', () => {
    const { root, modal } = render({ title: 'Sent!' });
    (root.querySelector('ion-button') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
  });
});
