import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  forwardRef,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type JSX,
  type KeyboardEvent,
} from 'react';
import { appRouterProvider } from '../../core/router/appRouter';
import { useDisplayLanguage, useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import { useAppColors } from '../../core/theme/appTheme';
import { playLightImpact } from '../../platform/haptics/haptics';
import { DialogTextAction } from '../buttons/textButtons';
import { focusRing } from '../forms/focusRing';
import { formsMessages } from '../forms/messages';
import type { PropertyPriceIncrements } from './propertyPriceIncrements';
import { animateScroll, linear, type ScrollAnimation } from './scrollAnimation';

/** The height of one step of a wheel. */
export const wheelItemExtent = 35;
const couplingMs = 250;
// Without a scroll-end event (older WebKit), a wheel counts as let go after this quiet time.
const settleMs = 150;

/**
 * After the minimum wheel was let go: the maximum's new position when the two now cross (one
 * step above the minimum, or the last step), else null.
 */
export function onMinimumChanged(minimum: number, maximum: number, lastIndex: number): number | null {
  return minimum >= maximum ? Math.min(minimum + 1, lastIndex) : null;
}

/** After the maximum wheel was let go: the minimum's new position when the two now cross, else null. */
export function onMaximumChanged(minimum: number, maximum: number): number | null {
  return minimum >= maximum ? Math.max(maximum - 1, 0) : null;
}

interface WheelHandle {
  selectedIndex(): number;
  /** Moves the wheel as the coupling does: animated, and never reported as the user's move. */
  animateTo(index: number): void;
}

interface WheelProps {
  label: string;
  texts: readonly string[];
  initialIndex: number;
  onSelectedChanged: () => void;
  /** The user let go of the wheel on this index. */
  onReleased: (index: number) => void;
}

const Wheel = forwardRef<WheelHandle, WheelProps>(function Wheel(props, ref) {
  const theme = useTheme();
  const element = useRef<HTMLDivElement | null>(null);
  const lastIndex = props.texts.length - 1;
  const clamp = useCallback(
    (index: number) => Math.min(Math.max(index, 0), Math.max(lastIndex, 0)),
    [lastIndex],
  );
  const [selected, setSelected] = useState(() => clamp(props.initialIndex));
  const seenIndex = useRef(selected);
  const userMoving = useRef(false);
  const animation = useRef<ScrollAnimation | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const id = useId();

  const indexAtScroll = useCallback(
    () => clamp(Math.round((element.current?.scrollTop ?? 0) / wheelItemExtent)),
    [clamp],
  );

  useLayoutEffect(() => {
    if (element.current) element.current.scrollTop = clamp(props.initialIndex) * wheelItemExtent;
    // The first position only; later ones come from the user or the coupling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      animation.current?.cancel();
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const noteIndex = (index: number) => {
    if (index === seenIndex.current) return;
    seenIndex.current = index;
    setSelected(index);
    latest.current.onSelectedChanged();
  };

  const release = () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    if (!userMoving.current) return;
    userMoving.current = false;
    latest.current.onReleased(indexAtScroll());
  };

  const startUserMove = () => {
    userMoving.current = true;
    animation.current?.cancel();
    animation.current = null;
  };

  useImperativeHandle(
    ref,
    () => ({
      selectedIndex: () => indexAtScroll(),
      animateTo: (index) => {
        const target = element.current;
        if (target === null) return;
        animation.current?.cancel();
        // Snapping would pull the wheel back to a step at every frame of the animation.
        target.style.scrollSnapType = 'none';
        const running = animateScroll(target, 'top', clamp(index) * wheelItemExtent, couplingMs, linear);
        animation.current = running;
        void running.done.then(() => {
          target.style.scrollSnapType = '';
          if (animation.current === running) animation.current = null;
          noteIndex(indexAtScroll());
        });
      },
    }),
    [clamp, indexAtScroll],
  );

  const moveByKeyboard = (index: number) => {
    const target = element.current;
    if (target === null) return;
    startUserMove();
    target.scrollTop = clamp(index) * wheelItemExtent;
    noteIndex(indexAtScroll());
    release();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = indexAtScroll();
    const moves: Record<string, number> = {
      ArrowDown: current + 1,
      ArrowUp: current - 1,
      PageDown: current + 5,
      PageUp: current - 5,
      Home: 0,
      End: lastIndex,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    moveByKeyboard(next);
  };

  return (
    <Box
      ref={element}
      role="listbox"
      tabIndex={0}
      aria-label={props.label}
      aria-activedescendant={`${id}-${selected}`}
      onKeyDown={onKeyDown}
      onPointerDown={startUserMove}
      onTouchStart={startUserMove}
      onWheel={startUserMove}
      onScroll={() => {
        noteIndex(indexAtScroll());
        if (!userMoving.current) return;
        if (settleTimer.current !== null) clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(release, settleMs);
      }}
      onPointerUp={() => {
        if (settleTimer.current === null && userMoving.current)
          settleTimer.current = setTimeout(release, settleMs);
      }}
      onScrollEnd={release}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        borderRadius: '4px',
        ...focusRing,
      }}
    >
      <Box aria-hidden sx={{ height: `calc(50% - ${wheelItemExtent / 2}px)` }} />
      {props.texts.map((text, index) => (
        <Box
          key={index}
          id={`${id}-${index}`}
          role="option"
          aria-selected={index === selected}
          sx={{
            height: wheelItemExtent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            scrollSnapAlign: 'center',
            ...theme.typography.text16SemiBold,
            opacity: index === selected ? 1 : 0.45,
            transition: 'opacity 120ms linear',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </Box>
      ))}
      <Box aria-hidden sx={{ height: `calc(50% - ${wheelItemExtent / 2}px)` }} />
    </Box>
  );
});

export interface WheelPickerDialogProps {
  steps: readonly PropertyPriceIncrements[];
  initialMinimum: number;
  initialMaximum: number;
  /** Called with the two chosen positions in the steps. */
  onApply: (minimum: number, maximum: number) => void;
}

/**
 * The content of the range dialog: a minimum and a maximum wheel over the same steps. When the
 * user lets go of one wheel so that the two cross, the other moves out of the way, so the
 * maximum stays above the minimum except at the two ends of the list.
 */
export function WheelPickerDialog(props: WheelPickerDialogProps): JSX.Element {
  const messages = useMessages(formsMessages);
  const language = useDisplayLanguage();
  const colors = useAppColors();
  const theme = useTheme();
  const ref = useProviderRef();
  const minimum = useRef<WheelHandle | null>(null);
  const maximum = useRef<WheelHandle | null>(null);
  const texts = props.steps.map((step) => step.displayText(language));
  const lastIndex = texts.length - 1;

  const close = () => void ref.read(appRouterProvider).maybePop();
  const playHaptic = () => WheelPickerDialog.playLightHaptic();

  const onMinimumReleased = (index: number) => {
    const target = onMinimumChanged(index, maximum.current?.selectedIndex() ?? index, lastIndex);
    if (target !== null) maximum.current?.animateTo(target);
  };
  const onMaximumReleased = (index: number) => {
    const target = onMaximumChanged(minimum.current?.selectedIndex() ?? index, index);
    if (target !== null) minimum.current?.animateTo(target);
  };
  const titleSx = { ...theme.typography.text12SemiBold, flex: 1, minWidth: 0, textAlign: 'center' } as const;

  return (
    <Box
      data-testid="wheelPickerDialog"
      sx={{ width: '75vw', height: '40vh', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <Box aria-hidden sx={{ display: 'flex' }}>
          <Box component="span" sx={titleSx}>
            {messages.wheelPickerMinimum}
          </Box>
          <Box component="span" sx={titleSx}>
            {messages.wheelPickerMaximum}
          </Box>
        </Box>
        {/* The selection band sits behind the wheels, on the line where each wheel's step rests. */}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              height: 40,
              transform: 'translateY(-50%)',
              borderTop: `1px solid ${colors.pickerBorder}`,
              borderBottom: `1px solid ${colors.pickerBorder}`,
              pointerEvents: 'none',
            }}
          />
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <Wheel
              ref={minimum}
              label={messages.wheelPickerMinimum}
              texts={texts}
              initialIndex={props.initialMinimum}
              onSelectedChanged={playHaptic}
              onReleased={onMinimumReleased}
            />
            <Wheel
              ref={maximum}
              label={messages.wheelPickerMaximum}
              texts={texts}
              initialIndex={props.initialMaximum}
              onSelectedChanged={playHaptic}
              onReleased={onMaximumReleased}
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <DialogTextAction label={messages.wheelPickerCancel} onPress={close} />
        <DialogTextAction
          label={messages.wheelPickerApply}
          onPress={() => {
            props.onApply(
              minimum.current?.selectedIndex() ?? props.initialMinimum,
              maximum.current?.selectedIndex() ?? props.initialMaximum,
            );
            close();
          }}
        />
      </Box>
    </Box>
  );
}

/** A light haptic tick, started and not awaited. */
WheelPickerDialog.playLightHaptic = (): void => {
  playLightImpact();
};
