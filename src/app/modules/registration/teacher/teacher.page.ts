import { Component } from '@angular/core';

@Component({
  selector: 'app-teacher',
  templateUrl: './teacher.page.html',
  styleUrl: './teacher.page.scss',
  standalone: false,
})
export class TeacherPage {}
