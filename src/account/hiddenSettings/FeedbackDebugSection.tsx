/*
 * Shows the feedback prompt's stored values and the first-launch flag, and lets a tester clear or
 * change the stored ones. Each value is watched through its provider, while the buttons fetch the
 * controller at the moment of the press and call it. Nothing is copied into local state: a
 * controller's change comes back through the watch and redraws the line.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import dayjs from 'dayjs';
import type { JSX } from 'react';
import type { AsyncValue } from '../../core/providers/asyncValue';
import { useProviderRef, useWatch } from '../../core/providers/react';
import {
  backToListCountControllerProvider,
  feedbackDismissCountControllerProvider,
  nextFeedbackTimeControllerProvider,
} from '../../engagement/feedback/state/feedbackControllers';
import { pickNextFeedbackTime } from '../../engagement/feedback/components/pickNextFeedbackTime';
import { isFirstLaunchControllerProvider } from '../../engagement/onboarding/state/firstLaunch';
import { focusOutline } from '../../ui/buttons/buttonStyles';
import { HorizontalGap } from '../../ui/small/gaps';

/** The next feedback time as the section shows it: "2025-03-01 00:00", or "null". */
export function formatNextFeedbackTime(time: Date | null | undefined): string {
  // Formats in local time, with MM for the month and mm for the minutes: 1 July 2026 at 9:05 gives
  // "2026-07-01 09:05".
  return time === null || time === undefined ? 'null' : dayjs(time).format('YYYY-MM-DD HH:mm');
}

// A value not loaded yet (or not loadable) reads as null, as the section's tester expects.
function shown<T>(value: AsyncValue<T>, format: (loaded: T) => string): string {
  // The formatter runs only once a value is there. For the time, a loaded null also prints "null",
  // so it looks the same as one still loading; a counter shows "null" while loading and "0" when
  // empty.
  return value.hasValue ? format(value.value as T) : 'null';
}

/**
 * The line break inside the string shows because of pre-line; with normal white space it would
 * collapse to a space. The zero minimum width lets the text shrink so the buttons beside it keep
 * their size.
 */
function InfoLine(props: { label: string; value: string }): JSX.Element {
  return (
    <Typography
      variant="text14Medium"
      component="p"
      sx={{ m: 0, whiteSpace: 'pre-line', flex: 1, minWidth: 0 }}
    >
      {`${props.label}\n${props.value}`}
    </Typography>
  );
}

/**
 * Three buttons read "Clear", so the accessible label is what tells them apart for screen readers
 * and for tests that find them by name.
 */
function SectionTextButton(props: {
  label: string;
  accessibleLabel: string;
  onPress: () => void;
}): JSX.Element {
  return (
    <Button
      variant="text"
      disableRipple
      aria-label={props.accessibleLabel}
      onClick={props.onPress}
      sx={[{ textTransform: 'none', minWidth: 0, flexShrink: 0 }, focusOutline]}
    >
      {props.label}
    </Button>
  );
}

/** The four values that decide when the feedback prompt shows, with the means to change them. */
export function FeedbackDebugSection(): JSX.Element {
  const theme = useTheme();
  const providers = useProviderRef();
  const nextTime = useWatch(nextFeedbackTimeControllerProvider);
  const dismissCount = useWatch(feedbackDismissCountControllerProvider);
  // This provider yields a plain boolean rather than an async value, which is why it is printed
  // with String directly and not through the loading check.
  const isFirstLaunch = useWatch(isFirstLaunchControllerProvider);
  const backToListCount = useWatch(backToListCountControllerProvider);

  // Clearing the time and resetting a counter are different controller calls, and neither handler
  // touches the display itself. The update handler passes the whole container to the picker and
  // discards the result with void, so the new time arrives through the watch; a cancelled pick
  // leaves the line as it was.
  return (
    <Box
      data-testid="feedbackDebugSection"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${theme.palette.divider}`,
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
      }}
    >
      <Typography variant="text16SemiBold" component="h2" sx={{ m: 0 }}>
        Feedback debug info
      </Typography>
      <InfoLine label="Is first launch:" value={String(isFirstLaunch)} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <InfoLine label="Next feedback time:" value={shown(nextTime, formatNextFeedbackTime)} />
        <HorizontalGap width={4} />
        <SectionTextButton
          label="Clear"
          accessibleLabel="Clear next feedback time"
          onPress={() => providers.read(nextFeedbackTimeControllerProvider.notifier).clear()}
        />
        <HorizontalGap width={4} />
        <SectionTextButton
          label="Update"
          accessibleLabel="Update next feedback time"
          onPress={() => void pickNextFeedbackTime(providers)}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <InfoLine label="Feedback dismiss count:" value={shown(dismissCount, String)} />
        <HorizontalGap width={4} />
        <SectionTextButton
          label="Clear"
          accessibleLabel="Clear feedback dismiss count"
          onPress={() => providers.read(feedbackDismissCountControllerProvider.notifier).reset()}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <InfoLine label="Back to list count:" value={shown(backToListCount, String)} />
        <HorizontalGap width={4} />
        <SectionTextButton
          label="Clear"
          accessibleLabel="Clear back to list count"
          onPress={() => providers.read(backToListCountControllerProvider.notifier).reset()}
        />
      </Box>
    </Box>
  );
}
