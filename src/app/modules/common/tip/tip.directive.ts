import { Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';

/**
 * A tip on a small icon button: hovering with a mouse shows it as a tooltip does, and a tap (or click) on the
 * icon opens it to stay, until the next tap on the icon or a tap anywhere else. Touch platforms get no
 * long-press: a tap is what a child or parent tries. The icon never takes the focus from the field it sits in,
 * so the field's focus does not close the tip either.
 */
@Directive({
  selector: '[appTip]',
  standalone: true,
  hostDirectives: [{ directive: MatTooltip, inputs: ['matTooltip: appTip', 'matTooltipPosition: appTipPosition'] }],
  host: {
    '(click)': 'tap($event)',
    '(mousedown)': '$event.preventDefault()',
    '(mouseleave)': 'keepIfPinned()',
    '(document:pointerdown)': 'pointerDown($event)',
  },
})
export class TipDirective implements OnDestroy {
  private readonly tooltip = inject(MatTooltip, { self: true });
  private readonly host: Element = inject(ElementRef).nativeElement;
  /** Opened by a tap, so leaving the icon with the pointer leaves it open. */
  private pinned = false;
  private reshow?: ReturnType<typeof setTimeout>;

  constructor() {
    this.tooltip.touchGestures = 'off';
  }

  /** Shown, or on its way out. */
  get open(): boolean {
    return this.tooltip._isTooltipVisible();
  }

  tap(event: Event): void {
    // A click on a field's suffix would otherwise focus the field's input.
    event.stopPropagation();
    if (this.pinned && this.open) {
      this.pinned = false;
      this.tooltip.hide(0);
    } else {
      // A mouse's hover has often shown it already; the click makes it stay rather than closing it.
      this.pinned = true;
      this.tooltip.show(0);
    }
  }

  /**
   * The tooltip hides itself when the mouse leaves; a tapped tip stays. A touch screen's tap ends with such a
   * leave, often before the tip has finished opening.
   */
  keepIfPinned(): void {
    if (!this.pinned) return;
    clearTimeout(this.reshow);
    this.reshow = setTimeout(() => this.tooltip.show(0));
  }

  /** A tap elsewhere closes it. */
  pointerDown(event: Event): void {
    if (event.target instanceof Node && this.host.contains(event.target)) return;
    this.pinned = false;
    if (this.open) this.tooltip.hide(0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.reshow);
  }
}
