/*
 * Checks the roll rules taken from the registry: whether a reported position counts as an answer,
 * which points it records, and how the verdict follows from the result.
 */
import { scoringFor } from '../../scoring-registry';
import { AnswerFields } from '../../kit/scoring-types';
import { makeQuestion, makeWord, scoreAnswered } from '../../../../../testing/game-kit';

const question = makeQuestion({
  question_type: 1,
  words: [makeWord('tiny'), makeWord('huge', 10), makeWord('quiet'), makeWord('vast', 10)],
});
const fields = (selected: AnswerFields['selected']) => ({ selected }) as AnswerFields;

describe('roll scoring', () => {
  const roll = scoringFor('roll');

  it.each([null, ''])('with no reported position (%j) Next needs an answer', (selected) => {
    expect(roll.hasAnswer(fields(selected), question)).toBe(false);
  });

  // Position 2 reads the word at index 1. The text '4' works like a number, and 5 lies past the
  // four words, so it is an answer worth 0 points.
  it.each([
    [1, 0],
    [2, 10],
    ['4', 10],
    [5, 0],
  ])('position %j counts from 1 and records %i points', (selected, points) => {
    expect(roll.hasAnswer(fields(selected), question)).toBe(true);
    expect(roll.points(fields(selected), question)).toBe(points);
  });

  it.each([
    [2, 1],
    [3, 0],
  ])(
    'at position %i the verdict is the recorded result (%i) and the bar names every correct word',
    (selected, correct) => {
      const { correct: verdict, feedback } = scoreAnswered(roll, fields(selected), question);
      // Both scoring words are named even when one of them was chosen.
      expect({ correct: verdict, feedback }).toEqual({
        correct,
        feedback: { correctWord: 'huge, vast' },
      });
    },
  );
});
