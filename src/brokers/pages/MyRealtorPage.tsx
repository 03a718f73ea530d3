import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type JSX } from 'react';
import { LoginInvitationPanel } from '../../account/components/LoginInvitation';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import { AsyncValue } from '../../core/providers/asyncValue';
import { useProviderRef, useWatch, type ProviderRef } from '../../core/providers/react';
import { usePageShown } from '../../core/router/usePageShown';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { useMountedRef } from '../../ui/actions/useMountedRef';
import { AppTextButton } from '../../ui/buttons/textButtons';
import { LoadingSpinner } from '../../ui/images/emptyStates';
import { AppPage } from '../../ui/layout/AppPage';
import { NoRealtorPanel } from '../components/NoRealtorPanel';
import { RealtorCard } from '../components/RealtorCard';
import { myRealtorMessages } from '../myRealtorMessages';
import type { Realtor } from '../records/realtor';
import { myRealtorControllerProvider } from '../state/myRealtorController';
import { realtorManagementControllerProvider } from '../state/realtorManagementController';
import { confirmStopSharing, showStopSharingOutcome } from '../state/realtorSharing';
import { CenteredBody } from '../../ui/layout/CenteredBody';

/** What the removal needs of the page that runs it. */
export interface MyRealtorPageHost {
  readonly ref: ProviderRef;
  /** False once the page left its stack. */
  isShown(): boolean;
  /** The page's own busy flag: its spinner in place of the broker. */
  setBusy(busy: boolean): void;
}

/**
 * "Retirer comme courtier": the stop-sharing dialog, then the request under the page's spinner,
 * then the snack bar. On the page the broker is read again before the spinner goes, so that the
 * removed broker's card does not come back for the time of that read. Never rejects.
 */
export async function removeMyRealtor(page: MyRealtorPageHost, realtor: Realtor): Promise<void> {
  const { memberFullName, sourceSystemMemberKey } = realtor.summary;
  if (!(await confirmStopSharing(page.ref, memberFullName))) return;
  page.setBusy(true);
  let outcome: AsyncValue<boolean>;
  // The operation state is shared with the broker cards: held, it lives until the answer.
  const release = page.ref.listen(realtorManagementControllerProvider, () => {});
  try {
    outcome = await page.ref
      .read(realtorManagementControllerProvider.notifier)
      .stopSharing(sourceSystemMemberKey);
  } catch (error) {
    outcome = AsyncValue.error(error);
  } finally {
    release();
  }
  try {
    // The operation has the user's broker read again, whatever its outcome; the spinner stays
    // until that answer is in, so that the removed broker's card does not come back meanwhile.
    if (page.isShown()) await page.ref.read(myRealtorControllerProvider.future);
  } catch {
    // The page shows nothing for a broker it cannot read; the removal's own outcome is told below.
  } finally {
    page.setBusy(false);
  }
  if (outcome.hasError)
    logError({ message: 'Stopping sharing with the broker failed.', error: outcome.error });
  showStopSharingOutcome(page.ref, memberFullName, outcome);
}

function SharedRealtor(props: { realtor: Realtor; onRemove: () => void }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(myRealtorMessages);
  return (
    <Box
      data-testid="myRealtorContent"
      sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column' }}
    >
      <Typography variant="text15Medium" component="p" sx={{ m: 0, color: theme.appColors.textSecondary }}>
        {messages.myRealtorSharingText}
      </Typography>
      <Box sx={{ height: 16 }} />
      <RealtorCard
        realtor={props.realtor}
        listingId={null}
        showActions
        highlighted={false}
        onTap={null}
        onRealtorChanged={null}
        opensRealtorPage
        showSelectButton={false}
      />
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <AppTextButton label={messages.myRealtorRemove} onPress={props.onRemove} testId="removeMyRealtor" />
      </Box>
    </Box>
  );
}

/** The signed-in user's broker, or the way to one. */
function UserRealtor(): JSX.Element {
  const ref = useProviderRef();
  const isShown = usePageShown();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const state = useWatch(myRealtorControllerProvider);
  const host = useMemo<MyRealtorPageHost>(
    () => ({
      ref,
      isShown,
      setBusy: (value) => {
        if (mounted.current) setBusy(value);
      },
    }),
    [ref, isShown, mounted],
  );
  const shown = state.hasValue ? (state.value ?? null) : null;
  // A second tap while the dialog is up or the request runs starts nothing.
  const remove = useButtonAction(() => (shown === null ? undefined : removeMyRealtor(host, shown)), {
    failureLog: 'Removing the broker failed.',
  });

  if (busy)
    return (
      <CenteredBody testId="myRealtorBusy">
        <LoadingSpinner />
      </CenteredBody>
    );
  // A reload keeps what it replaces on screen; only the first read has nothing to show.
  if (state.isLoading && !state.hasValue) {
    return (
      <CenteredBody testId="myRealtorLoading">
        <LoadingSpinner />
      </CenteredBody>
    );
  }
  if (state.hasError && !state.isLoading) return <CenteredBody testId="myRealtorError" />;
  if (shown === null) return <NoRealtorPanel />;
  return <SharedRealtor realtor={shown} onRemove={() => void remove.run()} />;
}

/** The page of `MyRealtorRoute`, opened from the account tab. */
export function MyRealtorPage(): JSX.Element {
  const messages = useMessages(myRealtorMessages);
  const signedIn = useWatch(authenticationStatusProvider);
  return (
    <Box data-testid="myRealtorPage" sx={{ height: '100%' }}>
      <AppPage title={messages.myRealtorTitle} body={signedIn ? <UserRealtor /> : <LoginInvitationPanel />} />
    </Box>
  );
}
