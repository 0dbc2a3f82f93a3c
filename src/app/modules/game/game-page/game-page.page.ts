import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { AudioService } from '../../../core/audio/audio.service';
import { needs } from '../../../core/api/reply-reader';
import { serviceText } from '../../../core/api/reply-rules';
import { ChildExitService } from '../../../core/child-exit.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PageActions } from '../../../core/page-actions';
import { CompleteComponent } from '../complete/complete.component';
import { LineService } from '../kit/line.service';
import { Question, QuestionSet, Word } from '../kit/question.model';
import { prepareQuestionTexts } from '../kit/question-text';
import { COMPLETE, QuestionTypeName } from '../kit/question-types';
import { scoringFor } from '../scoring-registry';
import { AnswerFields, FeedbackFields, PreparedFields } from '../kit/scoring-types';
import { normaliseSet } from '../kit/question-record';
import { takeNextStep } from '../kit/next-step';
import { QuestionsService, preparedSet } from '../../../core/questions.service';

/** A set reply needs its list of questions. */
const setOf = needs((payload) => (Array.isArray(payload['questions']) ? (payload['questions'] as unknown[]) : null));

const NO_FEEDBACK: FeedbackFields = {
  correctWord: '',
  correctAnswerID: [],
  correctOrder: ['', '', '', ''],
  isWrongAnswerConnection: false,
  selectedTargetArrow: null,
};

/** The pause after the verdict before the next question. */
export const PAUSE_AFTER_RIGHT_MS = 1000;
export const PAUSE_AFTER_WRONG_MS = 3000;

/**
 * The game screen: fetches a set, shows its questions one at a time in the component of each type,
 * and on Next tests, scores and records the answer, plays the verdict's sound, shows it on the bar,
 * pauses, and moves on; after the last question the results dialog sends the set.
 */
