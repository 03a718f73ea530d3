import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type JSX, type ReactNode } from 'react';
import type { LookupConfig } from '../../core/config/lookups';
import { lookupsControllerProvider } from '../../core/config/lookupsController';
import { logError } from '../../core/logging/logger';
import { useProviderRef, useWatch, type ProviderRef } from '../../core/providers/react';
import { appRouterProvider } from '../../core/router/appRouter';
import { buildMediaUrl } from '../../property/components/mediaUrl';
import { useMediaBaseUrl } from '../../property/components/photos/mediaBaseUrl';
import { lineClamp } from '../../ui/buttons/buttonStyles';
import { focusRing } from '../../ui/forms/focusRing';
import { NetworkImageBox } from '../../ui/images/imageBoxes';
import type { Realtor } from '../records/realtor';
import type { RealtorSummary } from '../records/realtorSummary';
import { RealtorRoute } from '../routes';

export interface RealtorCardProps {
  /** Only its summary is shown. */
  realtor: Realtor;
  /** The listing the card stands for, handed on to the broker's page. */
  listingId: string | null;
  /** The row of contact actions; none is built yet, so it shows nothing. */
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

/**
 * A broker: photo, name and licence, then the office with its licence and logo. A tap opens the
 * broker's page or does what the caller asked; a card that does neither is no control at all.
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
        // action row, once it comes, stands outside this control: a button holds no buttons.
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
    </Box>
  );
}
