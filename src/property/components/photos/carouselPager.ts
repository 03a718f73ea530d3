/**
 * The drag and settle of a looping photo carousel, on the DOM alone: a drag writes the track's
 * transform on every pointer move and React hears of nothing until a page change has settled, so
 * that swiping a card's photos renders neither the list nor the card around them.
 *
 * The track holds the pages laid out around `renderedPage` (page p at (p - renderedPage) x 100%);
 * its offset is (renderedPage - currentPage) x width + the drag, so that it stays right whether or
 * not React has yet laid the pages out around the page that has just settled.
 */

/** How far a pointer moves before it is a drag rather than a tap, in CSS pixels. */
export const carouselTouchSlopPx = 10;
/** The share of the width a released drag must pass to turn the page. */
export const carouselTurnFraction = 0.2;
/** A release faster than this (CSS pixels per millisecond) turns the page however short the drag. */
export const carouselFlickVelocity = 0.4;
/** How long the pages take to settle after a release or a button press. */
export const carouselSettleMs = 250;

// The release speed is measured over the last moves only, so that a drag held still and then
// let go is not a flick.
const velocityWindowMs = 80;

export interface CarouselPagerOptions {
  /** Takes the pointer events; its width is the page width. */
  readonly root: HTMLElement;
  /** Moved by transform. */
  readonly track: HTMLElement;
  readonly page: number;
  /** A page change has settled: told the new page, once the pages stand still. */
  readonly onSettle: (page: number) => void;
  /** Read at each settle: without motion the pages jump to their place. */
  readonly reduceMotion: () => boolean;
  /** The clock of the release speed; `performance.now` when absent. */
  readonly now?: () => number;
}

interface Gesture {
  readonly pointerId: number;
  startX: number;
  readonly startY: number;
  axis: 'x' | 'y' | null;
  samples: { time: number; x: number }[];
}

export class CarouselPager {
  private readonly root: HTMLElement;
  private readonly track: HTMLElement;
  private readonly options: CarouselPagerOptions;
  private readonly now: () => number;
  /** The page the carousel is on, or is settling on. */
  private currentPage: number;
  /** The page last told to `onSettle` (or the start page). */
  private settledPage: number;
  /** The page React laid the pages out around. */
  private renderedPage: number;
  private dragPx = 0;
  private gesture: Gesture | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private swallowClick = false;

  constructor(options: CarouselPagerOptions) {
    this.options = options;
    this.root = options.root;
    this.track = options.track;
    this.now = options.now ?? (() => performance.now());
    this.currentPage = options.page;
    this.settledPage = options.page;
    this.renderedPage = options.page;
    this.root.addEventListener('pointerdown', this.onPointerDown);
    this.root.addEventListener('pointermove', this.onPointerMove);
    this.root.addEventListener('pointerup', this.onPointerUp);
    this.root.addEventListener('pointercancel', this.onPointerCancel);
    // Capture, so that the click that ends a drag reaches neither the photo nor the card around it.
    this.root.addEventListener('click', this.onClickCapture, { capture: true });
    this.root.addEventListener('dragstart', this.onDragStart);
    this.track.addEventListener('transitionend', this.onTransitionEnd);
    this.apply(false);
  }

  /** The page the carousel is on or settling on. */
  get page(): number {
    return this.currentPage;
  }

  /** React has laid the pages out around `page`. */
  rendered(page: number): void {
    this.renderedPage = page;
    if (this.settleTimer === null) this.apply(false);
  }

  /** Turns one page forward (1) or back (-1), as the buttons do. */
  turn(step: 1 | -1): void {
    this.finishSettle();
    this.currentPage += step;
    this.startSettle();
  }

  dispose(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.root.removeEventListener('pointerdown', this.onPointerDown);
    this.root.removeEventListener('pointermove', this.onPointerMove);
    this.root.removeEventListener('pointerup', this.onPointerUp);
    this.root.removeEventListener('pointercancel', this.onPointerCancel);
    this.root.removeEventListener('click', this.onClickCapture, { capture: true });
    this.root.removeEventListener('dragstart', this.onDragStart);
    this.track.removeEventListener('transitionend', this.onTransitionEnd);
  }

  private width(): number {
    return this.root.clientWidth;
  }

