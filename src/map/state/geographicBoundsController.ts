import { family, Notifier, notifierProvider } from '../../core/providers/container';
import { defineRecord, field } from '../../core/records/record';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { MapBounds } from './mapBounds';

/**
 * Bounds that a page's map must fit, as one announcement. The container tells listeners only of
 * a new object, and a map that was moved away must fit the same bounds again when asked: each
 * announcement is a new object with its own number, so it differs from the last one by identity
 * and by value.
 */
export class BoundsToFit extends defineRecord('BoundsToFit', {
  bounds: field.record(MapBounds),
  announcement: field.int(),
}) {}

/** The bounds the map of one page must fit; nothing by default, and again once invalidated. */
export class GeographicBoundsController extends Notifier<BoundsToFit | null> {
  private announcements = 0;

  constructor(readonly page: MapDisplayPage) {
    super();
  }

  build(): BoundsToFit | null {
    return null;
  }

  /** Has the page's map fit these bounds. */
  set(bounds: MapBounds): void {
    this.announce(bounds);
  }

  /** Has the page's map fit the bounds it holds once more; with none, nothing happens. */
  announceAgain(): void {
    const held = this.held();
    if (held !== null) this.announce(held.bounds);
  }

  private announce(bounds: MapBounds): void {
    // Brings an invalidation that no one has read yet to its end first: else the next read would
    // rebuild the provider and lose these bounds.
    this.held();
    this.announcements += 1;
    this.state = new BoundsToFit({ bounds, announcement: this.announcements });
  }

  private held(): BoundsToFit | null {
    return this.ref.read(geographicBoundsControllerProvider(this.page));
  }
}

export const geographicBoundsControllerProvider = family(
  (page: MapDisplayPage) => notifierProvider(() => new GeographicBoundsController(page)),
  { name: 'geographicBoundsControllerProvider' },
);
