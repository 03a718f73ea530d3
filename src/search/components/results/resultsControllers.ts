/** Which way the user is moving the list; idle when nobody is (a jump made by code, a rest). */
export type UserScrollDirection = 'idle' | 'forward' | 'reverse';

type Listener = () => void;

function notifyAll(listeners: ReadonlySet<Listener>): void {
  // A listener may remove itself (or another) while being told.
  for (const listener of [...listeners]) listener();
}

/**
 * Stands for the toolkit's scroll controller: the page keeps it, the list attaches its scroll
 * element. Listeners hear of every movement, the user's and the code's alike; they tell them
 * apart by `userScrollDirection`.
 */
export class ResultsScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private direction: UserScrollDirection = 'idle';
  private lastOffset = 0;
  // The offset a jump moved to: the browser reports the jump with a scroll event of its own,
  // after the jump has already been told, which must not pass for the user's.
  private jumpEcho: number | null = null;
  // Where the next attached element starts: a jump made while no list is shown lands there.
  private pendingOffset: number;

  constructor(initialOffset = 0) {
    this.pendingOffset = initialOffset;
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? this.pendingOffset;
  }

  /** How far the list can scroll; 0 while detached or when everything fits. */
  get maxScrollExtent(): number {
    const element = this.element;
    if (element === null) return 0;
    return Math.max(0, element.scrollHeight - element.clientHeight);
  }

  /** The direction of the movement last told to the listeners. */
  get userScrollDirection(): UserScrollDirection {
    return this.direction;
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    if (this.element !== null) this.detach(this.element);
    this.element = element;
    this.jumpEcho = null;
    this.direction = 'idle';
    if (this.pendingOffset !== 0) element.scrollTop = this.pendingOffset;
    this.lastOffset = element.scrollTop;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    element.removeEventListener('scroll', this.onScroll);
    this.element = null;
    this.pendingOffset = 0;
    this.jumpEcho = null;
    this.direction = 'idle';
  }

  /** A jump made by code: told to the listeners at once, and never as the user's scrolling. */
  jumpTo(offset: number): void {
    const element = this.element;
    if (element === null) {
      this.pendingOffset = Math.max(0, offset);
      return;
    }
    const before = element.scrollTop;
    element.scrollTop = offset;
    // The browser clamps the offset to what the list can scroll.
    const after = element.scrollTop;
    if (after === before) return;
    this.jumpEcho = after;
    this.lastOffset = after;
    this.direction = 'idle';
    notifyAll(this.listeners);
  }

  /** Every scroll movement; returns the remover. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private readonly onScroll = (): void => {
    const element = this.element;
    if (element === null) return;
    const offset = element.scrollTop;
    const echo = this.jumpEcho;
    this.jumpEcho = null;
    if (echo !== null && offset === echo) return;
    if (offset === this.lastOffset) return;
    this.direction = offset > this.lastOffset ? 'forward' : 'reverse';
    this.lastOffset = offset;
    notifyAll(this.listeners);
  };
}

/** The index of the shown tab of a tab view, shared by its tab bar and its pages. */
export class ResultsTabController {
  readonly length: number;
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(length = 2, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`A tab view has no ${length} tabs`);
    this.length = length;
    this.current = this.checked(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** The pages of the results view do not slide, so a move animated is a move at once. */
  animateTo(index: number): void {
    this.jumpTo(index);
  }

  jumpTo(index: number): void {
    const next = this.checked(index);
    if (next === this.current) return;
    this.current = next;
    notifyAll(this.listeners);
  }

  /** Told after every change of the index; returns the remover. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private checked(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`Tab ${index} is not one of the ${this.length} tabs`);
    }
    return index;
  }
}
