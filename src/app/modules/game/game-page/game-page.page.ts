import { Component } from '@angular/core';

@Component({
  selector: 'app-game-page',
  templateUrl: './game-page.page.html',
  styleUrl: './game-page.page.scss',
  standalone: false,
})
export class GamePage {}
