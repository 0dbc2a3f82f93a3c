/*
 * Renders the drag question with a fake line service and a fake touch-move block, then drives it
 * by tile clicks, hand-made drop events and input changes. What is checked is the rendered
 * sentence and columns, the gap lists reported to the page, and the lines joining each column to
 * its gap. Timers are faked, so a test must advance the clock before the first lines exist. Taps
 * and drops, by contrast, redraw the lines in the change detection that follows them.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CdkDrag, CdkDragDrop, CdkDropList, DragDropModule } from '@angular/cdk/drag-drop';
import { localConfig } from '../../../../../environments/shared';
import { APP_CONFIG } from '../../../../core/config';
import { Question, Word } from '../../kit/question.model';
import { markNumberedGaps } from '../../kit/question-text';
import {
  FakeLineService,
  fakeKitProviders,
  makeQuestion,
  makeWord,
  renderQuestion,
  CLOBBERING_MARKUP,
  expectShownAsText,
} from '../../../../../testing/game-kit';
import { TouchMoveBlocker } from '../../kit/touch-move-blocker.service';
import { FIRST_LINES_DELAY_MS, QueDragComponent } from './que-drag.component';
import { MarkupPipe } from '../../kit/markup';

/**
 * The third argument is the gap number and the fourth the id, so 21 and 22 are the two words for
 * gap 2.
 */
const quick = makeWord('quick', 10, 1, 11);
const slow = makeWord('slow', 0, 1, 12);
const jumped = makeWord('jumped', 10, 2, 21);
const sat = makeWord('sat', 0, 2, 22);
const fence = makeWord('fence', 10, 3, 31);
const moon = makeWord('moon', 0, 3, 32);
/**
 * Names gap 5 of a three-gap sentence, so it gets no tile and `tap` cannot find it.
 */
const stray = makeWord('stray', 0, 5, 51);

// The page has turned the numbered markers into separators before the component sees the sentence.
const fox = (sentence: string) =>
  makeQuestion({
    question_type: 6,
    question: 'Drag the <span>best words</span> into the gaps.',
    construct: markNumberedGaps(sentence),
    words: [quick, jumped, slow, fence, sat, moon, stray],
  });
/**
 * The closing marker leaves a blank last piece, so three pieces give three gaps. The sentence
 * below has four pieces and also three gaps, because its last piece is text.
 */
const endsWithGap = fox('The [selection1] fox [selection2] over the [selection3]');
const endsWithText = fox('The [selection1] fox [selection2] over the [selection3] today.');

function render(question: Question = endsWithGap, appId: '1' | '2' = '1') {
  const lines = new FakeLineService();
  const release = vi.fn();
  const block = vi.fn(() => release);
  // `block` hands back `release`, so a test can see both that the block was taken and that it was
  // given up.
  TestBed.configureTestingModule({
    declarations: [QueDragComponent],
    imports: [MarkupPipe, DragDropModule],
    providers: [
      ...fakeKitProviders(undefined, lines),
      { provide: APP_CONFIG, useValue: localConfig(appId, 'test') },
      { provide: TouchMoveBlocker, useValue: { block } },
    ],
  });
  const host = renderQuestion(QueDragComponent, question);
  const el = host.fixture.nativeElement as HTMLElement;
  const byId = (id: string) => el.querySelector(`#${id}`) as HTMLElement;
  // Finds the rendered drop list by its id. Drop events need the directive itself, because
  // `onGapDrop` compares containers by identity.
  const list = (id: string) =>
    host.fixture.debugElement
      .queryAll(By.directive(CdkDropList))
      .map((d) => d.injector.get(CdkDropList))
      .find((l) => l.id === id)!;
  const text = (e: Element | null) => e?.textContent?.trim() ?? '';
  const tiles = (gap: number) => [...byId(`word-col-${gap}`).querySelectorAll<HTMLButtonElement>('.tile')];
  const tap = (word: string) => {
    [...el.querySelectorAll<HTMLButtonElement>('.tile')].find((t) => text(t) === word)!.click();
    host.detectChanges();
  };
  // Calls the handler directly with the three event members it reads, so no pointer movement is
  // simulated. The containers must differ, as a drop back into the same list is ignored.
  const drop = (word: Word) => {
    const gap = Number(word.selection_number);
    host.component.onGapDrop({
      item: { data: word },
      previousContainer: list(`word-col-${gap}`),
      container: list(`word-space-${gap}`),
    } as CdkDragDrop<Word[], Word[], Word>);
    host.detectChanges();
  };
  // Moves the clock by the full 30 ms delay, which is enough to fire the first drawing however
  // much time has already passed.
  const firstLines = () => {
    vi.advanceTimersByTime(FIRST_LINES_DELAY_MS);
    host.detectChanges();
  };
  const reported = () => (host.last('answersDragEvent') as Word[][]).map((gap) => gap.map((w) => w.word));
  return { host, el, byId, list, text, tiles, tap, drop, firstLines, reported, lines, block, release };
}

