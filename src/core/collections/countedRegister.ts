interface Held<T> {
  readonly item: T;
  /** How many adds the item has had and not yet been removed for. */
  holders: number;
}

/**
 * Items held once each, in the order they were first added, but with every add counted: the
 * item leaves when the last of its holders removes it. Pages register what they show this way,
 * since the same thing can be shown by two open pages at once.
 */
export class CountedRegister<T> {
  private readonly held: Held<T>[] = [];
  private snapshot: readonly T[] = Object.freeze([]);
  private readonly same: (a: T, b: T) => boolean;

  constructor(same: (a: T, b: T) => boolean = Object.is) {
    this.same = same;
  }

  /**
   * The items, each once. A new frozen list at each change: whoever goes through the items (a
   * status change) keeps going through the ones it started with.
   */
  get items(): readonly T[] {
    return this.snapshot;
  }

  add(item: T): void {
    const present = this.held.find((held) => this.same(held.item, item));
    if (present !== undefined) {
      present.holders += 1;
      return;
    }
    this.held.push({ item, holders: 1 });
    this.publish();
  }

  /** Takes back one add of the item; removing an item that is not held changes nothing. */
  remove(item: T): void {
    const index = this.held.findIndex((held) => this.same(held.item, item));
    const present = this.held[index];
    if (present === undefined) return;
    present.holders -= 1;
    if (present.holders > 0) return;
    this.held.splice(index, 1);
    this.publish();
  }

  private publish(): void {
    this.snapshot = Object.freeze(this.held.map((held) => held.item));
  }
}
