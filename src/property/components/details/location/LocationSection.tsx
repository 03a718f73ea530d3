import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { configControllerProvider } from '../../../../core/config/configController';
import { useMessages } from '../../../../core/l10n/messages';
import { logError } from '../../../../core/logging/logger';
import { useProviderRef } from '../../../../core/providers/react';
import { openInAppBrowser } from '../../../../platform/browser/browser';
import { AppTextButton } from '../../../../ui/buttons/textButtons';
import { MaterialGlyph } from '../../../../ui/icons/MaterialGlyph';
import { VerticalGap } from '../../../../ui/small/gaps';
import type { Property } from '../../../records/property';
import { DetailsSectionTitle } from '../characteristics/sectionTitles';
import { locationMessages } from './locationMessages';
import { PropertyLocationMap } from './PropertyLocationMap';

/**
 * The community page of a listing: the consumer site's base address with the path and query of
 * the community link. The link may name a host of its own; the page is always the configured
 * site's. Throws when either address cannot be read.
 */
export function communityPageAddress(consumerSiteBaseUrl: string, communityProfileUrl: string): string {
  const page = new URL(consumerSiteBaseUrl);
  const link = new URL(communityProfileUrl, page);
  page.pathname = link.pathname;
  page.search = link.search;
  return page.href;
}

const filled = (text: string | null): text is string => text !== null && text !== '';

const launchGlyph = 0xf155;

/**
 * The listing's location: its title, what lies nearby, the small map of its position and the link
 * to its community's page. The title stands over a map or a link; without either, the nearby text
 * shows alone.
 */
export function LocationSection(props: { property: Property }): JSX.Element | null {
  const messages = useMessages(locationMessages);
  const ref = useProviderRef();
  const theme = useTheme();
  const { summary, details } = props.property;
  const { latitude, longitude } = summary;
  const position = latitude !== null && longitude !== null ? { latitude, longitude } : null;
  const nearbyText = details?.nearbyText ?? null;
  const communityUrl = details?.communityProfileUrl ?? null;
  const cityName = details?.communityProfileCityName ?? null;
  const community = filled(communityUrl) && filled(cityName) ? { url: communityUrl, cityName } : null;
  const showTitle = position !== null || community !== null;
  if (!showTitle && nearbyText === null) return null;

  // Within the tap: on the web the page opens in a new tab, which a browser allows only then.
  const openCommunity = (url: string): void => {
    try {
      const address = communityPageAddress(ref.read(configControllerProvider).consumerSiteBaseUrl, url);
      openInAppBrowser(address).catch((error: unknown) =>
        logError({ message: 'The community page could not be opened.', error }),
      );
    } catch (error) {
      logError({ message: 'The community page could not be opened.', error });
    }
  };

  return (
    <Box component="section" data-testid="propertyLocationSection">
      {showTitle && (
        <>
          <VerticalGap height={20} />
          <Box sx={{ px: '20px' }}>
            <DetailsSectionTitle text={messages.propertyLocationTitle} level="main" />
          </Box>
        </>
      )}
      {nearbyText !== null && (
        <>
          <VerticalGap height={10} />
          <Typography
            variant="text15Medium"
            component="p"
            data-testid="propertyLocationNearby"
            sx={{ m: 0, px: '20px', overflowWrap: 'anywhere' }}
          >
            {nearbyText}
          </Typography>
        </>
      )}
      {position !== null && (
        <>
          <VerticalGap height={16} />
          <Box sx={{ px: '20px' }}>
            <Box sx={{ height: 225, width: '100%', borderRadius: '12px', overflow: 'hidden' }}>
              <PropertyLocationMap
                title={summary.completeAddress}
                position={position}
                streetViewUrl={details?.googleMapsStreetViewUrl?.toString() ?? null}
              />
            </Box>
          </Box>
        </>
      )}
      {community !== null && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '20px' }}>
          <Box sx={{ maxWidth: '75vw', minWidth: 0 }}>
            <AppTextButton
              label={messages.propertyLocationDiscover(community.cityName)}
              onPress={() => openCommunity(community.url)}
              trailingGlyph={<MaterialGlyph glyph={launchGlyph} size={18} color={theme.appColors.link} />}
              maxLines={2}
              overflow="ellipsis"
              alignment="end"
              testId="propertyLocationCommunityLink"
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
