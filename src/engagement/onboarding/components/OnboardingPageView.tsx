import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, useState, type JSX } from 'react';
import { logError } from '../../../core/logging/logger';
import { assetUrl } from '../../../platform/assets/assets';
import type { OnboardingItemInfo } from '../records/onboardingRecords';
import { useOnboardingText } from './localizedOnboardingText';
import { OnboardingLottie } from './OnboardingLottie';
import { onboardingAssetPath } from './onboardingAssets';
import { useElementSize } from '../../../ui/layout/elementWidth';

/** Below this width the texts wrap more, so they are given more room. */
const narrowWidth = 400;
const narrowTextHeight = 168;
const wideTextHeight = 160;
/** The media is never narrower than 0.9 times its height. */
const mediaAspectLimit = 0.9;

export interface OnboardingPageLayout {
  /** The height kept for the title and the body under the media. */
  readonly textHeight: number;
  readonly mediaHeight: number;
}

/** How a page shares the space it is given between its media and its texts. */
export function onboardingPageLayout(width: number, height: number): OnboardingPageLayout {
  const textHeight = width < narrowWidth ? narrowTextHeight : wideTextHeight;
  // A space lower than the texts leaves no room for the media rather than a negative one.
  const mediaHeight = Math.max(0, Math.min(height - textHeight, width / mediaAspectLimit));
  return { textHeight, mediaHeight };
}

/** The page's picture, covering its box; a placeholder shows until it has loaded. */
function OnboardingImage(props: { path: string }): JSX.Element {
  const theme = useTheme();
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      component="img"
      data-testid="onboardingImage"
      // The page's title and text say what the picture shows.
      alt=""
      src={assetUrl(onboardingAssetPath(props.path))}
      onLoad={() => setLoaded(true)}
      onError={() => logError({ message: `The onboarding picture ${props.path} could not be shown` })}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        backgroundColor: loaded ? 'transparent' : theme.appColors.imagePlaceholder,
      }}
    />
  );
}

export interface OnboardingPageViewProps {
  item: OnboardingItemInfo;
  /** The level of the page's title among the headings around it. */
  headingLevel?: 'h2' | 'h3';
}

/**
 * One page of a flow: its picture or animation on top, as high as the space allows while the
 * texts keep their room, then its title and text in the display language.
 */
export function OnboardingPageView(props: OnboardingPageViewProps): JSX.Element {
  const { item } = props;
  const text = useOnboardingText();
  const space = useRef<HTMLDivElement>(null);
  const size = useElementSize(space);
  const layout = size === null ? null : onboardingPageLayout(size.width, size.height);
  const lottie = item.lottieAsset;
  const image = item.imageAsset;
  let media: JSX.Element | null = null;
  if (lottie !== null) {
    const path = text(lottie.path);
    media = <OnboardingLottie key={`${path} ${lottie.speed}`} path={path} speed={lottie.speed} />;
  } else if (image !== null) {
    const path = text(image);
    media = <OnboardingImage key={path} path={path} />;
  }
  return (
    <Box
      ref={space}
      data-testid="onboardingPageView"
      sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {layout !== null && (
        <Box
          data-testid="onboardingMedia"
          sx={{ width: '100%', height: layout.mediaHeight, flex: '0 0 auto', overflow: 'hidden' }}
        >
          {media}
        </Box>
      )}
      {/* Scrolls when enlarged text needs more than the room kept for it. */}
      <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '20px', pt: '16px', pb: '8px' }}>
        <Typography component={props.headingLevel ?? 'h2'} variant="text20Bold" sx={{ m: 0, mb: '8px' }}>
          {text(item.title)}
        </Typography>
        <Typography component="p" variant="text15Medium" sx={{ m: 0 }}>
          {text(item.body)}
        </Typography>
      </Box>
    </Box>
  );
}
