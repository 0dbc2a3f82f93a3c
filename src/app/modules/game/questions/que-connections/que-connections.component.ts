import {
  ChangeDetectionStrategy,
  signal,
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { Line, LineOptions, LineService } from '../../kit/line.service';
import { Question } from '../../kit/question.model';
import { ShuffleService } from '../../kit/shuffle.service';
import { laterInView } from '../../kit/later';
import { ConnectionReport } from './connections.scoring';
import { ConnectionItem, Side, pairOf, pairUp, setColor } from './connections';

/**
 * A link's line: from the left plug's tip to the right plug's tip. The edges are fixed, since the
 * facing-edge rule would leave from a plug's top or bottom when the partners sit far apart.
 */
export function lineOptions(pair: number): LineOptions {
  return { color: setColor(pair), endPlugOutline: false, startSocket: 'right', endSocket: 'left' };
}

export interface SavedMapping {
  mapping: string;
  mapping2: string;
  /** null once the lines have been taken away; the link still counts. */
  line: Line | null;
}

/**
 * Connections: the child links each word on the left to its partner on the right, one tap on each
 * side, and each link is drawn as a line in its left word's pair colour. Every tap reports the
 * state: the verdict once all are linked, otherwise "incomplete".
 */
@Component({
  selector: 'app-que-connections',
  templateUrl: './que-connections.component.html',
  styleUrl: './que-connections.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueConnectionsComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly lineService = inject(LineService);
  private readonly shuffler = inject(ShuffleService);
  private readonly later = laterInView();

  @Input({ required: true }) question!: Question;
  /** Set by the page after a wrong answer: every pair shows its colour. */
  @Input() isWrongAnswer = false;
  /** Raised by the page at Next: the lines go, the links stay. */
  @Input() hasCompleted = false;

  @Output() readonly connectionEvent = new EventEmitter<ConnectionReport>();

  // Laid out after the view, outside any template event; the taps that follow are template events.
  readonly mapping = signal<ConnectionItem[]>([]);
  readonly mapping2 = signal<ConnectionItem[]>([]);
  selection: string | null = null;
  selection2: string | null = null;
  lastTapped: string | null = null;
  savedMappings: SavedMapping[] = [];
  private justLinked = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['hasCompleted'] && this.hasCompleted) {
      this.clearLinks();
    }
  }

  ngAfterViewInit(): void {
    this.later(() => this.puzzleSetup());
  }

  ngOnDestroy(): void {
    this.clearLinks();
  }

  puzzleSetup(): void {
    if (!this.question) return;
    const { left, right } = pairUp(this.question.words ?? []);
    this.mapping.set(this.shuffler.shuffle(left));
    this.mapping2.set(this.shuffler.shuffle(right));
  }

  setColor(pair: number): string {
    return setColor(pair);
  }

  isHighlighted(item: ConnectionItem): boolean {
    return !this.isWrongAnswer && this.lastTapped === item.id;
  }

  isLinked(item: ConnectionItem): boolean {
    return this.savedMappings.some((link) => link.mapping === item.id || link.mapping2 === item.id);
  }

  /** Whether every left word is linked. */
  submitted(): boolean {
    return this.savedMappings.length === this.mapping().length;
  }

  connect(item: ConnectionItem): void {
    this.tap('left', item.id);
  }

  connect2(item: ConnectionItem): void {
    this.tap('right', item.id);
  }

  /** Takes every line away; the links stay recorded and still count. */
  clearLinks(): void {
    for (const link of this.savedMappings) {
      link.line?.remove();
      link.line = null;
    }
  }

  private tap(side: Side, id: string): void {
    this.lastTapped = id;
    this.unlink(id);
    if (this.justLinked) {
      this.selection = null;
      this.selection2 = null;
    }
    const pending = side === 'left' ? this.selection : this.selection2;
    const next = pending === id ? null : id;
    if (next === null) this.lastTapped = null;
    if (side === 'left') this.selection = next;
    else this.selection2 = next;

    this.justLinked = this.selection !== null && this.selection2 !== null;
    if (this.justLinked) this.link(this.selection!, this.selection2!);
    this.report();
  }

  private link(left: string, right: string): void {
    // Each word is in one link at most.
    this.unlink(left);
    this.unlink(right);
    const start = this.plugOf(left);
    const end = this.plugOf(right);
    const line = start && end ? this.lineService.draw(start, end, lineOptions(pairOf(left))) : null;
    this.savedMappings.push({ mapping: left, mapping2: right, line });
  }

  private unlink(id: string): void {
    const at = this.savedMappings.findIndex((link) => link.mapping === id || link.mapping2 === id);
    if (at < 0) return;
    this.savedMappings[at].line?.remove();
    this.savedMappings.splice(at, 1);
  }

  private report(): void {
    if (this.mapping().length === 0) return;
    if (!this.submitted()) {
      // An earlier verdict no longer holds once a link is gone.
      this.connectionEvent.emit('incomplete');
      return;
    }
    const right = this.savedMappings.every((link) => pairOf(link.mapping) === pairOf(link.mapping2));
    this.connectionEvent.emit(right ? 'correct' : 'wrong');
  }

  private plugOf(id: string): Element | null {
    return this.host.nativeElement.querySelector(`[data-item="${id}"] .plug`);
  }
}
