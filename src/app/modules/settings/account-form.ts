import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PrivateApiService } from '../../core/api/private-api.service';
import { isRefusal, isSuccess, needs } from '../../core/api/reply-reader';
import { AudioService } from '../../core/audio/audio.service';
import { AuthStateService } from '../../core/auth-state.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { isRecord } from '../../core/is-record';
import { User } from '../../core/models';
import { failureText } from '../../core/api/reply-rules';
import { PageActions } from '../../core/page-actions';
import { ConfirmComponent, isConfirmed } from '../common/confirm/confirm.component';

/** The account form of the settings pages; its control order is the request's field order. */
export function createAccountForm() {
  return new FormGroup({
    first_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    last_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true }),
    // Always "parent", for teachers and tutors too: the service reads it so.
    type: new FormControl('parent', { nonNullable: true }),
    opt_in: new FormControl(false, { nonNullable: true }),
  });
}

export type AccountForm = ReturnType<typeof createAccountForm>;

/** The consent box: true, 1, "1" and "true" tick it; anything else does not. */
export function consentFrom(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Fills the form from the signed-in user. The password always starts empty: the signed-in state
 * holds none, and sent empty it leaves the password as it is.
 */
export function fillAccountForm(form: AccountForm, user: User | null | undefined): void {
  form.setValue({
    first_name: textOf(user?.first_name),
    last_name: textOf(user?.last_name),
    email: textOf(user?.email),
    password: '',
    type: 'parent',
    opt_in: consentFrom(user?.opt_in),
  });
}

/** The update's record, in the form's order; the signed-in client sends 0 and "" as the empty text. */
export function updateBody(form: AccountForm) {
  const value = form.getRawValue();
  return { ...value, type: 'parent', opt_in: value.opt_in ? 1 : 0 };
}

export const DELETE_TITLE = 'Delete Account?';
export const DELETE_TEXT = 'Are you sure you want to completely delete your account?';
const FAILURE_TITLE = 'Incorrect Details';
const INCORRECT_DETAILS = { title: FAILURE_TITLE };

/** A reply that saved the signed-in user: `success` true and a user record of the same `id` (as text). */
const savedUser = (id: unknown) =>
  needs((payload) => {
    const user = payload['user'];
    return isRecord(user) && String(user['id']) === String(id) ? (user as unknown as User) : null;
  });

/**
 * Saving and deleting the signed-in account, for the settings pages (provide it in the page, so
 * replies end with the page). One action at a time: while one is under way, another sends nothing.
 */
@Injectable()
export class AccountActions {
  private readonly api = inject(PrivateApiService);
  private readonly auth = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly actions = new PageActions();

  /**
   * `clicks`: how often "click" plays before acting (the teacher's page plays it twice). `refusals`
   * "silent": a reply without `success` true changes nothing and shows nothing (the teacher's page);
   * failed requests, and a success without the saved user, show "Incorrect Details" on both pages.
   */
  async save(form: AccountForm, home: string, clicks: number, refusals: 'shown' | 'silent' = 'shown'): Promise<void> {
    this.play(clicks);
    await this.actions.run(async (send) => {
      form.markAllAsTouched();
      const sentBy = this.auth.snapshot?.user;
      if (form.invalid || !sentBy) return;
      const saved = await send({
        request: () => this.api.updateTeacherSettings(updateBody(form)),
        read: savedUser(sentBy.id),
        failure: (failure) =>
          refusals === 'silent' && isRefusal(failure) && !isSuccess(failure.error)
            ? undefined
            : this.dialogs.message(FAILURE_TITLE, failureText(failure)),
      });
      if (!saved) return;
      // The same id, in the form the state holds it, so the reply counts as this user's.
      if (this.auth.applyUserReply(sentBy, { ...saved, id: sentBy.id })) void this.nav.navigateBack(home);
      else await this.dialogs.message(FAILURE_TITLE, '');
    });
  }

  async delete(clicks: number): Promise<void> {
    this.play(clicks);
    await this.actions.run(async (send) => {
      const user = this.auth.snapshot?.user;
      if (!user) return;
      const answer = await this.dialogs
        .open(ConfirmComponent, { params: { title: DELETE_TITLE, text: DELETE_TEXT } })
        .catch(() => undefined);
      if (!isConfirmed(answer) || this.actions.destroyed) return;
      const deleted = await send({
        request: () => this.api.deleteTeacherAccount({ id: user.id }),
        indicator: null,
        failure: INCORRECT_DETAILS,
      });
      if (!deleted) return;
      this.auth.clearLocalStorage();
      void this.router.navigateByUrl('/', { replaceUrl: true });
    });
  }

  private play(clicks: number): void {
    for (let i = 0; i < clicks; i++) this.audio.play('click');
  }
}
