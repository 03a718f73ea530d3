import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
} from 'react';
import { AlertMessage, alertControllerProvider } from '../../core/alerts/alertController';
import type { LookupConfig } from '../../core/config/lookups';
import { lookupsControllerProvider } from '../../core/config/lookupsController';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import { AsyncValue } from '../../core/providers/asyncValue';
import type { Listenable } from '../../core/providers/container';
import { useContainer, useProviderRef, useWatch, type ProviderRef } from '../../core/providers/react';
import { AppRootRoute, appRouterProvider } from '../../core/router/appRouter';
import { useRouteData } from '../../core/router/routerHooks';
import { propertyServiceProvider } from '../../property/state/propertyService';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { focusOutline } from '../../ui/buttons/buttonStyles';
import { useCopyContext } from '../../ui/clipboard/copyToClipboard';
import { useDismissWarningAlertOnOpen } from '../../ui/feedback/alertBanner';
import { appAssets } from '../../ui/images/appAssets';
import { AssetIcon } from '../../ui/images/AssetIcon';
import { LoadingSpinner } from '../../ui/images/emptyStates';
import { AppPage, PageAppBar } from '../../ui/layout/AppPage';
import { CenteredBody } from '../../ui/layout/CenteredBody';
import { RealtorCard } from '../components/RealtorCard';
import {
  RealtorLanguagesBlock,
  RealtorListingsBlock,
  RealtorMoreInformationBlock,
  RealtorPresentationBlock,
  RealtorTerritoriesBlock,
} from '../components/realtorPageBlocks';
import type { Realtor } from '../records/realtor';
import { realtorPageMessages } from '../realtorPageMessages';
import { FindRealtorRoute, RealtorRouteArgs } from '../routes';
import {
  realtorDetailsControllerProvider,
  realtorMemberKeyControllerProvider,
} from '../state/realtorDetailsController';
import { realtorPropertiesControllerProvider } from '../state/realtorProperties';
import { selectedRealtorServiceProvider } from '../state/selectedRealtorService';
import { shareRealtor } from '../state/shareRealtor';

function noop(): void {}
const noSubscription = (): (() => void) => noop;

/**
 * The value of `p` while there is one to follow, as `useWatch` gives it; null for none, without
 * creating anything. The page follows different holders as a share link resolves.
 */
function useWatchWhile<T>(p: Listenable<T> | null): T | null {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) =>
      p === null ? noSubscription() : container.listen(p, onChange, { onError: onChange }),
    [container, p],
  );
  const read = useCallback(() => (p === null ? null : container.read(p)), [container, p]);
  const value = useSyncExternalStore(subscribe, read, read);
  // As `useWatch` does: an auto-disposed holder read while rendering is held from the commit.
  useLayoutEffect(
    () => (p !== null && p.origin.autoDispose ? container.listen(p, noop) : undefined),
    [container, p],
  );
  return value;
}

function present(text: string | null): text is string {
  return text !== null && text !== '';
}

// Started without waiting; a failure still has to be seen.
function started(navigation: Promise<unknown>): void {
  navigation.catch((error: unknown) => logError({ message: 'The broker search could not be shown.', error }));
}

/** A share link named a broker the service no longer knows: the broker search, with a word. */
function showBrokerSearchInstead(ref: ProviderRef, warning: string): void {
  const router = ref.read(appRouterProvider);
  started(router.navigate(AppRootRoute));
  started(router.push(FindRealtorRoute));
  ref.read(alertControllerProvider.notifier).set(new AlertMessage({ level: 'warning', message: warning }));
}

/**
 * The broker behind a share link's licence key: its member key, then the broker itself. Nothing
 * is asked while a broker is shown, nor without a key and the link that carried it.
 */
function useBrokerOfShareLink(
  args: RealtorRouteArgs,
  shown: Realtor | null,
): {
  loaded: Realtor | null;
  lookupFailed: boolean;
} {
  const licenseKey = args.memberStateLicenseKey;
  const active = shown === null && present(licenseKey) && args.uri !== null;
  const lookup = useWatchWhile(active ? realtorMemberKeyControllerProvider(licenseKey) : null);
  const memberKey = lookup !== null && lookup.hasValue ? (lookup.value?.memberKey ?? null) : null;
  const broker = useWatchWhile(
    active && present(memberKey) ? realtorDetailsControllerProvider(memberKey) : null,
  );
  return {
    loaded: broker !== null && broker.hasValue ? (broker.value ?? null) : null,
    lookupFailed: lookup !== null && lookup.hasError && !lookup.isLoading,
  };
}

/** The shown broker's details: its own when it came with them, else those of the service. */
function useRealtorDetails(realtor: Realtor): AsyncValue<Realtor> {
  const watched = useWatchWhile(
    realtor.details === null ? realtorDetailsControllerProvider(realtor.summary.memberKey) : null,
  );
  return watched ?? AsyncValue.data(realtor);
}

