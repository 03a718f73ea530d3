/*
 * These tests render the realtor card into a DOM and check what it draws, what a tap does, which
 * action buttons appear and how choosing or dropping a broker runs. Single-card tests go through
 * `renderCard`, and the sharing tests use `renderChoice`, which puts one or more cards over a fake
 * repository. Both hand back the router and providers from `renderWithBrokerPage`, so navigation
 * is checked by reading the current route. Phone calls and `window.open` are replaced by
 * recorders, and repository requests can be held open so that a test can look at the card in the
 * middle of a flow.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import { lookupsControllerProvider } from '../../core/config/lookupsController';
import type { AppLanguage } from '../../core/locale/languageController';
import { appLogger, type LogRecord } from '../../core/logging/logger';
import type { JsonObject } from '../../core/records/json';
import { createAppTheme } from '../../core/theme/appTheme';
import { createRecordingPhoneCalls, type RecordingPhoneCalls } from '../../platform/phoneCall/phoneCall.fake';
import { setPhoneCallLauncher } from '../../platform/phoneCall/phoneCall';
import { quietConsole } from '../../ui/testing/quietConsole';
import {
  FakeRealtorManagementRepository,
  realtorManagementRepositoryOverride,
  realtorOf,
} from '../data/realtorManagementRepository.fake';
import { Realtor } from '../records/realtor';
import type { RealtorSummary } from '../records/realtorSummary';
import { realtorSummary } from '../records/realtorSummary.fake';
import { RealtorContactRouteArgs, type RealtorRouteArgs } from '../routes';
import { RealtorCard, type RealtorCardProps } from './RealtorCard';
import { renderWithBrokerPage, type BrokerPageOptions } from './realtorCardTesting.fake';

beforeAll(async () => {
  await loadEnvironmentFile();
});

/** The card, once the lookups it was given have arrived (never, for null). */
async function renderCard(
  changes: JsonObject = {},
  props: Partial<RealtorCardProps> = {},
  options: BrokerPageOptions = {},
) {
  // The member key reappears in the fixture's derived values, which is why later expectations read
  // `photo-NTREMBLAY1234`, `lead-NTREMBLAY1234` or `src-NTREMBLAY1234`. Changes replace single
  // fields of that summary.
  const realtor = new Realtor({ summary: realtorSummary('NTREMBLAY1234', changes) });
  // By default neither tap route is set, so the broker's details are not wrapped in a button; a
  // test that taps the card must pass `onTap` or `opensRealtorPage`. The spread comes last so that
  // an explicit null, such as `listingId: null`, also replaces the default.
  const card: RealtorCardProps = {
    realtor,
    listingId: '21548751',
    showActions: true,
    highlighted: false,
    onTap: null,
    onRealtorChanged: null,
    opensRealtorPage: false,
    showSelectButton: false,
    ...props,
  };
  const rendered = renderWithBrokerPage(() => <RealtorCard {...card} />, options);
  const { providers } = rendered;
  // Until the provider has a value the card shows raw licence codes, so without this wait the
  // label assertions would race the load. Only null skips it: undefined, the value when a test
  // says nothing about lookups, still waits.
  if (options.lookups !== null) {
    await waitFor(() => expect(providers.read(lookupsControllerProvider).hasValue).toBe(true));
  }
  return { realtor, ...rendered };
}

/**
 * These helpers are functions so that each call reads the present DOM. `getByTestId` throws when
 * it finds two matches, so `card()` suits tests that have a single card on screen.
 */
const card = () => screen.getByTestId('realtorCard');
const imageIn = (testId: string) => screen.getByTestId(testId).querySelector('img');
/**
 * The card draws its four texts as paragraphs, in the order name, broker's licence, office name,
 * office licence. The choose button's label is a span and stays out of this list.
 */
const texts = () => [...card().querySelectorAll('p')].map((text) => text.textContent);

