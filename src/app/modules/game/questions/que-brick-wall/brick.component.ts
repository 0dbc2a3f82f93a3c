/*
 * Draws an empty brick whose curved shape and darker colour depend on the configured app id and
 * its place in the row.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { APP_CONFIG } from '../../../../core/config';
import { isDarker, isExtended } from './brick-classes';

/** A plain brick of the wall. */
@Component({
  selector: 'app-brick',
  template: `<div class="brick" [class.brick-extended]="extended" [class.brickcolor2]="darker"></div>`,
  styleUrl: './bricks.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrickComponent {
  private readonly appId = inject(APP_CONFIG).appId;
  /**
   * Field initialisers run in order, so `appId` must stay declared above.
   */
  readonly extended = isExtended(this.appId);
  /** Position in its row, 0 to 3. */
  @Input() index = 0;

  /**
   * A getter, because `index` is bound only after construction; with app id '2', index 2 gives
   * true and 1 false.
   */
  get darker(): boolean {
    return isDarker(this.appId, this.index);
  }
}
