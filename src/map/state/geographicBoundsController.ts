import { family, Notifier, notifierProvider } from '../../core/providers/container';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import type { MapBounds } from '../records/mapBounds';

/**
 * The bounds the map of one page must fit: those of the searched places or zones, as the marker
 * answers give them. Nothing by default, and again once invalidated (a saved search opened, the
 * search reset).
 */
export class GeographicBoundsController extends Notifier<MapBounds | null> {
  constructor(readonly page: MapDisplayPage) {
    super();
  }

  build(): MapBounds | null {
    return null;
  }

  /**
   * Takes the bounds unless they equal those held: every marker answer of the same places carries
   * the same bounds, and the map must not jump back to them after each move.
   */
  set(bounds: MapBounds): void {
    const held = this.held();
    if (held === null || !held.equals(bounds)) this.state = bounds;
  }

  /**
   * Has the page's map fit the bounds it holds once more (a map moved away since). Listeners hear
   * only of a new object, so a copy is published; with none held, nothing happens.
   */
  announceAgain(): void {
    const held = this.held();
    if (held !== null) this.state = held.copyWith({});
  }

  // Brings an invalidation that no one has read yet to its end first: else the next read would
  // rebuild the provider and lose what is set now.
  private held(): MapBounds | null {
    return this.ref.read(geographicBoundsControllerProvider(this.page));
  }
}

export const geographicBoundsControllerProvider = family(
  (page: MapDisplayPage) => notifierProvider(() => new GeographicBoundsController(page)),
  { name: 'geographicBoundsControllerProvider' },
);
