/*
 * Covers scoring from a word's points up to the verdict shown after Next. The first group tests
 * the plain functions that turn recorded points into a result. The registry group picks the rules
 * by type name and runs an answer through the whole Next sequence, and the last group tries
 * unusual pass marks. The word and question constants are shared by the cases, so changing their
 * points or ids shifts many expected values.
 */
import { AnswerFields, UNNAMED_SCORING } from './scoring-types';
import { scoringFor } from '../scoring-registry';
import { correctWordsOf, pointsOf, reachesPassMark, scoreAnswer } from './scoring';
import { makeQuestion, makeWord, scoreNext } from '../../../../testing/game-kit';
import { Question, Word } from './question.model';

/**
 * The last argument is the word's id, which the `answersSelected` keys and the expected id lists
 * refer to.
 */
const bold = makeWord('bold', 10, 0, 1);
const timid = makeWord('timid', 0, 0, 2);
const fearless = makeWord('fearless', 10, 0, 3);
const shy = makeWord('shy', 0, 0, 4);
/**
 * Both 10-point words are needed to reach 20, so a single correct choice still fails.
 */
const select = makeQuestion({ question_type: 5, pass_mark: 20, words: [bold, timid, fearless, shy] });

const delighted = makeWord('delighted', 10, 0, 11);
const muddy = makeWord('muddy', 0, 0, 12);
/**
 * The wrong word comes first, so feedback that took the first word instead of the first correct
 * one would show.
 */
const cloze = makeQuestion({ question_type: 10, pass_mark: 10, words: [muddy, delighted] });

/**
 * An answer with nothing reported; a case overrides just the fields its type reads.
 */
function fields(overrides: Partial<AnswerFields> = {}): AnswerFields {
  return {
    selected: null,
    selectedTarget: null,
    brickPoints: null,
    answers: null,
    answersSelected: {},
    answersDrag: null,
    clozeGamePoint: null,
    connectionPoint: null,
    targets: [],
    correctAntonym: null,
    ...overrides,
  };
}

/** Runs Next's scoring as the page does: test, points, the recorded result, the verdict. */
function next(type: string | null, question: Question, answer: Partial<AnswerFields>) {
  const step = scoreNext(scoringFor(type), fields(answer), question);
  if (step === 'missing') return step;
  // Rules may leave `feedback` out, so it becomes `{}` here and the table can compare whole
  // objects.
  return { points: step.points, correct: step.correct, feedback: step.feedback ?? {} };
}

