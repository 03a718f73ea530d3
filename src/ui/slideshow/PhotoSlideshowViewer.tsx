import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Modal from '@mui/material/Modal';
import Typography from '@mui/material/Typography';
import {
  useEffect,
  useRef,
  useState,
  type JSX,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useMessages } from '../../core/l10n/messages';
import { appRouterProvider } from '../../core/router/appRouter';
import type { SlideshowImage, SlideshowMessage } from '../../platform/slideshow/mediaSlideshow';
import { lineClamp } from '../buttons/buttonStyles';
import type { OverlayContext } from '../overlay/overlayContext';
import { slideshowMessages } from './slideshowMessages';

/** How far a horizontal drag must go, in CSS pixels, to turn one photo. */
export const slideshowSwipeThresholdPx = 50;

// Below this a pointer has not yet said whether it drags across or along the screen.
const gestureSlopPx = 8;
// Past the first or last photo the track follows the finger a third of the way, then springs back.
const edgeResistance = 3;
const settleMs = 250;
const fadeMs = 200;

/** The photo shown first: the index asked for, kept inside the photos. */
export function slideshowStartIndex(initialIndex: number, count: number): number {
  if (count === 0 || !Number.isFinite(initialIndex)) return 0;
  return Math.min(Math.max(Math.trunc(initialIndex), 0), count - 1);
}

/**
 * The browser's full-screen photo viewer, a layer of the app router's root stack so that the
 * system back action closes it like a page. Opens at the message's initialIndex and resolves once
 * it is on screen; a message without photos opens nothing. Browsing stops at the first and the
 * last photo rather than wrapping, so the counter always reads from 1 to the count.
 */
export function showPhotoSlideshowViewer(context: OverlayContext, message: SlideshowMessage): Promise<void> {
  if (message.images.length === 0) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const closed = context.read(appRouterProvider).pushPageless<void>({
      reverseMs: fadeMs,
      build: ({ open, close }) => (
        <PhotoSlideshowLayer open={open} message={message} onClose={() => close(null)} onShown={resolve} />
      ),
    });
    // A layer taken away before it was ever drawn still ends the wait.
    closed.then(() => resolve(), reject);
  });
}

interface PhotoSlideshowLayerProps {
  open: boolean;
  message: SlideshowMessage;
  onClose: () => void;
  onShown: () => void;
}

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Unknown until the pointer has moved past the slop. */
  axis: 'x' | 'y' | null;
}

