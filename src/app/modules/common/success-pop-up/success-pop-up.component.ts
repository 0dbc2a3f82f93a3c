import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation } from '@angular/core';

/** A short notice with a tick (or an error icon) and no button; the screen that opened it closes it. */
@Component({
  selector: 'app-success-pop-up',
  templateUrl: './success-pop-up.component.html',
  styleUrl: './success-pop-up.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuccessPopUpComponent implements OnInit {
  // Parameters of the opener.
  title: string | null | undefined = '';
  text: string | null | undefined = '';
  success: boolean | null | undefined = true;

  message = '';

  ngOnInit(): void {
    this.title = this.title || '';
    this.message = this.text || '';
    this.success = this.success !== false;
  }
}
