import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../core/providers/container';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import type { Property } from '../../property/records/property';
import { listingsWithListingEdited, withFavoriteType } from '../../property/state/listingEdits';

/** The listings of one broker as the broker's page shows them, with their paging. */
export class RealtorPropertiesSearchModel extends defineRecord('RealtorPropertiesSearchModel', {
  /** A listing has no JSON reader. */
  searchResults: field.listOf(field.custom<Property>()).notJson(),
  totalResults: field.int(),
  currentPage: field.int(),
  totalPages: field.int(),
}) {
  static empty(): RealtorPropertiesSearchModel {
    return new RealtorPropertiesSearchModel({
      searchResults: [],
      totalResults: 0,
      currentPage: 1,
      totalPages: 1,
    });
  }
}
export type RealtorPropertiesSearchModelProps = RecordProps<typeof RealtorPropertiesSearchModel>;

/**
 * The listings of one broker's page. Their request comes with the broker page; until then the
 * list starts empty, and holds what a status change elsewhere writes into it.
 */
export class RealtorPropertiesController extends AsyncNotifier<RealtorPropertiesSearchModel> {
  constructor(readonly memberKey: string) {
    super();
  }

  build(): Promise<RealtorPropertiesSearchModel> | RealtorPropertiesSearchModel {
    return RealtorPropertiesSearchModel.empty();
  }

  /**
   * Shows a status the user gave a listing elsewhere, in place, paging unchanged. While the list
   * is being fetched nothing is written: a state set now would discard the answer on its way.
   */
  applyFavoriteType(listingId: string, type: FavoriteType | null): void {
    const held = this.state;
    if (held.isLoading || !held.hasValue) return;
    const model = held.value as RealtorPropertiesSearchModel;
    const listings = listingsWithListingEdited(model.searchResults, listingId, (property) =>
      withFavoriteType(property, type),
    );
    if (listings === null) return;
    this.state = AsyncValue.data(model.copyWith({ searchResults: listings }));
  }
}

/** One list per broker, by member key. */
export const realtorPropertiesControllerProvider = family(
  (memberKey: string) => asyncNotifierProvider(() => new RealtorPropertiesController(memberKey)),
  { name: 'realtorPropertiesControllerProvider' },
);
