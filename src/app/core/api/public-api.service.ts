import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../config';
import { EnvironmentService } from '../environment.service';
import {
  ApiReply,
  ChildrenPayload,
  FindSchoolForm,
  FormRecord,
  SignInForm,
  SignInReply,
  UserPayload,
} from './api-types';
import { publicFormData } from './form-data';
import { redactFailures } from './reply-rules';

/**
 * The REST client of calls that need nobody signed in. It sends no token and holds no state.
 * Operations return cold streams: nothing is sent until subscribed, and each subscription sends anew.
 */
@Injectable({ providedIn: 'root' })
export class PublicApiService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(EnvironmentService);
  private readonly config = inject(APP_CONFIG);

  /** The public client's multipart rule: every value in its text form, null as "null". */
  parseFormData(record: FormRecord): FormData {
    return publicFormData(record);
  }

  registerLearner(form: FormRecord): Observable<ApiReply<UserPayload>> {
    return this.post('register/learner', form);
  }

  registerParent(form: FormRecord): Observable<ApiReply<UserPayload>> {
    return this.post('register/parent', form);
  }

  registerTeacher(form: FormRecord): Observable<ApiReply<UserPayload>> {
    return this.post('register/teacher', form);
  }

  /** A parent's form answers with `user`, a child's form with `children`. */
  registerPlus(form: FormRecord): Observable<ApiReply<Partial<UserPayload & ChildrenPayload>>> {
    return this.post('register/plus', form);
  }

  /** Goes to the base URL for what was typed, so a reviewer signs in against the staging service. */
  signIn(form: SignInForm): Observable<ApiReply<SignInReply>> {
    const baseUrl = this.environment.getBaseUrl({ email: form.email });
    return this.post('sign-in', form, baseUrl);
  }

  /** `S` is the school record of the school search. */
  findSchool<S = unknown>(form: FindSchoolForm): Observable<ApiReply<{ schools?: S[]; filters?: { text: string }[] }>> {
    return this.post('find-schools', form);
  }

  /** Any reply counts as sent. */
  recoverPassword(form: { email: string | null }): Observable<unknown> {
    return this.post('recover-password', form);
  }

  /** Any reply counts as done; a failure body words its text as a top-level `message`. */
  resetPassword(form: {
    email: string | null;
    password: string | null;
    password_confirmation: string | null;
    token: string;
  }): Observable<unknown> {
    return this.post('reset-password', form);
  }

  getFeatures<F = unknown>(): Observable<ApiReply<Record<string, F>>> {
    return this.http.get<ApiReply<Record<string, F>>>(`${this.config.baseUrl}features`).pipe(redactFailures());
  }

  private post<T>(path: string, form: FormRecord, baseUrl = this.config.baseUrl): Observable<T> {
    return this.http.post<T>(baseUrl + path, this.parseFormData(form)).pipe(redactFailures());
  }
}
