import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState, type JSX, type ReactNode } from 'react';
import { showLoginRequiredSheet } from '../../account/components/LoginInvitation';
import type { LookupConfig } from '../../core/config/lookups';
import { lookupsControllerProvider } from '../../core/config/lookupsController';
import { useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import { useProviderRef, useWatch, type ProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { buildMediaUrl } from '../../property/components/mediaUrl';
import { useMediaBaseUrl } from '../../property/components/photos/mediaBaseUrl';
import { useMountedRef } from '../../ui/actions/useMountedRef';
import { lineClamp } from '../../ui/buttons/buttonStyles';
import { SquareIconButton } from '../../ui/buttons/iconButtons';
import { OutlinedPillButton } from '../../ui/buttons/pillButtons';
import { focusRing } from '../../ui/forms/focusRing';
import { appAssets } from '../../ui/images/appAssets';
import { AssetIcon } from '../../ui/images/AssetIcon';
import { NetworkImageBox } from '../../ui/images/imageBoxes';
import { uiMessages } from '../../ui/messages';
import { myRealtorMessages } from '../myRealtorMessages';
import type { Realtor } from '../records/realtor';
import type { RealtorSummary } from '../records/realtorSummary';
import { RealtorContactRoute, RealtorRoute } from '../routes';
import { realtorManagementControllerProvider } from '../state/realtorManagementController';
import { removeRealtorSharing, selectAsMyRealtor, type RealtorSharingCard } from '../state/realtorSharing';
import { openRealtorPhones } from './RealtorPhonesSheet';
import { openRealtorWebsites } from './RealtorWebsitesSheet';

export interface RealtorCardProps {
  /** Only its summary is shown. */
  realtor: Realtor;
  /** The listing the card stands for, handed on to the broker's page. */
  listingId: string | null;
  /** The row under the broker: call, write, the web sites and, when asked, the choose button. */
  showActions: boolean;
  /** The border in the highlight colour: the chosen broker of a selection. */
  highlighted: boolean;
  /** What a tap does when the card does not open the broker's page. */
  onTap: (() => void) | null;
  /** Told the member key once the user chose this broker, or nothing once they stopped sharing. */
  onRealtorChanged: ((memberKey: string | null) => void) | null;
  /** A tap opens the broker's page, whatever `onTap` says. */
  opensRealtorPage: boolean;
  /** The choose or stop-sharing button of the action row. */
  showSelectButton: boolean;
}

const photoSize = { width: 190, height: 220 } as const;
const logoSize = { width: 120, height: 90 } as const;
const photoBox = { width: 110, height: 132 } as const;
// As wide as the column allows and as high as the service's proportions of 120 x 90 make it.
const logoBox = { width: 80, height: (80 * logoSize.height) / logoSize.width } as const;

/** The broker's licence, labelled once the lookups are there; the code as received until then. */
function licenseLabel(lookups: LookupConfig | null, summary: RealtorSummary): string {
  const code = summary.memberStateLicenseType;
  return lookups === null ? code : lookups.labelFor('memberStateLicenseType', code);
}

/**
 * The office's licence. An office without a licence code of its own, or lookups not loaded yet,
 * show the broker's licence code as received instead.
 */
function officeLicenseLabel(lookups: LookupConfig | null, summary: RealtorSummary): string {
  const code = summary.officeCorporateLicenseType;
  if (lookups === null || code === null) return summary.memberStateLicenseType;
  return lookups.labelFor('officeCorporateLicenseType', code);
}

function openRealtorPage(ref: ProviderRef, realtor: Realtor, listingId: string | null): void {
  ref
    .read(appRouterProvider)
    .push(RealtorRoute({ realtor, listingId }))
    .catch((error: unknown) => logError({ message: 'The broker page could not be opened.', error }));
}

function openContactForm(ref: ProviderRef, summary: RealtorSummary, listingId: string | null): void {
  ref
    .read(appRouterProvider)
    .push(RealtorContactRoute({ memberCrmId: summary.leadGrabberBrokerCode, listingId }))
    .catch((error: unknown) => logError({ message: 'The broker contact form could not be opened.', error }));
}

function EmptyLogo(): JSX.Element {
  return <Box data-testid="realtorCardEmptyLogo" sx={{ ...logoBox, flexShrink: 0 }} />;
}

function CardText(props: { id?: string; variant: 'name' | 'office' | 'caption'; children: ReactNode }) {
  const theme = useTheme();
  const variant = { name: 'text15SemiBold', office: 'text12SemiBold', caption: 'text12Medium' } as const;
  return (
    <Typography
      id={props.id}
      variant={variant[props.variant]}
      component="p"
      sx={{
        m: 0,
        overflowWrap: 'anywhere',
        color: props.variant === 'caption' ? theme.appColors.textSecondary : undefined,
        ...lineClamp(2),
      }}
    >
      {props.children}
    </Typography>
  );
}

interface RealtorCardActionsProps {
  summary: RealtorSummary;
  listingId: string | null;
  showSelectButton: boolean;
  onRealtorChanged: ((memberKey: string | null) => void) | null;
}

/**
 * Call, write, the web sites and the choose or stop-sharing button. The choose button keeps the
 * card's own busy flag while its request runs, and ignores taps while any share or stop-sharing
 * request runs (of any card, or of the My broker page): the one operation state serves them all.
 */
function RealtorCardActions(props: RealtorCardActionsProps): JSX.Element {
  const theme = useTheme();
  const ref = useProviderRef();
  const messages = useMessages(myRealtorMessages);
  const ui = useMessages(uiMessages);
  const signedIn = useWatch(authenticationStatusProvider);
  // Watched so that the operation state lives while a card can start one.
  useWatch(realtorManagementControllerProvider);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // From the tap to the end of the flow, dialog included: the read of the present broker before
  // the dialog takes a request, and a second tap meanwhile would ask twice.
  const flowRunning = useRef(false);
  const { summary, listingId } = props;
  const name = summary.memberFullName;
  const hasPhones = summary.memberPhones.length > 0 || summary.officePhones.length > 0;
  const hasWebsites = summary.memberWebsiteUrl !== null || summary.officeWebsiteUrl !== null;
  const icon = (asset: string) => <AssetIcon asset={asset} color={theme.appColors.iconButton} />;

  const choose = (): void => {
    if (!signedIn) {
      void showLoginRequiredSheet(ref);
      return;
    }
    // Read at the tap, not at the last build: a request another card started a moment ago counts.
    if (flowRunning.current || ref.read(realtorManagementControllerProvider).isLoading) return;
    const card: RealtorSharingCard = {
      realtor: summary,
      isShown: () => mounted.current,
      setBusy: (next) => {
        if (mounted.current) setBusy(next);
      },
      onRealtorChanged: props.onRealtorChanged,
    };
    flowRunning.current = true;
    const flow = summary.isFavorite ? removeRealtorSharing(ref, card) : selectAsMyRealtor(ref, card);
    void flow.finally(() => {
      flowRunning.current = false;
    });
  };

  return (
    <Box
      data-testid="realtorCardActions"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '12px' }}
    >
      {hasPhones && (
        <SquareIconButton
          testId="realtorCardCall"
          label={messages.realtorCardCallLabel(name)}
          icon={icon(appAssets.phone)}
          onPress={() => void openRealtorPhones(ref, summary)}
        />
      )}
      <SquareIconButton
        testId="realtorCardWrite"
        label={messages.realtorCardWriteLabel(name)}
        icon={icon(appAssets.envelope)}
        onPress={() => openContactForm(ref, summary, listingId)}
      />
      {hasWebsites && (
        <SquareIconButton
          testId="realtorCardWebsites"
          label={messages.realtorCardWebsitesLabel(name)}
          icon={icon(appAssets.globe)}
          onPress={() => void openRealtorWebsites(ref, summary)}
        />
      )}
      {props.showSelectButton && (
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', '& > button': { width: '100%', minWidth: 0 } }}>
          <OutlinedPillButton testId="realtorCardSelect" height={40} onPress={choose}>
            {busy ? (
              // A stroke of 2 at 16 px: the toolkit measures thickness on a box of 44.
              <CircularProgress size={16} thickness={5.5} color="inherit" aria-label={ui.loadingLabel} />
            ) : (
              // A narrow card wraps the label onto a second line, which the 40 still holds, rather
              // than cut it.
              <Box
                component="span"
                sx={{ minWidth: 0, lineHeight: 1.2, textAlign: 'center', ...lineClamp(2) }}
              >
                {summary.isFavorite ? messages.realtorCardRemoveSharing : messages.realtorCardSelect}
              </Box>
            )}
          </OutlinedPillButton>
        </Box>
      )}
    </Box>
  );
}

