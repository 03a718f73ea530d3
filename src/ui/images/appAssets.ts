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
  // Tinted glyphs of the listing cards and the property page: one black file serves every colour
  // role and both themes, since only its alpha reaches the mask.
  favorite: 'icons/favorite.svg',
  like: 'icons/like.svg',
  eyeOff: 'icons/eye_off.svg',
  share: 'icons/share.svg',
  copy: 'icons/copy.svg',
  calculatorAlt: 'icons/calculator_alt.svg',
  // The facts of a listing (bedrooms, bathrooms, price, area, current use): tinted like the text
  // beside them.
  bedroom: 'icons/bedroom.svg',
  bathroom: 'icons/bathroom.svg',
  dollar: 'icons/dollar.svg',
  ruler: 'icons/ruler.svg',
  utilisation: 'icons/utilisation.svg',
  // Pictures in their own colours: the saved heart keeps the brand's red-pink whatever the tint
  // around it, the note its paper yellow.
  favoriteFilled: 'icons/favorite_filled.svg',
  note: 'icons/note.svg',
  // The wand keeps its gold and blue sparkles, so its stroke cannot follow a tint: `wand` has the
  // dark stroke for the light theme, `wandDark` the light stroke for the dark theme.
  wand: 'icons/wand.svg',
  wandDark: 'icons/wand_dark.svg',
  // The virtual-visit headset is tinted like the label of its button, in both themes.
  virtualVisit: 'icons/virtual_visit.svg',
  dowmiraLogo: 'icons/dowmira_logo.svg',
  dowmiraBrand: 'icons/dowmira_brand.svg',
  dowmiraBrandReversed: 'icons/dowmira_brand_reversed.svg',
  // Colour drawings of a screen in each display mode: shown in their own colours, never as a mask.
  themeModeLight: 'icons/light.svg',
  themeModeDark: 'icons/dark.svg',
  themeModeSystem: 'icons/system.svg',
  // The mark of a room's irregular dimensions, in its own colours on either theme.
  squareExclamation: 'icons/square_exclamation.svg',
  // The map's tools, tinted like every icon button over the map.
  pen: 'icons/pen.svg',
  layers: 'icons/layers.svg',
  locationArrow: 'icons/location_arrow.svg',
  // The compass keeps its red north in its own colours: `compass` is a needle on a white disc for
  // the light map, `compassDark` a bare light needle that reads on the darkened map.
  compass: 'icons/compass.svg',
  compassDark: 'icons/compass_dark.svg',
  // The saved searches' bookmark, whole and struck through once the criteria were changed, and the
  // bell of their e-mail alerts: tinted glyphs.
  saved: 'icons/saved.svg',
  savedSlash: 'icons/saved_slash.svg',
  bell: 'icons/bell.svg',
  // The saved searches page: the bookmark of its empty state and the edit mark of each card,
  // tinted glyphs.
  bookmark: 'icons/bookmark.svg',
  edit: 'icons/edit.svg',
  // The broker card's actions: call, write and the web sites, tinted glyphs.
  phone: 'icons/phone.svg',
  envelope: 'icons/envelope.svg',
  globe: 'icons/globe.svg',
  // The empty panels of the favourites and of the hidden listings, in their own colours.
  noFavorite: 'icons/no_favorite.svg',
  eyeSlash: 'icons/eye_slash.svg',
  // The map type sheet's pictures of each kind of map, in their own colours.
  mapDefaultView: 'images/map_default_view.svg',
  mapSatelliteView: 'images/map_satellite_view.svg',
  // The calculator: the dollar and percent marks of its inputs, the add mark of an empty row and
  // the chevrons of an expense group, tinted glyphs.
  calculatorDollar: 'icons/calculator_dollar.svg',
  calculatorPercent: 'icons/calculator_percent.svg',
  add: 'icons/add.svg',
  chevronUp: 'icons/chevron_up.svg',
  chevronDown: 'icons/chevron_down.svg',
  // The feedback form: the stars of its rating, tinted glyphs, and the sent panel's envelope, in its
  // own colours on a disc of its own so that it reads on both themes.
  star: 'icons/star.svg',
  starFilled: 'icons/star_filled.svg',
  feedbackSent: 'icons/feedback_sent.svg',
} as const;

export type AppAsset = (typeof appAssets)[keyof typeof appAssets];

/** The size of icons in the theme, in logical pixels. */
export const themeIconSize = 24;
