import { Component, ElementRef, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';

/** The settings of a pinch-zoom frame. */
export interface PinchZoomProperties {
  /** A double tap zooms in, and out again. */
  doubleTap: boolean;
  /** What lies beyond the frame: hidden, or shown. */
  overflow: 'hidden' | 'visible';
  /** Zoom by the mouse wheel. */
  wheel: boolean;
  /** An on-screen zoom button; 'disable' leaves it out. */
  disableZoomControl: 'disable' | 'never';
  backgroundColor: string;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 10;

interface Point {
  x: number;
  y: number;
}

/**
 * A frame whose content is zoomed by two fingers and moved by one while
 * zoomed, as a CSS transform; pointer events only, so it works with touch,
 * pen and mouse alike. At scale 1 a one-finger drag scrolls the content.
 */
@Component({
  selector: 'app-pinch-zoom',
  template: '<div class="pinch-zoom-content" [style.transform]="transform"><ng-content></ng-content></div>',
  styles: [
    ':host { display: block; position: relative; touch-action: pan-x pan-y; user-select: none; }',
    ':host(.zoomed) { touch-action: none; }',
    '.pinch-zoom-content { transform-origin: 0 0; will-change: transform; }',
  ],
  host: {
    '[style.overflow]': 'properties.overflow',
    '[style.background-color]': 'properties.backgroundColor',
    '[class.zoomed]': 'scale > 1',
  },
  standalone: false,
})
export class PinchZoomComponent implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);

  @Input({ required: true }) properties!: PinchZoomProperties;

  scale = 1;
  x = 0;
  y = 0;

  private readonly pointers = new Map<number, Point>();
  private pinchStart: { distance: number; scale: number; mid: Point; x: number; y: number } | null = null;
  private lastTap: { at: number; point: Point } | null = null;
  private downAt: Point | null = null;
  private readonly listeners: [string, (e: PointerEvent) => void][] = [
    ['pointerdown', (e) => this.down(e)],
    ['pointermove', (e) => this.move(e)],
    ['pointerup', (e) => this.up(e)],
    ['pointercancel', (e) => this.cancel(e)],
  ];

  get transform(): string {
    return `translate(${this.x}px, ${this.y}px) scale(${this.scale})`;
  }

  ngOnInit(): void {
    // Pointer moves come often; only a change of the transform needs the view updated.
    this.zone.runOutsideAngular(() => {
      for (const [name, fn] of this.listeners) this.host.addEventListener(name, fn as EventListener);
    });
  }

  ngOnDestroy(): void {
    for (const [name, fn] of this.listeners) this.host.removeEventListener(name, fn as EventListener);
  }

  private local(e: PointerEvent): Point {
    const box = this.host.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  }

  private down(e: PointerEvent): void {
    this.pointers.set(e.pointerId, this.local(e));
    if (this.pointers.size === 1) this.downAt = this.local(e);
    if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      this.pinchStart = { distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)), scale: this.scale, mid: middle(a, b), x: this.x, y: this.y };
      this.downAt = null;
    }
  }

  private move(e: PointerEvent): void {
    const before = this.pointers.get(e.pointerId);
    if (!before) return;
    const now = this.local(e);
    this.pointers.set(e.pointerId, now);
    if (this.pointers.size >= 2 && this.pinchStart) {
      const [a, b] = [...this.pointers.values()];
      const start = this.pinchStart;
      const scale = clamp(start.scale * (Math.hypot(a.x - b.x, a.y - b.y) / start.distance), MIN_SCALE, MAX_SCALE);
      // The point under the fingers' middle at the start stays under their middle now.
      const mid = middle(a, b);
      const contentX = (start.mid.x - start.x) / start.scale;
      const contentY = (start.mid.y - start.y) / start.scale;
      this.apply(scale, mid.x - contentX * scale, mid.y - contentY * scale);
      e.preventDefault();
    } else if (this.pointers.size === 1 && this.scale > 1) {
      this.apply(this.scale, this.x + now.x - before.x, this.y + now.y - before.y);
      e.preventDefault();
    }
  }

  private up(e: PointerEvent): void {
    const point = this.local(e);
    const wasTap = this.pointers.size === 1 && this.downAt !== null && distance(point, this.downAt) < TAP_SLOP_PX;
    this.cancel(e);
    if (!wasTap || !this.properties.doubleTap) return;
    const previous = this.lastTap;
    if (previous && e.timeStamp - previous.at < DOUBLE_TAP_MS && distance(point, previous.point) < 3 * TAP_SLOP_PX) {
      this.lastTap = null;
      this.doubleTap(point);
    } else {
      this.lastTap = { at: e.timeStamp, point };
    }
  }

  private cancel(e: PointerEvent): void {
    this.pointers.delete(e.pointerId);
    if (this.pointers.size < 2) this.pinchStart = null;
  }

  /** Zooms in around the tapped point, or back out to the whole width. */
  doubleTap(point: Point): void {
    if (this.scale > 1) {
      this.apply(1, 0, 0);
      return;
    }
    const scale = DOUBLE_TAP_SCALE;
    this.apply(scale, point.x - point.x * scale, point.y - point.y * scale);
  }

  /** Sets the transform, keeping the content over the whole frame (no empty band at an edge). */
  private apply(scale: number, x: number, y: number): void {
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    const minX = Math.min(0, width - width * scale);
    const minY = Math.min(0, height - height * scale);
    const next = { scale, x: clamp(x, minX, 0), y: clamp(y, minY, 0) };
    if (next.scale === this.scale && next.x === this.x && next.y === this.y) return;
    this.zone.run(() => Object.assign(this, next));
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
