import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { useEffect, useLayoutEffect, useRef, useState, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { select } from '../../core/providers/container';
import { useContainer, useProviderRef, useWatch } from '../../core/providers/react';
import { prefersReducedMotion } from '../../core/router/pageMotion';
import { platformBrightnessProvider } from '../../core/theme/themeModeController';
import { currentSavedSearchControllerProvider } from '../../lists/savedSearches/state/savedSearches';
import { getSafeAreaInsetTop, onSafeAreaInsetTopChange } from '../../platform/insets/safeAreaInsets';
import type { Property } from '../../property/records/property';
import type { MapDisplayPage } from '../../search/state/tabPreferenceController';
import { useButtonAction, type ButtonAction } from '../../ui/actions/useButtonAction';
import { MapOverlayButton, mapOverlayButtonSize } from '../../ui/buttons/MapOverlayButton';
import { appAssets } from '../../ui/images/appAssets';
import { AssetIcon } from '../../ui/images/AssetIcon';
import { LoadingBar } from '../../ui/images/emptyStates';
import {
  mapIsInEditZoneModeControllerProvider,
  mapRotationControllerProvider,
} from '../state/mapControllers';
import { computeMapHeaderHeight } from '../state/mapHeader';
import { mapPropertyPreviewControllerProvider } from '../state/mapPropertyPreview';
import { selectedMarkerControllerProvider } from '../state/selectedMarkerController';
import { MapPreviewCarousel } from './MapPreviewCarousel';
import { mapToolsMessages } from './mapToolsMessages';

type ToolAction = () => Promise<unknown> | unknown;

export interface MapToolsOverlayProps {
  page: MapDisplayPage;
  /** The page's loading flag, for the loading bar that the favourites map shows over itself. */
  isLoading: boolean;
  /** The map, drawn under every tool. */
  children: ReactNode;
  /** Each tool shows only with its action: the favourites page has the compass alone. */
  onMapType?: ToolAction;
  onDrawZone?: ToolAction;
  onMyLocation?: ToolAction;
  onCompass?: ToolAction;
}

const toolsMotionMs = 300;
const compassTurnMs = 20;
const toolsGap = 8;
const toolsInsetX = 4;
const toolsInsetY = 8;
const toolsRight = 16;
const toolsTop = 24;

/**
 * The height of the tools' box for `count` buttons: the buttons, 8 between each two and the
 * insets of 8 above and below. With no button the box takes no room at all.
 */
export function toolsColumnHeight(count: number): number {
  if (count <= 0) return 0;
  return count * mapOverlayButtonSize + 2 * toolsInsetY + (count - 1) * toolsGap;
}

// The camera reports its bearing on every frame of a turn: the overlay renders only when the map
// starts or stops being turned, and the needle follows the frames outside React.
const isRotated = (turns: number): boolean => turns !== 0;
const mapIsRotated = select(mapRotationControllerProvider, isRotated);

// Only a settled list: while the listings of a new selection load, those of the previous one
// must not stand for them.
const previewListings = (state: AsyncValue<readonly Property[]>): readonly Property[] =>
  state.isLoading || state.hasError || !state.hasValue ? [] : (state.value as readonly Property[]);

function useSafeAreaInsetTop(): number {
  const [inset, setInset] = useState(getSafeAreaInsetTop);
  useEffect(() => onSafeAreaInsetTopChange(setInset), []);
  return inset;
}

/**
 * What lies over a page's map: the favourites loading bar, the tools column at the top right and
 * the preview of the selected marker's listings at the bottom. While a zone is drawn the tools
 * and the preview give way to the drawing.
 */
export function MapToolsOverlay(props: MapToolsOverlayProps): JSX.Element {
  const { page } = props;
  const drawing = useWatch(mapIsInEditZoneModeControllerProvider(page));
  const preview = useWatch(mapPropertyPreviewControllerProvider(page));
  const selected = useWatch(selectedMarkerControllerProvider(page));
  const listings = previewListings(preview);
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {props.children}
      {page === 'favorites' && (
        <Box data-testid="mapLoadingBar" sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {props.isLoading && <LoadingBar />}
        </Box>
      )}
      {!drawing && <MapToolsColumn {...props} />}
      {!drawing && listings.length > 0 && (
        <MapPreviewCarousel
          listings={listings}
          isInsideSearchZone={selected?.marker.isInsideSearchZone ?? true}
        />
      )}
    </Box>
  );
}

