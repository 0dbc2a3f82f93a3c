import {
  ChangeDetectionStrategy,
  signal,
  AfterViewInit,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Question, Word } from '../../kit/question.model';
import { pointsOf } from '../../kit/scoring';
import { ShuffleService } from '../../kit/shuffle.service';
import { laterInView } from '../../kit/later';

/** Words shown in the left list; the rest go right. */
const LEFT_COUNT = 3;

/**
 * Select: the child taps the synonyms of the focus word on and off, at most as many as there are
 * correct words. Reports its record of choices after every tap; after a wrong verdict the correct
 * words turn green.
 */
@Component({
  selector: 'app-que-select',
  templateUrl: './que-select.component.html',
  styleUrl: './que-select.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueSelectComponent implements OnInit, AfterViewInit {
  private readonly shuffler = inject(ShuffleService);

  @Input({ required: true }) question!: Question;
  @Input() correctAnswerID: number[] | null = null;
  @Input() set correct(value: number | null) {
    this.verdict.set(value);
  }
  get correct(): number | null {
    return this.verdict();
  }

  /** The record itself, not a copy: word id (as text) to chosen. */
  @Output() readonly answerSelectEvent = new EventEmitter<Record<string, boolean>>();

  /** The record itself, not a copy: word id (as text) to chosen; replaced on every tap. */
  answers: Record<string, boolean> = {};
  private readonly chosen = signal<Record<string, boolean>>({});
  private readonly verdict = signal<number | null>(null);
  readonly correctAnswerCount = signal(0);
  readonly disableField = signal(false);
  readonly wordsLeft = signal<Word[]>([]);
  readonly wordsRight = signal<Word[]>([]);
  private readonly later = laterInView();

  ngOnInit(): void {
    this.setup();
  }

  ngAfterViewInit(): void {
    this.later(() => this.setup());
  }

  get picture(): string {
    return this.question?.image_url || '/assets/account-icons/tree.svg';
  }

  /** " Select 2 synonyms for the focus word"; with one correct word, no number and "the synonym". */
  get instruction(): string {
    const one = this.correctAnswerCount() === 1;
    return [
      ' Select ',
      one ? '' : String(this.correctAnswerCount()),
      ' ',
      one ? 'the synonym' : 'synonyms',
      ' for the focus word',
    ].join('');
  }

  isChosen(word: Word): boolean {
    return this.chosen()[String(word.id)] === true;
  }

  showsAsCorrect(word: Word): boolean {
    return this.verdict() === 0 && (this.correctAnswerID ?? []).includes(word.id);
  }

  setup(): void {
    if (!this.question) return;
    this.verdict.set(null);
    const words = this.shuffler.shuffle(this.question.words ?? []);
    this.correctAnswerCount.set(words.filter((word) => pointsOf(word) > 0).length);
    this.answers = {};
    this.chosen.set(this.answers);
    this.disableField.set(false);
    this.question['words_left'] = words.slice(0, LEFT_COUNT);
    this.question['words_right'] = words.slice(LEFT_COUNT);
    this.wordsLeft.set(this.question['words_left'] as Word[]);
    this.wordsRight.set(this.question['words_right'] as Word[]);
  }

  checkSelectLimit(word: Word): void {
    const key = String(word.id);
    if (this.disableField() && !this.isChosen(word)) return;
    this.answers[key] = !(this.answers[key] === true);
    this.chosen.set({ ...this.answers });
    const chosen = Object.values(this.answers).filter((value) => value === true).length;
    this.disableField.set(chosen === this.correctAnswerCount());
    this.answerSelectEvent.emit(this.answers);
  }
}
