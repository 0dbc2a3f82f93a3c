/*
 * Tests the select component through its module: the shuffled two-list layout, the instruction,
 * the record of choices, the limit on choices and the marking after a verdict. `render` swaps the
 * shuffle for a plain reversal, which makes each order predictable, and returns helpers that find
 * and tap tiles by their text. Fake timers keep the delayed second setup from wiping choices until
 * a test lets it run.
 */
import { TestBed } from '@angular/core/testing';
import { ShuffleService } from '../../kit/shuffle.service';
import { makeQuestion, makeWord, renderQuestion } from '../../../../../testing/game-kit';
import { QueSelectComponent } from './que-select.component';
import { QueSelectModule } from './que-select.module';

/**
 * Three of the six words carry points, so three may be chosen. The ids 1 to 6 are the keys in the
 * reported record.
 */
const six = makeQuestion({
  question_type: 5,
  focus: 'brave',
  words: [
    makeWord('bold', 10, 0, 1),
    makeWord('timid', 0, 0, 2),
    makeWord('fearless', 10, 0, 3),
    makeWord('shy', 0, 0, 4),
    makeWord('heroic', 10, 0, 5),
    makeWord('calm', 0, 0, 6),
  ],
});

/** Reverses instead of shuffling, so the lists are known and a shuffle is visible. */
const reversing = { shuffle: <T>(list: T[]) => list.reverse() };

function render(question = six) {
  // This comes before rendering so that the second setup is scheduled on the fake clock.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    imports: [QueSelectModule],
    providers: [{ provide: ShuffleService, useValue: reversing }],
  });
  const host = renderQuestion(QueSelectComponent, question);
  const el: HTMLElement = host.fixture.nativeElement;
  const tiles = () => [...el.querySelectorAll<HTMLButtonElement>('button.word')];
  const tile = (text: string) => tiles().find((t) => t.textContent?.trim() === text)!;
  const lists = () =>
    [...el.querySelectorAll('.words')].map((list) =>
      [...list.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    );
  const tap = (text: string) => {
    tile(text).click();
    host.detectChanges();
  };
  return { host, el, tiles, tile, lists, tap };
}