describe('QueDragComponent', () => {
  // The clock has to be faked before `render`, since the timer for the first lines is set while
  // the view initialises.
  beforeEach(() => vi.useFakeTimers());

  it('shows an instruction holding clobbering markup as plain text instead of nothing', () => {
    const question = `Drag ${CLOBBERING_MARKUP} the words.`;
    const { el } = render({ ...endsWithGap, question });
    expectShownAsText(el.querySelector('.instruction'), question);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ends with its last gap: a gap follows every piece', endsWithGap, ['The', '_', 'fox', '_', 'over the', '_']],
    ['ends with text: no gap after the last piece', endsWithText, ['The', '_', 'fox', '_', 'over the', '_', 'today.']],
  ])('lays out a sentence that %s', (_name, question, layout) => {
    const { el, text } = render(question);
    // Each gap becomes an underscore and text is trimmed, so one array shows the order of pieces
    // and gaps.
    const shown = [...el.querySelectorAll('.sentence > *')].map((e) => (e.classList.contains('gap') ? '_' : text(e)));
    expect(shown).toEqual(layout);
    expect([...el.querySelectorAll('.gap')].map((g) => g.id)).toEqual(['word-space-1', 'word-space-2', 'word-space-3']);
  });

  it('lists the words of each gap in its own column and leaves out a word that names no gap', () => {
    const { host, tiles, text } = render();
    expect([1, 2, 3].map((gap) => tiles(gap).map(text))).toEqual([
      ['quick', 'slow'],
      ['jumped', 'sat'],
      ['fence', 'moon'],
    ]);
    expect(host.question['sentence_pieces']).toEqual(['The ', ' fox ', ' over the ']);
    // The record on the question is keyed by gap number from 1, unlike the component's own column
    // array, which starts at 0.
    expect(host.question['selection']).toEqual({ 1: [quick, slow], 2: [jumped, sat], 3: [fence, moon] });
  });

  it('puts a tapped word into its gap in place of the one shown there, and marks it in the column', () => {
    const { byId, tiles, tap, text, reported } = render();
    tap('quick');
    expect(text(byId('word-space-1'))).toBe('quick');
    expect(reported()).toEqual([['quick'], [], []]);
    // A tap swaps the front word only: [quick] becomes [slow], so quick is gone rather than kept
    // behind it as after a drop.
    tap('slow');
    expect(text(byId('word-space-1'))).toBe('slow');
    expect(byId('word-space-1').classList).toContain('filled');
    expect(byId('word-space-2').classList).not.toContain('filled');
    expect(tiles(1).map((t) => t.classList.contains('filled'))).toEqual([false, true]);
    expect(reported()).toEqual([['slow'], [], []]);
  });

  it('shows a dropped word in front of the one already in the gap, which stays behind it', () => {
    const { byId, drop, text, reported, host } = render();
    drop(quick);
    drop(slow);
    drop(fence);
    expect(text(byId('word-space-1'))).toBe('slow');
    expect(reported()).toEqual([['slow', 'quick'], [], ['fence']]);
    // A report is a copy: later changes do not reach what the page already holds.
    const held = host.last('answersDragEvent') as Word[][];
    // A change assigns a new list into the component's own outer array. Had that array itself been
    // emitted, `held[1]` would now contain jumped.
    drop(jumped);
    expect(held[1]).toEqual([]);
  });

  it('lets each gap take only the words of its own column', () => {
    const { list } = render();
    const takes = [1, 2, 3].map((gap) =>
      [quick, jumped, fence].map((word) => {
        const target = list(`word-space-${gap}`);
        // Asks the predicate on the rendered list, which covers the template's binding as well as
        // the rule. The rule reads nothing but `data`, so a bare object will do for the drag.
        return target.enterPredicate({ data: word } as CdkDrag<Word>, target);
      }),
    );
    expect(takes).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });

  it.each([
    ['1', '#009DFF'],
    ['2', '#8662F7'],
  ] as const)('in edition %s joins each column to its gap in %s, 30 ms after it is laid out', (appId, color) => {
    const { host, lines, firstLines, byId } = render(endsWithGap, appId);
    // At 29 ms nothing may be drawn yet; the next step moves the clock on to 59 ms, past the
    // moment the lines are due.
    vi.advanceTimersByTime(FIRST_LINES_DELAY_MS - 1);
    expect(lines.drawn).toHaveLength(0);
    firstLines();
    expect(lines.drawn.map((l) => [l.start, l.end])).toEqual(
      [1, 2, 3].map((k) => [byId(`word-col-${k}`), byId(`word-space-${k}`)]),
    );
    for (const line of lines.drawn) {
      expect(line.options).toEqual({
        color,
        size: 2,
        path: 'straight',
        startSocket: 'top',
        endSocket: 'bottom',
        endPlug: 'disc',
      });
    }
    expect(host.component.lines).toHaveLength(3);
  });

  it('places the first lines again once the question has come to rest', async () => {
    const r = render();
    // The animation runs on the parent, outside the component's own element, as when the page
    // slides a whole question in.
    const slide = r.el.parentElement!.animate([{ transform: 'translateY(16px)' }, { transform: 'none' }], 60);
    r.firstLines();
    // The spies go on after drawing, so they count later placements alone: none while the slide
    // runs, one per line once it has finished.
    const moved = r.lines.drawn.map((line) => vi.spyOn(line, 'position'));
    expect(moved.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    await slide.finished;
    await vi.waitFor(() => expect(moved.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]));
  });

  // The pieces are 'Only ', ' and ' and ' here.', so a closing text leaves 3 - 1 = 2 gaps. The
  // words for gap 3 lose their column along with it.
  it('draws no line for a gap the sentence does not have', () => {
    const { firstLines, lines } = render(fox('Only [selection1] and [selection2] here.'));
    firstLines();
    expect(lines.drawn.map((l) => l.end.id)).toEqual(['word-space-1', 'word-space-2']);
  });

  it.each([
    ['a tap', (r: ReturnType<typeof render>) => r.tap('sat')],
    ['a drop', (r: ReturnType<typeof render>) => r.drop(sat)],
  ])('draws the lines afresh after %s', (_name, act) => {
    const r = render();
    r.firstLines();
    // Copied before the act, so the check below covers the first set of lines and not the ones
    // drawn in its place.
    const first = [...r.lines.drawn];
    act(r);
    expect(first.every((l) => l.removed)).toBe(true);
    expect(r.lines.lines()).toHaveLength(3);
    expect(r.lines.lines().map((l) => l.end)).toEqual([1, 2, 3].map((k) => r.byId(`word-space-${k}`)));
  });

  it('takes the lines away when the page completes, and draws them again on a later tap', () => {
    const { host, firstLines, lines, tap } = render();
    firstLines();
    host.setInput('hasCompleted', true);
    expect(lines.lines()).toHaveLength(0);
    // The component lowers its own flag after removing the lines. The empty line list does not
    // stop the next tap from drawing a full set.
    expect(host.component.hasCompleted).toBe(false);
    tap('moon');
    expect(lines.lines()).toHaveLength(3);
  });

  it('takes its lines and the touch-move block away when it closes', () => {
    const { host, firstLines, lines, block, release } = render();
    expect(block).toHaveBeenCalledTimes(1);
    firstLines();
    host.destroy();
    expect(lines.lines()).toHaveLength(0);
    // Exactly one release, as the component forgets the function once it has called it.
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when it closes before the first lines are due', () => {
    const { host, lines } = render();
    host.destroy();
    // Runs to 60 ms, twice the delay, so a timer that outlived the component would have drawn by
    // now.
    vi.advanceTimersByTime(FIRST_LINES_DELAY_MS * 2);
    expect(lines.drawn).toHaveLength(0);
  });

  // Green needs both a verdict of 0 and a listed id: 11, 21 and 31 are quick, jumped and fence.
  // With verdict 1 the same ids colour nothing.
  it.each([
    { verdict: 0, green: ['quick', 'jumped', 'fence'] },
    { verdict: 1, green: [] },
  ])('after the verdict $verdict turns these words green: $green', ({ verdict, green }) => {
    const { host, el, tap, text } = render();
    tap('slow');
    host.setInput('correctAnswerID', [11, 21, 31]);
    host.setInput('correct', verdict);
    expect([...el.querySelectorAll('.tile.correctWord')].map(text)).toEqual(green);
    // The verdict marks tiles in the columns but leaves the child's own choice in the gap.
    expect(text(el.querySelector('#word-space-1'))).toBe('slow');
  });
});
