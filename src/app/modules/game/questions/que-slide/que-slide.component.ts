import {
  ChangeDetectionStrategy,
  signal,
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { Question, Word } from '../../kit/question.model';
import { ShuffleService } from '../../kit/shuffle.service';
import { SwipeHandle, SwipeService } from '../../../../core/platform/swipe.service';
import { laterInView } from '../../kit/later';

/** Swipes shorter than this do nothing. */
const SWIPE_DISTANCE = 100;
/** The strip's items have been drawn by then. */
const MEASURE_DELAY_MS = 100;
const TREE_PICTURE = '/assets/account-icons/tree.svg';

/**
 * A horizontal strip of the shuffled words, shown twice over so every word can be reached from the
 * start in either direction. Reports the highlighted word's position in the shuffled `words`, as
 * text; the game page scores it.
 */
@Component({
  selector: 'app-que-slide',
  templateUrl: './que-slide.component.html',
  styleUrl: './que-slide.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueSlideComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) question!: Question;
  /** The highlighted word's 0-based position in `words`, as text. */
  @Output() readonly selectedEvent = new EventEmitter<string>();

  @ViewChild('strip', { static: true }) private strip!: ElementRef<HTMLElement>;

  private readonly swipes = inject(SwipeService);
  private readonly shuffler = inject(ShuffleService);
  private swipeHandle: SwipeHandle | null = null;
  private readonly later = laterInView();

  // Set by swipes and the delayed set-up, which Angular does not see: signals redraw them.
  /** The shuffled words, then the same words again. */
  readonly words = signal<Word[]>([]);
  readonly selected = signal(0);
  /** The strip's shift that centres the selected word. */
  readonly marginLeft = signal(0);
  private slider: { bounds: number; children: HTMLElement[] } = { bounds: 0, children: [] };

  ngAfterViewInit(): void {
    this.swipeHandle = this.swipes.create(
      this.strip.nativeElement,
      { name: 'horizontalSwipe', axis: 'x', threshold: 15 },
      (distance) => this.swipe(distance),
    );
    this.later(() => this.setup());
  }

  ngOnDestroy(): void {
    this.swipeHandle?.destroy();
  }

  get picture(): string {
    return this.question.image_url || TREE_PICTURE;
  }

  setup(): void {
    const words = this.question.words ?? [];
    this.selected.set(words.length);
    this.shuffle(words);
    this.words.set([...words, ...words]);
    this.slider = { bounds: 0, children: [] };
    this.marginLeft.set(0);
    this.later(() => {
      this.slider.children = this.items();
      this.slider.bounds = this.strip.nativeElement.clientWidth / 2;
      this.marginLeft.set(this.getMarginLeft(this.selected()));
    }, MEASURE_DELAY_MS);
  }

  shuffle<T>(list: T[]): T[] {
    return this.shuffler.shuffle(list);
  }

  swipe(distance: number): void {
    if (distance > SWIPE_DISTANCE) {
      this.select(0);
    } else if (distance < -SWIPE_DISTANCE) {
      this.select(1);
    }
  }

  /** 0 brings the word right of the middle into it, 1 the word left of it; the strip never wraps. */
  select(direction: number): void {
    const selected = this.selected();
    if (direction === 0 && selected < this.words().length - 1) {
      this.selectNumber(selected + 1);
    } else if (direction === 1 && selected > 0) {
      this.selectNumber(selected - 1);
    }
  }

  selectNumber(position: number): void {
    const count = this.words().length / 2;
    if (count === 0) {
      return;
    }
    this.selected.set(position);
    this.selectedEvent.emit(String(position % count));
    this.marginLeft.set(this.getMarginLeft(position));
  }

  /** The shift that puts the middle of the item at `position` in the middle of the strip. */
  getMarginLeft(position: number): number {
    const children = this.slider.children.length ? this.slider.children : this.items();
    const item = children[position];
    if (!item?.parentElement) {
      return this.slider.bounds;
    }
    // Measured within the strip's own row, so a glide under way does not matter.
    const box = item.getBoundingClientRect();
    const start = box.left - item.parentElement.getBoundingClientRect().left;
    return this.slider.bounds - (start + box.width / 2);
  }

  private items(): HTMLElement[] {
    return Array.from(this.strip.nativeElement.querySelectorAll<HTMLElement>('.slide'));
  }
}