function ShownRealtor(props: {
  realtor: Realtor;
  listingId: string | null;
  onRealtorChanged: (memberKey: string | null) => void;
}): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(realtorPageMessages);
  const { realtor } = props;
  const listings = useWatch(realtorPropertiesControllerProvider(realtor.summary.memberKey));
  const details = useRealtorDetails(realtor);
  const lookupsState = useWatch(lookupsControllerProvider);
  const lookups: LookupConfig | null = lookupsState.hasValue ? (lookupsState.value ?? null) : null;

  let blocks: JSX.Element;
  if (details.hasError && !details.isLoading) {
    blocks = (
      <Typography
        data-testid="realtorDetailsError"
        variant="text15Medium"
        component="p"
        sx={{ m: 0, px: '20px', color: theme.appColors.textSecondary }}
      >
        {messages.realtorPageUnexpectedError}
      </Typography>
    );
  } else if (!details.hasValue) {
    blocks = (
      <Box data-testid="realtorDetailsLoading" sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
        <LoadingSpinner />
      </Box>
    );
  } else {
    const loaded = details.value as Realtor;
    blocks = (
      <>
        <RealtorPresentationBlock realtor={loaded} />
        <RealtorMoreInformationBlock />
        <RealtorLanguagesBlock details={loaded.details} lookups={lookups} />
        <RealtorTerritoriesBlock details={loaded.details} />
        <RealtorListingsBlock realtor={realtor} listings={listings} />
      </>
    );
  }

  return (
    <Box
      data-testid="realtorPageContent"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '24px',
        pt: '16px',
      }}
    >
      <Box sx={{ px: '20px' }}>
        <RealtorCard
          realtor={realtor}
          listingId={props.listingId}
          showActions
          highlighted={false}
          onTap={null}
          onRealtorChanged={props.onRealtorChanged}
          opensRealtorPage={false}
          showSelectButton
        />
      </Box>
      {blocks}
    </Box>
  );
}

function ShareButton(props: { realtor: Realtor | null }): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(realtorPageMessages);
  const copyContext = useCopyContext();
  const { realtor } = props;
  const share = useButtonAction(
    () => (realtor === null ? undefined : shareRealtor(copyContext, realtor.summary)),
    { failureLog: 'Sharing a broker failed.' },
  );
  // Nothing to share until a broker is shown: the button waits, disabled, rather than vanish.
  const disabled = realtor === null || share.busy;
  return (
    <IconButton
      data-testid="realtorShareButton"
      aria-label={messages.realtorPageShare}
      disableRipple
      disabled={disabled}
      onClick={() => void share.run()}
      sx={[{ width: 48, height: 48 }, focusOutline]}
    >
      <AssetIcon
        asset={appAssets.share}
        width={24}
        height={24}
        color={disabled ? theme.palette.action.disabled : theme.appColors.iconButton}
      />
    </IconButton>
  );
}

function RealtorPageContent(props: { args: RealtorRouteArgs }): JSX.Element {
  const ref = useProviderRef();
  const messages = useMessages(realtorPageMessages);
  const { args } = props;
  const [register] = useState(() => ref.read(selectedRealtorServiceProvider));
  const [chosen, setChosen] = useState<Realtor | null>(args.realtor);
  const fromShareLink = useBrokerOfShareLink(args, chosen);
  // The broker loaded from a share link is shown from the build it arrives in, and kept.
  if (chosen === null && fromShareLink.loaded !== null) setChosen(fromShareLink.loaded);
  const shown = chosen ?? fromShareLink.loaded;

  useDismissWarningAlertOnOpen();

  // Only a page opened with its broker is registered: one opened from a share link never is.
  const [registeredKey] = useState(() => args.realtor?.summary.memberKey ?? null);
  useEffect(() => {
    if (registeredKey === null) return undefined;
    register.add(registeredKey);
    return () => register.remove(registeredKey);
  }, [register, registeredKey]);

  const reported = useRef(false);
  const warning = messages.realtorPageNoLongerAvailable;
  useEffect(() => {
    if (!fromShareLink.lookupFailed || reported.current) return;
    reported.current = true;
    showBrokerSearchInstead(ref, warning);
  }, [fromShareLink.lookupFailed, ref, warning]);

  const listingId = args.listingId;
  const onRealtorChanged = useCallback(
    (memberKey: string | null) => {
      setChosen((current) =>
        current === null
          ? current
          : current.copyWith({
              summary: current.summary.copyWith({ isFavorite: memberKey === current.summary.memberKey }),
            }),
      );
      // The property page the user came from shows its brokers: it learns the change too.
      if (present(listingId)) {
        ref.read(propertyServiceProvider).applyFavoriteRealtorChange(listingId, memberKey);
      }
    },
    [ref, listingId],
  );

  return (
    <AppPage
      customAppBar={
        <PageAppBar
          title={messages.realtorPageTitle}
          actions={[<ShareButton key="share" realtor={shown} />]}
        />
      }
      body={
        shown === null ? (
          <CenteredBody testId="realtorPageLoading">
            <LoadingSpinner />
          </CenteredBody>
        ) : (
          <ShownRealtor realtor={shown} listingId={listingId} onRealtorChanged={onRealtorChanged} />
        )
      }
    />
  );
}

/**
 * The page of `RealtorRoute`: a broker's card, presentation, languages, territories and current
 * listings. Opened with the broker, or from a share link with only its licence key.
 */
export function RealtorPage(): JSX.Element {
  const args = useRouteData().argsAs(RealtorRouteArgs);
  // The same page given another broker by its route starts again from that broker.
  const identity = [args.realtor?.summary.memberKey, args.memberStateLicenseKey, args.listingId, args.uri]
    .map((part) => part ?? '')
    .join('|');
  return (
    <Box data-testid="realtorPage" sx={{ height: '100%' }}>
      <RealtorPageContent key={identity} args={args} />
    </Box>
  );
}
