import { correctWordsOf, pointsOf } from '../../kit/scoring';
import { AnswerFields, QuestionScoring, joinWords } from '../../kit/scoring-types';
import { Question, Word } from '../../kit/question.model';

/** The chosen words as reported; a list of lists (the sort's slots) is not a choice. */
function chosenWords({ answers }: AnswerFields): Word[] {
  if (!Array.isArray(answers)) return [];
  return (answers as unknown[]).filter(
    (entry): entry is Word => !!entry && typeof entry === 'object' && !Array.isArray(entry),
  );
}

/** Right exactly when the chosen words are the words with points, no more and no fewer. */
export function isOddOneOutRight(chosen: Word[], question: Question): boolean {
  const wanted = new Set(correctWordsOf(question).map((word) => word.id));
  const picked = new Set(chosen.map((word) => word.id));
  return wanted.size > 0 && picked.size === wanted.size && [...picked].every((id) => wanted.has(id));
}

/**
 * Odd one out: which words were chosen decides, not how many. A right choice records its points, at
 * least the pass mark, so the result sent at the end agrees with the verdict shown.
 */
export const oddOneOutScoring: QuestionScoring = {
  // Taking every choice back again leaves nothing to score.
  hasAnswer: (fields) => chosenWords(fields).length > 0,
  points: (fields, question) => {
    const chosen = chosenWords(fields);
    if (!isOddOneOutRight(chosen, question)) return 0;
    const total = chosen.reduce((sum, word) => sum + pointsOf(word), 0);
    const passMark = Number(question.pass_mark);
    return Number.isFinite(passMark) ? Math.max(total, passMark) : total;
  },
  judge: (fields, question, result) => ({
    correct: isOddOneOutRight(chosenWords(fields), question) ? 1 : 0,
    feedback: { correctWord: joinWords(result) },
  }),
};
