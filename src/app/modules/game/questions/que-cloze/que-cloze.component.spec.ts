/*
 * Tests the cloze question through its module: the delayed set-up, the text around the gap, the
 * report sent at each tap and the blocking of touch scrolling. Rendering starts the fake clock,
 * `ready` passes the 10 ms wait, and only then are there tiles to tap.
 */
import { TestBed } from '@angular/core/testing';
import { makeQuestion, makeWord, preparedQuestion, renderQuestion } from '../../../../../testing/game-kit';
import { Question } from '../../kit/question.model';
import { QueClozeComponent } from './que-cloze.component';
import { QueClozeModule } from './que-cloze.module';

/**
 * Two words have points, 10 and 12, to show that having points is not enough: only exactly 10 is
 * reported as right.
 */
const cloze = makeQuestion({
  question_type: 10,
  question: 'Choose the best [type] for the gap.',
  type: 'word',
  construct: 'She was [selection] to win the race.',
  words: [makeWord('hungry'), makeWord('delighted', 10), makeWord('muddy'), makeWord('thrilled', 12)],
});

function render(question: Question = cloze) {
  // Must come before the component is created, so that its set-up timer lands on the fake clock.
  vi.useFakeTimers();
  TestBed.configureTestingModule({ imports: [QueClozeModule] });
  const host = renderQuestion(QueClozeComponent, preparedQuestion(question, false));
  const el: HTMLElement = host.fixture.nativeElement;
  const ready = () => {
    vi.advanceTimersByTime(10);
    host.detectChanges();
  };
  // `nth` picks among tiles with equal text, counted from 0.
  const tap = (text: string, nth = 0) => {
    [...el.querySelectorAll<HTMLElement>('.tile')].filter((t) => t.textContent?.trim() === text)[nth].click();
    host.detectChanges();
  };
  return { host, el, ready, tap };
}

/**
 * Dispatch is synchronous, so the flag can be read at once. Without `cancelable`, it would stay
 * false even when a listener tries to prevent the move.
 */
function touchMoveCancelled(): boolean {
  const event = new Event('touchmove', { cancelable: true, bubbles: true });
  document.body.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('QueClozeComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('shows nothing until 10 ms after its view is laid out, then the instruction, sentence and tiles', () => {
    const { el, ready } = render();
    expect(el.querySelector('.sentence')).toBeNull();
    ready();
    expect(el.querySelector('.instruction')?.innerHTML).toBe('Choose the best <span>word</span> for the gap.');
    expect(el.querySelector('.sentence')?.textContent).toBe('She was  to win the race.');
    expect([...el.querySelectorAll('.tile')].map((t) => t.textContent)).toEqual([
      'hungry',
      'delighted',
      'muddy',
      'thrilled',
    ]);
  });

  it('reports "10" only for a word of exactly 10 points, at every tap; the last word stands in the gap', () => {
    const { host, el, ready, tap } = render();
    ready();
    const gap = () => el.querySelector('.gap') as HTMLElement;
    expect(gap().classList).not.toContain('no-border');
    tap('delighted');
    tap('delighted');
    tap('thrilled');
    tap('hungry');
    expect(host.outputs['cloePuzzleEvent']).toEqual(['10', '10', '0', '0']);
    expect(gap().textContent).toBe('hungry');
    expect(gap().classList).toContain('no-border');
  });

  // A tap passes on only the text, and the lookup takes the first match. Tapping the second
  // "glad", worth 10, therefore finds the first, worth 0.
  it('two tiles with the same text both report the first such word', () => {
    const { host, ready, tap } = render({ ...cloze, words: [makeWord('glad', 0), makeWord('glad', 10)] });
    ready();
    tap('glad', 1);
    expect(host.outputs['cloePuzzleEvent']).toEqual(['0']);
  });

  // Without a marker the whole sentence stands before the gap. With two, the text after the second
  // is dropped: "A " and " b " remain, hence the double space.
  it.each([
    ['No gap here.', 'No gap here.'],
    ['A [selection] b [selection] c', 'A  b '],
  ])('the sentence %j shows as %j around the gap', (construct, text) => {
    const { el, ready } = render({ ...cloze, construct });
    ready();
    expect(el.querySelector('.sentence')?.textContent).toBe(text);
  });

  it('keeps a label the page has already put in', () => {
    const { el, ready } = render({ ...cloze, question: 'Choose the best <span>word</span>.' });
    ready();
    expect(el.querySelector('.instruction')?.innerHTML).toBe('Choose the best <span>word</span>.');
  });

  // No `ready` call is needed, because the block starts when the component is constructed, and
  // destroying it releases the block.
  it('stops touch moves from scrolling while it is shown, and only then', () => {
    const { host } = render();
    expect(touchMoveCancelled()).toBe(true);
    host.destroy();
    expect(touchMoveCancelled()).toBe(false);
  });
  it('shows an instruction holding clobbering markup as plain text instead of nothing', () => {
    const question = 'Choose <form><input name="nextSibling"></form> the best word.';
    const { el, ready } = render({ ...cloze, question });
    ready();
    expect(el.querySelector('.instruction')?.textContent).toBe(question);
    expect(el.querySelector('.instruction form, .instruction input')).toBeNull();
  });
});
