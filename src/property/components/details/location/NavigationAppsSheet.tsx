import type { JSX } from 'react';
import { useMessages } from '../../../../core/l10n/messages';
import { logError } from '../../../../core/logging/logger';
import { openExternal } from '../../../../platform/browser/browser';
import {
  showMarkerInNavigationApp,
  type NavigationApp,
  type NavigationAppKind,
  type NavigationPosition,
} from '../../../../platform/navigationApps/navigationApps';
import type { MaterialGlyph } from '../../../../ui/icons/materialIcons';
import type { OverlayContext } from '../../../../ui/overlay/overlayContext';
import { ActionSheet, type ActionSheetItemDescription } from '../../../../ui/sheets/ActionSheet';
import { showAppBottomSheet } from '../../../../ui/sheets/bottomSheets';
import { locationMessages, type LocationMessages } from './locationMessages';

/** What the navigation sheet is given: the listing's place as the service sent it. */
export interface NavigationTarget {
  /** The raw position: a map application places it itself. */
  readonly position: NavigationPosition;
  /** The listing's complete address, the marker's title. */
  readonly title: string;
  /** Exactly as the service wrote it, or none. */
  readonly streetViewUrl: string | null;
}

export type NavigationChoice = 'streetview' | NavigationAppKind;

export interface NavigationEntry {
  readonly choice: NavigationChoice;
  readonly label: string;
  readonly icon: MaterialGlyph;
}

const streetViewGlyph = 0xf3f3;
const appleMapsGlyph = 0xf1ae;
const googleMapsGlyph = 0xe3c8;

/**
 * The choices, in their order: Street View when the listing has its address, then each map
 * application the device offers. With none of them the sheet opens empty.
 */
export function navigationEntries(
  apps: readonly NavigationApp[],
  streetViewUrl: string | null,
  messages: Readonly<LocationMessages>,
): NavigationEntry[] {
  const entries: NavigationEntry[] = [];
  if (streetViewUrl !== null) {
    entries.push({ choice: 'streetview', label: messages.propertyLocationStreetView, icon: streetViewGlyph });
  }
  if (apps.some((app) => app.kind === 'apple')) {
    entries.push({ choice: 'apple', label: messages.propertyLocationOpenInAppleMaps, icon: appleMapsGlyph });
  }
  if (apps.some((app) => app.kind === 'google')) {
    entries.push({
      choice: 'google',
      label: messages.propertyLocationOpenInGoogleMaps,
      icon: googleMapsGlyph,
    });
  }
  return entries;
}

/**
 * Opens the listing's Street View address outside the app. The address comes from the service, so
 * anything may stand there: only a web page is opened (an app scheme or an "intent:" address could
 * start another application, "javascript:" would run in the app). A refused address is logged,
 * without the address, and nothing else opens.
 */
export async function openStreetView(url: string): Promise<void> {
  try {
    await openExternal(url);
  } catch (error) {
    logError({ message: 'The Street View address was not opened.', error });
  }
}

/** Runs a choice. Called within the tap: on the web each one opens a tab. */
async function runChoice(choice: NavigationChoice, target: NavigationTarget): Promise<void> {
  if (choice === 'streetview') {
    if (target.streetViewUrl !== null) await openStreetView(target.streetViewUrl);
    return;
  }
  try {
    await showMarkerInNavigationApp(choice, target.position, target.title);
  } catch (error) {
    logError({ message: `The listing could not be shown in the map application "${choice}".`, error });
  }
}

export interface NavigationAppsSheetProps {
  apps: readonly NavigationApp[];
  target: NavigationTarget;
}

/** The navigation choices of a listing: an action sheet without a title. */
export function NavigationAppsSheet(props: NavigationAppsSheetProps): JSX.Element {
  const messages = useMessages(locationMessages);
  const entries = navigationEntries(props.apps, props.target.streetViewUrl, messages);
  const items: ActionSheetItemDescription[] = entries.map((entry) => ({
    label: entry.label,
    icon: entry.icon,
  }));
  return (
    <ActionSheet
      items={items}
      action={async (sheet, item) => {
        const entry = entries[items.indexOf(item)];
        if (entry === undefined) return;
        // The sheet goes first, so that the application opens over the listing's page; nothing is
        // awaited in between, or a browser would no longer count the tab as the user's.
        sheet?.close(null);
        await runChoice(entry.choice, props.target);
      }}
    />
  );
}

/** Opens the navigation sheet; completes once it has closed. */
export async function showNavigationAppsSheet(
  apps: readonly NavigationApp[],
  target: NavigationTarget,
  context: OverlayContext,
): Promise<void> {
  await showAppBottomSheet(() => <NavigationAppsSheet apps={apps} target={target} />, context);
}