/**
 * A broker: photo, name and licence, then the office with its licence and logo, and optionally the
 * row of actions under them. A tap opens the broker's page or does what the caller asked; a card
 * that does neither is no control at all.
 */
export function RealtorCard(props: RealtorCardProps): JSX.Element {
  const theme = useTheme();
  const ref = useProviderRef();
  const mediaBaseUrl = useMediaBaseUrl();
  const lookupsState = useWatch(lookupsControllerProvider);
  const lookups = lookupsState.hasValue ? (lookupsState.value ?? null) : null;
  const describedBy = useId();
  const { realtor, listingId } = props;
  const summary = realtor.summary;

  const photoUrl = buildMediaUrl({ mediaBaseUrl }, summary.memberMediaHash ?? '', {
    size: photoSize,
    sizeMode: 'max',
    mediaType: 'broker',
  });
  const logoHash = summary.officeMediaHash;
  const logoUrl =
    logoHash === null
      ? null
      : buildMediaUrl({ mediaBaseUrl }, logoHash, { size: logoSize, sizeMode: null, mediaType: 'office' });
  const tap = props.opensRealtorPage ? () => openRealtorPage(ref, realtor, listingId) : props.onTap;

  const content = (
    <Box sx={{ display: 'flex', alignItems: 'stretch', width: '100%', p: '12px', boxSizing: 'border-box' }}>
      <Box
        data-testid="realtorCardPhoto"
        sx={{ ...photoBox, flexShrink: 0, borderRadius: '4px', overflow: 'hidden' }}
      >
        <NetworkImageBox
          url={photoUrl}
          width={photoBox.width}
          height={photoBox.height}
          fit="cover"
          loading="lazy"
        />
      </Box>
      <Box sx={{ width: 6, flexShrink: 0 }} />
      {/* At least the photo's height: two lines in each of the four texts may need a little more. */}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: photoBox.height,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          textAlign: 'start',
        }}
      >
        <Box>
          <CardText variant="name">{summary.memberFullName}</CardText>
          <CardText id={`${describedBy}-license`} variant="caption">
            {licenseLabel(lookups, summary)}
          </CardText>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '6px' }}>
          <Box id={`${describedBy}-office`} sx={{ flex: 1, minWidth: 0 }}>
            <CardText variant="office">{summary.officeName}</CardText>
            <CardText variant="caption">{officeLicenseLabel(lookups, summary)}</CardText>
          </Box>
          {logoUrl === null ? (
            <EmptyLogo />
          ) : (
            <Box data-testid="realtorCardLogo" sx={{ flexShrink: 0 }}>
              <NetworkImageBox
                url={logoUrl}
                width={logoBox.width}
                height={logoBox.height}
                fit="contain"
                loading="lazy"
                failureBuilder={() => <EmptyLogo />}
              />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );

  return (
    <Box
      data-testid="realtorCard"
      data-member-key={summary.memberKey}
      data-highlighted={props.highlighted}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '12px',
        backgroundColor: theme.appColors.brokerCardBackground,
        border: `2px solid ${props.highlighted ? theme.appColors.brokerCardBorderSelected : theme.appColors.brokerCardBackground}`,
      }}
    >
      {tap === null ? (
        content
      ) : (
        // Named by the broker alone, the licence and the office read as its description. The
        // action row stands outside this control: a button holds no buttons.
        <ButtonBase
          component="div"
          disableRipple
          aria-label={summary.memberFullName}
          aria-describedby={`${describedBy}-license ${describedBy}-office`}
          onClick={tap}
          sx={{
            display: 'block',
            width: '100%',
            borderRadius: '10px',
            font: 'inherit',
            color: 'inherit',
            ...focusRing,
          }}
        >
          {content}
        </ButtonBase>
      )}
      {props.showActions && (
        // 16 under the top row: the 12 of the card's padding and these 4.
        <Box sx={{ pt: '4px', px: '12px', pb: '12px' }}>
          <RealtorCardActions
            summary={summary}
            listingId={listingId}
            showSelectButton={props.showSelectButton}
            onRealtorChanged={props.onRealtorChanged}
          />
        </Box>
      )}
    </Box>
  );
}