describe('RealtorCard', () => {
  it('asks the media service for the photo and the logo at their sizes and draws them smaller', async () => {
    const { mediaBaseUrl } = await renderCard();
    const photo = imageIn('realtorCardPhoto') as HTMLImageElement;
    // The size asked for is 190 by 220, while the box is 110 by 132. Covering that box scales such
    // a picture by 0.6 to 114 by 132, so 4 pixels of its width are cropped. The `sm=m` part goes
    // with the photo's size mode; the logo passes none and its address has no such part.
    expect(photo.getAttribute('src')).toBe(`${mediaBaseUrl}?id=photo-NTREMBLAY1234&t=b&sm=m&w=190&h=220`);
    expect(photo).toHaveStyle({ objectFit: 'cover' });
    expect(screen.getByTestId('realtorCardPhoto')).toHaveStyle({
      width: '110px',
      height: '132px',
      borderRadius: '4px',
    });
    const logo = imageIn('realtorCardLogo') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe(`${mediaBaseUrl}?id=logo-NTREMBLAY1234&t=c&w=120&h=90`);
    expect(logo).toHaveStyle({ objectFit: 'contain' });
    // The height follows from the requested proportions: 80 * 90 / 120 = 60. The size is checked
    // on the image's direct parent because the element with the test id sets no size of its own.
    expect(logo.parentElement).toHaveStyle({ width: '80px', height: '60px' });
    expect(screen.queryByTestId('realtorCardEmptyLogo')).toBeNull();
  });

  it('asks for an empty id without a photo, and leaves an empty box without a logo', async () => {
    const { mediaBaseUrl } = await renderCard({ memberMediaHash: null, officeMediaHash: null });
    // The two missing hashes take different paths. The photo address is built whatever the hash,
    // so an image is still drawn, whereas a null logo hash builds no address and the logo's
    // wrapper is not rendered at all.
    expect(imageIn('realtorCardPhoto')?.getAttribute('src')).toBe(`${mediaBaseUrl}?id=&t=b&sm=m&w=190&h=220`);
    expect(screen.queryByTestId('realtorCardLogo')).toBeNull();
    // The placeholder keeps the logo's dimensions, so the office text beside it has the same width
    // with or without a logo.
    expect(screen.getByTestId('realtorCardEmptyLogo')).toHaveStyle({ width: '80px', height: '60px' });
  });

  it('puts the empty box in place of a logo that fails to load', async () => {
    await renderCard();
    // The failure is fired by hand, which makes the image box call its `failureBuilder`. Here the
    // placeholder sits inside the logo's wrapper, unlike the null-hash case, where it stands in
    // place of the wrapper.
    fireEvent.error(imageIn('realtorCardLogo') as HTMLImageElement);
    expect(
      within(screen.getByTestId('realtorCardLogo')).getByTestId('realtorCardEmptyLogo'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('realtorCardLogo').querySelector('img')).toBeNull();
  });

  // The office licence has two fallbacks, and both give the broker's code unlabelled. Without
  // lookups the office line shows `RESIDENTIAL_BROKER` even though the office has a code of its
  // own. With lookups but a null office code, the broker's line reads `Courtier immobilier` while
  // the office line reads `BROKER`. A code the lookups do not know comes back from them unchanged.
  it.each<[string, JsonObject, BrokerPageOptions['lookups'], string[]]>([
    [
      'labelled by the lookups',
      {},
      undefined,
      ['Nadia Tremblay', 'Courtier immobilier résidentiel', 'Agence du Plateau', 'Agence immobilière'],
    ],
    [
      'as raw codes while the lookups are not loaded',
      {},
      null,
      ['Nadia Tremblay', 'RESIDENTIAL_BROKER', 'Agence du Plateau', 'RESIDENTIAL_BROKER'],
    ],
    [
      'as codes the lookups do not know',
      { memberStateLicenseType: 'MORTGAGE_BROKER', officeCorporateLicenseType: 'FRANCHISE' },
      undefined,
      ['Nadia Tremblay', 'MORTGAGE_BROKER', 'Agence du Plateau', 'FRANCHISE'],
    ],
    [
      'with the broker’s own code for an office without a licence',
      { memberStateLicenseType: 'BROKER', officeCorporateLicenseType: null },
      undefined,
      ['Nadia Tremblay', 'Courtier immobilier', 'Agence du Plateau', 'BROKER'],
    ],
  ])('shows the licences %s', async (_case, changes, lookups, shown) => {
    await renderCard(changes, {}, { lookups });
    expect(texts()).toEqual(shown);
  });

  it('cuts each of its texts after two lines', async () => {
    await renderCard();
    for (const text of card().querySelectorAll('p')) {
      expect(text).toHaveStyle({ WebkitLineClamp: '2', textOverflow: 'ellipsis', overflow: 'hidden' });
    }
  });

  it.each([
    ['highlighted', true, 'brokerCardBorderSelected'],
    ['not highlighted', false, 'brokerCardBackground'],
  ] as const)('draws its border of 2 in its colour when %s', async (_case, highlighted, role) => {
    // Both states have a border of 2 pixels; without the highlight it takes the background's
    // colour and cannot be seen. Selecting a card therefore changes no dimension and does not
    // shift the layout.
    await renderCard({}, { highlighted });
    const color = createAppTheme('light').appColors[role];
    expect(card()).toHaveStyle({ borderWidth: '2px', borderStyle: 'solid', borderColor: color });
  });

  it('opens the broker’s page with the broker and the listing, by a tap or the keyboard', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // Both tap routes are given on purpose: `opensRealtorPage` must win, and `onTap` must not run
    // as well.
    const { router, realtor } = await renderCard({}, { opensRealtorPage: true, onTap });

    await user.click(screen.getByRole('button', { name: 'Nadia Tremblay' }));

    expect(await screen.findByText('Broker page of Nadia Tremblay')).toBeInTheDocument();
    const args = router.currentRoute?.args as RealtorRouteArgs;
    expect(router.currentRoute?.name).toBe('RealtorRoute');
    expect(args.realtor?.equals(realtor)).toBe(true);
    expect(args.listingId).toBe('21548751');
    expect(onTap).not.toHaveBeenCalled();

    act(() => router.pop());
    // The button is looked up again after the pop, so the test does not depend on the earlier node
    // having survived the visit to the other page.
    const button = await screen.findByRole('button', { name: 'Nadia Tremblay' });
    button.focus();
    // The control is a `div` with a button role, for which a browser makes no click out of Enter.
    // `ButtonBase` adds that key handling, and this step would fail if it were swapped for a plain
    // box with a click handler.
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Broker page of Nadia Tremblay')).toBeInTheDocument();
  });

  it('describes its button with the licence and the office', async () => {
    await renderCard({}, { opensRealtorPage: true });
    // The description joins two referenced elements with a space: the broker's licence paragraph,
    // then the office block with its name and licence. The broker's name is left out because it is
    // already the button's accessible name.
    expect(screen.getByRole('button', { name: 'Nadia Tremblay' })).toHaveAccessibleDescription(
      'Courtier immobilier résidentiel Agence du Plateau Agence immobilière',
    );
  });

  it('runs its tap action when it does not open the broker’s page', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { router } = await renderCard({}, { onTap });
    await user.click(screen.getByRole('button', { name: 'Nadia Tremblay' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(router.currentRoute?.name).toBe('HomeRoute');
  });

  it('is no control when a tap does nothing, nor are its actions inside one', async () => {
    await renderCard({}, { showActions: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(card()).toHaveTextContent('Nadia Tremblay');

    // The first card has to be unmounted, otherwise `card()` would find two and throw.
    cleanup();
    await renderCard({}, { showActions: true, showSelectButton: true });
    expect(screen.queryByRole('button', { name: 'Nadia Tremblay' })).toBeNull();
    // Equal lists mean that every button in the card belongs to the action row, so the broker's
    // details contribute none.
    expect(within(card()).getAllByRole('button')).toEqual(
      within(screen.getByTestId('realtorCardActions')).getAllByRole('button'),
    );
  });
});

describe('RealtorCard actions', () => {
  let calls: RecordingPhoneCalls;

  beforeEach(() => {
    // The launcher is a shared setting rather than a prop. Each test installs a fresh recorder, so
    // `launched` starts empty, and the teardown removes it so that later suites do not dial into
    // it.
    calls = createRecordingPhoneCalls();
    setPhoneCallLauncher(calls);
  });

  afterEach(() => {
    setPhoneCallLauncher(null);
  });

  const actions = () => screen.getByTestId('realtorCardActions');
  // Icon buttons are read by their `aria-label`; the choose button has none and falls back to its
  // visible text. The resulting order is the DOM order, which the tables below compare exactly.
  const actionNames = () =>
    within(actions())
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);

  // Writing has no condition, so it appears in every row. The call button needs a number in either
  // of the two lists. The web sites button needs either address to be other than null and does not
  // look at its content, which is why a blank site still keeps it. `isFavorite` only changes the
  // last button's wording.
  it.each<[string, JsonObject, AppLanguage, string[]]>([
    [
      'every action and the choose button',
      {},
      'fr',
      [
        'Appeler Nadia Tremblay',
        'Écrire à Nadia Tremblay',
        'Sites Internet de Nadia Tremblay',
        'Choisir comme courtier',
      ],
    ],
    [
      'the stop-sharing button for the user’s broker',
      { isFavorite: true },
      'en',
      ['Call Nadia Tremblay', 'Write to Nadia Tremblay', 'Websites of Nadia Tremblay', 'Remove sharing'],
    ],
    [
      'no call without a number',
      { memberPhones: [], officePhones: [] },
      'fr',
      ['Écrire à Nadia Tremblay', 'Sites Internet de Nadia Tremblay', 'Choisir comme courtier'],
    ],
    [
      'the call for the agency’s number alone',
      { memberPhones: [] },
      'fr',
      [
        'Appeler Nadia Tremblay',
        'Écrire à Nadia Tremblay',
        'Sites Internet de Nadia Tremblay',
        'Choisir comme courtier',
      ],
    ],
    [
      'no web sites without either',
      { memberWebsiteUrl: null, officeWebsiteUrl: null },
      'fr',
      ['Appeler Nadia Tremblay', 'Écrire à Nadia Tremblay', 'Choisir comme courtier'],
    ],
    [
      'the web sites for an empty site of the broker alone',
      { memberWebsiteUrl: '', officeWebsiteUrl: null },
      'fr',
      [
        'Appeler Nadia Tremblay',
        'Écrire à Nadia Tremblay',
        'Sites Internet de Nadia Tremblay',
        'Choisir comme courtier',
      ],
    ],
  ])('shows %s', async (_case, changes, language, names) => {
    await renderCard(changes, { showSelectButton: true }, { language });
    expect(actionNames()).toEqual(names);
  });

  it('leaves the choose button out unless asked', async () => {
    await renderCard({}, { showSelectButton: false });
    expect(actionNames()).toEqual([
      'Appeler Nadia Tremblay',
      'Écrire à Nadia Tremblay',
      'Sites Internet de Nadia Tremblay',
    ]);
  });

  it('lays its row out at the end, outside the card’s own control, the choose button taking the rest', async () => {
    await renderCard({}, { opensRealtorPage: true, showSelectButton: true });
    const tapControl = screen.getByRole('button', { name: 'Nadia Tremblay' });
    // The row is a sibling of the tap control, not its child. Nested, a press on an action would
    // bubble up and open the broker's page too, and a button would contain buttons.
    expect(tapControl).not.toContainElement(actions());
    expect(actions()).toHaveStyle({ display: 'flex', justifyContent: 'flex-end', gap: '12px' });
    expect(actions().parentElement).toHaveStyle({ paddingTop: '4px' });
    for (const [testId, asset] of [
      ['realtorCardCall', 'icons/phone.svg'],
      ['realtorCardWrite', 'icons/envelope.svg'],
      ['realtorCardWebsites', 'icons/globe.svg'],
    ]) {
      const button = screen.getByTestId(testId as string);
      expect(button).toHaveStyle({ width: '40px', height: '40px' });
      expect(button.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(asset);
    }
    expect(screen.getByTestId('realtorCardSelect')).toHaveStyle({ height: '40px' });
    // The growth sits on the wrapper, not on the button. With the choose button present it absorbs
    // the free width, so `flex-end` shows its effect only when that button is left out.
    expect(screen.getByTestId('realtorCardSelect').parentElement).toHaveStyle({ flexGrow: '1' });
  });

  it('calls a broker’s only number at once from the phone button', async () => {
    const user = userEvent.setup();
    await renderCard({ officePhones: [] });
    await user.click(screen.getByRole('button', { name: 'Appeler Nadia Tremblay' }));
    // With the agency's list emptied only one number remains, so no sheet is offered.
    // Percent-encoding turns the space of `514 555-0101` into `%20` and leaves the hyphen alone.
    await waitFor(() => expect(calls.launched).toEqual(['tel:514%20555-0101']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, JsonObject, string, string | null, string[]]>([
    [
      'the broker’s and the agency’s numbers, the agency’s under their heading',
      {},
      'Contacter le courtier',
      "Contacter l'agence",
      ['514 555-0101', '514 555-0100'],
    ],
    [
      'the agency’s numbers alone under its title',
      { memberPhones: [], officePhones: [{ phoneNumber: '514 555-0100' }, { phoneNumber: '514 555-0199' }] },
      "Contacter l'agence",
      null,
      ['514 555-0100', '514 555-0199'],
    ],
  ])('offers %s, and calls the one tapped', async (_case, changes, title, heading, numbers) => {
    const user = userEvent.setup();
    await renderCard(changes);
    await user.click(screen.getByRole('button', { name: 'Appeler Nadia Tremblay' }));
    const sheet = await screen.findByRole('dialog', { name: title });
    // The level 3 heading exists only when both groups are listed. With agency numbers alone, the
    // agency's wording moves up to the sheet's title and the lookup gives null.
    expect(within(sheet).queryByRole('heading', { level: 3 })?.textContent ?? null).toBe(heading);
    const rows = numbers.map((number) => within(sheet).getByRole('button', { name: new RegExp(number) }));
    // Opening the sheet must not dial; only a tap on a row does.
    expect(calls.launched).toEqual([]);

    // The second row is tapped so that a sheet which dialled its first number regardless would
    // fail. It is the agency's `514 555-0100` in the first case and `514 555-0199` in the second.
    await user.click(rows[1] as HTMLElement);
    await waitFor(() => expect(calls.launched).toEqual([`tel:${encodeURIComponent(numbers[1] as string)}`]));
  });

  it.each<[string, JsonObject, string[]]>([
    ['opens an agency’s only site at once', { memberWebsiteUrl: null }, ['https://agence-plateau.example']],
    [
      'opens nothing for a script given as the site',
      { memberWebsiteUrl: 'javascript:alert(1)', officeWebsiteUrl: null },
      [],
    ],
  ])('%s from the globe button', async (_case, changes, opened) => {
    quietConsole();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const user = userEvent.setup();
    const logged: LogRecord[] = [];
    // The logger is shared, so the listener is released in `finally`; a failing step would
    // otherwise leave it collecting records during later tests.
    const stop = appLogger.subscribe((record) => logged.push(record));
    try {
      await renderCard(changes);
      await user.click(screen.getByRole('button', { name: 'Sites Internet de Nadia Tremblay' }));
      // Either outcome ends the wait, which lets one body serve both rows: one opened window and
      // no record, or no window and one record. The exact split is checked afterwards.
      await waitFor(() => expect(logged.length + open.mock.calls.length).toBeGreaterThan(0));
    } finally {
      stop();
    }
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
    // The expected log follows from the expected openings: a refused address leaves exactly one
    // error, and an opened one leaves nothing.
    expect(logged.map((record) => record.level)).toEqual(opened.length === 0 ? ['error'] : []);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([['21548751'], [null]])(
    'writes to the broker through the contact form, for the listing %s',
    async (listingId) => {
      const user = userEvent.setup();
      const { router } = await renderCard({}, { listingId });
      await user.click(screen.getByRole('button', { name: 'Écrire à Nadia Tremblay' }));
      expect(await screen.findByText('Contact form')).toBeInTheDocument();
      expect(router.currentRoute?.name).toBe('RealtorContactRoute');
      // The contact form is addressed by the summary's `leadGrabberBrokerCode`, not by its member
      // key. A null listing is passed on as null and does not prevent the form from opening.
      expect(router.currentRoute?.args).toEqual(
        new RealtorContactRouteArgs({ memberCrmId: 'lead-NTREMBLAY1234', listingId }),
      );
    },
  );
});

describe('RealtorCard choose button', () => {
  const marc = realtorSummary('MGAGNON5678', { memberFullName: 'Marc Gagnon' });

  /** Cards as the broker search shows them, with the choose button, over the fake service. */
  function renderChoice(summaries: RealtorSummary[], options: { signedIn?: boolean } = {}) {
    const repository = new FakeRealtorManagementRepository({ brokers: summaries.map(realtorOf) });
    // Each entry pairs the key of the card that reported with the value it reported, so
    // `['NTREMBLAY1234', null]` means that this card ended its sharing. The list only records: the
    // summaries are not updated, so a card keeps its original `isFavorite` and label after a
    // successful request.
    const changes: [string, string | null][] = [];
    const ui = () =>
      summaries.map((summary) => (
        <RealtorCard
          key={summary.memberKey}
          realtor={realtorOf(summary)}
          listingId={null}
          showActions
          highlighted={false}
          onTap={null}
          onRealtorChanged={(memberKey) => changes.push([summary.memberKey, memberKey])}
          opensRealtorPage
          showSelectButton
        />
      ));
    const rendered = renderWithBrokerPage(ui, {
      signedIn: options.signedIn ?? true,
      overrides: [realtorManagementRepositoryOverride(repository)],
    });
    return { ...rendered, repository, changes };
  }

  // The card is found by the broker's name and the button by its test id, since the label gives
  // way to a spinner during a request. The lookup is repeated for each use and so returns the
  // current element.
  const chooseButton = (name: string) =>
    within(
      screen.getAllByTestId('realtorCard').find((card) => card.textContent?.includes(name)) as HTMLElement,
    ).getByTestId('realtorCardSelect');

  it.each<[string, boolean]>([
    ['choosing', false],
    ['stopping sharing', true],
  ])(
    'offers a guest the login sheet instead of %s, and asks the service nothing',
    async (_case, isFavorite) => {
      const user = userEvent.setup();
      const { repository, changes } = renderChoice([realtorSummary('NTREMBLAY1234', { isFavorite })], {
        signedIn: false,
      });
      // The sign-in check comes first in the handler, before the choice between sharing and
      // stopping, so both rows must end at the same sheet.
      await user.click(chooseButton('Nadia Tremblay'));
      expect(await screen.findByRole('button', { name: 'Me connecter' })).toBeInTheDocument();
      // The query names the sharing dialogs' wording because the login invitation may itself be a
      // dialog.
      expect(screen.queryByRole('dialog', { name: /courtier/ })).toBeNull();
      expect(repository.calls).toEqual([]);
      expect(changes).toEqual([]);
    },
  );

  it('shares with the broker once confirmed, a spinner in the button while the request runs', async () => {
    const user = userEvent.setup();
    const { repository, changes } = renderChoice([realtorSummary('NTREMBLAY1234')]);
    // The hold has to be in place before the tap. It names only the sharing request, so the
    // earlier `getMyRealtor` still answers and the confirmation dialog can open.
    const held = repository.holdNext('shareWithRealtor');

    await user.click(chooseButton('Nadia Tremblay'));
    const dialog = await screen.findByRole('dialog', { name: 'Partager avec mon courtier' });
    await user.click(within(dialog).getByRole('button', { name: 'Confirmer' }));
    // This resolves once the request has reached the fake, which fixes the moment at which the
    // spinner must be visible and the caller not yet told.
    await held.received;

    const button = chooseButton('Nadia Tremblay');
    const spinner = await within(button).findByRole('progressbar', { name: 'Chargement' });
    expect(spinner).toHaveStyle({ width: '16px', height: '16px' });
    expect(button).not.toHaveTextContent('Choisir comme courtier');
    expect(changes).toEqual([]);

    act(() => held.release());

    expect(await screen.findByText('Vous avez ajouté Nadia Tremblay comme courtier.')).toBeInTheDocument();
    expect(changes).toEqual([['NTREMBLAY1234', 'NTREMBLAY1234']]);
    // The present broker is read before the dialog, because the answer decides between a plain
    // confirmation and an offer to replace.
    expect(repository.callTexts).toEqual(['getMyRealtor', 'shareWithRealtor src-NTREMBLAY1234']);
    await waitFor(() => expect(within(chooseButton('Nadia Tremblay')).queryByRole('progressbar')).toBeNull());
  });

  it('stops sharing with the user’s broker once confirmed, and tells the card nobody is chosen', async () => {
    const user = userEvent.setup();
    const { repository, changes } = renderChoice([realtorSummary('NTREMBLAY1234', { isFavorite: true })]);

    await user.click(chooseButton('Nadia Tremblay'));
    const dialog = await screen.findByRole('dialog', { name: 'Retirer le partage pour ce courtier' });
    await user.click(within(dialog).getByRole('button', { name: 'Confirmer' }));

    expect(await screen.findByText('Vous avez retiré Nadia Tremblay comme courtier.')).toBeInTheDocument();
    // Null tells the caller that no broker is chosen any more. The call list below also shows that
    // stopping, unlike choosing, does not read the present broker first.
    expect(changes).toEqual([['NTREMBLAY1234', null]]);
    expect(repository.callTexts).toEqual(['stopSharingWithRealtor src-NTREMBLAY1234']);
  });

  it('ignores taps on every choose button while a request runs, and takes them again after', async () => {
    const user = userEvent.setup();
    const { repository } = renderChoice([realtorSummary('NTREMBLAY1234'), marc]);
    const held = repository.holdNext('shareWithRealtor');
    await user.click(chooseButton('Nadia Tremblay'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmer' }));
    await held.received;
    // The confirmation has to be gone before the next taps; otherwise the later check for no
    // dialog could be met by, or fail on, this one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Marc's card has no flow of its own running, so only the shared controller's loading state
    // can stop this tap. Nadia's card is also held back by its own `flowRunning` flag. Testing
    // both cards covers both guards.
    await user.click(chooseButton('Marc Gagnon'));
    await user.click(chooseButton('Nadia Tremblay'));
    act(() => held.release());
    expect(await screen.findByText('Vous avez ajouté Nadia Tremblay comme courtier.')).toBeInTheDocument();

    // Either tap would have asked by now; neither is remembered for later either.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Me connecter' })).toBeNull();
    expect(repository.callTexts).toEqual(['getMyRealtor', 'shareWithRealtor src-NTREMBLAY1234']);

    // The broker just chosen is read again: the next choice offers to replace her.
    await user.click(chooseButton('Marc Gagnon'));
    const replace = await screen.findByRole('dialog', { name: 'Remplacer mon courtier?' });
    expect(
      within(replace).getByText(
        'Vous pouvez partager vos informations avec un seul courtier. Désirez-vous remplacer votre courtier actuel Nadia Tremblay par Marc Gagnon?',
      ),
    ).toBeInTheDocument();
  });

  it('asks once for a double tap, while the present broker is still being read', async () => {
    const user = userEvent.setup();
    const { repository } = renderChoice([realtorSummary('NTREMBLAY1234')]);
    // Holding the read instead of the sharing request stretches the time between the tap and the
    // dialog. The card's `flowRunning` flag is set at the tap and covers this stretch, where a
    // second tap would otherwise start a second flow.
    const held = repository.holdNext('getMyRealtor');
    await user.click(chooseButton('Nadia Tremblay'));
    await held.received;
    await user.click(chooseButton('Nadia Tremblay'));
    act(() => held.release());

    const dialog = await screen.findByRole('dialog', { name: 'Partager avec mon courtier' });
    expect(screen.getAllByRole('dialog')).toEqual([dialog]);
    // Cancelling ends the flow without a sharing request, and its `finally` clears the flag. The
    // tap after this one proves it: were the flag left set, the button would stay dead.
    await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repository.callTexts).toEqual(['getMyRealtor']);

    await user.click(chooseButton('Nadia Tremblay'));
    expect(await screen.findByRole('dialog', { name: 'Partager avec mon courtier' })).toBeInTheDocument();
  });

  it('shows nothing once the card left the screen during its request', async () => {
    const user = userEvent.setup();
    // The spy lets messages through and only counts them, so anything React reports about the
    // removed card fails the test.
    const error = vi.spyOn(console, 'error');
    const { repository, rerender, changes } = renderChoice([realtorSummary('NTREMBLAY1234')]);
    const held = repository.holdNext('shareWithRealtor');
    await user.click(chooseButton('Nadia Tremblay'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmer' }));
    await held.received;

    // Replacing the tree unmounts the card while its request is open. From then on its mounted
    // flag keeps `setBusy` from touching state, and `isShown` answers false to the running flow.
    rerender(<p>Elsewhere</p>);
    act(() => held.release());

    // The caller is still told, since the sharing did take place even though the card is gone.
    // Waiting for this first shows that the flow has moved past the response before the absence of
    // a message is checked.
    await waitFor(() => expect(changes).toEqual([['NTREMBLAY1234', 'NTREMBLAY1234']]));
    expect(screen.queryByText(/Vous avez ajouté/)).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('RealtorCard on the choice of the broker to contact', () => {
  it('has no action row, selects the broker on a tap and draws the chosen one’s border', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { router } = await renderCard(
      {},
      { showActions: false, highlighted: true, onTap, showSelectButton: false },
    );
    expect(screen.queryByTestId('realtorCardActions')).toBeNull();
    // With the action row off, the card's own control is the only button left, and it carries the
    // broker's name.
    expect(
      within(card())
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Nadia Tremblay']);
    expect(card()).toHaveStyle({ borderColor: createAppTheme('light').appColors.brokerCardBorderSelected });

    await user.click(screen.getByRole('button', { name: 'Nadia Tremblay' }));

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(router.currentRoute?.name).toBe('HomeRoute');
  });
});
