import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { PublicApiService } from '../../../core/api/public-api.service';
import { AudioService } from '../../../core/audio/audio.service';
import { APP_CONFIG } from '../../../core/config';
import { parentBody } from '../registration-rules';
import { NewAccountService } from '../shared/new-account.service';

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
  styleUrl: '../registration-form.page.scss',
  standalone: false,
})
export class ParentPage {
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly publicApi = inject(PublicApiService);
  private readonly newAccount = inject(NewAccountService);
  private readonly audio = inject(AudioService);

  readonly appId = this.config.appId;
  readonly userType = this.appId === '1' ? 'Parent' : '';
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
    const request = this.appId === '1' ? this.publicApi.registerParent(body) : this.publicApi.registerPlus(body);
    // Edition 2's landing route sends the new account holder on to the child's dashboard.
    const next = this.appId === '1' ? '/register/add/child' : '/landing';
    this.newAccount
      .register(request, next, PARENT_FAILURE_TEXT)
      .pipe(
        finalize(() => (this.busy = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  goBack(): void {
    void this.router.navigateByUrl(this.appId === '1' ? '/register/parent-or-teacher' : '/landing');
  }
}
