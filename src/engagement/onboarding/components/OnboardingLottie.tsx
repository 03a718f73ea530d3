import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { errorText, logError } from '../../../core/logging/logger';
import { prefersReducedMotion } from '../../../core/router/pageMotion';
import { loadTextAsset } from '../../../platform/assets/assets';
import { uiMessages } from '../../../ui/messages';
import { onboardingAssetPath } from './onboardingAssets';

// The player is large and only animated pages need it: it loads with the first such page, never
// with the tabs. The light build draws SVG only and runs no expressions, so it needs no eval().
const loadLottie = () => import('lottie-web/build/player/lottie_light').then((module) => module.default);

/** Where the animation of a page stands; the box tells it in `data-state`. */
export type OnboardingLottieState = 'loading' | 'playing' | 'done' | 'failed';

export interface OnboardingLottieProps {
  /** The animation's JSON, under the app's assets folder. */
  path: string;
  /** 2 plays the animation in half its own duration. */
  speed: number;
}

// A speed of 0 would never end and a negative one would play backwards from the start, that is
// not at all: both play at the animation's own pace.
function playbackSpeed(speed: number): number {
  return Number.isFinite(speed) && speed > 0 ? speed : 1;
}

/**
 * A page's animation, covering its box and cropped to it. It plays once from the start whenever
 * the box is created, over its own duration divided by `speed`; a page shown again plays it
 * again. With reduced motion it shows its last frame without moving. Give it a `key` of its path
 * and speed, so that a new animation starts from a new box.
 */
export function OnboardingLottie(props: OnboardingLottieProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  const stage = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<OnboardingLottieState>('loading');
  const [durationMs, setDurationMs] = useState<number | null>(null);
  const { path } = props;
  const speed = playbackSpeed(props.speed);

  useEffect(() => {
    let disposed = false;
    let animation: AnimationItem | null = null;
    const start = (item: AnimationItem): void => {
      if (disposed) return;
      item.setSpeed(speed);
      // What the player itself will take, as told to the page's readers.
      setDurationMs((item.getDuration(false) * 1000) / item.playSpeed);
      if (prefersReducedMotion()) {
        item.goToAndStop(Math.max(0, item.totalFrames - 1), true);
        setState('done');
        return;
      }
      item.addEventListener('complete', () => {
        if (!disposed) setState('done');
      });
      item.goToAndPlay(0, true);
      setState('playing');
    };
    Promise.all([loadLottie(), loadTextAsset(onboardingAssetPath(path))])
      .then(([lottie, json]) => {
        const container = stage.current;
        if (disposed || container === null) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          // The page plays its animation once, whatever the flow says about repeating it: the
          // flow's authors time it to end on the picture the texts describe.
          loop: false,
          autoplay: false,
          animationData: JSON.parse(json) as unknown,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        animation = item;
        if (item.isLoaded) start(item);
        else item.addEventListener('DOMLoaded', () => start(item));
      })
      .catch((error: unknown) => {
        if (disposed) return;
        logError({
          message: `The onboarding animation ${path} could not be shown: ${errorText(error)}`,
          error,
        });
        setState('failed');
      });
    return () => {
      disposed = true;
      animation?.destroy();
    };
  }, [path, speed]);

  return (
    <Box
      data-testid="onboardingLottie"
      data-state={state}
      data-duration-ms={durationMs ?? undefined}
      aria-busy={state === 'loading' || undefined}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: state === 'loading' ? theme.appColors.imagePlaceholder : 'transparent',
      }}
    >
      <Box ref={stage} aria-hidden sx={{ position: 'absolute', inset: 0 }} />
      {state === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} aria-label={messages.loadingLabel} />
        </Box>
      )}
    </Box>
  );
}
