import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState, type JSX, type ReactNode } from 'react';
import { showLoginRequiredSheet } from '../../../account/components/LoginInvitation';
import { logButtonPress } from '../../../core/analytics/buttonPressLogger';
import { configControllerProvider } from '../../../core/config/configController';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { SingleRootAction, type RootActionContext } from '../../../core/router/rootActions';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import type { FavoriteType } from '../../../lists/favorites/records/favoriteType';
import { toggleFavoriteStatus } from '../../../lists/favorites/state/toggleFavoriteStatus';
import { toggleHiddenStatus } from '../../../lists/hidden/state/toggleHiddenStatus';
import { useButtonAction } from '../../../ui/actions/useButtonAction';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { useCopyContext } from '../../../ui/clipboard/copyToClipboard';
import { MaterialGlyph } from '../../../ui/icons/MaterialGlyph';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { PageAppBar } from '../../../ui/layout/AppPage';
import type { PropertySummary } from '../../records/property';
import { mediaListMessages } from '../../pages/mediaListMessages';
import { shareListing } from '../../state/shareListing';

/** The analytics event of the room visualiser's button, and that button's key. */
export const roomVisualiserButtonKey = 'Roomvo_redesign_photoGallery';

/** A picture of the app's assets, tinted unless it keeps its own colours. */
export interface GalleryIcon {
  readonly asset: string;
  readonly ownColors: boolean;
}

/**
 * The favourite button's picture: the outlined heart unless the listing is a favourite; then the
 * filled heart in its own colours, the thumb of a liked listing, and the outline again for a
 * hidden listing or one whose status is not known.
 */
export function galleryFavoriteIcon(summary: PropertySummary): GalleryIcon {
  const outline = { asset: appAssets.favorite, ownColors: false };
  if (!summary.isFavorite) return outline;
  if (summary.favoriteType === 'favorite') return { asset: appAssets.favoriteFilled, ownColors: true };
  if (summary.favoriteType === 'like') return { asset: appAssets.like, ownColors: false };
  return outline;
}

/** Whether the favourite button shows the listing as kept (filled heart or thumb). */
export function isShownAsFavorite(summary: PropertySummary): boolean {
  return summary.isFavorite && (summary.favoriteType === 'favorite' || summary.favoriteType === 'like');
}

/** The hide button's glyph: the open eye shows a hidden listing again, the crossed eye hides one. */
export function hideGlyph(summary: PropertySummary): 0xf4a0 | 0xf4a1 {
  return summary.favoriteType === 'dislike' ? 0xf4a1 : 0xf4a0;
}

type StatusToggle = (
  current: FavoriteType | null,
  listingId: string,
  context: RootActionContext,
) => Promise<void>;

export interface MediaListAppBarProps {
  /** The listing as loaded; the bar has no actions until it is. */
  summary: PropertySummary | null;
  /** Opens the room visualiser; without it the bar has no room-visualiser button. */
  onRoomVisualiser?: (() => void) | null;
  /** A page shown as a full-screen dialog: its bar closes it instead of going back. */
  modal?: boolean;
}

interface BarButtonProps {
  label: string;
  testId: string;
  pressed?: boolean;
  onPress: () => void;
  children: ReactNode;
}

function BarButton(props: BarButtonProps): JSX.Element {
  return (
    <IconButton
      data-testid={props.testId}
      aria-label={props.label}
      aria-pressed={props.pressed}
      disableRipple
      onClick={props.onPress}
      sx={[{ width: 48, height: 48 }, focusOutline]}
    >
      {props.children}
    </IconButton>
  );
}

/**
 * The bar of the photo grid and of the listing page: the room visualiser, share, hide and
 * favourite, once the listing is loaded. Hide and favourite share one busy flag: one status
 * change at a time, whichever button started it.
 */
export function MediaListAppBar(props: MediaListAppBarProps): JSX.Element {
  const theme = useTheme();
  const ref = useProviderRef();
  const copyContext = useCopyContext();
  const messages = useMessages(mediaListMessages);
  const activateRoomvo = useWatch(configControllerProvider).activateRoomvo;
  // Through the root tab page, which outlives this page: what the change opens (its sheet, its
  // undo) must not close with the page.
  const [statusChange] = useState(() => new SingleRootAction());
  const { summary } = props;
  const share = useButtonAction(() => (summary === null ? undefined : shareListing(copyContext, summary)), {
    failureLog: 'Sharing a listing failed.',
  });

  const changeStatus = (toggle: StatusToggle) => {
    if (summary === null) return;
    if (!ref.read(authenticationStatusProvider)) {
      showLoginRequiredSheet(ref).catch((error: unknown) =>
        logError({ message: 'The login invitation could not be shown.', error }),
      );
      return;
    }
    const { favoriteType, listingId } = summary;
    statusChange.post(ref, (context) => toggle(favoriteType, listingId, context));
  };

  const openRoomVisualiser = () => {
    props.onRoomVisualiser?.();
    logButtonPress(ref, roomVisualiserButtonKey);
  };

  const actions: ReactNode[] = [];
  if (summary !== null) {
    const iconColor = theme.appColors.iconButton;
    if (props.onRoomVisualiser != null && activateRoomvo) {
      actions.push(
        <BarButton
          key={roomVisualiserButtonKey}
          testId={roomVisualiserButtonKey}
          label={messages.mediaListRoomVisualiser}
          onPress={openRoomVisualiser}
        >
          <AssetIcon
            asset={theme.palette.mode === 'dark' ? appAssets.wandDark : appAssets.wand}
            width={24}
            height={24}
            ownColors
          />
        </BarButton>,
      );
    }
    const hidden = summary.favoriteType === 'dislike';
    const favorite = galleryFavoriteIcon(summary);
    // A hidden listing's heart is empty, so its button reads as one that adds a favourite.
    const kept = isShownAsFavorite(summary);
    actions.push(
      <BarButton
        key="share"
        testId="appBarShareButton"
        label={messages.mediaListShare}
        onPress={() => void share.run()}
      >
        <AssetIcon asset={appAssets.share} width={24} height={24} color={iconColor} />
      </BarButton>,
      <BarButton
        key="hide"
        testId="appBarHideButton"
        label={hidden ? messages.mediaListUnhide : messages.mediaListHide}
        pressed={hidden}
        onPress={() => changeStatus(toggleHiddenStatus)}
      >
        <MaterialGlyph glyph={hideGlyph(summary)} color={iconColor} />
      </BarButton>,
      <BarButton
        key="favorite"
        testId="appBarFavoriteButton"
        label={kept ? messages.mediaListRemoveFavorite : messages.mediaListAddFavorite}
        pressed={kept}
        onPress={() => changeStatus(toggleFavoriteStatus)}
      >
        <AssetIcon
          asset={favorite.asset}
          width={24}
          height={24}
          ownColors={favorite.ownColors}
          color={iconColor}
        />
      </BarButton>,
    );
  }

  return <PageAppBar title="" actions={actions} modal={props.modal} />;
}
