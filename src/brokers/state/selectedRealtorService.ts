import { provider } from '../../core/providers/container';

interface HeldKey {
  readonly memberKey: string;
  /** How many pages added the key and have not yet removed it. */
  holders: number;
}

/**
 * The broker pages open now, by member key, in the order they opened. Read when a listing's status
 * changes, to reach the listing lists of those pages.
 *
 * A key is listed once however many of its pages are open, but each add is counted: the same
 * broker's page can be open twice (the broker, one of its listings, that listing's broker), and
 * closing the top one must not stop status changes reaching the one under it.
 */
export class SelectedRealtorService {
  private readonly held: HeldKey[] = [];
  private keys: readonly string[] = [];

  /** The member keys, each once, oldest first. */
  get memberKeys(): readonly string[] {
    return this.keys;
  }

  add(memberKey: string): void {
    const present = this.held.find((held) => held.memberKey === memberKey);
    if (present !== undefined) {
      present.holders += 1;
      return;
    }
    this.held.push({ memberKey, holders: 1 });
    this.publish();
  }

  /** Takes back one add of the key; the key leaves when its last page removes it. */
  remove(memberKey: string): void {
    const index = this.held.findIndex((held) => held.memberKey === memberKey);
    const present = this.held[index];
    if (present === undefined) return;
    present.holders -= 1;
    if (present.holders > 0) return;
    this.held.splice(index, 1);
    this.publish();
  }

  // A new frozen list at each change: a status change going through the keys keeps going through
  // the ones it started with.
  private publish(): void {
    this.keys = Object.freeze(this.held.map((held) => held.memberKey));
  }
}

export const selectedRealtorServiceProvider = provider(() => new SelectedRealtorService(), {
  name: 'selectedRealtorServiceProvider',
});
