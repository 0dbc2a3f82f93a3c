import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { ChildExitService } from '../../../core/child-exit.service';
import { CHILD_DASHBOARD } from '../../../core/destinations';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { openChildSettings } from '../../../core/dialogs/open-child-settings';

/** A wallet figure as the user record holds it; a missing one reads as nothing rather than 0. */
export function walletFigure(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The hub's bar: back to the dashboard, the wallet, the settings dialog and the quit button. */
@Component({
  selector: 'app-challenges-header',
  templateUrl: './challenges-header.component.html',
  styleUrl: './challenges-header.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengesHeaderComponent {
  private readonly auth = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogService);
  private readonly exit = inject(ChildExitService);

  readonly user = computed(() => this.auth.current()?.user ?? null);

  walletFigure(value: unknown): string {
    return walletFigure(value);
  }

  goBack(): void {
    void this.router.navigate([CHILD_DASHBOARD]);
  }

  goSettings(): void {
    this.audio.play('click');
    void openChildSettings(this.dialogs).catch(() => undefined);
  }

  /** A parent playing as the child gets the parent's account back; anybody else is signed out. */
  onClickLogout(): void {
    this.exit.quit();
  }
}
