/*
 * Tests the geometry functions on bare rectangles, then the service through the SVG it leaves in
 * the document. The boxes have fixed places and sizes, so the expected path coordinates can be
 * worked out by hand, but only where the test environment performs real layout. The cases share
 * one document body, so each must leave it without lines or boxes.
 */
import { TestBed } from '@angular/core/testing';
import { LINE_LAYER_CLASS, LineService, facingSide, linePath } from './line.service';

const rect = (left: number, top: number, width: number, height: number) => new DOMRect(left, top, width, height);

function box(left: number, top: number, width = 100, height = 40): HTMLElement {
  const el = document.createElement('div');
  // Fixed positioning makes these numbers the viewport coordinates that `getBoundingClientRect`
  // returns, whatever margin the body has.
  el.style.cssText = `position:fixed;left:${left}px;top:${top}px;width:${width}px;height:${height}px`;
  document.body.appendChild(el);
  return el;
}

describe('LineService', () => {
  afterEach(() => {
    // Removing the lines also drops the layer and its resize listener; the layer is an `svg`, so
    // the `body > div` sweep below would leave it behind.
    TestBed.inject(LineService).removeAll();
    document.querySelectorAll('body > div').forEach((el) => el.remove());
  });

  describe('geometry', () => {
    it.each([
      [rect(0, 0, 10, 10), rect(100, 0, 10, 10), 'right'],
      [rect(100, 0, 10, 10), rect(0, 0, 10, 10), 'left'],
      [rect(0, 0, 10, 10), rect(0, 100, 10, 10), 'bottom'],
      [rect(0, 100, 10, 10), rect(0, 0, 10, 10), 'top'],
    ])('facing side %#', (from, to, side) => {
      expect(facingSide(from, to)).toBe(side);
    });

    it('a straight line from the top edge of the start to the bottom edge of the end', () => {
      const { d, from, to } = linePath(rect(0, 200, 100, 40), rect(300, 50, 60, 20), {
        path: 'straight',
        startSocket: 'top',
        endSocket: 'bottom',
      });
      // The top middle of the start is 0 + 100 / 2 = 50 at y 200; the bottom middle of the end is
      // 300 + 60 / 2 = 330 at y 50 + 20 = 70.
      expect(from).toEqual({ x: 50, y: 200 });
      expect(to).toEqual({ x: 330, y: 70 });
      expect(d).toBe('M 50 200 L 330 70');
    });

    it('a curve by default, leaving and meeting the facing edges', () => {
      const { d, from, to } = linePath(rect(0, 0, 100, 40), rect(300, 0, 100, 40), {});
      expect(from).toEqual({ x: 100, y: 20 });
      expect(to).toEqual({ x: 300, y: 20 });
      // The ends are 200 apart, so the control points reach half of that, 100, outwards from each
      // edge, and both land on x 200.
      expect(d).toBe('M 100 20 C 200 20, 200 20, 300 20');
    });
  });

  it('draws on one layer above the page that ignores taps, and removes it with the last line', () => {
    const lines = TestBed.inject(LineService);
    const a = box(10, 300);
    const b = box(400, 100);
    lines.draw(a, b, {
      color: '#009DFF',
      size: 2,
      path: 'straight',
      startSocket: 'top',
      endSocket: 'bottom',
      endPlug: 'disc',
    });
    lines.draw(b, a, { color: '#FF6C6C' });
    const layers = document.querySelectorAll(`svg.${LINE_LAYER_CLASS}`);
    expect(layers.length).toBe(1);
    expect(getComputedStyle(layers[0]).pointerEvents).toBe('none');
    // An arrow's own path sits inside its `marker`, so the child selector finds just the two
    // lines; the second gave no size and gets the default 4.
    const paths = layers[0].querySelectorAll('g > path');
    expect([...paths].map((p) => [p.getAttribute('stroke'), p.getAttribute('stroke-width')])).toEqual([
      ['#009DFF', '2'],
      ['#FF6C6C', '4'],
    ]);
    expect(paths[0].getAttribute('d')).toBe('M 60 300 L 450 140');
    expect(layers[0].querySelector('marker circle')?.getAttribute('fill')).toBe('#009DFF');
    lines.removeAll();
    expect(document.querySelector(`svg.${LINE_LAYER_CLASS}`)).toBeNull();
    expect(lines.lines()).toEqual([]);
  });

  it('removes one line at a time; a line already gone is skipped', () => {
    const lines = TestBed.inject(LineService);
    const first = lines.draw(box(0, 0), box(300, 0), { color: 'red' });
    const second = lines.draw(box(0, 100), box(300, 100), { color: 'blue' });
    first.remove();
    // The second call must stop at the `removed` flag: otherwise `indexOf` would give -1 and
    // `splice` would take the last line, `second`, off the list.
    first.remove();
    expect(first.removed).toBe(true);
    expect(lines.lines()).toEqual([second]);
    expect(document.querySelectorAll(`svg.${LINE_LAYER_CLASS} g`).length).toBe(1);
    lines.removeAll();
    second.remove();
    expect(lines.lines()).toEqual([]);
  });

  it('follows its elements when asked', () => {
    const lines = TestBed.inject(LineService);
    const a = box(0, 0);
    const line = lines.draw(a, box(300, 0), { color: 'red', path: 'straight' });
    a.style.top = '100px';
    // A style change fires no resize event, so the path stays old until this call measures again;
    // the start's middle is then at y 100 + 20 = 120.
    line.position();
    const d = document.querySelector(`svg.${LINE_LAYER_CLASS} g > path`)?.getAttribute('d');
    expect(d).toBe('M 100 120 L 300 20');
  });
});
