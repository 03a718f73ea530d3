import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, type JSX, type ReactNode } from 'react';
import type { LookupConfig } from '../../core/config/lookups';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { useProviderRef, type ProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { openExternal } from '../../platform/browser/browser';
import { SquareIconButton } from '../../ui/buttons/iconButtons';
import { AppTextButton } from '../../ui/buttons/textButtons';
import { ExpandableText } from '../../ui/expandable/expandables';
import { MaterialGlyph } from '../../ui/icons/MaterialGlyph';
import { AssetIcon } from '../../ui/images/AssetIcon';
import { useElementWidth } from '../../ui/layout/elementWidth';
import type { Realtor, RealtorDetails } from '../records/realtor';
import { realtorPageMessages } from '../realtorPageMessages';
import { RealtorPropertiesRoute } from '../routes';
import type { RealtorPropertiesSearchModel } from '../state/realtorProperties';
import { RealtorPropertiesCarousel } from './RealtorPropertiesCarousel';

/** Every block stands this far from both sides of the page. */
export const realtorBlockInset = 20;

/** The carousel shows the broker's first listings; the link leads to all of them. */
export const realtorCarouselMaxListings = 10;

const territoriesCollapsedLines = 3;
const webPageGlyph = 0xf14f;
const allListingsGlyph = 0xef4e;

// The social networks' glyphs, drawn for the app in the style of its other monochrome icons.
const socialAssets = {
  facebook: 'icons/facebook_realtor.svg',
  instagram: 'icons/instagram_realtor.svg',
  youtube: 'icons/youtube_realtor.svg',
} as const;

/**
 * Opens one of the broker's pages outside the app. The address comes from the service, so anything
 * may stand there: only a web page opens. A refused address is logged, without the address (a
 * link may carry a secret), and nothing opens.
 */
export async function openRealtorLink(url: string): Promise<void> {
  try {
    await openExternal(url);
  } catch (error) {
    logError({ message: 'A link of the broker’s presentation was not opened.', error });
  }
}

/**
 * The broker's languages by their labels in the lookups, joined with ", ". A code the lookups do
 * not know shows as itself: a language the service added since is still named somehow.
 */
export function spokenLanguagesText(codes: readonly string[], lookups: LookupConfig): string {
  return codes.map((code) => lookups.languages.find((entry) => entry.key === code)?.value ?? code).join(', ');
}

function BlockTitle(props: { text: string }): JSX.Element {
  return (
    <Typography variant="text20Bold" component="h2" sx={{ m: 0 }}>
      {props.text}
    </Typography>
  );
}

function BlockText(props: { children: ReactNode }): JSX.Element {
  return (
    <Typography variant="text15Medium" component="p" sx={{ m: 0, whiteSpace: 'pre-line' }}>
      {props.children}
    </Typography>
  );
}

/** A block of the page: its title, 10 above its content, inset from both sides. */
function Block(props: { testId: string; title: string; children: ReactNode }): JSX.Element {
  return (
    <Box
      component="section"
      data-testid={props.testId}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: `${realtorBlockInset}px` }}
    >
      <BlockTitle text={props.title} />
      {props.children}
    </Box>
  );
}

/** "Présentation": the introduction, then the buttons of the broker's pages that are given. */
export function RealtorPresentationBlock(props: { realtor: Realtor }): JSX.Element | null {
  const theme = useTheme();
  const messages = useMessages(realtorPageMessages);
  const { summary, details } = props.realtor;
  const introduction = details?.memberIntroduction ?? null;
  if (details === null || introduction === null) return null;
  const name = summary.memberFullName;
  const color = theme.appColors.iconButton;
  const links: Array<{ key: string; url: string | null; label: string; icon: ReactNode }> = [
    {
      key: 'webPage',
      url: details.memberMediaUrl,
      label: messages.realtorPageWebPageLabel(name),
      icon: <MaterialGlyph glyph={webPageGlyph} color={color} />,
    },
    {
      key: 'facebook',
      url: details.memberSocialMediaFacebook,
      label: messages.realtorPageFacebookLabel(name),
      icon: <AssetIcon asset={socialAssets.facebook} color={color} />,
    },
    {
      key: 'instagram',
      url: details.memberSocialMediaInstagram,
      label: messages.realtorPageInstagramLabel(name),
      icon: <AssetIcon asset={socialAssets.instagram} color={color} />,
    },
    {
      key: 'youtube',
      url: details.memberSocialMediaYoutube,
      label: messages.realtorPageYoutubeLabel(name),
      icon: <AssetIcon asset={socialAssets.youtube} color={color} />,
    },
  ];
  const present = links.filter((link): link is typeof link & { url: string } => link.url !== null);
  return (
    <Block testId="realtorPresentationBlock" title={messages.realtorPagePresentationTitle}>
      <BlockText>{introduction}</BlockText>
      {present.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {present.map((link) => (
            <SquareIconButton
              key={link.key}
              testId={`realtorLink_${link.key}`}
              label={link.label}
              icon={link.icon}
              onPress={() => void openRealtorLink(link.url)}
            />
          ))}
        </Box>
      )}
    </Block>
  );
}

