import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthStateService } from '../auth-state.service';
import { APP_CONFIG } from '../config';

/** Any signed-in state opens the page, whatever the user's type; the pages do not check either. */
@Injectable({ providedIn: 'root' })
export class LoginRequiredGuard implements CanActivate {
  private readonly auth = inject(AuthStateService);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);

  canActivate(): true | UrlTree {
    if (this.config.settings.disableLoginChecks || !this.auth.snapshot) {
      return this.router.parseUrl('/landing');
    }
    return true;
  }
}
