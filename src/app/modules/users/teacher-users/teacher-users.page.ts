import { Component } from '@angular/core';

@Component({
  selector: 'app-teacher-users',
  templateUrl: './teacher-users.page.html',
  styleUrl: './teacher-users.page.scss',
  standalone: false,
})
export class TeacherUsersPage {}
