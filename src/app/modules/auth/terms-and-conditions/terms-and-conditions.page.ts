import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_CONFIG } from '../../../core/config';
// Not used here: reaching it keeps the core services in one shared chunk, as from the other pages; split
// apart they would cost the first download about a kilobyte.
import '../../../core/auth-state.service';
import '../../../core/dialogs/dialog.service';
import '../../../core/key-value-store.service';

@Component({
  selector: 'app-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrls: ['../legal-page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsPage {
  private readonly router = inject(Router);
  readonly website = inject(APP_CONFIG).contact.website;

  goBack(): void {
    void this.router.navigateByUrl('/landing');
  }
}
