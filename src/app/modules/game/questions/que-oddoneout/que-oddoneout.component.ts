import {
  ChangeDetectionStrategy,
  signal,
  AfterViewInit,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
} from '@angular/core';
import { Question, Word } from '../../kit/question.model';
import { laterInView } from '../../kit/later';

/** Words in the first row; the rest go to the second. */
const FIRST_ROW = 3;

/**
 * Odd one out: the child taps the words that do not belong on and off; after every tap the whole
 * choice goes to the page, which scores it at Next.
 */
@Component({
  selector: 'app-que-oddoneout',
  templateUrl: './que-oddoneout.component.html',
  styleUrl: './que-oddoneout.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueOddoneoutComponent implements OnInit, AfterViewInit {
  @Input({ required: true }) question!: Question;

  /** A copy of the chosen words after every tap, in the order chosen; may be empty. */
  @Output() readonly answerEvent = new EventEmitter<Word[]>();

  readonly words_row1 = signal<Word[]>([]);
  readonly words_row2 = signal<Word[]>([]);
  readonly answers = signal<Word[]>([]);
  private readonly later = laterInView();

  ngOnInit(): void {
    this.setup();
  }

  ngAfterViewInit(): void {
    this.later(() => this.setup());
  }

  setup(): void {
    if (!this.question) return;
    this.answers.set([]);
    const words = this.question.words ?? [];
    this.words_row1.set(words.slice(0, FIRST_ROW));
    this.words_row2.set(words.slice(FIRST_ROW));
  }

  isChosen(word: Word): boolean {
    return this.answers().some((chosen) => chosen.id === word.id);
  }

  /** Only the display is lower-cased; the word is reported as the service sent it. */
  shown(word: Word): string {
    return String(word.word ?? '').toLowerCase();
  }

  toggleWord(word: Word): void {
    const answers = this.isChosen(word)
      ? this.answers().filter((chosen) => chosen.id !== word.id)
      : [...this.answers(), word];
    this.answers.set(answers);
    this.answerEvent.emit([...answers]);
  }
}
