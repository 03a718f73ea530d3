// Defined by Vite at build time (vite.config.ts) and by Vitest (vitest.config.ts).
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __BUILD_ENVIRONMENT__: Record<string, string>;
declare const __BUNDLED_TEXT_ASSETS__: Record<string, string>;
/** The map style's address when the build gives one (MAP_STYLE_URL); empty: the API's own style. */
declare const __MAP_STYLE_URL__: string;
/**
 * True only in builds made for the end-to-end tests (their set-up sets DOWMIRA_E2E_HOOKS=1): what
 * is drawn in WebGL then answers the tests where it stands on screen.
 */
declare const __E2E_HOOKS__: boolean;
