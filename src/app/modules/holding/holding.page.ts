import { Component } from '@angular/core';

@Component({
  selector: 'app-holding-page',
  templateUrl: './holding.page.html',
  styleUrl: './holding.page.scss',
  standalone: false,
})
export class HoldingPage {}
