import { AnswerResult, Question, Word } from './question.model';

/**
 * What the question components have reported for the current question, as the game page keeps it.
 * Each type reads its own field; the page clears all of them when it loads a question.
 */
export interface AnswerFields {
  /** roll: 1-based position; slide, spin: 0-based position as text; brick wall: compound word of a wrong row. */
  selected: number | string | null;
  /** arrows: the zone 0 to 3, or -1 for none. */
  selectedTarget: number | null;
  /** brick wall: the points of the placed brick. */
  brickPoints: number | null;
  /** sort: the four slot lists; odd one out: the chosen words; anagram: the built word. */
  answers: Word[][] | Word[] | string | null;
  /** select: word id (as text) to chosen. */
  answersSelected: Record<string, boolean>;
  /** drag: the three gap lists. */
  answersDrag: Word[][] | null;
  /** cloze: "10" or "0". */
  clozeGamePoint: string | null;
  /** connections: "correct" or "wrong". */
  connectionPoint: string | null;
  /** arrows: the targets in zone order, prepared when the question is loaded. */
  targets: Word[];
  /** arrows: the right target, prepared when the question is loaded. */
  correctAntonym: Word | null;
}

/** What the page shows, or hands back to the component, after scoring. */
export interface FeedbackFields {
  /** The bar's correct-answer text after a wrong answer. */
  correctWord: string;
  /** drag, select, cloze: ids of the correct words, for the component to highlight. */
  correctAnswerID: number[];
  /** sort: the four words in their right order. */
  correctOrder: string[];
  /** connections: show every pair in its colour. */
  isWrongAnswerConnection: boolean;
  /** arrows: the zone taken by Next, given back to the component. */
  selectedTargetArrow: number | null;
}

/** Fields a type may prepare when its question is loaded. */
export type PreparedFields = Pick<AnswerFields, 'targets' | 'correctAntonym'> & {
  /** false hides the bar's Next button and verdict (the anagram has its own send button). */
  isGameButtonVisible: boolean;
};

export interface Judgement {
  /** The page's verdict: it picks the sound, the pause and what the bar shows. */
  correct: 0 | 1;
  feedback?: Partial<FeedbackFields>;
}

/**
 * The scoring rules of one question type, as pure functions of the reported answer and the question.
 * On Next the page asks `hasAnswer`; then records `points` through the question-set service and
 * passes the recorded result to `judge`.
 */
export interface QuestionScoring {
  /** What Next needs; false opens the missing-answer dialog and records nothing. */
  hasAnswer(fields: AnswerFields, question: Question): boolean;
  /** The points to record (only called when `hasAnswer` held). */
  points(fields: AnswerFields, question: Question): number;
  /** The verdict and feedback, given the result the service computed from the recorded points. */
  judge(fields: AnswerFields, question: Question, result: AnswerResult): Judgement;
  /** Runs when the question is loaded, before its component appears. */
  prepare?(question: Question): Partial<PreparedFields>;
  /**
   * Whether the page turns the numbered gap markers of `construct` into separators when it prepares
   * the question's texts. Default true; the cloze, whose sentence has one unnumbered gap, sets false.
   */
  pageSetup?: boolean;
  /** The bar's Next label; default "Next Question". */
  nextLabel?: string;
  /** What the bar says after a wrong answer: look at the marked words or pairs, or (default) the answer. */
  wrongHint?: 'words' | 'pairs' | 'answer';
}

/** Joins the correct words of a result the way the bar shows them. */
export function joinWords(result: AnswerResult): string {
  return result.correctWord.join(', ');
}

/** A question whose type code has no name: nothing to answer, scored 0 and wrong. */
export const UNNAMED_SCORING: QuestionScoring = {
  hasAnswer: () => true,
  points: () => 0,
  judge: () => ({ correct: 0 }),
};
