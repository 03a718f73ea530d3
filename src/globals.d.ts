// Defined by Vite at build time (vite.config.ts) and by Vitest (vitest.config.ts).
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __BUILD_ENVIRONMENT__: Record<string, string>;
declare const __BUNDLED_TEXT_ASSETS__: Record<string, string>;
/** The map style's address when the build gives one (MAP_STYLE_URL); empty: the API's own style. */
declare const __MAP_STYLE_URL__: string;
