import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_CONFIG } from '../../../core/config';

@Component({
  selector: 'app-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  styleUrls: ['../legal-page.scss'],
  standalone: false,
})
export class TermsAndConditionsPage {
  private readonly router = inject(Router);
  readonly website = inject(APP_CONFIG).contact.website;

  goBack(): void {
    void this.router.navigateByUrl('/landing');
  }
}
