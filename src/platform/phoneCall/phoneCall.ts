import { isNativePlatform } from '../runtime';
import { nativePhoneCallLauncher } from './phoneCall.native';
import { webPhoneCallLauncher } from './phoneCall.web';

/** One platform's way of handing a "tel:" address to whatever places calls there. */
export interface PhoneCallLauncher {
  /** Rejects when the platform cannot hand the address on. */
  launch(uri: string): Promise<void>;
}

/**
 * The address that dials the number. Spaces, brackets and an extension's "#" would otherwise be
 * read as part of the address's syntax, so the number goes in as one encoded component.
 */
export function phoneCallUri(phoneNumber: string): string {
  return `tel:${encodeURIComponent(phoneNumber)}`;
}

let customLauncher: PhoneCallLauncher | null = null;

function launcher(): PhoneCallLauncher {
  return customLauncher ?? (isNativePlatform() ? nativePhoneCallLauncher : webPhoneCallLauncher);
}

/** Replaces the platform's launcher (a recording fake in tests); `null` restores it. */
export function setPhoneCallLauncher(next: PhoneCallLauncher | null): void {
  customLauncher = next;
}

/**
 * Starts a call to the number: the dialer on a phone, the system's handler for "tel:" in a browser
 * (a calling application, or nothing where none is registered). The app's page stays where it is.
 * Rejects when the number cannot be written as an address (a lone surrogate) or the platform
 * refuses it. Call it from the user's tap: browsers hand external addresses on only then.
 */
export async function launchPhoneCall(phoneNumber: string): Promise<void> {
  const uri = phoneCallUri(phoneNumber);
  await launcher().launch(uri);
}
