/*
 * Runs the rules registered as 'arrows' against a question with four targets, from preparation to
 * judged result. Each answer joins a reported zone with what `prepare` returns, because scoring
 * looks the hit target up in that prepared list and not in the question's words. The shared
 * question gives 'old' 10 points at an even place, so it reaches the pass mark without ever being
 * a target.
 */
import { Question } from '../../kit/question.model';
import { scoringFor } from '../../scoring-registry';
import { AnswerFields } from '../../kit/scoring-types';
import { makeQuestion, makeWord, scoreAnswered } from '../../../../../testing/game-kit';

// Targets by selection number: antique (0), dusty (1), modern (2, right), broken (3).
const question: Question = makeQuestion({
  question_type: 8,
  pass_mark: 10,
  words: [
    makeWord('ancient'),
    makeWord('dusty', 0, 1),
    makeWord('old', 10),
    makeWord('modern', 12, 2),
    makeWord('faded'),
    makeWord('antique', 0, 0),
    makeWord('worn'),
    makeWord('broken', 0, 3),
  ],
});

describe('arrows scoring', () => {
  const rules = scoringFor('arrows');
  const prepared = () => rules.prepare!(question);
  const fields = (selectedTarget: number | null, q = question) =>
    ({ selectedTarget, ...rules.prepare!(q) }) as AnswerFields;

  it('prepares the targets in zone order and the first target reaching the pass mark', () => {
    const { targets, correctAntonym } = prepared();
    expect(targets!.map((w) => w.word)).toEqual(['antique', 'dusty', 'modern', 'broken']);
    expect(correctAntonym?.word).toBe('modern');
  });

  // Four zones exist, so 4 is just past the end, and 1.5 fails the integer check; both count as no
  // shot.
  it.each([
    [null, false],
    [-1, false],
    [4, false],
    [1.5, false],
    [0, true],
    [3, true],
  ])('a reported zone of %s is an answer: %s', (zone, ok) => {
    expect(rules.hasAnswer(fields(zone), question)).toBe(ok);
  });

  function shoot(zone: number, q = question) {
    const { points, correct, feedback } = scoreAnswered(rules, fields(zone, q), q);
    return { points, correct, feedback };
  }

  it('a hit on the right target records its points', () => {
    // The target's own 12 points are recorded, not the pass mark of 10.
    expect(shoot(2)).toEqual({ points: 12, correct: 1, feedback: { selectedTargetArrow: 2 } });
  });

  it.each([0, 1, 3])('a hit on zone %i records 0 and names the right target', (zone) => {
    expect(shoot(zone)).toEqual({
      points: 0,
      correct: 0,
      feedback: { selectedTargetArrow: zone, correctWord: 'modern' },
    });
  });

  it('a zone without a target scores 0; with no right target the correct answer is empty', () => {
    const three = makeQuestion({
      pass_mark: 10,
      words: [makeWord('hot'), makeWord('warm', 0, 0), makeWord('x'), makeWord('mild', 0, 1), makeWord('y')],
    });
    // Only 'warm' and 'mild' are targets here, so zone 3 is a valid answer that finds no word.
    // Neither has points, so `correctAntonym` is null and the word falls back to empty text.
    expect(shoot(3, three)).toEqual({ points: 0, correct: 0, feedback: { selectedTargetArrow: 3, correctWord: '' } });
  });
});
