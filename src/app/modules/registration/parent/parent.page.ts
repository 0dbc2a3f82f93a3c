import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, finalize } from 'rxjs';
import { ApiReply, UserPayload } from '../../../core/api/api-types';
import { PublicApiService } from '../../../core/api/public-api.service';
import { requireSuccess, serviceText } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { withLoadingIndicator } from '../../../core/loading-indicator';
import { signsSomebodyIn } from '../../../core/user-rules';
import { ONBOARDED_KEY, freshRecord, parentBody } from '../registration-rules';

export const PARENT_FAILURE_TEXT = 'Registration has been unsuccessful. Please check the detail are valid.';

type ParentDetailsForm = FormGroup<{
  first_name: FormControl<string>;
  last_name: FormControl<string>;
  email: FormControl<string>;
  password: FormControl<string>;
  type?: FormControl<string>;
  opt_in: FormControl<boolean>;
}>;

@Component({
  selector: 'app-parent',
  templateUrl: './parent.page.html',
  styleUrl: './parent.page.scss',
  standalone: false,
})
export class ParentPage {
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly publicApi = inject(PublicApiService);
  private readonly authState = inject(AuthStateService);
  private readonly store = inject(KeyValueStoreService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly loading = inject(LoadingController);

  readonly appId = this.config.appId;
  readonly userType = this.appId === '1' ? 'Parent' : '';
  passwordHidden = true;
  /** True from a press until its reply has been handled: a second press sends nothing. */
  busy = false;

  readonly parentDetailsForm: ParentDetailsForm = this.buildForm(inject(NonNullableFormBuilder));

  private buildForm(fb: NonNullableFormBuilder): ParentDetailsForm {
    return fb.group({
      first_name: ['', Validators.required],
      last_name: ['', Validators.required],
      email: ['', [Validators.required, Validators.email]],
      password: ['', Validators.required],
      ...(this.appId === '1' ? { type: ['parent'] } : {}),
      opt_in: [false],
    }) as ParentDetailsForm;
  }

  addParent(): void {
    if (this.busy || this.parentDetailsForm.invalid) return;
    this.busy = true;
    this.audio.play('click');
    const body = parentBody(this.parentDetailsForm.getRawValue(), this.appId);
    const request: Observable<ApiReply<Partial<UserPayload>>> =
      this.appId === '1' ? this.publicApi.registerParent(body) : this.publicApi.registerPlus(body);
    request
      .pipe(
        requireSuccess(signsSomebodyIn),
        withLoadingIndicator(this.loading),
        finalize(() => (this.busy = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.registered(reply as ApiReply<UserPayload>),
        error: (failure: unknown) => this.failed(failure),
      });
  }

  private registered(reply: ApiReply<UserPayload>): void {
    this.authState.update(freshRecord(reply.payload.user));
    void this.store.set(ONBOARDED_KEY, 'N');
    // Edition 2's landing route sends the new account holder on to the child's dashboard.
    const next = this.appId === '1' ? '/register/add/child' : '/landing';
    void this.router.navigateByUrl(next, { replaceUrl: true });
  }

  private failed(failure: unknown): void {
    void this.dialogs.open(PopUpComponent, {
      cssClass: 'pop-up',
      title: 'Incorrect Details',
      text: serviceText(failure) || PARENT_FAILURE_TEXT,
    });
  }

  goBack(): void {
    void this.router.navigateByUrl(this.appId === '1' ? '/register/parent-or-teacher' : '/landing');
  }
}
