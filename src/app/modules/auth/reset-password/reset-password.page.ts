import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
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

const PASSWORD_CHECKS = [Validators.required, Validators.minLength(8)];

/** Sets a new password with the token of the link that opened the page. */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['../password-page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly publicApi = inject(PublicApiService);
  private readonly dialogs = inject(DialogService);
  private readonly actions = new PageActions();

  readonly resetPasswordForm = new FormGroup({
    email: new FormControl('', [Validators.required, Validators.email]),
    password: new FormControl('', PASSWORD_CHECKS),
    password_confirmation: new FormControl('', PASSWORD_CHECKS),
  });

  readonly invalid = formSignal(this.resetPasswordForm, () => this.resetPasswordForm.invalid);

  /** The two passwords are not compared here: the service answers a mismatch. */
  async resetPassword(): Promise<void> {
    if (this.resetPasswordForm.invalid) return;
    // Read at the press; it goes into the body and nowhere else.
    const token = this.route.snapshot.paramMap.get('token') ?? '';
    const { email, password, password_confirmation } = this.resetPasswordForm.getRawValue();
    const sent = await this.actions.send({
      request: () => this.publicApi.resetPassword({ email, password, password_confirmation, token }),
      read: sentReply,
      failure: { title: 'Incorrect Details', messageFirst: true },
    });
    if (!sent) return;
    // The dialog stays over the sign-in page; neither waits for the other.
    void this.dialogs.message('Success!', 'Your password has been reset.');
    void this.router.navigateByUrl('/sign-in');
  }

  /** The page stays alive in the stack under "sign-in"; the passwords must not. */
  ionViewDidLeave(): void {
    this.resetPasswordForm.reset({ email: '', password: '', password_confirmation: '' });
  }

  goBack(): void {
    void this.router.navigateByUrl('/landing');
  }
}
