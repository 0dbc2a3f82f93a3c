/*
 * Checks the anagram rules through the registry rather than by direct import, so their
 * registration under "anagram" is covered too. Only an exact match with the first word scores.
 */
import { scoringFor } from '../../scoring-registry';
import { scoreAnswer } from '../../kit/scoring';
import { AnswerFields } from '../../kit/scoring-types';
import { makeQuestion, makeWord, scoreAnswered } from '../../../../../testing/game-kit';

const question = makeQuestion({
  question_type: 9,
  pass_mark: 10,
  words: [makeWord('planet', 12), makeWord('plane', 10)],
});

describe('anagram scoring', () => {
  const rules = scoringFor('anagram');
  const fields = (answers: AnswerFields['answers']) => ({ answers }) as AnswerFields;

  it('hides the bar, since the component sends itself', () => {
    expect(rules.prepare?.(question)).toEqual({ isGameButtonVisible: false });
  });

  // Null and an empty list are not text and count as nothing built; a single space does count,
  // because nothing is trimmed.
  it.each([
    [null, false],
    ['', false],
    [[], false],
    ['p', true],
    [' ', true],
  ])('a built word of %j is an answer: %s', (built, ok) => {
    expect(rules.hasAnswer(fields(built as AnswerFields['answers']), question)).toBe(ok);
  });

  // "plane" is in the list and worth 10, yet scores 0: only the first word, worth 12, is compared.
  it.each([
    ['planet', 12, 1],
    ['Planet', 0, 0],
    ['planet ', 0, 0],
    ['plane', 0, 0],
    ['tenalp', 0, 0],
  ])('"%s" records %i points and verdict %i', (built, points, correct) => {
    const step = scoreAnswered(rules, fields(built), question);
    expect(step.points).toBe(points);
    expect({ correct: step.correct, feedback: step.feedback }).toEqual({ correct });
  });

  it('a question without words has no right word', () => {
    const empty = makeQuestion({ words: [] });
    // The text "undefined" must not match a missing word through string conversion.
    expect(rules.points(fields('undefined'), empty)).toBe(0);
    expect(rules.judge(fields(''), empty, scoreAnswer(empty, 0)).correct).toBe(0);
  });
});
