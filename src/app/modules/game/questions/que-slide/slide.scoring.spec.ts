/*
 * Checks the slide and spin rules with one set of cases, looking both up in the scoring registry
 * by type name. A reported position is turned into points first; then a recorded result is judged
 * and the feedback word compared.
 */
import { scoringFor } from '../../scoring-registry';
import { AnswerFields } from '../../kit/scoring-types';
import { makeQuestion, makeWord, scoreAnswered } from '../../../../../testing/game-kit';

/**
 * Positions 0 and 2 carry the points, so '0' and '2' earn 10 while '1' earns none.
 */
const words = [makeWord('glad', 10), makeWord('sad'), makeWord('happy', 10), makeWord('cross')];
const fields = (selected: AnswerFields['selected']) => ({ selected }) as AnswerFields;

describe.each(['slide', 'spin'])('%s scoring', (type) => {
  const rules = scoringFor(type);
  const question = makeQuestion({ question_type: type === 'slide' ? 2 : 3, words });

  // A null report scores as the first word, where the strip starts; '5' lies past the four words
  // and earns 0.
  it.each([
    [null, 10],
    ['', 10],
    ['0', 10],
    ['1', 0],
    ['2', 10],
    ['5', 0],
  ])('reported %j: Next goes on, position counted from 0, %i points', (selected, points) => {
    expect(rules.hasAnswer(fields(selected), question)).toBe(true);
    expect(rules.points(fields(selected), question)).toBe(points);
  });

  // The feedback names glad after a right result as well as after a wrong one.
  it.each([
    ['0', 1],
    ['3', 0],
  ])('reported %j: the recorded result (%i) decides, the bar names the first correct word', (selected, correct) => {
    const { correct: verdict, feedback } = scoreAnswered(rules, fields(selected), question);
    expect({ correct: verdict, feedback }).toEqual({ correct, feedback: { correctWord: 'glad' } });
  });

  it('names no word when the question has no correct one', () => {
    const none = makeQuestion({ words: [makeWord('sad')] });
    expect(scoreAnswered(rules, fields(null), none).feedback).toEqual({ correctWord: '' });
  });
});
