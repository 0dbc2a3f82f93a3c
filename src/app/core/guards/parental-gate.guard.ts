import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { DialogService } from '../dialogs/dialog.service';
import { ParentalGateComponent } from '../dialogs/parental-gate/parental-gate.component';
import { PlatformService } from '../platform/platform.service';

/** On iOS, support opens only after a parent has answered the gate's question correctly. */
@Injectable({ providedIn: 'root' })
export class ParentalGateGuard implements CanActivate {
  private readonly platform = inject(PlatformService);
  private readonly dialogs = inject(DialogService);

  async canActivate(): Promise<boolean> {
    if (!this.platform.isIos()) {
      return true;
    }
    // A gate closed without an answer counts as a wrong one.
    return (await this.openModal()) === true;
  }

  openModal(): Promise<unknown> {
    return this.dialogs.open(ParentalGateComponent);
  }
}
