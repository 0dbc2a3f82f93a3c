import { User } from '../../../core/models';

/** A candidate word of a question. A word with `points` above 0 is a correct word. */
export interface Word {
  id: number;
  word: string;
  points: number;
  /** The gap (drag), rank (sort), pair (connections), target order (arrows) or compound word (brick wall). */
  selection_number: number;
  [key: string]: unknown;
}

/**
 * One question of a set, as the service sends it. Question components may add working fields of
 * their own (a split sentence, shuffled lists); the service never reads them back.
 */
export interface Question {
  id: number;
  /** The instruction; may hold markup and the placeholder "[type]". */
  question: string;
  /** The label that replaces "[type]". */
  type: string;
  /** 1 to 12; see `questionTypeName`. */
  question_type: number;
  /** The sentence with its gaps: "[selection]", or "[selection1]", "[selection2]"... */
  construct: string;
  focus: string;
  image_url: string | null;
  words: Word[];
  pass_mark: number;
  level: number;
  [key: string]: unknown;
}

/** The questions of one set, in the order of play. */
export type QuestionSet = Question[];

export interface AnswerEntry {
  question_id: number;
  correct: 0 | 1;
  points: number;
  level: number;
}

/** The JSON body of the answer submission. */
export interface AnswerSubmission {
  answers: AnswerEntry[];
}

/** What the service answers a successful submission with. */
export interface AnswerReply {
  user: User;
  gems_earned: number;
  total_questions: number;
  correct_answers: number;
  stars: number;
  message: string;
}

/** Written to the synchronous store under "DataState"; never read back. */
export interface QuestionSetState {
  set: QuestionSet;
  isFirst: false;
  answers: number[];
}

/** The score of one recorded answer against its question. */
export interface AnswerResult {
  correct: 0 | 1;
  /** Texts of the question's correct words, in the order of `words`. */
  correctWord: string[];
  /** Their ids, in the same order. */
  correctWordID: number[];
}

/** Where a question component keeps the state of its answer (brick wall, arrows). */
export enum QuestionAnsweredStatus {
  PENDING = 0,
  CORRECT = 1,
  INCORRECT = 2,
  ANSWERED = 3,
}
