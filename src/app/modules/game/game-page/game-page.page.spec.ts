/*
 * Runs the real GamePage, its module and the real QuestionsService against fakes for the set
 * request, dialogs, sounds, navigation, connector lines and shuffling. A test calls setup, which
 * builds the page under a fake clock, and then start, which triggers ngOnInit and lets the reply
 * through; setupAndStart does both. After that, tests set the answer fields or click elements,
 * call nextQuestion and move the clock over the verdict's pause. What they check is the recorded
 * answers, the page's signals and the calls the fakes received.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { AudioService } from '../../../core/audio/audio.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { OnDemandLoadingController } from '../../../core/on-demand-loading';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { localConfig } from '../../../../environments/shared';
import { CompleteComponent } from '../complete/complete.component';
import { LineService } from '../kit/line.service';
import { ShuffleService } from '../kit/shuffle.service';
import { Question } from '../kit/question.model';
import { FakeLineService, makeQuestion, makeWord } from '../../../../testing/game-kit';
import { QuestionsService } from '../../../core/questions.service';
import { GamePage } from './game-page.page';
import { GamePageModule } from './game-page.module';
import { FakeLoading } from '../../../../testing/pages';
import { PLEASE_WAIT } from '../../../core/page-actions';

/**
 * Words 51 and 53 carry 10 points each and 52 carries 0, so picking both right words gives 20,
 * exactly the pass mark, while one right and one wrong word gives 10.
 */
const select = makeQuestion({
  id: 5,
  question_type: 5,
  question: 'Select the [type] of [type].',
  type: 'synonyms',
  construct: 'A [selection1] b [selection2].',
  pass_mark: 20,
  words: [makeWord('bold', 10, 0, 51), makeWord('shy', 0, 0, 52), makeWord('fearless', 10, 0, 53)],
});
/**
 * The sentence holds a bare and a numbered marker, so a test can see that both survive. "muddy"
 * comes first and scores 0, which makes the first tile a wrong answer.
 */
const cloze = makeQuestion({
  id: 10,
  question_type: 10,
  question: 'Choose the [type] for [type].',
  type: 'word',
  construct: 'She was [selection] to win [selection1].',
  words: [makeWord('muddy', 0, 0, 61), makeWord('delighted', 10, 0, 62)],
});
/**
 * Type code 13 has no name, so the page's type becomes null for this question.
 */
const unnamed = makeQuestion({ id: 13, question_type: 13 });

/**
 * A given reply replaces the whole response, and the set is then not served. Creating the
 * component does not run ngOnInit, so a test can still change the service's state between setup
 * and start.
 */
