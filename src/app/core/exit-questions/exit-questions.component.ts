import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
// The modal element itself, so the modal controller stays out of the chunks these live in.
import { IonModalToken } from '@ionic/angular/common';

/** Answer of the sign-out question. */
export const EXIT_STAY = 0;
export const EXIT_SIGN_OUT = 1;

@Component({
  selector: 'app-exit-questions',
  templateUrl: './exit-questions.component.html',
  styleUrl: './exit-questions.component.scss',
  // The frame of the modal lives outside this component, so its rules must be global.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitQuestionsComponent {
  private readonly frame = inject(IonModalToken);

  close(answer: number): void {
    void this.frame.dismiss(answer);
  }
}
