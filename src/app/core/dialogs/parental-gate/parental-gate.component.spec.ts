/*
 * Checks the arithmetic question by controlling the random numbers it is built from. The draws
 * helper lists them in the order the component consumes them, create feeds that list through a
 * fake random source and renders the gate with a mock modal, and the tests compare numbers, button
 * order and the value passed to dismiss. Since the gate draws everything while it is constructed,
 * the source must be in place beforehand. One last test uses the real source and checks ranges
 * instead of exact values.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { RANDOM_FILL } from '../../random.service';
import { ParentalGateComponent } from './parental-gate.component';
import { ParentalGateModule } from './parental-gate.module';
import { provideIonic } from '../../platform/provide-ionic';

/**
 * Draws in the order the gate makes them: first operand (1-100), second operand (1-100), the operation
 * (0 addition, 1 subtraction), the two wrong-answer offsets (1-20), then the shuffle's two picks.
 * Each value is given as the number wanted; the fake source returns it less the range's start.
 */
function draws(first: number, second: number, op: 0 | 1, offsetA: number, offsetB: number, picks = [2, 1]) {
  // With draws(37, 5, 0, 3, 9, [0, 0]) the queue is 36, 4, 0, 2, 8, 0, 0. The operation and the
  // picks come from ranges starting at 0, so they stay as given. The default picks 2 and 1 swap
  // each place with itself, leaving the correct answer first.
  return [first - 1, second - 1, op, offsetA - 1, offsetB - 1, ...picks];
}

function create(values: number[] | null) {
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  // Copied because every draw removes an entry; the caller's array stays intact.
  const queue = values ? [...values] : null;
  TestBed.configureTestingModule({
    imports: [ParentalGateModule],
    providers: [
      provideIonic({ mode: 'md' }),
      { provide: IonModalToken, useValue: modal },
      ...(queue
        ? [
            {
              provide: RANDOM_FILL,
              useValue: (cells: Uint32Array) => {
                // Without this check an empty queue would yield undefined, which a Uint32Array
                // stores as 0, and an unexpected extra draw would pass for a real one.
                if (!queue.length) throw new Error('more draws than expected');
                cells[0] = queue.shift()!;
                return cells;
              },
            },
          ]
        : []),
    ],
  });
  const fixture = TestBed.createComponent(ParentalGateComponent);
  fixture.detectChanges();
  return { fixture, gate: fixture.componentInstance, modal, root: fixture.nativeElement as HTMLElement };
}

