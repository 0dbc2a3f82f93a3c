import { pointsOf } from '../../kit/scoring';
import { AnswerFields, QuestionScoring } from '../../kit/scoring-types';
import { Question } from '../../kit/question.model';

/** The built word as reported; anything but text is no answer. */
function builtWord({ answers }: AnswerFields): string {
  return typeof answers === 'string' ? answers : '';
}

/** Exact comparison: letter case counts and nothing is trimmed. */
export function isAnagramRight(built: string, question: Question): boolean {
  const answer = question.words?.[0]?.word;
  return typeof answer === 'string' && built === answer;
}

/** Anagram: the built word must equal the first word exactly; it then scores that word's points. */
export const anagramScoring: QuestionScoring = {
  // The component sends with its own button and shows its own verdict, so the bar keeps only the exit.
  prepare: () => ({ isGameButtonVisible: false }),
  hasAnswer: (fields) => builtWord(fields) !== '',
  points: (fields, question) => (isAnagramRight(builtWord(fields), question) ? pointsOf(question.words[0]) : 0),
  judge: (fields, question) => ({ correct: isAnagramRight(builtWord(fields), question) ? 1 : 0 }),
};
