import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { SignInForm as SignInValues, SignInReply } from './api/api-types';
import { PrivateApiService } from './api/private-api.service';
import { PublicApiService } from './api/public-api.service';
import { ReplyReader } from './api/reply-reader';
import { failureText } from './api/reply-rules';
import { AudioService } from './audio/audio.service';
import { AuthStateService } from './auth-state.service';
import { DialogService } from './dialogs/dialog.service';
import { PupilLabel, Student, User } from './models';
import { PageActions } from './page-actions';
import { signedInPayload } from './user-rules';

/** The main form's failure title: 422 is the service's answer to wrong details; anything else is a fault. */
export function landingFailureTitle(failure: unknown): string {
  return failure instanceof HttpErrorResponse && failure.status === 422 ? 'Incorrect details' : 'Something went wrong';
}

/** The record stored after a sign-in with the form: these three fields and nothing else. */
export function signedInRecord(payload: SignInReply): { user: User; students: Student[]; filters: PupilLabel[] } {
  return {
    user: payload.user,
    students: Array.isArray(payload.students) ? payload.students : [],
    filters: Array.isArray(payload.filters) ? payload.filters : [],
  };
}

/** The sign-in form; its field order is the order of the request's fields. */
export function createSignInForm(platforms: string[], appId: string) {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    ipAddress: new FormControl('', { nonNullable: true }),
    platform: new FormControl<string[]>(platforms, { nonNullable: true, validators: Validators.required }),
    appId: new FormControl(appId, { nonNullable: true, validators: Validators.required }),
  });
}

export type SignInForm = ReturnType<typeof createSignInForm>;

const signedIn = signedInPayload as ReplyReader<SignInReply>;

export interface SignInShown {
  /** The loading indicator's text; null for none. */
  indicator: string | null;
  /** The failure dialog's title; its text is the service's alone (the title alone without one). */
  title: (failure: unknown) => string;
}

/**
 * Signing in, for both sign-in forms and the admin's impersonation link: the request, the judging of
 * its reply and the new state. The pages keep what differs: the indicator, the titles, where to go.
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly publicApi = inject(PublicApiService);
  private readonly privateApi = inject(PrivateApiService);
  private readonly authState = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);

  /** Sends the form's values; a success plays "click", stores user, students and filters, and gives the user. */
  async signIn(actions: PageActions, values: SignInValues, shown: SignInShown): Promise<User | undefined> {
    const payload = await this.send(actions, () => this.publicApi.signIn(values), shown);
    if (!payload) return undefined;
    this.audio.play('click');
    this.authState.update(signedInRecord(payload));
    return payload.user;
  }

  /**
   * Signs in with an admin's token: whoever was signed in is dropped first, whatever the outcome; the
   * whole payload, every field of it, becomes the state. Gives the user of the state it published.
   */
  async impersonate(actions: PageActions, token: string, shown: SignInShown): Promise<User | undefined> {
    this.authState.clearLocalStorage();
    const payload = await this.send(actions, () => this.privateApi.adminImpersonateUser(token), shown);
    if (!payload) return undefined;
    this.authState.update({ ...payload });
    return this.authState.snapshot?.user;
  }

  private send(actions: PageActions, request: () => Observable<unknown>, shown: SignInShown) {
    return actions.send({
      request,
      read: signedIn,
      indicator: shown.indicator,
      failure: (failure) => this.dialogs.message(shown.title(failure), failureText(failure, { serviceOnly: true })),
    });
  }
}
