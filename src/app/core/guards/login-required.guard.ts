import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { AuthStateService } from '../auth-state.service';
import { APP_CONFIG } from '../config';
import { mayOpen, signedInRedirectUrl } from '../destinations';

/**
 * A signed-in page opens only for a user of its area; anybody else goes where the sign-in screens
 * would send that user, before the page can send anything. Nobody signed in goes to "landing".
 */
@Injectable({ providedIn: 'root' })
export class LoginRequiredGuard implements CanActivate {
  private readonly auth = inject(AuthStateService);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, target: RouterStateSnapshot): true | UrlTree {
    const state = this.auth.snapshot;
    if (this.config.settings.disableLoginChecks || !state) {
      return this.router.parseUrl('/landing');
    }
    if (!mayOpen(state, this.config.appId, target.url)) {
      return this.router.parseUrl('/' + signedInRedirectUrl(state.user, this.config.appId));
    }
    return true;
  }
}
