import {
  ChangeDetectionStrategy,
  signal,
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Question } from '../../kit/question.model';
import { splitAtGap } from '../../kit/question-text';
import { SwipeHandle, SwipeService } from '../../../../core/platform/swipe.service';
import { laterInView } from '../../kit/later';
import { scrollerPositionClasses, scrollerStep } from './roll-scroller';

/** The band in the sentence that holds the chosen word. */
const BAND_HEIGHT = 38;
/** Room around a measured word, so the longest still fits with its padding. */
const WORD_ROOM = 70;
/** Swipes shorter than this do nothing. */
const SWIPE_DISTANCE = 100;
/** The column is measured once the sentence has settled. */
const MEASURE_DELAY_MS = 100;
export const TREE_PICTURE = '/assets/account-icons/tree.svg';

/**
 * A sentence with one gap and a vertical roller of candidate words standing in it. Reports the
 * chosen word's 1-based position; the game page scores it.
 */
@Component({
  selector: 'app-que-roll',
  templateUrl: './que-roll.component.html',
  styleUrl: './que-roll.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueRollComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input({ required: true }) question!: Question;
  /** The chosen word's position, counted from 1. */
  @Output() readonly selectedEvent = new EventEmitter<number>();

  @ViewChild('column', { static: true }) private column!: ElementRef<HTMLElement>;
  @ViewChild('scroller', { static: true }) private scroller!: ElementRef<HTMLElement>;

  private readonly swipes = inject(SwipeService);
  private readonly document = inject(DOCUMENT);
  private swipeHandle: SwipeHandle | null = null;
  private readonly later = laterInView();

  // Set by swipes and the delayed measuring, which Angular does not see: signals redraw them.
  readonly selected = signal<number | null>(null);
  readonly scroller_dimensions = signal({ height: 0, width: 0, margin_top: 0 });
  itemCount = 0;
  /** The sentence before and after the gap. */
  readonly pieces = signal<[string, string]>(['', '']);

  ngOnInit(): void {
    this.setup();
  }

  ngAfterViewInit(): void {
    this.swipeHandle = this.swipes.create(
      this.scroller.nativeElement,
      { name: 'verticalSwipe', axis: 'y', threshold: 15 },
      (distance) => this.swipe(distance),
    );
    this.later(() => this.setScrollerHeight(), MEASURE_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.swipeHandle?.destroy();
  }

  get picture(): string {
    return this.question.image_url === null ? TREE_PICTURE : this.question.image_url;
  }

  get measured(): boolean {
    return this.scroller_dimensions().width > 0;
  }

  setup(): void {
    this.selected.set(null);
    // A sentence that already arrives split is used as it is.
    const construct = this.question.construct as unknown;
    this.pieces.set(
      Array.isArray(construct)
        ? [String(construct[0] ?? ''), String(construct[1] ?? '')]
        : splitAtGap(this.question.construct),
    );
  }

  setScrollerHeight(): void {
    const column = this.column.nativeElement;
    const style = getComputedStyle(column);
    const height = column.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    const items = Array.from(this.scroller.nativeElement.querySelectorAll<HTMLElement>('.item'));
    const font = items[0] ? getComputedStyle(items[0]) : null;
    let width = 0;
    for (const word of this.question.words ?? []) {
      width = Math.max(width, this.measureWord(word.word, font) + WORD_ROOM);
    }
    this.scroller_dimensions.set({ height, width, margin_top: -(height - BAND_HEIGHT) / 2 });
    this.itemCount = items.length;
  }

  swipe(distance: number): void {
    if (distance < -SWIPE_DISTANCE) {
      this.selectScrollerItem(1);
    } else if (distance > SWIPE_DISTANCE) {
      this.selectScrollerItem(0);
    }
  }

  /** One step: forward (1) brings the next word into the gap, back (0) the previous one. */
  selectScrollerItem(forward: number): void {
    this.choose(scrollerStep(this.selected(), forward === 1, this.question.words?.length ?? 0));
  }

  tapItem(index: number): void {
    this.choose(index + 1);
  }

  getPositionOnScroller(position: number): string {
    return scrollerPositionClasses(position, this.selected());
  }

  private choose(position: number | null): void {
    if (position === null) {
      return;
    }
    this.selected.set(position);
    this.selectedEvent.emit(position);
  }

  /** The word's width on one line, in the items' font. */
  private measureWord(text: string, font: CSSStyleDeclaration | null): number {
    const probe = this.document.createElement('span');
    probe.textContent = text;
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      whiteSpace: 'nowrap',
      left: '0',
      top: '0',
      font: font?.font ?? '',
      letterSpacing: font?.letterSpacing ?? '',
    });
    this.document.body.appendChild(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  }
}
