import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_CONFIG } from '../../../core/config';
// Not used here: reaching it keeps the core services in one shared chunk, as from the other pages; split
// apart they would cost the first download about a kilobyte.
import '../../../core/auth-state.service';
import '../../../core/dialogs/dialog.service';
import '../../../core/key-value-store.service';

@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrls: ['../legal-page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyPage {
  private readonly router = inject(Router);
  readonly contact = inject(APP_CONFIG).contact;

  goBack(): void {
    void this.router.navigateByUrl('/landing');
  }

  /** The addresses open a request inside the application, never a mail program. */
  goSupport(type: number, event?: Event): void {
    event?.preventDefault();
    void this.router.navigateByUrl(`/support/${type}`);
  }
}
