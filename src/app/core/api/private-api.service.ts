import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../config';
import { Student } from '../models';
import {
  AnswerSubmissionBody,
  ApiReply,
  AvailabilityPayload,
  ChildrenPayload,
  CredentialsPayload,
  DeleteChildBody,
  FormRecord,
  SignInReply,
  StoreItemForm,
  StudentPayload,
  SupportForm,
  UserPayload,
} from './api-types';
import { privateFormData } from './form-data';
import { withPathSegments } from './path-segment';
import { signedInParams } from './query';
import { redactFailures } from './reply-rules';
import { followSignedInTarget } from './signed-in-target';

/**
 * The REST client of a signed-in user. Every call carries the held token as `api_token` and goes
 * to the base URL chosen for the signed-in user; both are fixed when an operation is called.
 * Operations return cold streams: nothing is sent until subscribed, and each subscription sends anew.
 */
@Injectable({ providedIn: 'root' })
export class PrivateApiService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly target = followSignedInTarget();

  /** The signed-in client's multipart rule (false, 0, null and empty values as the empty text). */
  parseFormData(record: FormRecord): FormData {
    return privateFormData(record);
  }

  parentAddChild(form: FormRecord): Observable<ApiReply<ChildrenPayload>> {
    return this.post('auth/add-child', this.parseFormData(form));
  }

  /** The list's record of the child; a password, were one held beside it, is never sent. */
  impersonateChild(child: Student): Observable<ApiReply<StudentPayload>> {
    const { password: _password, ...record } = child;
    return this.post('auth/impersonate-child', this.parseFormData(record));
  }

  /** Signs in with the token of an admin's impersonation link instead of the held one. */
  adminImpersonateUser(apiToken: string): Observable<ApiReply<SignInReply>> {
    return this.post('admin-user-impersonate', null, apiToken);
  }

  checkUserName(id: number, username: string): Observable<ApiReply<AvailabilityPayload>> {
    return withPathSegments([id, username], (i, name) => this.get(`check-username/${i}/${name}`));
  }

  checkNewUserName(username: string): Observable<ApiReply<AvailabilityPayload>> {
    return withPathSegments([username], (name) => this.get(`check-username/new/${name}`));
  }

  /** `Q` is the question record of the game, which owns it. */
  getQuestionSet<Q = unknown>(): Observable<ApiReply<{ questions: Q[] }>> {
    return this.post('auth/questions/get', null);
  }

  selectCharacter(storeItemId: number): Observable<ApiReply<UserPayload>> {
    return this.post('auth/store-item/equip-initial-character', this.parseFormData({ store_item_id: storeItemId }));
  }

  /** `R` is the game's answer reply. */
  submitAnswers<R = unknown>(submission: AnswerSubmissionBody): Observable<ApiReply<R>> {
    return this.post('auth/questions/answer', submission);
  }

  getChallenges<C = unknown>(): Observable<ApiReply<C[]>> {
    return this.get('auth/challenge/all');
  }

  /** Any reply counts as sent; a failure body words its text as a top-level `message`. */
  sendSupportData(form: SupportForm): Observable<unknown> {
    return this.post('auth/support-request', this.parseFormData(form));
  }

  sendSupportDataPlus(form: SupportForm): Observable<unknown> {
    return this.post('auth/support-request-plus', this.parseFormData(form));
  }

  getStoreCategories<C = unknown>(type: string): Observable<ApiReply<C[]>> {
    return withPathSegments([type, this.config.appId], (t, app) => this.get(`auth/store-item/categories/${t}/${app}`));
  }

  purchaseItem(form: StoreItemForm): Observable<ApiReply<UserPayload>> {
    return this.post('auth/store-item/purchase-item', this.parseFormData(form));
  }

  equipItem(form: StoreItemForm): Observable<ApiReply<UserPayload>> {
    return this.post('auth/store-item/equip-item', this.parseFormData(form));
  }

  unEquipItem(form: Pick<StoreItemForm, 'store_item_id'>): Observable<ApiReply<UserPayload>> {
    return this.post('auth/store-item/un-equip-item', this.parseFormData(form));
  }

  getPurchasedItems<I = unknown>(categoryId: number): Observable<ApiReply<I[]>> {
    return withPathSegments([categoryId], (id) => this.get(`auth/store-item/get-purchased-items/${id}`));
  }

  /** The statistics record itself: this reply has no envelope. */
  getTeacherStatistics<S = unknown>(): Observable<S> {
    return this.get('auth/teacher-stats');
  }

  updateTeacherSettings(form: FormRecord): Observable<ApiReply<UserPayload>> {
    return this.post('auth/update-account', this.parseFormData(form));
  }

  deleteTeacherAccount(form: { id: number }): Observable<ApiReply> {
    return this.post('auth/delete-account', this.parseFormData(form));
  }

  updateChild(form: FormRecord): Observable<ApiReply<ChildrenPayload>> {
    return this.post('auth/update-child', this.parseFormData(form));
  }

  deleteChild(body: DeleteChildBody): Observable<ApiReply<ChildrenPayload>> {
    return this.post('auth/delete-child', body);
  }

  getChildCredentials(childId: number): Observable<ApiReply<CredentialsPayload>> {
    return withPathSegments([childId], (id) => this.get(`auth/get-child-credentials/${id}`));
  }

  private get<T>(path: string): Observable<T> {
    const { baseUrl, token } = this.target.current;
    return this.http.get<T>(baseUrl + path, { params: signedInParams(token) }).pipe(redactFailures());
  }

  /** `body`: a multipart form, a record sent as JSON, or null for none. */
  private post<T>(path: string, body: FormData | object | null, token?: string): Observable<T> {
    const { baseUrl, token: held } = this.target.current;
    return this.http.post<T>(baseUrl + path, body, { params: signedInParams(token ?? held) }).pipe(redactFailures());
  }
}
