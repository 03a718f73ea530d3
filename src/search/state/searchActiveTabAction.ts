import { Notifier, notifierProvider } from '../../core/providers/container';

/**
 * A one-shot request to the search page to show one of its results views (0 the map, 1 the
 * list), or none. The page switches, then invalidates the provider to clear the request.
 */
export class SearchActiveTabActionController extends Notifier<number | null> {
  build(): number | null {
    return null;
  }

  /** Asks for the map view. */
  requestFirstTab(): void {
    this.state = 0;
  }
}

export const searchActiveTabActionProvider = notifierProvider(() => new SearchActiveTabActionController(), {
  name: 'searchActiveTabActionProvider',
});
