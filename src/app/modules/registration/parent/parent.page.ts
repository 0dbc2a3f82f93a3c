/*
 * Registers a parent, or in edition 2 a general account, from one form. The edition is read once
 * at construction and decides the form's fields, the request body and the pages before and after.
 * A press passes through `PageActions`, which supplies `send`; the flow service then makes the
 * request and deals with the reply, given the next route and the text for a failure.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { formSignal } from '../../../core/form-signal';
import { PageActions } from '../../../core/page-actions';
import { parentBody, textControl } from '../registration-rules';
import { afterParentRegistration } from '../../../core/destinations';
import { RegistrationFlowService } from '../shared/registration-flow.service';

export const PARENT_FAILURE_TEXT = 'Registration has been unsuccessful. Please check the detail are valid.';

/**
 * `type` is optional because the control exists in edition 1 alone; code reading it must allow for
 * undefined.
 */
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParentPage {
  private readonly flow = inject(RegistrationFlowService);
  readonly actions = new PageActions();

  /**
   * Must stay above the form, whose initialiser reads it to choose the fields.
   */
  readonly appId = this.flow.appId;
  readonly userType = this.appId === '1' ? 'Parent' : '';

  // Edition 2's form has no account type.
  readonly parentDetailsForm: ParentDetailsForm = new FormGroup({
    first_name: textControl('', Validators.required),
    last_name: textControl('', Validators.required),
    email: textControl('', Validators.required, Validators.email),
    password: textControl('', Validators.required),
    ...(this.appId === '1' ? { type: textControl('parent') } : {}),
    opt_in: new FormControl(false, { nonNullable: true }),
  });

  readonly invalid = formSignal(this.parentDetailsForm, () => this.parentDetailsForm.invalid);

  async addParent(): Promise<void> {
    // Checked before the action starts, so an invalid form makes no sound and sends nothing even
    // when this is called without the button.
    if (this.parentDetailsForm.invalid) return;
    await this.actions.run(async (send) => {
      this.flow.click();
      // The body is built once, before sending, so edits made while the request runs do not alter
      // it.
      const body = parentBody(this.parentDetailsForm.getRawValue(), this.appId);
      // Edition 2's landing route sends the new account holder on to the child's dashboard.
      const next = afterParentRegistration(this.appId);
      await this.flow.register(send, () => this.flow.registerParent(body), next, PARENT_FAILURE_TEXT);
    });
  }

  goBack(): void {
    void this.flow.open(this.appId === '1' ? '/register/parent-or-teacher' : '/landing');
  }
}
