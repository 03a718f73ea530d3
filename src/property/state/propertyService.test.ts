/*
 * Checks how one change of a listing's status, note or broker travels from the service to the
 * lists and pages that a provider container holds. A setup builds a container over a fake search
 * repository, opens chosen lists on prepared answers and hands back the service. Tests then apply
 * a change and read the states back, mostly at once. The opened lists run their real update code
 * over fixed starting listings, except where a test swaps in a failing or recording controller.
 * One container is kept per test in a shared variable, so that the cleanup after it can empty the
 * counter table and dispose of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userProfileServiceProvider } from '../../account/state/userProfileService';
import {
  RealtorPropertiesController,
  RealtorPropertiesSearchModel,
  realtorPropertiesControllerProvider,
} from '../../brokers/state/realtorProperties';
import { realtorSummary } from '../../brokers/records/realtorSummary.fake';
import { selectedRealtorServiceProvider } from '../../brokers/state/selectedRealtorService';
import { databaseContextProvider } from '../../core/database/databaseContext';
import { appLogger } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/asyncValue';
import {
  ProviderContainer,
  type AnyProvider,
  type Listenable,
  type Override,
} from '../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../core/responsive/responsive';
import {
  counterControllerProvider,
  counterRepositoryDbProvider,
} from '../../engagement/counters/state/counters';
import type { JsonObject } from '../../core/records/json';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import {
  FavoritesController,
  favoritesControllerProvider,
} from '../../lists/favorites/state/favoritesController';
import {
  MapPropertyPreviewController,
  mapPropertyPreviewControllerProvider,
} from '../../map/state/mapPropertyPreview';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { listingSummary, resultsPage } from '../../search/data/searchRepository.fake';
import type {
  GetSearchResultsRequest,
  GetSearchResultsResponse,
  PropertySearchModel,
} from '../../search/records/searchResults';
import {
  newRentPropertiesControllerProvider,
  newSalePropertiesControllerProvider,
  NewPropertiesController,
} from '../../search/state/newPropertiesController';
import {
  PropertySearchController,
  propertySearchControllerProvider,
} from '../../search/state/propertySearchController';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { defaultSearchFilters } from '../../search_filters/records/searchFilters';
import { propertyFromSummary, type Property } from '../records/property';
import { PropertyDetailsController, propertyDetailsControllerProviderFor } from './propertyDetailsController';
import { propertyServiceProvider } from './propertyService';
import { OpenPropertyEntry, selectedPropertyServiceProvider } from './selectedPropertyService';

// The listing every list of these tests holds, beside listings of its own.
const target = '1';

/**
 * How the fake service answers for a list: the listing ids of its page, a request that never
 * settles ('held'), or a rejection ('failed').
 */
type ListAnswer = readonly string[] | 'held' | 'failed';

interface Lists {
  /** The status the target listing starts with everywhere. */
  start?: JsonObject;
  /**
   * A list left out here is not opened at all, so its provider does not come into being; an empty
   * array would open it with no listings.
   */
  current?: ListAnswer;
  sale?: ListAnswer;
  rent?: ListAnswer;
}

/**
 * Only the target takes the starting status or notes; the other listings keep the plain summary,
 * so a change that touches them can be told apart.
 */
function listing(listingId: string, start: JsonObject): Property {
  return propertyFromSummary(listingSummary(listingId, listingId === target ? start : {}));
}

/**
 * The total is given apart from the ids, so a short page can belong to a long result: three ids
 * with a total of 25 at 10 per page make page 1 of 3. The page's data is then replaced so that the
 * target carries its starting status.
 */
function answer(list: ListAnswer, start: JsonObject, total: number): Promise<GetSearchResultsResponse> {
  if (list === 'held') return new Promise(() => {});
  if (list === 'failed') return Promise.reject(new Error('The service answered 503'));
  const page = resultsPage(list, { total, perPage: 10 });
  return Promise.resolve(page.copyWith({ data: list.map((listingId) => listing(listingId, start).summary) }));
}

