/*
 * Runs the create, update, preview and delete operations of saved searches against a signed-in
 * session whose service records the requests and can be armed to answer with a given status. Each
 * test checks up to three things: the body that was sent, the state left in the holder, and which
 * cached data was dropped. Dropped data shows in two ways: the profile service provider gives
 * another instance, and the list is requested again at its next read. The list and the profile
 * service must therefore be read before the operation, or there would be nothing to compare with.
 */
import { describe, expect, it } from 'vitest';
import { currentUserProfileControllerProvider } from '../../../account/state/currentUserProfileController';
import { userProfileServiceProvider } from '../../../account/state/userProfileService';
import { signedInHarnessEachTest, type SessionHarness } from '../../../core/session/sessionHarness.fake';
import { GeographyShape, GeographyShapeCoordinates } from '../../../search/records/geographyShape';
import { SearchAutocompleteResult } from '../../../search/records/searchAutocompleteResult';
import { defaultSearchFilters } from '../../../search_filters/records/searchFilters';
import { SearchFiltersFieldConverter } from '../../../search_filters/records/searchFiltersFieldConverter';
import { SavedSearchParams } from '../records/savedSearch';
import {
  createOrUpdateSavedSearchControllerProvider,
  deleteSavedSearchControllerProvider,
} from './createOrUpdateSavedSearch';
import { savedSearchControllerProvider } from './savedSearchController';

const signedIn = signedInHarnessEachTest('device-save-search');

const plateau = new SearchAutocompleteResult({
  label: 'Le Plateau-Mont-Royal',
  level: 30,
  type: 'cityDistrict',
  typeId: 'district-le-plateau-mont-royal',
});
const zone = new GeographyShape({
  points: [
    new GeographyShapeCoordinates({ lat: 45.52, lng: -73.59 }),
    new GeographyShapeCoordinates({ lat: 45.53, lng: -73.57 }),
    new GeographyShapeCoordinates({ lat: 45.51, lng: -73.57 }),
  ],
  shapeType: 'polygon',
});
/**
 * The place and the bedroom count come back as described filters in the tests below, while the
 * rental type does not.
 */
const criteria = defaultSearchFilters.copyWith({
  propertySellingType: 'rent',
  propertyBedroomCount: 'twoPlus',
  autocompleteFilters: [plateau],
});
/**
 * The frequency travels as a number: 'onceADay' is sent as 1 and, in the update test, 'onceAWeek'
 * as 2.
 */
const params = new SavedSearchParams({ searchName: 'Plateau', sendAlert: true, alertFrequency: 'onceADay' });

/**
 * Covers only the parts of a create, update or preview body that the tests look into. Bodies are
 * cast to it, not checked, so delete bodies pass through it as well.
 */
interface SentBody {
  savedSearchParams: Record<string, unknown>;
  searchFilters: unknown;
  autocompleteFilters: unknown;
}
/**
 * Previews are posted to a longer path and are not counted here. A create and an update share path
 * and method, so only the body tells them apart.
 */
const sentBodies = (harness: SessionHarness, method = 'POST') =>
  harness
    .requests('/v1/Profile/SavedSearches')
    .filter((request) => request.method === method)
    .map((request) => request.body as SentBody);

/**
 * Reads afresh at each call, so it gives the state of that moment; a value kept from before an
 * operation would not change with it.
 */
const holder = (harness: SessionHarness) =>
  harness.container.read(createOrUpdateSavedSearchControllerProvider);
const operations = (harness: SessionHarness) =>
  harness.container.read(createOrUpdateSavedSearchControllerProvider.notifier);

