/*
 * Checks the applied (`current`) and the form's (`pending`) broker search together with their
 * criteria, paging and the actions that link them. `openFindPage` listens to both slots over a
 * fake service and waits for their first pages, so two requests are already recorded when a test
 * starts and `slice(2)` gives those it caused. Tests change a criterion with `choose`, wait with
 * `settled` and compare the requests sent with the brokers held. Where the order of answers
 * matters, `hold` keeps the calls back and `heldCalls` hands them over, to be released or failed
 * one by one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpFailure } from '../../../core/http/httpTypes';
import { languageControllerProvider } from '../../../core/locale/languageController';
import { ProviderContainer } from '../../../core/providers/container';
import { searchSortSeed } from '../../../search/data/searchRepository';
import { realtorOf } from '../../data/realtorManagementRepository.fake';
import {
  FakeRealtorRepository,
  realtorRepositoryOverride,
  type HeldRealtorCall,
} from '../../data/realtorRepository.fake';
import { realtorSummary } from '../../records/realtorSummary.fake';
import { GetRealtorsResponseDto } from '../records/getRealtors';
import { RealtorSearchAutocompleteResult } from '../records/realtorSearchAutocompleteResult';
import { RealtorSearchParam } from '../records/realtorSearchParam';
import type { AutocompleteRealtorSearchType, RealtorSearchStatus } from '../records/realtorSearchTypes';
import { applyPendingRealtorSearch, removeRealtorSearchCriterion } from './realtorSearchActions';
import { realtorSearchControllerProvider } from './realtorSearchController';
import { realtorSearchParamControllerProvider } from './realtorSearchParamController';

// 25 brokers, three pages: 22 of the Plateau agency, then 3 of the Laval one.
const brokers = Array.from({ length: 25 }, (_, index) =>
  realtorOf(
    realtorSummary(`B${index + 1}`, {
      memberFullName: `Courtier ${index + 1}`,
      officeName: index < 22 ? 'Agence du Plateau' : 'Agence de Laval',
    }),
  ),
);

/**
 * A suggestion made of the typed text itself. The requests below carry its text in a name field
 * such as `officeName` or `memberName`.
 */
const freeText = (text: string) =>
  new RealtorSearchAutocompleteResult({ label: text, level: 0, typeId: `FREEFORMTEXT;${text}` });

const slotOf = (slot: RealtorSearchStatus) => realtorSearchControllerProvider(slot);
/**
 * Builds a new `RealtorSearchParam` at each call, as the actions do, so both rely on the provider
 * family returning the same provider for equal params.
 */
const criterionOf = (slot: RealtorSearchStatus, criterion: AutocompleteRealtorSearchType) =>
  realtorSearchParamControllerProvider(
    new RealtorSearchParam({ realtorSearchStatus: slot, autocompleteRealtorSearchType: criterion }),
  );

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

/** The find-a-broker page's hold on both searches, with the fake service behind them. */
async function openFindPage() {
  const repository = new FakeRealtorRepository({ realtors: brokers });
  const container = new ProviderContainer({ overrides: [realtorRepositoryOverride(repository)] });
  containers.push(container);
  // Both slots need a listener: a search and the criteria it watches are dropped once nobody
  // listens, and a criterion chosen before that would be lost.
  const closers = (['current', 'pending'] as const).map((slot) => container.listen(slotOf(slot), () => {}));
  await Promise.all([settled(container, 'current'), settled(container, 'pending')]);
  return { repository, container, close: () => closers.forEach((close) => close()) };
}

/** The search's state once its first page or its last change is in. */
async function settled(container: ProviderContainer, slot: RealtorSearchStatus) {
  // A failed search rejects its future. The rejection is swallowed here because the tests read the
  // error from the state; call this after the change, so that the future is the one of the new
  // run.
  await container.read(slotOf(slot).future).catch(() => null);
  return container.read(slotOf(slot));
}

const keysOf = (container: ProviderContainer, slot: RealtorSearchStatus) =>
  container.read(slotOf(slot)).value?.realtors.map((realtor) => realtor.summary.memberKey);

const choose = (
  container: ProviderContainer,
  slot: RealtorSearchStatus,
  criterion: AutocompleteRealtorSearchType,
  result: RealtorSearchAutocompleteResult | null,
) => container.read(criterionOf(slot, criterion).notifier).set(result);

/** The calls held by the fake, once `count` of them are waiting. */
async function heldCalls(repository: FakeRealtorRepository, count: number): Promise<HeldRealtorCall[]> {
  // Starting a search does not send its request at once, so this polls until the calls have
  // arrived. `splice` then removes them in the order they were sent, and the next call of this
  // helper sees only newer ones.
  await vi.waitFor(() => expect(repository.held.length).toBeGreaterThanOrEqual(count));
  return repository.held.splice(0, count);
}

