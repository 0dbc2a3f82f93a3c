/*
 * Checks how QuestionsService holds a question set, records points per answer, keeps a stored copy
 * and submits the result, using the real sign-in state and a controlled HTTP backend. Most of the
 * flow runs through `play`, which takes a set and answers it question by question; submit tests
 * then follow the returned observable, answer the request and compare the sign-in state before and
 * after. Requests are sent on subscription, not when the method is called, so a test has to
 * subscribe before it can expect one. Each `setup` builds its own store unless a test passes one
 * in.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { AuthStateService } from './auth-state.service';
import { APP_CONFIG } from './config';
import { REVIEW_ACCOUNTS } from './environment.service';
import { localConfig } from '../../environments/shared';
import { serviceText } from './api/reply-rules';
import { LOCAL_STORE, MemorySyncStore, SyncStore } from './local-store';
import { AuthState, User } from './models';
import { Question } from '../modules/game/kit/question.model';
import { makeQuestion, makeWord } from '../../testing/game-kit';
import { QuestionsService } from './questions.service';
import { DATA_STATE_KEY } from './storage-keys';

/**
 * The score of 3 and the 10 gems differ from those in `reply`, so an applied reply is visible in
 * the state.
 */
const child: User = { id: 7, type: 'child', api_token: 'child-token', first_name: 'Kit', score: 3, current_gems: 10 };
const parent: User = { id: 1, type: 'parent', api_token: 'parent-token' };
/**
 * The two scoring words add up to exactly the pass mark, 10 + 10 = 20. The worthless word stands
 * between them, so a list of correct words has to skip it and keep the order.
 */
const select = makeQuestion({
  id: 5,
  question_type: 5,
  pass_mark: 20,
  level: 2,
  words: [makeWord('bold', 10, 0, 51), makeWord('shy', 0, 0, 52), makeWord('fearless', 10, 0, 53)],
});
const cloze = makeQuestion({ id: 10, question_type: 10, pass_mark: 10, level: 1, words: [makeWord('delighted', 10)] });
/**
 * The earned gems (10) and the new balance (20) differ on purpose, so a test can tell which of
 * them ends up in the result.
 */
const reply = {
  user: { ...child, score: 5, current_gems: 20 },
  gems_earned: 10,
  total_questions: 2,
  correct_answers: 2,
  stars: 2,
  message: 'Well done!',
};

const BASE = 'https://api.test/';

/**
 * A test passes its own store to see how the service copes when storage fails; otherwise a fresh
 * in-memory store keeps the tests apart.
 */
function setup(options: { store?: SyncStore } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit', { baseUrl: BASE }) },
      { provide: REVIEW_ACCOUNTS, useValue: [] },
      { provide: LOCAL_STORE, useValue: options.store ?? new MemorySyncStore() },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  return {
    http: TestBed.inject(HttpTestingController),
    auth,
    // Replaces the whole state, so the list of students is empty after signing in.
    signIn: (user: User) => auth.update({ user, students: [] }),
    store: TestBed.inject(LOCAL_STORE) as MemorySyncStore,
    service: TestBed.inject(QuestionsService),
  };
}

/**
 * Reads the current state by subscribing and leaving at once. This relies on the state emitting
 * its value during `subscribe`; a later emission would be missed and null returned. The object is
 * handed back as it is, so two reads can be compared with `toBe`.
 */
function latest(auth: { state: { subscribe(fn: (s: AuthState | null) => void): { unsubscribe(): void } } }) {
  let value: AuthState | null = null;
  auth.state.subscribe((s) => (value = s)).unsubscribe();
  // The compiler does not follow the assignment inside the callback and still takes the variable
  // for null; the cast gives the full type back.
  return value as AuthState | null;
}

/**
 * Takes a copy of the set, so the shared constants stay unchanged, and gives one answer per entry
 * in `points`. Fewer points than questions leave the rest unanswered.
 */
