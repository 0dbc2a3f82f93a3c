import {
  ChangeDetectionStrategy,
  signal,
  AfterViewInit,
  Component,
  ElementRef,
  Injector,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  afterNextRender,
  inject,
} from '@angular/core';
import { CdkDrag, CdkDragDrop } from '@angular/cdk/drag-drop';
import { APP_CONFIG, AppEdition } from '../../../../core/config';
import { Question, Word } from '../../kit/question.model';
import { Line, LineOptions, LineService } from '../../kit/line.service';
import { afterAnimationsAround } from '../../kit/settled';
import { laterInView } from '../../kit/later';
import { TouchMoveBlocker } from '../../kit/touch-move-blocker.service';
import { columnsByGap, fitsGap, gapCount, splitSentence } from './drag-sentence';

/** Lines wait this long after set-up, so they join the elements where they have been laid out. */
export const FIRST_LINES_DELAY_MS = 30;

/** How each column is joined to its gap: from the column's top edge to a dot under the gap. */
export function lineOptions(appId: AppEdition | string): LineOptions {
  return {
    color: appId === '1' ? '#009DFF' : '#8662F7',
    size: 2,
    path: 'straight',
    startSocket: 'top',
    endSocket: 'bottom',
    endPlug: 'disc',
  };
}

/** Fills the gaps of a sentence with words dragged, or tapped, from one column per gap. */
@Component({
  selector: 'app-que-drag',
  templateUrl: './que-drag.component.html',
  styleUrl: './que-drag.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueDragComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly lineService = inject(LineService);
  private readonly touchMoves = inject(TouchMoveBlocker);
  private readonly options = lineOptions(inject(APP_CONFIG).appId);

  @Input() question!: Question;
  /** Ids of the question's correct words, shown green after a wrong answer. */
  @Input() correctAnswerID: (number | string)[] = [];
  @Input() correct: number | null = null;
  /** Raised by the page when it scores, to take the lines away. */
  @Input() hasCompleted = false;
  /** A copy of the gap lists, after every change of a gap. */
  @Output() answersDragEvent = new EventEmitter<Word[][]>();

  /** One list per gap, gap 1 first; the first word of a list is the one shown and scored. */
  readonly answers = signal<Word[][]>([]);
  sentence_pieces: string[] = [];
  last_piece_is_selection = false;
  /** One column per gap: the words that may fill it. */
  selections: Word[][] = [];
  /** Per gap, which dragged words it lets in. */
  enterRules: ((drag: CdkDrag<Word>) => boolean)[] = [];
  verdict: number | null = null;
  lines: (Line | null)[] = [];

  private releaseTouchMoves: (() => void) | null = null;
  private readonly later = laterInView();
  private closed = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['correct']) {
      this.verdict = this.correct ?? null;
    }
    if (changes['hasCompleted'] && this.hasCompleted) {
      this.removeLines();
      this.hasCompleted = false;
    }
  }

  ngOnInit(): void {
    this.releaseTouchMoves = this.touchMoves.block();
    this.setup();
  }

  ngAfterViewInit(): void {
    this.later(() => {
      this.drawLines();
      // The question may still be sliding in; its lines must end where the gaps come to rest.
      void afterAnimationsAround(this.host.nativeElement).then(() => {
        if (!this.closed) {
          this.lines.forEach((line) => line?.position());
        }
      });
    }, FIRST_LINES_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.removeLines();
    this.releaseTouchMoves?.();
    this.releaseTouchMoves = null;
  }

  /** Splits the sentence at its gaps and sorts the words into one column per gap. */
  setup(): void {
    this.verdict = null;
    const sentence = splitSentence(this.question.construct);
    const gaps = gapCount(sentence);
    this.sentence_pieces = sentence.pieces;
    this.last_piece_is_selection = sentence.lastPieceIsSelection;
    this.selections = columnsByGap(this.question.words ?? [], gaps);
    this.answers.set(this.selections.map(() => []));
    this.enterRules = this.selections.map((_, i) => (drag: CdkDrag<Word>) => fitsGap(i + 1, drag.data));
    // Kept on the record as well: the component works on the question it was given.
    this.question['sentence_pieces'] = this.sentence_pieces;
    this.question['selection'] = Object.fromEntries(this.selections.map((column, i) => [i + 1, column]));
  }

  /** Whether a gap follows the piece at this index. */
  hasGapAfter(index: number): boolean {
    return index < this.sentence_pieces.length - 1 || this.last_piece_is_selection;
  }

  isShown(word: Word, gap: number): boolean {
    return this.answers()[gap - 1]?.[0] === word;
  }

  isCorrectWord(word: Word): boolean {
    return this.verdict === 0 && (this.correctAnswerID ?? []).some((id) => String(id) === String(word.id));
  }

  /** A tap puts the word into its gap in place of the word shown there. */
  setWord(word: Word, gap: number): void {
    const list = this.answers()[gap - 1];
    if (!list) {
      return;
    }
    this.fill(gap, [word, ...list.slice(1)]);
  }

  /** A word let go over its gap: copied in front, the word there stays behind it. */
  onGapDrop(event: CdkDragDrop<Word[], Word[], Word>): void {
    const word = event.item.data;
    const gap = Number(word?.selection_number);
    const list = this.answers()[gap - 1];
    if (event.previousContainer === event.container || !fitsGap(gap, word) || !list) {
      return;
    }
    this.fill(gap, [word, ...list]);
  }

  drawLines(): void {
    this.lines = this.selections.map((_, i) => {
      this.lines[i]?.remove();
      const column = this.element(`word-col-${i + 1}`);
      const gap = this.element(`word-space-${i + 1}`);
      return column && gap ? this.lineService.draw(column, gap, this.options) : null;
    });
  }

  removeLines(): void {
    this.lines.forEach((line) => line?.remove());
    this.lines = [];
  }

  private fill(gap: number, list: Word[]): void {
    this.answers.update((answers) => answers.map((held, i) => (i === gap - 1 ? list : held)));
    this.answersDragEvent.emit(this.answers().map((held) => [...held]));
    // The gap has a new width once the word shows; the line must end under it.
    afterNextRender(() => this.drawLines(), { injector: this.injector });
  }

  private element(id: string): Element | null {
    return this.host.nativeElement.querySelector(`#${id}`);
  }
}
