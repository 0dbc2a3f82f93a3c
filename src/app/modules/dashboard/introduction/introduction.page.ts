import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { ChildExitService } from '../../../core/child-exit.service';
import { APP_CONFIG } from '../../../core/config';
import { CHILD_DASHBOARD } from '../../../core/destinations';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PageActions } from '../../../core/page-actions';
import { BackButtonService } from '../../../core/platform/back-button.service';
import { NO_CONNECTION_TEXT } from '../../../core/api/reply-rules';
import { getCharacter } from '../../common/avatar-view/avatar-rules';
import { QuestionsService, preparedSet } from '../../../core/questions.service';
import { ALL_CHARACTERS, SET_RETRIES, introductionForm, introductionText, welcomeLine } from './introduction-rules';

/** Welcomes a child without an avatar: before the choice of a character, and after it with "Play!". */
@Component({
  selector: 'app-introduction',
  templateUrl: './introduction.page.html',
  styleUrl: './introduction.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroductionPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthStateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly audio = inject(AudioService);
  private readonly questions = inject(QuestionsService);
  private readonly dialogs = inject(DialogService);
  private readonly backButtons = inject(BackButtonService);
  private readonly exits = inject(ChildExitService);
  private readonly actions = new PageActions();

  type: string | null = null;
  readonly appId = inject(APP_CONFIG).appId;
  userCharacter = '';
  readonly user = computed(() => this.auth.current()?.user ?? null);
  private backButton: Subscription | undefined;

  ngOnInit(): void {
    this.type = this.route.snapshot.paramMap.get('which');
    if (this.form === 'character-selected') {
      // Worked out once: a character chosen meanwhile shows the next time the page opens.
      this.userCharacter = getCharacter(this.user()?.equippedItems);
    }
  }

  get form() {
    return introductionForm(this.type);
  }

  get welcome(): string {
    return welcomeLine(this.appId);
  }

  get text(): string {
    return introductionText(this.appId, this.form);
  }

  get picture(): string {
    return this.form === 'introduction' ? ALL_CHARACTERS : this.userCharacter;
  }

  ionViewDidEnter(): void {
    this.onClickBack();
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  playBtnSound(): void {
    this.audio.play('click');
  }

  getStarted(): void {
    this.playBtnSound();
    void this.router.navigateByUrl('/child/select-character');
  }

  /**
   * "Play!": with no set held, prepares one first (under the loading indicator), trying again when that
   * fails. The prepared request is never sent: the game page fetches its own set.
   */
  async goToQuestions(): Promise<void> {
    this.playBtnSound();
    await this.actions.run(async (send) => {
      let ready = this.questions.set !== null;
      for (let attempt = 0; !ready && attempt <= SET_RETRIES && !this.actions.destroyed; attempt++) {
        ready = !!(await send({ request: () => this.questions.prepareSet(), read: preparedSet, failure: 'silent' }));
      }
      if (this.actions.destroyed) return;
      if (ready) await this.router.navigateByUrl(CHILD_DASHBOARD);
      else await this.dialogs.message('Error', NO_CONNECTION_TEXT);
    });
  }

  /** The exit button and the hardware back button: a parent playing as the child gets the account back. */
  exit(): void {
    this.exits.quit();
  }

  /** On entering: while the page is shown, the hardware back button runs the exit. */
  onClickBack(): void {
    this.releaseBackButton();
    this.backButton = this.backButtons.onBackButton(10, () => this.exit());
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
