/*
 * Renders the action row inside a test router and checks its two buttons: the redesign button,
 * which depends on a configuration flag and a given action, and the visit button, which depends on
 * the listing's virtual visits. A spy on window.open shows which address is opened, and a log
 * subscription collects the errors. One visit opens directly, several go through a sheet first,
 * and an address that cannot be opened ends in a snack bar and one log record. The spy and the log
 * list are set up again before each test, while the environment is loaded once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { configControllerProvider } from '../../../core/config/configController';
import { loadEnvironmentFile } from '../../../core/config/environment';
import type { AppLanguage } from '../../../core/locale/languageController';
import { appLogger, type LogRecord } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import { RouterView } from '../../../core/router/RouterView';
import type { ThemeBrightness } from '../../../core/theme/appTheme';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { appAssets } from '../../../ui/images/appAssets';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride, createTestRouter } from '../../../ui/testing/testRouter';
import { Property } from '../../records/property';
import { PropertyDetails } from '../../records/propertyDetails';
import { detailsJson } from '../../records/propertyDetails.fake';
import { PropertyActionRow } from './PropertyActionRow';

type Visit = { url: string; name: string };

const visit3d: Visit = { url: 'https://visites.example/1001/3d', name: 'Visite 3D' };
const virtualTour: Visit = { url: 'https://visites.example/1001/virtuelle', name: 'Visite virtuelle' };

/** Listing 1001 with these visits; none at all (not even details) for null. */
function listing(visits: readonly Visit[] | null): Property {
  // Null and an empty list are different inputs: null gives a property whose details are absent,
  // while an empty list gives details that hold no visits. The row must cope with both.
  return new Property({
    summary: listingSummary('1001'),
    details: visits === null ? null : PropertyDetails.fromJson(detailsJson({ virtualVisits: [...visits] })),
    listAgents: null,
    favoriteRealtor: null,
  });
}

interface RowOptions {
  language?: AppLanguage;
  brightness?: ThemeBrightness;
  activateRoomvo?: boolean;
  onRedesign?: (() => void) | null;
}

/**
 * The router, the language and the configuration share one container, which is then handed to
 * renderWithApp so that the row reads the values set here. The flag is set before rendering, so
 * the first render already sees it. By default the room visualiser is on but no action is given,
 * so the redesign button appears only in tests that pass one.
 */
function renderRow(property: Property, options: RowOptions = {}) {
  const router = createTestRouter({
    home: () => <PropertyActionRow property={property} onRedesign={options.onRedesign ?? null} />,
  });
  const providers = new ProviderContainer({
    overrides: [languageOverride(options.language ?? 'fr'), appRouterOverride(router)],
  });
  const config = providers.read(configControllerProvider);
  providers
    .read(configControllerProvider.notifier)
    .replaceConfiguration(config.copyWith({ activateRoomvo: options.activateRoomvo ?? true }));
  return renderWithApp(<RouterView router={router} />, {
    container: providers,
    brightness: options.brightness,
  });
}

const row = () => screen.getByTestId('propertyActionRow');
/**
 * Uses queryBy, which gives null for a missing button, because some cases expect it to be absent;
 * the row itself is fetched with getBy since it is there even when empty.
 */
const visitButton = () => screen.queryByTestId('propertyVirtualVisitButton');

let open: MockInstance<typeof window.open>;
let errors: LogRecord[] = [];
let stopLogs = () => {};

beforeAll(async () => {
  await loadEnvironmentFile();
});
beforeEach(() => {
  // Keeps a click from reaching the test environment's own window.open, and records the address.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
  errors = [];
  // The callback pushes into whatever array `errors` holds at that moment, not the one that
  // existed when it subscribed.
  stopLogs = appLogger.subscribe((record) => {
    if (record.level === 'error') errors.push(record);
  });
});
// A subscription left running would also write into the next test's list, and one failure would
// then be counted twice.
afterEach(() => stopLogs());

