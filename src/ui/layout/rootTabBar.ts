/**
 * The height of the root tab bar, in CSS px, above the bottom safe area. Snack bars float from
 * the bottom of the screen over it; one that must clear what a tab keeps at its own bottom adds it.
 */
export const rootTabBarHeight = 64;
