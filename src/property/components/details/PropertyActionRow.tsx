import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX, ReactNode } from 'react';
import { configControllerProvider } from '../../../core/config/configController';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { decapitalizeFirstLetter } from '../../../core/text/letterCase';
import { useButtonAction } from '../../../ui/actions/useButtonAction';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import type { Property } from '../../records/property';
import type { PropertyVirtualVisit } from '../../records/propertyDetails';
import { actionRowMessages, type ActionRowMessages } from './actionRowMessages';
import { openVirtualVisitUrl } from './virtualVisits';
import { showVirtualVisitsSheet } from './VirtualVisitsSheet';

export interface PropertyActionRowProps {
  property: Property;
  /** Opens the room visualiser; none when the listing has no photo it can redecorate. */
  onRedesign: (() => void) | null;
}

/**
 * The label of the virtual-visit button: the visit's own name after "Voir", or the invitation to
 * choose among several. A visit sent without a name reads "Voir" alone: the name cannot be
 * lower-cased at its start when there is no start.
 */
export function virtualVisitButtonLabel(
  visits: readonly PropertyVirtualVisit[],
  messages: Readonly<ActionRowMessages>,
): string {
  if (visits.length !== 1) return messages.propertyActionSeeVisitTypes;
  const name = (visits[0] as PropertyVirtualVisit).name;
  return name === ''
    ? messages.propertyActionSeeUnnamedVisit
    : messages.propertyActionSeeVisit(decapitalizeFirstLetter(name));
}

interface ActionRowButtonProps {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testId: string;
}

function ActionRowButton(props: ActionRowButtonProps): JSX.Element {
  return (
    <Button
      variant="text"
      disableRipple
      onClick={props.onPress}
      data-testid={props.testId}
      sx={[
        {
          height: 36,
          minWidth: 0,
          px: '8px',
          py: 0,
          flexShrink: 0,
          textTransform: 'none',
          whiteSpace: 'nowrap',
          color: 'text.primary',
        },
        focusOutline,
      ]}
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'center' }}>
        {props.icon}
        <Box component="span" aria-hidden sx={{ width: 6, flexShrink: 0 }} />
        <Typography variant="text14Medium" component="span">
          {props.label}
        </Typography>
      </Box>
    </Button>
  );
}

/**
 * The actions under a listing's photos: the room visualiser, when the configuration turns it on
 * and the listing has photos for it, and its virtual visits. The row scrolls sideways when the
 * labels do not fit; with neither action it is empty.
 */
export function PropertyActionRow(props: PropertyActionRowProps): JSX.Element {
  const theme = useTheme();
  const ref = useProviderRef();
  const messages = useMessages(actionRowMessages);
  const activateRoomvo = useWatch(configControllerProvider).activateRoomvo;
  const visits = props.property.details?.virtualVisits ?? [];

  // One visit opens at once; several are offered in a sheet. The sheet's promise holds the action
  // until it closes, so that a second tap cannot open a second sheet above the first.
  const openVisits = useButtonAction(
    () => {
      const only = visits.length === 1 ? (visits[0] as PropertyVirtualVisit) : null;
      return only === null ? showVirtualVisitsSheet(visits, ref) : openVirtualVisitUrl(only.url, ref);
    },
    { failureLog: 'The virtual visits could not be shown.' },
  );

  const buttons: ReactNode[] = [];
  const onRedesign = props.onRedesign;
  if (onRedesign !== null && activateRoomvo) {
    buttons.push(
      <ActionRowButton
        key="redesign"
        testId="propertyRedesignButton"
        label={messages.propertyActionRedesign}
        onPress={onRedesign}
        icon={
          // The wand keeps its own colours, drawn in two versions for the two themes.
          <AssetIcon
            asset={theme.palette.mode === 'dark' ? appAssets.wandDark : appAssets.wand}
            width={20}
            height={20}
            ownColors
          />
        }
      />,
    );
  }
  if (visits.length > 0) {
    buttons.push(
      <Box key="visitGap" aria-hidden sx={{ width: 12, flexShrink: 0 }} />,
      <ActionRowButton
        key="virtualVisit"
        testId="propertyVirtualVisitButton"
        label={virtualVisitButtonLabel(visits, messages)}
        onPress={() => void openVisits.run()}
        icon={
          <AssetIcon
            asset={appAssets.virtualVisit}
            width={20}
            height={20}
            color={theme.palette.text.primary}
          />
        }
      />,
    );
  }

  return (
    <Box
      data-testid="propertyActionRow"
      sx={{
        overflowX: 'auto',
        // A row of two buttons that rarely overflows: it scrolls under the finger, with no bar.
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', width: 'max-content', px: '20px' }}>{buttons}</Box>
    </Box>
  );
}
