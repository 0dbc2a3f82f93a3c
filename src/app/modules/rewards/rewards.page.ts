import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AuthStateService } from '../../core/auth-state.service';
import { backgroundOf } from './rewards-rules';
import { cssUrl } from '../../core/css-url';

/** The rewards frame: header above, the nested page on the background the child wears. */
@Component({
  selector: 'app-rewards',
  templateUrl: './rewards.page.html',
  styleUrl: './rewards.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RewardsPage {
  private readonly auth = inject(AuthStateService);

  readonly title = 'Rewards';
  readonly backgroundUrl = computed(() => backgroundOf(this.auth.current()));
  /** The CSS value of the background picture, or null for none. */
  readonly backgroundImage = computed(() => {
    const url = this.backgroundUrl();
    return url === null ? null : cssUrl(url);
  });
}
