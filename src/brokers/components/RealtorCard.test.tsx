import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import { lookupsControllerProvider } from '../../core/config/lookupsController';
import type { JsonObject } from '../../core/records/json';
import { createAppTheme } from '../../core/theme/appTheme';
import { Realtor } from '../records/realtor';
import { realtorSummary } from '../records/realtorSummary.fake';
import type { RealtorRouteArgs } from '../routes';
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
  const realtor = new Realtor({ summary: realtorSummary('NTREMBLAY1234', changes) });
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
  if (options.lookups !== null) {
    await waitFor(() => expect(providers.read(lookupsControllerProvider).hasValue).toBe(true));
  }
  return { realtor, ...rendered };
}

const card = () => screen.getByTestId('realtorCard');
const imageIn = (testId: string) => screen.getByTestId(testId).querySelector('img');
const texts = () => [...card().querySelectorAll('p')].map((text) => text.textContent);

describe('RealtorCard', () => {
  it('asks the media service for the photo and the logo at their sizes and draws them smaller', async () => {
    const { mediaBaseUrl } = await renderCard();
    const photo = imageIn('realtorCardPhoto') as HTMLImageElement;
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
    expect(logo.parentElement).toHaveStyle({ width: '80px', height: '60px' });
    expect(screen.queryByTestId('realtorCardEmptyLogo')).toBeNull();
  });

  it('asks for an empty id without a photo, and leaves an empty box without a logo', async () => {
    const { mediaBaseUrl } = await renderCard({ memberMediaHash: null, officeMediaHash: null });
    expect(imageIn('realtorCardPhoto')?.getAttribute('src')).toBe(`${mediaBaseUrl}?id=&t=b&sm=m&w=190&h=220`);
    expect(screen.queryByTestId('realtorCardLogo')).toBeNull();
    expect(screen.getByTestId('realtorCardEmptyLogo')).toHaveStyle({ width: '80px', height: '60px' });
  });

  it('puts the empty box in place of a logo that fails to load', async () => {
    await renderCard();
    fireEvent.error(imageIn('realtorCardLogo') as HTMLImageElement);
    expect(
      within(screen.getByTestId('realtorCardLogo')).getByTestId('realtorCardEmptyLogo'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('realtorCardLogo').querySelector('img')).toBeNull();
  });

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
    await renderCard({}, { highlighted });
    const color = createAppTheme('light').appColors[role];
    expect(card()).toHaveStyle({ borderWidth: '2px', borderStyle: 'solid', borderColor: color });
  });

  it('opens the broker’s page with the broker and the listing, by a tap or the keyboard', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { router, realtor } = await renderCard({}, { opensRealtorPage: true, onTap });

    await user.click(screen.getByRole('button', { name: 'Nadia Tremblay' }));

    expect(await screen.findByText('Broker page of Nadia Tremblay')).toBeInTheDocument();
    const args = router.currentRoute?.args as RealtorRouteArgs;
    expect(router.currentRoute?.name).toBe('RealtorRoute');
    expect(args.realtor?.equals(realtor)).toBe(true);
    expect(args.listingId).toBe('21548751');
    expect(onTap).not.toHaveBeenCalled();

    act(() => router.pop());
    const button = await screen.findByRole('button', { name: 'Nadia Tremblay' });
    button.focus();
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Broker page of Nadia Tremblay')).toBeInTheDocument();
  });

  it('describes its button with the licence and the office', async () => {
    await renderCard({}, { opensRealtorPage: true });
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

  it('is no control when a tap does nothing, and shows no action yet', async () => {
    await renderCard({}, { showActions: true, showSelectButton: true });
    expect(screen.queryByRole('button')).toBeNull();
    expect(card()).toHaveTextContent('Nadia Tremblay');
  });
});
