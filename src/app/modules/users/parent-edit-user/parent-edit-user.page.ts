import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController, MenuController, NavController } from '@ionic/angular';
import { EMPTY, Observable, catchError, filter, finalize, map, switchMap, tap } from 'rxjs';
import { ApiReply, ChildrenPayload } from '../../../core/api/api-types';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { failureText } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { applyChildrenReply, childrenOf } from '../../../core/children-reply';
import { DialogService, OpenDialog } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { Student } from '../../../core/models';
import { ConfirmComponent, isConfirmed } from '../../common/confirm/confirm.component';
import { EditDetailsForm, childOfList, createEditDetailsForm, invalidAtOnce } from '../child-form-rules';
import { isRecord } from '../../../core/is-record';

/** How long "Profile updated successfully" stays before the list comes back. */
export const NOTICE_MS = 700;

/** The password of a successful credentials reply, or null. */
export function passwordOf(reply: unknown): string | null {
  if (!isRecord(reply) || reply['success'] !== true || !isRecord(reply['payload'])) return null;
  const password = reply['payload']['password'];
  return typeof password === 'string' ? password : null;
}

/** A parent changes a child's details or deletes the child; the child's password is fetched on opening. */
@Component({
  selector: 'app-parent-edit-user',
  templateUrl: './parent-edit-user.page.html',
  styleUrl: './parent-edit-user.page.scss',
  standalone: false,
})
export class ParentEditUserPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly api = inject(PrivateApiService);
  private readonly auth = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly loading = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  id: string | null = null;
  student: Student | undefined;
  editDetailsForm: EditDetailsForm | undefined;
  showPassword = false;
  readonly errors = invalidAtOnce;
  /** A save or a deletion under way. */
  private busy = false;
  private destroyed = false;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.noticeTimer);
    });
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id');
    // Every publication rebuilds the form from the list and fetches the password anew; a reply for an
    // older form is dropped, so it never lands in a newer one.
    this.auth.state
      .pipe(
        map((state) => childOfList(state?.students, this.id)),
        filter((record): record is Student => record !== undefined),
        tap((record) => this.initializeMainForm(record)),
        switchMap((record) => this.credentials(record)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((password) => this.editDetailsForm?.controls.password.setValue(password));
  }

  initializeMainForm(record: Student): void {
    this.student = record;
    this.editDetailsForm = createEditDetailsForm(record, this.id ?? '');
  }

  playBtnSound(): void {
    this.audio.play('click');
  }

  goBack(): void {
    void this.router.navigateByUrl('/parent/users');
  }

  openMenu(): void {
    void this.menu.open();
  }

  async saveChild(): Promise<void> {
    this.playBtnSound();
    const form = this.editDetailsForm;
    if (!form || form.invalid || this.busy) return;
    const sentBy = this.auth.snapshot?.user;
    const indicator = await this.startBusy();
    if (!indicator) return;
    this.api
      .updateChild(form.getRawValue())
      .pipe(finalize(() => this.endBusy(indicator)))
      .subscribe({
        next: (reply) => {
          if (!childrenOf(reply)) void this.handleError(reply);
          else if (applyChildrenReply(this.auth, sentBy, reply)) void this.handleSuccess(reply);
        },
        error: (failure: unknown) => void this.handleError(failure),
      });
  }

  /** The notice, closed by its own handle after a moment, then back to the list. */
  async handleSuccess(_reply: ApiReply<ChildrenPayload>): Promise<void> {
    if (this.destroyed) return;
    let notice: OpenDialog<unknown> | undefined;
    try {
      notice = await this.dialogs.show(PopUpComponent, {
        cssClass: 'pop-up',
        title: 'Congratulations!',
        text: 'Profile updated successfully',
      });
    } catch {
      // The list comes back all the same.
    }
    if (this.destroyed) {
      void notice?.close();
      return;
    }
    this.noticeTimer = setTimeout(() => {
      void notice?.close().catch(() => false);
      void this.nav.navigateBack('/parent/users');
    }, NOTICE_MS);
  }

  async handleError(failure: unknown): Promise<void> {
    if (this.destroyed) return;
    try {
      await this.dialogs.show(PopUpComponent, {
        cssClass: 'pop-up',
        title: 'Incorrect Details',
        text: failureText(failure),
      });
    } catch {
      // Nothing more to tell when even the dialog cannot open.
    }
  }

  async deleteChild(): Promise<void> {
    this.playBtnSound();
    if (!this.student || this.busy) return;
    this.busy = true;
    let answer: unknown;
    try {
      answer = await this.dialogs.open(ConfirmComponent, {
        title: 'Delete Account?',
        text: 'Are you sure you want to completely delete your account?',
      });
    } catch {
      answer = undefined;
    }
    this.busy = false;
    const user = this.auth.snapshot?.user;
    if (!isConfirmed(answer) || this.destroyed || !user) return;
    const indicator = await this.startBusy();
    if (!indicator) return;
    this.api
      .deleteChild({ child_id: this.id ?? '', user_id: user.id })
      .pipe(finalize(() => this.endBusy(indicator)))
      .subscribe({
        next: (reply) => {
          if (!childrenOf(reply)) {
            void this.handleError(reply);
          } else if (applyChildrenReply(this.auth, user, reply) && !this.destroyed) {
            void this.router.navigateByUrl('parent/users');
          }
        },
        error: (failure: unknown) => void this.handleError(failure),
      });
  }

  private credentials(record: Student): Observable<string> {
    return this.api.getChildCredentials(record.id).pipe(
      map(passwordOf),
      filter((password): password is string => password !== null),
      // A failed fetch leaves the password empty: the parent types one.
      catchError(() => EMPTY),
    );
  }

  private async startBusy(): Promise<HTMLIonLoadingElement | null> {
    this.busy = true;
    try {
      const indicator = await this.loading.create({ message: 'Please wait...' });
      this.playBtnSound();
      await indicator.present();
      if (this.destroyed) {
        this.endBusy(indicator);
        return null;
      }
      return indicator;
    } catch {
      this.busy = false;
      return null;
    }
  }

  private endBusy(indicator: HTMLIonLoadingElement): void {
    this.busy = false;
    indicator.dismiss().catch(() => undefined);
  }
}
