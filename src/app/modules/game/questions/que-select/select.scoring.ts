import { pointsOf } from '../../kit/scoring';
import { QuestionScoring } from '../../kit/scoring-types';

/** Select: at least one word chosen; the chosen words' points add up; the service's verdict. */
export const selectScoring: QuestionScoring = {
  wrongHint: 'words',
  hasAnswer: ({ answersSelected }) => Object.values(answersSelected ?? {}).some((chosen) => chosen === true),
  points: ({ answersSelected }, question) =>
    (question.words ?? [])
      .filter((word) => answersSelected?.[String(word.id)] === true)
      .reduce((sum, word) => sum + pointsOf(word), 0),
  // The component turns the correct words green itself; the bar shows no word.
  judge: (_fields, _question, result) => ({
    correct: result.correct,
    feedback: { correctAnswerID: result.correctWordID },
  }),
};
