import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The visual theme's controls side by side; none of them does anything. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {}
