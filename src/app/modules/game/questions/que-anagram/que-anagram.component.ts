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
import { AudioService } from '../../../../core/audio/audio.service';
import { Question } from '../../kit/question.model';
import { isAnagramRight } from './anagram.scoring';
import { GAP_MARKER, escapeHtml } from '../../kit/question-text';
import { laterInView } from '../../kit/later';

/** One letter of the scrambled word; repeated letters are separate tiles. */
export interface LetterTile {
  id: number;
  word: string;
}

/**
 * Anagram: the child taps the letters of the scrambled word in order to rebuild the word in the
 * sentence, and sends it with the component's own button; the page scores the send.
 */
@Component({
  selector: 'app-que-anagram',
  templateUrl: './que-anagram.component.html',
  styleUrl: './que-anagram.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueAnagramComponent implements OnInit, AfterViewInit {
  private readonly audio = inject(AudioService);

  @Input({ required: true }) question!: Question;

  /** The built word, at every send (also when empty). */
  @Output() readonly answerEvent = new EventEmitter<string>();
  /** Right after `answerEvent`: asks the page to score. */
  @Output() readonly processAnswerEvent = new EventEmitter<void>();

  readonly anagram = signal<LetterTile[]>([]);
  /** The tiles tapped so far, in tap order. */
  private readonly tapped = signal<LetterTile[]>([]);
  get answers(): LetterTile[] {
    return this.tapped();
  }
  set answers(tiles: LetterTile[]) {
    this.tapped.set(tiles);
  }
  readonly isAnswerSend = signal(false);
  readonly isAnswerValid = signal(false);
  /** The sentence with the focus word in its gap, set up after the view is laid out. */
  readonly construct = signal('');
  private readonly later = laterInView();

  ngOnInit(): void {
    this.setup();
  }

  ngAfterViewInit(): void {
    this.later(() => this.setup());
  }

  /** The word to rebuild. */
  get answerWord(): string {
    return this.question?.words?.[0]?.word ?? '';
  }

  setup(): void {
    if (!this.question) return;
    this.answers = [];
    const focus = this.question.focus ?? '';
    // Changed on the record itself, so a second preparation finds no marker and leaves it be.
    this.question.construct = (this.question.construct ?? '').replace(GAP_MARKER, `\u00a0<b>${escapeHtml(focus)}</b>`);
    this.construct.set(this.question.construct);
    this.anagram.set(Array.from(focus).map((word, id) => ({ id, word })));
  }

  isChosen(tile: LetterTile): boolean {
    return this.answers.includes(tile);
  }

  getAnswer(): string {
    return this.answers.map((tile) => tile.word).join('');
  }

  selectLetter(tile: LetterTile): void {
    if (this.isChosen(tile)) return;
    this.answers = [...this.answers, tile];
    this.isAnswerSend.set(false);
    this.audio.play('click');
  }

  deleteLetter(): void {
    this.answers = this.answers.slice(0, -1);
    this.isAnswerSend.set(false);
    this.audio.play('click');
  }

  checkAnswer(): void {
    const built = this.getAnswer();
    // With nothing built the bubble would only give the answer away.
    this.isAnswerSend.set(built !== '');
    this.isAnswerValid.set(this.question ? isAnagramRight(built, this.question) : false);
    this.answerEvent.emit(built);
    this.processAnswerEvent.emit();
  }
}
