import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX, ReactNode } from 'react';
import { useProviderRef } from '../../../core/providers/react';
import { logError } from '../../../core/logging/logger';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { CopyableText } from '../../../ui/clipboard/copyToClipboard';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import type { Property, PropertySummary } from '../../records/property';
import { ListingPrice } from '../cards/formattedPriceText';
import { loopingCarouselInitialPage } from '../photoCarousel';
import { ListingPhotoArea } from '../photos/ListingPhotoArea';
import { recordPhotoView } from '../../state/photoViews';
import { openMediaListFromHeader } from './openMediaList';

/** The street the service gives a listing whose address it does not publish. */
export const unavailableShortAddress = 'Rue Non Disponible-Unavailable';

/** Whether the listing's address may be copied: not when it is kept confidential, in any form. */
export function isAddressCopyable(summary: PropertySummary): boolean {
  return !summary.isConfidentialAddress && summary.shortAddress !== unavailableShortAddress;
}

/** The header's address: copied when tapped, unless the listing keeps it confidential. */
export function headerAddressText(summary: PropertySummary): JSX.Element {
  const text = (
    <Typography
      variant="text14Medium"
      component="span"
      data-testid="listingHeaderAddress"
      sx={(theme) => ({ color: theme.appColors.textSecondary, display: 'block' })}
    >
      {summary.completeAddress}
    </Typography>
  );
  if (!isAddressCopyable(summary)) return text;
  return <CopyableText value={summary.completeAddress}>{text}</CopyableText>;
}

export interface ListingHeaderBlockProps {
  property: Property;
  /** The carousel page to open on (the photo the card was turned to); the first photo otherwise. */
  initialImageIndex?: number | null;
  heroTag?: string | null;
  /** The listing's actions, between the photos and the price. */
  actionRow?: ReactNode;
  /** The monthly payment line; none when absent or empty. */
  paymentText?: string | null;
  onPaymentTap?: () => void;
}

function Gap(props: { height: number }): JSX.Element {
  return <Box aria-hidden sx={{ height: props.height, flexShrink: 0 }} />;
}

function PaymentRow(props: { text: string; onTap?: () => void }): JSX.Element {
  const theme = useTheme();
  const accent = theme.appColors.link;
  return (
    <ButtonBase
      data-testid="listingHeaderPayment"
      disableRipple
      onClick={props.onTap}
      sx={[{ display: 'flex', alignItems: 'center', gap: '6px', alignSelf: 'flex-start' }, focusOutline]}
    >
      <AssetIcon asset={appAssets.calculatorAlt} width={12} height={16} color={accent} />
      <Typography
        component="span"
        sx={{ fontFamily: theme.typography.fontFamily, fontSize: 16, fontWeight: 500, color: accent }}
      >
        {props.text}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The top of a listing's page: its photos, which open the photo grid, then the listing's actions,
 * price, payment line, title and address.
 */
export function ListingHeaderBlock(props: ListingHeaderBlockProps): JSX.Element {
  const ref = useProviderRef();
  const { summary } = props.property;
  const hasPhotos = summary.media.length > 0;
  const initialImageIndex = props.initialImageIndex ?? null;
  const paymentText = props.paymentText ?? '';

  const openMediaList = () => {
    openMediaListFromHeader(ref, summary).catch((error: unknown) =>
      logError({ message: 'The photo grid could not be opened.', error }),
    );
  };

  return (
    <Box data-testid="listingHeaderBlock" sx={{ display: 'flex', flexDirection: 'column' }}>
      <ListingPhotoArea
        summary={summary}
        cornerRadius={null}
        carousel
        eager
        heroTag={props.heroTag ?? null}
        initialPage={() => initialImageIndex ?? loopingCarouselInitialPage(summary.media.length)}
        onPageChanged={() => recordPhotoView(ref, summary.listingId)}
        // Without photos the area is a placeholder: nothing to open.
        onTap={hasPhotos ? openMediaList : null}
        testId="listingHeaderPhotos"
      />
      <Gap height={10} />
      {props.actionRow}
      <Gap height={10} />
      <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column' }}>
        <ListingPrice summary={summary} />
        {paymentText.length > 0 && (
          <>
            <Gap height={8} />
            <PaymentRow text={paymentText} onTap={props.onPaymentTap} />
            <Gap height={8} />
          </>
        )}
        <Gap height={4} />
        <Typography
          variant="text16SemiBold"
          component="h1"
          // Upper case on screen only: screen readers and searches keep the listing's own title.
          sx={{ m: 0, textTransform: 'uppercase' }}
        >
          {summary.title}
        </Typography>
        <Gap height={4} />
        {headerAddressText(summary)}
        <Gap height={10} />
      </Box>
    </Box>
  );
}
