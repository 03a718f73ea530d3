import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, useState, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useMountedRef } from '../../../ui/actions/useMountedRef';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { useOverlayRoute } from '../../../ui/overlay/overlayRoute';
import { showAppBottomSheet } from '../../../ui/sheets/bottomSheets';
import { SheetScaffold } from '../../../ui/sheets/SheetScaffold';
import { ThinDivider } from '../../../ui/small/dividers';
import { favoritesMessages } from '../favoritesMessages';
import type { FavoriteType } from '../records/favoriteType';

interface ReactionRowProps {
  icon: ReactNode;
  label: string;
  testId: string;
  onPress: () => void;
}

// The whole width answers the tap, not only the icon and the label.
function ReactionRow(props: ReactionRowProps): JSX.Element {
  return (
    <ButtonBase
      onClick={props.onPress}
      sx={[
        {
          width: '100%',
          justifyContent: 'flex-start',
          gap: '6px',
          px: '20px',
          py: '16px',
        },
        focusOutline,
      ]}
    >
      {props.icon}
      <Typography variant="text15Medium" component="span" data-testid={props.testId}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

export interface FavoriteReactionSheetProps {
  /** Gives the listing the status chosen; the sheet stays open until it has settled. */
  onChoice: (status: FavoriteType) => Promise<void>;
}

/**
 * The choice between like and love for a listing without a status. The sheet waits for the
 * service before it closes, and takes one choice at a time; closed without a choice, it changes
 * nothing.
 */
export function FavoriteReactionSheet(props: FavoriteReactionSheetProps): JSX.Element {
  const messages = useMessages(favoritesMessages);
  const sheet = useOverlayRoute();
  const mounted = useMountedRef();
  // The state is seen on the next render only: a second tap before it must find the flag set.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const runAction = async (status: FavoriteType): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await props.onChoice(status);
    } catch (error) {
      logError({ message: 'The status chosen in the reaction sheet could not be given', error });
    } finally {
      running.current = false;
      if (mounted.current) {
        setBusy(false);
        // Closing this sheet only: one dismissed meanwhile is already gone, and what lies below it
        // must stay.
        sheet?.close(null);
      }
    }
  };

  return (
    <SheetScaffold
      busy={busy}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <ReactionRow
            icon={<AssetIcon asset={appAssets.like} />}
            label={messages.favoriteReactionLike}
            testId="likeButton"
            onPress={() => void runAction('like')}
          />
          <ThinDivider />
          <ReactionRow
            icon={<AssetIcon asset={appAssets.favoriteFilled} ownColors />}
            label={messages.favoriteReactionLove}
            testId="loveButton"
            onPress={() => void runAction('favorite')}
          />
        </Box>
      }
    />
  );
}

/**
 * Opens the reaction sheet and completes once it has closed and the status chosen in it, if any,
 * has been given: a control that waits for it stays busy until then, also when the sheet was
 * dismissed while the choice was on its way.
 */
export async function showFavoriteReactionSheet(
  context: OverlayContext,
  onChoice: (status: FavoriteType) => Promise<void>,
): Promise<void> {
  const chosen: { running: Promise<void> | null } = { running: null };
  const choose = (status: FavoriteType): Promise<void> => {
    const running = onChoice(status);
    chosen.running = running;
    return running;
  };
  await showAppBottomSheet(() => <FavoriteReactionSheet onChoice={choose} />, context);
  // Its failure was logged by the sheet.
  await chosen.running?.catch(() => undefined);
}