/**
 * Replaces only the loading of the preview. The inherited methods that take a status or note stay
 * in use, so the tests exercise the real update on a known list.
 */
class PreviewWith extends MapPropertyPreviewController {
  constructor(
    page: MapDisplayPage,
    private readonly listings: readonly Property[],
  ) {
    super(page);
  }

  override build(): readonly Property[] {
    return this.listings;
  }
}

/**
 * Only the loading is replaced here too. The total of 12 over 2 pages is larger than the listings
 * given, which lets a test see whether an update recounts from the loaded listings by mistake.
 */
class BrokerListingsWith extends RealtorPropertiesController {
  constructor(
    memberKey: string,
    private readonly listings: readonly Property[],
  ) {
    super(memberKey);
  }

  override build(): RealtorPropertiesSearchModel {
    return new RealtorPropertiesSearchModel({
      searchResults: this.listings,
      totalResults: 12,
      currentPage: 1,
      totalPages: 2,
    });
  }
}

/**
 * Gives the page its details without a request: the property its entry was opened with, or a plain
 * listing when the entry has none. The build is still asynchronous, so its future must be awaited
 * before the page holds a value.
 */
class DetailsShown extends PropertyDetailsController {
  override async build(): Promise<Property> {
    return this.key.property ?? listing(this.key.listingId, {});
  }
}

/**
 * Keeps the arguments of the note calls in order instead of changing a list, so a test can check
 * exactly what the service passed on, a null for a deleted note included.
 */
class RecordingFavorites extends FavoritesController {
  readonly notes: Array<[string, string | null]> = [];

  override applyNote(listingId: string, noteContents: string | null): void {
    this.notes.push([listingId, noteContents]);
  }
}

// The page opened from the results on the target listing; a second registration of the same
// listing without a known Property stands for a page whose details were never built.
const openedWith = listing(target, {});
/**
 * This same entry, and the same property object in it, must be used to register the page, to
 * override its details and to read them back: the details are looked up by listing and property
 * together.
 */
const shownPage = new OpenPropertyEntry({ listingId: target, property: openedWith });
const pageNeverBuilt = new OpenPropertyEntry({ listingId: target, property: null });

/**
 * The container of the running test, set by setUp and cleared after the test. A second setUp in
 * one test would replace it here, and the first container would not be disposed of.
 */
let container: ProviderContainer | null = null;

afterEach(async () => {
  if (container !== null) {
    // Reading the database provider would create it, so a test that never touched it is passed
    // over. The rows are deleted before the disposal, while the container can still hand out the
    // database.
    if (container.exists(databaseContextProvider)) {
      const db = await container.read(databaseContextProvider.future);
      await db.execute('DELETE FROM Counter');
    }
    container.dispose();
  }
  container = null;
});

/**
 * Builds the container first and lets the lists' answers come later: the fake repository reads the
 * answers variable at each search, and open fills it. A search made before open gets an empty
 * page.
 */
