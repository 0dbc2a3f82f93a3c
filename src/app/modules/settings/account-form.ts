import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { finalize } from 'rxjs';
import { ApiReply, UserPayload } from '../../core/api/api-types';
import { PrivateApiService } from '../../core/api/private-api.service';
import { failureText, requireSuccess } from '../../core/api/reply-rules';
import { AudioService } from '../../core/audio/audio.service';
import { AuthStateService } from '../../core/auth-state.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../core/dialogs/pop-up/pop-up.component';
import { User } from '../../core/models';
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

/** A reply that saved the signed-in user: `success` true and a user record of the same `id` (as text). */
function savedUser(reply: ApiReply<UserPayload>, id: unknown): boolean {
  const user: unknown = (reply.payload as unknown as Record<string, unknown> | null)?.['user'];
  return typeof user === 'object' && user !== null && String((user as User).id) === String(id);
}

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
  private readonly loading = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private busy = false;
  private gone = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  /** `clicks`: how often "click" plays before acting (the teacher's page plays it twice). */
  async save(form: AccountForm, home: string, clicks: number): Promise<void> {
    this.play(clicks);
    if (this.busy) return;
    form.markAllAsTouched();
    if (form.invalid) return;
    const sentBy = this.auth.snapshot?.user;
    if (!sentBy) return;
    this.busy = true;
    let indicator: HTMLIonLoadingElement | null = null;
    try {
      indicator = await this.loading.create({ message: 'Please wait...' });
      await indicator.present();
    } catch {
      // The save goes on without its indicator.
    }
    if (this.gone) {
      void indicator?.dismiss();
      return;
    }
    this.api
      .updateTeacherSettings(updateBody(form))
      .pipe(
        requireSuccess((reply: ApiReply<UserPayload>) => savedUser(reply, sentBy.id)),
        finalize(() => {
          void indicator?.dismiss();
          this.busy = false;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // The same id, in the form the state holds it, so the reply counts as this user's.
          const user = { ...reply.payload.user, id: sentBy.id };
          if (this.auth.applyUserReply(sentBy, user)) void this.nav.navigateBack(home);
          else this.showFailure(reply);
        },
        error: (failure: unknown) => this.showFailure(failure),
      });
  }

  async delete(clicks: number): Promise<void> {
    this.play(clicks);
    if (this.busy) return;
    const user = this.auth.snapshot?.user;
    if (!user) return;
    this.busy = true;
    let answer: unknown;
    try {
      answer = await this.dialogs.open(ConfirmComponent, { params: { title: DELETE_TITLE, text: DELETE_TEXT } });
    } catch {
      answer = undefined;
    }
    if (!isConfirmed(answer) || this.gone) {
      this.busy = false;
      return;
    }
    this.api
      .deleteTeacherAccount({ id: user.id })
      .pipe(
        requireSuccess(),
        finalize(() => (this.busy = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.auth.clearLocalStorage();
          void this.router.navigateByUrl('/', { replaceUrl: true });
        },
        error: (failure: unknown) => this.showFailure(failure),
      });
  }

  private play(clicks: number): void {
    for (let i = 0; i < clicks; i++) this.audio.play('click');
  }

  private showFailure(failure: unknown): void {
    void this.dialogs
      .open(PopUpComponent, { cssClass: 'pop-up', params: { title: FAILURE_TITLE, text: failureText(failure) } })
      .catch(() => undefined);
  }
}
