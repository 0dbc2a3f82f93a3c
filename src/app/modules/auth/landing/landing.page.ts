import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { PublicApiService } from '../../../core/api/public-api.service';
import { ApiReply, SignInReply } from '../../../core/api/api-types';
import { serviceText, requireSuccess } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { IpService } from '../../../core/ip/ip.service';
import { User } from '../../../core/models';
import { OnDemandLoadingController } from '../../../core/on-demand-loading';
import { PlatformService } from '../../../core/platform/platform.service';
import { signsSomebodyIn } from '../../../core/user-rules';
import { afterSignIn } from '../../../core/destinations';
import { SignInForm, createSignInForm, landingFailureTitle, signedInRecord } from './sign-in-rules';

@Component({
  selector: 'app-landing',
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
  standalone: false,
})
export class LandingPage implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly publicApi = inject(PublicApiService);
  private readonly privateApi = inject(PrivateApiService);
  private readonly authState = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly loading = inject(OnDemandLoadingController);
  private readonly ip = inject(IpService);
  private readonly platform = inject(PlatformService);

  readonly appId = this.config.appId;
  readonly signInForm: SignInForm = createSignInForm(this.platform.platforms(), this.appId);
  passwordHidden = true;
  /** A sign-in under way: another tap sends nothing. */
  private busy = false;

  ngOnInit(): void {
    this.getClientIPAddress();
    const path = this.route.snapshot.pathFromRoot.flatMap((route) => route.url.map((segment) => segment.path));
    if (path.includes('user-impersonate')) {
      const token = this.route.snapshot.paramMap.get('apiToken');
      if (token) void this.userImpersonate(token);
    }
  }

  getClientIPAddress(): void {
    this.ip.fillAddress(this.signInForm.controls.ipAddress, this.destroyRef);
  }

  checkFormValidation(): boolean {
    return this.signInForm.status !== 'INVALID';
  }

  /** The keyboard's submit key: a tap on "Sign In" while it is enabled. */
  submitFromKeyboard(): void {
    this.signInForm.markAllAsTouched();
    if (this.checkFormValidation()) this.signIn();
  }

  signIn(): void {
    if (this.busy) return;
    this.busy = true;
    this.publicApi
      .signIn(this.signInForm.getRawValue())
      .pipe(
        requireSuccess<ApiReply<SignInReply>>(signsSomebodyIn),
        finalize(() => (this.busy = false)),
        // A reply that comes after the page has gone opens nothing over another screen.
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.handleSuccess(reply.payload),
        error: (failure: unknown) => this.handleError(failure),
      });
  }

  handleSuccess(payload: SignInReply): void {
    this.audio.play('click');
    this.authState.update(signedInRecord(payload));
    void this.router.navigateByUrl(this.dashboardUrl(payload), { replaceUrl: true });
  }

  /** A failed request, or a reply that signed nobody in. */
  handleError(failure: unknown): void {
    void this.dialogs.open(PopUpComponent, {
      cssClass: 'pop-up',
      params: { title: landingFailureTitle(failure), text: serviceText(failure) },
    });
  }

  dashboardUrl(record: { user: User }): string {
    return afterSignIn(record.user);
  }

  async userImpersonate(token: string): Promise<void> {
    // The token leaves the address bar and the history entry at once, whatever the outcome: a
    // reload or a later visit must not send it again.
    this.location.replaceState('/landing');
    this.authState.clearLocalStorage();
    const indicator = await this.loading.create({ message: 'Please wait...' });
    await indicator.present();
    this.privateApi
      .adminImpersonateUser(token)
      .pipe(
        requireSuccess<ApiReply<SignInReply>>(signsSomebodyIn),
        finalize(() => void indicator.dismiss()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // The whole payload, every field of it, becomes the state.
          this.authState.update({ ...reply.payload });
          const state = this.authState.snapshot;
          if (state) void this.router.navigateByUrl(this.dashboardUrl(state), { replaceUrl: true });
        },
        error: (failure: unknown) => this.handleError(failure),
      });
  }

  register(): void {
    this.audio.play('click');
    void this.router.navigateByUrl(this.appId === '1' ? '/register/parent-or-teacher' : '/register/parent');
  }

  forgotPassword(): void {
    this.audio.play('click');
    void this.router.navigateByUrl('/recover-password');
  }
}