function setUp(options: { overrides?: Override[] } = {}) {
  const forgotten: string[] = [];
  let answers: Lists = {};
  const repository = {
    search(request: GetSearchResultsRequest): Promise<GetSearchResultsResponse> {
      // Read at request time, so the starting status passed to open applies although the
      // repository was built before it.
      const start = answers.start ?? {};
      // The new listings are the searches sorted newest first; the rest is the current search.
      if (request.sort === 'dateDesc') {
        // Any selling type other than rent takes the sale answer.
        const list = request.filters.propertySellingType === 'rent' ? answers.rent : answers.sale;
        return answer(list ?? [], start, 10);
      }
      // A total of 25 gives the current search three pages, against the single page of the new
      // listings with their total of 10. The count of 24 expected after a dislike starts from
      // here.
      return answer(answers.current ?? [], start, 25);
    },
    forgetCachedPropertyDetails(listingId: string): void {
      forgotten.push(listingId);
    },
  };
  const created = new ProviderContainer({
    overrides: [
      searchRepositoryProvider.overrideWithValue(repository as never),
      responsiveControllerProvider.overrideWithValue(new ResponsiveInfo({ isTablet: false })),
      ...(options.overrides ?? []),
    ],
  });
  container = created;
  // Read at the call and not at setup, so the service is created only when a test first uses it,
  // which may be after the lists were opened.
  const service = () => created.read(propertyServiceProvider);

  /** Opens the lists as the screens would: each one listened to, and loaded when it answers. */
  async function open(lists: Lists): Promise<void> {
    // Must come before the listening and reading below, since those start the searches that take
    // their answers from this variable.
    answers = lists;
    const keep = (holder: AnyProvider) => created.listen(holder, () => {});
    if (lists.current !== undefined) {
      keep(propertySearchControllerProvider('current'));
      const search = created.read(propertySearchControllerProvider('current').notifier);
      // The current search is loaded by an explicit request for a page, whereas the new listings
      // further down load by themselves and are awaited through their future.
      const first = search.fetchPage(defaultSearchFilters, { useMapBounds: false });
      // A held request never settles, so awaiting it would hang the test. A failed one is awaited
      // and its error swallowed, because the failed state it leaves behind is what the test wants.
      if (lists.current !== 'held') await first.catch(() => undefined);
    }
    for (const [list, holder] of [
      [lists.sale, newSalePropertiesControllerProvider],
      [lists.rent, newRentPropertiesControllerProvider],
    ] as const) {
      // Skipping before the listener is added matters: listening would create the list, and the
      // tests need lists that do not exist.
      if (list === undefined) continue;
      keep(holder);
      if (list !== 'held') await created.read(holder.future).catch(() => undefined);
    }
  }

  return { container: created, service, forgotten, open };
}

/** Everything a status change may reach, for the target listing; each list opened. */
function setUpEverywhere(start: JsonObject = {}) {
  const inList = (...ids: string[]) => ids.map((id) => listing(id, start));
  // The target stands last of two in the search preview and the broker list and alone in the
  // favourites preview, so an update must find it by its id and not by its place.
  const setup = setUp({
    overrides: [
      mapPropertyPreviewControllerProvider('search').overrideWith(
        () => new PreviewWith('search', inList('4', target)),
      ),
      mapPropertyPreviewControllerProvider('favorites').overrideWith(
        () => new PreviewWith('favorites', inList(target)),
      ),
      realtorPropertiesControllerProvider('m1').overrideWith(
        () => new BrokerListingsWith('m1', inList('5', target)),
      ),
      propertyDetailsControllerProviderFor(target, openedWith).overrideWith(
        () => new DetailsShown(shownPage),
      ),
    ],
  });
  const { container: created } = setup;
  const openAll = async () => {
    // The target comes first of three, last of two and alone in these lists.
    await setup.open({ start, current: [target, '2', '3'], sale: ['6', target], rent: [target] });
    for (const holder of [
      mapPropertyPreviewControllerProvider('search') as AnyProvider,
      mapPropertyPreviewControllerProvider('favorites'),
      realtorPropertiesControllerProvider('m1'),
    ]) {
      created.listen(holder, () => {});
    }
    // No list was opened for 'm2', and it comes before 'm1'. The service must pass over a broker
    // without a held list and still go on to the next one.
    created.read(selectedRealtorServiceProvider).add('m2');
    created.read(selectedRealtorServiceProvider).add('m1');
    const pages = created.read(selectedPropertyServiceProvider);
    // The entry without built details is registered ahead of the shown page, so stopping at the
    // first entry of the listing would leave the shown page with its old status.
    pages.addOpenEntry(pageNeverBuilt);
    pages.addOpenEntry(shownPage);
    const details = propertyDetailsControllerProviderFor(target, openedWith);
    created.listen(details, () => {});
    // Waiting here makes sure the page has its details before a change is applied; otherwise a
    // test would be changing a page that is still loading.
    await created.read(details.future);
  };
  return { ...setup, openAll };
}

