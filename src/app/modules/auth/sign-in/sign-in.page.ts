import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ApiReply, SignInReply } from '../../../core/api/api-types';
import { PublicApiService } from '../../../core/api/public-api.service';
import { serviceText, requireSuccess } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { IpService } from '../../../core/ip/ip.service';
import { User } from '../../../core/models';
import { PlatformService } from '../../../core/platform/platform.service';
import { signsSomebodyIn } from '../../../core/user-rules';
import { SignInForm, createSignInForm, signedInRecord } from '../landing/sign-in-rules';
import { afterSignInPage } from '../../../core/destinations';

/** The plainer sign-in form that follows a password reset. */
@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  standalone: false,
})
export class SignInPage implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly publicApi = inject(PublicApiService);
  private readonly authState = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly loadingController = inject(LoadingController);
  private readonly ip = inject(IpService);
  private readonly platform = inject(PlatformService);

  readonly signInForm: SignInForm = createSignInForm(this.platform.platforms(), this.config.appId);
  passwordHidden = true;
  private loading: HTMLIonLoadingElement | null = null;
  private busy = false;

  ngOnInit(): void {
    this.getClientIPAddress();
  }

  getClientIPAddress(): void {
    this.ip.fillAddress(this.signInForm.controls.ipAddress, this.destroyRef);
  }

  /** Always sends, whatever the fields hold; the service's refusal explains what is missing. */
  async signIn(): Promise<void> {
    this.signInForm.markAllAsTouched();
    // The indicator blocks further taps once shown; this covers the moment before.
    if (this.busy) return;
    this.busy = true;
    this.loading = await this.loadingController.create({ message: 'Please wait...' });
    await this.loading.present();
    this.publicApi
      .signIn(this.signInForm.getRawValue())
      .pipe(
        requireSuccess<ApiReply<SignInReply>>(signsSomebodyIn),
        finalize(() => this.hideLoading()),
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
    void this.router.navigateByUrl(this.dashboardUrl(payload.user), { replaceUrl: true });
  }

  handleError(failure: unknown): void {
    void this.dialogs.open(PopUpComponent, {
      cssClass: 'pop-up',
      params: { title: 'Incorrect Details', text: serviceText(failure) },
    });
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

  private hideLoading(): void {
    void this.loading?.dismiss();
    this.loading = null;
    this.busy = false;
  }
}
