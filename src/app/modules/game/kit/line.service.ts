import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';

/** An edge of an element; "auto" picks the edge that faces the other element. */
export type LineSocket = 'top' | 'bottom' | 'left' | 'right' | 'auto';

export interface LineOptions {
  color: string;
  /** Stroke width in px. Default 4. */
  size?: number;
  /** "fluid" is a curve leaving and meeting the sockets at right angles. Default "fluid". */
  path?: 'straight' | 'fluid';
  /** Default "auto". */
  startSocket?: LineSocket;
  /** Default "auto". */
  endSocket?: LineSocket;
  /** The marker at the end element. Default "arrow". */
  endPlug?: 'arrow' | 'disc' | 'none';
  /** A thin white rim around the end marker. Default false. */
  endPlugOutline?: boolean;
}

/** One drawn line. It stays on screen until removed; removing twice is harmless. */
export interface Line {
  readonly start: Element;
  readonly end: Element;
  readonly removed: boolean;
  /** Follows the two elements after they have moved. */
  position(): void;
  remove(): void;
}

/**
 * Draws lines between two screen elements on one layer above the page, outside any component's
 * view (drag, connections). The game page calls `removeAll` when the child leaves, so no line
 * outlives the game. Components inject this token; tests may provide a fake.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SvgLineService() })
export abstract class LineService {
  abstract draw(start: Element, end: Element, options: LineOptions): Line;
  abstract removeAll(): void;
  /** The lines still on screen, oldest first. */
  abstract lines(): readonly Line[];
}

const SVG = 'http://www.w3.org/2000/svg';
export const LINE_LAYER_CLASS = 'app-line-layer';

interface Point {
  x: number;
  y: number;
}

type Side = Exclude<LineSocket, 'auto'>;

const DIRECTION: Record<Side, Point> = {
  top: { x: 0, y: -1 },
  bottom: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

function socketPoint(rect: DOMRect, side: Side): Point {
  switch (side) {
    case 'top':
      return { x: rect.left + rect.width / 2, y: rect.top };
    case 'bottom':
      return { x: rect.left + rect.width / 2, y: rect.bottom };
    case 'left':
      return { x: rect.left, y: rect.top + rect.height / 2 };
    case 'right':
      return { x: rect.right, y: rect.top + rect.height / 2 };
  }
}

/** The side of `from` that faces `to`, by the larger offset between the centres. */
export function facingSide(from: DOMRect, to: DOMRect): Side {
  const dx = to.left + to.width / 2 - (from.left + from.width / 2);
  const dy = to.top + to.height / 2 - (from.top + from.height / 2);
  if (Math.abs(dx) >= Math.abs(dy)) return dx >= 0 ? 'right' : 'left';
  return dy >= 0 ? 'bottom' : 'top';
}

/** The SVG path between two element rectangles, and the points it joins. */
export function linePath(
  startRect: DOMRect,
  endRect: DOMRect,
  options: Pick<LineOptions, 'path' | 'startSocket' | 'endSocket'>,
): { d: string; from: Point; to: Point } {
  const startSide =
    !options.startSocket || options.startSocket === 'auto' ? facingSide(startRect, endRect) : options.startSocket;
  const endSide =
    !options.endSocket || options.endSocket === 'auto' ? facingSide(endRect, startRect) : options.endSocket;
  const from = socketPoint(startRect, startSide);
  const to = socketPoint(endRect, endSide);
  const round = (n: number) => Math.round(n * 10) / 10;
  if (options.path === 'straight') {
    return { d: `M ${round(from.x)} ${round(from.y)} L ${round(to.x)} ${round(to.y)}`, from, to };
  }
  const reach = Math.max(20, Math.hypot(to.x - from.x, to.y - from.y) / 2);
  const c1 = { x: from.x + DIRECTION[startSide].x * reach, y: from.y + DIRECTION[startSide].y * reach };
  const c2 = { x: to.x + DIRECTION[endSide].x * reach, y: to.y + DIRECTION[endSide].y * reach };
  const d = [from, c1, c2, to].map((p) => `${round(p.x)} ${round(p.y)}`);
  return { d: `M ${d[0]} C ${d[1]}, ${d[2]}, ${d[3]}`, from, to };
}

/** The production line drawer: one fixed `<svg>` layer on the document body. */
@Injectable()
export class SvgLineService extends LineService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private layer: SVGSVGElement | null = null;
  private readonly drawn: SvgLine[] = [];
  private counter = 0;
  private readonly reposition = () => this.drawn.forEach((line) => line.position());

  draw(start: Element, end: Element, options: LineOptions): Line {
    const line = new SvgLine(this.ensureLayer(), start, end, options, `app-line-${++this.counter}`, (gone) => {
      this.drawn.splice(this.drawn.indexOf(gone), 1);
      if (this.drawn.length === 0) this.dropLayer();
    });
    this.drawn.push(line);
    return line;
  }

  removeAll(): void {
    [...this.drawn].forEach((line) => line.remove());
  }

  lines(): readonly Line[] {
    return [...this.drawn];
  }

  ngOnDestroy(): void {
    this.removeAll();
  }

  private ensureLayer(): SVGSVGElement {
    if (!this.layer) {
      const layer = this.document.createElementNS(SVG, 'svg');
      layer.classList.add(LINE_LAYER_CLASS);
      layer.setAttribute('aria-hidden', 'true');
      // Above the page, below dialogs; never in the way of a tap.
      layer.setAttribute(
        'style',
        'position:fixed;inset:0;width:100vw;height:100vh;pointer-events:none;z-index:10;overflow:visible',
      );
      this.document.body.appendChild(layer);
      this.document.defaultView?.addEventListener('resize', this.reposition);
      this.layer = layer;
    }
    return this.layer;
  }

  private dropLayer(): void {
    this.layer?.remove();
    this.layer = null;
    this.document.defaultView?.removeEventListener('resize', this.reposition);
  }
}

