import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { propertyFromSummary, type Property } from '../../property/records/property';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { MapPropertyPreviewController, mapPropertyPreviewControllerProvider } from './mapPropertyPreview';

/** A preview whose listings come when the test says so. */
class HeldPreview extends MapPropertyPreviewController {
  static release: (listings: readonly Property[]) => void = () => {};

  override build(): Promise<readonly Property[]> {
    return new Promise((resolve) => {
      HeldPreview.release = resolve;
    });
  }
}

const listings = (...ids: string[]) => ids.map((id) => propertyFromSummary(listingSummary(id)));

let container: ProviderContainer;

afterEach(() => container.dispose());

function setUp() {
  container = new ProviderContainer({
    overrides: [mapPropertyPreviewControllerProvider('search').overrideWith(() => new HeldPreview('search'))],
  });
  const preview = mapPropertyPreviewControllerProvider('search');
  container.listen(preview, () => {});
  return {
    controller: () => container.read(preview.notifier),
    state: () => container.read(preview),
    loaded: () => container.read(preview.future),
  };
}

describe('the marker preview', () => {
  it('starts without listings, each map page on its own', () => {
    container = new ProviderContainer();
    expect(container.read(mapPropertyPreviewControllerProvider('search')).value).toEqual([]);
    expect(container.read(mapPropertyPreviewControllerProvider('favorites')).value).toEqual([]);
    expect(mapPropertyPreviewControllerProvider('search')).not.toBe(
      mapPropertyPreviewControllerProvider('favorites'),
    );
  });

  it('writes statuses and notes into the listings it shows, the others untouched', async () => {
    const { controller, state, loaded } = setUp();
    HeldPreview.release(listings('1', '2'));
    const before = await loaded();

    controller().applyFavoriteType('2', 'dislike');
    controller().applyNote('2', 'Visite samedi');

    const after = state().requireValue;
    expect(after[0]).toBe(before[0]);
    expect(after[1]?.summary).toMatchObject({ isFavorite: true, favoriteType: 'dislike' });
    expect(after[1]?.summary.contactListingNotes.map((note) => note.toJson())).toEqual([
      { contactKey: '', listingId: '2', noteContents: 'Visite samedi' },
    ]);

    controller().applyFavoriteType('2', null);
    controller().applyNote('2', null);
    expect(state().requireValue[1]?.summary).toMatchObject({
      isFavorite: false,
      favoriteType: null,
      contactListingNotes: [],
    });
  });

  it('leaves the listings on their way alone: their answer is shown when it comes', async () => {
    const { controller, state, loaded } = setUp();
    HeldPreview.release(listings('1', '2'));
    await loaded();
    // Another marker chosen: its listings are fetched while the former ones stay readable.
    container.invalidate(mapPropertyPreviewControllerProvider('search'));
    expect(state()).toMatchObject({ isLoading: true, hasValue: true });

    controller().applyFavoriteType('1', 'like');
    controller().applyNote('1', 'Visite samedi');

    HeldPreview.release(listings('1'));
    expect((await loaded()).map((property) => property.listingId)).toEqual(['1']);
    expect(state().requireValue.map((property) => property.listingId)).toEqual(['1']);
  });
});
