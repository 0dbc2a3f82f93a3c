/*
 * Runs the brick wall question with its three real brick components and checks both what the wall
 * shows and what it emits. A test renders a question, lets 10 ms of fake time pass so that the
 * wall is built, then clicks target buttons by row, counted from 0. Both outputs write to one log,
 * so values and their order are compared together. The wall is read back as short codes, one for
 * each cell, which makes a whole row comparable in a single line.
 */
import { TestBed } from '@angular/core/testing';
import { localConfig } from '../../../../../environments/shared';
import { APP_CONFIG } from '../../../../core/config';
import { Question, QuestionAnsweredStatus } from '../../kit/question.model';
import { makeQuestion, makeWord, renderQuestion } from '../../../../../testing/game-kit';
import { BrickComponent } from './brick.component';
import { QueBrickWallComponent } from './que-brick-wall.component';
import { TargetBrickComponent } from './target-brick.component';
import { WordBrickComponent } from './word-brick.component';
import { MarkupPipe } from '../../kit/markup';

// "sun" + "flower" is the compound word; "flower" stands in row 1 (from 0).
const sunflower = makeQuestion({
  question_type: 7,
  question: 'Place the focus word to build a <b>compound word</b>.',
  words: [
    makeWord('sun', 0, 1),
    makeWord('table', 0, 2),
    makeWord('flower', 10, 1),
    makeWord('river', 0, 3),
    makeWord('pencil', 0, 4),
  ],
});

/**
 * The brick components read `APP_CONFIG` while they are constructed, so the edition has to be
 * fixed here, before rendering. Fake timers must already be running, or `build` could not control
 * the wait.
 */
function render(question: Question, appId: '1' | '2' = '1') {
  TestBed.configureTestingModule({
    imports: [MarkupPipe],
    declarations: [QueBrickWallComponent, BrickComponent, WordBrickComponent, TargetBrickComponent],
    providers: [{ provide: APP_CONFIG, useValue: localConfig(appId, 'test') }],
  });
  const host = renderQuestion(QueBrickWallComponent, question);
  // Both outputs into one log, so the order between them shows.
  const log: [string, unknown][] = [];
  // Subscribed before the wall is built, because an `EventEmitter` does not replay earlier values
  // to a late subscriber.
  host.component.pointsEvent.subscribe((v) => log.push(['points', v]));
  host.component.selectedEvent.subscribe((v) => log.push(['selected', v]));
  const el = host.fixture.nativeElement as HTMLElement;
  // The timer callback only changes fields of the component; the second step is what brings the
  // new wall into the DOM.
  const build = () => {
    vi.advanceTimersByTime(10);
    host.detectChanges();
  };
  // Queried afresh on each call: a tap replaces the whole wall array, so elements kept from before
  // may no longer be on the page.
  const rows = () => [...el.querySelectorAll<HTMLElement>('.wall-row')];
  // Works only after `build`; until then there are no rows and the lookup throws.
  const tap = (row: number) => {
    rows()[row].querySelector<HTMLButtonElement>('.target-button')!.click();
    host.detectChanges();
  };
  /** What each row shows, brick by brick: kind letter and text. */
  const picture = () =>
    rows().map((row) =>
      [...row.querySelectorAll('.wall-cell')].map((cell) => {
        // A word brick without a word draws nothing and gives "_". An empty target draws the plain
        // `brick` class and so gives "B", turning into "T:sun" only once the word stands in it.
        const shown = cell.querySelector('.brick, .word-brick, .target-brick');
        const kind = !shown
          ? '_'
          : shown.classList.contains('word-brick')
            ? 'W'
            : shown.classList.contains('target-brick')
              ? 'T'
              : 'B';
        return kind + (shown?.textContent?.trim() ? `:${shown.textContent.trim()}` : '');
      }),
    );
  return { host, log, el, build, rows, tap, picture };
}

