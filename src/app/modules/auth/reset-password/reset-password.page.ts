import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { PublicApiService } from '../../../core/api/public-api.service';
import { judgeSentReply } from '../../../core/api/sent-reply';
import { failureText } from '../../../core/api/reply-rules';
import { SingleRequest } from '../../../core/api/single-request';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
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
})
export class ResetPasswordPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly publicApi = inject(PublicApiService);
  private readonly dialogs = inject(DialogService);
  readonly request = new SingleRequest();

  readonly resetPasswordForm = new FormGroup({
    email: new FormControl('', [Validators.required, Validators.email]),
    password: new FormControl('', PASSWORD_CHECKS),
    password_confirmation: new FormControl('', PASSWORD_CHECKS),
  });

  /** The two passwords are not compared here: the service answers a mismatch. */
  resetPassword(): void {
    if (this.resetPasswordForm.invalid) return;
    // Read at the press; it goes into the body and nowhere else.
    const token = this.route.snapshot.paramMap.get('token') ?? '';
    const { email, password, password_confirmation } = this.resetPasswordForm.getRawValue();
    void this.request.send(
      () => this.publicApi.resetPassword({ email, password, password_confirmation, token }).pipe(judgeSentReply()),
      { next: () => this.handleSuccess(), error: (failure) => this.handleError(failure) },
    );
  }

  /** The dialog stays over the sign-in page; neither waits for the other. */
  handleSuccess(): void {
    void this.dialogs.open(PopUpComponent, {
      cssClass: 'pop-up',
      params: { title: 'Success!', text: 'Your password has been reset.' },
    });
    void this.router.navigateByUrl('/sign-in');
  }

  handleError(failure: unknown): void {
    void this.dialogs.open(PopUpComponent, {
      cssClass: 'pop-up',
      params: { title: 'Incorrect Details', text: failureText(failure, { messageFirst: true }) },
    });
  }

  /** The page stays alive in the stack under "sign-in"; the passwords must not. */
  ionViewDidLeave(): void {
    this.resetPasswordForm.reset({ email: '', password: '', password_confirmation: '' });
  }

  goBack(): void {
    void this.router.navigateByUrl('/landing');
  }
}
