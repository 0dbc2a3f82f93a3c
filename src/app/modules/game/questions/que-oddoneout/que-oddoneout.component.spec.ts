/*
 * Renders the odd-one-out component with up to six words and checks its rows, its instruction and
 * the lists it emits. The tests tap tiles by their visible text through the object that `render`
 * returns, then compare the page with the recorded events. Fake timers are on for every test, so
 * the second `setup()` that the component schedules after its view is ready runs only when a test
 * advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { Word } from '../../kit/question.model';
import { makeQuestion, makeWord, preparedQuestion, renderQuestion } from '../../../../../testing/game-kit';
import { QueOddoneoutComponent } from './que-oddoneout.component';
import { MarkupPipe } from '../../kit/markup';

/**
 * Mixed case on purpose: tiles show "apple" and "carrot" while events must still carry "Apple" and
 * "CARROT", so a mix-up of the two forms fails a test.
 */
const words = ['Apple', 'banana', 'CARROT', 'cherry', 'grape', 'plum'].map((w, i) =>
  makeWord(w, w === 'CARROT' ? 10 : 0, 0, i + 1),
);

function render(count = 6, question = 'Find the [type].') {
  TestBed.configureTestingModule({ imports: [MarkupPipe], declarations: [QueOddoneoutComponent] });
  const host = renderQuestion(
    QueOddoneoutComponent,
    preparedQuestion(makeQuestion({ question_type: 11, question, type: 'odd one out', words: words.slice(0, count) })),
  );
  const el = host.fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...el.querySelectorAll('.row')].map((row) => [...row.querySelectorAll('.text')].map((t) => t.textContent?.trim()));
  // Looks a tile up by its displayed, lower-case text; a text that matches no tile throws here
  // rather than passing silently.
  const tap = (text: string) => {
    const tile = [...el.querySelectorAll<HTMLButtonElement>('.word')].find((t) => t.textContent?.trim() === text);
    tile!.click();
    host.detectChanges();
  };
  const emitted = () => (host.outputs['answerEvent'] as Word[][]).map((list) => list.map((w) => w.word));
  return { host, el, rows, tap, emitted };
}

describe('QueOddoneoutComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      6,
      [
        ['apple', 'banana', 'carrot'],
        ['cherry', 'grape', 'plum'],
      ],
    ],
    [
      5,
      [
        ['apple', 'banana', 'carrot'],
        ['cherry', 'grape'],
      ],
    ],
    [3, [['apple', 'banana', 'carrot']]],
    [2, [['apple', 'banana']]],
  ])('%i words are laid out in the given order, three in the first row, in lower case', (count, expected) => {
    const { rows, host } = render(count);
    // With three words or fewer a single row is expected, so an empty second row must not be
    // rendered at all.
    expect(rows()).toEqual(expected);
    expect(host.component.words_row2()).toHaveLength(Math.max(0, count - 3));
  });

  // An input named "nextSibling" replaces that property on its form, which misleads code walking
  // the DOM. The whole instruction then falls back to text, so even the label's own span tags
  // appear literally.
  it('shows clobbering markup in the instruction as plain text instead of nothing', () => {
    const question = 'Find the <form><input name="nextSibling"></form> [type].';
    const { el } = render(6, question);
    const instruction = el.querySelector('.instruction');
    expect(instruction?.textContent).toBe(question.replace('[type]', '<span>odd one out</span>'));
    expect(instruction?.querySelector('form, input')).toBeNull();
  });

  it('shows the instruction as formatted text with the type label in a span', () => {
    const { el } = render(6, 'Find the <i>[type]</i>.');
    expect(el.querySelector('.instruction')?.innerHTML).toBe('Find the <i><span>odd one out</span></i>.');
  });

  it('each tap emits the whole choice; a second tap drops the word, the others keep their order', () => {
    const { tap, emitted, el } = render();
    tap('grape');
    tap('apple');
    tap('plum');
    // Page order follows the layout, not the taps: grape was tapped first but stands after apple
    // here.
    expect([...el.querySelectorAll('.word-selected')].map((t) => t.textContent?.trim())).toEqual([
      'apple',
      'grape',
      'plum',
    ]);
    tap('grape');
    tap('apple');
    tap('plum');
    expect(emitted()).toEqual([
      ['grape'],
      ['grape', 'Apple'],
      ['grape', 'Apple', 'plum'],
      ['Apple', 'plum'],
      ['plum'],
      [],
    ]);
    expect(el.querySelectorAll('.word-selected')).toHaveLength(0);
  });

  it('emits the words as the service sent them, as separate lists', () => {
    const { tap, host } = render();
    tap('carrot');
    tap('banana');
    // The first list must still hold one word after the second tap; emitting one shared, growing
    // array would show two.
    const [first, second] = host.outputs['answerEvent'] as Word[][];
    expect(first).toEqual([words[2]]);
    expect(second).toEqual([words[2], words[1]]);
  });

  it('the second preparation clears the choice without emitting', () => {
    const { tap, host, el } = render();
    tap('cherry');
    // Lets the scheduled second `setup()` run; it empties the choice, and the event count stays at
    // the one from tapping cherry.
    vi.advanceTimersByTime(10);
    host.detectChanges();
    expect(el.querySelectorAll('.word-selected')).toHaveLength(0);
    expect(host.outputs['answerEvent']).toHaveLength(1);
    tap('plum');
    expect((host.last('answerEvent') as Word[]).map((w) => w.word)).toEqual(['plum']);
  });
});
