/*
 * Checks what the location section shows for different mixes of position, nearby text and
 * community link, what a tap on the link opens, and how the page address is built. Rendering goes
 * through one helper that supplies a consumer site base, which a test may replace. The page is
 * then reduced to a list of short strings and compared whole, so an extra part fails a case just
 * as a missing one does. The address function is also tested directly, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../../core/logging/logger';
import type { JsonObject } from '../../../../core/records/json';
import { testProperty } from '../detailsTesting.fake';
import { communityPageAddress, LocationSection } from './LocationSection';
import { renderLocationPage, setUpLocationTests, type LocationRenderOptions } from './locationTesting.fake';

// Called at the top level, so any hooks it registers cover both `describe` blocks.
setUpLocationTests();

const site = 'https://www.dowmira.example/';

function renderSection(
  changes: { summary?: JsonObject; details?: JsonObject } = {},
  options: LocationRenderOptions = {},
) {
  const property = testProperty({ summary: changes.summary ?? {}, details: changes.details ?? {} });
  // `config` is merged after `...options`; in the reverse order, a test passing any config would
  // lose the default site base. Within it, the test's own values win.
  return renderLocationPage(() => <LocationSection property={property} />, {
    ...options,
    config: { consumerSiteBaseUrl: site, ...options.config },
  });
}

const located = { latitude: 45.5017, longitude: -73.5673 };
const unlocated = { latitude: null, longitude: null };
const community = { communityProfileUrl: '/fr/communautes/montreal', communityProfileCityName: 'Montréal' };
const noCommunity = { communityProfileUrl: null, communityProfileCityName: null };

/** What the section shows, from the top. */
function shownParts(): string[] {
  // No section at all gives an empty list, which is what the "nothing" case expects.
  const section = screen.queryByTestId('propertyLocationSection');
  if (section === null) return [];
  const parts: string[] = [];
  // Parts are added in this fixed sequence, so the list tells which parts are present.
  if (section.querySelector('h2') !== null) parts.push(`title ${section.querySelector('h2')?.textContent}`);
  if (screen.queryByTestId('propertyLocationNearby') !== null) parts.push('nearby');
  if (screen.queryByTestId('propertyLocationMap') !== null) parts.push('map');
  const link = screen.queryByTestId('propertyLocationCommunityLink');
  if (link !== null) parts.push(`link ${link.textContent}`);
  return parts;
}

