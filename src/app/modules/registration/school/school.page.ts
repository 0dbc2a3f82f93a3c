import { Component } from '@angular/core';

@Component({
  selector: 'app-school',
  templateUrl: './school.page.html',
  styleUrl: './school.page.scss',
  standalone: false,
})
export class SchoolPage {}