@Component({
  selector: 'app-game-page',
  templateUrl: './game-page.page.html',
  styleUrl: './game-page.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GamePage implements OnInit, OnDestroy, AnswerFields {
  private readonly questions = inject(QuestionsService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly lines = inject(LineService);
  private readonly exit = inject(ChildExitService);
  private readonly actions = new PageActions();

  /** The set on this page; empty until it arrives. */
  readonly set = signal<QuestionSet>([]);
  /** Position of the current question; -1 before the first. */
  readonly queType = signal(-1);
  /** The current type name; "complete" after the last; null for a code without a name; "" before the set. */
  readonly type = signal<QuestionTypeName | typeof COMPLETE | null | ''>('');
  /** The very record in the service's set, so components' changes to it stay in the set. */
  readonly question = signal<Question | null>(null);
  /** The verdict: null until Next has scored the answer. */
  readonly correct = signal<0 | 1 | null>(null);
  /** Hidden until the set has arrived: before that there is nothing to answer, but the exit shows. */
  readonly isGameButtonVisible = signal(false);
  /** Tells the drag and connections questions to remove their lines. */
  readonly hasCompleted = signal(false);

  // What the components report; see `AnswerFields`.
  selected: number | string | null = null;
  selectedTarget: number | null = null;
  brickPoints: number | null = null;
  answers: Word[][] | Word[] | string | null = null;
  answersSelected: Record<string, boolean> = {};
  answersDrag: Word[][] | null = null;
  clozeGamePoint: string | null = null;
  connectionPoint: string | null = null;

  // Prepared when the question is loaded; read by the arrows' scoring.
  targets: Word[] = [];
  correctAntonym: Word | null = null;

  /** What the page shows, or hands the components, after scoring; see `FeedbackFields`. */
  readonly feedback = signal<FeedbackFields>(NO_FEEDBACK);

  /** A verdict's pause is running; Next does nothing meanwhile. */
  private pausing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;

  ngOnInit(): void {
    // Every set starts with no recorded answers: the set request clears them, whatever the address.
    void this.loadData();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** The loading indicator while the request is prepared; the set travels uncovered, so the exit stays usable. */
  async loadData(): Promise<void> {
    await this.actions.run(async (send) => {
      const failure = (failure: unknown) => this.failed(failure);
      const request = await send({ request: () => this.questions.prepareSet(), read: preparedSet, failure });
      const questions = request && (await send({ request: () => request, indicator: null, read: setOf, failure }));
      if (!questions || this.gone) return;
      // Normalised once here, so no component meets a malformed record.
      const set = normaliseSet(questions);
      this.questions.setQuestions(set);
      this.set.set(set);
      this.loadQuestion();
    });
  }

  loadQuestion(): void {
    this.clearFields();
    const position = this.queType() + 1;
    const type = this.questions.getNextQuestionType(position);
    const question = type === COMPLETE ? null : (this.questions.getQuestion() ?? null);
    if (question) {
      const rules = scoringFor(type);
      // On the record itself, before it is shown: the components show these texts and never prepare them again.
      Object.assign(question, prepareQuestionTexts(question, rules.pageSetup !== false));
      this.applyPrepared(rules.prepare?.(question) ?? {});
    }
    this.queType.set(position);
    this.type.set(type);
    this.question.set(question);
    if (type === COMPLETE) {
      // Next has nothing left to do; only the exit stays.
      this.isGameButtonVisible.set(false);
      void this.dialogs.show(CompleteComponent).catch(() => undefined);
    }
  }

  nextQuestion(): void {
    const question = this.question();
    const type = this.type();
    if (this.pausing || this.gone || !question || type === COMPLETE || type === '') return;
    const step = takeNextStep(scoringFor(type), this, question, (points) => this.questions.answerQuestion(points));
    if (!step.answered) {
      void this.openSelectAnswerModal();
      return;
    }
    this.hasCompleted.set(true);
    const { correct, feedback } = step;
    this.feedback.update((shown) => ({ ...shown, ...feedback }));
    this.correct.set(correct);
    this.audio.play(correct === 1 ? 'correct' : 'incorrect');
    this.pausing = true;
    this.timer = setTimeout(
      () => {
        this.pausing = false;
        this.loadQuestion();
      },
      correct === 1 ? PAUSE_AFTER_RIGHT_MS : PAUSE_AFTER_WRONG_MS,
    );
  }

  async openSelectAnswerModal(): Promise<void> {
    await this.dialogs.message('Answer', 'Please select all the required answers');
  }

  /** Leaves for the dashboard; nothing is sent, and the pending step to the next question is dropped. */
  exitImpersonatedParent(): void {
    this.stop();
    this.clearLines();
    this.exit.toDashboard();
  }

  /** Removes the connector lines, which lie on the document outside the page. */
  clearLines(): void {
    this.lines.removeAll();
  }

  /** Whether the question at this position of the set is the current one. */
  shouldShowContainer(position: number): boolean {
    return position === this.queType();
  }

  shouldShowQuestion(type: QuestionTypeName): boolean {
    return this.type() === type;
  }

  /** For `selectedEvent`: an empty text or 0 means nothing chosen. */
  storeSelected(value: number | string | null | undefined): void {
    this.selected = value === '' || value === 0 || value === undefined ? null : value;
  }

  /** For `pointsEvent`: nothing reported counts as 0 points. */
  storePoints(value: number | string | null | undefined): void {
    const points = Number(value);
    this.brickPoints = Number.isFinite(points) ? points : 0;
  }

  /** The service's own text, else the title alone, also without a connection. */
  private async failed(failure: unknown): Promise<void> {
    if (this.gone) return;
    // Only the exit stays, so the child is never stuck on an empty screen.
    this.isGameButtonVisible.set(false);
    await this.dialogs.message('Error', serviceText(failure));
  }

  private clearFields(): void {
    this.correct.set(null);
    this.isGameButtonVisible.set(true);
    this.hasCompleted.set(false);
    this.selected = null;
    this.selectedTarget = null;
    this.brickPoints = null;
    this.answers = null;
    this.answersSelected = {};
    this.answersDrag = null;
    this.clozeGamePoint = null;
    this.connectionPoint = null;
    this.feedback.set(NO_FEEDBACK);
    this.targets = [];
    this.correctAntonym = null;
  }

  private applyPrepared(prepared: Partial<PreparedFields>): void {
    if (prepared.targets !== undefined) this.targets = prepared.targets;
    if (prepared.correctAntonym !== undefined) this.correctAntonym = prepared.correctAntonym;
    if (prepared.isGameButtonVisible !== undefined) this.isGameButtonVisible.set(prepared.isGameButtonVisible);
  }

  private stop(): void {
    this.gone = true;
    clearTimeout(this.timer);
  }
}
