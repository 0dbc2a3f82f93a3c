/*
 * Drives the anagram component through its rendered page: tapping letter tiles, deleting, sending,
 * and reading the bubble that shows the verdict. `render` returns helpers that click real buttons
 * and then run change detection, so each check sees the updated view. The timers are faked,
 * because the component prepares its question a second time after a delay, and that would clear
 * chosen tiles in the middle of a test.
 */
import { TestBed } from '@angular/core/testing';
import { AudioService } from '../../../../core/audio/audio.service';
import { makeQuestion, makeWord, renderQuestion } from '../../../../../testing/game-kit';
import { QueAnagramComponent } from './que-anagram.component';
import { MarkupPipe } from '../../kit/markup';

/**
 * The focus is "planet" backwards, so tapping tiles 5 down to 0 spells the answer, and tiles 5, 4
 * give "pl".
 */
const planet = makeQuestion({
  question_type: 9,
  question: 'Not shown by this type.',
  construct: 'Earth is a [selection] in our solar system.',
  focus: 'tenalp',
  words: [makeWord('planet', 10), makeWord('plant', 10)],
});
// Two tiles of the same letter.
const sheep = makeQuestion({
  question_type: 9,
  construct: 'The [selection] said the sheep.',
  focus: 'aab',
  words: [makeWord('baa', 10)],
});

/**
 * Written in the form in which `getComputedStyle` reports a colour, so the strings can be compared
 * directly.
 */
const GREEN = 'rgb(32, 211, 66)';
const RED = 'rgb(235, 68, 90)';

function render(question = planet) {
  const play = vi.fn();
  TestBed.configureTestingModule({
    imports: [MarkupPipe],
    declarations: [QueAnagramComponent],
    providers: [{ provide: AudioService, useValue: { play } }],
  });
  const host = renderQuestion(QueAnagramComponent, question);
  const el = host.fixture.nativeElement as HTMLElement;
  // Tiles are looked up afresh on each call, so a redraw cannot leave a test holding old buttons.
  const tiles = () => [...el.querySelectorAll<HTMLButtonElement>('.letter')];
  // All the clicks of one call happen before change detection runs, so a repeated position in the
  // same call meets a view that has not been updated yet.
  const tap = (...positions: number[]) => {
    positions.forEach((i) => tiles()[i].click());
    host.detectChanges();
  };
  const press = (name: 'delete' | 'send') => {
    el.querySelector<HTMLButtonElement>(`.${name}`)!.click();
    host.detectChanges();
  };
  const built = () => el.querySelector('.built-word')?.textContent?.trim();
  const bubble = () => el.querySelector<HTMLElement>('.reply');
  return { host, el, play, tiles, tap, press, built, bubble };
}

