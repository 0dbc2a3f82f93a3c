/*
 * Signs a user in, either with the form's details or with a token carried in the route, then moves
 * to the dashboard that fits the returned user. Both ways hand the same PageActions object to the
 * sign-in service and end in the same replacing navigation. If no user comes back, the page stays
 * where it is. The buttons for registration and password recovery simply lead to other pages.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { AudioService } from '../../../core/audio/audio.service';
import { APP_CONFIG } from '../../../core/config';
import { IpService } from '../../../core/ip/ip.service';
import { User } from '../../../core/models';
import { PLEASE_WAIT, PageActions } from '../../../core/page-actions';
import { formSignal } from '../../../core/form-signal';
import { PlatformService } from '../../../core/platform/platform.service';
import { SignInForm, SignInService, createSignInForm, landingFailureTitle } from '../../../core/sign-in.service';
import { afterSignIn, registrationStart } from '../../../core/destinations';

@Component({
  selector: 'app-landing',
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly signInFlow = inject(SignInService);
  private readonly audio = inject(AudioService);
  private readonly ip = inject(IpService);
  private readonly platform = inject(PlatformService);
  // Its loading indicator is fetched at the first use: the form itself shows none.
  private readonly actions = new PageActions();

  readonly appId = this.config.appId;
  /**
   * Field initialisers run from top to bottom, so the platform service and appId must stand above
   * this line, and the signal built on the form below it.
   */
  readonly signInForm: SignInForm = createSignInForm(this.platform.platforms(), this.appId);
  readonly canSignIn = formSignal(this.signInForm, () => this.checkFormValidation());

  ngOnInit(): void {
    this.getClientIPAddress();
    // A route's own url holds only its own segments, so they are gathered from the root down. The
    // match is on whole segments: "landing/user-impersonate/abc" gives three entries, the second
    // of which starts the impersonation.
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
    // Only INVALID is refused, so a form waiting for an asynchronous validator would pass as well.
    return this.signInForm.status !== 'INVALID';
  }

  /** The keyboard's submit key: a tap on "Sign In" while it is enabled. */
  submitFromKeyboard(): void {
    // Fields never visited become touched too, so an incomplete form can show its errors although
    // nothing is sent.
    this.signInForm.markAllAsTouched();
    if (this.checkFormValidation()) void this.signIn();
  }

  /** Without an indicator; a tap while a sign-in is under way sends nothing. */
  async signIn(): Promise<void> {
    const user = await this.signInFlow.signIn(this.actions, this.signInForm.getRawValue(), {
      indicator: null,
      title: landingFailureTitle,
    });
    // Replacing the history entry keeps the back button from returning a signed-in user to this
    // page.
    if (user) void this.router.navigateByUrl(this.dashboardUrl({ user }), { replaceUrl: true });
  }

  dashboardUrl(record: { user: User }): string {
    return afterSignIn(record.user);
  }

  async userImpersonate(token: string): Promise<void> {
    // The token leaves the address bar and the history entry at once, whatever the outcome: a
    // reload or a later visit must not send it again.
    this.location.replaceState('/landing');
    const user = await this.signInFlow.impersonate(this.actions, token, {
      indicator: PLEASE_WAIT,
      title: landingFailureTitle,
    });
    if (user) void this.router.navigateByUrl(this.dashboardUrl({ user }), { replaceUrl: true });
  }

  register(): void {
    this.audio.play('click');
    // Unlike the moves after sign-in, this one adds a history entry, so going back leads here
    // again.
    void this.router.navigateByUrl(registrationStart(this.appId));
  }

  forgotPassword(): void {
    this.audio.play('click');
    void this.router.navigateByUrl('/recover-password');
  }
}