describe('scoring', () => {
  describe('the result of recorded points', () => {
    it.each([
      [20, 1],
      [19, 0],
      [30, 1],
      [0, 0],
    ])('%i points against a pass mark of 20 give %i', (points, correct) => {
      // The correct words are listed whatever the points, so a failed answer still has them for
      // feedback.
      expect(scoreAnswer(select, points)).toEqual({
        correct,
        correctWord: ['bold', 'fearless'],
        correctWordID: [1, 3],
      });
    });

    it('a question without correct words has empty lists, the verdict from the points alone', () => {
      const none = makeQuestion({ pass_mark: 0, words: [timid, shy] });
      // A pass mark of 0 is no pass mark: only points above 0 are right.
      expect(scoreAnswer(none, 0)).toEqual({ correct: 0, correctWord: [], correctWordID: [] });
      expect(scoreAnswer(none, 5)).toEqual({ correct: 1, correctWord: [], correctWordID: [] });
    });

    // Missing and non-numeric points become NaN in `Number` and must end as 0, or one bad word
    // would spoil a sum.
    it.each([
      [undefined, 0],
      [null, 0],
      [{ ...bold, points: undefined } as unknown as Word, 0],
      [{ ...bold, points: 'x' } as unknown as Word, 0],
      [bold, 10],
    ])('pointsOf(%j) is %i', (word, points) => {
      expect(pointsOf(word)).toBe(points);
    });

    it('a word without points is not a correct word', () => {
      const q = makeQuestion({ words: [{ ...bold, points: undefined } as unknown as Word, fearless] });
      expect(correctWordsOf(q)).toEqual([fearless]);
    });
  });

  describe('the registry', () => {
    // Choosing ids 1 and 3 gives 10 + 10 = 20 and passes. Ids 1 and 2 give 10 + 0 and fail. An
    // entry set to false adds nothing, and neither does id 99, which matches no word.
    it.each([
      // select: the sum of the chosen words, the service's verdict, the ids for the component.
      ['select', select, {}, 'missing'],
      ['select', select, { answersSelected: { '1': false } }, 'missing'],
      [
        'select',
        select,
        { answersSelected: { '1': true, '3': true } },
        { points: 20, correct: 1, feedback: { correctAnswerID: [1, 3] } },
      ],
      [
        'select',
        select,
        { answersSelected: { '1': true, '2': true } },
        { points: 10, correct: 0, feedback: { correctAnswerID: [1, 3] } },
      ],
      [
        'select',
        select,
        { answersSelected: { '1': true, '3': false, '99': true } },
        { points: 10, correct: 0, feedback: { correctAnswerID: [1, 3] } },
      ],
      // cloze: the reported number, right only at 10, the first correct word after a wrong answer.
      ['cloze', cloze, {}, 'missing'],
      ['cloze', cloze, { clozeGamePoint: '' }, 'missing'],
      ['cloze', cloze, { clozeGamePoint: 'ten' }, 'missing'],
      ['cloze', cloze, { clozeGamePoint: '10' }, { points: 10, correct: 1, feedback: {} }],
      ['cloze', cloze, { clozeGamePoint: '0' }, { points: 0, correct: 0, feedback: { correctWord: 'delighted' } }],
      [
        'cloze',
        { ...cloze, pass_mark: 5 },
        { clozeGamePoint: '0' },
        { points: 0, correct: 0, feedback: { correctWord: 'delighted' } },
      ],
      // a code without a name: nothing to test, 0 points, wrong.
      [null, select, {}, { points: 0, correct: 0, feedback: {} }],
    ] as const)('%s %#', (type, question, answer, expected) => {
      expect(next(type, question as Question, answer as Partial<AnswerFields>)).toEqual(expected);
    });

    it("the cloze verdict is the page's own: 10 is right even below the pass mark", () => {
      // `reachesPassMark(10, …)` is 0 against a mark of 20, so a verdict of 1 cannot have come
      // from the recorded result.
      expect(next('cloze', { ...cloze, pass_mark: 20 }, { clozeGamePoint: '10' })).toMatchObject({ correct: 1 });
    });

    // Identity is checked with `toBe`: unknown names share the one fallback object.
    it.each([undefined, '', 'no-such-type'])('%j is scored like a type without a name', (type) => {
      expect(scoringFor(type)).toBe(UNNAMED_SCORING);
    });

    it('only the cloze keeps its text from the page', () => {
      expect(scoringFor('cloze').pageSetup).toBe(false);
      // An unset `pageSetup` counts as true, hence the `??` before comparing.
      expect(scoringFor('select').pageSetup ?? true).toBe(true);
    });
  });

  describe('the pass mark', () => {
    // The casts let in values the `Question` type forbids, such as null or text.
    const withMark = (pass_mark: unknown) =>
      ({ ...makeQuestion({ question_type: 5 }), pass_mark }) as unknown as Question;
    // The property is deleted rather than set to null because the two convert differently:
    // `Number(undefined)` is NaN, while `Number(null)` is 0.
    const missing = (() => {
      const question = { ...makeQuestion({ question_type: 5 }) } as Partial<Question>;
      delete question.pass_mark;
      return question as Question;
    })();
    // With a mark of -5, a bare `points >= mark` would pass 0 points, so marks that are not
    // positive need points above 0. The text "20" is converted and acts as the number 20.
    it.each<[string, Question, number, 0 | 1]>([
      ['null', withMark(null), 0, 0],
      ['null', withMark(null), 10, 1],
      ['null', withMark(null), 20, 1],
      ['missing', missing, 0, 0],
      ['missing', missing, 10, 1],
      ['missing', missing, 20, 1],
      ['0', withMark(0), 0, 0],
      ['0', withMark(0), 10, 1],
      ['0', withMark(0), 20, 1],
      ['-5', withMark(-5), 0, 0],
      ['-5', withMark(-5), 10, 1],
      ['-5', withMark(-5), 20, 1],
      ['20', withMark(20), 0, 0],
      ['20', withMark(20), 10, 0],
      ['20', withMark(20), 20, 1],
      ['"20" as text', withMark('20'), 10, 0],
      ['"20" as text', withMark('20'), 20, 1],
    ])('pass mark %s with %d points: %d', (_, question, points, correct) => {
      expect(reachesPassMark(points, question)).toBe(correct);
      // The recorded result must carry the same verdict as the direct call.
      expect(scoreAnswer(question, points).correct).toBe(correct);
    });
  });
});
