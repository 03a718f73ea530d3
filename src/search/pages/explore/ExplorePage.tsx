import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { onAppResume } from '../../../platform/lifecycle/lifecycle';
import type { PropertySellingType } from '../../../search_filters/records/searchFilters';
import { ChipTabBar, type TabController } from '../../../ui/chips/chips';
import { AppPage, PageHeaderBar } from '../../../ui/layout/AppPage';
import { useListingCardCallbacks } from '../../components/results/listingCardCallbacks';
import { PropertySearchBar } from '../../components/PropertySearchBar';
import { refreshExploreLists } from '../../state/exploreLists';
import { propertySearchPresetControllerProvider } from '../../state/propertySearchPresetController';
import type { ExplorePageContext } from './exploreActions';
import { exploreMessages } from './exploreMessages';
import { ExploreSection, shownValue } from './ExploreSection';
import { useMountedRef } from '../../../ui/actions/useMountedRef';

/** The header under the safe area: the search bar and the space around it. */
export const exploreHeaderHeight = 70;
const tabBarHeight = 50;

const sellingTypes: readonly PropertySellingType[] = ['sale', 'rent'];

/** The Explore tab's page: the search bar above the sale and rent sections. */
export function ExplorePage(): JSX.Element {
  return (
    <Box data-testid="explorePage" sx={{ height: '100%', bgcolor: 'background.default' }}>
      <AppPage
        customAppBar={
          <PageHeaderBar
            height={exploreHeaderHeight}
            header={
              <Box
                sx={{
                  boxSizing: 'border-box',
                  height: '100%',
                  px: '16px',
                  py: '10px',
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <PropertySearchBar />
                </Box>
              </Box>
            }
          />
        }
        body={<ExploreBody />}
      />
    </Box>
  );
}

/**
 * The sale and rent tabs and their sections. A section stays mounted once shown, hidden while the
 * other shows, so that it keeps its scroll and its cards' photos; the rent section is mounted the
 * first time its tab is chosen, and only then are the newest rentals fetched.
 */
function ExploreBody(): JSX.Element {
  const theme = useTheme();
  const ref = useProviderRef();
  const messages = useMessages(exploreMessages);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [rentTabShown, setRentTabShown] = useState(false);
  const cards = useListingCardCallbacks();

  const mounted = useMountedRef();
  const page = useMemo<ExplorePageContext>(() => ({ ref, isMounted: () => mounted.current }), [ref, mounted]);

  useEffect(() => onAppResume(() => refreshExploreLists(ref)), [ref]);

  // The tab switches at once, without animation. A tap on the tab already shown changes nothing.
  const tabController: TabController = {
    index: selectedIndex,
    animateTo: (index) => {
      if (index === selectedIndex) return;
      setSelectedIndex(index);
      if (index === 1) setRentTabShown(true);
      refreshExploreLists(ref);
    },
  };

  const presets = shownValue(useWatch(propertySearchPresetControllerProvider));
  const labels = [messages.exploreTabSale, messages.exploreTabRent];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        sx={{
          height: tabBarHeight,
          flexShrink: 0,
          px: '20px',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: theme.appColors.headerBackground,
        }}
      >
        <ChipTabBar
          labels={labels}
          keys={['tabSale', 'tabRent']}
          controller={tabController}
          accessibleLabel={messages.exploreTabsLabel}
        />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {sellingTypes.map((sellingType, index) => {
          if (sellingType === 'rent' && !rentTabShown) return null;
          return (
            <SectionPanel
              key={sellingType}
              sellingType={sellingType}
              label={labels[index] ?? ''}
              active={index === selectedIndex}
            >
              <ExploreSection
                sellingType={sellingType}
                presets={
                  presets === null ? null : sellingType === 'sale' ? presets.salePresets : presets.rentPresets
                }
                page={page}
                cards={cards}
              />
            </SectionPanel>
          );
        })}
      </Box>
    </Box>
  );
}

/** The scrolling panel of one tab; hidden from everything while the other tab shows. */
function SectionPanel(props: {
  sellingType: PropertySellingType;
  label: string;
  active: boolean;
  children: ReactNode;
}): JSX.Element {
  return (
    <Box
      role="tabpanel"
      aria-label={props.label}
      data-testid={`exploreSection_${props.sellingType}`}
      aria-hidden={!props.active}
      inert={!props.active}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        // Hidden, not removed from the layout: the panel keeps its scroll offset and its size.
        visibility: props.active ? 'visible' : 'hidden',
      }}
    >
      {props.children}
    </Box>
  );
}
