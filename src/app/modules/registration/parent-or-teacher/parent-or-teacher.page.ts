import { Component } from '@angular/core';

@Component({
  selector: 'app-parent-or-teacher',
  templateUrl: './parent-or-teacher.page.html',
  styleUrl: './parent-or-teacher.page.scss',
  standalone: false,
})
export class ParentOrTeacherPage {}
