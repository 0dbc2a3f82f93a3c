import { Component } from '@angular/core';

@Component({
  selector: 'app-teacher-edit-user-page',
  templateUrl: './teacher-edit-user.page.html',
  styleUrl: './teacher-edit-user.page.scss',
  standalone: false,
})
export class TeacherEditUserPage {}
