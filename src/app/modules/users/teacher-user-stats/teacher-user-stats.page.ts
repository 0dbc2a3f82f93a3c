import { Component } from '@angular/core';

@Component({
  selector: 'app-teacher-user-stats-page',
  templateUrl: './teacher-user-stats.page.html',
  styleUrl: './teacher-user-stats.page.scss',
  standalone: false,
})
export class TeacherUserStatsPage {}
