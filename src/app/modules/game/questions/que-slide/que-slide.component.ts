import {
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

  /** The shuffled words, then the same words again. */
  words: Word[] = [];
  selected = 0;
  slider: { bounds: number; margin_left: number; children: HTMLElement[] } = {
    bounds: 0,
    margin_left: 0,
    children: [],
  };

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
    this.selected = words.length;
    this.shuffle(words);
    this.words = [...words, ...words];
    this.slider = { bounds: 0, margin_left: 0, children: [] };
    this.later(() => {
      this.slider.children = this.items();
      this.slider.bounds = this.strip.nativeElement.clientWidth / 2;
      this.slider.margin_left = this.getMarginLeft(this.selected);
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
    if (direction === 0 && this.selected < this.words.length - 1) {
      this.selectNumber(this.selected + 1);
    } else if (direction === 1 && this.selected > 0) {
      this.selectNumber(this.selected - 1);
    }
  }

  selectNumber(position: number): void {
    const count = this.words.length / 2;
    if (count === 0) {
      return;
    }
    this.selected = position;
    this.selectedEvent.emit(String(position % count));
    this.slider.margin_left = this.getMarginLeft(position);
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
