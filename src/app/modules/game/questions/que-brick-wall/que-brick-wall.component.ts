import { ChangeDetectionStrategy, signal, AfterViewInit, Component, EventEmitter, Input, Output } from '@angular/core';
import { Question, QuestionAnsweredStatus, Word } from '../../kit/question.model';
import { laterInView } from '../../kit/later';
import { BrickType, Wall, candidatesOf, compoundWordOf, generateWall, rightRowOf, targetIndexOf } from './brick-wall';

/**
 * Compound words: the child puts the focus word in front of one row's candidate. Reports the
 * placement only; the game page scores it.
 */
@Component({
  selector: 'app-que-brick-wall',
  templateUrl: './que-brick-wall.component.html',
  styleUrl: './que-brick-wall.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueBrickWallComponent implements AfterViewInit {
  @Input() question: Question | null = null;
  /** The points of the placed brick; always emitted before `selectedEvent`. */
  @Output() readonly pointsEvent = new EventEmitter<number>();
  /** The empty text for the right row, else the correct compound word. */
  @Output() readonly selectedEvent = new EventEmitter<string>();

  readonly BrickType = BrickType;
  // Built after the view is laid out, outside any template event: signals redraw it.
  private readonly answered = signal<QuestionAnsweredStatus | null>(null);
  get status(): QuestionAnsweredStatus | null {
    return this.answered();
  }
  set status(status: QuestionAnsweredStatus | null) {
    this.answered.set(status);
  }
  readonly newWall = signal<Wall>([]);
  readonly focusWord = signal<Word | null>(null);
  private candidates: Word[] = [];
  private rightRow = -1;
  private correctWord = '';
  private readonly later = laterInView();

  ngAfterViewInit(): void {
    this.later(() => this.puzzleSetup());
  }

  get isBuilt(): boolean {
    return this.status !== null;
  }

  puzzleSetup(): void {
    const words = this.question?.words ?? [];
    this.status = QuestionAnsweredStatus.PENDING;
    this.focusWord.set(words[0] ?? null);
    this.candidates = candidatesOf(words);
    this.rightRow = rightRowOf(this.candidates);
    this.correctWord = compoundWordOf(words, this.rightRow >= 0);
    this.newWall.set(generateWall(this.candidates));
  }

  placeBrick(row: number): void {
    if (!this.isBuilt) {
      return;
    }
    const wall = generateWall(this.candidates);
    this.newWall.set(wall);
    const target = wall[row]?.[targetIndexOf(row)];
    if (!target) {
      return;
    }
    target.word = this.focusWord()?.word ?? '';
    target.points = this.focusWord()?.points ?? 0;
    this.status = QuestionAnsweredStatus.ANSWERED;
    const right = row === this.rightRow;
    this.pointsEvent.emit(right ? (this.candidates[row].points ?? 0) : 0);
    this.selectedEvent.emit(right ? '' : this.correctWord);
  }
}
