import { ChangeDetectionStrategy, Component } from '@angular/core';
import { pageBack } from '../../core/navigation/page-back';

/** Stands in for a feature that is still to come. */
@Component({
  selector: 'app-holding-page',
  templateUrl: './holding.page.html',
  styleUrl: './holding.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HoldingPage {
  private readonly back = pageBack();

  goBack(): void {
    this.back.go();
  }
}
