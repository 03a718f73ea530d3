import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type JSX,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { prefersReducedMotion } from '../../../core/router/pageMotion';
import { FormActionBar } from '../../../ui/buttons/FormActionBar';
import { AppTextButton } from '../../../ui/buttons/textButtons';
import { PageIndicatorDots } from '../../../ui/small/badges';
import { onboardingMessages } from '../onboardingMessages';
import type { OnboardingFlowEvent, OnboardingFlowInfo } from '../records/onboardingRecords';
import { useOnboardingText } from './localizedOnboardingText';
import { OnboardingPageView } from './OnboardingPageView';

/** How long the pager takes to move one page, at an even pace. */
export const onboardingPageMoveMs = 300;

// A drag shorter than this is a tap or a shake of the finger, not the start of a swipe.
const dragSlopPx = 8;
// A swipe turns the page once it has gone a quarter of the way, or sooner when flicked.
const turnFraction = 0.25;
const flickPxPerMs = 0.5;
const flickMinPx = 24;
// Dragging past the first or the last page gives only a little, to show that there is no more.
const edgeResistance = 3;

/** The pager of a flow: which page shows, and the one-time report of the first move. */
export interface OnboardingFlowState {
  readonly currentIndex: number;
  /** Moves one page back; nothing on the first page. */
  previousPage(): void;
  /** Moves one page forward; nothing on the last page. */
  nextPage(): void;
  /** The pager shows another page, from a button or a swipe. */
  pageChanged(index: number): void;
}

function useOnboardingFlowState(
  pageCount: number,
  onEvent: (event: OnboardingFlowEvent) => void,
): OnboardingFlowState {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Read and written at once: two moves within one frame must each see the other.
  const current = useRef(0);
  const startedLogged = useRef(false);
  const latestOnEvent = useRef(onEvent);
  useLayoutEffect(() => {
    latestOnEvent.current = onEvent;
  });
  const pageChanged = useCallback(
    (index: number): void => {
      if (index < 0 || index >= pageCount || index === current.current) return;
      // Reported once per view, on the first move away from the first page.
      if (!startedLogged.current && current.current === 0) {
        startedLogged.current = true;
        latestOnEvent.current('started');
      }
      current.current = index;
      setCurrentIndex(index);
    },
    [pageCount],
  );
  return {
    currentIndex,
    pageChanged,
    previousPage: () => pageChanged(current.current - 1),
    nextPage: () => pageChanged(current.current + 1),
  };
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  /** Set once the finger has clearly moved sideways; a vertical move leaves the drag to scrolling. */
  swiping: boolean;
}

interface OnboardingPagerProps {
  pageCount: number;
  currentIndex: number;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  label: string;
}

/**
 * Pages side by side, moved by the flow's buttons or by a swipe. Only the page on screen is
 * built, with its neighbour while a swipe shows it and the page being left while it slides out,
 * so that each page's animation starts as the page comes in.
 */
