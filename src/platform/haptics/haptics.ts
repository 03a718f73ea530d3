/**
 * A light tap of the vibration motor, as for a wheel that passes a step. No haptics plugin is
 * installed, so phones and browsers both go through the Vibration API where the web view has
 * one (Android); elsewhere (iOS, desktop) nothing happens. Never waits and never fails.
 */
export function playLightImpact(): void {
  try {
    if (typeof (navigator as Partial<Navigator>).vibrate === 'function') navigator.vibrate(lightImpactMs);
  } catch {
    // A browser may refuse vibration outside a user gesture; a missing tick is harmless.
  }
}

/** Short enough to feel like a tick rather than a buzz. */
export const lightImpactMs = 10;
