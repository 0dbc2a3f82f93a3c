import { ComponentRef, Type, reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Question, Word } from '../app/modules/game/kit/question.model';
import { Line, LineOptions, LineService } from '../app/modules/game/kit/line.service';
import { SwipeHandle, SwipeOptions, SwipeService } from '../app/core/platform/swipe.service';
import { NextStep, takeNextStep } from '../app/modules/game/kit/next-step';
import { scoreAnswer } from '../app/modules/game/kit/scoring';
import { prepareQuestionTexts } from '../app/modules/game/kit/question-text';
import { AnswerFields, QuestionScoring } from '../app/modules/game/kit/scoring-types';

// Helpers for the question components' tests; nothing in the application imports this file.

interface Subscribable {
  subscribe(next: (value: unknown) => void): { unsubscribe(): void };
}

export interface QuestionHost<C> {
  fixture: ComponentFixture<C>;
  component: C;
  ref: ComponentRef<C>;
  /** The deep copy handed to the component; the fixture itself is never changed. */
  question: Question;
  /** Every value each output emitted, by the output's public name, oldest first. */
  outputs: Record<string, unknown[]>;
  /** The last value an output emitted (undefined when it never did). */
  last(output: string): unknown;
  /** Sets an input and redraws, as the game page would. */
  setInput(name: string, value: unknown): void;
  /** Redraws. */
  detectChanges(): void;
  destroy(): void;
}

/**
 * Renders a question component as the game page does: a deep copy of `fixture` as `question`, then
 * `inputs`, then the first change detection. Configure TestBed (imports, fakes) before calling.
 * Components that prepare themselves after a delay need fake timers: `vi.advanceTimersByTime(10)`
 * and then `host.detectChanges()`.
 */
export function renderQuestion<C>(
  component: Type<C>,
  fixture: Question,
  inputs: Record<string, unknown> = {},
): QuestionHost<C> {
  const question = structuredClone(fixture);
  const rendered = TestBed.createComponent(component);
  const outputs: Record<string, unknown[]> = {};
  const subscriptions: { unsubscribe(): void }[] = [];
  const mirror = reflectComponentType(component);
  for (const { propName, templateName } of mirror?.outputs ?? []) {
    const emitter = (rendered.componentInstance as Record<string, unknown>)[propName] as Subscribable | undefined;
    outputs[templateName] = [];
    if (emitter && typeof emitter.subscribe === 'function') {
      subscriptions.push(emitter.subscribe((value) => outputs[templateName].push(value)));
    }
  }
  const ref = rendered.componentRef;
  const known = new Set((mirror?.inputs ?? []).map((input) => input.templateName));
  if (known.has('question')) ref.setInput('question', question);
  for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
  rendered.detectChanges();
  return {
    fixture: rendered,
    component: rendered.componentInstance,
    ref,
    question,
    outputs,
    last: (output) => outputs[output]?.at(-1),
    setInput: (name, value) => {
      ref.setInput(name, value);
      rendered.detectChanges();
    },
    detectChanges: () => rendered.detectChanges(),
    destroy: () => {
      subscriptions.forEach((s) => s.unsubscribe());
      rendered.destroy();
    },
  };
}

/** A small question with sensible defaults; pass only what a test is about. */
export function makeQuestion(overrides: Partial<Question> = {}): Question {
  return {
    id: 1,
    question: 'Pick the [type] of the focus word.',
    type: 'synonym',
    question_type: 5,
    construct: '',
    focus: 'big',
    image_url: null,
    words: [],
    pass_mark: 10,
    level: 1,
    ...overrides,
  };
}

/** A copy of the question with its texts prepared as the game page hands it to a component. */
export function preparedQuestion(question: Question, numberedGaps = true): Question {
  return { ...question, ...prepareQuestionTexts(question, numberedGaps) };
}

/** Markup that makes Angular's sanitiser throw: the form's `nextSibling` is clobbered by the input. */
export const CLOBBERING_MARKUP = '<form><input name="nextSibling"></form>';

/** The element shows `text` as plain text: none of the markup in it became elements. */
export function expectShownAsText(element: Element | null, text: string): void {
  expect(element?.textContent).toBe(text);
  expect(element?.querySelector('form, input')).toBeNull();
}

let nextWordId = 100;

/** A word with a fresh id. */
export function makeWord(word: string, points = 0, selection_number = 0, id = nextWordId++): Word {
  return { id, word, points, selection_number };
}

/**
 * Next as the game page takes it, with the points recorded by the kit's own score (as the
 * question-set service does); "missing" when the rules find no answer.
 */
export function scoreNext(
  rules: QuestionScoring,
  fields: Partial<AnswerFields>,
  question: Question,
): Extract<NextStep, { answered: true }> | 'missing' {
  const step = takeNextStep(rules, fields as AnswerFields, question, (points) => scoreAnswer(question, points));
  return step.answered ? step : 'missing';
}

/** `scoreNext` for a case that has an answer; a missing one fails the test. */
export function scoreAnswered(
  rules: QuestionScoring,
  fields: Partial<AnswerFields>,
  question: Question,
): Extract<NextStep, { answered: true }> {
  const step = scoreNext(rules, fields, question);
  if (step === 'missing') throw new Error('scoreAnswered: the rules found no answer');
  return step;
}

/** Records swipe recognisers instead of listening to pointers; `swipe` ends one with a distance. */
export class FakeSwipeService implements Pick<SwipeService, 'create'> {
  readonly created: { element: HTMLElement; options: SwipeOptions; onEnd: (d: number) => void; destroyed: boolean }[] =
    [];

  create(element: HTMLElement, options: SwipeOptions, onEnd: (distance: number) => void): SwipeHandle {
    const entry = { element, options, onEnd, destroyed: false };
    this.created.push(entry);
    return { destroy: () => (entry.destroyed = true) };
  }

  /** Ends a swipe on the recogniser of that name (the latest one when several share it). */
  swipe(name: string, distance: number): void {
    const entry = [...this.created].reverse().find((e) => e.options.name === name && !e.destroyed);
    if (!entry) throw new Error(`FakeSwipeService: no recogniser "${name}"`);
    entry.onEnd(distance);
  }
}

/** Keeps the lines it is asked for in memory, with their options. */
export class FakeLineService extends LineService {
  readonly drawn: (Line & { options: LineOptions })[] = [];

  draw(start: Element, end: Element, options: LineOptions): Line {
    const line = {
      start,
      end,
      options,
      removed: false,
      position: () => undefined,
      remove: () => {
        line.removed = true;
      },
    };
    this.drawn.push(line);
    return line;
  }

  removeAll(): void {
    this.drawn.forEach((line) => line.remove());
  }

  lines(): readonly Line[] {
    return this.drawn.filter((line) => !line.removed);
  }
}

/** Providers that swap the kit's platform services for the fakes above. */
export function fakeKitProviders(swipe = new FakeSwipeService(), lines = new FakeLineService()) {
  return [
    { provide: SwipeService, useValue: swipe },
    { provide: LineService, useValue: lines },
  ];
}
