/*
 * Tests the sort question by calling its drop and slot-move handlers with hand-made drag events,
 * so no pointer movement is simulated. A drop changes the lists and reports the settled slots at
 * once, while the screen settles only after SETTLE_DELAY_MS; the tests look at both moments by
 * moving fake time. render() sets up the module and returns helpers that act on the component and
 * read the slots, the pool and the latest report. Scoring is checked by passing such a report to
 * the registered sort rules.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CdkDragDrop, CdkDropList, DragDropModule } from '@angular/cdk/drag-drop';
import { Question, Word } from '../../kit/question.model';
import { scoringFor } from '../../scoring-registry';
import { AnswerFields } from '../../kit/scoring-types';
import { ShuffleService } from '../../kit/shuffle.service';
import {
  makeQuestion,
  makeWord,
  renderQuestion,
  CLOBBERING_MARKUP,
  expectShownAsText,
} from '../../../../../testing/game-kit';
import { QueSortComponent, SETTLE_DELAY_MS } from './que-sort.component';
import { MarkupPipe } from '../../kit/markup';

// Ranked strongest first; only the strongest word is worth points.
const furious = makeWord('furious', 10, 1, 1);
const angry = makeWord('angry', 0, 2, 2);
const cross = makeWord('cross', 0, 3, 3);
const annoyed = makeWord('annoyed', 0, 4, 4);
/**
 * Shared between the tests; the component copies the word list before shuffling, so this order
 * survives a render.
 */
const feelings = makeQuestion({
  question_type: 4,
  question: 'Sort the <span>synonyms</span> from strongest to weakest.',
  focus: 'mad',
  image_url: '',
  words: [furious, angry, cross, annoyed],
});

function render(question: Question = feelings) {
  TestBed.configureTestingModule({
    declarations: [QueSortComponent],
    imports: [MarkupPipe, DragDropModule],
    // Reversing stands in for the shuffle, so the pool order is known.
    providers: [{ provide: ShuffleService, useValue: { shuffle: <T>(list: T[]) => list.reverse() } }],
  });
  const host = renderQuestion(QueSortComponent, question);
  const el = host.fixture.nativeElement as HTMLElement;
  // Finds the real drop list by its id, because the drop handler changes the array held in that
  // directive's data and compares the list's id with the pool's.
  const list = (id: string) =>
    host.fixture.debugElement
      .queryAll(By.directive(CdkDropList))
      .map((d) => d.injector.get(CdkDropList))
      .find((l) => l.id === id)!;
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
  /** Lets a pool word go over a slot (1 to 4) or over the pool at `at`, as the drag platform reports it. */
  const drop = (word: string, target: number | 'pool', at = 0) => {
    // Looked up once and used for both ends of a pool-to-pool drop, since the handler tells a
    // reorder from a transfer by comparing the two containers by identity.
    const pool = list('sort-pool');
    const container = target === 'pool' ? pool : list(`sort-slot-${target}`);
    // The word must still be in the pool; for a word already placed this would be -1.
    const previousIndex = host.component.available_words.findIndex((w) => w.word === word);
    // Holds just the four event fields the handler reads. For a slot target the handler ignores
    // currentIndex and puts the word in front.
    host.component.onWordDrop({ previousContainer: pool, container, previousIndex, currentIndex: at } as CdkDragDrop<
      Word[]
    >);
    host.detectChanges();
  };
  // Runs the timers of all drops made so far, so several drops into different empty slots need one
  // call.
  const settle = () => {
    vi.advanceTimersByTime(SETTLE_DELAY_MS);
    host.detectChanges();
  };
  // Slots count from 1 here and from 0 in the event: moveSlot(1, 3) sends indexes 0 and 2. No
  // settling is needed afterwards, as a move reorders whole slots.
  const moveSlot = (from: number, to: number) => {
    host.component.onSlotMove({ previousIndex: from - 1, currentIndex: to - 1 } as CdkDragDrop<Word[][]>);
    host.detectChanges();
  };
  const slots = () => text('.slot');
  // The latest report, which can be ahead of the slots on screen while a drop waits to settle.
  const reported = () => host.last('answerEvent') as Word[][];
  return { host, el, drop, settle, moveSlot, slots, text, reported };
}

const words = (lists: Word[][]) => lists.map((slot) => slot.map((w) => w.word));