/**
 * 'absent' is kept apart from [false, null]: the first means the listing left the list, the second
 * that it is still there without a status.
 */
type Seen = readonly [isFavorite: boolean, favoriteType: FavoriteType | null] | 'absent';

function seenIn(listings: readonly Property[]): Seen {
  const found = listings.find((property) => property.listingId === target);
  return found === undefined ? 'absent' : [found.summary.isFavorite, found.summary.favoriteType];
}

function valueOf<T>(state: AsyncValue<T>): T {
  return state.requireValue;
}

/** How each place shows the target listing now. */
function seenEverywhere(from: ProviderContainer) {
  const results = (holder: Listenable<AsyncValue<PropertySearchModel>>) =>
    seenIn(valueOf(from.read(holder)).searchResults);
  // Asks for the instance tied to openedWith. The same listing without that property is a
  // different instance, and reading it would create one.
  const details = valueOf(from.read(propertyDetailsControllerProviderFor(target, openedWith)));
  return {
    current: results(propertySearchControllerProvider('current')),
    sale: results(newSalePropertiesControllerProvider),
    rent: results(newRentPropertiesControllerProvider),
    searchPreview: seenIn(valueOf(from.read(mapPropertyPreviewControllerProvider('search')))),
    favoritesPreview: seenIn(valueOf(from.read(mapPropertyPreviewControllerProvider('favorites')))),
    broker: seenIn(valueOf(from.read(realtorPropertiesControllerProvider('m1'))).searchResults),
    page: [details.summary.isFavorite, details.summary.favoriteType] as Seen,
  };
}

async function counterRows(from: ProviderContainer) {
  return (await from.read(counterRepositoryDbProvider.future)).readAllCounters();
}

/**
 * The counter rows once every record asked for so far has been written: a record of another
 * listing is made last and waited for, so that a missing row is really missing.
 */
async function settledCounterRows(from: ProviderContainer) {
  // The 'share' event of a made-up listing marks the end of the queue. Its row is waited for by
  // polling the table, then filtered out, so callers see only the rows their own change caused.
  await from.read(counterControllerProvider.notifier).record('sentinel', 'share');
  await vi.waitFor(async () =>
    expect((await counterRows(from)).some((row) => row.listingId === 'sentinel')).toBe(true),
  );
  return (await counterRows(from)).filter((row) => row.listingId !== 'sentinel');
}

/**
 * The starting status for removals: a listing without a status would look the same before and
 * after one.
 */
const liked = { isFavorite: true, favoriteType: 'like' };

