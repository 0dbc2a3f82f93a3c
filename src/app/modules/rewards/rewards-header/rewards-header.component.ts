import { ChangeDetectionStrategy, Component, Input, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { ChildExitService } from '../../../core/child-exit.service';
import { backRoute } from '../rewards-rules';

/** The rewards area's bar: back, the heading with the wallet, and quit. */
@Component({
  selector: 'app-rewards-header',
  templateUrl: './rewards-header.component.html',
  styleUrl: './rewards-header.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RewardsHeaderComponent {
  private readonly auth = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly router = inject(Router);
  private readonly exit = inject(ChildExitService);

  @Input() title = '';

  readonly user = computed(() => this.auth.current()?.user ?? null);

  /** A figure as it stands; a missing one shows nothing. */
  figure(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  onClickBack(): void {
    this.audio.play('click');
    const target = backRoute(this.router.url);
    if (target !== null) void this.router.navigate([target]);
  }

  /** A parent playing as this child gets the parent's account back; anybody else is signed out. */
  onClickLogout(): void {
    this.audio.play('click');
    this.exit.quit();
  }
}
