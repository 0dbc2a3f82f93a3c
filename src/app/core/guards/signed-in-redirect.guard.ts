/*
 * Lets the route open while the auth snapshot holds no user; otherwise returns a UrlTree built
 * from that user and the configured app id, which makes the router redirect instead of showing the
 * screen.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthStateService } from '../auth-state.service';
import { APP_CONFIG } from '../config';
import { AuthState } from '../models';
import { signedInRedirectUrl } from '../destinations';

/** Sends a user who is already signed in past the sign-in screens to a dashboard. */
@Injectable({ providedIn: 'root' })
export class SignedInRedirectGuard implements CanActivate {
  private readonly auth = inject(AuthStateService);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);

  canActivate(): true | UrlTree {
    const state = this.auth.snapshot;
    if (!state?.user) {
      return true;
    }
    // The slash is added here, so GetDashboardUrl has to return its path without one.
    return this.router.parseUrl('/' + this.GetDashboardUrl(state));
  }

  GetDashboardUrl(state: Pick<AuthState, 'user'>): string {
    return signedInRedirectUrl(state.user, this.config.appId);
  }
}
