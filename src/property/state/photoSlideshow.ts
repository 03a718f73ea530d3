import { configControllerProvider } from '../../core/config/configController';
import type { LookupConfig } from '../../core/config/lookups';
import { lookupsControllerProvider } from '../../core/config/lookupsController';
import { logError } from '../../core/logging/logger';
import { isNonEmptyText, responsiveControllerProvider } from '../../core/responsive/responsive';
import { openMediaSlideshow, type SlideshowImage } from '../../platform/slideshow/mediaSlideshow';
import { showErrorSnackBar } from '../../ui/feedback/snackBars';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { buildMediaUrl } from '../components/mediaUrl';
import { sortedByOrder, type Media } from '../records/property';

/** The slideshow shows each photo whole, up to this size. */
export const slideshowPhotoSize = Object.freeze({ width: 1024, height: 1024 });

/**
 * One slideshow picture per photo, in the order given: its largest picture, and its caption, the
 * label of what it shows followed by its description when it has one.
 */
export function slideshowEntries(
  sortedMedias: readonly Media[],
  lookups: LookupConfig,
  config: { readonly mediaBaseUrl: string },
  isTablet: boolean,
): SlideshowImage[] {
  return sortedMedias.map((media) => {
    const label = lookups.labelFor('imageOf', media.imageOf);
    const description = media.localizedDescription;
    return {
      url: buildMediaUrl(config, media.mediaHash, {
        size: slideshowPhotoSize,
        sizeMode: 'max',
        mediaType: 'listingPhoto',
        flag: isTablet,
      }),
      name: isNonEmptyText(description) ? `${label} - ${description}` : label,
    };
  });
}

/**
 * Opens the full-screen slideshow of the photos, sorted by order as the grid shows them, at the
 * photo of `index` in that order. Never rejects: a slideshow that cannot open (the labels could
 * not be loaded, nothing answers the slideshow) is logged and the user is told with the error
 * snack bar, instead of reaching the handler of uncaught errors with nothing said.
 */
export async function openPhotoSlideshow(
  context: OverlayContext,
  medias: readonly Media[],
  index: number,
): Promise<void> {
  try {
    const lookups = await context.read(lookupsControllerProvider.future);
    const images = slideshowEntries(
      sortedByOrder(medias),
      lookups,
      context.read(configControllerProvider),
      context.read(responsiveControllerProvider).isTablet,
    );
    await openMediaSlideshow({ images, initialIndex: index });
  } catch (error) {
    logError({ message: 'Could not open the photo slideshow', error });
    showErrorSnackBar(context);
  }
}
