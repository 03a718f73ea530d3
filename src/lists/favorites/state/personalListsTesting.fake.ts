// For tests of what reads the personal lists: a container whose session the test holds and
// replaces, whose favourites service is the in-memory fake, with the favourites map's markers and
// the user profile counted instead of fetched.
import { expect } from 'vitest';
import { UserProfileService, userProfileServiceProvider } from '../../../account/state/userProfileService';
import { AsyncValue } from '../../../core/providers/asyncValue';
import { ProviderContainer, type Override } from '../../../core/providers/container';
import { ResponsiveInfo, responsiveControllerProvider } from '../../../core/responsive/responsive';
import {
  AuthenticationController,
  authenticationControllerProvider,
} from '../../../core/session/authenticationController';
import { AuthenticationData } from '../../../core/session/authenticationData';
import { favoritesSortKey, hiddenPropertiesSortKey } from '../../../core/storage/preferenceKeys';
import { writeStringPreference } from '../../../core/storage/preferences';
import { MapMarkersResult } from '../../../map/records/mapRequests';
import { defaultProvinceBounds, MapBounds, MapCoordinate } from '../../../map/records/mapBounds';
import {
  FetchFavoriteMarkersController,
  fetchFavoriteMarkersControllerProvider,
} from '../../../map/state/fetchMarkers';
import type { SortType } from '../../../search/state/searchResultsSortController';
import { favoritesRepositoryProvider } from '../data/favoritesRepository';
import { FakeFavoritesRepository } from '../data/favoritesRepository.fake';
import type { FavoriteSearchModel } from '../records/favoriteSearchModel';
import type { FavoriteType } from '../records/favoriteType';

/** A signed-in session of the given profile. */
export function signedInSession(profileId = 'profile-1'): AuthenticationData {
  return new AuthenticationData({
    accessToken: `access-${profileId}`,
    refreshToken: `refresh-${profileId}`,
    profileId,
    email: `${profileId}@dowmira.test`,
    isGuest: false,
  });
}

export const guestSession = new AuthenticationData({
  accessToken: 'guest-token',
  deviceId: 'device-1',
  isGuest: true,
});

/** The user session the test gives, and replaces as a login, a logout or a renewal would. */
export class HeldSession extends AuthenticationController {
  constructor(private readonly initial: AuthenticationData | null) {
    super();
  }

  override build(): Promise<AuthenticationData | null> {
    return Promise.resolve(this.initial);
  }

  replaceSession(session: AuthenticationData | null): void {
    this.state = AsyncValue.data(session);
  }
}

/** An area of the favourites map away from where it starts. */
export const montrealBounds = new MapBounds({
  northEast: new MapCoordinate({ lat: 45.7, lng: -73.47 }),
  southWest: new MapCoordinate({ lat: 45.41, lng: -73.98 }),
});

/** The model of a list's state, which must be plain data: neither loading nor failed. */
export function loadedModel(state: AsyncValue<FavoriteSearchModel>): FavoriteSearchModel {
  expect([state.isLoading, state.hasError]).toEqual([false, false]);
  return state.requireValue;
}

/** The listing ids of a list, in its order. */
export const idsOf = (model: FavoriteSearchModel) =>
  model.searchResults.map((property) => property.listingId);

/** The paging of a model: [totalResults, currentPage, totalPages, isNewSearch]. */
export const pagingOf = (model: FavoriteSearchModel) => [
  model.totalResults,
  model.currentPage,
  model.totalPages,
  model.isNewSearch,
];

/** A value as it is sent: its JSON read back. */
export const json = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/** How many times the favourites map's markers were built: each invalidation builds them again. */
class CountedMarkers extends FetchFavoriteMarkersController {
  constructor(private readonly counts: PersonalListsCounts) {
    super();
  }

  override build(): MapMarkersResult {
    this.counts.markers += 1;
    return new MapMarkersResult({
      clusters: [],
      properties: [],
      apartments: [],
      zoomLevel: 4,
      mapBounds: defaultProvinceBounds,
    });
  }
}

export interface PersonalListsCounts {
  /** Builds of the favourites map's markers. */
  markers: number;
  /** Builds of the user profile service (its cache goes with it). */
  profiles: number;
}

export interface PersonalListsHarness {
  readonly container: ProviderContainer;
  readonly repository: FakeFavoritesRepository;
  readonly counts: PersonalListsCounts;
  /** The session controller, to log in and out. */
  session(): HeldSession;
  /** Awaits the session's first value, as start-up does before the tabs show. */
  sessionRead(): Promise<void>;
}

export interface PersonalListsOptions {
  /** Signed in as "profile-1" unless given; null for no session. */
  session?: AuthenticationData | null;
  /** The user's statuses on the fake service, oldest first. */
  marks?: Iterable<readonly [string, FavoriteType]>;
  tablet?: boolean;
  /** Stored as both lists' sorts before the container starts; nothing stored for null. */
  sort?: SortType | null;
  overrides?: Override[];
}

/**
 * A container for the personal lists. Both sorts are stored as `lessRecentFavourites` unless told,
 * so that the fake service answers in the order the statuses were given.
 */
export async function startPersonalLists(options: PersonalListsOptions = {}): Promise<PersonalListsHarness> {
  const sort = options.sort === undefined ? 'lessRecentFavourites' : options.sort;
  if (sort !== null) {
    await writeStringPreference(favoritesSortKey, sort);
    await writeStringPreference(hiddenPropertiesSortKey, sort);
  }
  const repository = new FakeFavoritesRepository(options.marks);
  const counts: PersonalListsCounts = { markers: 0, profiles: 0 };
  const session = options.session === undefined ? signedInSession() : options.session;
  const container = new ProviderContainer({
    overrides: [
      favoritesRepositoryProvider.overrideWithValue(repository),
      authenticationControllerProvider.overrideWith(() => new HeldSession(session)),
      responsiveControllerProvider.overrideWithValue(
        new ResponsiveInfo({ isTablet: options.tablet ?? false }),
      ),
      fetchFavoriteMarkersControllerProvider.overrideWith(() => new CountedMarkers(counts)),
      userProfileServiceProvider.overrideWith(() => {
        counts.profiles += 1;
        // Never asked for a profile by these tests.
        return new UserProfileService({} as never);
      }),
      ...(options.overrides ?? []),
    ],
  });
  // Held, as the map and the account tab hold them, so that an invalidation builds them again.
  container.listen(fetchFavoriteMarkersControllerProvider, () => {});
  container.listen(userProfileServiceProvider, () => {});
  return {
    container,
    repository,
    counts,
    session: () => container.read(authenticationControllerProvider.notifier) as HeldSession,
    sessionRead: async () => {
      await container.read(authenticationControllerProvider.future);
    },
  };
}