function play(service: QuestionsService, set: Question[], points: number[]) {
  service.setQuestions(structuredClone(set));
  points.forEach((p, i) => {
    // Moves to question `i` before its answer is given, because the service works on the question
    // chosen last.
    service.getNextQuestionType(i);
    service.answerQuestion(p);
  });
}

describe('QuestionsService', () => {
  describe('getSet', () => {
    it('prepares the request, clears the answers, and sends nothing until followed', async () => {
      const { service, http } = setup();
      play(service, [select], [20]);
      const request = service.getSet();
      // The answer of 20 recorded above is gone as soon as `getSet` is called, before anything
      // subscribes.
      expect(service.answers).toEqual([]);
      http.expectNone(() => true);
      // `firstValueFrom` subscribes, and that sends the request.
      const answer = firstValueFrom(request);
      const sent = http.expectOne((r) => r.url === `${BASE}auth/questions/get`);
      expect(sent.request.method).toBe('POST');
      expect(sent.request.body).toBeNull();
      sent.flush({ success: true, payload: { questions: [select] } });
      expect((await answer).payload.questions).toEqual([select]);
    });
  });

  describe('walking a set', () => {
    // The set holds three questions. Position 2 exists but its type, 13, has no game name here,
    // which gives null; position 3 is past the end, which gives 'complete'. A caller has to keep
    // these two apart.
    it.each([
      [0, 'select'],
      [1, 'cloze'],
      [2, null],
      [3, 'complete'],
    ])('position %i gives %j', (position, name) => {
      const { service } = setup();
      service.setQuestions([select, cloze, { ...cloze, id: 99, question_type: 13 }]);
      expect(service.getNextQuestionType(position)).toBe(name);
    });

    it('an empty set is complete at once; before any set nothing is held', () => {
      const { service } = setup();
      expect(service.set).toBeNull();
      service.setQuestions([]);
      // With no questions, position 0 is already past the end.
      expect(service.getNextQuestionType(0)).toBe('complete');
      expect(service.getQuestion()).toBeUndefined();
    });

    it('hands out the very record held in the set', () => {
      const { service } = setup();
      const set = [select, cloze].map((q) => structuredClone(q));
      service.setQuestions(set);
      service.getNextQuestionType(1);
      // Identity, not equality: a change made to the question handed out also shows in the set.
      expect(service.getQuestion()).toBe(set[1]);
    });
  });

  describe('answerQuestion', () => {
    // The pass mark itself passes: 20 of 20 scores 1, 19 scores 0. The correct words are returned
    // in both cases.
    it.each([
      [20, 1],
      [19, 0],
    ])('%i points against the pass mark of 20 score %i, with the correct words in order', (points, correct) => {
      const { service } = setup();
      service.setQuestions([select]);
      service.getNextQuestionType(0);
      expect(service.answerQuestion(points)).toEqual({
        correct,
        correctWord: ['bold', 'fearless'],
        correctWordID: [51, 53],
      });
      expect(service.getCorrectAnswers()).toEqual([correct]);
    });

    it('pairs the n-th answer with the n-th question of the set', () => {
      const { service } = setup();
      // Both answers earn 10 points, so only the pass marks differ: 10 against 20 fails, 10
      // against 10 passes. Pairing them the wrong way round would give [1, 0].
      play(service, [select, cloze], [10, 10]);
      expect(service.getCorrectAnswers()).toEqual([0, 1]);
    });

    it('writes "DataState" when the set is taken and after each answer', () => {
      const { service, store } = setup();
      service.setQuestions([select, cloze]);
      expect(JSON.parse(store.getItem(DATA_STATE_KEY)!)).toEqual({ set: [select, cloze], isFirst: false, answers: [] });
      service.getNextQuestionType(0);
      service.answerQuestion(20);
      service.answerQuestion(0);
      // The stored answers are the raw points, not the 1 or 0 worked out from the pass mark.
      expect(JSON.parse(store.getItem(DATA_STATE_KEY)!).answers).toEqual([20, 0]);
    });

    it('writes nothing when no "DataState" is stored, and a failing store does not stop the game', () => {
      const writes: string[] = [];
      // Notes the key before throwing, so attempted writes are counted although none succeeds. The
      // error is the kind a browser throws when its storage is full.
      const failing: SyncStore = {
        getItem: () => null,
        setItem: (key) => {
          writes.push(key);
          throw new DOMException('full', 'QuotaExceededError');
        },
        removeItem: () => undefined,
        clear: () => undefined,
      };
      const { service } = setup({ store: failing });
      expect(() => play(service, [select], [20])).not.toThrow();
      // The answer is still held in memory, so play can go on without a stored copy.
      expect(service.answers).toEqual([20]);
      // Taking the set tried its one write; the answer found no stored copy and wrote nothing.
      expect(writes).toEqual(['DataState']);
    });
  });

  describe('submitAnswers', () => {
    // `expectOne` throws unless exactly one open request matches, so this also catches a double
    // submission.
    function answerRequest(http: ReturnType<typeof setup>['http']) {
      return http.expectOne((r) => r.url === `${BASE}auth/questions/answer`);
    }

    it('sends one entry per answer in set order, as JSON, and writes the result for a child', async () => {
      const { service, http, signIn, auth } = setup();
      signIn(child);
      // `update` is given a whole state, hence the spread. The listed student has another id than
      // the child, so the reply must leave that entry alone.
      auth.update({ ...latest(auth)!, students: [{ id: 99, first_name: 'Other' } as never] });
      play(service, [select, cloze], [20, 0]);
      const done = firstValueFrom(service.submitAnswers());
      const sent = answerRequest(http);
      expect(sent.request.method).toBe('POST');
      expect(sent.request.params.get('api_token')).toBe('child-token');
      // `correct` comes from each question's own pass mark: 20 against 20 gives 1, 0 against 10
      // gives 0. The id and level are taken from the question.
      expect(sent.request.body).toEqual({
        answers: [
          { question_id: 5, correct: 1, points: 20, level: 2 },
          { question_id: 10, correct: 0, points: 0, level: 1 },
        ],
      });
      sent.flush({ success: true, payload: reply });
      await expect(done).resolves.toEqual({ success: true, payload: reply });
      const state = latest(auth)!;
      expect(state.user).toEqual(reply.user);
      expect(state.students).toEqual([{ id: 99, first_name: 'Other' }]);
      // `gems` is the amount earned in this set, 10, and not the child's new balance of 20.
      expect(state.lastResult).toEqual({
        gems: 10,
        total_questions: 2,
        correct_answers: 2,
        stars: 2,
        message: 'Well done!',
      });
    });

    it("while a parent plays as a child, the child entry of the parent's list follows too", async () => {
      const { service, http, auth } = setup();
      auth.update({
        user: child,
        students: [{ id: 7, first_name: 'Kit' } as never, { id: 8 } as never],
        impersonatedParent: parent,
      });
      play(service, [select], [20]);
      const done = firstValueFrom(service.submitAnswers());
      answerRequest(http).flush({ success: true, payload: reply });
      await done;
      const state = latest(auth)!;
      expect(state.students).toEqual([reply.user, { id: 8 }]);
      expect(state.user).toEqual(reply.user);
      expect(state.impersonatedParent).toEqual(parent);
    });

    it('an empty set sends an empty list', async () => {
      const { service, http, signIn } = setup();
      signIn(child);
      service.setQuestions([]);
      const done = firstValueFrom(service.submitAnswers());
      const sent = answerRequest(http);
      expect(sent.request.body).toEqual({ answers: [] });
      sent.flush({ success: true, payload: reply });
      await done;
    });

    // A submission can fail on the request itself or on a reply with status 200 that lacks
    // `success` or a usable user. Where the service sent no text the expected text is empty, which
    // leaves the wording to the caller.
    it.each([
      [
        'a failed request',
        422,
        { success: false, error: { errorMessage: 'Answers are closed.' } },
        'Answers are closed.',
      ],
      ['no connection', 0, null, ''],
      ['a reply without success', 200, { success: false, error: { errorMessage: 'Refused.' } }, 'Refused.'],
      ['a success without a user', 200, { success: true, payload: { stars: 1 } }, ''],
      [
        'a success whose user has no type',
        200,
        { success: true, payload: { ...reply, user: { id: 7, api_token: 'child-token', score: 9 } } },
        '',
      ],
      [
        'a success whose user is an admin',
        200,
        { success: true, payload: { ...reply, user: { ...child, type: 'admin' } } },
        '',
      ],
    ])("%s fails, with the service's text to show, and changes nothing", async (_case, status, body, text) => {
      const { service, http, signIn, auth } = setup();
      signIn(child);
      const before = latest(auth);
      play(service, [select], [20]);
      const done = firstValueFrom(service.submitAnswers());
      const sent = answerRequest(http);
      // The status picks the way to answer: 200 is the default of `flush`, 0 stands for a lost
      // connection and needs `error`, and another status needs a status text as well.
      if (status === 200) sent.flush(body);
      else if (status === 0) sent.error(new ProgressEvent('error'), { status: 0 });
      else sent.flush(body, { status, statusText: 'Unprocessable' });
      // Turns a rejection into a plain value; a submission that succeeds gives undefined and fails
      // the next check.
      const failure = await done.then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeDefined();
      expect(serviceText(failure)).toBe(text);
      expect(latest(auth)).toBe(before);
    });

    it('sends nothing until followed, and then the answers recorded by that time', async () => {
      const { service, http, signIn } = setup();
      signIn(child);
      play(service, [select, cloze], [20]);
      // Made while only the first question is answered. The body sent later holds both answers, so
      // it is built on subscription and not at this call.
      const request = service.submitAnswers();
      http.expectNone(() => true);
      service.getNextQuestionType(1);
      service.answerQuestion(0);
      const done = firstValueFrom(request);
      const sent = answerRequest(http);
      expect(sent.request.body).toEqual({
        answers: [
          { question_id: 5, correct: 1, points: 20, level: 2 },
          { question_id: 10, correct: 0, points: 0, level: 1 },
        ],
      });
      sent.flush({ success: true, payload: reply });
      await done;
    });

    // Each row returns the state to switch to while the request is under way; null means signing
    // out.
    it.each([
      ['signed out', () => null],
      ['another user signed in', () => ({ user: { id: 8, type: 'child' } as User, students: [] })],
    ])('a reply that arrives %s is not applied', async (_case, next) => {
      const { service, http, signIn, auth } = setup();
      signIn(child);
      play(service, [select], [20]);
      const done = firstValueFrom(service.submitAnswers());
      const then = next();
      if (then) auth.update(then);
      else auth.clearLocalStorage();
      // Read after the switch, so the comparison shows the effect of the reply alone.
      const before = latest(auth);
      answerRequest(http).flush({ success: true, payload: reply });
      // The submission still resolves: a reply for a user who has left is ignored, not treated as
      // a failure.
      await done;
      expect(latest(auth)).toBe(before);
    });

    it('applies the reply to the state as it is when the reply arrives', async () => {
      const { service, http, signIn, auth } = setup();
      signIn(child);
      play(service, [select], [20]);
      const done = firstValueFrom(service.submitAnswers());
      // Changes the state between request and reply. The filter survives only if the reply is
      // merged into the state at arrival; a copy kept from the time of sending would wipe it out.
      auth.update({ ...latest(auth)!, filters: [{ text: 'new' }] });
      answerRequest(http).flush({ success: true, payload: reply });
      await done;
      expect(latest(auth)!.filters).toEqual([{ text: 'new' }]);
    });
  });
});
