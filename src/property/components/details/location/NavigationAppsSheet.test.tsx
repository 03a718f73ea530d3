/*
 * Opens the navigation sheet from a one-button page and follows a choice to its outcome. openSheet
 * renders the page, clicks the button and hands back the sheet, its entries and a recording
 * launcher; the tests then click an entry and wait for the dialog to go. Where a choice went is
 * read from launcher.shown for map applications, from a window.open spy for Street View, and from
 * appLogger.history for refusals.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JSX } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../../core/logging/logger';
import { useProviderRef } from '../../../../core/providers/react';
import { UnsupportedAddressError } from '../../../../platform/browser/browser';
import { createRecordingNavigationApps } from '../../../../platform/navigationApps/navigationApps.fake';
import type { NavigationApp } from '../../../../platform/navigationApps/navigationApps';
import { appleMaps, googleMaps, renderLocationPage, setUpLocationTests } from './locationTesting.fake';
import { showNavigationAppsSheet, type NavigationTarget } from './NavigationAppsSheet';

setUpLocationTests();

const streetView = 'http://127.0.0.1:8787/demo-sites/street-view/?viewpoint=45.5017,-73.5673&listing=1001';
// Past the antimeridian, as the service may send it: map applications get it as it is.
const rawPosition = { latitude: 45.5017, longitude: 186.4327 };
const title = '419, rue de la Montagne, Montréal (QC) H2X 5K4';

/**
 * showNavigationAppsSheet needs the provider ref, which comes from a hook, so a component has to
 * make the call. The promise is dropped because it completes only once the sheet has closed.
 */
function OpenerPage(props: { apps: readonly NavigationApp[]; target: NavigationTarget }): JSX.Element {
  const ref = useProviderRef();
  return <button onClick={() => void showNavigationAppsSheet(props.apps, props.target, ref)}>Carte</button>;
}

/**
 * The same list goes to the launcher and to the page, so here the platform offers exactly what the
 * sheet shows. A case where the two disagree has to render its own page, as the last test does.
 */
async function openSheet(
  apps: readonly NavigationApp[],
  streetViewUrl: string | null,
  language: 'fr' | 'en' = 'fr',
) {
  const launcher = createRecordingNavigationApps({ apps });
  const target = { position: rawPosition, title, streetViewUrl };
  renderLocationPage(() => <OpenerPage apps={apps} target={target} />, { language, launcher });
  fireEvent.click(screen.getByRole('button', { name: 'Carte' }));
  const sheet = await screen.findByRole('dialog');
  // The close button has a name and no text; the entries have their text.
  const entries = within(sheet)
    .getAllByRole('button')
    .filter((button) => (button.textContent ?? '') !== '');
  return { launcher, sheet, entries };
}

const sheetClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('the navigation sheet', () => {
  // The order of the apps array has no effect: navigationEntries looks for 'apple' first and
  // 'google' second, so [googleMaps, appleMaps] still gives Plans before Google Maps.
  it.each([
    // device and listing, apps offered, Street View address, entries in order
    [
      'both apps, Street View',
      [appleMaps, googleMaps],
      streetView,
      ['Street View', 'Ouvrir dans Plans', 'Ouvrir dans Google Maps'],
    ],
    [
      'both apps listed the other way',
      [googleMaps, appleMaps],
      null,
      ['Ouvrir dans Plans', 'Ouvrir dans Google Maps'],
    ],
    ['Google Maps, Street View', [googleMaps], streetView, ['Street View', 'Ouvrir dans Google Maps']],
    ['Apple Maps alone', [appleMaps], null, ['Ouvrir dans Plans']],
    ['no app, Street View', [], streetView, ['Street View']],
    // Neither application and no Street View: the sheet still opens, with nothing in it.
    ['no app, no Street View', [], null, []],
  ])('with %s offers its entries in order', async (_case, apps, url, labels) => {
    const { entries, sheet } = await openSheet(apps, url);
    expect(entries.map((entry) => entry.textContent)).toEqual(labels);
    expect(within(sheet).queryByRole('heading')).toBeNull();
  });

  it('words its entries in English, each with its glyph', async () => {
    // An entry drawn without a glyph gives undefined in its pair, so the comparison fails on it
    // too.
    const { entries } = await openSheet([appleMaps, googleMaps], streetView, 'en');
    expect(
      entries.map((entry) => [
        entry.textContent,
        entry.querySelector('[data-glyph]')?.getAttribute('data-glyph'),
      ]),
    ).toEqual([
      ['Street View', 'streetview_outlined'],
      ['Open in Maps', 'map_outlined'],
      ['Open in Google Maps', 'map'],
    ]);
  });

  it.each([
    ['Ouvrir dans Plans', 'apple'],
    ['Ouvrir dans Google Maps', 'google'],
  ] as const)(
    '"%s" closes the sheet and shows the raw position, titled with the address, in %s',
    async (label, kind) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const { launcher } = await openSheet([appleMaps, googleMaps], streetView);
      fireEvent.click(screen.getByRole('button', { name: label }));

      await sheetClosed();
      // The longitude stays 186.4327; a normalised one would read -173.5673 (186.4327 - 360). No
      // further wait is needed, as the choice starts in the same handler, straight after the sheet
      // is told to close.
      expect(launcher.shown).toEqual([{ kind, position: rawPosition, title }]);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('"Street View" closes the sheet and opens the address outside the app, and nothing else', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { launcher } = await openSheet([appleMaps, googleMaps], streetView);
    fireEvent.click(screen.getByRole('button', { name: 'Street View' }));

    await sheetClosed();
    expect(open).toHaveBeenCalledExactlyOnceWith(streetView, '_blank', 'noopener');
    expect(launcher.shown).toEqual([]);
  });

  // Each address is non-null, so the Street View entry is offered; the refusal comes only at the
  // tap, from openExternal.
  it.each([
    ['an intent address', 'intent://maps/#Intent;scheme=geo;package=com.example.app;end'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['an app scheme', 'comgooglemaps://?center=45.5,-73.5'],
    ['a relative address', '/maps/@?api=1&map_action=pano'],
  ])('does not open %s given as the Street View address, and logs the refusal', async (_case, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assign = vi.fn();
    // A page can be left through location.assign as well as window.open, so both are watched. The
    // stub's assign stands after the spread, or the copied one would replace it.
    vi.stubGlobal('location', { ...window.location, assign });
    // Only records added after this point count: slice(start) drops what was logged before.
    const start = appLogger.history.length;
    const { launcher } = await openSheet([googleMaps], url);
    fireEvent.click(screen.getByRole('button', { name: 'Street View' }));

    await sheetClosed();
    // The error is logged after openExternal has rejected, which may be later than the dialog's
    // removal. Waiting for it also means that the attempt is over when the checks below look for
    // opened addresses.
    await waitFor(() =>
      expect(appLogger.history.slice(start).filter((record) => record.level === 'error')).toHaveLength(1),
    );
    const [refusal] = appLogger.history.slice(start).filter((record) => record.level === 'error');
    expect(refusal?.error).toBeInstanceOf(UnsupportedAddressError);
    // The address may carry anything: it stays out of the log.
    expect(`${refusal?.message} ${String(refusal?.error)}`).not.toContain(url);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    expect(launcher.shown).toEqual([]);
  });

  // The page lists Apple Maps while the launcher offers nothing, so the entry is there to tap but
  // showMarkerInNavigationApp rejects. runChoice catches that and logs it; the sheet was closed
  // before the attempt, so the failure cannot keep it open.
  it('logs a map application the platform refuses, the sheet closed all the same', async () => {
    const start = appLogger.history.length;
    renderLocationPage(
      () => <OpenerPage apps={[appleMaps]} target={{ position: rawPosition, title, streetViewUrl: null }} />,
      // The platform no longer offers what the list said.
      { launcher: createRecordingNavigationApps({ apps: [] }) },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Carte' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ouvrir dans Plans' }));

    await sheetClosed();
    await waitFor(() =>
      expect(appLogger.history.slice(start).some((record) => record.level === 'error')).toBe(true),
    );
  });
});
