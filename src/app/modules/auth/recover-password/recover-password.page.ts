import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { PublicApiService } from '../../../core/api/public-api.service';
import { judgeSentReply } from '../../../core/api/sent-reply';
import { SingleRequest } from '../../../core/api/single-request';
import { failureText } from '../../../core/api/reply-rules';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
// Not used here: reaching it keeps the core services in one shared chunk, as from the other pages; split
// apart they would cost the first download about a kilobyte.
import '../../../core/auth-state.service';
import '../../../core/key-value-store.service';
import '../../../core/platform/platform.service';

export const RECOVERY_SENT_TEXT =
  'Your password reset request has been sent. If we have records of this email address, then you will receive an email with further instructions.';

@Component({
  selector: 'app-recover-password',
  templateUrl: './recover-password.page.html',
  styleUrls: ['../password-page.scss'],
  standalone: false,
})
export class RecoverPasswordPage {
  private readonly router = inject(Router);
  private readonly publicApi = inject(PublicApiService);
  private readonly dialogs = inject(DialogService);
  readonly request = new SingleRequest();

  readonly resetPasswordForm = new FormGroup({
    email: new FormControl('', [Validators.required, Validators.email]),
  });

  sendResetLink(): void {
    if (this.resetPasswordForm.invalid) return;
    void this.request.send(
      () => this.publicApi.recoverPassword(this.resetPasswordForm.getRawValue()).pipe(judgeSentReply()),
      { next: (reply) => this.handleSuccess(reply), error: (failure) => this.handleError(failure) },
    );
  }

  /** Only a reply that came with a body says so. */
  handleSuccess(reply: unknown): void {
    if (reply === null) return;
    void this.dialogs.open(PopUpComponent, {
      cssClass: 'pop-up',
      params: { title: 'Sent!', text: RECOVERY_SENT_TEXT },
    });
  }

  handleError(failure: unknown): void {
    void this.dialogs.open(PopUpComponent, {
      cssClass: 'pop-up',
      params: { title: 'Incorrect Details', text: failureText(failure) },
    });
  }

  goBack(): void {
    void this.router.navigateByUrl('/landing');
  }
}