describe('the first page of each search', () => {
  it('asks page 1 of 10 without criteria for both searches, with the run’s sort seed', async () => {
    const { repository, container } = await openFindPage();

    expect(repository.searchRequests.map((request) => request.toJson())).toEqual(
      Array.from({ length: 2 }, () => ({
        page: 1,
        size: 10,
        memberName: null,
        memberKey: null,
        officeName: null,
        officeKey: null,
        region: null,
        regionKey: null,
        languageCode: null,
        sortSeed: searchSortSeed,
      })),
    );
    const current = container.read(slotOf('current'));
    expect([current.hasValue, current.isLoading, current.value?.total, current.value?.totalPages]).toEqual([
      true,
      false,
      25,
      3,
    ]);
    // 25 brokers at 10 a page make 3 pages, the last one holding 5.
    expect(keysOf(container, 'current')).toEqual(brokers.slice(0, 10).map((b) => b.summary.memberKey));
  });

  it('names the only broker found in the request, for the single-result shortcut', async () => {
    const { container } = await openFindPage();

    // The full name matters: 'Courtier 24' matches one broker, while 'Courtier 2' would also match
    // 20 to 25 and leave no single key to name.
    choose(container, 'pending', 'realtorName', freeText('Courtier 24'));
    const pending = await settled(container, 'pending');

    expect(pending.value?.lastRequest.memberKey).toBe('B24');
    expect(pending.value?.lastRequest.memberName).toBe('Courtier 24');
  });

  it.each<[string, (repository: FakeRealtorRepository) => void, (error: unknown) => void]>([
    [
      'a failed call',
      (repository) => repository.failNext({ status: 503 }),
      (error) => expect((error as HttpFailure).status).toBe(503),
    ],
    [
      'a page size of 0',
      (repository) => {
        repository.searchAnswer = () =>
          new GetRealtorsResponseDto({ page: 1, perPage: 0, total: 25, data: brokers.slice(0, 10) });
      },
      (error) => expect(error).toBeInstanceOf(TypeError),
    ],
  ])('is an error after %s', async (_case, arm, check) => {
    // The fake is armed only after both first pages are in, so the failure hits the pending search
    // started below and not the opening ones.
    const { repository, container } = await openFindPage();
    arm(repository);

    choose(container, 'pending', 'agencyName', freeText('Laval'));
    const pending = await settled(container, 'pending');

    expect(pending.hasError).toBe(true);
    check(pending.error);
  });
});

describe('loadNextPage', () => {
  it('asks page 2 of 3 with the same request and then holds 20 brokers, then page 3 and 25', async () => {
    const { repository, container } = await openFindPage();
    const controller = container.read(slotOf('current').notifier);
    // Read before paging, so that the later requests can be compared with the original one; only
    // `page` may differ.
    const first = container.read(slotOf('current')).value?.lastRequest;

    await controller.loadNextPage();
    expect(keysOf(container, 'current')).toHaveLength(20);
    expect(container.read(slotOf('current')).value?.page).toBe(2);
    await controller.loadNextPage();

    expect(repository.searchRequests.slice(2).map((request) => request.toJson())).toEqual([
      { ...first?.toJson(), page: 2 },
      { ...first?.toJson(), page: 3 },
    ]);
    expect(keysOf(container, 'current')).toEqual(brokers.map((b) => b.summary.memberKey));
  });

  it('sends nothing on the last page', async () => {
    const { repository, container } = await openFindPage();
    const controller = container.read(slotOf('current').notifier);
    await controller.loadNextPage();
    await controller.loadNextPage();
    // The state after page 3 of 3. The check below compares with `toBe`, so even a short loading
    // state that ended with equal content would fail it.
    const before = container.read(slotOf('current'));

    await controller.loadNextPage();

    expect(repository.searchRequests.map((request) => request.page)).toEqual([1, 1, 2, 3]);
    expect(container.read(slotOf('current'))).toBe(before);
  });

  it('sends nothing while a next page or a first page is loading', async () => {
    const { repository, container } = await openFindPage();
    const controller = container.read(slotOf('current').notifier);
    repository.hold('searchRealtors');

    const loading = controller.loadNextPage();
    const [page2] = await heldCalls(repository, 1);
    // Page 2 is still held here. A second request would be held as well, and this await would
    // never return.
    await controller.loadNextPage();
    page2?.release();
    await loading;
    // Page 2 of 3 is in; the first page of a new search is on its way.
    choose(container, 'current', 'agencyName', freeText('Plateau'));
    const [firstPage] = await heldCalls(repository, 1);
    // 20 of 25 brokers are loaded, so page 3 would still be there to ask for. What has to stop
    // this call is the loading first page, not the end of the list.
    await controller.loadNextPage();
    firstPage?.release();
    await settled(container, 'current');

    expect(repository.searchRequests.slice(2).map((request) => [request.page, request.officeName])).toEqual([
      [2, null],
      [1, 'Plateau'],
    ]);
    // 10 and not 20: the first page of the 'Plateau' search replaces the loaded brokers instead of
    // being added to them.
    expect(keysOf(container, 'current')).toHaveLength(10);
  });

  it('keeps the 10 brokers of page 1 while page 2 loads and after it failed', async () => {
    const { repository, container } = await openFindPage();
    repository.hold('searchRealtors');

    const loading = container.read(slotOf('current').notifier).loadNextPage();
    const [page2] = await heldCalls(repository, 1);
    const during = container.read(slotOf('current'));
    page2?.fail({ status: 500 });
    // `loadNextPage` resolves even when its call fails; the error goes into the state, next to the
    // brokers already shown.
    await loading;

    const after = container.read(slotOf('current'));
    expect([during.isLoading, during.value?.realtors.length]).toEqual([true, 10]);
    // The page stays at 1 after the failure, so the state does not count the page that never
    // arrived.
    expect([after.isLoading, after.hasError, after.value?.realtors.length, after.value?.page]).toEqual([
      false,
      true,
      10,
      1,
    ]);
    expect((after.error as HttpFailure).status).toBe(500);
  });
});

