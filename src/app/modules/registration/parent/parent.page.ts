import { Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { finalize } from 'rxjs';
import { parentBody, textControl } from '../registration-rules';
import { afterParentRegistration } from '../../../core/destinations';
import { RegistrationFlowService } from '../shared/registration-flow.service';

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
  private readonly destroyRef = inject(DestroyRef);
  private readonly flow = inject(RegistrationFlowService);

  readonly appId = this.flow.appId;
  readonly userType = this.appId === '1' ? 'Parent' : '';
  /** True from a press until its reply has been handled: a second press sends nothing. */
  busy = false;

  // Edition 2's form has no account type.
  readonly parentDetailsForm: ParentDetailsForm = new FormGroup({
    first_name: textControl('', Validators.required),
    last_name: textControl('', Validators.required),
    email: textControl('', Validators.required, Validators.email),
    password: textControl('', Validators.required),
    ...(this.appId === '1' ? { type: textControl('parent') } : {}),
    opt_in: new FormControl(false, { nonNullable: true }),
  });

  addParent(): void {
    if (this.busy || this.parentDetailsForm.invalid) return;
    this.busy = true;
    this.flow.click();
    const request = this.flow.registerParent(parentBody(this.parentDetailsForm.getRawValue(), this.appId));
    // Edition 2's landing route sends the new account holder on to the child's dashboard.
    const next = afterParentRegistration(this.appId);
    this.flow
      .register(request, next, PARENT_FAILURE_TEXT, this.destroyRef)
      .pipe(finalize(() => (this.busy = false)))
      .subscribe();
  }

  goBack(): void {
    void this.flow.open(this.appId === '1' ? '/register/parent-or-teacher' : '/landing');
  }
}
