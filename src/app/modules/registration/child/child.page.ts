import { Component } from '@angular/core';

@Component({
  selector: 'app-child',
  templateUrl: './child.page.html',
  styleUrl: './child.page.scss',
  standalone: false,
})
export class ChildPage {}
