import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import type { AsyncValue } from '../../../core/providers/asyncValue';
import { useWatch } from '../../../core/providers/react';
import type { Property } from '../../../property/records/property';
import type { PropertySellingType } from '../../../search_filters/records/searchFilters';
import { MaterialGlyph } from '../../../ui/icons/MaterialGlyph';
import { AppTextButton } from '../../../ui/buttons/textButtons';
import { SpacedDivider } from '../../../ui/small/dividers';
import type { ListingCardCallbacks } from '../../components/results/listingCardCallbacks';
import type { PropertySearchPreset } from '../../records/propertySearchPresets';
import {
  newRentPropertiesControllerProvider,
  newSalePropertiesControllerProvider,
} from '../../state/newPropertiesController';
import { applyPresetSearch, openNewListingsSearch, type ExplorePageContext } from './exploreActions';
import { ExploreListingCards } from './ExploreListingCards';
import { exploreMessages } from './exploreMessages';
import { ExploreToolsRow } from './ExploreToolsRow';
import { PresetStrip } from './PresetStrip';

const noListings: readonly Property[] = Object.freeze([]);

/**
 * What a holder has to show: its value, also while it loads again (a refresh keeps the cards on
 * screen instead of flashing placeholders); nothing while it has none or its last load failed.
 */
export function shownValue<T>(state: AsyncValue<T>): T | null {
  if (!state.hasValue) return null;
  if (state.hasError && !state.isLoading) return null;
  return state.value as T;
}

export interface ExploreSectionProps {
  sellingType: PropertySellingType;
  /** The presets of the selling type; null while there are none to show. */
  presets: readonly PropertySearchPreset[] | null;
  page: ExplorePageContext;
  cards: ListingCardCallbacks;
}

/**
 * One selling type's section of the Explore tab: its presets, its tools, its newest listings. It
 * watches the newest listings of its own type only, so that the rent list is not fetched before
 * the rent section is first shown.
 */
export function ExploreSection(props: ExploreSectionProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(exploreMessages);
  const { sellingType, page } = props;
  const sale = sellingType === 'sale';
  const held = useWatch(sale ? newSalePropertiesControllerProvider : newRentPropertiesControllerProvider);
  const listings = shownValue(held)?.searchResults ?? noListings;
  const title = sale ? messages.exploreNewForSaleTitle : messages.exploreNewForRentTitle;

  return (
    <>
      <Box sx={{ px: '20px' }}>
        <Box sx={{ height: 16 }} />
        <PresetStrip
          sellingType={sellingType}
          presets={props.presets}
          onPresetTap={(preset, key) => void applyPresetSearch(page, preset, key)}
        />
        <SpacedDivider />
        <ExploreToolsRow sellingType={sellingType} />
        <SpacedDivider />
        <Typography variant="text20Bold" component="h2" sx={{ m: 0 }}>
          {title}
        </Typography>
        <Box sx={{ height: 16 }} />
        <ExploreListingCards
          listings={listings}
          cards={props.cards}
          label={title}
          testId={`exploreListings_${sellingType}`}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <AppTextButton
          testId="seeMoreNewProperties"
          label={messages.exploreSeeMoreNewProperties}
          trailingGlyph={<MaterialGlyph glyph={0xef4e} size={20} color={theme.appColors.link} />}
          onPress={() => void openNewListingsSearch(page, sellingType)}
        />
      </Box>
      <Box sx={{ height: 20 }} />
    </>
  );
}
