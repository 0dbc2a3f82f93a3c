import { Component, Input, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { ChildExitService } from '../../../core/child-exit.service';
import { AuthState } from '../../../core/models';
import { backRoute } from '../rewards-rules';

/** The rewards area's bar: back, the heading with the wallet, and quit. */
@Component({
  selector: 'app-rewards-header',
  templateUrl: './rewards-header.component.html',
  styleUrl: './rewards-header.component.scss',
  standalone: false,
})
export class RewardsHeaderComponent implements OnDestroy {
  private readonly auth = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly router = inject(Router);
  private readonly exit = inject(ChildExitService);

  @Input() title = '';

  state: AuthState | null = null;

  private readonly subscription: Subscription = this.auth.state.subscribe((state) => (this.state = state));

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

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
