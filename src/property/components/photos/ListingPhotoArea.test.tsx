/*
 * Renders the photo area inside a clickable parent and checks what it shows and who receives a
 * click: for a listing without photos, with the carousel, and with the first photo alone.
 * renderArea builds the listing from JSON fields and returns the area with the parent's spy, so a
 * test can tell a click handled inside from one that bubbled out.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../../../core/config/environment';
import type { JsonObject } from '../../../core/records/json';
import { listingSummary } from '../../../search/data/searchRepository.fake';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { ListingPhotoArea, type ListingPhotoAreaProps } from './ListingPhotoArea';

beforeEach(async () => {
  await loadEnvironmentFile();
});

/**
 * Plain JSON records, since listingSummary takes the fields of a summary as JSON. The order counts
 * from 1 but the hash from 0, so the first photo is hash0 with order 1.
 */
function photos(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, index) => ({
    mediaMlsId: `77${index}`,
    order: index + 1,
    imageHeight: 683,
    imageWidth: 1024,
    imageOf: 'FRNT',
    mediaHash: `hash${index}`,
    localizedDescription: null,
    isEditable: false,
  }));
}

/**
 * The given props are spread last and replace the defaults. Page 3000 is a whole number of rounds
 * for the 2 and 3 photos used below, so it shows the first one. Passing another testId would break
 * the lookup at the end.
 */
function renderArea(summary: JsonObject, props: Partial<ListingPhotoAreaProps> = {}) {
  const onParentClick = vi.fn();
  renderWithApp(
    <div onClick={onParentClick}>
      <ListingPhotoArea
        summary={listingSummary('51754249', summary)}
        initialPage={() => 3000}
        carousel
        testId="area"
        {...props}
      />
    </div>,
    { language: 'fr' },
  );
  return { area: screen.getByTestId('area'), onParentClick };
}

/**
 * Written out instead of calling buildMediaUrl, so that the default type, crop and size are
 * checked along with the hash.
 */
const photoUrl = (hash: string) => `https://media.dowmira.example/?id=${hash}&t=pi&sm=c&w=640&h=480`;

describe('ListingPhotoArea', () => {
  it.each<[string, boolean]>([
    ['carousel', true],
    ['single photo', false],
  ])('without photos, in %s mode, shows the placeholder with no counter and no tap', (_case, carousel) => {
    const onTap = vi.fn();
    const { area, onParentClick } = renderArea(
      { media: [] },
      { carousel, onTap, heroTag: 'hero_list_null_51754249' },
    );
    expect(within(area).getByRole('img', { name: 'Aucune photo' })).toBeInTheDocument();
    expect(area).toHaveAttribute('data-hero-tag', 'hero_list_null_51754249');
    expect(area).not.toHaveTextContent(/\d\/\d/);
    expect(within(area).queryByRole('button')).toBeNull();
    // The placeholder handles no click, so this one bubbles through the area and reaches the
    // parent once, in either mode.
    fireEvent.click(within(area).getByRole('img', { name: 'Aucune photo' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(onParentClick).toHaveBeenCalledTimes(1);
  });

  it('in carousel mode pages through the photos from its start page, under the hero tag', () => {
    const onTap = vi.fn();
    const { area, onParentClick } = renderArea(
      { media: photos(3) },
      { onTap, heroTag: 'hero_list_null_51754249', initialPage: () => 3001 },
    );
    expect(area).toHaveAttribute('data-hero-tag', 'hero_list_null_51754249');
    // Page 3001 of 3 photos is index 3001 % 3 = 1, which the counter shows counted from one, as
    // 2/3.
    expect(within(area).getByRole('img', { name: 'Photo 2 sur 3' })).toHaveTextContent('2/3');
    fireEvent.click(within(area).getByRole('button', { name: 'Voir les photos' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onParentClick).not.toHaveBeenCalled();
  });

  it('in single-photo mode shows the first photo lazily, leaving taps to what wraps it', () => {
    const onTap = vi.fn();
    const { area, onParentClick } = renderArea({ media: photos(3) }, { carousel: false, onTap });
    const images = area.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveAttribute('src', photoUrl('hash0'));
    expect(images[0]).toHaveAttribute('loading', 'lazy');
    expect(area).not.toHaveTextContent(/\d\/\d/);
    fireEvent.click(images[0] as HTMLElement);
    expect(onTap).not.toHaveBeenCalled();
    expect(onParentClick).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['carousel', true],
    ['single photo', false],
  ])('eager in %s mode fetches the first photo at once with a high priority', (_case, carousel) => {
    const { area } = renderArea({ media: photos(3) }, { carousel, eager: true, initialPage: () => 3000 });
    // The carousel can hold neighbouring pages too, so the first photo is found by its address and
    // not by its position.
    const first = [...area.querySelectorAll('img')].find(
      (image) => image.getAttribute('src') === photoUrl('hash0'),
    );
    expect(first).toHaveAttribute('loading', 'eager');
    expect(first).toHaveAttribute('fetchpriority', 'high');
  });

  it.each<[string, JsonObject[], string | null]>([
    [
      'only the first of several tags',
      [
        { label: 'Nouveau', type: 'primary' },
        { label: 'Visite libre', type: 'secondary' },
      ],
      'Nouveau',
    ],
    ['a secondary tag first', [{ label: 'Prix réduit', type: 'secondary' }], 'Prix réduit'],
    ['no tag', [], null],
  ])('badges %s over the photo', (_case, tags, shown) => {
    const { area } = renderArea({ media: photos(2), tags });
    // Collects the text of all the chips, so a second tag shown by mistake makes the list longer
    // and fails the comparison.
    const chips = [...area.querySelectorAll('[data-tag-type]')].map((chip) => chip.textContent);
    expect(chips).toEqual(shown === null ? [] : [shown]);
  });
});
