import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { SelectableImageTile } from '../../ui/chips/SelectableImageTile';
import { appAssets } from '../../ui/images/appAssets';
import type { OverlayContext } from '../../ui/overlay/overlayContext';
import { showAppBottomSheet } from '../../ui/sheets/bottomSheets';
import { SheetScaffold } from '../../ui/sheets/SheetScaffold';
import { MapViewTypeModel, type MapViewTypeOption } from '../records/mapRecords';
import { mapViewTypeControllerProvider } from '../state/mapControllers';
import { mapToolsMessages } from './mapToolsMessages';

/**
 * The choice between the normal and the satellite map of the search page. It stays open after a
 * choice: the map behind it changes at once, and the user may compare and choose again.
 */
export function MapTypeSelector(): JSX.Element {
  const messages = useMessages(mapToolsMessages);
  const ref = useProviderRef();
  // Watched here as well as by the map: the choice lives only while something watches it.
  const viewType = useWatch(mapViewTypeControllerProvider('search')).mapViewTypeOption;
  const choose = (option: MapViewTypeOption): void =>
    ref
      .read(mapViewTypeControllerProvider('search').notifier)
      .set(new MapViewTypeModel({ mapViewTypeOption: option }));

  return (
    <SheetScaffold
      title={messages.mapTypeTitle}
      body={
        <Box
          sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <Typography variant="text15Medium" component="p" sx={{ m: 0, mb: '16px' }}>
            {messages.mapTypeViewTypeLabel}
          </Typography>
          <Box role="group" aria-label={messages.mapTypeViewTypeLabel} sx={{ display: 'flex' }}>
            <SelectableImageTile
              picture={appAssets.mapDefaultView}
              label={messages.mapTypeDefaultView}
              selected={viewType === 'defaultView'}
              onTap={() => choose('defaultView')}
            />
            <SelectableImageTile
              picture={appAssets.mapSatelliteView}
              label={messages.mapTypeSatelliteView}
              selected={viewType === 'satelliteView'}
              onTap={() => choose('satelliteView')}
              testId="satellite_view_button"
            />
          </Box>
        </Box>
      }
    />
  );
}

/** Opens the map type sheet over the app; completes once it has closed. */
export async function showMapTypeSelector(context: OverlayContext): Promise<void> {
  await showAppBottomSheet(() => <MapTypeSelector />, context);
}