describe('QueSelectComponent', () => {
  afterEach(() => vi.useRealTimers());

  it("shuffles the question's own words and splits them three to the left, the rest to the right", () => {
    const { host, lists } = render();
    expect(lists()).toEqual([
      ['calm', 'heroic', 'shy'],
      ['fearless', 'timid', 'bold'],
    ]);
    // The question's own list has the new order too, so anything that reads its words by index
    // after set-up sees the shuffled order.
    expect(host.question.words.map((w) => w.word)).toEqual(['calm', 'heroic', 'shy', 'fearless', 'timid', 'bold']);
  });

  // The number comes from the words with points. With a single one it is left out, which leaves
  // two spaces after 'Select'.
  it.each([
    [[10, 0, 0], ' Select  the synonym for the focus word'],
    [[10, 10, 10, 0], ' Select 3 synonyms for the focus word'],
    [[10, 10], ' Select 2 synonyms for the focus word'],
  ])('with points %j the instruction reads %j', (points, text) => {
    const { el } = render(makeQuestion({ words: points.map((p, i) => makeWord(`w${i}`, p)) }));
    expect(el.querySelector('.instruction')?.textContent).toBe(text);
  });

  // Unlike in the roll question, an empty string also falls back to the tree picture.
  it.each([
    [null, '/assets/account-icons/tree.svg'],
    ['', '/assets/account-icons/tree.svg'],
    ['/assets/characters/owl.svg', '/assets/characters/owl.svg'],
  ])('picture %j shows %j, with the focus word in quotes', (image_url, src) => {
    const { el } = render({ ...six, image_url });
    expect(el.querySelector('.picture img')?.getAttribute('src')).toBe(src);
    expect(el.querySelector('.focus-word')?.textContent).toBe('"brave"');
  });

  it('reports the record itself after every tap; a second tap leaves the entry false', () => {
    const { host, tap, tile } = render();
    tap('bold');
    tap('timid');
    tap('timid');
    const reports = host.outputs['answerSelectEvent'] as Record<string, boolean>[];
    expect(reports.length).toBe(3);
    // The identity check shows that the component hands out its live record, not a copy, so a
    // receiver that keeps it sees later taps as well.
    expect(reports[2]).toBe(host.component.answers);
    // A word tapped off keeps its key with the value false, so choices must be counted by value
    // and not by key.
    expect(reports[2]).toEqual({ '1': true, '2': false });
    expect(tile('bold').classList).toContain('filled');
    expect(tile('timid').classList).toContain('unfilled');
  });

  it('at the limit dims and locks the unchosen words; tapping a chosen one off releases them', () => {
    const { host, tap, tile, tiles, el } = render();
    // Wrong words use up the limit as well: bold is the only scoring word among these three.
    ['bold', 'timid', 'shy'].forEach(tap);
    expect([...el.querySelectorAll('.words')].every((list) => list.classList.contains('disableField'))).toBe(true);
    const unchosen = tiles().filter((t) => t.classList.contains('unfilled'));
    expect(unchosen.map((t) => getComputedStyle(t).opacity)).toEqual(['0.5', '0.5', '0.5']);
    tap('calm');
    // A scripted click gets past `pointer-events: none`, so the count staying at 3 shows that the
    // lock does not rest on styling alone.
    expect(host.outputs['answerSelectEvent'].length).toBe(3);
    tap('shy');
    expect(el.querySelector('.disableField')).toBeNull();
    tap('calm');
    // Shy's false entry does not count towards the limit, which is why calm can now be chosen as
    // the third word.
    expect(host.last('answerSelectEvent')).toEqual({ '1': true, '2': true, '4': false, '6': true });
    expect(tile('calm').classList).toContain('filled');
  });

  // The limit follows the number of scoring words, here one, and even the wrong choice 'b' uses it
  // up. The locked words read c, a because of the reversal.
  it('one correct word: after one choice every other word is locked', () => {
    const { tap, tiles } = render(
      makeQuestion({ words: [makeWord('a', 10, 0, 1), makeWord('b', 0, 0, 2), makeWord('c', 0, 0, 3)] }),
    );
    tap('b');
    expect(
      tiles()
        .filter((t) => getComputedStyle(t).pointerEvents === 'none')
        .map((t) => t.textContent?.trim()),
    ).toEqual(['c', 'a']);
  });

  // Only a wrong verdict reveals the correct words: ids 1, 3 and 5 are bold, fearless and heroic,
  // listed here in their reversed order on the page.
  it.each([
    [1, []],
    [0, ['heroic', 'fearless', 'bold']],
  ])('after the verdict %i the correct words in green are %j, chosen or not', (correct, green) => {
    const { host, tap, tiles } = render();
    tap('bold');
    tap('shy');
    host.setInput('correctAnswerID', [1, 3, 5]);
    host.setInput('correct', correct);
    expect(
      tiles()
        .filter((t) => t.classList.contains('correctWord'))
        .map((t) => t.textContent?.trim()),
    ).toEqual(green);
  });

  it('sets itself up again 10 ms after its view is laid out: a new order, no choices, no verdict', () => {
    const { host, tap, lists } = render();
    tap('bold');
    // A verdict is set first so that its return to null can be seen after the second setup.
    host.setInput('correct', 0);
    vi.advanceTimersByTime(10);
    host.detectChanges();
    // Reversing the already reversed list brings back the original order, which proves that the
    // second setup shuffles again.
    expect(lists()).toEqual([
      ['bold', 'timid', 'fearless'],
      ['shy', 'heroic', 'calm'],
    ]);
    expect(host.component.answers).toEqual({});
    expect(host.component.correct).toBeNull();
  });
});