/** The regulator's statement, the same for every broker. */
export function RealtorMoreInformationBlock(): JSX.Element {
  const messages = useMessages(realtorPageMessages);
  return (
    <Block testId="realtorMoreInformationBlock" title={messages.realtorPageMoreInformationTitle}>
      <BlockText>{messages.realtorPageMoreInformationText}</BlockText>
    </Block>
  );
}

/**
 * "Langues parlées", once the lookups can name the languages; an empty text for a broker who lists
 * none.
 */
export function RealtorLanguagesBlock(props: {
  details: RealtorDetails | null;
  lookups: LookupConfig | null;
}): JSX.Element | null {
  const messages = useMessages(realtorPageMessages);
  const { details, lookups } = props;
  if (details === null || lookups === null || lookups.languages.length === 0) return null;
  return (
    <Block testId="realtorLanguagesBlock" title={messages.realtorPageLanguagesTitle}>
      <BlockText>{spokenLanguagesText(details.memberLanguages, lookups)}</BlockText>
    </Block>
  );
}

/** "Territoires desservis": the first three lines, the rest behind "Tout voir". */
export function RealtorTerritoriesBlock(props: { details: RealtorDetails | null }): JSX.Element | null {
  const theme = useTheme();
  const messages = useMessages(realtorPageMessages);
  const measured = useRef<HTMLDivElement | null>(null);
  // The block's own width once laid out; until then the window's, less the insets.
  const width = useElementWidth(measured) ?? window.innerWidth - 2 * realtorBlockInset;
  const territories = props.details?.memberCitiesOrTownshipsServed ?? [];
  if (territories.length === 0) return null;
  return (
    <Block testId="realtorTerritoriesBlock" title={messages.realtorPageTerritoriesTitle}>
      <Box ref={measured} sx={{ width: '100%' }}>
        <ExpandableText
          text={territories.join(', ')}
          textStyle={theme.typography.text15Medium}
          layoutWidth={Math.max(width, 0)}
          initialNumberOfLines={territoriesCollapsedLines}
          toggleLabel={messages.realtorPageTerritoriesSeeAll}
        />
      </Box>
    </Block>
  );
}

function openAllListings(ref: ProviderRef, realtor: Realtor): void {
  ref
    .read(appRouterProvider)
    .push(RealtorPropertiesRoute({ realtor }))
    .catch((error: unknown) => logError({ message: 'The broker’s listings could not be opened.', error }));
}

/**
 * "Propriétés": nothing while the first page loads; the no-listing sentence for a broker without
 * listings or whose listings failed; else the carousel of the first ones and the link to all of
 * them, which counts the answer's total rather than the cards.
 */
export function RealtorListingsBlock(props: {
  realtor: Realtor;
  listings: AsyncValue<RealtorPropertiesSearchModel>;
}): JSX.Element | null {
  const ref = useProviderRef();
  const messages = useMessages(realtorPageMessages);
  const { realtor, listings } = props;
  const failed = listings.hasError && !listings.isLoading;
  const model = !failed && listings.hasValue ? (listings.value as RealtorPropertiesSearchModel) : null;
  if (!failed && model === null) return null;
  const shown = model?.searchResults.slice(0, realtorCarouselMaxListings) ?? [];
  return (
    <Box
      component="section"
      data-testid="realtorListingsBlock"
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ px: `${realtorBlockInset}px`, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <BlockTitle text={messages.realtorPagePropertiesTitle} />
        {shown.length === 0 && <BlockText>{messages.realtorPageNoActiveProperties}</BlockText>}
      </Box>
      {model !== null && shown.length > 0 && (
        <>
          <RealtorPropertiesCarousel
            listings={shown}
            label={messages.realtorPagePropertiesCarouselLabel(realtor.summary.memberFullName)}
          />
          <Box sx={{ px: `${realtorBlockInset}px`, display: 'flex', justifyContent: 'flex-end' }}>
            <AppTextButton
              testId="realtorAllListingsLink"
              label={messages.realtorPagePropertiesLink(model.totalResults)}
              trailingGlyph={<MaterialGlyph glyph={allListingsGlyph} size={20} color="currentColor" />}
              alignment="end"
              onPress={() => openAllListings(ref, realtor)}
            />
          </Box>
          <Box aria-hidden sx={{ height: 16, flexShrink: 0 }} />
          <Box aria-hidden sx={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />
        </>
      )}
    </Box>
  );
}