describe('QueSortComponent', () => {
  // Comes before any render, so that the component's settling delay is under the test's control.
  beforeEach(() => vi.useFakeTimers());

  it('shows an instruction holding clobbering markup as plain text instead of nothing', () => {
    const question = `Sort ${CLOBBERING_MARKUP} the words.`;
    const { el } = render({ ...feelings, question });
    expectShownAsText(el.querySelector('.instruction'), question);
  });
  afterEach(() => vi.useRealTimers());

  it('starts with four empty slots and the words shuffled into the pool, the question left in order', () => {
    const { host, slots, text, el } = render();
    expect(slots()).toEqual(['', '', '', '']);
    expect(text('.pool .word')).toEqual(['annoyed', 'cross', 'angry', 'furious']);
    // Sorting shuffles a copy for the pool, unlike the slide question, which reorders the
    // question's own words.
    expect(host.question.words.map((w) => w.word)).toEqual(['furious', 'angry', 'cross', 'annoyed']);
    expect(el.querySelector('.instruction span')?.textContent).toBe('synonyms');
    expect(el.querySelector('.focus-word')?.textContent).toBe('"mad"');
    expect(el.querySelector('.picture img')?.getAttribute('src')).toBe('/assets/account-icons/tree.svg');
    expect(text('.scale span')).toEqual(['Strongest', 'Weakest']);
    // Filling the pool reports nothing; the first report comes with a drop or a slot move.
    expect(host.outputs['answerEvent']).toEqual([]);
  });

  it('shows the question picture when there is one', () => {
    const { el } = render({ ...feelings, image_url: 'https://img.example/mad.png' });
    expect(el.querySelector('.picture img')?.getAttribute('src')).toBe('https://img.example/mad.png');
  });

  it('settles a drop on a filled slot 100 ms later, and reports the settled slots at once', () => {
    const { host, drop, settle, slots, text, reported } = render();
    drop('furious', 1);
    drop('angry', 2);
    drop('cross', 3);
    settle();
    // Slot two now holds annoyed in front of angry. Settling hands angry on to slot three, which
    // in turn pushes cross to slot four.
    drop('annoyed', 2);
    // The new word shows at once; the words below move on only when the drop settles...
    expect(slots()).toEqual(['furious', 'annoyed', 'cross', '']);
    // ...but a Next in that moment already scores the settled slots.
    expect(words(reported())).toEqual([['furious'], ['annoyed'], ['angry'], ['cross']]);
    // One millisecond short of the delay, to show that the screen does not change early.
    vi.advanceTimersByTime(SETTLE_DELAY_MS - 1);
    host.detectChanges();
    expect(slots()).toEqual(['furious', 'annoyed', 'cross', '']);
    settle();
    expect(slots()).toEqual(['furious', 'annoyed', 'angry', 'cross']);
    expect(text('.slot.filled')).toHaveLength(4);
    expect(text('.pool .word')).toEqual([]);
    expect(words(reported())).toEqual([['furious'], ['annoyed'], ['angry'], ['cross']]);
    // What the page holds is its own: the component's lists are not handed out.
    expect(reported()).not.toBe(host.component.answers);
    // The inner lists must be separate as well, because a later drop changes the component's slot
    // arrays in place and would otherwise alter a report the page already holds.
    expect(reported().some((slot, i) => slot === host.component.answers[i])).toBe(false);
  });

  it('sends the word pushed out of slot four back to the end of the pool', () => {
    const { drop, settle, slots, text } = render();
    drop('furious', 4);
    settle();
    drop('cross', 4);
    settle();
    // There is no slot after the fourth, so furious leaves the column. The pool held annoyed and
    // angry by then, and furious is added behind them.
    expect(slots()).toEqual(['', '', '', 'cross']);
    expect(text('.pool .word')).toEqual(['annoyed', 'angry', 'furious']);
  });

  it('reorders the pool when a word is let go elsewhere in it', () => {
    const { drop, settle, text, reported } = render();
    // Moves furious from index 3 to index 0 of the reversed pool.
    drop('furious', 'pool', 0);
    settle();
    expect(text('.pool .word')).toEqual(['furious', 'annoyed', 'cross', 'angry']);
    // A reorder inside the pool still reports, here four empty slots.
    expect(words(reported())).toEqual([[], [], [], []]);
  });

  it('reports moved slots at once, and Next scores them in the new order', () => {
    const { drop, settle, moveSlot, slots, reported } = render();
    for (const [word, slot] of [
      ['furious', 1],
      ['angry', 2],
      ['cross', 3],
      ['annoyed', 4],
    ] as const) {
      // Each word gets a slot of its own, so nothing is pushed on and one settle afterwards covers
      // the four drops.
      drop(word, slot);
    }
    settle();
    const sort = scoringFor('sort');
    const score = () => sort.points({ answers: reported() } as AnswerFields, feelings);
    expect(score()).toBe(10);
    moveSlot(1, 3);
    expect(slots()).toEqual(['angry', 'cross', 'furious', 'annoyed']);
    expect(words(reported())).toEqual([['angry'], ['cross'], ['furious'], ['annoyed']]);
    // With furious in slot three the only word worth points earns nothing.
    expect(score()).toBe(0);
    // Makes the order angry, furious, cross, annoyed. That earns the 10 points again, so the
    // strongest word need not be in slot one to score.
    moveSlot(3, 2);
    expect(score()).toBe(10);
  });

  it('offers no word in a slot to drag back to the pool', () => {
    const { el, drop, settle } = render();
    drop('furious', 1);
    settle();
    expect(el.querySelectorAll('.slot-target .cdk-drag')).toHaveLength(0);
    // Four words less the one placed leaves three that can be dragged.
    expect(el.querySelectorAll('.pool .cdk-drag')).toHaveLength(3);
  });

  const rightOrder = ['furious', 'angry', 'cross', 'annoyed'];
  it.each([
    { when: 'before any verdict', verdict: null, shown: [] },
    { when: 'after a right answer', verdict: 1, shown: [] },
    { when: 'after a wrong answer', verdict: 0, shown: rightOrder },
  ])('$when, shows the correct order as $shown', ({ verdict, shown }) => {
    const { host, text } = render();
    // The order is given before the verdict in each case, so what keeps it hidden is the verdict
    // alone.
    host.setInput('correctOrder', rightOrder);
    // Set after the first render on purpose: ngOnInit clears the verdict, so a value counts only
    // when it arrives as a later change.
    if (verdict !== null) host.setInput('correct', verdict);
    expect(text('.correctword')).toEqual(shown);
  });

  it('keeps the slots as they were after the verdict', () => {
    const { host, drop, settle, slots, text } = render();
    drop('cross', 1);
    settle();
    host.setInput('correctOrder', ['furious', '', 'cross', '']);
    host.setInput('correct', 0);
    // A wrong verdict shows the right order beside the child's answer without rearranging it:
    // cross stays in slot one, though the right order starts with furious.
    expect(slots()).toEqual(['cross', '', '', '']);
    expect(text('.correctword')).toEqual(['furious', 'cross']);
  });

  it('raises the loop error when settling cannot end, leaving the lists and the report as they were', () => {
    const { host, drop } = render();
    // Forty words in one slot are more than settling can spread out before it gives up.
    const heap = Array.from({ length: 40 }, (_, i) => makeWord(`w${i}`, 0, 1, 1000 + i));
    host.component.answers = [heap, [], [], []];
    // Lets the drop lists take up the replaced arrays, so the next drop changes these and not the
    // earlier ones.
    host.detectChanges();
    // The report made during this drop meets the same error but swallows it and emits nothing,
    // leaving the timer to raise it.
    drop('furious', 2);
    // Stops 1 ms early, so the throw below can be tied to the settling timer.
    vi.advanceTimersByTime(SETTLE_DELAY_MS - 1);
    expect(() => vi.advanceTimersByTime(1)).toThrow('que-sort drop handler probably entered an infinite loop');
    // The new slots are assigned only after settling succeeds, so the lists stay as the drop left
    // them: 40 words, then furious alone.
    expect(host.component.answers.map((slot) => slot.length)).toEqual([40, 1, 0, 0]);
    expect(host.outputs['answerEvent']).toEqual([]);
  });

  it('does not settle or report after it has gone', () => {
    const { host, drop } = render();
    drop('furious', 1);
    // Counted after the drop's immediate report, so one more would have to come from the cancelled
    // timer.
    const reports = host.outputs['answerEvent'].length;
    host.destroy();
    vi.advanceTimersByTime(SETTLE_DELAY_MS * 2);
    expect(host.outputs['answerEvent']).toHaveLength(reports);
    expect(host.component.answers[0].map((w) => w.word)).toEqual(['furious']);
  });
});
