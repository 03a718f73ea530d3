import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type JSX } from 'react';
import { configControllerProvider } from '../../core/config/configController';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { provider, select, type ProviderContainer } from '../../core/providers/container';
import { useContainer, useWatch } from '../../core/providers/react';
import { mapStyleUrl } from '../../platform/map/mapSurface';
import type { GeographyShape } from '../../search/records/geographyShape';
import type { PropertySearchModel } from '../../search/records/searchResults';
import { propertySearchControllerProvider } from '../../search/state/propertySearchController';
import { mapDisplayPageToString, type MapDisplayPage } from '../../search/state/tabPreferenceController';
import {
  mapIsInEditZoneModeControllerProvider,
  mapMarkersControllerProvider,
  mapStyleControllerProvider,
  mapUserLocationPermissionControllerProvider,
  mapViewTypeControllerProvider,
} from '../state/mapControllers';
import { applyDrawnZoneToPendingSearch } from '../state/drawZone';
import { centerOnUserLocation, startDrawZone } from '../state/mapToolActions';
import { MapSurface } from './MapSurface';
import { MapToolsOverlay, type MapToolsOverlayProps } from './MapToolsOverlay';
import { showMapTypeSelector } from './MapTypeSelector';
import { buildMapViewMarkers } from './mapViewMarkers';
import { MapViewState, resetMapRotation } from './mapViewState';
import { mapViewMessages } from './mapViewMessages';

export interface MapViewProps {
  page: MapDisplayPage;
  /** The page's loading flag, passed on to the tools over the map. */
  isLoading: boolean;
  /** Whether the map's tab is on screen now; the map stays mounted while it is not. */
  shown: boolean;
}

// Zones compared by value: new results of unchanged criteria must not hand the map its zones again.
const zonesOfSearch = (state: AsyncValue<PropertySearchModel>): readonly GeographyShape[] | null =>
  state.hasValue ? (state.value as PropertySearchModel).searchFilters.geographyShapes : null;
const currentZones = select(propertySearchControllerProvider('current'), zonesOfSearch);
const pendingZones = select(propertySearchControllerProvider('pending'), zonesOfSearch);
const noZones = provider((): readonly GeographyShape[] | null => null, { name: 'favoritesMapZonesProvider' });

type MapPhase = 'loading' | 'ready' | 'failed';

type ToolActions = Pick<MapToolsOverlayProps, 'onMapType' | 'onDrawZone' | 'onMyLocation' | 'onCompass'>;

// The map type, the zone and the location belong to the search; a favourites map only turns.
function toolActions(page: MapDisplayPage, view: MapViewState, container: ProviderContainer): ToolActions {
  const onCompass = () => resetMapRotation(view);
  if (page !== 'search') return { onCompass };
  return {
    onMapType: () => showMapTypeSelector(container),
    onDrawZone: () => startDrawZone(container),
    onMyLocation: () => centerOnUserLocation(container, view),
    onCompass,
  };
}

/**
 * The map of a page, filling the area it is given: the map, the tools over it, and the camera
 * state that answers the page's requests and re-runs its search when the map comes to rest.
 */
export function MapView(props: MapViewProps): JSX.Element {
  const { page, shown } = props;
  const messages = useMessages(mapViewMessages);
  const container = useContainer();
  const theme = useTheme();
  const root = useRef<HTMLDivElement>(null);
  const view = useMemo(() => new MapViewState({ page, access: container }), [page, container]);

  useEffect(() => {
    const element = root.current;
    if (element === null) return;
    let observed: number | null = null;
    view.measureHeightWith(() => {
      const height = observed ?? element.clientHeight;
      // Before the first layout (and where nothing is laid out) the window's height is the
      // closest the map comes to.
      return height > 0 ? height : window.innerHeight;
    });
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const height = entries.at(-1)?.contentRect.height ?? 0;
      if (height > 0) observed = height;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [view]);

  useEffect(() => {
    void view.start();
    // At once too: a view mounted again finds the markers its page already has.
    const stopMarkers = container.listen(
      mapMarkersControllerProvider(page),
      (_previous, markers) => view.setMarkers(buildMapViewMarkers(markers)),
      { fireImmediately: true },
    );
    return () => {
      stopMarkers();
      view.dispose();
    };
  }, [view, container, page]);

  // A map laid out while its tab was hidden keeps the size it had then until told otherwise.
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) view.surfaceState?.controller?.resize();
    wasShown.current = shown;
  }, [shown, view]);

  const drawing = useWatch(mapIsInEditZoneModeControllerProvider(page));
  const viewType = useWatch(mapViewTypeControllerProvider(page));
  const shapes = useWatch(page === 'search' ? (drawing ? pendingZones : currentZones) : noZones);
  const showUserLocation = useWatch(mapUserLocationPermissionControllerProvider);
  const mapStyle = useWatch(mapStyleControllerProvider);
  const apiUrl = useWatch(configControllerProvider).apiUrl;
  const markers = useSyncExternalStore(view.subscribeMarkers, () => view.markers);
  const colors = theme.appColors;

  const [phase, setPhase] = useState<MapPhase>('loading');
  const failureLogged = useRef(false);
  const onError = (error: unknown): void => {
    if (!failureLogged.current) {
      failureLogged.current = true;
      logError({ message: 'Unable to show the map', error });
    }
    setPhase('failed');
  };

  return (
    <Box
      ref={root}
      role="region"
      aria-label={messages.mapViewLabel(page)}
      aria-busy={props.isLoading}
      data-map-page={mapDisplayPageToString(page)}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <MapToolsOverlay page={page} isLoading={props.isLoading} {...toolActions(page, view, container)}>
        <MapSurface
          view={view}
          markers={markers}
          shapes={shapes}
          colors={{
            polygonOutline: colors.mapZoneStroke,
            polygonFill: colors.mapZoneFill,
            circleOutline: colors.mapCircleStroke,
            circleFill: colors.mapCircleFill,
          }}
          mapType={viewType.mapViewTypeOption === 'satelliteView' ? 'satellite' : 'normal'}
          mapStyle={mapStyle.hasValue ? (mapStyle.value ?? null) : null}
          showUserLocation={showUserLocation}
          drawing={drawing}
          styleUrl={mapStyleUrl(apiUrl)}
          label={messages.mapViewLabel(page)}
          onCreated={() => setPhase((held) => (held === 'failed' ? held : 'ready'))}
          onError={onError}
          onZoneDrawn={
            page === 'search' ? (zones) => applyDrawnZoneToPendingSearch(container, zones) : undefined
          }
        />
      </MapToolsOverlay>
      {phase !== 'ready' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: '24px',
            pointerEvents: 'none',
            backgroundColor: phase === 'failed' ? theme.palette.background.default : 'transparent',
          }}
        >
          {phase === 'loading' ? (
            <CircularProgress aria-label={messages.mapViewLoadingLabel} />
          ) : (
            <Typography variant="text14Medium" component="p" sx={{ m: 0, textAlign: 'center' }}>
              {messages.mapViewUnavailable}
            </Typography>
          )}
        </Box>
      )}
    </Box>
  );
}