describe('LocationSection', () => {
  // A position needs both coordinates, and a community needs a URL and a city name that are
  // neither null nor empty. Either one brings the title. With latitude 45.5 and a null longitude
  // there is no position, so the map goes, but the community still keeps the title.
  it.each([
    [
      'everything',
      located,
      'À proximité : parc',
      community,
      ['title Localisation', 'nearby', 'map', 'link Découvrez Montréal'],
    ],
    ['no nearby text', located, null, community, ['title Localisation', 'map', 'link Découvrez Montréal']],
    // No position: no map, and the title still stands over the link.
    ['no position', unlocated, null, community, ['title Localisation', 'link Découvrez Montréal']],
    [
      'only a latitude',
      { latitude: 45.5, longitude: null },
      null,
      community,
      ['title Localisation', 'link Découvrez Montréal'],
    ],
    ['no community', located, null, noCommunity, ['title Localisation', 'map']],
    [
      'an empty city name',
      located,
      null,
      { ...community, communityProfileCityName: '' },
      ['title Localisation', 'map'],
    ],
    [
      'an empty community link',
      located,
      null,
      { ...community, communityProfileUrl: '' },
      ['title Localisation', 'map'],
    ],
    // Neither a map nor a link: the nearby text shows alone, without the title.
    ['only the nearby text', unlocated, 'À proximité : parc', noCommunity, ['nearby']],
    ['nothing', unlocated, null, noCommunity, []],
  ])('with %s shows %j', (_case, position, nearbyText, links, parts) => {
    renderSection({ summary: position, details: { nearbyText, ...links } });
    expect(shownParts()).toEqual(parts);
  });

  it('words its title and link in English, the nearby text as the service sent it', () => {
    renderSection(
      { summary: located, details: { nearbyText: 'Nearby: park', ...community } },
      { language: 'en' },
    );
    expect(shownParts()).toEqual(['title Location', 'nearby', 'map', 'link Discover Montréal']);
    // The anchors make this an exact match; a plain string would also accept a longer text
    // containing it.
    expect(screen.getByTestId('propertyLocationNearby')).toHaveTextContent(/^Nearby: park$/);
    expect(screen.getByTestId('propertyLocationCommunityLink').querySelector('[data-glyph]')).toHaveAttribute(
      'data-glyph',
      'launch_outlined',
    );
  });

  it('opens the community page on the consumer site in the in-app browser view', () => {
    // The stub keeps the test from really opening a window. Null is also what browsers return when
    // `noopener` is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The link has its own host and a fragment. The address expected below keeps its path and
    // `?tab=ecoles`, but takes the host from the site base and drops `#top`.
    renderSection({
      summary: located,
      details: {
        ...community,
        communityProfileUrl: 'https://quartiers.example/fr/communautes/montreal?tab=ecoles#top',
      },
    });
    // The expectation follows with no wait, so `window.open` has to run synchronously within the
    // click. An `await` placed before it in the handler would fail this test.
    fireEvent.click(screen.getByRole('button', { name: 'Découvrez Montréal' }));
    // On the web the in-app browser view is a new tab, opened within the tap.
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://www.dowmira.example/fr/communautes/montreal?tab=ecoles',
      '_blank',
      'noopener',
    );
  });

  it('logs a community page it cannot open, and shows nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The logger is shared, so records from before this point are skipped and only this test's
    // errors are counted.
    const start = appLogger.history.length;
    // This base makes `new URL` throw while the address is being built, so the `catch` in the tap
    // handler logs the error before the browser is asked for anything.
    renderSection(
      { summary: located, details: community },
      { config: { consumerSiteBaseUrl: 'not an address' } },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Découvrez Montréal' }));

    await waitFor(() =>
      expect(appLogger.history.slice(start).filter((record) => record.level === 'error')).toHaveLength(1),
    );
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('communityPageAddress', () => {
  // In the gatineau case the link has no query, so setting an empty `search` clears `?ref=app`
  // from the base while port 8787 stays. The magog link has no leading slash and resolves against
  // the base's root path.
  it.each([
    // base, community link, page opened
    [site, '/fr/communautes/laval', 'https://www.dowmira.example/fr/communautes/laval'],
    // A link with a host of its own: only its path and query are taken, on the site's base.
    [
      site,
      'https://other.example:8443/en/communities/quebec?x=1#map',
      'https://www.dowmira.example/en/communities/quebec?x=1',
    ],
    [site, 'http://127.0.0.1:8787/fr/communautes/levis', 'https://www.dowmira.example/fr/communautes/levis'],
    // The base's own path and query give way; its port stays.
    [
      'http://127.0.0.1:8787/accueil?ref=app',
      '/fr/communautes/gatineau',
      'http://127.0.0.1:8787/fr/communautes/gatineau',
    ],
    [
      'http://127.0.0.1:8787/',
      'fr/communautes/magog?onglet=ecoles',
      'http://127.0.0.1:8787/fr/communautes/magog?onglet=ecoles',
    ],
  ])('on %s takes %s to %s', (base, link, expected) => {
    expect(communityPageAddress(base, link)).toBe(expected);
  });

  it('fails on a base that is no address', () => {
    // With no scheme, the base fails to parse before the link is looked at. The arrow function
    // lets `toThrow` catch the error.
    expect(() => communityPageAddress('dowmira', '/fr/communautes/laval')).toThrow(TypeError);
  });
});