function OnboardingPager(props: OnboardingPagerProps): JSX.Element {
  const messages = useMessages(onboardingMessages);
  const { pageCount, currentIndex } = props;
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const [leaving, setLeaving] = useState<number | null>(null);
  const [shownIndex, setShownIndex] = useState(currentIndex);
  const reduceMotion = prefersReducedMotion();
  // Decided while rendering, so that the page being left stays built without a frame's gap.
  if (shownIndex !== currentIndex) {
    setShownIndex(currentIndex);
    setLeaving(reduceMotion ? null : shownIndex);
  }

  useEffect(() => {
    if (leaving === null) return undefined;
    // The end of the transition takes the page away; the timer covers a transition that never
    // reports its end (the page hidden meanwhile).
    const timer = window.setTimeout(() => setLeaving(null), onboardingPageMoveMs + 100);
    return () => window.clearTimeout(timer);
  }, [leaving]);

  const width = (): number => viewport.current?.clientWidth ?? 0;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    // A mouse drags text; fingers and pens turn pages.
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      swiping: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.swiping) {
      if (Math.abs(dx) < dragSlopPx || Math.abs(dx) <= Math.abs(dy)) return;
      current.swiping = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const pastEdge = (dx > 0 && currentIndex === 0) || (dx < 0 && currentIndex === pageCount - 1);
    setDragOffset(pastEdge ? dx / edgeResistance : dx);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragOffset(null);
    if (cancelled || !current.swiping) return;
    const dx = event.clientX - current.startX;
    const elapsed = Math.max(1, event.timeStamp - current.startTime);
    const flicked = Math.abs(dx) >= flickMinPx && Math.abs(dx) / elapsed >= flickPxPerMs;
    if (Math.abs(dx) < width() * turnFraction && !flicked) return;
    props.onPageChanged(dx < 0 ? currentIndex + 1 : currentIndex - 1);
  };

  const dragging = dragOffset !== null;
  const built = (index: number): boolean =>
    index === currentIndex ||
    index === leaving ||
    (dragging && index === currentIndex + (dragOffset < 0 ? 1 : -1));
  const transition = dragging || reduceMotion ? 'none' : `transform ${onboardingPageMoveMs}ms linear`;

  return (
    <Box
      ref={viewport}
      role="region"
      aria-roledescription={messages.onboardingPagerRoleDescription}
      aria-label={props.label}
      data-testid="onboardingPager"
      sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
    >
      <Box
        // Announced as it changes: the page the buttons moved to.
        aria-live="polite"
        data-testid="onboardingPagerTrack"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setLeaving(null);
        }}
        sx={{ display: 'flex', width: '100%', height: '100%' }}
        style={{
          transform: `translateX(calc(${-currentIndex * 100}% + ${dragOffset ?? 0}px))`,
          transition,
        }}
      >
        {Array.from({ length: pageCount }, (_, index) => {
          const onScreen = index === currentIndex;
          return (
            <Box
              key={index}
              role="group"
              aria-roledescription={messages.onboardingPageRoleDescription}
              aria-label={messages.onboardingPageLabel(index + 1, pageCount)}
              aria-hidden={!onScreen}
              inert={!onScreen}
              data-testid="onboardingPage"
              data-current={onScreen}
              sx={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
            >
              {built(index) ? props.renderPage(index) : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

export interface OnboardingFlowViewProps {
  flow: OnboardingFlowInfo;
  /** The flow was completed or skipped: its screen closes. */
  onClose: () => void;
  /** The title and the skip button above the pages; a sheet shows the title in its own header. */
  showHeader: boolean;
  onEvent: (event: OnboardingFlowEvent) => void;
}

/**
 * A flow as the user goes through it: its pages in a pager, the page dots, and the buttons that
 * move on, go back and finish. Every text is the flow's own, in the display language.
 */
export function OnboardingFlowView(props: OnboardingFlowViewProps): JSX.Element {
  const { flow, onClose, onEvent } = props;
  const text = useOnboardingText();
  const pageCount = flow.pages.length;
  const state = useOnboardingFlowState(pageCount, onEvent);
  const lastPage = pageCount === state.currentIndex + 1;
  const skipText = flow.skipButtonText;
  const title = text(flow.title);

  return (
    <Box
      data-testid="onboardingFlowView"
      sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', height: '100%', minHeight: 0 }}
    >
      {props.showHeader && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 56, pl: '20px', pr: '8px' }}>
          <Typography component="h1" variant="text20Bold" sx={{ m: 0, flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {skipText !== null && (
            <AppTextButton
              label={text(skipText)}
              testId="closeOnboardingButton"
              onPress={() => {
                onEvent('skipped');
                onClose();
              }}
            />
          )}
        </Box>
      )}
      <OnboardingPager
        pageCount={pageCount}
        currentIndex={state.currentIndex}
        onPageChanged={state.pageChanged}
        label={title}
        renderPage={(index) => {
          const item = flow.pages[index];
          // Under the flow's title, or under the sheet's, which heads the sheet at level 2.
          return item === undefined ? null : (
            <OnboardingPageView item={item} headingLevel={props.showHeader ? 'h2' : 'h3'} />
          );
        }}
      />
      {pageCount >= 2 && (
        <Box sx={{ py: '12px' }}>
          <PageIndicatorDots currentIndex={state.currentIndex} pageCount={pageCount} />
        </Box>
      )}
      <FormActionBar
        topBorder
        height={48}
        label={text(lastPage ? flow.completeButtonText : flow.nextButtonText)}
        onPress={() => {
          if (!lastPage) {
            state.nextPage();
            return;
          }
          onEvent('completed');
          onClose();
        }}
        cancelLabel={text(flow.previousButtonText)}
        onCancel={state.currentIndex >= 1 ? state.previousPage : null}
      />
    </Box>
  );
}
