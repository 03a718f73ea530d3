import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { JSX, MouseEvent } from 'react';
import { showLoginRequiredSheet } from '../../../account/components/LoginInvitation';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import type { PropertySummary } from '../../records/property';
import { cardMessages } from './cardMessages';
import { listingStatusIcon, statusIconAsset } from './listingStatusIcon';

export const listingStatusButtonSize = 24;
export const listingNoteIconSize = 20;

/** A favourite with its note shows the note's mark beside its status. */
export function showsListingNote(summary: PropertySummary): boolean {
  return summary.isFavorite && summary.contactListingNotes.length > 0;
}

export interface ListingStatusControlsProps {
  summary: PropertySummary;
  /** The signed-in user's tap on the status; a guest is invited to log in instead. */
  onStatusChange: () => void;
  /** A change on its way: the control says so to screen readers. */
  busy?: boolean;
}

/**
 * The note mark and the favourite status control of a listing card. A tap stays with the control:
 * the card around it opens the listing on its own taps.
 */
export function ListingStatusControls(props: ListingStatusControlsProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(cardMessages);
  const ref = useProviderRef();
  const signedIn = useWatch(authenticationStatusProvider);
  const { summary } = props;

  const statusAsset = statusIconAsset(summary);
  let statusLabel = messages.listingCardRemoveFavorite;
  if (statusAsset === appAssets.favorite) statusLabel = messages.listingCardAddFavorite;
  else if (statusAsset === appAssets.eyeOff) statusLabel = messages.listingCardHiddenProperty;

  const onStatusTap = (event: MouseEvent) => {
    event.stopPropagation();
    if (!signedIn) {
      showLoginRequiredSheet(ref).catch((error: unknown) =>
        logError({ message: 'The login invitation could not be shown.', error }),
      );
      return;
    }
    props.onStatusChange();
  };

  return (
    <>
      {showsListingNote(summary) && (
        <AssetIcon
          asset={appAssets.note}
          width={listingNoteIconSize}
          height={listingNoteIconSize}
          ownColors
          label={messages.listingCardNote}
        />
      )}
      <ButtonBase
        aria-label={statusLabel}
        aria-pressed={statusAsset !== appAssets.favorite}
        aria-busy={props.busy}
        onClick={onStatusTap}
        sx={[
          {
            width: listingStatusButtonSize,
            height: listingStatusButtonSize,
            flexShrink: 0,
            p: 0,
            borderRadius: `${listingStatusButtonSize / 2}px`,
            pointerEvents: 'auto',
          },
          focusOutline,
        ]}
      >
        {listingStatusIcon(summary, theme)}
      </ButtonBase>
    </>
  );
}
