/*
 * Drives `takeNextStep` with stub rules and a `record` callback, and pins how a step depends on
 * its parts: no answer stops it before recording, the points are cleaned before they are recorded,
 * and the judge receives what the recording returned.
 */
import { makeQuestion } from '../../../../testing/game-kit';
import { AnswerResult } from './question.model';
import { takeNextStep } from './next-step';
import { scoreAnswer } from './scoring';
import { AnswerFields, QuestionScoring } from './scoring-types';

/**
 * Against this pass mark the table below expects 10 points to be right and 4 to be wrong.
 */
const question = makeQuestion({ pass_mark: 10 });
const fields = { selected: 'x' } as AnswerFields;

/** Rules that report these points and judge by the recorded result alone. */
function rulesGiving(points: number, answered = true): QuestionScoring {
  return {
    hasAnswer: () => answered,
    points: () => points,
    judge: (_fields, _question, result) => ({ correct: result.correct, feedback: { correctWord: 'seen' } }),
  };
}

describe('takeNextStep', () => {
  it('without an answer records nothing and judges nothing', () => {
    const record = vi.fn(() => scoreAnswer(question, 0));
    const rules = rulesGiving(10, false);
    // The spy still calls the stub's own `judge`; it only counts the calls.
    const judge = vi.spyOn(rules, 'judge');
    expect(takeNextStep(rules, fields, question, record)).toEqual({ answered: false });
    expect(record).not.toHaveBeenCalled();
    expect(judge).not.toHaveBeenCalled();
  });

  it.each([
    [10, 10, 1],
    [4, 4, 0],
    [-3, -3, 0],
    [NaN, 0, 0],
    [Infinity, 0, 0],
    [-Infinity, 0, 0],
  ])('points of %d are recorded as %d, verdict %i', (reckoned, recorded, correct) => {
    const record = vi.fn((points: number) => scoreAnswer(question, points));
    const step = takeNextStep(rulesGiving(reckoned), fields, question, record);
    // NaN and both infinities must reach the record as 0, while a finite negative such as -3
    // passes unchanged.
    expect(record).toHaveBeenCalledExactlyOnceWith(recorded);
    expect(step).toMatchObject({ answered: true, points: recorded, correct, feedback: { correctWord: 'seen' } });
  });

  it('the verdict comes from the result the record gave back, not from the points', () => {
    // The result says correct although the rules give 0 points, so a verdict of 1 can only have
    // come from the result.
    const recorded: AnswerResult = { correct: 1, correctWord: ['kept'], correctWordID: [7] };
    const rules = rulesGiving(0);
    const judge = vi.spyOn(rules, 'judge');
    const step = takeNextStep(rules, fields, question, () => recorded);
    expect(judge).toHaveBeenCalledExactlyOnceWith(fields, question, recorded);
    expect(step).toEqual({
      answered: true,
      points: 0,
      result: recorded,
      correct: 1,
      feedback: { correctWord: 'seen' },
    });
  });
});
