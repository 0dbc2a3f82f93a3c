import { QuestionScoring } from '../../kit/scoring-types';

/** What the component reports: a verdict once every pair is linked, else "incomplete". */
export type ConnectionReport = 'correct' | 'wrong' | 'incomplete';

/** Connections: only a full linking is an answer; "correct" scores the pass mark. */
export const connectionsScoring: QuestionScoring = {
  wrongHint: 'pairs',
  hasAnswer: ({ connectionPoint }) => connectionPoint === 'correct' || connectionPoint === 'wrong',
  points: ({ connectionPoint }, question) => {
    const passMark = Number(question.pass_mark);
    return connectionPoint === 'correct' && Number.isFinite(passMark) ? passMark : 0;
  },
  judge: ({ connectionPoint }) =>
    connectionPoint === 'correct' ? { correct: 1 } : { correct: 0, feedback: { isWrongAnswerConnection: true } },
};
