import { Component, OnDestroy, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken, ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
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
})
export class CompleteComponent implements OnDestroy {
  private readonly questions = inject(QuestionsService);
  private readonly audio = inject(AudioService);
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(DialogService);
  private readonly actions = new PageActions();
  private readonly router = inject(Router);
  private readonly frame = inject(IonModalToken, { optional: true });

  /** The latest signed-in state; the first one held without its earlier `lastResult`. */
  state: AuthState | null = null;
  /** The submission has ended, with or without a result. */
  finished = false;
  private sent = false;
  private readonly subscription: Subscription;

  constructor() {
    let first = true;
    this.subscription = inject(AuthStateService).state.subscribe((state) => {
      // A copy: the published record stays as it is, and an earlier set's figures never show.
      this.state = first && state ? { ...state, lastResult: null } : state;
      first = false;
    });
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
    if (reply) this.audio.play((this.state?.lastResult?.stars ?? 0) > 0 ? 'star' : 'complete');
    this.finished = true;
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

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