describe('CreateOrUpdateSavedSearchController', () => {
  it('saves the criteria with their places and the settings, then refreshes the profile and the list', async () => {
    const harness = await signedIn();
    const { container } = harness;
    expect((await container.read(currentUserProfileControllerProvider.future))?.savedSearchesCount).toBe(1);
    // The first of the two list requests counted at the end of this test.
    await container.read(savedSearchControllerProvider.future);
    // Kept to compare identities: after an invalidation the next read builds another instance.
    const profileService = container.read(userProfileServiceProvider);

    await operations(harness).save(params, criteria);

    // The expected filters go through JSON and back to take the form they have on the wire, where
    // keys holding undefined disappear.
    expect(sentBodies(harness)).toEqual([
      {
        savedSearchParams: {
          SearchName: 'Plateau',
          SendAlert: true,
          AlertFrequency: 1,
          UseGeographyShapes: false,
          GeographyShapes: [],
        },
        searchFilters: JSON.parse(JSON.stringify(SearchFiltersFieldConverter.toJson(criteria))),
        autocompleteFilters: [{ Id: plateau.typeId, MatchType: 'CityDistrict', Text: plateau.label }],
      },
    ]);
    expect(holder(harness).value).toBe(true);
    expect(container.read(userProfileServiceProvider)).not.toBe(profileService);
    expect((await container.read(currentUserProfileControllerProvider.future))?.savedSearchesCount).toBe(2);
    const list = await container.read(savedSearchControllerProvider.future);
    expect(list.map((savedSearch) => savedSearch.savedSearchParams.searchName)).toEqual([
      'Condos à Montréal',
      'Plateau',
    ]);
    expect(list[1]?.localizedFilters.map((filter) => filter.name)).toEqual([
      'Le Plateau-Mont-Royal',
      '2 chambres et +',
    ]);
    // This read is served from the list already held: the total stays at two requests, the first
    // read and the one after the save.
    await container.read(savedSearchControllerProvider.future);
    expect(
      harness.requests('/v1/Profile/SavedSearches').filter((request) => request.method === 'GET'),
    ).toHaveLength(2);
  });

  it('keeps the list it was told to keep, still refreshing the profile', async () => {
    const harness = await signedIn();
    const { container } = harness;
    const before = await container.read(savedSearchControllerProvider.future);
    const profileService = container.read(userProfileServiceProvider);

    await operations(harness).save(params, criteria, { refetchList: false });

    // The very same array, not just an equal one: nothing was fetched or rebuilt. The option
    // spares the list alone, and the profile is still dropped.
    expect(container.read(savedSearchControllerProvider).value).toBe(before);
    expect(container.read(userProfileServiceProvider)).not.toBe(profileService);
    expect(
      harness.requests('/v1/Profile/SavedSearches').filter((request) => request.method === 'GET'),
    ).toHaveLength(1);
  });

  it('sends a drawn zone with "UseGeographyShapes" true and the zone', async () => {
    const harness = await signedIn();
    // The settings carry no zone themselves; the flag and the shapes in the request are derived
    // from the criteria.
    await operations(harness).save(params, defaultSearchFilters.copyWith({ geographyShapes: [zone] }));
    expect(sentBodies(harness)[0]?.savedSearchParams).toMatchObject({
      UseGeographyShapes: true,
      GeographyShapes: [JSON.parse(JSON.stringify(zone.toJson()))],
    });
  });

  it('updates with the field list and no places beside it, leaving the profile alone', async () => {
    const harness = await signedIn();
    const profileService = harness.container.read(userProfileServiceProvider);
    // Takes the criteria first and the settings second, the reverse of `save`.
    await operations(harness).update(criteria, params.copyWith({ alertFrequency: 'onceAWeek' }));
    const [sent] = sentBodies(harness);
    // The criteria do hold a place, but an update leaves it in the field list and sends nothing
    // beside it, where a save sends it in both.
    expect(sent?.autocompleteFilters).toEqual([]);
    expect(sent?.searchFilters).toEqual(
      JSON.parse(JSON.stringify(SearchFiltersFieldConverter.toJson(criteria))),
    );
    expect(sent?.savedSearchParams.AlertFrequency).toBe(2);
    expect(holder(harness).value).toBe(true);
    // Still the same instance: unlike `save`, `update` does not invalidate the profile service.
    expect(harness.container.read(userProfileServiceProvider)).toBe(profileService);
  });

  it('counts another success status as a success', async () => {
    const harness = await signedIn();
    // The empty body leaves the status as the only sign of success.
    await harness.arm({ method: 'POST', path: '/v1/Profile/SavedSearches', status: 201, body: {} });
    await operations(harness).save(params, criteria);
    expect([holder(harness).hasError, holder(harness).value]).toEqual([false, true]);
  });

  it.each<['save' | 'update', number]>([
    ['save', 500],
    ['update', 503],
  ])('makes the holder an error and rejects when a %s is refused (%i)', async (operation, status) => {
    const harness = await signedIn();
    await harness.container.read(savedSearchControllerProvider.future);
    await harness.arm({ method: 'POST', path: '/v1/Profile/SavedSearches', status, body: { title: 'Down' } });

    // Not awaited here, so that the rejection reaches the assertion below. Both operations go
    // through the same private `send`, which puts the error in the holder before rethrowing it; a
    // refused save therefore never gets as far as invalidating the list.
    const sent =
      operation === 'save'
        ? operations(harness).save(params, criteria)
        : operations(harness).update(criteria, params);

    await expect(sent).rejects.toMatchObject({ status });
    expect(holder(harness).hasError).toBe(true);
    // The list still holds what the service kept: nothing new.
    expect((await harness.container.read(savedSearchControllerProvider.future)).length).toBe(1);
  });

  it('previews the criteria in the display language, storing nothing and leaving the holder alone', async () => {
    const harness = await signedIn();
    const preview = await operations(harness).preview(criteria, params);
    expect(preview.propertySearchFiltersOutput.propertySellingType).toBe('rent');
    expect(preview.localizedFilters.map((filter) => [filter.name, filter.isGeographic])).toEqual([
      ['Le Plateau-Mont-Royal', true],
      ['2 chambres et +', false],
    ]);
    const sent = harness.requests('/v1/Profile/SavedSearches/Preview');
    // Unlike an update, a preview sends the place beside the field list, as a save does.
    expect((sent[0]?.body as SentBody).autocompleteFilters).toHaveLength(1);
    // Null is the value the holder is built with: a preview does not go through `send`, so it
    // never passes through loading or success.
    expect(holder(harness).value).toBeNull();
    expect(harness.requests('/v1/Profile/SavedSearches')).toEqual([]);
  });

  it('rejects a failed preview', async () => {
    const harness = await signedIn();
    await harness.arm({ method: 'POST', path: '/v1/Profile/SavedSearches/Preview', status: 500, body: {} });
    // The caller gets the service's error directly, as the controller neither catches nor stores
    // it.
    await expect(operations(harness).preview(criteria, params)).rejects.toMatchObject({ status: 500 });
  });
});

