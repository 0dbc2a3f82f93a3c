/*
 * Exercises the tip on an icon inside a real Material form field, next to a button that serves as
 * "elsewhere". Hover is imitated by calling show and hide on the tooltip itself, while taps and
 * leaves are DOM events that reach the directive's host listeners. Visibility is checked through
 * one polling helper, because showing and hiding finish asynchronously.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTooltip } from '@angular/material/tooltip';
import { TipDirective } from './tip.directive';

@Component({
  template: `<mat-form-field>
      <input matInput aria-label="Code" />
      <button matSuffix type="button" class="icon" appTip="Ask your tutor">i</button>
    </mat-form-field>
    <button type="button" class="elsewhere">other</button>`,
  imports: [MatFormFieldModule, MatInputModule, TipDirective],
})
class Host {}

/**
 * The tooltip is drawn in an overlay outside the fixture, so its text is looked up in the whole
 * document; null means no tip is there.
 */
const tipText = () => document.querySelector('.mat-mdc-tooltip')?.textContent?.trim() ?? null;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const icon = el.querySelector<HTMLButtonElement>('.icon')!;
  // The host directive's own instance, the same one TipDirective injects, so the test and the
  // directive act on one tooltip.
  const tooltip = fixture.debugElement.query((d) => d.nativeElement === icon).injector.get(MatTooltip);
  // Asserts whether the tooltip shows, once what is pending has run: a short settle, then waiting for the state, as
  // timers run late on a busy machine.
  const shown = async (expected: boolean) => {
    // Without this pause a check could pass on the old state before a pending hide or reshow has
    // run.
    await wait(30);
    await vi.waitFor(
      () => {
        fixture.detectChanges();
        expect(tooltip._isTooltipVisible()).toBe(expected);
      },
      { timeout: 1000, interval: 20 },
    );
    return expected;
  };
  return { fixture, el, icon, tooltip, shown };
}

/**
 * Bubbling is needed here because the directive listens for pointerdown on the document.
 */
const pointer = (target: Element, type: string) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, composed: true }));
/**
 * Browsers do not bubble mouseenter and mouseleave, so the imitation does not either.
 */
const mouse = (target: Element, type: string) =>
  target.dispatchEvent(new MouseEvent(type, { bubbles: type !== 'mouseenter' && type !== 'mouseleave' }));

describe('TipDirective', () => {
  // Emptied after each test, or tipText could find a tip that an earlier test left open.
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((c) => (c.innerHTML = '')));

  it('a tap on the icon opens the tip, and the next tap closes it', async () => {
    const { icon, shown } = render();
    icon.click();
    await shown(true);
    expect(tipText()).toBe('Ask your tutor');
    icon.click();
    await shown(false);
    icon.click();
    await shown(true);
  });

  // The long wait gives a delayed hide time to happen, so a tip that opens and then closes late
  // fails as well.
  it('touch gives no long-press of its own, so a tap is not undone when the finger lifts', async () => {
    const { icon, tooltip, shown } = render();
    expect(tooltip.touchGestures).toBe('off');
    icon.click();
    icon.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
    await wait(1600);
    await shown(true);
  });

  it('a tap elsewhere closes it', async () => {
    const { el, icon, shown } = render();
    icon.click();
    await shown(true);
    const other = el.querySelector('.elsewhere')!;
    // A scripted click() sends no pointer events, and closing hangs on pointerdown, so that is
    // dispatched first.
    pointer(other, 'pointerdown');
    (other as HTMLElement).click();
    await shown(false);
  });

  it('the tap neither moves the focus to the field nor lets the field close the tip', async () => {
    const { el, icon, shown } = render();
    const input = el.querySelector('input')!;
    // A dispatched mousedown never moves the focus by itself, so the test checks that the default
    // action was cancelled, which is what stops a real press from moving it.
    const mousedown = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    icon.dispatchEvent(mousedown);
    expect(mousedown.defaultPrevented).toBe(true);
    icon.click();
    expect(document.activeElement).not.toBe(input);
    await shown(true);
  });

  it('with a mouse, hover shows it, a click keeps it, leaving keeps it, and a second click closes it', async () => {
    const { icon, tooltip, shown } = render();
    // A desktop browser: the tooltip's own hover listeners are in place.
    tooltip.show(0);
    await shown(true);
    // The tip is open but not pinned, so this click takes the pinning branch and leaves it open;
    // the second click finds it pinned and open, and hides it.
    icon.click();
    await shown(true);
    // The leave comes before the hide, as the directive only schedules its show; that timer then
    // runs after the hide and brings the tip back.
    mouse(icon, 'mouseleave');
    tooltip.hide(0);
    await shown(true);
    icon.click();
    await shown(false);
  });

  // Nothing is awaited between the steps, so the leave arrives while the tip is still opening.
  it("a touch screen's tap that ends with a leave before the tip is open keeps it", async () => {
    const { icon, tooltip, shown } = render();
    tooltip.show(0);
    icon.click();
    mouse(icon, 'mouseleave');
    tooltip.hide(0);
    await shown(true);
  });

  // Without a click nothing is pinned, so the leave schedules no new show and the hide stands.
  it('shown by hover alone, it goes when the mouse leaves', async () => {
    const { icon, tooltip, shown } = render();
    tooltip.show(0);
    await shown(true);
    mouse(icon, 'mouseleave');
    tooltip.hide(0);
    await shown(false);
  });
});