describe('setFavoriteRealtor', () => {
  // 'B24' is on page 3 and only page 1 is loaded, so no shown broker is marked, yet 'B5' must
  // still lose its mark. `null` clears the mark in the same way.
  it.each<[string, string | null, string[]]>([
    ['a loaded broker', 'B3', ['B3']],
    ['a broker not loaded', 'B24', []],
    ['nothing', null, []],
  ])('marks %s as the user’s broker and every other as not', async (_case, memberKey, favourites) => {
    const { repository, container } = await openFindPage();
    // Another broker was the user's before.
    container.read(slotOf('current').notifier).setFavoriteRealtor('B5');
    // Counted after 'B5' was set, so the last check proves that marking a broker is a local change
    // of the state that calls no service.
    const sent = repository.calls.length;

    container.read(slotOf('current').notifier).setFavoriteRealtor(memberKey);

    const state = container.read(slotOf('current'));
    expect(state.isLoading || state.hasError).toBe(false);
    expect(state.value?.realtors.filter((r) => r.summary.isFavorite).map((r) => r.summary.memberKey)).toEqual(
      favourites,
    );
    // The pending search holds the same first page and was not touched, so it serves as the
    // reference for the order of the brokers.
    expect(state.value?.realtors.map((r) => r.summary.memberKey)).toEqual(keysOf(container, 'pending'));
    expect([state.value?.page, state.value?.total]).toEqual([1, 25]);
    expect(repository.calls.length).toBe(sent);
  });

  it('changes nothing while a next page is loading', async () => {
    const { repository, container } = await openFindPage();
    repository.hold('searchRealtors');
    void container.read(slotOf('current').notifier).loadNextPage();
    await heldCalls(repository, 1);
    const during = container.read(slotOf('current'));

    container.read(slotOf('current').notifier).setFavoriteRealtor('B3');

    // Page 2 is never released in this test. The very same state object must still be there, which
    // means the call was ignored and not merely overwritten.
    expect(container.read(slotOf('current'))).toBe(during);
  });
});

