import type { JSX } from 'react';
import { appAssets } from '../../ui/images/appAssets';
import { AssetIcon } from '../../ui/images/AssetIcon';

/** The mark of a hidden listing, in the colour the caller's place asks for. */
export function hiddenPropertiesIcon(color: string): JSX.Element {
  return <AssetIcon asset={appAssets.eyeOff} color={color} />;
}
