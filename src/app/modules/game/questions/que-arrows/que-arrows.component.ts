import {
  ChangeDetectionStrategy,
  signal,
  AfterViewInit,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';
import { Question, QuestionAnsweredStatus, Word } from '../../kit/question.model';
import { laterInView } from '../../kit/later';
import { MAX_ANGLE, NO_TARGET, TARGET_COUNT, arrowTargets, getDiff, selectTarget } from './arrows';

type PointerInput = TouchEvent | MouseEvent;

/**
 * Antonyms: the child drags sideways to turn the arrow towards one of four targets. Reports the
 * zone it points into; the game page scores the shot.
 */
@Component({
  selector: 'app-que-arrows',
  templateUrl: './que-arrows.component.html',
  styleUrl: './que-arrows.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueArrowsComponent implements OnChanges, AfterViewInit {
  @Input() question: Question | null = null;
  /** The zone of the shot, given back by the game page when the arrow is fired. */
  @Input() selectedTarget: number | null = null;
  /** The zone the arrow points into: 0 to 3 from the left, or -1. Every move reports. */
  @Output() readonly arrowEvent = new EventEmitter<number>();

  // Set up after the view is laid out, outside any template event: signals redraw it. Aiming is
  // drawn in the template's own pointer events.
  private readonly answered = signal<QuestionAnsweredStatus | null>(null);
  get status(): QuestionAnsweredStatus | null {
    return this.answered();
  }
  set status(status: QuestionAnsweredStatus | null) {
    this.answered.set(status);
  }
  readonly focusWord = signal<Word | null>(null);
  readonly targets = signal<Word[]>([]);
  isAiming = false;
  startPoint = 0;
  angle = 0;
  selectedTargetWord = NO_TARGET;
  /** The target the fired arrow stands in, once this question's arrow has been shot. */
  firedTarget: number | null = null;
  private readonly later = laterInView();

  ngOnChanges(changes: SimpleChanges): void {
    this.selectedTargetWord = NO_TARGET;
    this.isAiming = false;
    const shot = changes['selectedTarget'];
    // The first value may be an earlier question's shot; only a shot at this question shows.
    if (shot && !shot.firstChange) {
      const zone = shot.currentValue;
      this.firedTarget = Number.isInteger(zone) && zone >= 0 && zone < this.targets().length ? zone : null;
    }
  }

  ngAfterViewInit(): void {
    this.later(() => this.setup());
  }

  get isPending(): boolean {
    return this.status === QuestionAnsweredStatus.PENDING;
  }

  /** Only the first four targets have a zone to be aimed at. */
  get shownTargets(): Word[] {
    return this.targets().slice(0, TARGET_COUNT);
  }

  setup(): void {
    const words = this.question?.words ?? [];
    this.focusWord.set(words[0] ?? null);
    this.targets.set(arrowTargets(words));
    this.startPoint = 0;
    this.selectedTargetWord = NO_TARGET;
    this.status = QuestionAnsweredStatus.PENDING;
  }

  onTouchStart(event: PointerInput): void {
    if (!this.isPending) {
      return;
    }
    // No scrolling, and no mouse events emulated after a touch.
    event.preventDefault();
    this.isAiming = true;
    this.startPoint = this.getControlPosition(event);
  }

  onTouchMove(event: PointerInput): void {
    if (!this.isAiming || !this.isPending) {
      return;
    }
    event.preventDefault();
    this.angle = getDiff(this.startPoint, this.getControlPosition(event), -MAX_ANGLE, MAX_ANGLE);
    this.selectedTargetWord = selectTarget(this.angle);
    this.arrowEvent.emit(this.selectedTargetWord);
  }

  onTouchEnd(event: PointerInput): void {
    this.isAiming = false;
    if (this.isPending) {
      event.preventDefault();
    }
  }

  getControlPosition(event: PointerInput): number {
    if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
      return event.touches.length > 0 ? event.touches[0].pageX : 0;
    }
    if (event instanceof MouseEvent) {
      return event.clientX;
    }
    return 0;
  }
}
