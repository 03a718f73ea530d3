import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { errorText, logError } from '../../core/logging/logger';
import { launchPhoneCall } from '../../platform/phoneCall/phoneCall';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { useOverlayRoute } from '../../ui/overlay/overlayRoute';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { SheetScaffold } from '../../ui/sheets/SheetScaffold';
import { myRealtorMessages } from '../myRealtorMessages';
import type { PhoneNumber, RealtorSummary } from '../records/realtorSummary';
import { SheetChoiceRow } from './SheetChoiceRow';

const phoneGlyph = 0xf290;

/**
 * Calls the number. A launch the platform refuses leaves the user where they were: there is
 * nothing they could do about it, so it is only logged.
 */
export async function callRealtorPhone(phoneNumber: string): Promise<void> {
  try {
    await launchPhoneCall(phoneNumber);
  } catch (error) {
    logError({
      message: `Launching phone call failed with error: ${errorText(error)} for phone number: ${phoneNumber}`,
      error,
    });
  }
}

function PhoneRow(props: { phone: PhoneNumber; caption: string; onChoose: (number: string) => void }) {
  const theme = useTheme();
  return (
    <SheetChoiceRow glyph={phoneGlyph} onChoose={() => props.onChoose(props.phone.phoneNumber)}>
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Typography variant="text15Medium" component="span" sx={{ overflowWrap: 'anywhere' }}>
          {props.phone.phoneNumber}
        </Typography>
        <Typography variant="text12Medium" component="span" sx={{ color: theme.appColors.textSecondary }}>
          {props.caption}
        </Typography>
      </Box>
    </SheetChoiceRow>
  );
}

export interface RealtorPhonesSheetProps {
  memberPhones: readonly PhoneNumber[];
  officePhones: readonly PhoneNumber[];
}

/**
 * The broker's numbers, then the agency's, each list led by its primary number. The agency's get
 * a heading of their own only under the broker's: alone, the sheet's title already names them.
 * Closes with the number tapped.
 */
export function RealtorPhonesSheet(props: RealtorPhonesSheetProps): JSX.Element {
  const messages = useMessages(myRealtorMessages);
  const route = useOverlayRoute<string>();
  const { memberPhones, officePhones } = props;
  const hasMemberPhones = memberPhones.length > 0;

  const choose = (phoneNumber: string): void => {
    route?.close(phoneNumber);
  };
  const rows = (phones: readonly PhoneNumber[]) =>
    phones.map((phone, index) => (
      <PhoneRow
        key={index}
        phone={phone}
        caption={index === 0 ? messages.realtorPhonesPrimary : messages.realtorPhonesOther}
        onChoose={choose}
      />
    ));

  return (
    <SheetScaffold
      title={hasMemberPhones ? messages.realtorPhonesContactBroker : messages.realtorPhonesContactAgency}
      scrollable
      body={
        <Box sx={{ px: '20px', pb: '16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {rows(memberPhones)}
          {hasMemberPhones && officePhones.length > 0 && (
            <Typography variant="text16SemiBold" component="h3" sx={{ m: 0, pt: '16px', pb: '4px' }}>
              {messages.realtorPhonesContactAgency}
            </Typography>
          )}
          {rows(officePhones)}
        </Box>
      }
    />
  );
}

/**
 * The call action of a broker card: a single number between the broker and the agency is called at
 * once, several are offered in the phones sheet and the one chosen is called. Completes once the
 * call was handed on, or the sheet was closed without a choice.
 */
export async function openRealtorPhones(context: OverlayContext, realtor: RealtorSummary): Promise<void> {
  const { memberPhones, officePhones } = realtor;
  const all = [...memberPhones, ...officePhones];
  if (all.length === 0) return;
  const only = all.length === 1 ? all[0] : undefined;
  if (only !== undefined) {
    // Within the tap itself: a browser hands an external address on only while it is handled.
    await callRealtorPhone(only.phoneNumber);
    return;
  }
  const chosen = await showAppBottomSheet<string>(
    () => <RealtorPhonesSheet memberPhones={memberPhones} officePhones={officePhones} />,
    context,
  );
  if (chosen !== null) await callRealtorPhone(chosen);
}
