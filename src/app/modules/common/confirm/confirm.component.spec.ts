/*
 * Tests the confirm dialog without opening a real modal: the controller is replaced by an object
 * whose dismiss merely records its calls. The closing table checks how a caller interprets the
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfirmComponent, isConfirmed } from './confirm.component';
import { ConfirmModule } from './confirm.module';
import { provideIonic } from '../../../core/platform/provide-ionic';

function render(params: Record<string, unknown>) {
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [ConfirmModule],
    providers: [provideIonic({ mode: 'md' }), { provide: ModalController, useValue: modal }],
  });
  const fixture = TestBed.createComponent(ConfirmComponent);
  // Must come before the first detectChanges, because ngOnInit copies the text into the displayed
  // message at that point and does not run again.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  return { root: fixture.nativeElement as HTMLElement, modal };
}

describe('ConfirmComponent', () => {
  it('shows title and text as typed, never as markup', () => {
    const { root } = render({ title: '<b>Delete</b> Account?', text: 'Are you <i>sure</i>?' });
    expect(root.querySelector('h2')?.textContent).toBe('<b>Delete</b> Account?');
    expect(root.querySelector('p')?.textContent).toBe('Are you <i>sure</i>?');
    // Had the strings been parsed as HTML, these elements would exist.
    expect(root.querySelector('b, i')).toBeNull();
  });

  it('without a text shows the star, the title, an empty paragraph and both controls', () => {
    const { root } = render({ title: 'Purchase item?' });
    expect(root.querySelector('.confirm-card__star')?.getAttribute('src')).toBe('/assets/branding/star.svg');
    expect(root.querySelector('p')?.textContent).toBe('');
    expect(root.querySelector('.confirm-card__cross img')?.getAttribute('src')).toBe('/assets/misc-icons/cross.svg');
    expect(root.querySelector('ion-button')?.textContent?.trim()).toBe('Confirm');
  });

  it('"Confirm" closes with 1 and the cross with 0', () => {
    const { root, modal } = render({ title: 'Purchase item?' });
    (root.querySelector('ion-button') as HTMLElement).click();
    (root.querySelector('.confirm-card__cross') as HTMLElement).click();
    // The stub closes nothing, so one rendering can take both clicks, and the calls are compared
    // in click order.
    expect(modal.dismiss.mock.calls).toEqual([[{ dismissed: 1 }], [{ dismissed: 0 }]]);
  });

  // The text '1' is refused because the comparison is strict; undefined and null stand for a
  // dialog closed without an answer.
  it.each([
    [{ dismissed: 1 }, true],
    [{ dismissed: 0 }, false],
    [{ dismissed: '1' }, false],
    [undefined, false],
    [null, false],
  ])('isConfirmed(%j) is %s', (answer, expected) => {
    expect(isConfirmed(answer)).toBe(expected);
  });
});
