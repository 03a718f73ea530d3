import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';
import { openSearchListFirstListing } from './support/search';

const appUrl = inject('appUrl');
const apiUrl = inject('apiUrl');

interface Photo {
  order: number;
  imageOf: string;
  mediaHash: string;
  localizedDescription: string | null;
}

interface AnsweredListing {
  listingId: string;
  media: Photo[];
  shareUrl: string;
}

const imageOfLabels = (
  JSON.parse(readFileSync(new URL('../demo-api/fixtures/config-lookups.json', import.meta.url), 'utf8')) as {
    fr: { ImageOf: Record<string, string> };
  }
).fr.ImageOf;

/** The name the slideshow gives a photo: its kind, then its caption when it has one. */
function photoName(photo: Photo): string {
  const label = imageOfLabels[photo.imageOf] ?? photo.imageOf;
  const caption = photo.localizedDescription ?? '';
  return caption === '' ? label : `${label} - ${caption}`;
}

declare global {
  interface Window {
    sharedByTest?: Array<{ title?: string; text?: string; url?: string }>;
  }
}

describe('the photos of a listing', () => {
  let phone: PhonePage | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('turn on a card, follow it to the listing, open as a grid and a slideshow, and share the listing', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    // Chromium on Linux has no share sheet: the test stands in for it and keeps what it is given.
    await page.addInitScript(() => {
      window.sharedByTest = [];
      Object.assign(navigator, {
        canShare: () => true,
        share: (data: { title?: string; text?: string; url?: string }) => {
          window.sharedByTest?.push(data);
          return Promise.resolve();
        },
      });
    });
    const listing = await openSearchListFirstListing<AnsweredListing>(page, appUrl);
    const count = listing.media.length;
    expect(count).toBeGreaterThanOrEqual(3);

    // A drag from right to left turns the first card to its second photo, as received.
    const card = page.getByTestId('propertySummary_0');
    const photos = card.locator('[data-hero-tag]');
    await card.getByRole('img', { name: `Photo 1 sur ${count}` }).waitFor();
    const box = (await photos.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await card.getByRole('img', { name: `Photo 2 sur ${count}` }).waitFor();
    expect(await card.getByText(`2/${count}`).count()).toBe(1);
    // The drag opened nothing.
    expect(await page.getByTestId('propertyPage').count()).toBe(0);

    // The listing's page opens on that photo, with the same counter.
    await card.getByRole('button', { name: /^Voir la propriété/ }).click();
    const header = page.getByTestId('listingHeaderPhotos');
    await header.getByRole('img', { name: `Photo 2 sur ${count}` }).waitFor();
    const shown = header.locator('[data-carousel-page]:not([aria-hidden]) img');
    expect(await shown.getAttribute('src')).toContain(`id=${listing.media[1]!.mediaHash}&`);

    // Its photo opens the grid, sorted by order; the third tile opens the slideshow on that photo.
    await header.click();
    const grid = page.getByTestId('mediaListPage');
    await grid.getByTestId('mediaGridTile_2').click();
    const viewer = page.getByTestId('photoSlideshowViewer');
    const third = [...listing.media].sort((a, b) => a.order - b.order)[2]!;
    const current = viewer.locator('figure[data-current] img');
    await expect.poll(() => current.getAttribute('alt')).toBe(photoName(third));
    expect(await current.getAttribute('src')).toMatch(
      new RegExp(`id=${third.mediaHash}&t=pi&sm=m&w=1024&h=1024$`),
    );
    expect(await viewer.getByText(`3/${count}`).count()).toBe(1);
    await viewer.getByRole('button', { name: 'Fermer' }).click();
    await expect.poll(() => viewer.count()).toBe(0);

    // Sharing hands the listing's site address to the share sheet.
    await grid.getByRole('button', { name: 'Partager' }).click();
    await expect.poll(() => page.evaluate(() => window.sharedByTest?.length ?? 0)).toBe(1);
    const link = new URL(apiUrl);
    link.pathname = listing.shareUrl;
    const [shared] = await page.evaluate(() => window.sharedByTest ?? []);
    expect(shared!.text).toBe(`Cette propriété sur Dowmira pourrait t'intéresser : ${link.href}`);
    expect(shared!.title).toMatch(/^Invitation à consulter cette propriété sur Dowmira \(.+\)$/);

    // A guest's heart asks them to sign in first.
    await grid.getByTestId('appBarFavoriteButton').click();
    await page.getByRole('button', { name: 'Me connecter' }).waitFor();
    expect(phone.errors).toEqual([]);
  });
});
