import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../core/config/environment';
import type { AppLanguage } from '../../core/locale/languageController';
import type { JsonObject } from '../../core/records/json';
import { listingSummary } from '../../search/data/searchRepository.fake';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { propertyFromSummary } from '../records/property';
import { PropertySummaryCard, type PropertySummaryCardProps } from './PropertySummaryCard';

beforeEach(async () => {
  await loadEnvironmentFile();
});

function photos(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, index) => ({
    mediaMlsId: `77${index}`,
    order: index + 1,
    imageHeight: 683,
    imageWidth: 1024,
    imageOf: 'FRNT',
    mediaHash: `hash${index + 1}`,
    localizedDescription: index === 0 ? 'Façade' : null,
    isEditable: false,
  }));
}

function renderCard(
  summary: JsonObject = {},
  props: Partial<PropertySummaryCardProps> = {},
  language: AppLanguage = 'fr',
) {
  const property = propertyFromSummary(listingSummary('51754249', { media: photos(3), ...summary }));
  renderWithApp(<PropertySummaryCard property={property} testId="card" {...props} />, { language });
  return within(screen.getByTestId('card'));
}

describe('the photos of PropertySummaryCard', () => {
  it('loops through the photos from the page it is given, telling each new page', () => {
    const onPhotoPageChanged = vi.fn();
    const card = renderCard({}, { initialPhotoPage: () => 3002, onPhotoPageChanged });
    const counter = () => card.getByRole('img', { name: /^Photo \d/ });
    expect(counter()).toHaveAccessibleName('Photo 3 sur 3');

    fireEvent.click(card.getByRole('button', { name: 'Photo suivante' }));
    expect(counter()).toHaveAccessibleName('Photo 1 sur 3');
    expect(counter()).toHaveTextContent('1/3');
    fireEvent.click(card.getByRole('button', { name: 'Photo précédente' }));
    fireEvent.click(card.getByRole('button', { name: 'Photo précédente' }));
    expect(counter()).toHaveAccessibleName('Photo 2 sur 3');
    expect(onPhotoPageChanged.mock.calls).toEqual([[3003], [3002], [3001]]);
  });

  it('starts on the first photo, fetched lazily at a set size from the media service', () => {
    const card = renderCard({}, { heroTag: 'hero_list_null_51754249' });
    const photo = card.getByRole('img', { name: 'Façade' });
    expect(photo).toHaveAttribute('src', 'https://media.dowmira.example/?id=hash1&t=pi&sm=c&w=640&h=400');
    expect(photo).toHaveAttribute('loading', 'lazy');
    expect([photo.getAttribute('width'), photo.getAttribute('height')]).toEqual(['640', '400']);
    expect(photo.closest('[data-hero-tag]')).toHaveAttribute('data-hero-tag', 'hero_list_null_51754249');
  });

  it.each<[string, JsonObject, Partial<PropertySummaryCardProps>]>([
    ['a single photo', { media: photos(1) }, {}],
    ['the carousel turned off', {}, { showPhotoCarousel: false }],
  ])('has no photo buttons with %s', (_case, summary, props) => {
    const card = renderCard(summary, props);
    expect(card.queryByRole('button', { name: /Photo/ })).toBeNull();
  });

  it('stands a named box for a listing without photos', () => {
    const card = renderCard({ media: [] }, {}, 'en');
    expect(card.getByRole('img', { name: 'No photo' })).toBeInTheDocument();
  });
});

describe('the details of PropertySummaryCard', () => {
  it('shows a changed price with the former one struck through', () => {
    const card = renderCard({
      formattedPriceBlocks: [
        { text: '1 080 000 $', isForPriceChange: true },
        { text: '1 120 000 $', isForPriceChange: false },
      ],
    });
    expect(card.getByText('1 080 000 $').tagName).toBe('S');
    expect(card.getByText('1 120 000 $').tagName).toBe('SPAN');
  });

  it('shows the price, its note and the address', () => {
    const card = renderCard({ formattedPrice: '3 900 $/mois', priceSubText: 'Chauffage inclus' });
    expect(card.getByText('3 900 $/mois')).toBeInTheDocument();
    expect(card.getByText('Chauffage inclus')).toBeInTheDocument();
    expect(card.getByText('419, rue de la Montagne, Montréal')).toBeInTheDocument();
  });
});

describe('the favourite control of PropertySummaryCard', () => {
  it.each<[AppLanguage, JsonObject, string, string | null]>([
    ['fr', {}, 'Ajouter aux favoris', null],
    ['en', {}, 'Add to favourites', null],
    ['fr', { isFavorite: true, favoriteType: 'favorite' }, 'Retirer des favoris', 'favorite'],
    ['en', { isFavorite: true, favoriteType: 'like' }, 'Remove from favourites', 'like'],
  ])('in %s, with %j, is "%s" and tells the status %s', (language, summary, label, status) => {
    const onStatusChange = vi.fn();
    const card = renderCard(summary, { onStatusChange }, language);
    const control = card.getByRole('button', { name: label });
    expect(control).toHaveAttribute('aria-pressed', String(status !== null));
    fireEvent.click(control);
    expect(onStatusChange.mock.calls).toEqual([['51754249', status]]);
  });

  it('is absent without a callback', () => {
    const card = renderCard();
    expect(card.queryByRole('button', { name: /favoris/ })).toBeNull();
  });
});
