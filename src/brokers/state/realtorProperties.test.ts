import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { propertyFromSummary } from '../../property/records/property';
import { listingSummary } from '../../search/data/searchRepository.fake';
import {
  RealtorPropertiesController,
  RealtorPropertiesSearchModel,
  realtorPropertiesControllerProvider,
} from './realtorProperties';

/** A broker's listings that come when the test says so. */
class HeldListings extends RealtorPropertiesController {
  static release: (model: RealtorPropertiesSearchModel) => void = () => {};

  override build(): Promise<RealtorPropertiesSearchModel> {
    return new Promise((resolve) => {
      HeldListings.release = resolve;
    });
  }
}

const model = new RealtorPropertiesSearchModel({
  searchResults: ['1', '2'].map((id) => propertyFromSummary(listingSummary(id))),
  totalResults: 14,
  currentPage: 2,
  totalPages: 3,
});

let container: ProviderContainer;

afterEach(() => container.dispose());

describe("a broker's listings", () => {
  it('take a status in place, paging unchanged, and only once loaded', async () => {
    container = new ProviderContainer({
      overrides: [realtorPropertiesControllerProvider('m1').overrideWith(() => new HeldListings('m1'))],
    });
    const listings = realtorPropertiesControllerProvider('m1');
    container.listen(listings, () => {});
    const controller = container.read(listings.notifier);

    HeldListings.release(model);
    await container.read(listings.future);
    // Fetched again: the answer on its way replaces whatever would be written now.
    container.invalidate(listings);
    expect(container.read(listings)).toMatchObject({ isLoading: true, hasValue: true });
    controller.applyFavoriteType('2', 'like');
    const fetchedAgain = model.copyWith({ totalResults: 15 });
    HeldListings.release(fetchedAgain);
    expect(await container.read(listings.future)).toBe(fetchedAgain);
    expect(container.read(listings).requireValue).toBe(fetchedAgain);

    controller.applyFavoriteType('2', 'like');
    controller.applyFavoriteType('absent', 'like');

    const after = container.read(listings).requireValue;
    expect(after.searchResults[0]).toBe(fetchedAgain.searchResults[0]);
    expect(after.searchResults[1]?.summary).toMatchObject({ isFavorite: true, favoriteType: 'like' });
    expect(after).toMatchObject({ totalResults: 15, currentPage: 2, totalPages: 3 });
  });
});
