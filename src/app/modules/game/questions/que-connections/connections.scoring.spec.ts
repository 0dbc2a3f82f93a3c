/*
 * Checks how the rules registered for "connection" turn each possible report into a missing answer
 * or into points, a verdict and feedback.
 */
import { scoringFor } from '../../scoring-registry';
import { AnswerFields } from '../../kit/scoring-types';
import { makeQuestion, scoreNext } from '../../../../../testing/game-kit';

const question = makeQuestion({ question_type: 12, pass_mark: 15 });

describe('connections scoring', () => {
  const rules = scoringFor('connection');

  // Null and "incomplete" are not answers at all, while "wrong" is one that scores 0; "correct"
  // earns the pass mark, here 15.
  it.each([
    [null, 'missing'],
    ['incomplete', 'missing'],
    ['correct', { points: 15, correct: 1, feedback: undefined }],
    ['wrong', { points: 0, correct: 0, feedback: { isWrongAnswerConnection: true } }],
  ])('a report of %j', (connectionPoint, expected) => {
    const step = scoreNext(rules, { connectionPoint } as AnswerFields, question);
    if (step === 'missing') {
      expect(expected).toBe('missing');
      return;
    }
    expect({ points: step.points, correct: step.correct, feedback: step.feedback }).toEqual(expected);
  });
});
