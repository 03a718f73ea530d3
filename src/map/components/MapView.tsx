import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { mapDisplayPageToString, type MapDisplayPage } from '../../search/state/tabPreferenceController';
import { mapViewMessages } from './mapViewMessages';

export interface MapViewProps {
  page: MapDisplayPage;
  isLoading: boolean;
}

/** The map of a page, filling the area it is given. */
export function MapView(props: MapViewProps): JSX.Element {
  const messages = useMessages(mapViewMessages);
  return (
    <Box
      role="region"
      aria-label={messages.mapViewLabel(props.page)}
      aria-busy={props.isLoading}
      data-map-page={mapDisplayPageToString(props.page)}
      sx={{ width: '100%', height: '100%' }}
    />
  );
}
