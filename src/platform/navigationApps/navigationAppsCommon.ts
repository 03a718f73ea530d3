import type { NavigationApp, NavigationAppKind, NavigationPosition } from './navigationApps';

export const appleMapsApp: NavigationApp = { kind: 'apple', name: 'Apple Maps' };
export const googleMapsApp: NavigationApp = { kind: 'google', name: 'Google Maps' };

/** The platform offers no application of that kind. */
export class NavigationAppUnavailableError extends Error {
  constructor(readonly kind: NavigationAppKind) {
    super(`No map application of kind "${kind}" is available here`);
    this.name = 'NavigationAppUnavailableError';
  }
}

/**
 * A coordinate as the map links write it: at most seven decimals (about a centimetre), never in
 * exponent form, which neither service reads ("1e-7").
 */
export function coordinateText(degrees: number): string {
  const text = degrees.toFixed(7).replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

/**
 * The web address that shows a marker at the position in the application: on a phone the system
 * hands these addresses to the application when it is installed (its universal links), and
 * elsewhere they open the service's web map.
 *
 * Apple Maps takes the title as the label of the marker at `ll`. Google Maps has no label for a
 * searched position: a title in its query would be geocoded instead of the position, so the
 * position goes alone.
 */
export function navigationAppLink(
  kind: NavigationAppKind,
  position: NavigationPosition,
  title: string,
): string {
  const point = `${coordinateText(position.latitude)},${coordinateText(position.longitude)}`;
  if (kind === 'apple') {
    const label = title === '' ? '' : `&q=${encodeURIComponent(title)}`;
    return `https://maps.apple.com/?ll=${point}${label}`;
  }
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(point)}`;
}
