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
  inject,
} from '@angular/core';
import { Question } from '../../kit/question.model';
import { SwipeHandle, SwipeService } from '../../../../core/platform/swipe.service';
import { laterInView } from '../../kit/later';
import {
  ANTICLOCKWISE,
  POSITIONS,
  SECTOR_PATH,
  STEP_DEGREES,
  nextFilledPosition,
  stepsBetween,
  tapSense,
} from './spin-wheel';

/** Swipes shorter than this do nothing. */
const SWIPE_DISTANCE = 150;
/** How often to look for a size until the screen has laid the question out. */
const SIZE_POLL_MS = 10;
/** Share of the wheel pushed out past the right edge, so its centre lies just beyond it. */
const HIDDEN_SHARE = 0.55;
const TREE_PICTURE = '/assets/account-icons/tree.svg';

/**
 * A wheel of six words of which only the left part shows; the word at the pointer is the choice.
 * Reports its position in `words`, as text, and that the wheel has turned; the game page scores it.
 */
@Component({
  selector: 'app-que-spin',
  templateUrl: './que-spin.component.html',
  styleUrl: './que-spin.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueSpinComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) question!: Question;
  /** The position of the word at the pointer, "0" to "5". */
  @Output() readonly selectedEvent = new EventEmitter<string>();
  /** Sent with 1 after every turn of the wheel. */
  @Output() readonly firstSpin = new EventEmitter<number>();

  /** "Turn the wheel to select the correct synonym", on two lines to fit the sector. */
  readonly instructionLines = ['Turn the wheel to select ', 'the correct synonym'];
  readonly positions = Array.from({ length: POSITIONS }, (_, k) => k);
  readonly sectorPath = SECTOR_PATH;
  readonly stepDegrees = STEP_DEGREES;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly swipes = inject(SwipeService);
  private swipeHandle: SwipeHandle | null = null;
  private readonly later = laterInView();

  // Set by swipes and the delayed measuring, which Angular does not see: signals redraw them.
  readonly selected = signal(0);
  /** Steps turned, clockwise positive; never reduced, so each step animates in its own sense. */
  private spin = 0;
  readonly rotate = signal(0);
  readonly first_spin = signal(0);
  readonly spinner_dimension = signal(0);
  readonly spinner_offset = signal({ top: 0, right: 0 });

  ngAfterViewInit(): void {
    this.later(() => this.waitForSize(), SIZE_POLL_MS);
  }

  ngOnDestroy(): void {
    this.swipeHandle?.destroy();
  }

  get picture(): string {
    return this.question.image_url || TREE_PICTURE;
  }

  /** Positions that carry a word; a question should have six. */
  get wordCount(): number {
    return Math.min(this.question.words?.length ?? 0, POSITIONS);
  }

  setup(): void {
    this.rotate.set(0);
    this.spin = 0;
    this.first_spin.set(0);
    this.selected.set(0);
  }

  swipe(distance: number): void {
    if (distance < -SWIPE_DISTANCE) {
      this.rotateNow(0, 1);
    } else if (distance > SWIPE_DISTANCE) {
      this.rotateNow(1, 1);
    }
  }

  /**
   * Turns the wheel: direction 1 anticlockwise (the selection moves up a position), 0 clockwise
   * (down a position). With step 0 the selection has been set already and the wheel turns one step.
   */
  rotateNow(direction: number, step: number): void {
    let steps = 1;
    if (step === 1) {
      const next = nextFilledPosition(this.selected(), direction, this.wordCount);
      if (next === null) {
        return;
      }
      steps = stepsBetween(this.selected(), next, direction);
      this.selected.set(next);
    }
    this.turn(direction, steps);
  }

  /** A tap on the sector or the word of `position`. */
  selectItem(position: number): void {
    if (!(position >= 0 && position < this.wordCount)) {
      return;
    }
    const selected = this.selected();
    if (position !== selected) {
      const sense = tapSense(selected, position);
      const steps = stepsBetween(selected, position, sense);
      this.selected.set(position);
      this.turn(sense, steps);
    }
    this.selectedEvent.emit(String(this.selected()));
  }

  private turn(direction: number, steps: number): void {
    this.first_spin.set(1);
    this.spin += direction === ANTICLOCKWISE ? -steps : steps;
    this.rotate.set(STEP_DEGREES * this.spin);
    this.selectedEvent.emit(String(this.selected()));
    this.firstSpin.emit(1);
  }

  private start(area: HTMLElement): void {
    this.setup();
    this.swipeHandle = this.swipes.create(area, { name: 'verticalSwipe', axis: 'y', threshold: 15 }, (distance) =>
      this.swipe(distance),
    );
    const dimension = area.clientWidth;
    this.spinner_dimension.set(dimension);
    this.spinner_offset.set({ top: (dimension - area.clientHeight) / 2, right: HIDDEN_SHARE * dimension });
  }

  private waitForSize(): void {
    const area = this.host.nativeElement;
    if (area.clientWidth > 0 && area.clientHeight > 0) {
      this.start(area);
    } else {
      this.later(() => this.waitForSize(), SIZE_POLL_MS);
    }
  }
}
