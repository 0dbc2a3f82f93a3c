import { Component } from '@angular/core';

@Component({
  selector: 'app-select-character',
  templateUrl: './select-character.page.html',
  styleUrl: './select-character.page.scss',
  standalone: false,
})
export class SelectCharacterPage {}
