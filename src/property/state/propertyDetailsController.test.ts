/*
 * Drives the details controller through a repository whose requests wait in `held` until the test
 * answers or fails them, so that loading, data and failure can each be looked at. Watching a
 * listing starts its build at once, and the requests stand in `held` in the order of watching. The
 * tests cover which summary a record shows, how instances of one listing stay apart, and how local
 * edits change a loaded record but leave a loading or failed one alone.
 */
import { describe, expect, it } from 'vitest';
import { realtorSummaryJson } from '../../brokers/records/realtorSummary.fake';
import { ProviderContainer } from '../../core/providers/container';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { listingJson, listingSummary } from '../../search/data/searchRepository.fake';
import { propertyFromSummary, type Property } from '../records/property';
import { detailsAnswerJson } from '../records/propertyDetails.fake';
import { createHeldDetailsRepository } from './propertyDetailsTesting.fake';
import { MissingSummaryError, propertyDetailsControllerProviderFor } from './propertyDetailsController';

function setUp() {
  const { repository, held } = createHeldDetailsRepository();
  const container = new ProviderContainer({
    overrides: [searchRepositoryProvider.overrideWithValue(repository)],
  });
  const watch = (listingId: string, known: Property | null = null) => {
    const provider = propertyDetailsControllerProviderFor(listingId, known);
    // The listener is never stopped: it keeps the auto-disposed instance alive, so that later
    // edits land in the record the test goes on reading.
    container.listen(provider, () => {});
    // Functions rather than values, because each edit publishes a new state and one read earlier
    // would not show it.
    return {
      state: () => container.read(provider),
      loaded: () => container.read(provider.future),
      controller: () => container.read(provider.notifier),
    };
  };
  return { held, container, watch };
}

/**
 * The title marks this summary as the caller's own, so a test can tell which summary the details
 * show.
 */
const known = propertyFromSummary(listingSummary('1001', { title: 'Condo vu de la liste' }));
/**
 * The user's broker comes twice in an answer, flagged among `listAgents` and again as
 * `favoriteRealtor`. Both say `b` here, so that a test can see the choice move to `a`.
 */
const twoBrokers = detailsAnswerJson('1001', {
  listAgents: [realtorSummaryJson('a'), realtorSummaryJson('b', { isFavorite: true })],
  favoriteRealtor: realtorSummaryJson('b', { isFavorite: true }),
});

describe('PropertyDetailsController', () => {
  it('skips the summary it already knows, and shows that one', async () => {
    const { held, watch } = setUp();
    const details = watch('1001', known);
    // The answer lacks its summary, as it may when `skipSummary` was asked for, so the title
    // checked below can only come from `known`.
    const { summary: _ignored, ...withoutSummary } = twoBrokers;
    held[0]?.answer(withoutSummary);
    const property = await details.loaded();

    expect(held.map(({ listingId, skipSummary }) => ({ listingId, skipSummary }))).toEqual([
      { listingId: '1001', skipSummary: true },
    ]);
    expect(property.summary.title).toBe('Condo vu de la liste');
    expect(property.details).not.toBeNull();
    expect(property.listAgents?.map((agent) => agent.memberKey)).toEqual(['a', 'b']);
    expect(property.favoriteRealtor?.memberKey).toBe('b');
  });

  it('asks for the summary without one, and fails when the answer holds none', async () => {
    const { held, watch } = setUp();
    const first = watch('1001');
    const second = watch('1002');
    held[0]?.answer(detailsAnswerJson('1001', { summary: listingJson('1001', { title: 'Du service' }) }));
    // Index 1 is the request for 1002, the second one watched. With no known summary and null in
    // the answer there is nothing to show, so `build` throws and the error becomes the provider's
    // state.
    held[1]?.answer(detailsAnswerJson('1002', { summary: null }));

    expect(held.map((request) => request.skipSummary)).toEqual([false, false]);
    expect((await first.loaded()).summary.title).toBe('Du service');
    await expect(second.loaded()).rejects.toBeInstanceOf(MissingSummaryError);
    expect(second.state().hasError).toBe(true);
  });

  it('keeps the listing with and without a known Property as two instances', async () => {
    const { held, watch } = setUp();
    const withKnown = watch('1001', known);
    const without = watch('1001');
    // Two requests show that the known Property is part of what identifies an instance; a shared
    // instance would have asked once.
    expect(held).toHaveLength(2);
    for (const request of held) request.answer(twoBrokers);
    await withKnown.loaded();
    await without.loaded();

    // The edit stays in the instance it was made on. `without` keeps showing no status, so a
    // caller that wants both changed has to reach both.
    withKnown.controller().applyFavoriteType('like');
    expect(withKnown.state().value?.summary).toMatchObject({ isFavorite: true, favoriteType: 'like' });
    expect(without.state().value?.summary).toMatchObject({ isFavorite: false, favoriteType: null });
  });

  // Choosing `a` gives `[true, false]`: `b` loses the flag it came with, since each broker's flag
  // is set anew from the key. `zzz` matches nobody, so both flags fall and the user's broker
  // becomes null instead of staying `b`.
  it.each([
    ['a known broker', 'a', [true, false], 'a'],
    ['a key no listing broker has', 'zzz', [false, false], null],
  ])('marks %s as the user broker', async (_case, memberKey, flags, favourite) => {
    const { held, watch } = setUp();
    const details = watch('1001', known);
    held[0]?.answer(twoBrokers);
    await details.loaded();

    details.controller().setFavoriteRealtor(memberKey);
    const property = details.state().value as Property;
    expect(property.listAgents?.map((agent) => agent.isFavorite)).toEqual(flags);
    expect(property.favoriteRealtor?.memberKey ?? null).toBe(favourite);
  });

  it('sets and clears the note and the status of the loaded listing', async () => {
    const { held, watch } = setUp();
    const details = watch('1001', known);
    held[0]?.answer(twoBrokers);
    await details.loaded();
    const summary = () => (details.state().value as Property).summary;

    details.controller().setNote('Visiter samedi');
    // The whole record is compared, to show that a note set on the details carries no listing id:
    // the controller passes null for it.
    expect(summary().contactListingNotes.map((note) => note.toJson())).toEqual([
      { contactKey: '', listingId: null, noteContents: 'Visiter samedi' },
    ]);
    details.controller().clearNote();
    expect(summary().contactListingNotes).toEqual([]);
    // Any status marks the listing, `dislike` included, so `isFavorite` tells that there is a
    // status and not that the listing is liked. Only null clears both fields.
    details.controller().applyFavoriteType('dislike');
    expect(summary()).toMatchObject({ isFavorite: true, favoriteType: 'dislike' });
    details.controller().applyFavoriteType(null);
    expect(summary()).toMatchObject({ isFavorite: false, favoriteType: null });
  });

  it('changes nothing while loading or after a failure', async () => {
    const { held, watch } = setUp();
    const details = watch('1001', known);
    const edits = (controller: ReturnType<typeof details.controller>) => {
      controller.applyFavoriteType('favorite');
      controller.setNote('Note');
      controller.clearNote();
      controller.setFavoriteRealtor('a');
    };
    const loading = details.state();
    edits(details.controller());
    // The very same state object is expected: `edit` returns before it calls the change while no
    // record is loaded, so nothing is published.
    expect(details.state()).toBe(loading);

    held[0]?.fail(new Error('offline'));
    await expect(details.loaded()).rejects.toThrow('offline');
    const failed = details.state();
    // The same holds after a failure. An edit that published data here would replace the error the
    // page has to show.
    edits(details.controller());
    expect(details.state()).toBe(failed);
  });
});
