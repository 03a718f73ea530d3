import type { Theme } from '@mui/material/styles';
import type { JSX } from 'react';
import { hiddenPropertiesIcon } from '../../../account/components/hiddenPropertiesIcon';
import { appAssets, type AppAsset } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import type { PropertySummary } from '../../records/property';

/**
 * The picture of the listing's status. A summary may say it is no favourite while still
 * naming a kind, or the reverse: either way the listing shows as having no status.
 */
export function statusIconAsset(summary: PropertySummary): AppAsset {
  const type = summary.favoriteType;
  if (!summary.isFavorite || type === null) return appAssets.favorite;
  switch (type) {
    case 'favorite':
      return appAssets.favoriteFilled;
    case 'like':
      return appAssets.like;
    case 'dislike':
      return appAssets.eyeOff;
  }
}

/** The icon of the listing's status, as the card's status control and the marker preview show it. */
export function listingStatusIcon(summary: PropertySummary, theme: Theme): JSX.Element {
  const asset = statusIconAsset(summary);
  switch (asset) {
    case appAssets.favoriteFilled:
      // The saved heart keeps its own red whatever the tint around it.
      return <AssetIcon asset={asset} ownColors />;
    case appAssets.eyeOff:
      return hiddenPropertiesIcon(theme.appColors.iconStrong);
    default:
      return <AssetIcon asset={asset} color={theme.palette.primary.main} />;
  }
}
