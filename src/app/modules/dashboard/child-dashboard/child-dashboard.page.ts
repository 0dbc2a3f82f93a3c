import { Component } from '@angular/core';

@Component({
  selector: 'app-child-dashboard',
  templateUrl: './child-dashboard.page.html',
  styleUrl: './child-dashboard.page.scss',
  standalone: false,
})
export class ChildDashboardPage {}
