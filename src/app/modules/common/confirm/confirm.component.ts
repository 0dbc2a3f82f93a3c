import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** What the confirm dialog closes with; a caller goes on only on 1. */
export interface ConfirmAnswer {
  dismissed: 0 | 1;
}

/** Asks the user to confirm an action that spends gems or deletes an account. */
@Component({
  selector: 'app-confirm',
  templateUrl: './confirm.component.html',
  styleUrl: './confirm.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  // Parameters of the opener.
  title: string | null | undefined = '';
  text: string | null | undefined = '';

  message = '';

  ngOnInit(): void {
    this.title = this.title || '';
    this.message = this.text || '';
  }

  close(dismissed: 0 | 1): void {
    void this.modalController.dismiss({ dismissed } satisfies ConfirmAnswer);
  }
}

/** True only for a "Confirm"; the cross and a dialog closed without an answer mean "do not go on". */
export function isConfirmed(answer: unknown): boolean {
  return (answer as Partial<ConfirmAnswer> | null | undefined)?.dismissed === 1;
}
