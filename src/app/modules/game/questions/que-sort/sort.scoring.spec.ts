/*
 * Checks the scoring rules registered under 'sort', fetched through `scoringFor` so that the
 * registry entry is exercised along with them. The same four words are laid into slots in
 * different orders, then passed through `hasAnswer`, `points` and `judge`. Points depend on the
 * first word of the top two slots, whereas the verdict is copied from the result handed in and the
 * feedback order comes from each word's rank.
 */
import { AnswerResult, Question, Word } from '../../kit/question.model';
import { scoringFor } from '../../scoring-registry';
import { AnswerFields } from '../../kit/scoring-types';

/**
 * The id is just the word's length, so 'angry' and 'cross' share 5; these tests tell words apart
 * by text, points and rank. The rank may be a number or text, because the scoring parses it either
 * way.
 */
const w = (word: string, points: number, selection_number: number | string): Word =>
  ({ id: word.length, word, points, selection_number }) as Word;
const furious = w('furious', 10, 1);
const angry = w('angry', 0, 2);
const cross = w('cross', 0, 3);
const annoyed = w('annoyed', 0, 4);
const question = { id: 1, pass_mark: 10 } as Question;
const fields = (answers: unknown) => ({ answers }) as AnswerFields;
const result = (correct: 0 | 1): AnswerResult => ({ correct, correctWord: ['furious'], correctWordID: [7] });

describe('sort scoring', () => {
  const sort = scoringFor('sort');

  it.each([
    ['nothing reported', null],
    ['three slots filled', [[furious], [angry], [cross], []]],
    ['only three slots', [[furious], [angry], [cross]]],
    ['a slot that is not a list', [[furious], [angry], [cross], 'annoyed']],
  ])('asks for an answer with %s', (_name, answers) => {
    expect(sort.hasAnswer(fields(answers), question)).toBe(false);
  });

  it('accepts four filled slots', () => {
    expect(sort.hasAnswer(fields([[furious], [angry], [cross], [annoyed]]), question)).toBe(true);
  });

  // In the last row 'angry' hides 'furious' in the top slot and is worth 0, so 'cross' in slot two
  // decides, also with 0.
  it.each([
    ['the top word', [[furious], [angry], [cross], [annoyed]], 10],
    ['the second word when the top word is worth nothing', [[angry], [furious], [cross], [annoyed]], 10],
    ['nothing when neither of the two top words is worth anything', [[angry], [cross], [furious], [annoyed]], 0],
    ['the shown word of a slot, not the one behind it', [[angry, furious], [cross], [annoyed], [annoyed]], 0],
  ])('scores %s', (_name, answers, points) => {
    expect(sort.points(fields(answers), question)).toBe(points);
  });

  // Ranks 3, 1, 4 and '2' become places 2, 0, 3 and 1, whichever slot each word was in.
  it('takes the service verdict and lays the slot words out by rank, rank 1 first', () => {
    const answers = [[cross], [furious], [annoyed], [w('angry', 0, '2')]];
    expect(sort.judge(fields(answers), question, result(0))).toEqual({
      correct: 0,
      feedback: { correctOrder: ['furious', 'angry', 'cross', 'annoyed'] },
    });
    expect(sort.judge(fields(answers), question, result(1)).correct).toBe(1);
  });

  // Rank 9 gives place 8, outside 0 to 3, so 'odd' is dropped and place 1 keeps its initial empty
  // text.
  it('leaves out a word whose rank names no place', () => {
    const answers = [[furious], [w('odd', 0, 9)], [cross], [annoyed]];
    expect(sort.judge(fields(answers), question, result(0)).feedback?.correctOrder).toEqual([
      'furious',
      '',
      'cross',
      'annoyed',
    ]);
  });
});
