import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
// The modal element itself, so the modal controller stays out of the chunks these live in.
import { IonModalToken } from '@ionic/angular/common';

export interface PopUpRow {
  label: string;
  messages: string[];
}

/** What the message dialog closes with. */
export interface PopUpAnswer {
  dismissed: unknown;
}

/** The application's message dialog: title and text as sanitised markup, optional rows, "Close". */
@Component({
  selector: 'app-pop-up',
  templateUrl: './pop-up.component.html',
  styleUrl: './pop-up.component.scss',
  // The modal frame lives outside this component, so its rules must be global.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopUpComponent implements OnInit {
  private readonly frame = inject(IonModalToken);

  // Set by the dialog's opener as parameters.
  title: string | null | undefined = '';
  text: string | null | undefined = '';
  rows: PopUpRow[] | null | undefined = [];

  ngOnInit(): void {
    this.title = this.title || '';
    this.text = this.text || '';
    this.rows = Array.isArray(this.rows) ? this.rows : [];
  }

  troubleshoot(value: unknown): void {
    void this.frame.dismiss({ dismissed: value } satisfies PopUpAnswer);
  }
}
