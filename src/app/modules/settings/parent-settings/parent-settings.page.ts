import { Component } from '@angular/core';

@Component({
  selector: 'app-parent-settings',
  templateUrl: './parent-settings.page.html',
  styleUrl: './parent-settings.page.scss',
  standalone: false,
})
export class ParentSettingsPage {}
