/*
 * Tests the card shown after a question set: it sends the answers once its modal has opened, then
 * shows the result or an error and offers the ways on. `setup` replaces the services with mocks
 * and uses a plain element as the modal, so the test itself fires the opening event. The
 * submission's reply stays open until `finish` ends it, which lets a test look at the card before,
 * during and after sending.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, throwError } from 'rxjs';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { OnDemandLoadingController } from '../../../core/on-demand-loading';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { AuthState, LastResult, User } from '../../../core/models';
import { localConfig } from '../../../../environments/shared';
import { QuestionsService } from '../../../core/questions.service';
import { CompleteComponent } from './complete.component';
import { CompleteModule } from './complete.module';

const child: User = { id: 7, type: 'child', api_token: 't', first_name: 'Kit' };
/**
 * Differs from `result` in every field, so a figure left over from the earlier set would show up
 * in the checks.
 */
const earlier: LastResult = { gems: 99, total_questions: 9, correct_answers: 9, stars: 9, message: 'Old set' };
const result: LastResult = { gems: 10, total_questions: 4, correct_answers: 3, stars: 2, message: 'Well done!' };

/**
 * `url` is the address the card believes it is on; "Puzzle Again" works out the next set from it.
 */
function setup(url = '/child/game-page') {
  // A subject gives no reply until the test sends one, and its `observed` flag tells whether the
  // card has subscribed.
  const reply = new Subject<unknown>();
  const questions = { submitAnswers: vi.fn(() => reply.asObservable()) };
  const dialogs = { message: vi.fn(async () => null) };
  const audio = { play: vi.fn() };
  const indicator = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = { create: vi.fn(async () => indicator) };
  const modals = { dismiss: vi.fn(async () => true) };
  const modal = document.createElement('div');
  TestBed.configureTestingModule({
    imports: [CompleteModule],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit') },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: QuestionsService, useValue: questions },
      { provide: AudioService, useValue: audio },
      { provide: OnDemandLoadingController, useValue: loading },
      { provide: DialogService, useValue: dialogs },
      { provide: ModalController, useValue: modals },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  // The earlier result is published before the card exists, as it would be for a child who has
  // already played a set.
  auth.update({ user: child, students: [], lastResult: earlier });
  const router = TestBed.inject(Router);
  // `url` is a getter on the router, so it is spied on as one; no navigation has to take place.
  vi.spyOn(router, 'url', 'get').mockReturnValue(url);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CompleteComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  /** The submission ends; on success the service has published the new result first. */
  const finish = async (outcome: 'success' | 'unrecorded' | 'failed', published: LastResult | null = result) => {
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    // A subject does not replay, so a reply sent before the card has subscribed would be lost and
    // the test would hang on `finished`.
    await vi.waitFor(() => expect(reply.observed).toBe(true));
    if (outcome === 'failed') {
      // Status 0 with a progress event is how Angular's HTTP client reports a failed connection.
      reply.error(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }));
    } else {
      // With 'unrecorded' this step is skipped, so the earlier result stays published although the
      // reply succeeds.
      if (outcome === 'success') auth.update({ ...(auth.snapshot as AuthState), lastResult: published });
      // One value without completion: the card has to finish on the value alone.
      reply.next({ success: true, payload: {} });
    }
    await vi.waitFor(() => expect(fixture.componentInstance.finished()).toBe(true));
    fixture.detectChanges();
  };
  const buttons = () => [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
  return { fixture, el, auth, questions, audio, dialogs, loading, indicator, modals, navigate, modal, finish, buttons };
}

describe('CompleteComponent', () => {
  it("never shows the earlier set's figures, and leaves the published record as it is", () => {
    const { fixture, el, auth } = setup();
    // The card's own view of the state has no result, while the shared state still holds the
    // earlier one.
    expect(fixture.componentInstance.state()?.lastResult).toBeNull();
    expect(auth.snapshot?.lastResult).toEqual(earlier);
    expect(el.querySelector('.complete-card__results')).toBeNull();
    expect(el.querySelectorAll('ion-button').length).toBe(0);
  });

  it('sends the answers once when it has opened, with "Please wait..." until the reply is handled', async () => {
    const { fixture, questions, loading, indicator, modal, finish } = setup();
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    // The event, this direct call and the second event inside `finish` all ask for a submission;
    // one may be made.
    void fixture.componentInstance.sendResults();
    await vi.waitFor(() => expect(indicator.present).toHaveBeenCalled());
    expect(indicator.dismiss).not.toHaveBeenCalled();
    await finish('success');
    expect(loading.create).toHaveBeenCalledExactlyOnceWith({ message: 'Please wait...' });
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(questions.submitAnswers).toHaveBeenCalledTimes(1);
  });

  it('shows the new result with both ways on', async () => {
    const { el, audio, finish, buttons } = setup();
    await finish('success');
    // Two stars choose the 'star' sound; the next test shows that zero stars choose 'complete'.
    expect(audio.play).toHaveBeenCalledExactlyOnceWith('star');
    expect(el.querySelector('.complete-card__crown')?.getAttribute('src')).toBe('/assets/misc-icons/crown.svg');
    expect(el.querySelector('.complete-card__title')?.textContent).toBe('Good work, Kit');
    expect(el.querySelector('.complete-card__count')?.textContent?.trim()).toBe(
      'You got 3 out of 4 questions correct!',
    );
    expect([...el.querySelectorAll('.complete-card__count b')].map((b) => b.textContent)).toEqual(['3', '4']);
    expect(el.querySelector('.complete-card__message')?.textContent).toBe('Well done!');
    // These texts are compared untrimmed, so the leading blanks count.
    expect([...el.querySelectorAll('.complete-card__score span')].map((s) => s.textContent)).toEqual([
      ' +2 Stars',
      ' 10 Gems',
    ]);
    expect(buttons()).toEqual(['Exit', 'Puzzle Again']);
  });

  it('no stars plays "complete"; a null message leaves its line empty', async () => {
    const { el, audio, finish } = setup();
    // The cast gets a null past the declared type, since a reply may hold one at run time.
    await finish('success', { ...result, stars: 0, message: null as never });
    expect(audio.play).toHaveBeenCalledExactlyOnceWith('complete');
    expect(el.querySelector('.stars span')?.textContent).toBe(' +0 Stars');
    expect(el.querySelector('.complete-card__message')?.textContent).toBe('');
  });

  // Columns: how the submission ends, the sound expected and the dialogs expected. A success
  // without a result still plays 'complete' and opens no dialog; a failure is silent and opens one
  // with an empty text.
  it.each([
    ['with no result recorded', 'unrecorded', 'complete', []],
    ['failed', 'failed', undefined, [['Failed to retrieve questions', '']]],
  ] as const)('a submission that ends %s shows no result, only "Exit"', async (_case, outcome, sound, shown) => {
    const { el, audio, dialogs, indicator, finish, buttons } = setup();
    await finish(outcome, null);
    expect(audio.play.mock.calls.map(([name]) => name)).toEqual(sound ? [sound] : []);
    expect(dialogs.message.mock.calls).toEqual(shown);
    expect(indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(el.querySelector('.complete-card__results')).toBeNull();
    expect(buttons()).toEqual(['Exit']);
  });

  // The dialog's text comes from `errorMessage` when the body is a record that has one. A progress
  // event or a page of HTML gives an empty text, so no markup reaches the child.
  it.each([
    [
      'the service text',
      { status: 422, error: { success: false, error: { errorMessage: 'Set closed' } } },
      'Set closed',
    ],
    ['no connection: the title alone', { status: 0, error: new ProgressEvent('error') }, ''],
    ['a gateway page: the title alone', { status: 502, error: '<html>Bad Gateway</html>' }, ''],
  ])('a failed submission shows %s', async (_case, failure, text) => {
    const { fixture, dialogs, modal } = setup();
    const questions = TestBed.inject(QuestionsService) as unknown as { submitAnswers: ReturnType<typeof vi.fn> };
    // Replaces the open subject for one call with an error on subscription. `finish` cannot be
    // used here, as it waits for that subject to be observed.
    questions.submitAnswers.mockReturnValueOnce(throwError(() => new HttpErrorResponse(failure)));
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    await vi.waitFor(() => expect(fixture.componentInstance.finished()).toBe(true));
    expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Failed to retrieve questions', text);
  });

  it('a dialog closed before the reply shows nothing and plays nothing', async () => {
    const { fixture, audio, dialogs, indicator, modal } = setup();
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
    // Waits until the indicator is up, so that the card is destroyed in the middle of a
    // submission.
    await vi.waitFor(() => expect(indicator.present).toHaveBeenCalled());
    fixture.destroy();
    // The indicator must go even though the card is gone, or it would stay over the next page.
    await vi.waitFor(() => expect(indicator.dismiss).toHaveBeenCalled());
    expect(audio.play).not.toHaveBeenCalled();
    expect(dialogs.message).not.toHaveBeenCalled();
  });

  it('"Exit" plays "click", closes, and replaces the game with the dashboard', async () => {
    const { fixture, audio, modals, navigate, finish } = setup();
    await finish('success');
    // Forgets the result's own sound, so the check below counts what the button plays.
    audio.play.mockClear();
    await fixture.componentInstance.exit();
    expect(audio.play).toHaveBeenCalledExactlyOnceWith('click');
    expect(modals.dismiss).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/child/dashboard', { replaceUrl: true });
  });

  it('"Puzzle Again" closes without a sound and replaces the game with the next set\'s page', async () => {
    const { fixture, audio, modals, navigate, finish } = setup('/child/game-page/4');
    await finish('success');
    audio.play.mockClear();
    await fixture.componentInstance.nextSet();
    expect(audio.play).not.toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalled();
    // Set 4 in the address leads to set 5, and replacing the entry keeps the finished game out of
    // the history.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/child/game-page/5', { replaceUrl: true });
  });
});
