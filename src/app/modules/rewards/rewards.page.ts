import { Component, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AuthStateService } from '../../core/auth-state.service';
import { AuthState } from '../../core/models';
import { backgroundOf } from './rewards-rules';
import { cssUrl } from '../../core/css-url';

/** The rewards frame: header above, the nested page on the background the child wears. */
@Component({
  selector: 'app-rewards',
  templateUrl: './rewards.page.html',
  styleUrl: './rewards.page.scss',
  standalone: false,
})
export class RewardsPage implements OnDestroy {
  private readonly auth = inject(AuthStateService);

  state: AuthState | null = null;
  readonly title = 'Rewards';
  backgroundUrl: string | null = null;
  /** The CSS value of the background picture, or null for none. */
  backgroundImage: string | null = null;

  private readonly subscription: Subscription = this.auth.state.subscribe((state) => {
    this.state = state;
    this.getBackground();
  });

  getBackground(): void {
    this.backgroundUrl = backgroundOf(this.state);
    this.backgroundImage = this.backgroundUrl === null ? null : cssUrl(this.backgroundUrl);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
