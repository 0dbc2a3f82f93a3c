/*
 * Tests the connections question by tapping words and checking the links, highlights, lines and
 * reports that follow. A fake line service records lines in place of real drawing, and a fake
 * shuffle makes the order predictable. Tests render, pass the 10 ms set-up wait on the fake clock,
 * then tap words by their text. Reports are read as a running list, because a tap can also
 * withdraw an earlier verdict.
 */
import { TestBed } from '@angular/core/testing';
import { ShuffleService } from '../../kit/shuffle.service';
import {
  FakeLineService,
  fakeKitProviders,
  makeQuestion,
  makeWord,
  renderQuestion,
} from '../../../../../testing/game-kit';
import { QueConnectionsComponent } from './que-connections.component';
import { pairUp, setColor } from './connections';
import { MarkupPipe } from '../../kit/markup';

// Pairs: 1 hot-cold, 2 up-down, 3 big-small, 4 fast-slow.
const opposites = makeQuestion({
  question_type: 12,
  question: 'Join each word to its <b>opposite</b>.',
  words: [
    makeWord('hot', 0, 1),
    makeWord('up', 0, 2),
    makeWord('big', 0, 3),
    makeWord('fast', 0, 4),
    makeWord('down', 0, 2),
    makeWord('small', 0, 3),
    makeWord('cold', 0, 1),
    makeWord('slow', 0, 4),
  ],
});

const ORANGE = '#FFB64C';
const RED = '#FF6C6C';
const BLUE = '#6AA9FF';

/**
 * The fake shuffle notes each list it receives and reverses it in place, so the displayed order is
 * the exact opposite of the pair order.
 */
function render(question = opposites) {
  const lines = new FakeLineService();
  const shuffled: unknown[][] = [];
  TestBed.configureTestingModule({
    imports: [MarkupPipe],
    declarations: [QueConnectionsComponent],
    providers: [
      ...fakeKitProviders(undefined, lines),
      // Reversing shows that both lists went through the shuffle.
      { provide: ShuffleService, useValue: { shuffle: <T>(l: T[]) => (shuffled.push(l), l.reverse()) } },
    ],
  });
  const host = renderQuestion(QueConnectionsComponent, question);
  const el = host.fixture.nativeElement as HTMLElement;
  const setup = () => {
    vi.advanceTimersByTime(10);
    host.detectChanges();
  };
  // Finds by exact trimmed text, so the words of a question must be unique; an unknown word gives
  // undefined and the following click throws.
  const item = (text: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('.item')].find((i) => i.textContent?.trim() === text)!;
  /** Taps the items of these words in turn. */
  const tap = (...texts: string[]) => {
    // The view is refreshed after every single click, so each tap acts on the state left by the
    // one before.
    texts.forEach((text) => {
      item(text).click();
      host.detectChanges();
    });
  };
  const texts = (side: 'left' | 'right') =>
    [...el.querySelectorAll(`.${side} .item`)].map((i) => i.textContent?.trim());
  // Lines end at the plugs inside the items, so the search climbs to the enclosing item to read
  // its word. Only lines still present are listed, while `drawn` also keeps the removed ones.
  const shown = () =>
    lines
      .lines()
      .map((l) => [l.start.closest('.item')?.textContent?.trim(), l.end.closest('.item')?.textContent?.trim()]);
  const reports = () => host.outputs['connectionEvent'];
  const highlighted = () => [...el.querySelectorAll('.item.select')].map((i) => i.textContent?.trim());
  return { host, el, lines, shuffled, setup, item, tap, texts, shown, reports, highlighted };
}

