import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthStateService } from './auth-state.service';
import { APP_CONFIG } from './config';
import { CHILD_DASHBOARD, isNonZero } from './destinations';

/** How a child screen's quit button differs from the others'. */
export interface QuitRule {
  /** Only edition "1" hands a held parent back; in edition "2" the quit always signs out (the dashboard). */
  parentBackInEdition1Only?: boolean;
  /** A child whose avatar is set up goes to the dashboard instead, still signed in (the character choice). */
  dashboardOnceEquipped?: boolean;
}

/**
 * The child screens' way out: a parent playing as the child gets the parent's account back, anybody
 * else is signed out. Read against the state as it stands at the tap.
 */
@Injectable({ providedIn: 'root' })
export class ChildExitService {
  private readonly auth = inject(AuthStateService);
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  quit(rule: QuitRule = {}): void {
    const state = this.auth.snapshot;
    if (rule.dashboardOnceEquipped && isNonZero(state?.user?.is_avatar_equipped)) {
      void this.router.navigateByUrl(CHILD_DASHBOARD);
      return;
    }
    const handsBack = !rule.parentBackInEdition1Only || this.config.appId === '1';
    if (state?.impersonatedParent && handsBack) {
      this.auth.signOutImpersonate(state);
    } else {
      this.auth.logout();
    }
  }

  /** Back to the dashboard, still signed in: leaving the game ends neither the play nor the session. */
  toDashboard(): void {
    void this.nav.navigateBack(CHILD_DASHBOARD);
  }
}
