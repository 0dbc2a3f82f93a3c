/*
 * Drives the roll question through its buttons, word items and a fake swipe service, and checks
 * the 1-based positions it reports. Each test calls `render`, which fills the shared `host` that
 * the small reader functions look at, so none of them may be used before it. The measuring tests
 * switch to fake timers before rendering, because the component schedules its measurement as soon
 * as its view is ready.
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
import { QueRollComponent } from './que-roll.component';
import { MarkupPipe } from '../../kit/markup';

/**
 * Six words, an even count, so the first step from nothing chosen differs by direction: forward
 * lands on 4, back on 3.
 */
const WORDS = ['tiny', 'huge', 'quiet', 'pale', 'gigantic', 'warm'];

/**
 * Overrides are spread last, so a test can replace any default, including the words or the
 * construct.
 */
function rollQuestion(overrides: Partial<Question> = {}): Question {
  return preparedQuestion(
    makeQuestion({
      question: 'Roll to the [type] of the focus word.',
      question_type: 1,
      construct: 'The [selection] dog barked.',
      words: WORDS.map((word) => makeWord(word)),
      ...overrides,
    }),
  );
}

describe('QueRollComponent', () => {
  let swipe: FakeSwipeService;
  let host: QuestionHost<QueRollComponent>;

  const el = () => host.fixture.nativeElement as HTMLElement;
  const items = () => Array.from(el().querySelectorAll<HTMLElement>('.item'));
  const press = (id: 'b' | 'f') => {
    el().querySelector<HTMLElement>(`[data-id="${id}"]`)!.click();
    host.detectChanges();
  };
  // Left untrimmed, because the tests also pin the spaces the page puts around each piece.
  const pieces = () => Array.from(el().querySelectorAll('.piece'), (piece) => piece.textContent);
  const reported = () => host.outputs['selectedEvent'];

  function render(question = rollQuestion()) {
    host = renderQuestion(QueRollComponent, question);
  }

  beforeEach(() => {
    swipe = new FakeSwipeService();
    TestBed.configureTestingModule({
      imports: [MarkupPipe],
      declarations: [QueRollComponent],
      providers: fakeKitProviders(swipe),
    });
  });

  // Restores real timers even when a measuring test fails halfway, so the fake clock cannot leak
  // into the next test.
  afterEach(() => {
    host?.destroy();
    vi.useRealTimers();
  });

  it('shows an instruction holding clobbering markup as plain text instead of nothing', () => {
    render(rollQuestion({ question: `Find ${CLOBBERING_MARKUP} the [type].` }));
    expectShownAsText(el().querySelector('.instruction'), `Find ${CLOBBERING_MARKUP} the <span>synonym</span>.`);
  });

  describe('set-up', () => {
    it('puts the type label into the instruction and shows the sentence around the gap', () => {
      render();
      expect(host.question.question).toBe('Roll to the <span>synonym</span> of the focus word.');
      expect(el().querySelector('.instruction span')?.textContent).toBe('synonym');
      // The split keeps the sentence's own space beside the gap and the page adds one on each
      // side, so "The " is shown as " The  ".
      expect(pieces()).toEqual([' The  ', '  dog barked. ']);
      expect(el().querySelector('.focus')?.textContent).toBe('"big"');
    });

    // Without a gap the second piece is empty and only the two added spaces remain. For a
    // construct that is already an array only the first two entries are used, so " c" is dropped.
    it.each([
      ['without a gap shows the whole sentence before it', 'The dog barked.', ' The dog barked. ', '  '],
      ['already split is used as it is', ['A ', ' b', ' c'], ' A  ', '  b '],
    ])('a sentence %s', (_case, construct, before, after) => {
      render(rollQuestion({ construct: construct as string }));
      expect(pieces()).toEqual([before, after]);
    });

    // Only null falls back to the tree picture; an empty string is passed through unchanged.
    it.each([
      [null, '/assets/account-icons/tree.svg'],
      ['', ''],
      ['/media/dog.png', '/media/dog.png'],
    ])('picture %j shows %j', (image_url, src) => {
      render(rollQuestion({ image_url }));
      expect(el().querySelector('.picture')?.getAttribute('src')).toBe(src);
    });

    it('keeps the words in the service order, each in a word item, with nothing chosen', () => {
      render();
      expect(items().map((item) => item.textContent?.trim())).toEqual(WORDS);
      expect(el().querySelector('.word-scroller-space')!.classList).not.toContain('no-border');
      expect(reported()).toEqual([]);
    });
  });

  // The last position appears twice in each list: a step at the end keeps the position but still
  // emits it, so a press is never silent while there are words.
  describe('stepping and tapping', () => {
    it.each([
      ['f', [4, 5, 6, 6]],
      ['b', [3, 2, 1, 1]],
    ] as const)('the %s button from nothing chosen reports %j, stopping at the end', (id, positions) => {
      render();
      positions.forEach(() => press(id));
      expect(reported()).toEqual(positions);
    });

    // With two or three words, both directions start at the last one instead of near the middle.
    it.each([
      ['f', 3, 3],
      ['b', 3, 3],
      ['f', 2, 2],
      ['b', 2, 2],
    ] as const)('the %s button with %i words goes to the last word, position %i, first', (id, count, position) => {
      render(rollQuestion({ words: WORDS.slice(0, count).map((word) => makeWord(word)) }));
      press(id);
      expect(reported()).toEqual([position]);
    });

    // With no words there is no position to step to, and `choose` returns on null before it emits.
    it('reports nothing for a question without words', () => {
      render(rollQuestion({ words: [] }));
      press('f');
      press('b');
      expect(reported()).toEqual([]);
    });

    it('a tap selects that word at once; the first word is position 1', () => {
      render();
      items()[5].click();
      items()[0].click();
      host.detectChanges();
      expect(reported()).toEqual([6, 1]);
      expect(items()[0].classList).toContain('selected');
    });

    // The presses move 4, 3, 2, so the border must stay off while the choice changes, not just
    // after the first one.
    it('the gap loses its empty-slot border with the first choice and keeps it off', () => {
      render();
      const gap = el().querySelector('.word-scroller-space')!;
      press('f');
      expect(gap.classList).toContain('no-border');
      press('b');
      press('b');
      expect(gap.classList).toContain('no-border');
    });

    it('gives every item its position classes beside "item"', () => {
      render(rollQuestion({ words: 'abcdefgh'.split('').map((word) => makeWord(word)) }));
      // Sorting the class names makes the comparison independent of the order they are written in;
      // that is why "next" comes before "one" but after "hidden".
      const classes = (item: HTMLElement) => [...item.classList].sort().join(' ');
      expect(classes(items()[6])).toBe('hidden item next');
      // With position 1 chosen, positions 2 to 4 get a distance class and everything from 5 on is
      // hidden.
      items()[0].click();
      host.detectChanges();
      expect(items().map((item) => classes(item).replace('item', '').replace(/\s+/g, ' ').trim())).toEqual([
        'selected',
        'next one',
        'next two',
        'next three',
        'hidden next',
        'hidden next',
        'hidden next',
        'hidden next',
      ]);
    });
  });

  describe('swipe', () => {
    it('listens for vertical swipes on the word column', () => {
      render();
      expect(swipe.created).toHaveLength(1);
      // The 15 px threshold belongs to the swipe service's options; the 100 px minimum for a step
      // is checked separately by the component.
      expect(swipe.created[0].options).toEqual({ name: 'verticalSwipe', axis: 'y', threshold: 15 });
      expect(swipe.created[0].element.classList).toContain('word-scroller');
    });

    // The limit is exclusive: exactly 100 px does nothing, 101 px steps. A negative distance goes
    // forward, giving 4, and a positive one goes back, giving 3.
    it.each([
      [-100, []],
      [-101, [4]],
      [100, []],
      [101, [3]],
      [0, []],
    ])('ending %i px from its start reports %j', (distance, positions) => {
      render();
      swipe.swipe('verticalSwipe', distance);
      expect(reported()).toEqual(positions);
    });

    it('stops listening when the question goes', () => {
      render();
      host.destroy();
      expect(swipe.created[0].destroyed).toBe(true);
    });
  });

  describe('measuring', () => {
    it('after 100 ms sizes the gap to the widest word and centres the column on the band', () => {
      // Must come before `render`, or the 100 ms measurement would be scheduled on the real clock
      // and the steps below would not trigger it.
      vi.useFakeTimers();
      const words = ['a', 'extraordinarily', 'bee'];
      render(rollQuestion({ words: words.map((word) => makeWord(word)) }));
      el().style.height = '400px';
      const gap = el().querySelector<HTMLElement>('.word-scroller-space')!;
      expect(gap.getBoundingClientRect().width).toBe(20);

      // One millisecond short of the delay, so the dimensions must still hold their zero start
      // values.
      vi.advanceTimersByTime(99);
      host.detectChanges();
      expect(host.component.scroller_dimensions()).toEqual({ height: 0, width: 0, margin_top: 0 });

      vi.advanceTimersByTime(1);
      host.detectChanges();
      // Measures the longest word independently, in the items' own font, so the expected widths do
      // not depend on fonts installed on the machine.
      const probe = document.createElement('span');
      probe.style.cssText = `position:absolute;white-space:nowrap;font:${getComputedStyle(items()[0]).font}`;
      probe.textContent = 'extraordinarily';
      document.body.appendChild(probe);
      const longest = probe.getBoundingClientRect().width;
      probe.remove();

      // The measured width is the longest word plus 70 px of room. The gap adds the 20 px it
      // already had when empty, and each item is 10 px wider than the measured width. Precision 0
      // tolerates differences below half a pixel.
      expect(gap.getBoundingClientRect().width).toBeCloseTo(longest + 70 + 20, 0);
      items().forEach((item) => expect(item.getBoundingClientRect().width).toBeCloseTo(longest + 80, 0));
      expect(host.component.itemCount).toBe(3);

      const column = el().querySelector<HTMLElement>('.sentence-column')!.getBoundingClientRect();
      const scroller = el().querySelector<HTMLElement>('.word-scroller')!.getBoundingClientRect();
      const band = gap.getBoundingClientRect();
      // 16 px padding above and below the column's content.
      expect(scroller.height).toBeCloseTo(column.height - 32, 0);
      // The negative margin does the centring: a content height of 368 px gives -(368 - 38) / 2 =
      // -165, which puts the scroller's middle, 184 px down, at 19 px, half of the 38 px band.
      expect(scroller.top + scroller.height / 2).toBeCloseTo(band.top + band.height / 2, 0);
    });

    it('cancels the measurement when the question goes first', () => {
      vi.useFakeTimers();
      render();
      host.destroy();
      // Passes the 100 ms mark after the component is gone; the pending measurement must neither
      // throw nor write dimensions.
      expect(() => vi.advanceTimersByTime(200)).not.toThrow();
      expect(host.component.scroller_dimensions().height).toBe(0);
    });
  });
});
