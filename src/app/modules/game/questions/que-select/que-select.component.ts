import { AfterViewInit, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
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
})
export class QueSelectComponent implements OnInit, AfterViewInit {
  private readonly shuffler = inject(ShuffleService);

  @Input({ required: true }) question!: Question;
  @Input() correctAnswerID: number[] | null = null;
  @Input() correct: number | null = null;

  /** The record itself, not a copy: word id (as text) to chosen. */
  @Output() readonly answerSelectEvent = new EventEmitter<Record<string, boolean>>();

  answers: Record<string, boolean> = {};
  correctAnswerCount = 0;
  disableField = false;
  private readonly later = laterInView();

  ngOnInit(): void {
    this.setup();
  }

  ngAfterViewInit(): void {
    this.later(() => this.setup());
  }

  get wordsLeft(): Word[] {
    return (this.question?.['words_left'] as Word[] | undefined) ?? [];
  }

  get wordsRight(): Word[] {
    return (this.question?.['words_right'] as Word[] | undefined) ?? [];
  }

  get picture(): string {
    return this.question?.image_url || '/assets/account-icons/tree.svg';
  }

  /** " Select 2 synonyms for the focus word"; with one correct word, no number and "the synonym". */
  get instruction(): string {
    const one = this.correctAnswerCount === 1;
    return [
      ' Select ',
      one ? '' : String(this.correctAnswerCount),
      ' ',
      one ? 'the synonym' : 'synonyms',
      ' for the focus word',
    ].join('');
  }

  isChosen(word: Word): boolean {
    return this.answers[String(word.id)] === true;
  }

  showsAsCorrect(word: Word): boolean {
    return this.correct === 0 && (this.correctAnswerID ?? []).includes(word.id);
  }

  setup(): void {
    if (!this.question) return;
    this.correct = null;
    const words = this.shuffler.shuffle(this.question.words ?? []);
    this.correctAnswerCount = words.filter((word) => pointsOf(word) > 0).length;
    this.answers = {};
    this.disableField = false;
    this.question['words_left'] = words.slice(0, LEFT_COUNT);
    this.question['words_right'] = words.slice(LEFT_COUNT);
  }

  checkSelectLimit(word: Word): void {
    const key = String(word.id);
    if (this.disableField && !this.isChosen(word)) return;
    this.answers[key] = !(this.answers[key] === true);
    const chosen = Object.values(this.answers).filter((value) => value === true).length;
    this.disableField = chosen === this.correctAnswerCount;
    this.answerSelectEvent.emit(this.answers);
  }
}