function setup(options: { set?: Question[]; reply?: Observable<unknown>; url?: string } = {}) {
  vi.useFakeTimers();
  // A deep copy for each test: the page writes prepared texts onto question records, and the
  // constants above are shared by all tests.
  const set = structuredClone(options.set ?? [select, cloze]);
  const api = { getQuestionSet: vi.fn(() => options.reply ?? of({ success: true, payload: { questions: set } })) };
  // Both fakes return promises because the page chains catch on show and awaits message.
  const dialogs = {
    show: vi.fn().mockResolvedValue({ answer: Promise.resolve(undefined), close: vi.fn() }),
    message: vi.fn(async (_title: string, _text: string) => null),
  };
  const audio = { play: vi.fn() };
  const nav = { navigateBack: vi.fn().mockResolvedValue(true) };
  const lines = new FakeLineService();
  const loading = new FakeLoading();
  // The shuffle fake hands the list back as it is, so tiles keep the order of the question's words
  // and a test can pick one by position.
  TestBed.configureTestingModule({
    imports: [GamePageModule],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit') },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: PrivateApiService, useValue: api },
      { provide: OnDemandLoadingController, useValue: loading },
      { provide: DialogService, useValue: dialogs },
      { provide: AudioService, useValue: audio },
      { provide: NavController, useValue: nav },
      { provide: LineService, useValue: lines },
      { provide: ShuffleService, useValue: { shuffle: <T>(list: T[]) => list } },
    ],
  });
  // This must follow the configuration, since the first inject builds the injector and closes the
  // testing module to further providers.
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(options.url ?? '/child/game-page');
  const questions = TestBed.inject(QuestionsService);
  const fixture = TestBed.createComponent(GamePage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  /** Lets the set arrive (the request is prepared asynchronously). */
  const start = async () => {
    // The first pass runs ngOnInit and so loadData. Advancing by 0 ms asynchronously lets its
    // promise chain finish, and the second pass renders the question that arrived.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // The synchronous clock is enough here: when the pause ends, loadQuestion sets the next question
  // within the timer's own callback. Promises are not awaited.
  const advance = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  // Counts the messages under one title, whatever their text.
  const shown = (title: string) => dialogs.message.mock.calls.filter(([t]) => t === title);
  return { fixture, page, el, questions, dialogs, audio, nav, lines, loading, api, set, start, advance, shown };
}

describe('GamePage', () => {
  // setup switches to the fake clock, which would otherwise stay in place for later tests.
  afterEach(() => vi.useRealTimers());

  describe('start', () => {
    it('fetches a set, takes it into the service and shows its first question with the bar', async () => {
      const { page, el, questions, set } = await setupAndStart();
      // The service and the page hold one copy of the set, the reply's questions in their order.
      expect(questions.set).toBe(page.set());
      expect(questions.set?.map((q) => q.id)).toEqual(set.map((q) => q.id));
      expect(page.type()).toBe('select');
      // Identity, not equality: a component's changes to the question must reach the service's
      // set.
      expect(page.question()).toBe(questions.set?.[0]);
      expect(el.querySelectorAll('app-que-select').length).toBe(1);
      expect(el.querySelector('app-game-buttons')).not.toBeNull();
    });

    it('a malformed set is taken as far as it goes: a number as text, entries that are not records dropped', async () => {
      // One malformed shape per entry: a question that is null, numbers where texts belong with a
      // null and a bare string among the words, and words given as an object instead of a list.
      const hostile = [
        null,
        { ...select, question: 12, construct: 7, words: [null, 'bold', ...select.words] },
        { ...cloze, words: { 0: cloze.words[0] } },
      ] as unknown as Question[];
      const { page, el, questions } = await setupAndStart({ set: hostile });
      expect(questions.set?.map((q) => q.id)).toEqual([select.id, cloze.id]);
      expect(page.type()).toBe('select');
      // The bare string "bold" is dropped even though it equals a real word's text, so just the
      // three word records remain.
      expect(page.question()?.words.map((w) => w.word)).toEqual(select.words.map((w) => w.word));
      expect(page.question()?.question).toContain('12');
      expect(el.querySelectorAll('app-que-select').length).toBe(1);
      // An object of words is not unpacked: the question stays in the set with an empty list.
      expect(questions.set?.[1].words).toEqual([]);
    });

    it('while the set request has not answered, only the exit shows, and it leaves the game', async () => {
      const { page, el, nav, start, fixture } = setup({ reply: NEVER });
      await start();
      expect(page.question()).toBeNull();
      // isGameButtonVisible is still false at this point, so on this element the class goes with a
      // hidden action area, despite its name.
      expect(el.querySelector('.actions')?.classList).toContain('isVisible');
      (el.querySelector('app-game-buttons .exit') as HTMLElement).click();
      fixture.detectChanges();
      expect(nav.navigateBack).toHaveBeenCalledWith('/child/dashboard');
    });

    it('shows the indicator while it prepares the request, not while the set travels', async () => {
      const { loading, api, start } = setup({ reply: NEVER });
      await start();
      expect(api.getQuestionSet).toHaveBeenCalledTimes(1);
      // One create, present and dismiss cycle: loadData sends twice, and the second send, which
      // carries the set, passes a null indicator. The dismissal arrives although the reply is
      // still open.
      expect(loading.events).toEqual([`create ${PLEASE_WAIT}`, 'present', 'dismiss']);
    });

    // The second column just fills the test's title; the callback takes the address alone.
    it.each([
      ['/child/game-page', false],
      ['/child/game-page/3', true],
      ['/games', false],
    ])('%s starts with no recorded answers (a set number given: %s)', async (url) => {
      const { questions, start } = setup({ url });
      // Leftovers of an earlier set, put in before start so that the set request has something to
      // clear.
      questions.answers = [10, 0];
      await start();
      expect(questions.answers).toEqual([]);
    });

    // The last column is the text expected under the title "Error". It is empty where the service
    // sent no text of its own: a payload without a questions list, or status 0, which is how a
    // lost connection appears.
    it.each([
      [
        'fails',
        throwError(() => new HttpErrorResponse({ status: 500, error: { error: { errorMessage: 'Server Error' } } })),
        'Server Error',
      ],
      ['answers without questions', of({ success: true, payload: {} }), ''],
      ['answers success false', of({ success: false, error: { errorMessage: 'No set today' } }), 'No set today'],
      [
        'finds no connection',
        throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })),
        '',
      ],
    ])(
      'when the request %s: "Error" with the service\'s text, no question, and the exit still works',
      async (_c, reply, text) => {
        const { page, el, dialogs, nav, start, fixture } = setup({ reply });
        await start();
        expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Error', text);
        expect(dialogs.show).not.toHaveBeenCalled();
        expect(el.querySelector('app-que-select, app-que-cloze')).toBeNull();
        // After a failure the page hides the action area again, which leaves the exit as the way
        // out.
        expect(el.querySelector('.actions')?.classList).toContain('isVisible');
        (el.querySelector('app-game-buttons .exit') as HTMLElement).click();
        fixture.detectChanges();
        expect(nav.navigateBack).toHaveBeenCalledWith('/child/dashboard');
        expect(page.question()).toBeNull();
      },
    );
  });

  describe('text preparation', () => {
    it('puts the label in place of both "[type]" and turns numbered gaps into separators', async () => {
      const { page } = await setupAndStart();
      expect(page.question()?.question).toBe('Select the <span>synonyms</span> of <span>synonyms</span>.');
      // Bare and numbered markers alike become the same separator, so the number in "[selection1]"
      // is lost for this type.
      expect(page.question()?.construct).toBe('A <BREAK> b <BREAK>.');
    });

    it('gives the cloze both labels too, but leaves the markers of its sentence', async () => {
      const { page } = await setupAndStart({ set: [cloze] });
      expect(page.question()?.question).toBe('Choose the <span>word</span> for <span>word</span>.');
      expect(page.question()?.construct).toBe('She was [selection] to win [selection1].');
    });
  });

  describe('Next', () => {
    it('without an answer opens "Answer" and records nothing; the question stays', async () => {
      const { page, questions, dialogs, fixture, el } = await setupAndStart();
      (el.querySelector('app-game-buttons .next') as HTMLElement).click();
      fixture.detectChanges();
      expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Answer', 'Please select all the required answers');
      expect(questions.answers).toEqual([]);
      // An unanswered step returns before the verdict, the sound and the pause, so the child can
      // choose and press Next again.
      expect(page.correct()).toBeNull();
      expect(page.hasCompleted()).toBe(false);
      expect(page.type()).toBe('select');
    });

    // The choices are keyed by word id. 51 and 53 give 10 + 10 = 20, which reaches the pass mark;
    // 51 and 52 give 10 + 0 = 10, which is recorded although the answer counts as wrong.
    it.each([
      ['right', { '51': true, '53': true }, 20, 1, 'correct', 1000],
      ['wrong', { '51': true, '52': true }, 10, 0, 'incorrect', 3000],
    ])(
      'a %s answer records its points, plays its sound and waits before the next question',
      async (_c, chosen, points, correct, sound, pause) => {
        const { page, questions, audio, advance } = await setupAndStart();
        page.answersSelected = chosen;
        page.nextQuestion();
        expect(questions.answers).toEqual([points]);
        expect(page.correct()).toBe(correct);
        expect(page.hasCompleted()).toBe(true);
        expect(page.feedback().correctAnswerID).toEqual([51, 53]);
        expect(audio.play).toHaveBeenCalledExactlyOnceWith(sound);
        // Both sides of the limit are checked: after 999 ms, or 2999 ms for a wrong answer, the
        // old question still stands, and one more millisecond brings the next.
        advance(pause - 1);
        expect(page.type()).toBe('select');
        advance(1);
        expect(page.type()).toBe('cloze');
        expect(page.correct()).toBeNull();
        expect(page.feedback().correctAnswerID).toEqual([]);
      },
    );

    it('a double Next during the pause records once and moves on by one question', async () => {
      const { page, questions, advance } = await setupAndStart({ set: [select, cloze, select] });
      // One right word gives 10 of the 20 points needed, so the verdict is wrong and the long
      // pause of 3000 ms applies.
      page.answersSelected = { '51': true };
      page.nextQuestion();
      page.nextQuestion();
      advance(3000);
      // The cloze is now current and has no answer, so this press records nothing. A second step
      // taken during the pause would show as another entry or as position 2.
      page.nextQuestion();
      expect(questions.answers).toEqual([10]);
      expect(page.queType()).toBe(1);
    });

    it('a wrong cloze answer names the right word on the bar', async () => {
      const { page, el, advance } = await setupAndStart({ set: [cloze] });
      advance(10);
      // A real click on the first tile, "muddy", so the answer travels from the component to the
      // page instead of being set by the test.
      (el.querySelector('app-que-cloze .tile') as HTMLElement).click();
      page.nextQuestion();
      // Renders the verdict without ending the 3000 ms pause, after which the hint would be gone.
      advance(0);
      expect(page.feedback().correctWord).toBe('delighted');
      expect(el.querySelector('app-game-buttons .hint')?.textContent).toBe(' Correct answer is delighted');
    });

    it('a question whose type has no name records 0, counts as wrong and moves on after 3000 ms', async () => {
      const { page, questions, audio, advance } = await setupAndStart({ set: [unnamed, cloze] });
      expect(page.type()).toBeNull();
      // nextQuestion stops for an empty type or "complete" but lets null through; otherwise the
      // child could not get past such a question.
      page.nextQuestion();
      expect(questions.answers).toEqual([0]);
      expect(audio.play).toHaveBeenCalledWith('incorrect');
      advance(3000);
      expect(page.type()).toBe('cloze');
    });

    it('two questions of one type in a row: the second starts without an answer', async () => {
      // Both questions share word ids 51 and 53, so choices left over from the first would count
      // as a full answer to the second.
      const { page, advance, shown } = await setupAndStart({ set: [select, { ...select, id: 6 }] });
      page.answersSelected = { '51': true, '53': true };
      page.nextQuestion();
      advance(1000);
      page.nextQuestion();
      expect(shown('Answer').length).toBe(1);
    });

    it('picks the container by position, so questions sharing an id are both played', async () => {
      const { page, el, advance } = await setupAndStart({ set: [select, { ...select }] });
      page.answersSelected = { '51': true, '53': true };
      page.nextQuestion();
      advance(1000);
      // Both records have id 5. Matching containers by id would show two select components at
      // once, while the position picks one.
      expect(page.queType()).toBe(1);
      expect(el.querySelectorAll('app-que-select').length).toBe(1);
    });
  });

  describe('the end of the set', () => {
    it('after the last pause opens the results dialog; Next then does nothing', async () => {
      const { page, dialogs, questions, advance } = await setupAndStart({ set: [select] });
      page.answersSelected = { '51': true, '53': true };
      page.nextQuestion();
      advance(1000);
      expect(page.type()).toBe('complete');
      expect(page.isGameButtonVisible()).toBe(false);
      expect(dialogs.show).toHaveBeenCalledExactlyOnceWith(CompleteComponent);
      // The question is null once the set is complete, so this press ends at the guard and the
      // single 20 stays.
      page.nextQuestion();
      expect(questions.answers).toEqual([20]);
    });

    it('an empty set opens it at once', async () => {
      // Position 0 already lies past the end, so loadQuestion goes straight to "complete" without
      // any pause.
      const { dialogs } = await setupAndStart({ set: [] });
      expect(dialogs.show).toHaveBeenCalledExactlyOnceWith(CompleteComponent);
    });
  });

  describe('leaving', () => {
    it('the exit drops the pending step, removes the lines and goes back to the dashboard', async () => {
      const { page, el, fixture, lines, nav, dialogs, advance } = await setupAndStart({ set: [select] });
      // The test draws the line itself, so the exit has something to remove whatever the question
      // type.
      lines.draw(document.body, document.body, { color: 'red' });
      page.answersSelected = { '51': true, '53': true };
      page.nextQuestion();
      (el.querySelector('app-game-buttons .exit') as HTMLElement).click();
      fixture.detectChanges();
      expect(lines.lines()).toEqual([]);
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/child/dashboard');
      // Longer than either pause, so a timer left running would have moved the page on to the
      // results dialog.
      advance(5000);
      expect(page.type()).toBe('select');
      expect(dialogs.show).not.toHaveBeenCalled();
      expect(dialogs.message).not.toHaveBeenCalled();
    });

    it('a set request still out when the page goes is cancelled and opens nothing', async () => {
      const reply = new Subject<unknown>();
      const { fixture, dialogs, start } = setup({ reply });
      await start();
      // The subject reports whether anyone is subscribed, which shows the request is really under
      // way before the page goes and dropped afterwards.
      expect(reply.observed).toBe(true);
      fixture.destroy();
      expect(reply.observed).toBe(false);
      reply.error(new HttpErrorResponse({ status: 500 }));
      // Lets pending promises finish, so a late error message would have been recorded before the
      // check.
      await vi.advanceTimersByTimeAsync(0);
      expect(dialogs.message).not.toHaveBeenCalled();
    });

    it('a page that goes during the pause opens nothing later', async () => {
      const { page, fixture, dialogs } = await setupAndStart({ set: [select] });
      page.answersSelected = { '51': true, '53': true };
      page.nextQuestion();
      fixture.destroy();
      // The clock is moved directly because advance would also run change detection on the
      // destroyed fixture.
      vi.advanceTimersByTime(5000);
      expect(dialogs.show).not.toHaveBeenCalled();
      expect(dialogs.message).not.toHaveBeenCalled();
    });
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
async function setupAndStart(options: Parameters<typeof setup>[0] = {}) {
  const context = setup(options);
  await context.start();
  return context;
}