describe('criteria, applying and the display language', () => {
  it('runs one pending search per pending criterion, and the current one only when applied', async () => {
    const { repository, container } = await openFindPage();

    choose(container, 'pending', 'agencyName', freeText('Laval'));
    await settled(container, 'pending');
    // The same suggestion chosen again is no change.
    choose(container, 'pending', 'agencyName', freeText('Laval'));

    // `freeText` builds a new object each time, so the repeated choice counts as unchanged by its
    // content, not by its identity. A late extra request would also show up in the `slice(3)`
    // check below.
    expect(repository.searchRequests.slice(2).map((request) => request.officeName)).toEqual(['Laval']);
    expect(keysOf(container, 'pending')).toEqual(['B23', 'B24', 'B25']);
    expect(keysOf(container, 'current')).toHaveLength(10);

    const pendingState = container.read(slotOf('pending'));
    applyPendingRealtorSearch(container);
    // At once the pending search's state; then its own search with the copied criterion.
    const copied = container.read(slotOf('current'));
    const current = await settled(container, 'current');

    // The same object, not an equal one: `replaceState` hands over the pending result, and it
    // stays visible while the applied search runs again for its new criterion.
    expect(copied.value).toBe(pendingState.value);
    expect(repository.searchRequests.slice(3).map((request) => request.officeName)).toEqual(['Laval']);
    expect(current.value?.realtors.map((r) => r.summary.memberKey)).toEqual(['B23', 'B24', 'B25']);
    expect(container.read(criterionOf('current', 'agencyName'))?.label).toBe('Laval');
  });

  it('removes a criterion from both searches, each searching once again', async () => {
    const { repository, container } = await openFindPage();
    choose(container, 'pending', 'agencyName', freeText('Laval'));
    // The language is already `null`, so setting it again changes nothing.
    choose(container, 'pending', 'language', null);
    await settled(container, 'pending');
    applyPendingRealtorSearch(container);
    await settled(container, 'current');
    const sent = repository.searchRequests.length;

    removeRealtorSearchCriterion(container, 'agencyName');
    await Promise.all([settled(container, 'current'), settled(container, 'pending')]);

    // One request for each slot. The criterion is cleared in both within one batch, and neither
    // search keeps 'Laval'.
    expect(repository.searchRequests.slice(sent).map((request) => request.officeName)).toEqual([null, null]);
    expect(keysOf(container, 'current')).toHaveLength(10);
    expect(container.read(criterionOf('pending', 'agencyName'))).toBeNull();
  });

  // Each changed criterion would start a search of its own if it were set alone, as the two held
  // calls of the next test show. The batch in `applyPendingRealtorSearch` turns two changes into
  // one run.
  it('applies several changed criteria with one search of the applied slot', async () => {
    const { repository, container } = await openFindPage();
    choose(container, 'pending', 'agencyName', freeText('Agence'));
    choose(container, 'pending', 'realtorName', freeText('Courtier 2'));
    await settled(container, 'pending');
    // Counted once the pending search has settled, so its own requests are left out.
    const sent = repository.searchRequests.length;

    applyPendingRealtorSearch(container);
    await settled(container, 'current');

    expect(repository.searchRequests.slice(sent).map((r) => [r.memberName, r.officeName])).toEqual([
      ['Courtier 2', 'Agence'],
    ]);
  });

  it('applies a pending search still on its way: the applied one ends with its answer, asking nothing', async () => {
    const { repository, container } = await openFindPage();
    repository.hold('searchRealtors');
    // Chosen then cleared before the answer: the criteria end as the applied ones are.
    choose(container, 'pending', 'agencyName', freeText('Laval'));
    // Clearing the criterion starts a second pending search while the first is still held. Both
    // slots then have no criteria, so applying changes none and gives the applied search no reason
    // to run.
    choose(container, 'pending', 'agencyName', null);
    const [laval, none] = await heldCalls(repository, 2);

    applyPendingRealtorSearch(container);
    expect(container.read(slotOf('current')).isLoading).toBe(true);
    // The outdated 'Laval' answer lands first. It must not end the applied search, which would
    // then show a total of 3 instead of 25.
    laval?.release();
    none?.release();
    // The applied search has no run of its own here. It got a loading state along with the promise
    // from `settledState()`, and ends when the pending search does.
    await vi.waitFor(() => expect(container.read(slotOf('current')).isLoading).toBe(false));

    expect(container.read(slotOf('current')).value?.total).toBe(25);
    // Two opening requests and two pending ones; applying added none.
    expect(repository.searchRequests).toHaveLength(4);
  });

  it('runs both searches again when the display language changes', async () => {
    const { repository, container } = await openFindPage();

    await container.read(languageControllerProvider.notifier).setLanguage('en');
    await Promise.all([settled(container, 'current'), settled(container, 'pending')]);

    expect(repository.searchRequests.map((request) => request.page)).toEqual([1, 1, 1, 1]);
  });

  it('forgets both searches and every criterion once the page lets go, and starts again without criteria', async () => {
    const { repository, container, close } = await openFindPage();
    choose(container, 'pending', 'agencyName', freeText('Laval'));
    await settled(container, 'pending');
    applyPendingRealtorSearch(container);
    await settled(container, 'current');

    close();
    // Disposal follows the last listener's departure with a delay, so the test polls for it.
    await vi.waitFor(() => expect(container.exists(slotOf('current'))).toBe(false));
    expect(
      [slotOf('pending'), criterionOf('current', 'agencyName'), criterionOf('pending', 'agencyName')].map(
        (p) => container.exists(p),
      ),
    ).toEqual([false, false, false]);

    container.listen(slotOf('current'), () => {});
    await settled(container, 'current');
    // The new listener builds the search afresh. A criterion that had survived would send 'Laval'
    // here.
    expect(repository.searchRequests.at(-1)?.officeName).toBeNull();
    expect(keysOf(container, 'current')).toHaveLength(10);
  });
});

