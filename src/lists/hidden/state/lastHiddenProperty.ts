import { logError } from '../../../core/logging/logger';
import { Notifier, notifierProvider } from '../../../core/providers/container';
import { defineRecord, field, type RecordProps } from '../../../core/records/record';
import { Property } from '../../../property/records/property';
import { propertySearchControllerProvider } from '../../../search/state/propertySearchController';

/**
 * The listing hidden last out of the current search results, and where it stood in them, so that
 * unhiding it puts it back in its place. Held in memory only: a listing has no JSON reader.
 */
export class LastHiddenProperty extends defineRecord('LastHiddenProperty', {
  currentSearchIndex: field.int(),
  /** The listing as the results held it when it was hidden. */
  property: field.record(Property),
}) {}
export type LastHiddenPropertyProps = RecordProps<typeof LastHiddenProperty>;

/**
 * The record of the listing hidden last from the current search results; none at start. A later
 * hide replaces it, the next unhide of that listing consumes it, and every new search (or model
 * given to the search) forgets it, since its index means nothing in other results.
 */
export class LastHiddenPropertyController extends Notifier<LastHiddenProperty | null> {
  build(): LastHiddenProperty | null {
    return null;
  }

  /**
   * Records where the listing stands in the current search results, before it leaves them. A
   * listing the results do not hold leaves the record as it was; so does a failure, logged.
   */
  async remember(listingId: string): Promise<void> {
    try {
      const model = await this.ref.read(propertySearchControllerProvider('current').future);
      const index = model.searchResults.findIndex((property) => property.listingId === listingId);
      const property = model.searchResults[index];
      if (property === undefined) return;
      this.state = new LastHiddenProperty({ currentSearchIndex: index, property });
    } catch (error) {
      logError({ message: 'Unable to keep the place of a hidden listing in the search results', error });
    }
  }

  /**
   * Puts the recorded listing back into the current search results once it has been unhidden,
   * then forgets it. Only the listing unhidden comes back: unhiding another listing from the
   * hidden list must not bring back one that is still hidden, whose record then stays.
   */
  restoreIntoSearchResults(unhiddenListingId: string): void {
    const record = this.state;
    if (record === null || record.property.listingId !== unhiddenListingId) return;
    this.ref
      .read(propertySearchControllerProvider('current').notifier)
      .restoreListing(record.property, record.currentSearchIndex);
    this.clear();
  }

  clear(): void {
    this.state = null;
  }
}

export const lastHiddenPropertyControllerProvider = notifierProvider(
  () => new LastHiddenPropertyController(),
  {
    name: 'lastHiddenPropertyControllerProvider',
  },
);