describe('spreading a status change', () => {
  // The flag isFavorite is true for any status, a dislike included; favoriteType tells which. Only
  // a like or a favorite is counted, and both are written as the event 'favorite'. The null row
  // starts from a liked listing and ends at [false, null].
  it.each([
    { type: 'like', start: {}, shown: [true, 'like'], counted: 1 },
    { type: 'favorite', start: {}, shown: [true, 'favorite'], counted: 1 },
    { type: 'dislike', start: {}, shown: [true, 'dislike'], counted: 0 },
    { type: null, start: liked, shown: [false, null], counted: 0 },
  ] as const)(
    '$type reaches every list, preview, broker page and open page holding the listing; $counted counter row',
    async ({ type, start, shown, counted }) => {
      const { container: held, service, openAll } = setUpEverywhere(start);
      await openAll();

      service().applyStatusChange(target, type);

      // Read straight after the call with no wait between, so each list must change its state
      // before its first await. An update that waited first would still show the starting status
      // here.
      expect(seenEverywhere(held)).toEqual({
        // A hidden listing leaves the current results only.
        current: type === 'dislike' ? 'absent' : shown,
        sale: shown,
        rent: shown,
        searchPreview: shown,
        favoritesPreview: shown,
        broker: shown,
        page: shown,
      });
      const rows = await settledCounterRows(held);
      // Comparing the whole list of rows, not just looking for one, also catches a double count or
      // a row for a dislike or a removal.
      expect(rows.map((row) => [row.listingId, row.eventType])).toEqual(
        counted === 1 ? [[target, 'favorite']] : [],
      );
    },
  );

  it('keeps the other listings, the counts and the paging of each list', async () => {
    const { container: held, service, openAll } = setUpEverywhere();
    await openAll();

    service().applyStatusChange(target, 'dislike');

    const current = valueOf(held.read(propertySearchControllerProvider('current')));
    expect(current.searchResults.map((property) => property.listingId)).toEqual(['2', '3']);
    // One listing left, so the total goes from 25 to 24, while the page number and the page count
    // stay at 1 and 3. The flag isNewSearch is false, as the change is not a fresh search.
    expect(current).toMatchObject({ totalResults: 24, currentPage: 1, totalPages: 3, isNewSearch: false });
    const sale = valueOf(held.read(newSalePropertiesControllerProvider));
    expect(sale.searchResults.map((property) => property.listingId)).toEqual(['6', target]);
    // The disliked listing stays in this list, so the total remains 10.
    expect(sale).toMatchObject({ totalResults: 10, isNewSearch: true });
    const broker = valueOf(held.read(realtorPropertiesControllerProvider('m1')));
    expect(broker.searchResults.map((property) => property.listingId)).toEqual(['5', target]);
    expect(broker).toMatchObject({ totalResults: 12, currentPage: 1, totalPages: 2 });
    const preview = valueOf(held.read(mapPropertyPreviewControllerProvider('search')));
    expect(preview.map((property) => property.listingId)).toEqual(['4', target]);
    // Only the status changed: the rest of the summary is the one each list held.
    expect(preview[1]?.summary.copyWith({ isFavorite: false, favoriteType: null })).toEqual(
      listing(target, {}).summary,
    );
  });

  it('changes nothing for a listing no list holds, but still counts a like', async () => {
    const { container: held, service, openAll } = setUpEverywhere();
    await openAll();
    const holders: AnyProvider[] = [
      propertySearchControllerProvider('current'),
      newSalePropertiesControllerProvider,
      newRentPropertiesControllerProvider,
      mapPropertyPreviewControllerProvider('search'),
      mapPropertyPreviewControllerProvider('favorites'),
      realtorPropertiesControllerProvider('m1'),
      propertyDetailsControllerProviderFor(target, openedWith),
    ];
    const before = holders.map((holder) => held.read(holder));

    service().applyStatusChange('elsewhere', 'like');

    // toBe compares identity: a list without the listing must keep the very same state object, as
    // an equal copy would still count as a change for its listeners.
    holders.forEach((holder, index) => expect(held.read(holder)).toBe(before[index]));
    const rows = await settledCounterRows(held);
    expect(rows.map((row) => [row.listingId, row.eventType])).toEqual([['elsewhere', 'favorite']]);
  });

  it('creates no list, preview, broker list or details that nobody opened', async () => {
    const { container: held, service } = setUp();
    // A broker and an open page are registered without their providers being created. The
    // service's two loops therefore have something to go through, and must check for existence
    // before reading.
    held.read(selectedRealtorServiceProvider).add('m1');
    held.read(selectedPropertyServiceProvider).addOpenEntry(shownPage);
    const never: AnyProvider[] = [
      propertySearchControllerProvider('current'),
      newSalePropertiesControllerProvider,
      newRentPropertiesControllerProvider,
      mapPropertyPreviewControllerProvider('search'),
      mapPropertyPreviewControllerProvider('favorites'),
      favoritesControllerProvider,
      realtorPropertiesControllerProvider('m1'),
      propertyDetailsControllerProviderFor(target, openedWith),
    ];

    service().applyStatusChange(target, 'favorite');
    service().applyNoteChange(target, 'Visite samedi');

    // The check with exists creates nothing itself, and the names put in place of the providers
    // make a failure say which one was created.
    expect(never.filter((holder) => held.exists(holder)).map(String)).toEqual([]);
    // The counter is the one place a change is recorded with nothing open.
    expect((await settledCounterRows(held)).map((row) => row.eventType)).toEqual(['favorite']);
  });

  it('reaches the page of a listing while its photo list closes before it', async () => {
    const { container: held, service, openAll } = setUpEverywhere();
    await openAll();
    const pages = held.read(selectedPropertyServiceProvider);
    // The photo list registers the page's own entry, then closes.
    pages.addOpenEntry(shownPage);
    // The same entry object is now registered twice, and one removal must take away one
    // registration only. If it took both, just the entry without built details would remain and
    // the page would still show [false, null].
    pages.removeOpenEntry(shownPage);

    service().applyStatusChange(target, 'like');

    expect(seenEverywhere(held).page).toEqual([true, 'like']);
  });

  it('forgets the cached details of the listing at each status or note change', async () => {
    const { service, forgotten } = setUp();

    // No list is open in this test: the cache is cleared whether or not anything shows the
    // listing, and deleting a note counts as a change too.
    service().applyStatusChange(target, 'like');
    service().applyNoteChange('2', null);

    expect(forgotten).toEqual([target, '2']);
  });
});