describe('a next page that lands after its search was started again', () => {
  // In order: the case's name, the criteria set beforehand, the action that restarts the search,
  // the number of first pages that action sends, and the agency name the applied search then asks
  // with.
  type Case = [
    string,
    (container: ProviderContainer) => void,
    (container: ProviderContainer) => Promise<unknown> | void,
    number,
    string | null,
  ];
  // 'Plateau' matches 22 brokers, so there is a page 2 to ask for; the 3 of 'Laval' would fill
  // only one page. Both slots get it, so removing the chip restarts both.
  const bothOnPlateau = (container: ProviderContainer) => {
    choose(container, 'pending', 'agencyName', freeText('Plateau'));
    choose(container, 'current', 'agencyName', freeText('Plateau'));
  };
  // Removing the chip or changing the language restarts both slots, hence 2 first pages. Applying
  // the form restarts only the applied one, hence 1. With 'Plateau', 'Agence' or no criterion the
  // first ten brokers are the same, which lets one check serve all cases.
  const cases: Case[] = [
    [
      'a chip removed',
      bothOnPlateau,
      (container) => removeRealtorSearchCriterion(container, 'agencyName'),
      2,
      null,
    ],
    [
      'the display language changed',
      bothOnPlateau,
      (container) => container.read(languageControllerProvider.notifier).setLanguage('en'),
      2,
      'Plateau',
    ],
    [
      'the form applied with another criterion',
      (container) => choose(container, 'pending', 'agencyName', freeText('Agence')),
      (container) => applyPendingRealtorSearch(container),
      1,
      'Agence',
    ],
  ];

  describe.each(cases)('(%s)', (_case, prepare, restart, firstPages, officeName) => {
    it.each<[string, boolean]>([
      ['after the new first page', true],
      ['before the new first page', false],
    ])('is dropped when it lands %s', async (_order, firstPageFirst) => {
      const { repository, container } = await openFindPage();
      prepare(container);
      await Promise.all([settled(container, 'current'), settled(container, 'pending')]);
      // Holding starts after the prepared searches have settled, so the calls held are page 2 and
      // then the new first pages.
      repository.hold('searchRealtors');

      const nextPage = container.read(slotOf('current').notifier).loadNextPage();
      const [page2] = await heldCalls(repository, 1);
      // The language case returns a promise and the others nothing; awaiting covers both.
      await restart(container);
      const restarted = await heldCalls(repository, firstPages);
      // The calls already taken still wait for their release, while the page asked for at the end
      // of the test is answered directly.
      repository.stopHolding('searchRealtors');
      // Page 2 of the old search lands either on a finished new first page, where it must not be
      // added, or while that page is still loading, where it must not end the loading. In both
      // orders `loadNextPage` has to resolve.
      if (firstPageFirst) {
        restarted.forEach((call) => call.release());
        await Promise.all([settled(container, 'current'), settled(container, 'pending')]);
        page2?.release();
        await nextPage;
      } else {
        page2?.release();
        await nextPage;
        restarted.forEach((call) => call.release());
        await Promise.all([settled(container, 'current'), settled(container, 'pending')]);
      }

      const current = container.read(slotOf('current'));
      // Makes sure the call held first really was the next page; otherwise the checks below would
      // prove nothing about a late one.
      expect(page2?.call).toMatchObject({ request: { page: 2 } });
      expect([current.isLoading, current.hasError, current.value?.page]).toEqual([false, false, 1]);
      expect(current.value?.lastRequest.officeName).toBe(officeName);
      // 20 brokers here would mean that the late page was added to the new search.
      expect(current.value?.realtors).toHaveLength(10);
      expect(keysOf(container, 'current')).toEqual(brokers.slice(0, 10).map((b) => b.summary.memberKey));

      // The new search pages on from its own first page.
      await container.read(slotOf('current').notifier).loadNextPage();
      // The dropped page must not leave the search looking busy: paging works again, asks for page
      // 2 with the new agency name and ends with 20 brokers.
      expect(repository.searchRequests.at(-1)).toMatchObject({ page: 2, officeName });
      expect(keysOf(container, 'current')).toHaveLength(20);
    });
  });
});
