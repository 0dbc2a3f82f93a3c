import {
  ChangeDetectionStrategy,
  signal,
  AfterViewInit,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { Question, Word } from '../../kit/question.model';
import { splitAtGap } from '../../kit/question-text';
import { TouchMoveBlocker } from '../../kit/touch-move-blocker.service';
import { laterInView } from '../../kit/later';

/**
 * Cloze: a sentence with one gap and a row of words; a tap puts a word in the gap and reports at
 * once whether it is the right one, "10" or "0".
 */
@Component({
  selector: 'app-que-cloze',
  templateUrl: './que-cloze.component.html',
  styleUrl: './que-cloze.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueClozeComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) question!: Question;
  // Bound by the page like the other types' inputs; the cloze shows nothing from them.
  @Input() correct: number | null = null;
  @Input() correctAnswerID: number[] | null = null;

  @Output() readonly cloePuzzleEvent = new EventEmitter<string>();

  readonly words = signal<Word[]>([]);
  /** The text before the gap and after it. */
  readonly pieces = signal<[string, string]>(['', '']);
  readonly selected = signal<string | null>(null);
  readonly ready = signal(false);
  // Nothing under the child's finger scrolls, bounces or zooms while the question is played.
  private readonly release = inject(TouchMoveBlocker).block();
  private readonly later = laterInView();

  ngAfterViewInit(): void {
    this.later(() => this.setup());
  }

  ngOnDestroy(): void {
    this.release();
  }

  setup(): void {
    if (!this.question) return;
    this.words.set(this.question.words ?? []);
    this.selected.set(null);
    this.pieces.set(splitAtGap(this.question.construct));
    this.ready.set(true);
  }

  setWord(text: string): void {
    this.selected.set(text);
    const word = this.words().find((candidate) => candidate.word === text);
    this.cloePuzzleEvent.emit(word?.points === 10 ? '10' : '0');
  }
}