describe('lists that hold no loaded data', () => {
  it.each([
    { case: 'the listings for rent while they load', lists: { rent: 'held' } },
    { case: 'the listings for rent after they failed', lists: { rent: 'failed' } },
    { case: 'the current search before its first answer', lists: { current: 'held' } },
    { case: 'the current search after its first answer failed', lists: { current: 'failed' } },
  ] as const)('leave $case alone, without an error, and the others updated', async ({ lists }) => {
    const { container: held, service, open } = setUp();
    // The sale list is loaded beside the list under test, so a list without data in the middle of
    // the spreading can be seen not to stop the others.
    await open({ sale: [target], ...lists });
    const holder =
      'rent' in lists ? newRentPropertiesControllerProvider : propertySearchControllerProvider('current');
    const before = held.read(holder);
    // The log history outlives a single test, so errors are compared with the number already there
    // and not with zero.
    const errorsBefore = appLogger.history.filter((record) => record.level === 'error').length;

    // The three changes follow one another on the same lists. The sale list goes through 'like'
    // and 'dislike' and ends without a status, hence the [false, null] expected below.
    for (const type of ['like', 'dislike', null] as const) service().applyStatusChange(target, type);
    service().applyNoteChange(target, 'Visite samedi');

    expect(held.read(holder)).toBe(before);
    expect(seenIn(valueOf(held.read(newSalePropertiesControllerProvider)).searchResults)).toEqual([
      false,
      null,
    ]);
    // Waiting for another counter record gives updates that fail late time to be logged before the
    // errors are counted.
    await held.read(counterControllerProvider.notifier).record('sentinel', 'share');
    expect(appLogger.history.filter((record) => record.level === 'error')).toHaveLength(errorsBefore);
  });
});

