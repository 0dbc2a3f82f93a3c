/*
 * Drives the slide question with fake timers, a fake swipe service and a shuffle that reverses, so
 * the word order and the moment of each step are fixed. A render is followed by 10 ms for the
 * set-up and, where positions are checked, by another 100 ms for the centring. Input goes in as
 * arrow clicks, taps on items or fake swipes. Results are read from the recorded selectedEvent
 * values, the highlighted item and the track's margin.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeSwipeService,
  QuestionHost,
  fakeKitProviders,
  CLOBBERING_MARKUP,
  expectShownAsText,
  makeQuestion,
  preparedQuestion,
  makeWord,
  renderQuestion,
} from '../../../../../testing/game-kit';
import { Question } from '../../kit/question.model';
import { ShuffleService } from '../../kit/shuffle.service';
import { QueSlideComponent } from './que-slide.component';
import { MarkupPipe } from '../../kit/markup';

// The fake shuffle reverses, so the shuffled order is known: cross, glad, sad, happy.
const WORDS = ['happy', 'sad', 'glad', 'cross'];
/**
 * Reverses a copy, because reverse works in place and the last test still compares against WORDS
 * in its first order.
 */
const SHUFFLED = [...WORDS].reverse();

/**
 * The overrides are spread last, so they win over the defaults, and they are in place before
 * preparedQuestion fills in the [type] placeholder.
 */
function slideQuestion(overrides: Partial<Question> = {}): Question {
  return preparedQuestion(
    makeQuestion({
      question: 'Slide to the [type] of the focus word.',
      question_type: 2,
      words: WORDS.map((word) => makeWord(word)),
      ...overrides,
    }),
  );
}

