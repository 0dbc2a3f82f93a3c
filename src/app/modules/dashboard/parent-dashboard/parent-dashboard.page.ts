import { Component } from '@angular/core';

@Component({
  selector: 'app-parent-dashboard',
  templateUrl: './parent-dashboard.page.html',
  styleUrl: './parent-dashboard.page.scss',
  standalone: false,
})
export class ParentDashboardPage {}