describe('QueConnectionsComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows an instruction holding clobbering markup as plain text instead of nothing', () => {
    const question = 'Join <form><input name="nextSibling"></form> the pairs.';
    const { el, setup } = render({ ...opposites, question });
    setup();
    expect(el.querySelector('.instruction')?.textContent).toBe(question);
    expect(el.querySelector('.instruction form, .instruction input')).toBeNull();
  });

  // Pair order on the left is hot, up, big, fast; the reversing shuffle turns it into fast, big,
  // up, hot. Eight plugs means one for each of the eight items.
  it('lays out nothing until set-up, then the first word of each pair left and the second right, each list shuffled', () => {
    const { el, setup, texts, shuffled } = render();
    expect(el.querySelectorAll('.item')).toHaveLength(0);
    setup();
    expect(shuffled).toHaveLength(2);
    expect(texts('left')).toEqual(['fast', 'big', 'up', 'hot']);
    expect(texts('right')).toEqual(['slow', 'small', 'down', 'cold']);
    expect(el.querySelector('.instruction')?.innerHTML).toBe('Join each word to its <b>opposite</b>.');
    expect(el.querySelectorAll('.left .item .plug, .right .item .plug')).toHaveLength(8);
  });

  // Pairs 5 and 0 have no colour of their own and fall back to that of pair 1.
  it.each([
    [1, ORANGE],
    [2, RED],
    [3, BLUE],
    [4, '#5BC980'],
    [5, ORANGE],
    [0, ORANGE],
  ])('pair %i has the colour %s', (pair, colour) => {
    expect(setColor(pair)).toBe(colour);
  });

  it('both partners of a pair share its colour', () => {
    const { left, right } = pairUp(opposites.words);
    expect(left.map((i) => [i.id, i.word.word, i.bgColor])).toEqual([
      ['mapping-1', 'hot', ORANGE],
      ['mapping-2', 'up', RED],
      ['mapping-3', 'big', BLUE],
      ['mapping-4', 'fast', '#5BC980'],
    ]);
    expect(right.map((i) => i.bgColor)).toEqual(left.map((i) => i.bgColor));
    expect(right.map((i) => i.id)).toEqual(['mapping2-1', 'mapping2-2', 'mapping2-3', 'mapping2-4']);
  });

  // The highest pair number tried is half the word count, rounded down. Three words allow only
  // pair 1. Four allow 1 and 2, so number 3 is never reached, even where two words carry it, and a
  // number with a single word is skipped.
  it.each([
    ['an odd word out', [makeWord('a', 0, 1), makeWord('b', 0, 1), makeWord('c', 0, 2)], ['a']],
    [
      'a number with one word',
      [makeWord('a', 0, 1), makeWord('b', 0, 2), makeWord('c', 0, 2), makeWord('d', 0, 3)],
      ['b'],
    ],
    [
      'a number past half the count',
      [makeWord('a', 0, 1), makeWord('b', 0, 1), makeWord('c', 0, 3), makeWord('d', 0, 3)],
      ['a'],
    ],
  ])('pairs that cannot be linked are left out: %s', (_case, words, left) => {
    expect(pairUp(words).left.map((i) => i.word.word)).toEqual(left);
  });

  // Every tap reports, including the first of a pair: eight taps give seven times "incomplete" and
  // then "correct". Tapping "down" before "up" shows that a link may start on the right, yet its
  // line still runs from left to right.
  it('linking every pair right reports "correct" once, at the last link, with a line per link', () => {
    const { setup, tap, reports, shown, lines } = render();
    setup();
    tap('hot', 'cold', 'down', 'up', 'big', 'small');
    expect(reports()).toEqual(Array(6).fill('incomplete'));
    tap('fast', 'slow');
    expect(reports().slice(6)).toEqual(['incomplete', 'correct']);
    expect(shown()).toEqual([
      ['hot', 'cold'],
      ['up', 'down'],
      ['big', 'small'],
      ['fast', 'slow'],
    ]);
    expect(lines.drawn.map((l) => l.options.color)).toEqual([ORANGE, RED, BLUE, '#5BC980']);
    expect(lines.drawn[0].options).toEqual({
      color: ORANGE,
      endPlugOutline: false,
      startSocket: 'right',
      endSocket: 'left',
    });
    // The line joins the plugs sticking out of the two items.
    expect(lines.drawn.every((l) => l.start.classList.contains('plug') && l.end.classList.contains('plug'))).toBe(true);
  });

  // "hot" to "down" is orange and "up" to "cold" red, after the left words. The crossing is not
  // revealed early: the verdict comes only with the fourth link.
  it('one pair crossed reports "wrong"; a line takes its left word\'s colour', () => {
    const { setup, tap, reports, lines } = render();
    setup();
    tap('hot', 'down', 'up', 'cold', 'big', 'small', 'fast', 'slow');
    expect(reports().at(-1)).toBe('wrong');
    expect(reports().filter((r) => r !== 'incomplete')).toEqual(['wrong']);
    expect(lines.drawn.slice(0, 2).map((l) => l.options.color)).toEqual([ORANGE, RED]);
  });

  // The left word is replaced without leaving a trace, and once the link is made the highlight
  // sits on the word tapped last.
  it('a second left tap replaces the pending left word; no line until a right word is tapped', () => {
    const { setup, tap, shown, highlighted } = render();
    setup();
    tap('hot', 'up');
    expect(shown()).toEqual([]);
    expect(highlighted()).toEqual(['up']);
    tap('down');
    expect(shown()).toEqual([['up', 'down']]);
    expect(highlighted()).toEqual(['down']);
  });

  // After the double tap nothing is pending, so "cold" merely begins a new selection and draws no
  // line.
  it('tapping the pending word again unselects it', () => {
    const { setup, tap, shown, highlighted } = render();
    setup();
    tap('hot', 'hot');
    expect(highlighted()).toEqual([]);
    tap('cold');
    expect(shown()).toEqual([]);
  });

  // Tapping "up" removes its link and leaves it pending. "small" then gives up "big" to join "up",
  // which makes three links, still "incomplete". Joining "big" to "down" restores four, and with
  // two of them crossed the verdict is "wrong".
  it('a linked word taken apart reports "incomplete", so the earlier verdict no longer counts; linking again reports anew', () => {
    const { setup, tap, reports, shown, lines } = render();
    setup();
    tap('hot', 'cold', 'up', 'down', 'big', 'small', 'fast', 'slow');
    expect(reports().at(-1)).toBe('correct');
    tap('up');
    expect(reports().at(-1)).toBe('incomplete');
    expect(shown()).not.toContainEqual(['up', 'down']);
    expect(lines.drawn[1].removed).toBe(true);
    // "small" leaves "big" to join the pending "up".
    tap('small');
    expect(reports().at(-1)).toBe('incomplete');
    expect(shown()).toContainEqual(['up', 'small']);
    expect(shown()).not.toContainEqual(['big', 'small']);
    tap('big', 'down');
    expect(reports().at(-1)).toBe('wrong');
  });

  // A word holds at most one link, so joining "up" to "cold" drops the one from "hot". The saved
  // identifiers carry pair numbers, not places on the screen: "up" is pair 2 and "cold" pair 1.
  it('linking a right word already linked elsewhere moves it', () => {
    const { setup, tap, shown, host } = render();
    setup();
    tap('hot', 'cold', 'up', 'cold');
    expect(shown()).toEqual([['up', 'cold']]);
    expect(host.component.savedMappings.map((l) => [l.mapping, l.mapping2])).toEqual([['mapping-2', 'mapping2-1']]);
  });

  // Completion removes the lines but not the links, so the later tap on "big" must undo a link
  // whose line is already gone.
  it('hasCompleted takes the lines away and keeps the links; a linked word then comes apart without failing', () => {
    const { setup, tap, host, lines, reports } = render();
    setup();
    tap('hot', 'cold', 'up', 'down', 'big', 'small', 'fast', 'slow');
    host.setInput('hasCompleted', true);
    expect(lines.lines()).toHaveLength(0);
    expect(host.component.savedMappings).toHaveLength(4);
    expect(host.component.submitted()).toBe(true);
    tap('big');
    expect(host.component.savedMappings).toHaveLength(3);
    expect(reports().at(-1)).toBe('incomplete');
  });

  // The pending highlight on "hot" has to vanish as well. Colours are compared in the rgb form
  // that computed styles return: #FFB64C is 255, 182, 76 and #6AA9FF is 106, 169, 255.
  it('after a wrong answer every word shows its pair colour and no tap highlights', () => {
    const { setup, tap, el, host, highlighted } = render();
    setup();
    tap('hot');
    expect(highlighted()).toEqual(['hot']);
    host.setInput('isWrongAnswer', true);
    expect(highlighted()).toEqual([]);
    tap('up');
    expect(highlighted()).toEqual([]);
    const colours = Object.fromEntries(
      [...el.querySelectorAll<HTMLElement>('.item')].map((i) => [
        i.textContent?.trim(),
        getComputedStyle(i).backgroundColor,
      ]),
    );
    expect(colours['hot']).toBe('rgb(255, 182, 76)');
    expect(colours['cold']).toBe('rgb(255, 182, 76)');
    expect(colours['small']).toBe('rgb(106, 169, 255)');
  });

  // Two links are made first, so that there are lines to clear when the component is destroyed.
  it('removes its lines when it goes', () => {
    const { setup, tap, host, lines } = render();
    setup();
    tap('hot', 'cold', 'up', 'down');
    host.destroy();
    expect(lines.lines()).toHaveLength(0);
  });
});
