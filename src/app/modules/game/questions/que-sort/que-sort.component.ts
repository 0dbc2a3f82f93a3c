import {
  ChangeDetectionStrategy,
  signal,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { CdkDragDrop, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { Question, Word } from '../../kit/question.model';
import { ShuffleService } from '../../kit/shuffle.service';
import { laterInView } from '../../kit/later';
import { SORT_SLOTS } from './sort.scoring';
import { settleSlots } from './settle-slots';

/** How long after a drop the slots settle, so the child first sees the word land where it was let go. */
export const SETTLE_DELAY_MS = 100;

export const SORT_POOL_ID = 'sort-pool';
export const SORT_SLOT_IDS = Array.from({ length: SORT_SLOTS }, (_, i) => `sort-slot-${i + 1}`);
export const FALLBACK_PICTURE = '/assets/account-icons/tree.svg';

/** Ranks four words by strength: from the pool into four slots, strongest at the top. */
@Component({
  selector: 'app-que-sort',
  templateUrl: './que-sort.component.html',
  styleUrl: './que-sort.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueSortComponent implements OnInit, OnChanges {
  private readonly shuffler = inject(ShuffleService);

  @Input() question!: Question;
  /** The words' texts in their right order, rank 1 first; shown after a wrong answer. */
  @Input() correctOrder: string[] = [];
  @Input() correct: number | null = null;
  /** A copy of the four slot lists, as they settle, after every drop and every slot move. */
  @Output() answerEvent = new EventEmitter<Word[][]>();

  // Signals behind the lists: the delayed settling replaces them outside any template event, and the
  // drop lists move words within the arrays, so each change is published as new outer arrays.
  private readonly pool = signal<Word[]>([]);
  private readonly slots = signal<Word[][]>([]);
  get available_words(): Word[] {
    return this.pool();
  }
  set available_words(words: Word[]) {
    this.pool.set(words);
  }
  get answers(): Word[][] {
    return this.slots();
  }
  set answers(slots: Word[][]) {
    this.slots.set(slots);
  }
  /** The verdict as this question has received it; none until the page has scored. */
  verdict: number | null = null;

  readonly poolId = SORT_POOL_ID;
  readonly slotIds = SORT_SLOT_IDS;
  readonly poolList = [SORT_POOL_ID];
  readonly fallbackPicture = FALLBACK_PICTURE;

  private readonly later = laterInView();

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['correct']) {
      this.verdict = this.correct ?? null;
    }
  }

  ngOnInit(): void {
    this.verdict = null;
    this.answers = Array.from({ length: SORT_SLOTS }, () => []);
    // The question's own list keeps its order; only the pool is shuffled.
    this.available_words = this.shuffler.shuffle([...(this.question?.words ?? [])]);
  }

  get shownCorrectOrder(): string[] {
    return (this.correctOrder ?? []).filter((text) => !!text);
  }

  /** A word dropped on the pool or on a slot. */
  onWordDrop(event: CdkDragDrop<Word[]>): void {
    if (event.previousContainer === event.container) {
      moveItemInArray(event.container.data, event.previousIndex, event.currentIndex);
    } else {
      // On a slot the new word goes in front, so it is the one shown; settling moves the old one on.
      const at = event.container.id === SORT_POOL_ID ? event.currentIndex : 0;
      transferArrayItem(event.previousContainer.data, event.container.data, event.previousIndex, at);
    }
    this.publish();
    this.report();
    this.later(() => this.settle(), SETTLE_DELAY_MS);
  }

  /** A slot dragged to another place in the column, with its word. */
  onSlotMove(event: CdkDragDrop<Word[][]>): void {
    moveItemInArray(this.answers, event.previousIndex, event.currentIndex);
    this.publish();
    this.report();
  }

  private publish(): void {
    this.answers = [...this.answers];
    this.available_words = [...this.available_words];
  }

  private settle(): void {
    // Throws, with the lists untouched, if settling does not end; the error handler reports it.
    const settled = settleSlots(this.answers, this.available_words);
    this.answers = settled.slots;
    this.available_words = settled.pool;
    this.report();
  }

  /**
   * Reports the slots as they settle, also while the screen still waits to settle them, so a Next
   * in that moment scores what the child is about to see. The lists reported are new ones.
   */
  private report(): void {
    let settled: Word[][];
    try {
      settled = settleSlots(this.answers, this.available_words).slots;
    } catch {
      // The settling timer raises this one.
      return;
    }
    this.answerEvent.emit(settled);
  }
}
