import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Fragment, useRef, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef } from '../../../core/providers/react';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import type { OverlayContext } from '../../../ui/overlay/overlayContext';
import { useOverlayRoute } from '../../../ui/overlay/overlayRoute';
import { showAppBottomSheet } from '../../../ui/sheets/bottomSheets';
import { SheetScaffold } from '../../../ui/sheets/SheetScaffold';
import { ThinDivider } from '../../../ui/small/dividers';
import type { PropertyVirtualVisit } from '../../records/propertyDetails';
import { actionRowMessages } from './actionRowMessages';
import { openVirtualVisitUrl } from './virtualVisits';

export interface VirtualVisitsSheetProps {
  visits: readonly PropertyVirtualVisit[];
}

/** The sheet of a listing's virtual visits, by name in the listing's order; a tap opens one. */
export function VirtualVisitsSheet(props: VirtualVisitsSheetProps): JSX.Element {
  const messages = useMessages(actionRowMessages);
  const route = useOverlayRoute();
  const ref = useProviderRef();
  // The entries still take taps while the sheet slides away: one visit opens, once.
  const chosen = useRef(false);

  const open = (visit: PropertyVirtualVisit): void => {
    if (chosen.current) return;
    chosen.current = true;
    route?.close(null);
    // Within the tap: a new tab opened any later would be blocked by the browser.
    void openVirtualVisitUrl(visit.url, ref);
  };

  return (
    <SheetScaffold
      title={messages.virtualVisitsSheetTitle}
      scrollable
      body={
        <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {props.visits.map((visit, index) => (
            <Fragment key={index}>
              {index > 0 && <ThinDivider />}
              <Button
                variant="text"
                disableRipple
                onClick={() => open(visit)}
                sx={[
                  {
                    textTransform: 'none',
                    justifyContent: 'flex-start',
                    textAlign: 'start',
                    minWidth: 0,
                    px: 0,
                    py: '16px',
                    color: 'text.primary',
                  },
                  focusOutline,
                ]}
              >
                <Typography variant="text15Medium" component="span">
                  {visit.name}
                </Typography>
              </Button>
            </Fragment>
          ))}
        </Box>
      }
    />
  );
}

/** Opens the sheet of the visits; completes once it has closed. */
export async function showVirtualVisitsSheet(
  visits: readonly PropertyVirtualVisit[],
  context: OverlayContext,
): Promise<void> {
  await showAppBottomSheet(() => <VirtualVisitsSheet visits={visits} />, context);
}
