import { CountedRegister } from '../../core/collections/countedRegister';
import { provider } from '../../core/providers/container';

/**
 * The broker pages open now, by member key, in the order they opened. Read when a listing's status
 * changes, to reach the listing lists of those pages.
 *
 * A key is listed once however many of its pages are open, but each add is counted: the same
 * broker's page can be open twice (the broker, one of its listings, that listing's broker), and
 * closing the top one must not stop status changes reaching the one under it.
 */
export class SelectedRealtorService {
  private readonly register = new CountedRegister<string>();

  /** The member keys, each once, oldest first. */
  get memberKeys(): readonly string[] {
    return this.register.items;
  }

  add(memberKey: string): void {
    this.register.add(memberKey);
  }

  /** Takes back one add of the key; the key leaves when its last page removes it. */
  remove(memberKey: string): void {
    this.register.remove(memberKey);
  }
}

export const selectedRealtorServiceProvider = provider(() => new SelectedRealtorService(), {
  name: 'selectedRealtorServiceProvider',
});
