/*
 * Takes an e-mail and password, runs them through the shared sign-in flow and moves on to the
 * start page that fits the returned user. The form is built with the platform names and the app
 * id, and the address lookup started on init fills one more of its controls. A press reads the
 * form as it is at that moment, so it does not wait for the address.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AudioService } from '../../../core/audio/audio.service';
import { APP_CONFIG } from '../../../core/config';
import { IpService } from '../../../core/ip/ip.service';
import { User } from '../../../core/models';
import { PLEASE_WAIT, PageActions } from '../../../core/page-actions';
import { PlatformService } from '../../../core/platform/platform.service';
import { SignInForm, SignInService, createSignInForm } from '../../../core/sign-in.service';
import { afterSignInPage } from '../../../core/destinations';

/** The plainer sign-in form that follows a password reset. */
@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPage implements OnInit {
  /**
   * These fields are set in the order written; config and platform must stay above signInForm,
   * whose initializer reads both.
   */
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly signInFlow = inject(SignInService);
  private readonly audio = inject(AudioService);
  private readonly ip = inject(IpService);
  private readonly platform = inject(PlatformService);
  private readonly actions = new PageActions();

  readonly signInForm: SignInForm = createSignInForm(this.platform.platforms(), this.config.appId);

  ngOnInit(): void {
    this.getClientIPAddress();
  }

  getClientIPAddress(): void {
    this.ip.fillAddress(this.signInForm.controls.ipAddress, this.destroyRef);
  }

  /** Always sends, whatever the fields hold; the service's refusal explains what is missing. */
  async signIn(): Promise<void> {
    // Makes invalid fields show their errors; it does not hold the request back.
    this.signInForm.markAllAsTouched();
    const user = await this.signInFlow.signIn(this.actions, this.signInForm.getRawValue(), {
      indicator: PLEASE_WAIT,
      title: () => 'Incorrect Details',
    });
    // Without a user the page stays as it is. Replacing the history entry keeps the back button
    // from returning to the form after signing in.
    if (user) void this.router.navigateByUrl(this.dashboardUrl(user), { replaceUrl: true });
  }

  dashboardUrl(user: User): string {
    return afterSignInPage(user);
  }

  forgotPassword(): void {
    this.audio.play('click');
    void this.router.navigateByUrl('/recover-password');
  }

  goBack(): void {
    void this.router.navigateByUrl('/');
  }
}
