/*
 * Exercises the six-word wheel through its rendered DOM: buttons, sector taps, swipes and the
 * area's measured size go in, and the recorded outputs, the wheel's inline rotation and the
 * highlighted elements come out. Tests share `swipe` and `host`, replaced for each one, and the
 * small helpers read whichever host is current. Nothing is set up until the component's size poll
 * finds a width and height, so a test must render, give the area a size and advance the fake clock
 * before it can turn the wheel.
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
import { QueSpinComponent } from './que-spin.component';
import { MarkupPipe } from '../../kit/markup';

/**
 * Six words fill all six positions, so by default each step lands on the neighbouring position;
 * tests of gaps pass a shorter list.
 */
const WORDS = ['slow', 'heavy', 'quick', 'dull', 'loud', 'late'];

/**
 * Overrides are spread last, so an empty `words` or `image_url` replaces the default instead of
 * falling back to it.
 */
function spinQuestion(overrides: Partial<Question> = {}): Question {
  return preparedQuestion(
    makeQuestion({
      question: 'Spin the wheel to the [type] of the focus word.',
      question_type: 3,
      words: WORDS.map((word) => makeWord(word)),
      ...overrides,
    }),
  );
}

describe('QueSpinComponent', () => {
  let swipe: FakeSwipeService;
  let host: QuestionHost<QueSpinComponent>;

  const el = () => host.fixture.nativeElement as HTMLElement;
  const sector = (k: number) => el().querySelector<SVGElement>(`.item[data-position="${k}"]`)!;
  const word = (k: number) => el().querySelector<SVGElement>(`.word-item[data-position="${k}"]`)!;
  // All clicks happen before the one change detection, so `times` steps are reported separately
  // but drawn as a single final state.
  const press = (id: 'b' | 'f', times = 1) => {
    for (let i = 0; i < times; i++) el().querySelector<HTMLElement>(`[data-id="${id}"]`)!.click();
    host.detectChanges();
  };
  const tap = (k: number) => {
    // SVG elements have no `click()` method, so the event is dispatched by hand; it bubbles to
    // reach a listener on an ancestor too.
    sector(k).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    host.detectChanges();
  };
  // Reads the inline target angle, not the computed one, so the half-second transition does not
  // affect the result.
  const angle = () => el().querySelector<HTMLElement>('.wheel')!.style.transform;
  const selected = () => host.outputs['selectedEvent'];
  const spins = () => host.outputs['firstSpin'];

  /** Renders into an area of the given size and lets the size poll find it. */
  function render(question = spinQuestion(), size = { width: 1000, height: 500 }) {
    // The first poll is due 10 ms after the view is ready. The size is set before the clock moves,
    // so that poll already finds it and starts the wheel.
    host = renderQuestion(QueSpinComponent, question);
    Object.assign(el().style, { width: `${size.width}px`, height: `${size.height}px` });
    vi.advanceTimersByTime(10);
    host.detectChanges();
  }

  beforeEach(() => {
    // The clock must be faked before the component is created, or its poll would run on a real
    // timer that the tests could neither advance nor count.
    vi.useFakeTimers();
    swipe = new FakeSwipeService();
    TestBed.configureTestingModule({
      imports: [MarkupPipe],
      declarations: [QueSpinComponent],
      providers: fakeKitProviders(swipe),
    });
  });

  afterEach(() => {
    // The host is missing if a test failed before rendering. Destroying comes before the real
    // clock returns, so pending timers are cleared on the clock that made them.
    host?.destroy();
    vi.useRealTimers();
  });

  it('shows an instruction holding clobbering markup as plain text instead of nothing', () => {
    render(spinQuestion({ question: `Find ${CLOBBERING_MARKUP} the [type].` }));
    expectShownAsText(el().querySelector('.prompt'), `Find ${CLOBBERING_MARKUP} the <span>synonym</span>.`);
  });

  describe('start', () => {
    it('waits for its area to have a size, then sets up once', () => {
      // Does not use `render`, which would give the area a size at once. With no height, the 50 ms
      // cover several polls that must all leave the wheel unset.
      host = renderQuestion(QueSpinComponent, spinQuestion());
      el().style.height = '0px';
      vi.advanceTimersByTime(50);
      host.detectChanges();
      expect(swipe.created).toHaveLength(0);
      expect(host.component.spinner_dimension()).toBe(0);

      Object.assign(el().style, { width: '1000px', height: '400px' });
      vi.advanceTimersByTime(10);
      host.detectChanges();
      expect(swipe.created.map((entry) => [entry.element, entry.options])).toEqual([
        [el(), { name: 'verticalSwipe', axis: 'y', threshold: 15 }],
      ]);
      expect(host.question.question).toBe('Spin the wheel to the <span>synonym</span> of the focus word.');
      expect(host.component.spinner_dimension()).toBe(1000);
      // The wheel is as wide as the area, so top is (1000 - 400) / 2 = 300 and right is 55 % of
      // 1000 = 550.
      expect(host.component.spinner_offset()).toEqual({ top: 300, right: 550 });

      // Polling ends with the first usable size, so a later resize neither creates a second swipe
      // handle nor changes the wheel's dimension.
      el().style.width = '600px';
      vi.advanceTimersByTime(100);
      expect(swipe.created).toHaveLength(1);
      expect(host.component.spinner_dimension()).toBe(1000);
      expect(selected()).toEqual([]);
    });

    it('shows only the left 45 % of the wheel, centred in height, with the pointer at its left point', () => {
      render();
      const area = el().getBoundingClientRect();
      const wheel = el().querySelector('.wheel')!.getBoundingClientRect();
      expect(wheel.width).toBe(1000);
      // Of the 1000 px wheel, 550 px lie past the right edge, which leaves 450 px in view.
      expect(area.right - wheel.left).toBeCloseTo(450, 0);
      expect(wheel.top + wheel.height / 2).toBeCloseTo(area.top + 250, 0);
      const pointer = el().querySelector('.pointer')!.getBoundingClientRect();
      expect(pointer.right).toBeGreaterThan(wheel.left);
      expect(pointer.left).toBeLessThan(wheel.left);
      expect(pointer.top + pointer.height / 2).toBeCloseTo(area.top + 250, 0);
    });

    it('covers the sector at the pointer with the instruction until the first turn', () => {
      render();
      expect(el().querySelector('.instruction-text')?.textContent).toBe('Turn the wheel to select the correct synonym');
      expect(el().querySelectorAll('.active')).toHaveLength(0);
      press('f');
      expect(el().querySelector('.instruction')).toBeNull();
      expect(el().querySelector('.instruction-text')).toBeNull();
      // This step returns to position 0, yet the instruction stays away: it depends on whether the
      // wheel has turned, not on which word is selected.
      press('b');
      expect(el().querySelector('.instruction')).toBeNull();
    });

    it.each([
      [null, '/assets/account-icons/tree.svg'],
      ['', '/assets/account-icons/tree.svg'],
      ['/media/hare.png', '/media/hare.png'],
    ])('picture %j shows %j', (image_url, src) => {
      render(spinQuestion({ image_url }));
      expect(el().querySelector('.picture')?.getAttribute('src')).toBe(src);
    });
  });

  describe('turning', () => {
    it.each([
      ['b', '5', 'rotate(60deg)'],
      ['f', '1', 'rotate(-60deg)'],
    ] as const)(
      'from the start the %s button reports %s, sends firstSpin 1 and turns to %s',
      (id, value, transform) => {
        render();
        press(id);
        expect(selected()).toEqual([value]);
        expect(spins()).toEqual([1]);
        expect(angle()).toBe(transform);
        expect(sector(Number(value)).classList).toContain('active');
        expect(word(Number(value)).classList).toContain('active');
        // One sector and one word label, so the previous position has lost its highlight.
        expect(el().querySelectorAll('.active')).toHaveLength(2);
      },
    );

    it('six steps down come back to position 0 a whole turn round, not back to 0 degrees', () => {
      render();
      press('f', 6);
      expect(selected()).toEqual(['1', '2', '3', '4', '5', '0']);
      expect(spins()).toEqual([1, 1, 1, 1, 1, 1]);
      // Steps add up without being reduced: 6 × -60 = -360. Reducing that to 0 would make the last
      // step animate backwards through almost a whole turn.
      expect(angle()).toBe('rotate(-360deg)');
      expect(getComputedStyle(el().querySelector('.wheel')!).transition).toContain('transform 0.5s linear');
    });

    // The limit is exclusive: exactly 150 px does nothing in either direction, while 151 px turns
    // one step.
    it.each([
      [150, [], 'rotate(0deg)'],
      [120, [], 'rotate(0deg)'],
      [-150, [], 'rotate(0deg)'],
      [151, ['1'], 'rotate(-60deg)'],
      [-151, ['5'], 'rotate(60deg)'],
    ])('a swipe ending %i px from its start reports %j', (distance, values, transform) => {
      render();
      swipe.swipe('verticalSwipe', distance);
      host.detectChanges();
      expect(selected()).toEqual(values);
      expect(angle()).toBe(transform);
    });

    it('with four words passes over the empty positions and reports only words', () => {
      render(spinQuestion({ words: WORDS.slice(0, 4).map((w) => makeWord(w)) }));
      press('b');
      expect(selected()).toEqual(['3']);
      // Back from 0 passes the empty positions 5 and 4 to reach 3, which is three steps clockwise,
      // 3 × 60 = 180 degrees. Going forward passes them again and undoes the same three steps.
      expect(angle()).toBe('rotate(180deg)');
      press('f');
      expect(selected()).toEqual(['3', '0']);
      expect(angle()).toBe('rotate(0deg)');
      tap(5);
      // Position 5 carries no word, so the tap is dropped before anything is reported.
      expect(selected()).toEqual(['3', '0']);
    });

    it('without words neither turns nor reports', () => {
      render(spinQuestion({ words: [] }));
      press('b');
      press('f');
      tap(0);
      expect(selected()).toEqual([]);
      expect(spins()).toEqual([]);
      expect(angle()).toBe('rotate(0deg)');
    });
  });

  describe('taps', () => {
    it.each([
      ['from 5 on 0, one step anticlockwise', ['b'], 0, '0', 'rotate(0deg)'],
      ['from 0 on 5, one step clockwise', [], 5, '5', 'rotate(60deg)'],
      ['from 5 on 4, one step clockwise', ['b'], 4, '4', 'rotate(120deg)'],
      ['from 1 on 2, one step anticlockwise', ['f'], 2, '2', 'rotate(-120deg)'],
    ] as const)('%s', (_case, first, k, value, transform) => {
      render();
      first.forEach((id) => press(id));
      // Empties the recorded arrays in place, so only the tap's own reports remain and not those
      // of the preparing button press.
      selected().length = 0;
      spins().length = 0;
      tap(k);
      // A tap that turns the wheel reports twice, once from the turn and once from the tap itself,
      // while `firstSpin` is sent only by the turn.
      expect(selected()).toEqual([value, value]);
      expect(spins()).toEqual([1]);
      expect(angle()).toBe(transform);
    });

    it('a tap on the word at the pointer reports it again without turning', () => {
      render();
      press('f');
      tap(1);
      // The first report comes from the button. The tap adds one more, as no turn takes place.
      expect(selected()).toEqual(['1', '1']);
      expect(spins()).toEqual([1]);
      expect(angle()).toBe('rotate(-60deg)');
    });

    // Small enough for the test page, so points can be hit.
    const small = { width: 400, height: 300 };

    it('before the first turn a tap on the instruction reaches the word beneath and leaves it in place', () => {
      render(spinQuestion(), small);
      const box = el().querySelector('.instruction')!.getBoundingClientRect();
      // `elementFromPoint` returns the topmost element that accepts pointer hits, so getting the
      // sector here proves that the instruction lying over it lets taps through. It returns null
      // outside the viewport, hence the small area.
      const target = document.elementFromPoint(box.left + box.width * 0.4, box.top + box.height / 2) as SVGElement;
      expect(target.classList).toContain('item');
      expect(target.dataset['position']).toBe('0');
      target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      host.detectChanges();
      expect(selected()).toEqual(['0']);
      // Position 0 is selected from the start, so the tap reports it without a turn, and without a
      // turn the instruction remains.
      expect(spins()).toEqual([]);
      expect(angle()).toBe('rotate(0deg)');
      expect(el().querySelector('.instruction')).not.toBeNull();
    });

    // Aims at the middle of the word's label but expects the sector, so the label must not catch
    // the tap itself.
    it.each([1, 5])('a tap on the neighbouring word %i reaches its sector', (k) => {
      render(spinQuestion(), small);
      const box = word(k).getBoundingClientRect();
      const target = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) as SVGElement;
      expect(target.classList).toContain('item');
      expect(target.dataset['position']).toBe(String(k));
    });
  });

  it('stops polling and listening when the question goes', () => {
    host = renderQuestion(QueSpinComponent, spinQuestion());
    // Without a height the poll would keep rescheduling itself, so the timer count reaches zero
    // only if destroying the view cancels the pending one.
    el().style.height = '0px';
    host.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