function MapToolsColumn(props: MapToolsOverlayProps): JSX.Element {
  const { page } = props;
  const messages = useMessages(mapToolsMessages);
  const ref = useProviderRef();
  const rotated = useWatch(mapIsRotated);
  const brightness = useWatch(platformBrightnessProvider);
  // Watched for the header's height, which grows by the saved search's chip.
  useWatch(currentSavedSearchControllerProvider);
  const topInset = useSafeAreaInsetTop();
  const reducedMotion = prefersReducedMotion();

  const drawZone = useButtonAction(props.onDrawZone ?? noAction, {
    failureLog: 'Unable to start drawing a zone',
  });
  const mapType = useButtonAction(props.onMapType ?? noAction, {
    failureLog: 'Unable to show the map types',
  });
  const myLocation = useButtonAction(props.onMyLocation ?? noAction, {
    failureLog: 'Unable to show the user location',
  });
  const compass = useButtonAction(props.onCompass ?? noAction, {
    failureLog: 'Unable to turn the map north',
  });

  // The compass joins the column only once the box has grown to hold it, so that it never shows
  // squeezed; back at north it fades out while the box shrinks and leaves once the box is done.
  const [compassShown, setCompassShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setCompassShown(rotated), reducedMotion ? 0 : toolsMotionMs);
    return () => clearTimeout(timer);
  }, [rotated, reducedMotion]);

  const hasCompass = props.onCompass !== undefined;
  const count =
    [props.onMapType, props.onDrawZone, props.onMyLocation].filter((action) => action !== undefined).length +
    (hasCompass && rotated ? 1 : 0);
  // An unturned favourites map shows no tool at all: the box must not leave its insets behind.
  const insetless = page === 'favorites' && !rotated;
  const insetX = insetless ? 0 : toolsInsetX;
  const insetY = insetless ? 0 : toolsInsetY;
  const top = page === 'search' ? computeMapHeaderHeight(ref, topInset) + toolsTop : toolsTop;
  const motion = reducedMotion
    ? 'none'
    : ['height', 'width', 'padding'].map((property) => `${property} ${toolsMotionMs}ms ease`).join(', ');

  const button = (action: ButtonAction, label: string, icon: ReactNode) => (
    <MapOverlayButton label={label} icon={icon} busy={action.busy} onClick={() => void action.run()} />
  );

  return (
    <Box
      data-testid="mapToolsColumn"
      sx={(theme) => ({
        position: 'absolute',
        right: toolsRight,
        backgroundColor: theme.appColors.mapButtonBackground,
        borderRadius: '12px',
        overflow: 'hidden',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: `${toolsGap}px`,
      })}
      style={{
        top,
        height: toolsColumnHeight(count),
        // Set rather than taken from the content: the compass arrives after the box has grown,
        // and the box must not widen under the user's eyes when it does.
        width: count === 0 ? 0 : mapOverlayButtonSize + 2 * insetX,
        padding: `${insetY}px ${insetX}px`,
        transition: motion,
      }}
    >
      {props.onDrawZone !== undefined &&
        button(
          drawZone,
          messages.mapToolsDrawZoneLabel,
          <AssetIcon asset={appAssets.pen} width={18} height={18} />,
        )}
      {props.onMapType !== undefined &&
        button(mapType, messages.mapTypeTitle, <AssetIcon asset={appAssets.layers} width={20} height={20} />)}
      {props.onMyLocation !== undefined &&
        button(
          myLocation,
          messages.mapToolsMyLocationLabel,
          <AssetIcon asset={appAssets.locationArrow} width={20} height={20} />,
        )}
      {hasCompass && compassShown && (
        <Fade in={rotated} appear timeout={reducedMotion ? 0 : toolsMotionMs}>
          <Box data-testid="mapCompass" sx={{ display: 'flex', flexShrink: 0 }}>
            <MapOverlayButton
              label={messages.mapToolsCompassLabel}
              // Fading out, it already points north: nothing is left to reset.
              disabled={!rotated}
              onClick={() => void compass.run()}
              icon={
                <CompassNeedle turnMs={reducedMotion ? 0 : compassTurnMs}>
                  {brightness === 'dark' ? (
                    <AssetIcon asset={appAssets.compassDark} width={20} height={20} ownColors />
                  ) : (
                    <AssetIcon asset={appAssets.compass} width={32} height={32} ownColors />
                  )}
                </CompassNeedle>
              }
            />
          </Box>
        </Fade>
      )}
    </Box>
  );
}

/** Turns its picture by the map's bearing the other way, so that it keeps pointing north. */
function CompassNeedle(props: { turnMs: number; children: ReactNode }): JSX.Element {
  const container = useContainer();
  const needle = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = needle.current;
    if (element === null) return;
    const turn = (turns: number): void => {
      element.style.transform = `rotate(${-turns}turn)`;
    };
    turn(container.read(mapRotationControllerProvider));
    return container.listen(mapRotationControllerProvider, (_previous, turns) => turn(turns));
  }, [container]);
  return (
    <Box
      component="span"
      ref={needle}
      data-testid="mapCompassNeedle"
      sx={{
        display: 'flex',
        transformOrigin: 'center',
        transition: props.turnMs === 0 ? 'none' : `transform ${props.turnMs}ms linear`,
      }}
    >
      {props.children}
    </Box>
  );
}

function noAction(): void {}