describe('QueSlideComponent', () => {
  let swipe: FakeSwipeService;
  let host: QuestionHost<QueSlideComponent>;

  // A function rather than a stored element, since host is replaced by each render.
  const el = () => host.fixture.nativeElement as HTMLElement;
  const items = () => Array.from(el().querySelectorAll<HTMLElement>('.slide'));
  const highlighted = () => items().findIndex((item) => item.classList.contains('selected'));
  // The ids run against the walk: 'b' raises the highlighted index and 'f' lowers it. One redraw
  // after the last click is enough, because the component updates its index inside the click
  // itself.
  const press = (id: 'b' | 'f', times = 1) => {
    for (let i = 0; i < times; i++) el().querySelector<HTMLElement>(`[data-id="${id}"]`)!.click();
    host.detectChanges();
  };
  /** Where the item's middle stands once the glide has ended. */
  const shownMiddleOf = (k: number) => {
    // Subtracting the track's own left edge cancels however far a glide has got; adding the margin
    // from the style, which is the target value, gives the final place.
    const item = items()[k].getBoundingClientRect();
    const track = el().querySelector<HTMLElement>('.track')!;
    return item.left - track.getBoundingClientRect().left + item.width / 2 + parseFloat(track.style.marginLeft);
  };
  const stripMiddle = () => el().querySelector<HTMLElement>('.strip')!.clientWidth / 2;
  const reported = () => host.outputs['selectedEvent'];

  /** Renders and runs the 10 ms set-up; `measure` also runs the centring 100 ms later. */
  function render(question = slideQuestion(), measure = false) {
    host = renderQuestion(QueSlideComponent, question);
    vi.advanceTimersByTime(10);
    // The items must be in the DOM before the centring timer runs, since that timer collects and
    // measures them.
    host.detectChanges();
    if (measure) {
      vi.advanceTimersByTime(100);
      host.detectChanges();
    }
  }

  beforeEach(() => {
    // Fake timers have to be in place before a render, or the component's delays would run on the
    // real clock.
    vi.useFakeTimers();
    swipe = new FakeSwipeService();
    TestBed.configureTestingModule({
      imports: [MarkupPipe],
      declarations: [QueSlideComponent],
      providers: [
        ...fakeKitProviders(swipe),
        { provide: ShuffleService, useValue: { shuffle: <T>(l: T[]) => l.reverse() } },
      ],
    });
  });

  afterEach(() => {
    // Optional because a test may fail before it renders; after the tests that destroy the host
    // themselves this is a second call.
    host?.destroy();
    vi.useRealTimers();
  });

  it('shows an instruction holding clobbering markup as plain text instead of nothing', () => {
    render(slideQuestion({ question: `Find ${CLOBBERING_MARKUP} the [type].` }));
    expectShownAsText(el().querySelector('.instruction'), `Find ${CLOBBERING_MARKUP} the <span>synonym</span>.`);
  });

  describe('start', () => {
    it('is empty for the first 10 ms, then shows the shuffled words twice with the first highlighted', () => {
      // Rendered by hand, because render() would already have run past the empty first 10 ms.
      host = renderQuestion(QueSlideComponent, slideQuestion());
      expect(items()).toHaveLength(0);
      vi.advanceTimersByTime(10);
      host.detectChanges();
      // The question's own array is reordered too, so a reported position points at the right word
      // when the page scores it.
      expect(host.question.words.map((w) => w.word)).toEqual(SHUFFLED);
      expect(items().map((item) => item.textContent?.trim())).toEqual([...SHUFFLED, ...SHUFFLED]);
      // With four words the start is index 4, the first item of the second copy, which leaves
      // words to reach on both sides.
      expect(highlighted()).toBe(4);
      expect(items()[0].classList).toContain('first');
      expect(items().filter((item) => item.classList.contains('first'))).toHaveLength(1);
      expect(host.question.question).toBe('Slide to the <span>synonym</span> of the focus word.');
      // Set-up assigns the start position without going through selectNumber, so nothing is
      // reported until the child acts.
      expect(reported()).toEqual([]);
    });

    it.each([
      [null, '/assets/account-icons/tree.svg'],
      ['', '/assets/account-icons/tree.svg'],
      ['/media/sun.png', '/media/sun.png'],
    ])('picture %j shows %j', (image_url, src) => {
      render(slideQuestion({ image_url }));
      expect(el().querySelector('.picture')?.getAttribute('src')).toBe(src);
    });

    it('100 ms after set-up glides the highlighted word to the middle of the strip', () => {
      render();
      const track = el().querySelector<HTMLElement>('.track')!;
      expect(track.style.marginLeft).toBe('0px');
      vi.advanceTimersByTime(100);
      host.detectChanges();
      expect(getComputedStyle(track).transition).toContain('margin-left 0.3s linear');
      // A precision of 0 accepts a difference below half a pixel.
      expect(shownMiddleOf(4)).toBeCloseTo(stripMiddle(), 0);
    });
  });

  describe('stepping', () => {
    it('the right arrow walks left to the start of the strip, then does nothing', () => {
      render();
      press('f', 5);
      // Five presses from index 4 give four reports: 3, 2, 1 and 0, then the fifth stops at the
      // edge.
      expect(reported()).toEqual(['3', '2', '1', '0']);
      expect(highlighted()).toBe(0);
    });

    it('the left arrow walks right to the end of the strip, then does nothing', () => {
      render();
      press('b', 4);
      // Indexes 5, 6 and 7 report as 1, 2 and 3 (the remainder by four); the fourth press finds
      // index 7 is the last.
      expect(reported()).toEqual(['1', '2', '3']);
      expect(highlighted()).toBe(7);
    });

    it('re-centres on every step', () => {
      // Needs the measuring step, as the strip's half width stays 0 until then and the margins
      // would be computed from that.
      render(slideQuestion(), true);
      press('b');
      expect(shownMiddleOf(5)).toBeCloseTo(stripMiddle(), 0);
      press('f', 3);
      expect(shownMiddleOf(2)).toBeCloseTo(stripMiddle(), 0);
    });

    // The limit itself does not count: 100 is ignored, while 101 moves from index 4 to 5 and
    // reports 5 % 4 = 1. In the other direction -101 moves to index 3.
    it.each([
      [100, []],
      [101, ['1']],
      [-100, []],
      [-101, ['3']],
    ])('a swipe ending %i px from its start reports %j', (distance, values) => {
      render();
      swipe.swipe('horizontalSwipe', distance);
      expect(reported()).toEqual(values);
    });

    it('listens for horizontal swipes on the strip and stops when the question goes', () => {
      render();
      expect(swipe.created.map((entry) => entry.options)).toEqual([
        { name: 'horizontalSwipe', axis: 'x', threshold: 15 },
      ]);
      expect(swipe.created[0].element.classList).toContain('strip');
      host.destroy();
      expect(swipe.created[0].destroyed).toBe(true);
    });

    it('does nothing without words', () => {
      // With no words the index is 0 and the length 0, so neither bound in select() lets a step
      // through.
      render(slideQuestion({ words: [] }));
      press('b');
      press('f');
      expect(reported()).toEqual([]);
    });
  });

  describe('taps', () => {
    it('a tap on either copy of a word reports its place in the shuffled words', () => {
      render();
      items()[1].click();
      items()[5].click();
      host.detectChanges();
      // Both indexes hold the same word: 1 % 4 and 5 % 4 are each 1. The highlight still goes to
      // the copy that was tapped.
      expect(reported()).toEqual(['1', '1']);
      expect(highlighted()).toBe(5);
    });

    it('a tap on the highlighted word reports it again', () => {
      render();
      items()[4].click();
      items()[4].click();
      // selectNumber does not compare with the current index, so an unchanged choice is emitted
      // again, here 4 % 4 = 0 both times.
      expect(reported()).toEqual(['0', '0']);
    });
  });

  it('cancels its timers when the question goes first', () => {
    host = renderQuestion(QueSlideComponent, slideQuestion());
    host.destroy();
    vi.advanceTimersByTime(200);
    // Had the set-up timer survived, the in-place shuffle would have reversed this list.
    expect(host.question.words.map((w) => w.word)).toEqual(WORDS);
  });
});
