import { provider } from '../../core/providers/container';

/**
 * The broker pages open now, by member key, in the order they opened. A broker's key is held once
 * however many of its pages are open. Read when a listing's status changes, to reach the listing
 * lists of those pages.
 */
export class SelectedRealtorService {
  private readonly keys: string[] = [];

  /** The member keys, oldest page first. */
  get memberKeys(): readonly string[] {
    return this.keys;
  }

  add(memberKey: string): void {
    if (!this.keys.includes(memberKey)) this.keys.push(memberKey);
  }

  remove(memberKey: string): void {
    const index = this.keys.indexOf(memberKey);
    if (index >= 0) this.keys.splice(index, 1);
  }
}

export const selectedRealtorServiceProvider = provider(() => new SelectedRealtorService(), {
  name: 'selectedRealtorServiceProvider',
});
