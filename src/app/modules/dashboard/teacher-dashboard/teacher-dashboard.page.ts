import { Component } from '@angular/core';

@Component({
  selector: 'app-teacher-dashboard',
  templateUrl: './teacher-dashboard.page.html',
  styleUrl: './teacher-dashboard.page.scss',
  standalone: false,
})
export class TeacherDashboardPage {}