class SvgLine implements Line {
  private readonly group: SVGGElement;
  private readonly pathElement: SVGPathElement;
  removed = false;

  constructor(
    layer: SVGSVGElement,
    readonly start: Element,
    readonly end: Element,
    private readonly options: LineOptions,
    id: string,
    private readonly onRemove: (line: SvgLine) => void,
  ) {
    const doc = layer.ownerDocument;
    const size = options.size ?? 4;
    this.group = doc.createElementNS(SVG, 'g');
    this.group.setAttribute('data-line', id);
    this.pathElement = doc.createElementNS(SVG, 'path');
    this.pathElement.setAttribute('fill', 'none');
    this.pathElement.setAttribute('stroke', options.color);
    this.pathElement.setAttribute('stroke-width', String(size));
    this.pathElement.setAttribute('stroke-linecap', 'round');
    const plug = options.endPlug ?? 'arrow';
    if (plug !== 'none') {
      const marker = this.marker(doc, `${id}-end`, plug, size);
      this.group.appendChild(marker);
      this.pathElement.setAttribute('marker-end', `url(#${id}-end)`);
    }
    this.group.appendChild(this.pathElement);
    layer.appendChild(this.group);
    this.position();
  }

  position(): void {
    if (this.removed) return;
    const { d } = linePath(this.start.getBoundingClientRect(), this.end.getBoundingClientRect(), this.options);
    this.pathElement.setAttribute('d', d);
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.group.remove();
    this.onRemove(this);
  }

  private marker(doc: Document, id: string, plug: 'arrow' | 'disc', size: number): SVGMarkerElement {
    const marker = doc.createElementNS(SVG, 'marker');
    marker.setAttribute('id', id);
    marker.setAttribute('markerUnits', 'userSpaceOnUse');
    marker.setAttribute('orient', 'auto');
    const outline = this.options.endPlugOutline ? { stroke: '#ffffff', 'stroke-width': '1' } : {};
    let shape: SVGElement;
    if (plug === 'disc') {
      const r = Math.max(3, size * 1.5);
      marker.setAttribute('viewBox', `${-r - 1} ${-r - 1} ${2 * r + 2} ${2 * r + 2}`);
      marker.setAttribute('markerWidth', String(2 * r + 2));
      marker.setAttribute('markerHeight', String(2 * r + 2));
      marker.setAttribute('refX', '0');
      marker.setAttribute('refY', '0');
      shape = doc.createElementNS(SVG, 'circle');
      shape.setAttribute('r', String(r));
    } else {
      const length = Math.max(8, size * 3);
      marker.setAttribute('viewBox', `0 ${-length / 2} ${length} ${length}`);
      marker.setAttribute('markerWidth', String(length));
      marker.setAttribute('markerHeight', String(length));
      marker.setAttribute('refX', String(length));
      marker.setAttribute('refY', '0');
      shape = doc.createElementNS(SVG, 'path');
      shape.setAttribute('d', `M 0 ${-length / 2} L ${length} 0 L 0 ${length / 2} Z`);
    }
    shape.setAttribute('fill', this.options.color);
    for (const [name, value] of Object.entries(outline)) shape.setAttribute(name, value);
    marker.appendChild(shape);
    return marker;
  }
}
