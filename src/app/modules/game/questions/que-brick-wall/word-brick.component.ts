import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { APP_CONFIG } from '../../../../core/config';
import { isExtended } from './brick-classes';

/** The brick holding a row's candidate; a row without a candidate leaves its place empty. */
@Component({
  selector: 'app-word-brick',
  template: `@if (word) {
    <div class="word-brick" [class.brick-extended]="extended">{{ word }}</div>
  }`,
  styleUrl: './bricks.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordBrickComponent {
  private readonly appId = inject(APP_CONFIG).appId;
  readonly extended = isExtended(this.appId);
  @Input() word: string | null | undefined = '';
}
