/*
 * Checks how a placed brick's report, its points and a word to show, becomes an answer, a score
 * and feedback. A result is right only when the points are above 0 and no word is reported.
 */
import { Question } from '../../kit/question.model';
import { scoringFor } from '../../scoring-registry';
import { AnswerFields } from '../../kit/scoring-types';
import { scoreAnswered } from '../../../../../testing/game-kit';

const question = { id: 7, pass_mark: 10, words: [] } as unknown as Question;
/**
 * Only the two fields that these rules read are filled in; the cast covers the rest.
 */
const fields = (brickPoints: number | null, selected: string | null) => ({ brickPoints, selected }) as AnswerFields;

describe('brick wall scoring', () => {
  const rules = scoringFor('brick-wall');

  // Zero points still count as an answer; only a missing value blocks Next.
  it.each([
    ['no brick placed', null, false],
    ['a brick in a wrong row (0 points)', 0, true],
    ['a brick in the right row', 8, true],
  ])('with %s, Next may go on: %s', (_name, points, ok) => {
    expect(rules.hasAnswer(fields(points, null), question)).toBe(ok);
  });

  // In the first row 8 points are reported but 10 recorded, because a right row earns the pass
  // mark and not its own points.
  it.each([
    ['the right row', 8, null, 10, 1, {}],
    ['a wrong row', 0, 'sunflower', 0, 0, { correctWord: 'sunflower' }],
    ['a question without a right row', 0, 'sun', 0, 0, { correctWord: 'sun' }],
    // A focus word with no text reports the empty text; its 0 points still mark the row wrong.
    ['a wrong row without a word to show', 0, null, 0, 0, { correctWord: '' }],
  ])('%s records %#', (_name, reported, selected, points, correct, feedback) => {
    const judged = scoreAnswered(rules, fields(reported, selected), question);
    expect(judged.points).toBe(points);
    expect(judged.correct).toBe(correct);
    expect(judged.feedback ?? {}).toEqual(feedback);
  });
});