describe('ParentalGateComponent', () => {
  // Wrong answers lie above an addition's result and below a subtraction's. For the lowest
  // subtraction, 1 - 100 is -99, and the offsets 20 and 1 give -119 and -100. Offsets start at 1,
  // so a wrong answer cannot equal the correct one, though the two wrong ones may be equal.
  it.each`
    case                     | values                        | question                   | correct | wrongA  | wrongB
    ${'smallest addition'}   | ${draws(1, 1, 0, 1, 1)}       | ${'1\u00a0 +\u00a0 1'}     | ${2}    | ${3}    | ${3}
    ${'largest addition'}    | ${draws(100, 100, 0, 20, 20)} | ${'100\u00a0 +\u00a0 100'} | ${200}  | ${220}  | ${220}
    ${'lowest subtraction'}  | ${draws(1, 100, 1, 20, 1)}    | ${'1\u00a0 -\u00a0 100'}   | ${-99}  | ${-119} | ${-100}
    ${'highest subtraction'} | ${draws(100, 1, 1, 1, 20)}    | ${'100\u00a0 -\u00a0 1'}   | ${99}   | ${98}   | ${79}
    ${'zero result'}         | ${draws(42, 42, 1, 5, 7)}     | ${'42\u00a0 -\u00a0 42'}   | ${0}    | ${-5}   | ${-7}
  `('$case: $question', ({ values, question, correct, wrongA, wrongB }) => {
    const { gate, root } = create(values);
    expect(root.querySelector('.parental-gate__question')?.textContent).toBe(question);
    expect([gate.correctAnswer, gate.incorrectAnswerA, gate.incorrectAnswerB]).toEqual([correct, wrongA, wrongB]);
    // Order is left out here, since the shuffle has its own tests; sorting both sides compares
    // only which numbers are offered.
    expect([...gate.shuffledAnswers].sort((a, b) => a - b)).toEqual([correct, wrongA, wrongB].sort((a, b) => a - b));
  });

  it('shows the heading, the request to the parent and one button per shuffled answer, in order', () => {
    // Picks 0 then 0: [c, a, b] → swap 2↔0 → [b, a, c] → swap 1↔0 → [a, b, c].
    const { root } = create(draws(37, 5, 0, 3, 9, [0, 0]));
    expect(root.querySelector('h1')?.textContent).toBe('Ask your parents');
    expect(root.querySelector('h1 + p')?.textContent?.trim()).toBe(
      'To make sure your parent/carer is happy for you to contact support, please ask them to answer this question:',
    );
    expect(root.querySelector('.parental-gate__bar img')?.getAttribute('src')).toBe('/assets/branding/star.svg');
    const labels = [...root.querySelectorAll('button')].map((b) => b.textContent?.trim());
    // 37 + 5 is 42, and the offsets 3 and 9 make 45 and 51; the two swaps leave the correct answer
    // last.
    expect(labels).toEqual(['45', '51', '42']);
  });

  // Starting from [c, a, b], picks 2 and 1 change nothing, 2 and 0 swap the first two into [a, c,
  // b], and 0 and 1 swap the ends into [b, a, c]. The correct answer thus lands at 0, 1 and 2.
  it.each([
    [[2, 1], 0],
    [[2, 0], 1],
    [[0, 1], 2],
  ])('tapping the right answer closes with true wherever the shuffle put it (picks %j)', (picks, position) => {
    const { root, modal } = create(draws(10, 3, 1, 4, 4, picks));
    const buttons = [...root.querySelectorAll('button')] as HTMLElement[];
    expect(buttons[position].textContent?.trim()).toBe('7');
    buttons[position].click();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('two equal wrong answers both close with false', () => {
    const { root, modal } = create(draws(10, 3, 1, 4, 4));
    const wrong = [...root.querySelectorAll('button')].filter((b) => b.textContent?.trim() === '3');
    expect(wrong).toHaveLength(2);
    // The mock dismiss leaves the gate rendered, so the second button can still be clicked after
    // the first has answered.
    wrong.forEach((button) => (button as HTMLElement).click());
    expect(modal.dismiss.mock.calls).toEqual([[false], [false]]);
  });

  it('with the real random source keeps to its bounds over many questions', () => {
    TestBed.configureTestingModule({
      imports: [ParentalGateModule],
      providers: [provideIonic({ mode: 'md' }), { provide: IonModalToken, useValue: {} }],
    });
    const operators = new Set<string>();
    for (let i = 0; i < 300; i++) {
      // Built without a template, which keeps 300 rounds cheap; the injection context is needed
      // because the class calls inject in its field initialisers.
      const gate = TestBed.runInInjectionContext(() => new ParentalGateComponent());
      operators.add(gate.operatorString);
      const { firstNumber: a, secondNumber: b, correctAnswer: c } = gate;
      for (const operand of [a, b]) {
        expect(operand).toBeGreaterThanOrEqual(1);
        expect(operand).toBeLessThanOrEqual(100);
      }
      expect(c).toBe(gate.operatorString === '+' ? a + b : a - b);
      for (const wrong of [gate.incorrectAnswerA, gate.incorrectAnswerB]) {
        // The difference is taken in the direction of the operation, so a valid offset is positive
        // for both signs.
        const offset = gate.operatorString === '+' ? wrong - c : c - wrong;
        expect(offset).toBeGreaterThanOrEqual(1);
        expect(offset).toBeLessThanOrEqual(20);
      }
      // The default sort compares numbers as strings, but it does so on both sides, so equal sets
      // still line up.
      expect([...gate.shuffledAnswers].sort()).toEqual([c, gate.incorrectAnswerA, gate.incorrectAnswerB].sort());
    }
    // With even draws, 300 rounds missing one operation is practically impossible.
    expect([...operators].sort()).toEqual(['+', '-']);
  });
});
