/*
 * Checks the drag rules as the registry hands them out: when Next may go on, how points add up and
 * what the service's verdict turns into. The fixtures are cast partial objects, holding little
 * beyond what these rules read.
 */
import { AnswerResult, Question, Word } from '../../kit/question.model';
import { scoringFor } from '../../scoring-registry';
import { AnswerFields } from '../../kit/scoring-types';

const w = (id: number, points: number): Word => ({ id, word: `w${id}`, points, selection_number: 1 });
const question = { id: 1, pass_mark: 30 } as Question;
const fields = (answersDrag: unknown) => ({ answersDrag }) as AnswerFields;

describe('drag scoring', () => {
  const drag = scoringFor('drag');

  it.each([
    ['nothing reported', null, false],
    ['two gaps filled', [[w(1, 10)], [], [w(3, 10)]], false],
    ['no gaps', [], false],
    ['three gaps filled', [[w(1, 10)], [w(2, 0)], [w(3, 10)]], true],
  ])('with %s, Next may go on: %s', (_name, gaps, ok) => {
    expect(drag.hasAnswer(fields(gaps), question)).toBe(ok);
  });

  // Index 0 of each gap counts, giving 10 + 0 + 10 = 20; adding the words behind as well would
  // give 30.
  it('adds up the shown word of each gap, not the words behind them', () => {
    const gaps = [[w(1, 10), w(9, 0)], [w(2, 0), w(8, 10)], [w(3, 10)]];
    expect(drag.points(fields(gaps), question)).toBe(20);
  });

  it('takes the service verdict and hands back the correct word ids', () => {
    const result: AnswerResult = { correct: 0, correctWord: ['a', 'b', 'c'], correctWordID: [1, 4, 7] };
    expect(drag.judge(fields([]), question, result)).toEqual({ correct: 0, feedback: { correctAnswerID: [1, 4, 7] } });
  });
});
