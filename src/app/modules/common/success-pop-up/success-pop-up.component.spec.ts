/*
 * Renders the notice with the parameters an opener would pass and inspects the resulting markup.
 * The cases cover the choice between tick and error icon, the sanitising of title and text, and
 * the omission of empty parts.
 */
import { TestBed } from '@angular/core/testing';
import { SuccessPopUpComponent } from './success-pop-up.component';
import { SuccessPopUpModule } from './success-pop-up.module';

function render(params: Record<string, unknown>) {
  TestBed.configureTestingModule({ imports: [SuccessPopUpModule] });
  const fixture = TestBed.createComponent(SuccessPopUpComponent);
  // The parameters are plain fields that ngOnInit normalises once, so they must be set before the
  // first detectChanges; a text assigned later would not reach the message.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('SuccessPopUpComponent', () => {
  // An undefined success overwrites the field's default of true, yet still gives the tick, because
  // only a strict false counts as failure.
  it.each`
    success      | tick     | errorIcon
    ${undefined} | ${true}  | ${false}
    ${true}      | ${true}  | ${false}
    ${false}     | ${false} | ${true}
  `('with success $success shows the tick: $tick, the error icon: $errorIcon', ({ success, tick, errorIcon }) => {
    const root = render({ title: 'Congratulations!', text: 'Profile Updated Sucessfully.', success });
    expect(root.querySelector('img[src="assets/icon/checked.svg"]') !== null).toBe(tick);
    expect(root.querySelector('mat-icon')?.textContent?.trim() === 'error').toBe(errorIcon);
    expect(root.querySelector('ion-button, button')).toBeNull();
  });

  it('renders title and text as sanitised markup', async () => {
    // The flag lives on the window, which outlasts a test, so it is cleared before rendering.
    const seen = window as unknown as { noticeRan?: boolean };
    delete seen.noticeRan;
    const root = render({ title: '<b>Done</b>', text: 'Saved<img src="data:," onerror="window.noticeRan = true">' });
    expect(root.querySelector('h2 b')?.textContent).toBe('Done');
    const picture = root.querySelector('p img');
    // The fallback to false also accepts a picture that was removed altogether; what matters is
    // that no handler is left.
    expect(picture?.hasAttribute('onerror') ?? false).toBe(false);
    // A handler that survived would have run before this listener, when the picture fails to load.
    if (picture) await new Promise((resolve) => picture.addEventListener('error', resolve, { once: true }));
    expect(seen.noticeRan).toBeUndefined();
  });

  it('with an empty title and text shows the picture alone', () => {
    const root = render({ title: '', text: '' });
    expect(root.querySelector('h2, p')).toBeNull();
    expect(root.querySelector('img')).not.toBeNull();
  });
});
