import { provider } from '../../core/providers/container';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import type { Property } from '../records/property';

/**
 * One open listing page's registration: the listing it shows and the Property it was opened with
 * while it shows that Property's own listing. Exactly the key of the details instance the page
 * shows, so that a status change reaches that instance.
 */
export class OpenPropertyEntry extends defineRecord('OpenPropertyEntry', {
  listingId: field.string(),
  property: field.custom<Property>().nullable(),
}) {}
export type OpenPropertyEntryProps = RecordProps<typeof OpenPropertyEntry>;

interface HeldEntry {
  readonly entry: OpenPropertyEntry;
  /** How many adds the entry has had and not yet been removed for. */
  holders: number;
}

/**
 * The register of open listing pages, for the life of the container. Equal entries are held once,
 * but each add is counted: a listing page and its photo list register the same entry, and closing
 * the photo list must not take the page out of the register while the page is still open.
 */
export class SelectedPropertyService {
  private readonly held: HeldEntry[] = [];
  private entries: readonly OpenPropertyEntry[] = [];

  /** The registered entries, each once, in the order they were first added. */
  get openEntries(): readonly OpenPropertyEntry[] {
    return this.entries;
  }

  addOpenEntry(entry: OpenPropertyEntry): void {
    const present = this.held.find((held) => held.entry.equals(entry));
    if (present !== undefined) {
      present.holders += 1;
      return;
    }
    this.held.push({ entry, holders: 1 });
    this.publish();
  }

  /** Takes back one add of the entry; the entry leaves when its last holder removes it. */
  removeOpenEntry(entry: OpenPropertyEntry): void {
    const index = this.held.findIndex((held) => held.entry.equals(entry));
    const present = this.held[index];
    if (present === undefined) return;
    present.holders -= 1;
    if (present.holders > 0) return;
    this.held.splice(index, 1);
    this.publish();
  }

  // A new frozen list at each change: whoever is going through the entries (a status change)
  // keeps going through the ones it started with.
  private publish(): void {
    this.entries = Object.freeze(this.held.map((held) => held.entry));
  }
}

export const selectedPropertyServiceProvider = provider(() => new SelectedPropertyService(), {
  name: 'selectedPropertyServiceProvider',
});
