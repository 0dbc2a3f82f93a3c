import { Component } from '@angular/core';

@Component({
  selector: 'app-maintenance-page',
  templateUrl: './maintenance.page.html',
  styleUrl: './maintenance.page.scss',
  standalone: false,
})
export class MaintenancePage {}
