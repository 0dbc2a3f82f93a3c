import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, defer, of, tap } from 'rxjs';
import { AuthStateService } from './auth-state.service';
import { LOCAL_STORE } from './local-store';
import { isKnownUser } from './user-rules';
import { AuthState, LastResult } from './models';
import { ApiReply } from './api/api-types';
import { PrivateApiService } from './api/private-api.service';
import { ReplyReader } from './api/reply-reader';
import { requireSuccess } from './api/reply-rules';
import {
  AnswerEntry,
  AnswerReply,
  AnswerResult,
  AnswerSubmission,
  Question,
  QuestionSet,
  QuestionSetState,
} from '../modules/game/kit/question.model';
import { COMPLETE, QuestionTypeName, questionTypeName } from '../modules/game/kit/question-types';
import { reachesPassMark, scoreAnswer } from '../modules/game/kit/scoring';
import { isRecord } from './is-record';
import { DATA_STATE_KEY } from './storage-keys';

/** The reply of the question-set request. */
export type QuestionSetReply = ApiReply<{ questions: QuestionSet }>;

/** Takes the prepared request from `prepareSet`'s step. */
export const preparedSet: ReplyReader<Observable<QuestionSetReply>> = (prepared) =>
  prepared instanceof Observable ? (prepared as Observable<QuestionSetReply>) : undefined;

/**
 * The question set in play, for the whole application: which type comes next, the points of each
 * answer, and the end-of-set submission whose result goes into the signed-in state.
 */
@Injectable({ providedIn: 'root' })
export class QuestionsService {
  private readonly api = inject(PrivateApiService);
  private readonly auth = inject(AuthStateService);
  private readonly store = inject(LOCAL_STORE);

  /** The set in play; null until the first set is taken, then the last one taken. */
  set: QuestionSet | null = null;
  /** The points recorded so far, one per answered question, in order. */
  answers: number[] = [];
  private position = 0;
  private state: AuthState | null = null;

  constructor() {
    const subscription = this.auth.state.subscribe((state) => (this.state = state));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Prepares the request for a set, which goes out only when the caller subscribes to it, and clears
   * the recorded answers. The caller's action shows the indicator.
   */
  getSet(): Observable<QuestionSetReply> {
    const request = this.api.getQuestionSet<Question>();
    this.answers = [];
    return request;
  }

  /**
   * `getSet` as a step of a page's action, so the action's indicator shows while the request is
   * prepared; the step gives the prepared request (read it with `preparedSet`), still unsent.
   */
  prepareSet(): Observable<Observable<QuestionSetReply>> {
    return defer(() => of(this.getSet()));
  }

  setQuestions(set: QuestionSet): void {
    this.set = set;
    this.createState(set);
  }

  createState(set: QuestionSet): void {
    this.writeState({ set, isFirst: false, answers: [] });
  }

  /** Makes `position` current; "complete" just past the last question, null for a code without a name. */
  getNextQuestionType(position: number): QuestionTypeName | typeof COMPLETE | null {
    this.position = position;
    if (position === (this.set?.length ?? 0)) {
      return COMPLETE;
    }
    return this.getQuestionType(this.set?.[position]?.question_type);
  }

  getQuestionType(code: unknown): QuestionTypeName | null {
    return questionTypeName(code);
  }

  getQuestion(): Question | undefined {
    return this.set?.[this.position];
  }

  /** Records the points of the next answer; the n-th answer belongs to the n-th question. */
  answerQuestion(points: number): AnswerResult {
    this.answers.push(points);
    const question = this.set?.[this.answers.length - 1];
    this.rewriteState();
    return scoreAnswer(question, points);
  }

  getCorrectAnswers(): (0 | 1)[] {
    return this.answers.map((points, i) => reachesPassMark(points, this.set?.[i]));
  }

  /**
   * The request that sends the recorded answers, sent when the caller subscribes. A successful reply
   * (`success` true and the child's record) goes into the signed-in state held when it was sent before
   * the reply is passed on; anything else is a failure and changes nothing. The caller shows failures.
   */
  submitAnswers(): Observable<ApiReply<AnswerReply>> {
    return defer(() => {
      const sender = this.state?.user;
      return this.api.submitAnswers<AnswerReply>(this.body()).pipe(
        requireSuccess((r) => isRecord(r.payload) && isKnownUser(r.payload.user)),
        tap((reply) => this.record(sender, reply.payload)),
      );
    });
  }

  private record(sender: AuthState['user'] | undefined, payload: AnswerReply): void {
    const lastResult: LastResult = {
      gems: payload.gems_earned,
      total_questions: payload.total_questions,
      correct_answers: payload.correct_answers,
      stars: payload.stars,
      message: payload.message,
    };
    this.auth.applyUserReply(sender, payload.user, { lastResult });
  }

  private body(): AnswerSubmission {
    const correct = this.getCorrectAnswers();
    const answers: AnswerEntry[] = this.answers.map((points, i) => ({
      question_id: this.set?.[i]?.id as number,
      correct: correct[i],
      points,
      level: this.set?.[i]?.level as number,
    }));
    return { answers };
  }

  private rewriteState(): void {
    const stored = this.readState();
    if (stored) {
      this.writeState({ ...stored, answers: [...this.answers] });
    }
  }

  private readState(): QuestionSetState | null {
    try {
      const text = this.store.getItem(DATA_STATE_KEY);
      const parsed: unknown = text === null ? null : JSON.parse(text);
      return isRecord(parsed) ? (parsed as unknown as QuestionSetState) : null;
    } catch {
      return null;
    }
  }

  private writeState(state: QuestionSetState): void {
    try {
      this.store.setItem(DATA_STATE_KEY, JSON.stringify(state));
    } catch {
      // The game goes on without its copy on the device.
    }
  }
}
