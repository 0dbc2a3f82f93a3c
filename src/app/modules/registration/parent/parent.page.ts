import { Component } from '@angular/core';

@Component({
  selector: 'app-parent',
  templateUrl: './parent.page.html',
  styleUrl: './parent.page.scss',
  standalone: false,
})
export class ParentPage {}
