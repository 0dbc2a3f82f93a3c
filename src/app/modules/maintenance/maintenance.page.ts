import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Every address shows this while the service is down. */
@Component({
  selector: 'app-maintenance-page',
  templateUrl: './maintenance.page.html',
  styleUrl: './maintenance.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaintenancePage {}
