import { Component } from '@angular/core';

@Component({
  selector: 'app-teacher-add-user',
  templateUrl: './teacher-add-user.page.html',
  styleUrl: './teacher-add-user.page.scss',
  standalone: false,
})
export class TeacherAddUserPage {}
