import { Component, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { APP_CONFIG } from './core/config';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly title = inject(Title);

  ngOnInit(): void {
    this.title.setTitle(this.config.title);
  }
}