function PhotoSlideshowLayer(props: PhotoSlideshowLayerProps): JSX.Element {
  const messages = useMessages(slideshowMessages);
  const { images } = props.message;
  const count = images.length;
  const [index, setIndex] = useState(() => slideshowStartIndex(props.message.initialIndex, count));
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const gesture = useRef<Gesture | null>(null);

  const onShown = useRef(props.onShown);
  useEffect(() => {
    onShown.current();
  }, []);

  const atFirst = index === 0;
  const atLast = index === count - 1;
  const turn = (step: -1 | 1): void => {
    setIndex((current) => slideshowStartIndex(current + step, count));
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'ArrowLeft') turn(-1);
    else if (event.key === 'ArrowRight') turn(1);
    else return;
    event.preventDefault();
  };

  const onPointerDown = (event: ReactPointerEvent): void => {
    if (event.isPrimary === false || event.button !== 0) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      axis: null,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>): void => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.axis === null) {
      if (Math.abs(dx) < gestureSlopPx && Math.abs(dy) < gestureSlopPx) return;
      current.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
      // Keeps the drag ours when the pointer leaves the viewer's edge or crosses a button.
      if (current.axis === 'x' && typeof event.currentTarget.setPointerCapture === 'function') {
        event.currentTarget.setPointerCapture(event.pointerId);
      }
    }
    if (current.axis !== 'x') return;
    const pastEdge = (dx > 0 && atFirst) || (dx < 0 && atLast);
    setDragOffset(pastEdge ? dx / edgeResistance : dx);
  };

  const endGesture = (event: ReactPointerEvent, cancelled: boolean): void => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    setDragOffset(null);
    if (cancelled || current.axis !== 'x') return;
    const dx = event.clientX - current.startX;
    if (dx <= -slideshowSwipeThresholdPx) turn(1);
    else if (dx >= slideshowSwipeThresholdPx) turn(-1);
  };

  // Only the shown photo and its neighbours are drawn: the neighbours are there for a drag to
  // reveal, and loading them now has them ready before the user turns to them.
  const drawn = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
  const arrowButton = {
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
    color: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
    '&[aria-disabled="true"]': { opacity: 0.3, cursor: 'default' },
    '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '2px' },
  } as const;

  return (
    <Modal
      open={props.open}
      onClose={props.onClose}
      closeAfterTransition
      slotProps={{ backdrop: { sx: { backgroundColor: '#000' } } }}
    >
      <Fade in={props.open} timeout={fadeMs}>
        <Box
          role="dialog"
          aria-modal="true"
          aria-label={messages.photoSlideshowLabel}
          tabIndex={-1}
          onKeyDown={onKeyDown}
          data-testid="photoSlideshowViewer"
          sx={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: '#000',
            color: '#fff',
            outline: 'none',
            pb: 'env(safe-area-inset-bottom, 0px)',
            // The photos flow left to right whatever the text direction: the arrows and drags follow.
            direction: 'ltr',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              minHeight: 56,
              pt: 'env(safe-area-inset-top, 0px)',
              pl: 'calc(16px + env(safe-area-inset-left, 0px))',
              pr: 'calc(4px + env(safe-area-inset-right, 0px))',
              flexShrink: 0,
            }}
          >
            <Typography
              variant="text16SemiBold"
              component="p"
              aria-live="polite"
              sx={{ m: 0, color: '#fff' }}
            >
              {`${index + 1}/${count}`}
            </Typography>
            <IconButton
              aria-label={messages.photoSlideshowClose}
              onClick={props.onClose}
              sx={{ color: '#fff', '&.Mui-focusVisible': { outline: '2px solid #fff' } }}
            >
              <Close />
            </IconButton>
          </Box>
          <Box
            data-testid="photoSlideshowStage"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={(event) => endGesture(event, false)}
            onPointerCancel={(event) => endGesture(event, true)}
            sx={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              overflow: 'hidden',
              // Vertical pans and pinches stay the browser's; horizontal drags turn the photos.
              touchAction: 'pan-y pinch-zoom',
              userSelect: 'none',
            }}
          >
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                transform: `translateX(calc(${-index * 100}% + ${dragOffset ?? 0}px))`,
                transition: dragOffset === null ? `transform ${settleMs}ms ease-out` : 'none',
                '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
              }}
            >
              {drawn.map((i) => (
                <SlideshowSlide
                  key={i}
                  image={images[i] as SlideshowImage}
                  position={i}
                  current={i === index}
                />
              ))}
            </Box>
            <IconButton
              aria-label={messages.photoSlideshowPrevious}
              aria-disabled={atFirst}
              onClick={() => turn(-1)}
              sx={{ ...arrowButton, left: 'calc(8px + env(safe-area-inset-left, 0px))' }}
            >
              <ChevronLeft />
            </IconButton>
            <IconButton
              aria-label={messages.photoSlideshowNext}
              aria-disabled={atLast}
              onClick={() => turn(1)}
              sx={{ ...arrowButton, right: 'calc(8px + env(safe-area-inset-right, 0px))' }}
            >
              <ChevronRight />
            </IconButton>
          </Box>
        </Box>
      </Fade>
    </Modal>
  );
}

interface SlideshowSlideProps {
  image: SlideshowImage;
  /** Its index among the photos: the slide sits that many screen widths along the track. */
  position: number;
  current: boolean;
}

function SlideshowSlide(props: SlideshowSlideProps): JSX.Element {
  return (
    <Box
      component="figure"
      aria-hidden={props.current ? undefined : true}
      data-current={props.current ? '' : undefined}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: `${props.position * 100}%`,
        width: '100%',
        m: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="img"
        src={props.image.url}
        alt={props.image.name}
        loading="eager"
        fetchPriority={props.current ? 'high' : 'low'}
        draggable={false}
        sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain', display: 'block' }}
      />
      {props.image.name.length > 0 && (
        <Typography
          variant="text14Medium"
          component="figcaption"
          // The picture's alternative text already says it to screen readers.
          aria-hidden
          sx={{ color: '#fff', textAlign: 'center', px: 2, py: 1.5, flexShrink: 0, ...lineClamp(3) }}
        >
          {props.image.name}
        </Typography>
      )}
    </Box>
  );
}