describe('PropertyActionRow: the redesign button', () => {
  // The button needs both the flag and an action, so each null row removes one of them. The theme
  // matters only for the picture, which has a light and a dark version.
  it.each([
    // room visualiser on, an action given, theme → the wand shown (null: no button)
    [true, true, 'light', appAssets.wand],
    [true, true, 'dark', appAssets.wandDark],
    [false, true, 'light', null],
    [true, false, 'light', null],
  ] as const)(
    'with ACTIVATE_ROOMVO %s and an action %s in the %s theme shows %s',
    (activateRoomvo, withAction, brightness, wand) => {
      const onRedesign = vi.fn();
      renderRow(listing([visit3d]), {
        activateRoomvo,
        brightness,
        onRedesign: withAction ? onRedesign : null,
      });
      const redesign = screen.queryByTestId('propertyRedesignButton');
      if (wand === null) {
        // queryByTestId gives null for an absent element, so this is the check that no button was
        // drawn.
        expect(redesign).toBeNull();
        // The visit button stands alone.
        expect(within(row()).getAllByRole('button')).toHaveLength(1);
        // The remaining checks are about a button that is not there in these cases.
        return;
      }
      expect(redesign).toHaveAccessibleName('Redécorer');
      // The wand is looked up as an img element, so it must be drawn as a picture in its own
      // colours.
      const picture = redesign?.querySelector('img');
      expect(picture?.getAttribute('data-asset')).toBe(wand);
      fireEvent.click(redesign as HTMLElement);
      expect(onRedesign).toHaveBeenCalledTimes(1);
    },
  );

  it('reads "Redesign" in English, before the visit button', () => {
    renderRow(listing([visit3d]), { language: 'en', onRedesign: () => {} });
    // getAllByRole returns the buttons in DOM order, which makes this a check of their order as
    // well as their words.
    expect(
      within(row())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Redesign', 'See visite 3D']);
  });
});

describe('PropertyActionRow: the virtual-visit button', () => {
  // The verb follows the app's language, but the visit's name comes from the listing and is not
  // translated: "Visite 3D" gives "See visite 3D" in English. Only the first letter goes to lower
  // case, so the D of "3D" stays as it is. From two visits on, the names give way to one general
  // label.
  it.each([
    ['fr', [virtualTour], 'Voir visite virtuelle'],
    ['en', [virtualTour], 'See visite virtuelle'],
    ['fr', [visit3d], 'Voir visite 3D'],
    // A visit without a name: no name to lower-case, the verb alone.
    ['fr', [{ url: virtualTour.url, name: '' }], 'Voir'],
    ['en', [{ url: virtualTour.url, name: '' }], 'See'],
    ['fr', [visit3d, virtualTour], 'Voir types de visites'],
    [
      'en',
      [visit3d, virtualTour, { url: 'https://visites.example/video', name: 'Vidéo' }],
      'See visit types',
    ],
  ] as const)('in %s with the visits %j reads %j', (language, visits, label) => {
    renderRow(listing(visits), { language });
    // The label is compared whole, so a visit with an empty name must leave no trailing word after
    // the verb.
    expect(visitButton()).toHaveAccessibleName(label);
    expect(visitButton()?.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      appAssets.virtualVisit,
    );
  });

  // Absent details and an empty list lead to the same result. No redesign action is passed either,
  // so the row has no button left, though its element is still rendered.
  it.each([
    ['no details yet', null],
    ['an empty list of visits', []],
  ] as const)('is left out with %s, and the row is empty without a redesign action', (_case, visits) => {
    renderRow(listing(visits));
    expect(visitButton()).toBeNull();
    expect(within(row()).queryAllByRole('button')).toEqual([]);
  });

  it('lays its buttons out 36 high with insets of 8, icons of 20, and 12 of space before the visit', () => {
    renderRow(listing([visit3d]), { onRedesign: () => {} });
    // Both buttons are measured in one loop, so they must share the same height, insets and icon
    // size.
    for (const button of within(row()).getAllByRole('button')) {
      expect(button).toHaveStyle({ height: '36px', paddingLeft: '8px', paddingRight: '8px' });
      expect(button.querySelector('[data-asset]')).toHaveStyle({ width: '20px', height: '20px' });
    }
    // The space is an element of its own between the two buttons. Going back one sibling at a time
    // from the visit button proves that nothing else sits between them.
    const space = visitButton()?.previousElementSibling;
    expect(space).toHaveStyle({ width: '12px' });
    expect(space?.previousElementSibling).toBe(screen.getByTestId('propertyRedesignButton'));
    // The row scrolls sideways, its content inset by 20 on both sides.
    expect(row()).toHaveStyle({ overflowX: 'auto' });
    // The inset belongs to the row's first child, not to the scrolling element, so it moves along
    // with the content.
    expect(row().firstElementChild).toHaveStyle({ paddingLeft: '20px', paddingRight: '20px' });
  });

  it('opens the only visit at once, with no sheet', () => {
    renderRow(listing([virtualTour]));
    fireEvent.click(visitButton() as HTMLElement);
    // Checked right after the click without waiting: a single visit must be opened within the
    // click itself.
    expect(open).toHaveBeenCalledTimes(1);
    // Only the first argument is compared; the other arguments of window.open are left open.
    expect(open.mock.calls[0]?.[0]).toBe(virtualTour.url);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists several visits in a sheet, and a tap closes it and opens that visit', async () => {
    renderRow(listing([visit3d, virtualTour]));
    fireEvent.click(visitButton() as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: 'Types de visites' });
    // With several visits the first tap only offers the choice; nothing may open until one is
    // picked.
    expect(open).not.toHaveBeenCalled();
    // The close button is named by its aria-label and the visits may be named by their text, so
    // the label is tried first and the text is the fallback.
    const names = within(sheet)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual(['Fermer', 'Visite 3D', 'Visite virtuelle']);
    // Two visits give one separator, so the line stands between entries and does not follow the
    // last.
    expect(within(sheet).getAllByRole('separator')).toHaveLength(1);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Visite virtuelle' }));
    // A second tap while the sheet slides away opens nothing more.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Visite 3D' }));
    // The count is taken once the sheet has gone, which leaves time for a second opening to show
    // up; only the visit tapped first may have been opened.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBe(virtualTour.url);
  });

  it('titles the sheet "Visit types" in English', async () => {
    renderRow(listing([visit3d, virtualTour]), { language: 'en' });
    fireEvent.click(visitButton() as HTMLElement);
    expect(await screen.findByRole('dialog', { name: 'Visit types' })).toBeInTheDocument();
  });
});