describe('DeleteSavedSearchController', () => {
  it('drops the saved search from the list and refreshes the profile when deleted', async () => {
    const harness = await signedIn();
    const { container } = harness;
    // The list has to exist before the deletion, since `delete` edits it only when its provider
    // has already been read.
    await container.read(savedSearchControllerProvider.future);
    const profileService = container.read(userProfileServiceProvider);

    await container.read(deleteSavedSearchControllerProvider.notifier).delete('Condos à Montréal');

    expect(sentBodies(harness, 'DELETE')).toEqual([{ searchName: 'Condos à Montréal' }]);
    // Read without awaiting: the entry is removed from the list in place, with no new request.
    expect(container.read(savedSearchControllerProvider).value).toEqual([]);
    expect(container.read(userProfileServiceProvider)).not.toBe(profileService);
    // The holder is built with false, so true can only come from the finished deletion.
    expect(container.read(deleteSavedSearchControllerProvider).value).toBe(true);
  });

  it('rejects a refused delete, keeping the list and refreshing the profile', async () => {
    const harness = await signedIn();
    const { container } = harness;
    const before = await container.read(savedSearchControllerProvider.future);
    const profileService = container.read(userProfileServiceProvider);
    // Armed for DELETE alone, after the list was read, so only the deletion is refused.
    await harness.arm({ method: 'DELETE', path: '/v1/Profile/SavedSearches', status: 500, body: {} });

    await expect(
      container.read(deleteSavedSearchControllerProvider.notifier).delete('Condos à Montréal'),
    ).rejects.toMatchObject({ status: 500 });

    expect(container.read(savedSearchControllerProvider).value).toEqual(before);
    // Invalidated even on failure, because the deletion may have happened although its answer was
    // an error.
    expect(container.read(userProfileServiceProvider)).not.toBe(profileService);
    expect(container.read(deleteSavedSearchControllerProvider).hasError).toBe(true);
  });

  it('sends a name the list does not hold, and leaves the list as it is', async () => {
    const harness = await signedIn();
    const before = await harness.container.read(savedSearchControllerProvider.future);
    // The name is not checked against the list first: the request goes out, and removing an
    // unknown name from the list changes nothing.
    await harness.container.read(deleteSavedSearchControllerProvider.notifier).delete('Inconnue');
    expect(sentBodies(harness, 'DELETE')).toEqual([{ searchName: 'Inconnue' }]);
    expect(harness.container.read(savedSearchControllerProvider).value).toEqual(before);
  });
});
