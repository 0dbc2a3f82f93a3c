/*
 * Drives the arrow component through real mouse and touch events on its aiming area and checks the
 * emitted zones, the arrow's rotation, the marked label and the fired arrow. Nothing can be aimed
 * until the delayed setup has run, so a test renders first, then calls `setup`, then drags.
 * Emitted zones collect over a whole test, so later expectations include earlier moves. Most drags
 * are given in pixels from one common press point, and one pixel turns the arrow one degree.
 */
import { TestBed } from '@angular/core/testing';
import { QuestionAnsweredStatus } from '../../kit/question.model';
import {
  makeQuestion,
  makeWord,
  renderQuestion,
  CLOBBERING_MARKUP,
  expectShownAsText,
} from '../../../../../testing/game-kit';
import { QueArrowsComponent } from './que-arrows.component';
import { MarkupPipe } from '../../kit/markup';

// In zone order: antique (0), dusty (1), modern (2), broken (3).
const ancient = makeQuestion({
  question_type: 8,
  question: 'Shoot the arrow at the <b>antonym</b>.',
  words: [
    makeWord('ancient'),
    makeWord('dusty', 0, 1),
    makeWord('old'),
    makeWord('modern', 10, 2),
    makeWord('faded'),
    makeWord('antique', 0, 0),
    makeWord('worn'),
    makeWord('broken', 0, 3),
  ],
});

/**
 * Its value does not affect the results, since the angle is the move's position minus the press
 * position.
 */
const START = 400;

function render(inputs: Record<string, unknown> = {}, question = ancient) {
  TestBed.configureTestingModule({ imports: [MarkupPipe], declarations: [QueArrowsComponent] });
  const host = renderQuestion(QueArrowsComponent, question, inputs);
  const el = host.fixture.nativeElement as HTMLElement;
  // Looked up at each use, because the area is not in the page until setup has run.
  const area = () => el.querySelector<HTMLElement>('.aiming-area');
  const fire = (type: string, clientX = 0) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new MouseEvent(type, { clientX, bubbles: true, cancelable: true });
    area()!.dispatchEvent(event);
    host.detectChanges();
    return event;
  };
  const setup = () => {
    // The component queues its setup after the view is ready; moving the fake clock runs it, and
    // change detection then draws the targets.
    vi.advanceTimersByTime(10);
    host.detectChanges();
  };
  /** A press, one move `dx` pixels to the side, and a release. */
  const drag = (dx: number) => {
    fire('mousedown', START);
    fire('mousemove', START + dx);
    fire('mouseup', START + dx);
  };
  const arrow = () => el.querySelector<HTMLElement>('.arrow')!.style.transform;
  const marked = () => [...el.querySelectorAll('.target-label.selected')].map((l) => l.textContent?.trim());
  return { host, el, area, fire, setup, drag, arrow, marked, emitted: () => host.outputs['arrowEvent'] };
}

