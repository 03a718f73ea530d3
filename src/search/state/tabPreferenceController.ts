import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, family, type Ref } from '../../core/providers/container';
import { favoritesTabPreferenceKey, searchTabPreferenceKey } from '../../core/storage/preferenceKeys';
import { readEnumPreference, writeEnumPreference } from '../../core/storage/preferences';

/** How results are shown; a member's position is the tab index of the results view. */
export const tabTypes = ['map', 'list'] as const;
export type TabType = (typeof tabTypes)[number];

export function tabTypeToString(view: TabType): string {
  return `TabType.${view}`;
}

/** The pages that show results on a map; a member's position is its index. */
export const mapDisplayPages = ['search', 'favorites'] as const;
export type MapDisplayPage = (typeof mapDisplayPages)[number];

export function mapDisplayPageToString(page: MapDisplayPage): string {
  return `MapDisplayPage.${page}`;
}

/** The preference that remembers the view of a page: every page after the search is a list of favourites. */
export function tabPreferenceKeyOf(page: MapDisplayPage): string {
  return mapDisplayPages.indexOf(page) > 0 ? favoritesTabPreferenceKey : searchTabPreferenceKey;
}

/** The stored view of the page; nothing stored, a name that is no view or a failed read give the map. */
export function readTabPreference(page: MapDisplayPage): Promise<TabType> {
  return readEnumPreference(tabPreferenceKeyOf(page), tabTypes, 'map');
}

/** The store refused a value; nothing was written. */
export class TabPreferenceNotStoredError extends Error {
  constructor(
    readonly page: MapDisplayPage,
    readonly view: TabType,
  ) {
    super(`The view "${view}" of the ${page} page could not be stored`);
    this.name = 'TabPreferenceNotStoredError';
  }
}

/** The view, map or list, last chosen on one map page. */
export class TabPreferenceController extends AsyncNotifier<TabType> {
  constructor(readonly page: MapDisplayPage) {
    super();
  }

  build(): Promise<TabType> {
    return readTabPreference(this.page);
  }

  /** Stores the view, then publishes it; a view that could not be stored is never published. */
  async set(view: TabType): Promise<void> {
    // The store answers a refused write with false rather than an error.
    if (!(await writeEnumPreference(tabPreferenceKeyOf(this.page), view))) {
      throw new TabPreferenceNotStoredError(this.page, view);
    }
    this.state = AsyncValue.data(view);
  }
}

/** One member per page, so each page keeps its own remembered view. */
export const tabPreferenceControllerProvider = family(
  (page: MapDisplayPage) => asyncNotifierProvider(() => new TabPreferenceController(page)),
  { name: 'tabPreferenceControllerProvider' },
);

/** True unless the page's view is known to be the map: a view not read yet counts as the list. */
export function isListViewPreferred(access: Pick<Ref, 'read'>, page: MapDisplayPage): boolean {
  const view = access.read(tabPreferenceControllerProvider(page));
  return !view.hasValue || view.value !== 'map';
}
