import { scoringFor } from '../../scoring-registry';
import { scoreAnswer } from '../../kit/scoring';
import { AnswerFields } from '../../kit/scoring-types';
import { makeQuestion } from '../../../../../testing/game-kit';

const question = makeQuestion({ question_type: 12, pass_mark: 15 });

describe('connections scoring', () => {
  const rules = scoringFor('connection');

  it.each([
    [null, 'missing'],
    ['incomplete', 'missing'],
    ['correct', { points: 15, correct: 1, feedback: undefined }],
    ['wrong', { points: 0, correct: 0, feedback: { isWrongAnswerConnection: true } }],
  ])('a report of %j', (connectionPoint, expected) => {
    const given = { connectionPoint } as AnswerFields;
    if (!rules.hasAnswer(given, question)) {
      expect(expected).toBe('missing');
      return;
    }
    const points = rules.points(given, question);
    const { correct, feedback } = rules.judge(given, question, scoreAnswer(question, points));
    expect({ points, correct, feedback }).toEqual(expected);
  });
});
