/*
 * Checks the odd-one-out rules as the registry hands them out, mostly against one shared question
 * with two scoring words among five. Each choice goes through `next`, which flattens a step to
 * 'missing' or to points, sent result, verdict and feedback, so one comparison covers both what is
 * recorded and what is shown.
 */
import { Word } from '../../kit/question.model';
import { scoringFor } from '../../scoring-registry';
import { AnswerFields } from '../../kit/scoring-types';
import { makeQuestion, makeWord, scoreNext } from '../../../../../testing/game-kit';

const apple = makeWord('apple');
const carrot = makeWord('carrot', 10);
const cherry = makeWord('cherry');
const potato = makeWord('potato', 5);
const grape = makeWord('grape');
// Two odd words whose points together stay under the pass mark.
const question = makeQuestion({ question_type: 11, pass_mark: 20, words: [apple, carrot, cherry, potato, grape] });

describe('odd one out scoring', () => {
  const rules = scoringFor('oddoneout');

  function next(answers: AnswerFields['answers']) {
    const step = scoreNext(rules, { answers } as AnswerFields, question);
    if (step === 'missing') return step;
    return { points: step.points, sent: step.result.correct, correct: step.correct, feedback: step.feedback };
  }

  // Carrot and potato add up to 10 + 5 = 15, which `Math.max(15, 20)` lifts to the pass mark,
  // hence 20 points.
  it.each<[string, Word[] | null, unknown]>([
    ['untouched', null, 'missing'],
    ['emptied', [], 'missing'],
    ['the right pair', [carrot, potato], { points: 20, sent: 1, correct: 1 }],
    ['the right pair chosen the other way round', [potato, carrot], { points: 20, sent: 1, correct: 1 }],
    ['a wrong pair', [apple, cherry], { points: 0, sent: 0, correct: 0 }],
    ['one right and one wrong', [carrot, grape], { points: 0, sent: 0, correct: 0 }],
    ['only one of the two', [carrot], { points: 0, sent: 0, correct: 0 }],
    ['every word', [apple, carrot, cherry, potato, grape], { points: 0, sent: 0, correct: 0 }],
  ])('%s', (_case, answers, expected) => {
    const outcome = next(answers);
    if (expected === 'missing') {
      expect(outcome).toBe('missing');
    } else {
      expect(outcome).toMatchObject(expected as object);
      // The feedback names both scoring words after right and wrong choices alike.
      expect(outcome).toMatchObject({ feedback: { correctWord: 'carrot, potato' } });
    }
  });

  it('a right choice whose points pass the mark records its points', () => {
    const rich = makeQuestion({ pass_mark: 10, words: [apple, makeWord('rice', 15, 0, 7)] });
    // Here 15 already exceeds the pass mark of 10, so nothing is lifted.
    expect(rules.points({ answers: [rich.words[1]] } as AnswerFields, rich)).toBe(15);
  });

  it('words are told apart by id, not by text', () => {
    // Apple's text with carrot's id counts as carrot, while carrot's text and points under id 999
    // count as a wrong word.
    const lookalike = { ...apple, id: carrot.id, word: 'apple' };
    const twin = { ...carrot, id: 999 };
    expect(next([lookalike, potato])).toMatchObject({ correct: 1 });
    expect(next([twin, potato])).toMatchObject({ correct: 0, points: 0 });
  });

  it('the lists of the sort question are not a choice', () => {
    // Entries that are themselves lists are filtered out, which leaves no chosen word.
    expect(next([[carrot], [potato]])).toBe('missing');
  });
});
