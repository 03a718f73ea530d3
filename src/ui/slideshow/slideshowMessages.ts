/*
 * Holds the viewer's French and English texts, which the component uses as aria-labels because its
 * buttons show only icons.
 */
import { defineMessages } from '../../core/l10n/messages';

/** Texts of the full-screen photo viewer. */
export interface SlideshowMessages {
  /** Names the viewer for screen readers. */
  photoSlideshowLabel: string;
  photoSlideshowClose: string;
  photoSlideshowPrevious: string;
  photoSlideshowNext: string;
}

/**
 * The viewer's tests find the controls by these exact strings, so a change here must be repeated
 * there.
 */
export const slideshowMessages = defineMessages<SlideshowMessages>({
  fr: {
    photoSlideshowLabel: 'Photos',
    photoSlideshowClose: 'Fermer',
    photoSlideshowPrevious: 'Photo précédente',
    photoSlideshowNext: 'Photo suivante',
  },
  en: {
    photoSlideshowLabel: 'Photos',
    photoSlideshowClose: 'Close',
    photoSlideshowPrevious: 'Previous photo',
    photoSlideshowNext: 'Next photo',
  },
});
