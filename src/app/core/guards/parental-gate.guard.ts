import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { DialogService } from '../dialogs/dialog.service';
import { ParentalGateComponent } from '../dialogs/parental-gate/parental-gate.component';
import { PlatformService } from '../platform/platform.service';

/** On iOS, support opens only after a parent has answered the gate's question correctly. */
@Injectable({ providedIn: 'root' })
export class ParentalGateGuard implements CanActivate {
  private readonly platform = inject(PlatformService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    if (!this.platform.isIos()) {
      return true;
    }
    // A gate closed without an answer counts as a wrong one.
    if ((await this.openModal()) === true) {
      return true;
    }
    // A refused deep link has no screen to stay on; the application would stay blank.
    return this.router.navigated ? false : this.router.parseUrl('/landing');
  }

  openModal(): Promise<unknown> {
    return this.dialogs.open(ParentalGateComponent);
  }
}
