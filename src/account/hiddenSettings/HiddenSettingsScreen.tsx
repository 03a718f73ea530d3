/*
 * Lays out the hidden menu in one column: navigation rows built from a table, then pill buttons,
 * then debug and demo sections that look after themselves. Rows and the log viewer button push a
 * route on the app router, while the other two buttons hand the provider reference to functions
 * that open a dialog or sheet. The screen holds no state of its own.
 */
import Box from '@mui/material/Box';
import type { JSX } from 'react';
import {
  HiddenSettingsAccountRoute,
  HiddenSettingsAlertRoute,
  HiddenSettingsCalculatorRoute,
  HiddenSettingsCountersRoute,
  HiddenSettingsLogViewerRoute,
  HiddenSettingsOnboardingRoute,
  HiddenSettingsSnackbarRoute,
} from '../routes';
import { useProviderRef } from '../../core/providers/react';
import type { RouteObject } from '../../core/router/routeObject';
import { useAppRouter } from '../../core/router/routerHooks';
import { showFeedbackPromptSheet } from '../../engagement/feedback/components/feedbackPromptSheet';
import { ThinDivider } from '../../ui/small/dividers';
import { VerticalGap } from '../../ui/small/gaps';
import { DemoCheckChips, DemoChoiceChips, DemoComponentsSection } from './DemoComponents';
import { DeviceInstallationDebugSection } from './DeviceInstallationDebugSection';
import { FeedbackDebugSection } from './FeedbackDebugSection';
import { DebugPillButton, HiddenSettingsPageScaffold } from './HiddenSettingsPageScaffold';
import { HiddenSettingsRow } from './HiddenSettingsRow';
import { confirmResetTrackingConsent } from './resetTrackingConsent';

/**
 * Label and target of each row, in display order. The label is also the React key and the button's
 * accessible name, so it must stay unique. Labels are plain English and do not go through the
 * localized messages.
 */
const menuRows: ReadonlyArray<readonly [string, RouteObject]> = [
  ['Account', HiddenSettingsAccountRoute],
  ['Onboarding', HiddenSettingsOnboardingRoute],
  ['Snackbar', HiddenSettingsSnackbarRoute],
  ['Alerts', HiddenSettingsAlertRoute],
  ['Counters', HiddenSettingsCountersRoute],
  ['Calculator', HiddenSettingsCalculatorRoute],
];

/** The developer menu, opened only by the long press on the version footer's mark. */
export function HiddenSettingsScreen(): JSX.Element {
  const router = useAppRouter();
  const providers = useProviderRef();
  // The scaffold centres its children, so the nav takes the full width itself to let the rows
  // stretch. The handlers discard the promises they get, because nothing on this screen uses the
  // result of a page or sheet.
  return (
    <HiddenSettingsPageScaffold>
      <Box component="nav" aria-label="Test pages" sx={{ width: '100%' }}>
        {menuRows.map(([label, route]) => (
          <HiddenSettingsRow key={label} label={label} onPress={() => void router.push(route)} />
        ))}
      </Box>
      <DebugPillButton
        label="Reset tracking SDK"
        onPress={() => void confirmResetTrackingConsent(providers)}
      />
      <VerticalGap height={16} />
      <DebugPillButton label="Log viewer" onPress={() => void router.push(HiddenSettingsLogViewerRoute)} />
      <VerticalGap height={16} />
      <DebugPillButton
        label="Feedback bottom sheet"
        onPress={() => void showFeedbackPromptSheet(providers)}
      />
      <VerticalGap height={16} />
      <DeviceInstallationDebugSection />
      <DemoComponentsSection />
      <DemoChoiceChips />
      <ThinDivider />
      <DemoCheckChips />
      <ThinDivider />
      <FeedbackDebugSection />
    </HiddenSettingsPageScaffold>
  );
}