describe('QueArrowsComponent', () => {
  // The fake clock must be in place before a test renders, or the queued setup would wait on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows an instruction holding clobbering markup as plain text instead of nothing', () => {
    const question = `Shoot ${CLOBBERING_MARKUP} the words.`;
    // The question is copied, so the record shared by the other tests keeps its own instruction.
    const { el, setup } = render({}, { ...ancient, question });
    setup();
    expectShownAsText(el.querySelector('.instruction'), question);
  });

  it('shows an empty area until setup, then the targets in zone order, the focus word and the arrow', () => {
    const { el, setup, host } = render();
    expect(el.querySelector('.arrows-question')?.children).toHaveLength(0);
    setup();
    expect(el.querySelector('.instruction')?.innerHTML).toContain('<b>antonym</b>');
    expect([...el.querySelectorAll('.target-label')].map((l) => l.textContent?.trim())).toEqual([
      'antique',
      'dusty',
      'modern',
      'broken',
    ]);
    expect(el.querySelector('.focus-word')?.textContent?.trim()).toBe('ancient');
    expect(el.querySelector('.arrow')?.getAttribute('src')).toBe('/assets/puzzles/arrows/arrow.svg');
    expect(host.component.status).toBe(QuestionAnsweredStatus.PENDING);
    expect(host.component.selectedTargetWord).toBe(-1);
    // The question's own list keeps its order.
    expect(host.question).toEqual(ancient);
  });

  // Pairs on both sides of each limit, reached by dragging: 45 px stays in zone 2 and 46 px enters
  // zone 3.
  it.each([
    [46, 3],
    [45, 2],
    [11, 2],
    [10, -1],
    [-10, -1],
    [-11, 1],
    [-45, 1],
    [-46, 0],
  ])('a drag of %i px emits zone %i', (dx, zone) => {
    const { setup, drag, emitted, arrow } = render();
    setup();
    drag(dx);
    expect(emitted()).toEqual([zone]);
    expect(arrow()).toBe(`rotate(${dx}deg)`);
  });

  it.each([
    [200, 75, 3],
    [-200, -75, 0],
  ])('a drag of %i px turns the arrow by %i degrees and emits %i', (dx, angle, zone) => {
    // The clamp comes before the zone is chosen, so 200 px becomes 75 degrees and then zone 3.
    const { setup, drag, emitted, arrow } = render();
    setup();
    drag(dx);
    expect(arrow()).toBe(`rotate(${angle}deg)`);
    expect(emitted()).toEqual([zone]);
  });

  it('marks the label of the target in the aimed zone, and emits on every move', () => {
    const { setup, fire, marked, emitted } = render();
    setup();
    fire('mousedown', START);
    fire('mousemove', START - 20);
    expect(marked()).toEqual(['dusty']);
    fire('mousemove', START - 30);
    fire('mousemove', START + 60);
    expect(marked()).toEqual(['broken']);
    fire('mousemove', START);
    expect(marked()).toEqual([]);
    // The moves give -20, -30, 60 and 0 degrees. Zone 1 appears twice because a move reports even
    // when the zone has not changed.
    expect(emitted()).toEqual([1, 1, 3, -1]);
  });

  it('a press and release without a move emits nothing and keeps the angle', () => {
    const { setup, drag, fire, emitted, arrow } = render();
    setup();
    drag(30);
    fire('mousedown', 100);
    fire('mouseup', 100);
    // The single 2 comes from the first drag of 30. The second press only sets a new start point;
    // the angle is recalculated on a move alone.
    expect(emitted()).toEqual([2]);
    expect(arrow()).toBe('rotate(30deg)');
  });

  it('measures each drag from its own press', () => {
    const { setup, drag, emitted, arrow } = render();
    setup();
    drag(60);
    drag(5);
    // The earlier 60 degrees are not added: the second drag gives 5, which is back in the
    // straight-ahead range.
    expect(arrow()).toBe('rotate(5deg)');
    expect(emitted()).toEqual([3, -1]);
  });

  it('ignores moves without a press, and moves after the release', () => {
    const { setup, fire, emitted } = render();
    setup();
    // No press has happened yet, so this move is dropped; the last one is dropped because the
    // release ended the aiming.
    fire('mousemove', START + 50);
    fire('mousedown', START);
    fire('mouseup', START);
    fire('mousemove', START + 50);
    expect(emitted()).toEqual([]);
  });

  it('suppresses the default action of presses, moves and releases while waiting', () => {
    const { setup, fire } = render();
    setup();
    // The events fire in list order, so the move follows its press. The release needs no position,
    // as its handler reads none.
    expect(
      [fire('mousedown', START), fire('mousemove', START + 20), fire('mouseup')].map((e) => e.defaultPrevented),
    ).toEqual([true, true, true]);
  });

  it('does nothing before setup', () => {
    const { host, emitted } = render();
    const press = new MouseEvent('mousedown', { clientX: START, cancelable: true });
    // The handlers are called directly because there is no area to receive events yet. The status
    // is still null, so the press neither starts aiming nor suppresses the default action.
    host.component.onTouchStart(press);
    host.component.onTouchMove(new MouseEvent('mousemove', { clientX: START + 60, cancelable: true }));
    expect(press.defaultPrevented).toBe(false);
    expect(host.component.isAiming).toBe(false);
    expect(emitted()).toEqual([]);
  });

  it('aims by touch from the first touch’s page position', () => {
    const { setup, area, emitted, host } = render();
    setup();
    const touch = (type: string, pageX?: number) => {
      // `pageX` is set explicitly because that is the coordinate read for touches. A touch end
      // carries an empty list, as no finger remains.
      const touches = pageX === undefined ? [] : [new Touch({ identifier: 1, target: area()!, pageX, clientX: pageX })];
      const event = new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true });
      area()!.dispatchEvent(event);
      host.detectChanges();
      return event;
    };
    expect(touch('touchstart', 200).defaultPrevented).toBe(true);
    touch('touchmove', 150);
    touch('touchend');
    // From 200 to 150 is -50 degrees, past -45 and so in the leftmost zone.
    expect(emitted()).toEqual([0]);
    // A touch event without touches reads as position 0 instead of failing on a missing first
    // touch.
    expect(host.component.getControlPosition(new TouchEvent('touchmove'))).toBe(0);
  });

  it('a new shot target clears the mark and stops aiming, and shows the fired arrow in that target', () => {
    const { setup, fire, marked, host, el, emitted } = render({ selectedTarget: 1 });
    setup();
    // A value handed in with the question is an earlier shot: no fired arrow.
    expect(el.querySelector('.fired-arrow')).toBeNull();
    fire('mousedown', START);
    fire('mousemove', START + 20);
    expect(marked()).toEqual(['modern']);
    // This is a later change of the input, not its first value, so it counts as a shot. Zone 2 is
    // accepted because setup has already filled four targets; before setup the list is empty and
    // the shot would be discarded.
    host.setInput('selectedTarget', 2);
    expect(marked()).toEqual([]);
    expect(host.component.isAiming).toBe(false);
    const fired = el.querySelectorAll('.target')[2].querySelector('.fired-arrow');
    expect(fired?.getAttribute('src')).toBe('/assets/puzzles/arrows/arrow-nohead-full.svg');
    expect(el.querySelectorAll('.fired-arrow')).toHaveLength(1);
    // Aiming again after the shot still reports; the fired arrow gives way meanwhile.
    fire('mousemove', START + 80);
    // Still only the 2 from before the shot: the shot ended the aiming, so a move needs a new
    // press.
    expect(emitted()).toEqual([2]);
    fire('mousedown', START);
    fire('mousemove', START - 60);
    expect(emitted()).toEqual([2, 0]);
    // Neither the press nor the move resets `firedTarget`, so the arrow is hidden by what the view
    // shows while aiming, not by forgetting the shot.
    expect(el.querySelector('.fired-arrow')).toBeNull();
  });
});
