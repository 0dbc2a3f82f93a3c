import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { APP_CONFIG } from '../../../../core/config';
import { isDarker, isExtended } from './brick-classes';

/** The place for the focus word: a plain-looking brick until the word stands in it. */
@Component({
  selector: 'app-target-brick',
  template: `@if (word) {
      <div class="target-brick" [class.brick-extended]="extended" [class.brickcolor2]="darker">{{ word }}</div>
    } @else {
      <div class="brick" [class.brick-extended]="extended" [class.brickcolor2]="darker"></div>
    }`,
  styleUrl: './bricks.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TargetBrickComponent {
  private readonly appId = inject(APP_CONFIG).appId;
  readonly extended = isExtended(this.appId);
  @Input() word: string | null | undefined = '';
  /** Position in its row, 0 to 3. */
  @Input() index = 0;

  get darker(): boolean {
    return isDarker(this.appId, this.index);
  }
}