  private apply(animated: boolean): void {
    const offset = (this.renderedPage - this.currentPage) * this.width() + this.dragPx;
    this.track.style.transition = animated
      ? `transform ${carouselSettleMs}ms cubic-bezier(0.2, 0.7, 0.3, 1)`
      : 'none';
    this.track.style.transform = `translate3d(${offset}px, 0, 0)`;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A new touch stops the pages where they were going.
    this.finishSettle();
    this.swallowClick = false;
    this.gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      axis: null,
      samples: [],
    };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const gesture = this.gesture;
    if (gesture === null || gesture.pointerId !== event.pointerId) return;
    if (gesture.axis === null) {
      const dx = event.clientX - gesture.startX;
      const dy = event.clientY - gesture.startY;
      if (Math.abs(dx) < carouselTouchSlopPx && Math.abs(dy) < carouselTouchSlopPx) return;
      gesture.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (gesture.axis === 'y') return;
      // The drag starts where the slop ended, so the photo does not jump by the slop.
      gesture.startX = event.clientX;
      // Keeps the drag ours when the pointer leaves the photo or crosses a button.
      if (typeof this.root.setPointerCapture === 'function') {
        try {
          this.root.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone; its up or cancel event ends the drag.
        }
      }
    }
    if (gesture.axis !== 'x') return;
    const width = this.width();
    const dx = event.clientX - gesture.startX;
    this.dragPx = width > 0 ? Math.max(-width, Math.min(width, dx)) : dx;
    const time = this.now();
    gesture.samples.push({ time, x: event.clientX });
    gesture.samples = gesture.samples.filter((sample) => time - sample.time <= velocityWindowMs);
    this.apply(false);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const gesture = this.gesture;
    if (gesture === null || gesture.pointerId !== event.pointerId) return;
    this.gesture = null;
    if (gesture.axis === null) return;
    this.swallowClick = true;
    if (gesture.axis !== 'x') return;
    this.currentPage += this.releasedStep(gesture);
    this.dragPx = 0;
    this.startSettle();
  };

  private readonly onPointerCancel = (event: PointerEvent): void => {
    const gesture = this.gesture;
    if (gesture === null || gesture.pointerId !== event.pointerId) return;
    this.gesture = null;
    if (gesture.axis !== 'x') return;
    this.dragPx = 0;
    this.startSettle();
  };

  private readonly onClickCapture = (event: MouseEvent): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private readonly onDragStart = (event: DragEvent): void => {
    // A mouse drag would otherwise pick the picture up instead of moving the pages.
    event.preventDefault();
  };

  private readonly onTransitionEnd = (event: TransitionEvent): void => {
    if (event.target === this.track && event.propertyName === 'transform') this.finishSettle();
  };

  /** -1, 0 or 1: where a released drag leaves the pages. */
  private releasedStep(gesture: Gesture): number {
    const width = this.width();
    // Forward is towards the next photo: the pages move left.
    const position = width > 0 ? -this.dragPx / width : -Math.sign(this.dragPx);
    const velocity = releaseVelocity(gesture.samples);
    let step: number;
    if (velocity <= -carouselFlickVelocity) step = Math.floor(position) + 1;
    else if (velocity >= carouselFlickVelocity) step = Math.ceil(position) - 1;
    else if (position >= carouselTurnFraction) step = 1;
    else if (position <= -carouselTurnFraction) step = -1;
    else step = 0;
    return Math.max(-1, Math.min(1, step));
  }

  private startSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    if (this.options.reduceMotion() || this.width() <= 0) {
      this.apply(false);
      this.finishSettle();
      return;
    }
    this.apply(true);
    // Also when no transition runs (the pages already stood there) or its end event is lost.
    this.settleTimer = setTimeout(() => this.finishSettle(), carouselSettleMs + 50);
  }

  private finishSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.apply(false);
    if (this.currentPage === this.settledPage) return;
    this.settledPage = this.currentPage;
    this.options.onSettle(this.currentPage);
  }
}

function releaseVelocity(samples: readonly { time: number; x: number }[]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (first === undefined || last === undefined || last.time <= first.time) return 0;
  return (last.x - first.x) / (last.time - first.time);
}