describe('QueBrickWallComponent', () => {
  // Switched on before the component exists, so that its set-up delay is scheduled on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The input's name shadows the form's own `nextSibling` property, which disturbs code walking
  // the nodes. The expected text is the entire source string, tags included, with no form or input
  // element created from it.
  it('shows an instruction holding clobbering markup as plain text instead of nothing', () => {
    const question = 'Build <form><input name="nextSibling"></form> the word.';
    const { el, build } = render({ ...sunflower, question });
    build();
    expect(el.querySelector('.instruction')?.textContent).toBe(question);
    expect(el.querySelector('.instruction form, .instruction input')).toBeNull();
  });

  it('shows only the instruction until it has built the wall, 10 ms after the view', () => {
    const { el, build, rows, host } = render(sunflower);
    expect(el.querySelector('.instruction')?.innerHTML).toContain('<b>compound word</b>');
    // One millisecond short of the wait, to pin the boundary: still no rows and no focus word.
    vi.advanceTimersByTime(9);
    host.detectChanges();
    expect(rows()).toHaveLength(0);
    expect(el.querySelector('.focus-word')).toBeNull();
    build();
    expect(rows()).toHaveLength(4);
    expect(el.querySelector('.focus-word')?.textContent?.trim()).toBe('sun');
    expect(el.querySelector('.focus img')?.getAttribute('src')).toBe('assets/misc-icons/obstacle.svg');
    expect(host.component.status).toBe(QuestionAnsweredStatus.PENDING);
  });

  // "sun" is the focus word and takes no row; the other four fill rows 0 to 3 in list order. The
  // targets read as "B" because nothing stands in them yet.
  it('puts each candidate in the word brick of its row, beside an empty target', () => {
    const { build, picture } = render(sunflower);
    build();
    expect(picture()).toEqual([
      ['B', 'W:table', 'B', 'B'],
      ['B', 'B', 'B', 'W:flower'],
      ['B', 'B', 'W:river', 'B'],
      ['B', 'W:pencil', 'B', 'B'],
    ]);
  });

  // "flower" is the second candidate and the first with points, so the right row is 1 and its 10
  // points are emitted.
  it('emits the points and then the empty text for the right row', () => {
    const { build, tap, log, picture, host } = render(sunflower);
    build();
    tap(1);
    expect(log).toEqual([
      ['points', 10],
      ['selected', ''],
    ]);
    expect(picture()[1]).toEqual(['B', 'B', 'T:sun', 'W:flower']);
    expect(host.component.status).toBe(QuestionAnsweredStatus.ANSWERED);
  });

  // The solution is found by `selection_number`: "flower" is the first word with points and has
  // number 1, and the second word with number 1 is "flower" itself, giving "sun" + "flower".
  it.each([0, 2, 3])('emits 0 and then the compound word for row %i', (row) => {
    const { build, tap, log } = render(sunflower);
    build();
    tap(row);
    expect(log).toEqual([
      ['points', 0],
      ['selected', 'sunflower'],
    ]);
  });

  // Each placement starts from a newly generated wall, which is how the word from the first tap
  // disappears. The log is cut at 2 to skip that tap's two entries.
  it('moves the focus word on a second tap, leaving it in the last row only', () => {
    const { build, tap, log, picture } = render(sunflower);
    build();
    tap(0);
    tap(1);
    expect(
      picture()
        .flat()
        .filter((b) => b === 'T:sun'),
    ).toHaveLength(1);
    expect(picture()[1][2]).toBe('T:sun');
    expect(log.slice(2)).toEqual([
      ['points', 10],
      ['selected', ''],
    ]);
  });

  // An answered status does not block further taps, so listeners must accept repeated reports.
  it('emits the same two values again when the same brick is tapped twice', () => {
    const { build, tap, log } = render(sunflower);
    build();
    tap(3);
    tap(3);
    expect(log).toEqual([
      ['points', 0],
      ['selected', 'sunflower'],
      ['points', 0],
      ['selected', 'sunflower'],
    ]);
  });

  it('emits nothing before a target is tapped; plain and word bricks do not react', () => {
    const { build, el, log, host } = render(sunflower);
    // Called directly, since no target button exists yet. The status is still null, so the method
    // returns before emitting.
    host.component.placeBrick(1);
    expect(log).toEqual([]);
    build();
    el.querySelectorAll<HTMLElement>('app-brick, app-word-brick').forEach((b) => b.click());
    expect(log).toEqual([]);
  });

  // Only the exact texts "1", "2" and "3" are filtered out. That happens before the focus word is
  // dropped and the rows are filled, so "12" and "shine" move up to rows 0 and 1 without gaps.
  it('never shows the number markers, but does show longer numbers', () => {
    const question = makeQuestion({
      words: [
        makeWord('sun', 0, 1),
        makeWord('1'),
        makeWord('2'),
        makeWord('12'),
        makeWord('3'),
        makeWord('shine', 10, 1),
      ],
    });
    const { build, picture, el } = render(question);
    build();
    expect(el.querySelector('.focus-word')?.textContent?.trim()).toBe('sun');
    expect(
      picture()
        .flat()
        .filter((b) => b.startsWith('W')),
    ).toEqual(['W:12', 'W:shine']);
  });

  // "coat", "bow" and "cup" fill rows 0 to 2. Row 3 still has a target that accepts the focus
  // word, but the right row is 1, so it yields 0 points and the solution "rainbow".
  it('with three candidates leaves the last word place empty, and its target counts as wrong', () => {
    const question = makeQuestion({
      words: [makeWord('rain', 0, 1), makeWord('coat', 0, 2), makeWord('bow', 10, 1), makeWord('cup', 0, 3)],
    });
    const { build, picture, tap, log } = render(question);
    build();
    expect(picture()[3]).toEqual(['B', '_', 'B', 'B']);
    tap(3);
    expect(picture()[3][0]).toBe('T:rain');
    expect(log).toEqual([
      ['points', 0],
      ['selected', 'rainbow'],
    ]);
  });

  // The cut to four candidates drops "flower", so the right row is -1 and no tap can match it. The
  // solution then stays at "sun", although a word with points exists in the question.
  it('ignores a fifth candidate, so a right word there leaves no right row and shows the focus word', () => {
    const question = makeQuestion({
      words: [
        makeWord('sun', 0, 1),
        makeWord('a', 0, 2),
        makeWord('b', 0, 3),
        makeWord('c', 0, 4),
        makeWord('d', 0, 5),
        makeWord('flower', 10, 1),
      ],
    });
    const { build, picture, tap, log } = render(question);
    build();
    expect(
      picture()
        .flat()
        .filter((b) => b.startsWith('W')),
    ).toEqual(['W:a', 'W:b', 'W:c', 'W:d']);
    [0, 1, 2, 3].forEach(tap);
    expect(log.filter(([name]) => name === 'selected').map(([, v]) => v)).toEqual(['sun', 'sun', 'sun', 'sun']);
    expect(log.filter(([name]) => name === 'points').map(([, v]) => v)).toEqual([0, 0, 0, 0]);
  });

  describe('edition classes', () => {
    /** Per row, per brick drawn by a brick component: its own class and the edition classes. */
    function classes(el: HTMLElement) {
      // Two characters stand for each brick: "x" for the extended shape and "d" for the darker
      // shade, with "-" where a class is absent.
      return [...el.querySelectorAll('.wall-row')].map((row) =>
        [...row.querySelectorAll('.brick, .word-brick, .target-brick')].map(
          (b) =>
            `${b.classList.contains('brick-extended') ? 'x' : '-'}${b.classList.contains('brickcolor2') ? 'd' : '-'}`,
        ),
      );
    }

    // Row 2 is the exception: its place 2 holds the word brick, which has no darker class, so only
    // place 0 is dark there.
    it('in edition "2" curves every brick and darkens plain and target bricks at places 0 and 2', () => {
      const { build, el, tap } = render(sunflower, '2');
      build();
      const expected = [
        ['xd', 'x-', 'xd', 'x-'],
        ['xd', 'x-', 'xd', 'x-'],
        ['xd', 'x-', 'x-', 'x-'],
        ['xd', 'x-', 'xd', 'x-'],
      ];
      expect(classes(el)).toEqual(expected);
      // Holding the focus word does not change them.
      tap(1);
      // Filling the target swaps a `brick` element for a `target-brick` one; both template
      // branches must bind the same two classes for this to hold.
      expect(classes(el)).toEqual(expected);
      expect(el.querySelector('.target-brick')?.classList.contains('brickcolor2')).toBe(true);
    });

    it('in edition "1" sets neither class', () => {
      const { build, el } = render(sunflower, '1');
      build();
      // The set reduces all bricks to their distinct codes. An unbuilt wall would give an empty
      // set and fail, so the check cannot pass by accident.
      expect(new Set(classes(el).flat())).toEqual(new Set(['--']));
    });
  });
});
