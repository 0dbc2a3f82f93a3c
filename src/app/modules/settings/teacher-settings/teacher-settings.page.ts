import { Component } from '@angular/core';

@Component({
  selector: 'app-teacher-settings',
  templateUrl: './teacher-settings.page.html',
  styleUrl: './teacher-settings.page.scss',
  standalone: false,
})
export class TeacherSettingsPage {}
