import { Component } from '@angular/core';

@Component({
  selector: 'app-add-school',
  templateUrl: './add-school.page.html',
  styleUrl: './add-school.page.scss',
  standalone: false,
})
export class AddSchoolPage {}
