import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, useState, type JSX, type ReactNode } from 'react';
import { CalculatorToolRoute } from '../../../calculator/routes';
import { configControllerProvider } from '../../../core/config/configController';
import type { EnvironmentConfig } from '../../../core/config/environment';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useProviderRef, useWatch, type ProviderRef } from '../../../core/providers/react';
import { responsiveControllerProvider } from '../../../core/responsive/responsive';
import { appRouterProvider } from '../../../core/router/appRouter';
import type { RouteObject } from '../../../core/router/routeObject';
import { openInAppBrowser } from '../../../platform/browser/browser';
import type { PropertySellingType } from '../../../search_filters/records/searchFilters';
import { showErrorSnackBar } from '../../../ui/feedback/snackBars';
import { useScreenWidth } from '../../../ui/feedback/snackBarWidth';
import { focusRing } from '../../../ui/forms/focusRing';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { CircleIconBadge } from '../../../ui/images/emptyStates';
import { searchNearby } from '../../state/searchNearby';
import { logExploreButtonPress } from './exploreActions';
import { exploreMessages, type ExploreMessages } from './exploreMessages';
import { useMountedRef } from '../../../ui/actions/useMountedRef';

/**
 * The width of a tool tile on a screen of the given width: a quarter of the padded row, at most
 * 94 on tablets, and never under 64, so that a label's longest word still fits.
 */
export function exploreToolTileWidth(screenWidth: number, isTablet: boolean): number {
  const quarter = (screenWidth - 40) / 4;
  return Math.max(64, isTablet ? Math.min(94, quarter) : quarter);
}

/**
 * One tool: a page of the app to go to, or a web page to open. Its tap then runs its callback:
 * the nearby search for the nearby tile, the analytics event of its key for the others.
 */
export interface ExploreToolTile {
  /** Its control key and the name of its analytics event. */
  readonly key: string;
  /** Two lines, split at the "\n". */
  readonly label: string;
  readonly route: RouteObject | null;
  readonly link: string | null;
  readonly icon: ReactNode;
}

const toolIconSize = 32;

function toolIcon(asset: string): JSX.Element {
  return <AssetIcon asset={asset} width={toolIconSize} height={toolIconSize} ownColors />;
}

/**
 * The four tools of a selling type, in their order: the nearby search, the guide of the selling
 * type, the calculator, the blog.
 */
export function exploreToolTiles(options: {
  sellingType: PropertySellingType;
  config: Pick<EnvironmentConfig, 'buyerGuideUrl' | 'rentingGuideUrl' | 'realEstateBlogUrl'>;
  messages: ExploreMessages;
  blogIconColor: string;
  nearbyIcon: ReactNode;
}): readonly ExploreToolTile[] {
  const { config, messages } = options;
  const sale = options.sellingType === 'sale';
  const guideKey = sale ? 'toolBuyingGuide' : 'toolRentingGuide';
  return [
    {
      key: 'toolNearby',
      label: messages.exploreToolNearby,
      route: null,
      link: null,
      icon: options.nearbyIcon,
    },
    {
      key: guideKey,
      label: sale ? messages.exploreToolBuyingGuide : messages.exploreToolRentingGuide,
      route: null,
      link: sale ? config.buyerGuideUrl : config.rentingGuideUrl,
      icon: toolIcon(appAssets.guide),
    },
    {
      key: 'toolCalculator',
      label: messages.exploreToolCalculator,
      route: CalculatorToolRoute,
      link: null,
      icon: toolIcon(appAssets.calculator),
    },
    {
      key: 'toolLearnMarket',
      label: messages.exploreToolLearnMarket,
      route: null,
      link: config.realEstateBlogUrl,
      icon: (
        <AssetIcon
          asset={appAssets.blog}
          width={toolIconSize}
          height={toolIconSize}
          color={options.blogIconColor}
        />
      ),
    },
  ];
}

/**
 * A tile's tap: its page (not awaited), else its web page (not awaited; an address that cannot be
 * opened is logged and nothing is shown), then its callback.
 */
export function tapExploreToolTile(ref: ProviderRef, tile: ExploreToolTile, callback: () => void): void {
  if (tile.route !== null) {
    ref
      .read(appRouterProvider)
      .navigate(tile.route)
      .catch((error: unknown) => logError({ message: `The tool ${tile.key} could not be opened`, error }));
  } else if (tile.link !== null && tile.link.length > 0) {
    openInAppBrowser(tile.link).catch((error: unknown) =>
      logError({ message: `The page of the tool ${tile.key} could not be opened`, error }),
    );
  }
  callback();
}

/** The tools of one selling type, side by side. */
export function ExploreToolsRow(props: { sellingType: PropertySellingType }): JSX.Element {
  const ref = useProviderRef();
  const theme = useTheme();
  const messages = useMessages(exploreMessages);
  const config = useWatch(configControllerProvider);
  const { isTablet } = useWatch(responsiveControllerProvider);
  const width = exploreToolTileWidth(useScreenWidth(), isTablet);

  // `busy` draws the spinner; `running` is what a second tap sees before the spinner is drawn.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const { sellingType } = props;
  const onNearby = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await searchNearby({ ref, isMounted: () => mounted.current }, { sellingType });
    } catch (error) {
      logError({ message: 'Unable to search around the user', error });
      if (mounted.current) showErrorSnackBar(ref);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
      // Logged once the search has ended, whatever its outcome.
      logExploreButtonPress(ref, 'toolNearby');
    }
  };

  const tiles = exploreToolTiles({
    sellingType,
    config,
    messages,
    blogIconColor: theme.appColors.blogToolIcon,
    nearbyIcon: busy ? (
      <CircularProgress size={20} sx={{ color: theme.appColors.spinner }} />
    ) : (
      toolIcon(appAssets.location)
    ),
  });

  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start' }}>
      {tiles.map((tile) => (
        <ToolTileButton
          key={tile.key}
          tile={tile}
          width={width}
          busy={tile.key === 'toolNearby' && busy}
          onTap={() =>
            tapExploreToolTile(ref, tile, () =>
              tile.key === 'toolNearby' ? void onNearby() : logExploreButtonPress(ref, tile.key),
            )
          }
        />
      ))}
    </Box>
  );
}

function ToolTileButton(props: {
  tile: ExploreToolTile;
  width: number;
  busy: boolean;
  onTap: () => void;
}): JSX.Element {
  const { tile, width } = props;
  const lines = tile.label.split('\n');
  return (
    <ButtonBase
      data-testid={tile.key}
      // Read as one line: the break is only where the tile wraps it.
      aria-label={lines.join(' ')}
      aria-busy={props.busy || undefined}
      disableRipple
      onClick={props.onTap}
      sx={{
        width,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        borderRadius: '8px',
        ...focusRing,
      }}
    >
      <CircleIconBadge icon={tile.icon} />
      <Box sx={{ height: 4, flexShrink: 0 }} />
      <Typography
        variant="text12Medium"
        component="span"
        sx={{ display: 'block', width, textAlign: 'center' }}
      >
        {lines.map((line, index) => (
          <Box key={index} component="span" sx={{ display: 'block' }}>
            {line}
          </Box>
        ))}
      </Typography>
    </ButtonBase>
  );
}
