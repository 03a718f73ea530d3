/** The app's pictures, by their path under the shipped assets folder. */
export const appAssets = {
  triangleExclamation: 'icons/triangle_exclamation.svg',
  circleCheck: 'icons/circle_check.svg',
  circleExclamation: 'icons/circle-exclamation.svg',
  circleInfo: 'icons/circle_info.svg',
  xmarkLarge: 'icons/xmark-large.svg',
  close: 'icons/close.svg',
  emptyResult: 'icons/empty_result.svg',
  sort: 'icons/sort.svg',
  search: 'icons/search.svg',
  searchFilters: 'icons/search_filters.svg',
  crosshairs: 'icons/crosshairs.svg',
  // The Explore tools: the pin, the guide and the calculator in their own colours, the blog tinted.
  location: 'icons/location.svg',
  guide: 'icons/guide.svg',
  calculator: 'icons/calculator.svg',
  blog: 'icons/blog.svg',
  dowmiraLogo: 'icons/dowmira_logo.svg',
  dowmiraBrand: 'icons/dowmira_brand.svg',
  dowmiraBrandReversed: 'icons/dowmira_brand_reversed.svg',
  // Colour drawings of a screen in each display mode: shown in their own colours, never as a mask.
  themeModeLight: 'icons/light.svg',
  themeModeDark: 'icons/dark.svg',
  themeModeSystem: 'icons/system.svg',
} as const;

export type AppAsset = (typeof appAssets)[keyof typeof appAssets];

/** The size of icons in the theme, in logical pixels. */
export const themeIconSize = 24;
