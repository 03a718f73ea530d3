import { CountedRegister } from '../../core/collections/countedRegister';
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

/**
 * The register of open listing pages, for the life of the container. Equal entries are held once,
 * but each add is counted: a listing page and its photo list register the same entry, and closing
 * the photo list must not take the page out of the register while the page is still open.
 */
export class SelectedPropertyService {
  private readonly register = new CountedRegister<OpenPropertyEntry>((a, b) => a.equals(b));

  /** The registered entries, each once, in the order they were first added. */
  get openEntries(): readonly OpenPropertyEntry[] {
    return this.register.items;
  }

  addOpenEntry(entry: OpenPropertyEntry): void {
    this.register.add(entry);
  }

  /** Takes back one add of the entry; the entry leaves when its last holder removes it. */
  removeOpenEntry(entry: OpenPropertyEntry): void {
    this.register.remove(entry);
  }
}

export const selectedPropertyServiceProvider = provider(() => new SelectedPropertyService(), {
  name: 'selectedPropertyServiceProvider',
});
