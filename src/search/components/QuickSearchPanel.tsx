import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState, type JSX, type UIEvent } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../core/providers/react';
import { responsiveControllerProvider } from '../../core/responsive/responsive';
import { appRouterProvider } from '../../core/router/appRouter';
import { SavedSearchesSection } from '../../lists/savedSearches/components/SavedSearchesSection';
import { SheetBusyFlag, type QuickSearchSheetState } from '../../lists/savedSearches/state/applySavedSearch';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { appAssets } from '../../ui/images/appAssets';
import { AssetIcon } from '../../ui/images/AssetIcon';
import { useOverlayRoute } from '../../ui/overlay/overlayRoute';
import { QuickSearchRow } from '../../ui/text/HighlightedMatchText';
import { quickSearchMessages } from '../state/quickSearchMessages';
import { searchNearby } from '../state/searchNearby';
import { useMountedRef } from '../../ui/actions/useMountedRef';

/** How near its end the saved-searches list counts as scrolled to the end. */
const atEndSlack = 10;

/**
 * The quick search, shown in a dialog above the search page: the nearby search and the user's
 * saved searches. The nearby search here is always a sale search, shown by the search page
 * beneath; the panel closes once it is applied (or refused for want of the location), and stays
 * open on a failure, which the error snack bar tells. A saved search closes the panel as soon as
 * it starts, with the running search as the panel's result.
 */
export function QuickSearchPanel(): JSX.Element {
  const ref = useProviderRef();
  const texts = useMessages(quickSearchMessages);
  const { isTablet } = useWatch(responsiveControllerProvider);
  const titleId = useOverlayRoute()?.titleId;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [atEnd, setAtEnd] = useState(false);
  const mounted = useMountedRef();

  // One flag for the whole sheet: while the nearby search or a saved search runs, a tap on any
  // row is ignored, so that two searches never race to be the one the page shows.
  const [busy, setBusy] = useState(false);
  const [busyFlag] = useState(() => new SheetBusyFlag(setBusy));

  const nearby = useButtonAction(
    async () => {
      if (!busyFlag.claim()) return;
      try {
        await searchNearby({ ref, isMounted: () => mounted.current }, { navigate: false });
        await ref.read(appRouterProvider).maybePop();
      } finally {
        busyFlag.release();
      }
    },
    { failureLog: 'The nearby search of the quick search failed' },
  );

  const sheet = useMemo<QuickSearchSheetState>(
    () => ({
      ref,
      scrollRef,
      atEnd,
      isMounted: () => mounted.current,
      busy: busyFlag,
      close: (result) => ref.read(appRouterProvider).maybePop(result),
    }),
    [ref, atEnd, busyFlag, mounted],
  );

  // The list belongs to the saved-searches section and may come and go as it loads; scroll
  // events do not bubble, so the panel catches its list's on the way down.
  const onScrollCapture = (event: UIEvent<HTMLElement>) => {
    const list = scrollRef.current;
    if (list === null || event.target !== list) return;
    const next = list.scrollTop >= list.scrollHeight - list.clientHeight - atEndSlack;
    setAtEnd(next);
  };

  return (
    <Box
      onScrollCapture={onScrollCapture}
      aria-busy={busy}
      sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Typography id={titleId} variant="text20Bold" component="h2" sx={{ m: 0 }}>
        {texts.quickSearchTitle}
      </Typography>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={{ width: '100%' }}>
        <QuickSearchRow
          icon={<AssetIcon asset={appAssets.crosshairs} />}
          label={texts.quickSearchNearbyProperties}
          onTap={() => void nearby.run()}
          testId="quickSearchNearby"
        />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={{ width: '100%', height: isTablet ? 425 : 225, flexShrink: 0 }}>
        <SavedSearchesSection panel={sheet} fitCount={isTablet ? 6 : 3} isTablet={isTablet} />
      </Box>
    </Box>
  );
}
