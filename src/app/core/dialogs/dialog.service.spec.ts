/*
 * Drives the dialog service against real Ionic modals in the browser page, so the answers checked
 * come from actual closings. A test gets a dialog from show or open, finds its modal element in
 * the document, closes it by a control, the returned handle or the global controller, then
 * compares the promised answer. Document and controller are shared by the tests, so leftovers are
 * removed before each test and open modals are dismissed after it.
 */
import { TestBed } from '@angular/core/testing';
import { modalController } from '@ionic/core/components';
import { ConfirmComponent, isConfirmed } from '../../modules/common/confirm/confirm.component';
import { ConfirmModule } from '../../modules/common/confirm/confirm.module';
import { EXIT_SIGN_OUT, ExitQuestionsComponent } from '../exit-questions/exit-questions.component';
import { ExitQuestionsModule } from '../exit-questions/exit-questions.module';
import { DialogService } from './dialog.service';
import { PopUpComponent } from './pop-up/pop-up.component';
import { PopUpModule } from './pop-up/pop-up.module';
import { provideIonic } from '../platform/provide-ionic';

// Real Ionic modals in the browser: the answer a caller gets is what the dialog closed with.
// A modal's content is in the page before it is presented; until then it cannot be closed.
const PRESENTED = 'ion-modal:not(.overlay-hidden)';

describe('DialogService', () => {
  beforeEach(() => {
    // Spec files share one page: a modal another file left behind must not be the one found here.
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
    TestBed.configureTestingModule({
      imports: [PopUpModule, ConfirmModule, ExitQuestionsModule],
      providers: [provideIonic({ mode: 'md' })],
    });
  });

  // The application provides no root modal controller (the dialog service loads its own), so the
  // tests reach the open modals through the library's global controller.
  afterEach(async () => {
    // Each dismissal closes the topmost modal, so the loop also clears a stack; it ends when
    // getTop finds no open modal.
    while (await modalController.getTop()) await modalController.dismiss();
  });

  async function shown(selector: string): Promise<HTMLElement> {
    const modal = document.querySelector('ion-modal:last-of-type') as HTMLElement;
    // The cast hides a possible null from the type checker; the expectation below catches it
    // before a caller reads textContent.
    const element = modal.querySelector(selector) as HTMLElement;
    expect(element).not.toBeNull();
    return element;
  }

  it('opens without a shaded backdrop, with the parameters and the frame class', async () => {
    const dialogs = TestBed.inject(DialogService);
    const dialog = await dialogs.show(PopUpComponent, {
      cssClass: 'pop-up',
      params: { title: 'Sent!', text: 'Thank you' },
    });
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    expect(modal.showBackdrop).toBe(false);
    expect(modal.classList).toContain('pop-up');
    expect((await shown('h2')).textContent).toBe('Sent!');
    // The handle passes this value to the modal's dismiss, and the answer promise was already
    // attached to the closing event inside show, so it cannot miss it.
    await dialog.close({ dismissed: true });
    await expect(dialog.answer).resolves.toEqual({ dismissed: true });
  });

  it.each([
    ['by default a tap beside it may close it', {}, true],
    ['backdropDismiss false keeps it open', { backdropDismiss: false }, false],
  ])('%s', async (_name, options, dismissible) => {
    const dialog = await TestBed.inject(DialogService).show(PopUpComponent, {
      params: { title: 'Import' },
      ...options,
    });
    const modal = document.querySelector('ion-modal:last-of-type') as HTMLIonModalElement;
    expect(modal.backdropDismiss).toBe(dismissible);
    // Only params become component properties. The frame options are taken apart in show, so
    // backdropDismiss must not turn up among the fields handed to the component.
    expect('backdropDismiss' in ((modal.componentProps ?? {}) as object)).toBe(false);
    await dialog.close();
  });

  it.each`
    control                     | answer
    ${'.confirm-card__confirm'} | ${{ dismissed: 1 }}
    ${'.confirm-card__cross'}   | ${{ dismissed: 0 }}
  `('the confirm dialog answers $answer.dismissed for $control', async ({ control, answer }) => {
    // Not awaited here: open settles only once the dialog closes, so awaiting it before the click
    // would hang the test.
    const result = TestBed.inject(DialogService).open(ConfirmComponent, {
      params: { title: 'Purchase item?', text: 'Sure?' },
    });
    const shownControl = `${PRESENTED} ${control}`;
    // waitFor retries while the callback throws or rejects. A plain null would count as success,
    // so a missing element is turned into a rejection.
    await vi.waitFor(() => document.querySelector(shownControl) ?? Promise.reject());
    (document.querySelector(shownControl) as HTMLElement).click();
    await expect(result).resolves.toEqual(answer);
    // The numeric answer is checked through the helper as well: 1 must read as confirmed and 0 as
    // not confirmed.
    expect(isConfirmed(await result)).toBe(answer.dismissed === 1);
  });

  it.each([
    ['the message dialog', PopUpComponent, 'app-pop-up .pop-up-card__close', { dismissed: true }],
    [
      'the sign-out question',
      ExitQuestionsComponent,
      'app-exit-questions .app-button:not(.app-button--outline)',
      EXIT_SIGN_OUT,
    ],
  ])('%s closes itself through its own frame with its answer', async (_name, component, control, answer) => {
    // The table mixes component classes with different fields and answers, so both type arguments
    // are widened to unknown.
    const result = TestBed.inject(DialogService).open<unknown, unknown>(component, {});
    const shownControl = `${PRESENTED} ${control}`;
    await vi.waitFor(() => document.querySelector(shownControl) ?? Promise.reject());
    (document.querySelector(shownControl) as HTMLElement).click();
    await expect(result).resolves.toEqual(answer);
  });

  it('a dialog closed by the platform gives no answer, so a caller does not go on', async () => {
    const result = TestBed.inject(DialogService).open(ConfirmComponent, { params: { title: 'Delete Account?' } });
    // Waiting for the presented state matters: the dismissal below needs a modal that is already
    // open.
    await vi.waitFor(() => document.querySelector(`${PRESENTED} app-confirm`) ?? Promise.reject());
    // What the hardware back button does: the modal closes without data.
    await modalController.dismiss(undefined, 'backdrop');
    // The closing event carries no data, so open resolves with undefined instead of rejecting, and
    // a caller has to treat that as a third outcome beside 1 and 0.
    await expect(result).resolves.toBeUndefined();
    expect(isConfirmed(await result)).toBe(false);
  });
});
