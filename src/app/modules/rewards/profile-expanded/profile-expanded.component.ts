/*
 * Handles the one action of the full-page view, which is leaving it for the profile page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The child's avatar across the whole page. */
@Component({
  selector: 'app-profile-expanded',
  templateUrl: './profile-expanded.component.html',
  styleUrl: './profile-expanded.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileExpandedComponent {
  private readonly router = inject(Router);

  contract(): void {
    // The path is absolute, so the current route does not matter; the returned promise is not
    // awaited.
    void this.router.navigateByUrl('/child/rewards/profile');
  }
}