describe('opening a virtual visit that cannot be opened', () => {
  // The first three addresses are turned down before window.open is called: two parse as URLs but
  // have a scheme that is not a web page's, and the third does not parse at all. The last is a
  // proper https address that gets as far as the call, which then throws. Both paths must end in
  // the same message.
  it.each([
    ['an address that is not a web page', 'ftp://visites.example/1001', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a text that is no address', 'visite 3D', false],
    ['a platform that fails to open it', 'https://visites.example/1001', true],
  ] as const)('shows the default error snack bar and logs %s', async (_case, url, platformFails) => {
    if (platformFails) {
      // Replaces the null return set before each test, so the failure comes from the platform call
      // itself.
      open.mockImplementation(() => {
        throw new Error('The browser view is not available');
      });
    }
    renderRow(listing([{ url, name: 'Visite 3D' }]));
    fireEvent.click(visitButton() as HTMLElement);

    expect(await screen.findByText('Erreur')).toBeInTheDocument();
    expect(
      screen.getByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard."),
    ).toBeInTheDocument();
    // Tells the two paths apart: one call when the platform fails, none when the address is
    // refused beforehand.
    expect(open).toHaveBeenCalledTimes(platformFails ? 1 : 0);
    // One failed tap leaves exactly one error record, so the failure is neither swallowed nor
    // logged at two levels.
    expect(errors).toHaveLength(1);
    // The address stays out of the log: it may carry the broker's key.
    expect(errors[0]?.message).not.toContain(url);
    // The row stays as it was.
    expect(visitButton()).toHaveAccessibleName('Voir visite 3D');
  });

  it('shows the English defaults in English', async () => {
    // An ftp address is enough to trigger the failure without changing the window.open mock. The
    // visit's name stays French, since only the app's own messages follow the language.
    renderRow(listing([{ url: 'ftp://visites.example/1001', name: 'Visite 3D' }]), { language: 'en' });
    fireEvent.click(visitButton() as HTMLElement);
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(screen.getByText('An unexpected error occurred. Please try again later.')).toBeInTheDocument();
  });
});
