import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, linkedSignal, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { serviceText } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { CHILD_DASHBOARD } from '../../../core/destinations';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PageActions } from '../../../core/page-actions';
import { AuthState } from '../../../core/models';
import { QuestionsService } from '../../../core/questions.service';
import { nextSetUrl } from './next-set-url';

/** The title of a failed submission. */
export const SUBMIT_FAILED = 'Failed to retrieve questions';

/**
 * The end-of-set dialog: sends the set's answers once it is on screen, then shows the result the
 * service wrote into the signed-in state, with "Exit" and "Puzzle Again".
 */
@Component({
  selector: 'app-complete',
  templateUrl: './complete.component.html',
  styleUrl: './complete.component.scss',
  // The modal frame lives outside this component, so its rules must be global.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompleteComponent {
  private readonly questions = inject(QuestionsService);
  private readonly audio = inject(AudioService);
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(DialogService);
  private readonly actions = new PageActions();
  private readonly router = inject(Router);
  private readonly frame = inject(IonModalToken, { optional: true });

  /** The latest signed-in state; the first one held without its earlier `lastResult`. */
  readonly state = linkedSignal<AuthState | null, AuthState | null>({
    source: inject(AuthStateService).current,
    // A copy: the published record stays as it is, and an earlier set's figures never show.
    computation: (state, previous) => (previous === undefined && state ? { ...state, lastResult: null } : state),
  });
  /** The submission has ended, with or without a result. */
  readonly finished = signal(false);
  private sent = false;

  constructor() {
    // Held from the start: the state at opening is the one whose old result must not show.
    this.state();
    this.frame?.addEventListener('ionModalDidPresent', () => void this.sendResults(), { once: true });
  }

  async sendResults(): Promise<void> {
    if (this.sent) return;
    this.sent = true;
    const reply = await this.actions.send({
      request: () => this.questions.submitAnswers(),
      // The service's own text, else the title alone, also without a connection.
      failure: (failure) => this.dialogs.message(SUBMIT_FAILED, serviceText(failure)),
    });
    // By now a successful reply is in the signed-in state, so the held record has the new figures.
    if (reply) this.audio.play((this.state()?.lastResult?.stars ?? 0) > 0 ? 'star' : 'complete');
    this.finished.set(true);
  }

  async exit(): Promise<void> {
    this.audio.play('click');
    await this.modals.dismiss().catch(() => undefined);
    await this.router.navigateByUrl(CHILD_DASHBOARD, { replaceUrl: true });
  }

  async nextSet(): Promise<void> {
    const url = nextSetUrl(this.router.url);
    await this.modals.dismiss().catch(() => undefined);
    await this.router.navigateByUrl(url, { replaceUrl: true });
  }
}
