import { defineMessages } from '../../core/l10n/messages';

/** Texts of the room visualiser's two pages. */
export interface RoomvoMessages {
  /** The title of the choice of a photo. */
  roomvoPhotoChoiceTitle: string;
  roomvoPhotoChoiceIntro: string;
  /** The title of the visualiser's page, and of its frame. */
  roomvoEditTitle: string;
}

export const roomvoMessages = defineMessages<RoomvoMessages>({
  fr: {
    roomvoPhotoChoiceTitle: 'Choisir la photo',
    roomvoPhotoChoiceIntro: 'Choisissez la photo de la pièce que vous voulez redécorer.',
    roomvoEditTitle: 'Redécorer',
  },
  en: {
    roomvoPhotoChoiceTitle: 'Select the picture',
    roomvoPhotoChoiceIntro: 'Choose the photo of the room you want to redesign.',
    roomvoEditTitle: 'Redesign',
  },
});