describe('QueAnagramComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the fixed header, the sentence with the scrambled word in bold and one tile per letter', () => {
    const { el, tiles } = render();
    expect(el.querySelector('.header')?.textContent?.trim()).toBe('Unscramble the word to finish the sentence!');
    expect(el.textContent).not.toContain('Not shown by this type.');
    // The no-break space in front of the bold word reads as `&nbsp;` in `innerHTML`, but as the
    // character itself in `textContent`.
    expect(el.querySelector('.incoming')?.innerHTML).toBe('Earth is a &nbsp;<b>tenalp</b> in our solar system.');
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['t', 'e', 'n', 'a', 'l', 'p']);
  });

  it('shows a sentence holding clobbering markup as plain text instead of nothing', () => {
    // An input's name becomes a property of its form, so this one hides the form's own
    // `nextSibling`, which code walking the nodes relies on.
    const { el } = render({ ...planet, construct: 'Earth <form><input name="nextSibling"></form> is a [selection].' });
    const sentence = el.querySelector('.incoming');
    expect(sentence?.textContent).toBe('Earth <form><input name="nextSibling"></form> is a \u00a0<b>tenalp</b>.');
    expect(sentence?.querySelector('form, input')).toBeNull();
  });

  it('the second preparation clears tiles chosen in between and leaves the sentence as it is', () => {
    const { host, el, tap, built } = render();
    tap(5, 4);
    expect(built()).toBe('pl');
    // Moves the fake clock far enough for the second preparation to run; other tests leave the
    // clock alone and keep their tiles.
    vi.advanceTimersByTime(10);
    host.detectChanges();
    expect(built()).toBe('');
    expect(el.querySelectorAll('.letter.selected')).toHaveLength(0);
    // A second replacement must find nothing left to change, or the scrambled word would appear
    // twice.
    expect(host.question.construct).toBe('Earth is a \u00a0<b>tenalp</b> in our solar system.');
  });

  it('builds the word in tap order and sends it, then asks the page to score', () => {
    const { host, tap, press, built, bubble } = render();
    const order: string[] = [];
    host.component.answerEvent.subscribe(() => order.push('answer'));
    host.component.processAnswerEvent.subscribe(() => order.push('process'));
    tap(5, 4, 3, 2, 1, 0);
    expect(built()).toBe('planet');
    press('send');
    expect(host.outputs['answerEvent']).toEqual(['planet']);
    // The order matters to the page: the answer has to be there before scoring is asked for.
    expect(order).toEqual(['answer', 'process']);
    expect(bubble()?.textContent?.trim()).toBe('planet');
    expect(getComputedStyle(bubble()!).backgroundColor).toBe(GREEN);
  });

  it('repeated letters are separate tiles, each chosen once, in either order', () => {
    const { el, tap, built, play, host } = render(sheep);
    // In "aab" tile 2 is the b and tile 1 the second a, which gives "ba". Tapping tile 1 again
    // adds neither a letter nor a sound, so the count stays at two until tile 0 completes "baa".
    tap(2, 1);
    expect(built()).toBe('ba');
    tap(1);
    expect(built()).toBe('ba');
    expect(play).toHaveBeenCalledTimes(2);
    tap(0);
    expect(built()).toBe('baa');
    expect(el.querySelectorAll('.letter.selected')).toHaveLength(3);
    expect(host.component.answers.map((t) => t.id)).toEqual([2, 1, 0]);
  });

  it('plays "click" for a new tile and every delete, never for a chosen tile or a send', () => {
    const { tap, press, play } = render();
    press('delete');
    tap(0, 0, 1);
    press('delete');
    press('send');
    // Four sounds: the delete with nothing built, tile 0 once despite its two taps, tile 1, and
    // the second delete.
    expect(play.mock.calls).toEqual([['click'], ['click'], ['click'], ['click']]);
  });

  it('a word differing only in letter case, or a wrong word, shows the answer word on red', () => {
    // The tiles build "Ab" while the answer is "ab", so the emitted text and the text in the
    // bubble differ.
    const { host, tap, press, bubble } = render(
      makeQuestion({ construct: '[selection]', focus: 'Ab', words: [makeWord('ab', 5)] }),
    );
    tap(0, 1);
    press('send');
    expect(host.outputs['answerEvent']).toEqual(['Ab']);
    expect(bubble()?.textContent?.trim()).toBe('ab');
    expect(getComputedStyle(bubble()!).backgroundColor).toBe(RED);
  });

  it('a tile or a delete after a send hides the bubble; the next send shows the new verdict', () => {
    const { tap, press, bubble } = render(sheep);
    // Builds "aab", which is wrong. Three deletes then empty the word, and the tiles 2, 1, 0 build
    // "baa", with a wrong send of "b" on the way.
    tap(0, 1, 2);
    press('send');
    expect(getComputedStyle(bubble()!).backgroundColor).toBe(RED);
    press('delete');
    expect(bubble()).toBeNull();
    press('delete');
    press('delete');
    tap(2);
    press('send');
    tap(1);
    expect(bubble()).toBeNull();
    tap(0);
    press('send');
    expect(getComputedStyle(bubble()!).backgroundColor).toBe(GREEN);
  });

  it('a send with nothing built emits the empty text and shows no bubble', () => {
    const { host, press, bubble } = render();
    press('send');
    press('send');
    // Both sends are emitted although no word was built, so deciding whether that counts as an
    // answer is left to the scoring rules.
    expect(host.outputs['answerEvent']).toEqual(['', '']);
    expect(host.outputs['processAnswerEvent']).toHaveLength(2);
    expect(bubble()).toBeNull();
  });

  it('delete releases the last chosen tile only', () => {
    const { el, tap, press, built } = render();
    tap(5, 4, 3);
    press('delete');
    expect(built()).toBe('pl');
    // The flags follow the order of the tiles, not of the taps: tile 3, chosen last, is free
    // again, and tiles 4 and 5 stay chosen.
    expect([...el.querySelectorAll('.letter')].map((t) => t.classList.contains('selected'))).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });
});