describe('a failing update', () => {
  // Fails after a wait, as a rejected promise. The service has already moved on by then, so the
  // error is reported only through the handler attached to that promise.
  class FailingSearch extends PropertySearchController {
    override async applyFavoriteType(): Promise<void> {
      await Promise.resolve();
      throw new Error('The search could not take the status');
    }
  }

  // Throws at once, in the middle of the service's own call, so without a catch around that single
  // update the later ones would not run.
  class FailingSale extends NewPropertiesController {
    override applyFavoriteType(): void {
      throw new Error('The list could not take the status');
    }
  }

  it('is logged, later or at once, and the updates after it still run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const {
      container: held,
      service,
      open,
    } = setUp({
      overrides: [
        propertySearchControllerProvider('current').overrideWith(() => new FailingSearch('current')),
        newSalePropertiesControllerProvider.overrideWith(() => new FailingSale('sale')),
        mapPropertyPreviewControllerProvider('search').overrideWith(
          () => new PreviewWith('search', [listing(target, {})]),
        ),
      ],
    });
    await open({ current: [target], sale: [target], rent: [target] });
    held.listen(mapPropertyPreviewControllerProvider('search'), () => {});
    // Marks where this test's records begin in the shared history; only those from here on are
    // looked at.
    const since = appLogger.history.length;

    service().applyStatusChange(target, 'like');

    // The preview, and the listings for rent after it, are updated later in the sequence than both
    // failing lists, so their new status shows that the sequence went on.
    expect(seenIn(valueOf(held.read(mapPropertyPreviewControllerProvider('search'))))).toEqual([
      true,
      'like',
    ]);
    expect(seenIn(valueOf(held.read(newRentPropertiesControllerProvider)).searchResults)).toEqual([
      true,
      'like',
    ]);
    // The sale list's error is logged during the call and the search's only later, so the log is
    // polled until both are there. Sorting the messages keeps the check free of that order.
    await vi.waitFor(() =>
      expect(
        appLogger.history
          .slice(since)
          .filter((record) => record.level === 'error')
          .map((record) => (record.error as Error).message)
          .sort(),
      ).toEqual(['The list could not take the status', 'The search could not take the status']),
    );
    expect((await settledCounterRows(held)).map((row) => row.eventType)).toEqual(['favorite']);
  });
});

describe('spreading a note change', () => {
  // Both cases start from a listing that already has the note 'Ancienne'. A new note takes its
  // place and does not join it, and null leaves an empty list.
  it.each([
    {
      noteContents: 'Visite samedi',
      notes: [{ contactKey: '', listingId: target, noteContents: 'Visite samedi' }],
    },
    { noteContents: null, notes: [] },
  ])(
    'writes the note $noteContents into the search and both previews, not the open page',
    async ({ noteContents, notes }) => {
      const start = {
        contactListingNotes: [{ contactKey: 'c-9', listingId: target, noteContents: 'Ancienne' }],
      };
      const { container: held, service, openAll } = setUpEverywhere(start);
      await openAll();
      // The page's state is kept to compare by identity later: even an equal rewrite of the
      // details would fail the check.
      const pageBefore = held.read(propertyDetailsControllerProviderFor(target, openedWith));

      service().applyNoteChange(target, noteContents);

      const notesIn = (listings: readonly Property[]) =>
        listings
          .find((property) => property.listingId === target)
          ?.summary.contactListingNotes.map((note) => note.toJson());
      const current = valueOf(held.read(propertySearchControllerProvider('current')));
      expect(notesIn(current.searchResults)).toEqual(notes);
      expect(current.isNewSearch).toBe(false);
      expect(notesIn(valueOf(held.read(mapPropertyPreviewControllerProvider('search'))))).toEqual(notes);
      expect(notesIn(valueOf(held.read(mapPropertyPreviewControllerProvider('favorites'))))).toEqual(notes);
      // The new listings carry no note, and the page that wrote the note updates itself.
      expect(notesIn(valueOf(held.read(newSalePropertiesControllerProvider)).searchResults)).toEqual([
        start.contactListingNotes[0],
      ]);
      expect(held.read(propertyDetailsControllerProviderFor(target, openedWith))).toBe(pageBefore);
    },
  );

  it('reaches the favourites once they are open', async () => {
    const { container: held, service } = setUp({
      overrides: [favoritesControllerProvider.overrideWith(() => new RecordingFavorites())],
    });
    // The service passes over favourites that do not exist yet, so they must be created before the
    // first note is sent.
    held.listen(favoritesControllerProvider, () => {});

    service().applyNoteChange(target, 'Visite samedi');
    service().applyNoteChange(target, null);

    const favorites = held.read(favoritesControllerProvider.notifier) as RecordingFavorites;
    expect(favorites.notes).toEqual([
      [target, 'Visite samedi'],
      [target, null],
    ]);
  });
});

