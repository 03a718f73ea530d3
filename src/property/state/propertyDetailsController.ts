import { AsyncValue } from '../../core/providers/asyncValue';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../core/providers/container';
import { defineRecord, field, type RecordProps } from '../../core/records/record';
import type { FavoriteType } from '../../lists/favorites/records/favoriteType';
import { searchRepositoryProvider } from '../../search/data/searchRepository';
import { Property } from '../records/property';
import { withFavoriteType, withNote } from './listingEdits';

/**
 * Which details instance: a listing, and the Property its caller already holds (from a card or a
 * result), whose summary is shown at once. The same listing with and without one gives two
 * instances, since they answer with different summaries.
 */
export class PropertyDetailsKey extends defineRecord('PropertyDetailsKey', {
  listingId: field.string(),
  property: field.custom<Property>().nullable(),
}) {}
export type PropertyDetailsKeyProps = RecordProps<typeof PropertyDetailsKey>;

/** Thrown when the service answers a listing's details without the summary that was asked for. */
export class MissingSummaryError extends Error {
  constructor(listingId: string) {
    super(`The details of listing ${listingId} came without its summary`);
    this.name = 'MissingSummaryError';
  }
}

/**
 * One listing's full record: its details, its brokers and the user's broker, with the summary
 * the caller held when it had one. Local changes (a status, a note, the user's broker) are
 * written into the loaded record at once; without one (loading, failed) they do nothing.
 */
export class PropertyDetailsController extends AsyncNotifier<Property> {
  constructor(readonly key: PropertyDetailsKey) {
    super();
  }

  async build(): Promise<Property> {
    const repository = this.ref.read(searchRepositoryProvider);
    const known = this.key.property;
    const answer = await repository.getPropertyDetails(this.key.listingId, known !== null);
    // The known listing's own details and brokers are never used: only the answer's are current.
    const summary = known?.summary ?? answer.summary;
    if (summary === null) throw new MissingSummaryError(this.key.listingId);
    return new Property({
      summary,
      details: answer.details,
      listAgents: answer.listAgents,
      favoriteRealtor: answer.favoriteRealtor,
    });
  }

  /** Marks the listing broker of that key as the user's broker, and no other. */
  setFavoriteRealtor(memberKey: string | null): void {
    this.edit((property) => {
      const agents = property.listAgents;
      if (agents === null || agents.length === 0) return property;
      const listAgents = agents.map((agent) => agent.copyWith({ isFavorite: agent.memberKey === memberKey }));
      return property.copyWith({
        listAgents,
        favoriteRealtor: listAgents.find((agent) => agent.isFavorite) ?? null,
      });
    });
  }

  applyFavoriteType(type: FavoriteType | null): void {
    this.edit((property) => withFavoriteType(property, type));
  }

  setNote(noteContents: string): void {
    this.edit((property) => withNote(property, noteContents, null));
  }

  clearNote(): void {
    this.edit((property) => withNote(property, null, null));
  }

  private edit(change: (property: Property) => Property): void {
    const held = this.state;
    if (held.isLoading || held.hasError || !held.hasValue) return;
    const property = held.value as Property;
    const next = change(property);
    if (next !== property) this.state = AsyncValue.data(next);
  }
}

/**
 * Every listing's details instance; one is dropped once nothing watches it. A second build within
 * two minutes is answered by the client's response cache.
 */
export const propertyDetailsControllerProvider = family(
  (key: PropertyDetailsKey) =>
    asyncNotifierProvider(() => new PropertyDetailsController(key), { autoDispose: true }),
  { name: 'propertyDetailsControllerProvider' },
);

/** The details instance of a listing, as the caller knows it. */
export function propertyDetailsControllerProviderFor(
  listingId: string,
  property: Property | null = null,
): ReturnType<typeof propertyDetailsControllerProvider> {
  return propertyDetailsControllerProvider(new PropertyDetailsKey({ listingId, property }));
}
