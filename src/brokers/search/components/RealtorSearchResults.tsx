import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useWatch } from '../../../core/providers/react';
import { responsiveControllerProvider } from '../../../core/responsive/responsive';
import { ResultsScrollController } from '../../../search/components/results/resultsControllers';
import { ListLoadingIndicator } from '../../../ui/images/emptyStates';
import { RealtorCard } from '../../components/RealtorCard';
import { Realtor } from '../../records/realtor';
import type { RealtorSummary } from '../../records/realtorSummary';
import { findRealtorMessages } from '../findRealtorMessages';

export interface RealtorSearchResultsProps {
  /** The brokers loaded so far, in the service's order. */
  realtors: readonly RealtorSummary[];
  /** The spinner at the end of the list. */
  isLoading: boolean;
  /** The page's next-page action; it decides itself whether there is anything to load. */
  loadMore: () => Promise<void>;
  /** Given to each card: told the member key of the broker the user chose, or nothing. */
  onRealtorChanged: (memberKey: string | null) => void;
}

/** The next page is asked for once the list is scrolled this close to its end. */
export const realtorLoadMoreDistance = 20;
/** Every cell of the tablet grid. */
export const realtorGridCellHeight = 224;
const gridGap = 20;
const cardSpacing = 16;
const sidePadding = 20;

/**
 * The brokers of the applied search: a column of cards on phones, two columns on tablets, with
 * the next page asked for near the end. One load at a time: scroll events that arrive while a
 * page is on its way start nothing.
 */
export function RealtorSearchResults(props: RealtorSearchResultsProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(findRealtorMessages);
  const { isTablet } = useWatch(responsiveControllerProvider);
  // `RealtorSearchResultsState`: the scroll controller and the loading-more flag.
  const [scrollController] = useState(() => new ResultsScrollController());
  const loadingMore = useRef(false);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(
    () =>
      scrollController.addListener(() => {
        if (loadingMore.current) return;
        if (scrollController.offset < scrollController.maxScrollExtent - realtorLoadMoreDistance) return;
        loadingMore.current = true;
        latest.current
          .loadMore()
          .catch((error: unknown) => logError({ message: 'The next page of brokers failed.', error }))
          .finally(() => {
            loadingMore.current = false;
          });
      }),
    [scrollController],
  );

  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) return undefined;
      scrollController.attach(element);
      return () => scrollController.detach(element);
    },
    [scrollController],
  );

  // The card reads only the summary: the details are the broker page's to load.
  const realtors = useMemo(
    () => props.realtors.map((summary) => new Realtor({ summary, details: null })),
    [props.realtors],
  );

  const cards = realtors.map((realtor, index) => (
    <Box
      key={`${index}-${realtor.summary.memberKey}`}
      data-testid="realtorSearchResultCell"
      sx={isTablet ? { height: realtorGridCellHeight, minWidth: 0 } : { mb: `${cardSpacing}px` }}
    >
      <RealtorCard
        realtor={realtor}
        listingId={null}
        showActions
        highlighted={false}
        onTap={null}
        onRealtorChanged={props.onRealtorChanged}
        opensRealtorPage
        showSelectButton
      />
    </Box>
  ));
  // The extra last item: on a tablet it spans the row, so that the spinner sits in the middle.
  const loadingItem = (
    <Box key="loading" sx={isTablet ? { gridColumn: '1 / -1' } : undefined}>
      <ListLoadingIndicator loading={props.isLoading} />
    </Box>
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Divider sx={{ borderColor: theme.appColors.divider }} />
      <Box
        ref={scrollRef}
        role="region"
        aria-label={messages.findRealtorResultsLabel}
        aria-busy={props.isLoading}
        data-testid="realtorSearchResults"
        data-layout={isTablet ? 'grid' : 'column'}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: `${sidePadding}px`,
          pt: `${cardSpacing}px`,
          ...(isTablet
            ? {
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gap: `${gridGap}px`,
                alignContent: 'start',
              }
            : { display: 'flex', flexDirection: 'column' }),
        }}
      >
        {cards}
        {loadingItem}
      </Box>
    </Box>
  );
}
