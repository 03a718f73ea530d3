import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import { openExternal } from '../../platform/browser/browser';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { useOverlayRoute } from '../../ui/overlay/overlayRoute';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { SheetScaffold } from '../../ui/sheets/SheetScaffold';
import { myRealtorMessages } from '../myRealtorMessages';
import type { RealtorSummary } from '../records/realtorSummary';
import { SheetChoiceRow } from './SheetChoiceRow';

const websiteGlyph = 0xf14f;

/**
 * Opens a broker's or an agency's site outside the app. The address comes from the service, so
 * anything may stand there: only a web page opens ("javascript:" would run in the app's origin).
 * A refused address is logged, without the address, and nothing opens.
 */
export async function openRealtorWebsite(url: string): Promise<void> {
  try {
    await openExternal(url);
  } catch (error) {
    logError({ message: 'A broker’s web site was not opened.', error });
  }
}

function WebsiteRow(props: { label: string; onChoose: () => void }) {
  return (
    <SheetChoiceRow glyph={websiteGlyph} onChoose={props.onChoose}>
      <Typography variant="text15Medium" component="span">
        {props.label}
      </Typography>
    </SheetChoiceRow>
  );
}

export interface RealtorWebsitesSheetProps {
  memberWebsiteUrl: string;
  officeWebsiteUrl: string;
}

/** The broker's site and the agency's; closes with the address of the one tapped. */
export function RealtorWebsitesSheet(props: RealtorWebsitesSheetProps): JSX.Element {
  const messages = useMessages(myRealtorMessages);
  const route = useOverlayRoute<string>();
  const choose = (url: string): void => {
    route?.close(url);
  };
  return (
    <SheetScaffold
      title={messages.realtorWebsitesTitle}
      body={
        <Box sx={{ px: '20px', pb: '16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <WebsiteRow
            label={messages.realtorWebsitesBroker}
            onChoose={() => choose(props.memberWebsiteUrl)}
          />
          <WebsiteRow
            label={messages.realtorWebsitesAgency}
            onChoose={() => choose(props.officeWebsiteUrl)}
          />
        </Box>
      }
    />
  );
}

function nonEmpty(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * The web sites action of a broker card: with both sites, the choice between them; else the
 * broker's, else the agency's. A site given as an empty text is no site: nothing opens for it.
 * Completes once the site was handed on, or the sheet was closed without a choice.
 */
export async function openRealtorWebsites(context: OverlayContext, realtor: RealtorSummary): Promise<void> {
  const member = realtor.memberWebsiteUrl;
  const office = realtor.officeWebsiteUrl;
  if (nonEmpty(member) && nonEmpty(office)) {
    const chosen = await showAppBottomSheet<string>(
      () => <RealtorWebsitesSheet memberWebsiteUrl={member} officeWebsiteUrl={office} />,
      context,
    );
    if (chosen !== null) await openRealtorWebsite(chosen);
    return;
  }
  const url = nonEmpty(member) ? member : office;
  // Within the tap itself: a browser opens a new tab only while it is handled.
  if (nonEmpty(url)) await openRealtorWebsite(url);
}
