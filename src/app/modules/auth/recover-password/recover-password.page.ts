/*
 * Asks the service to mail a password reset link and confirms the request in a dialog. A press
 * with a valid form passes its values to the shared page actions, and the result of the reply
 * reader decides whether the confirmation opens. Sending does not change the route; the back
 * handler is what leads to the landing page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { PublicApiService } from '../../../core/api/public-api.service';
import { sentReply } from '../../../core/api/sent-reply';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { formSignal } from '../../../core/form-signal';
import { PageActions } from '../../../core/page-actions';
// Not used here: reaching it keeps the core services in one shared chunk, as from the other pages; split
// apart they would cost the first download about a kilobyte.
import '../../../core/auth-state.service';
import '../../../core/key-value-store.service';
import '../../../core/platform/platform.service';

/**
 * The sentence holds for a known and an unknown address alike, so the dialog does not tell which
 * addresses have an account.
 */
export const RECOVERY_SENT_TEXT =
  'Your password reset request has been sent. If we have records of this email address, then you will receive an email with further instructions.';

@Component({
  selector: 'app-recover-password',
  templateUrl: './recover-password.page.html',
  styleUrls: ['../password-page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoverPasswordPage {
  private readonly router = inject(Router);
  private readonly publicApi = inject(PublicApiService);
  private readonly dialogs = inject(DialogService);
  private readonly actions = new PageActions();

  readonly resetPasswordForm = new FormGroup({
    email: new FormControl('', [Validators.required, Validators.email]),
  });

  /**
   * A signal, because an OnPush view that reads it is redrawn when the validity changes.
   */
  readonly invalid = formSignal(this.resetPasswordForm, () => this.resetPasswordForm.invalid);

  async sendResetLink(): Promise<void> {
    if (this.resetPasswordForm.invalid) return;
    const form = this.resetPasswordForm.getRawValue();
    // The dialog is awaited inside the callback, so the callback stays pending until the dialog's
    // promise settles.
    await this.actions.run(async (send) => {
      const sent = await send({
        request: () => this.publicApi.recoverPassword(form),
        read: sentReply,
        failure: { title: 'Incorrect Details' },
      });
      // Only a reply that came with a body says so.
      if (sent === 'with body') await this.dialogs.message('Sent!', RECOVERY_SENT_TEXT);
    });
  }

  goBack(): void {
    void this.router.navigateByUrl('/landing');
  }
}