describe('refreshing the user profile', () => {
  it('fetches the profile again at its next read', () => {
    let builds = 0;
    const { container: held, service } = setUp({
      overrides: [
        userProfileServiceProvider.overrideWith(() => {
          builds += 1;
          return {} as never;
        }),
      ],
    });
    // This first read brings the count of builds to 1. The refresh then drops the built value, and
    // the read after it makes the count 2.
    held.read(userProfileServiceProvider);

    service().refreshUserProfile();
    held.read(userProfileServiceProvider);

    expect(builds).toBe(2);
  });
});

describe('telling the open pages of a listing the user’s new broker', () => {
  // The same listing open twice, from two cards that held different summaries, each page with the
  // details instance of its own card; and a page of another listing.
  const brokers = [realtorSummary('m1', { isFavorite: true }), realtorSummary('m2')];
  // The favourite broker is recorded twice in a property, as favoriteRealtor and as a flag on one
  // of the listAgents. Both start at m1, so a change has to keep the two in step.
  const withBrokers = (property: Property) =>
    property.copyWith({ listAgents: brokers, favoriteRealtor: brokers[0] ?? null });
  const fromResults = withBrokers(listing(target, {}));
  const fromFavorites = withBrokers(listing(target, liked));
  const otherListing = withBrokers(listing('2', {}));
  // The first two entries share a listing id but hold different properties, so they lead to two
  // separate details instances. Telling only one of them would leave the other page with the
  // former broker.
  const entries = [fromResults, fromFavorites, otherListing].map(
    (property) => new OpenPropertyEntry({ listingId: property.listingId, property }),
  );

  async function openPages() {
    const setup = setUp({
      overrides: entries.map((entry) =>
        propertyDetailsControllerProviderFor(entry.listingId, entry.property).overrideWith(
          () => new DetailsShown(entry),
        ),
      ),
    });
    const pages = setup.container.read(selectedPropertyServiceProvider);
    for (const entry of entries) {
      pages.addOpenEntry(entry);
      const details = propertyDetailsControllerProviderFor(entry.listingId, entry.property);
      setup.container.listen(details, () => {});
      await setup.container.read(details.future);
    }
    // Registered, never built: the page of the number alone must not be created for the change.
    pages.addOpenEntry(pageNeverBuilt);
    // Returns the favourite broker's key beside the keys of all flagged agents, so a flag left on
    // the former broker shows up: after a change to m2, a missed m1 would give ['m2', ['m1',
    // 'm2']].
    const favoriteOf = (property: Property) => {
      const shown = valueOf(
        setup.container.read(propertyDetailsControllerProviderFor(property.listingId, property)),
      );
      return [
        shown.favoriteRealtor?.memberKey ?? null,
        shown.listAgents?.filter((agent) => agent.isFavorite).map((agent) => agent.memberKey),
      ];
    };
    return { ...setup, favoriteOf };
  }

  // Choosing m2 must also clear the flag of m1, and null must clear both places, giving [null,
  // []]. The page of listing '2' keeps m1 in either case.
  it.each([
    { memberKey: 'm2', shown: ['m2', ['m2']] },
    { memberKey: null, shown: [null, []] },
  ])('reaches every page of the listing with $memberKey, and no other', async ({ memberKey, shown }) => {
    const { container: held, service, favoriteOf } = await openPages();

    service().applyFavoriteRealtorChange(target, memberKey);

    expect(favoriteOf(fromResults)).toEqual(shown);
    expect(favoriteOf(fromFavorites)).toEqual(shown);
    expect(favoriteOf(otherListing)).toEqual(['m1', ['m1']]);
    // Asked for without a property, this is the instance of the entry registered without one. The
    // service meets that entry in its loop and must leave it uncreated.
    expect(held.exists(propertyDetailsControllerProviderFor(target))).toBe(false);
  });
});
