/*
 * Ties the numeric code points that screens use for glyphs to Material UI icon components, each
 * with its font name and a flag for right-to-left text. The accepted code points are derived from
 * the table's keys, so adding a row is all it takes to allow a new glyph. The MaterialGlyph
 * component looks its row up through materialGlyphEntry, draws the icon, and puts the name in the
 * data-glyph attribute.
 */
import type SvgIcon from '@mui/material/SvgIcon';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import ArrowBackIosNewOutlined from '@mui/icons-material/ArrowBackIosNewOutlined';
import ArrowBackIosOutlined from '@mui/icons-material/ArrowBackIosOutlined';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import Close from '@mui/icons-material/Close';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import KeyboardArrowUpOutlined from '@mui/icons-material/KeyboardArrowUpOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LaunchOutlined from '@mui/icons-material/LaunchOutlined';
import LocationOffOutlined from '@mui/icons-material/LocationOffOutlined';
import MapIcon from '@mui/icons-material/Map';
import MapOutlined from '@mui/icons-material/MapOutlined';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Search from '@mui/icons-material/Search';
import StreetviewOutlined from '@mui/icons-material/StreetviewOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';

/**
 * The import is type-only, so this alias adds nothing at run time; `typeof` gives the type of the
 * component itself, which the imported icons share.
 */
type SvgIconComponent = typeof SvgIcon;

/**
 * The shape every row of the table must have. The table is checked with `satisfies` rather than
 * annotated as Record<number, GlyphEntry>, because an annotation would widen its keys to number
 * and the MaterialGlyph type would then accept any number. As it stands 0xe16a compiles and
 * 0xe16b, which has no row, does not.
 */
interface GlyphEntry {
  /** The material icon's name, as the icon font spells it. */
  readonly name: string;
  /**
   * The component, not a rendered element, so that the caller can still set size, colour, label
   * and mirroring through its props.
   */
  readonly icon: SvgIconComponent;
  /** Arrows that point "back" or "forward" turn round in right-to-left text. */
  readonly mirrorInRtl: boolean;
}

/**
 * The one table from the material icon font's code points, by which screens name their glyphs,
 * to the icons drawn here. A glyph missing from it is a type error at the call site.
 */
export const materialIcons = {
  0xe093: { name: 'arrow_back_ios', icon: ArrowBackIos, mirrorInRtl: true },
  0xe09c: { name: 'arrow_forward_ios', icon: ArrowForwardIos, mirrorInRtl: true },
  0xe15f: { name: 'chevron_right', icon: ChevronRight, mirrorInRtl: false },
  0xe16a: { name: 'close', icon: Close, mirrorInRtl: false },
  0xe238: { name: 'error_outline', icon: ErrorOutlineOutlined, mirrorInRtl: false },
  0xe25c: { name: 'favorite_border', icon: FavoriteBorder, mirrorInRtl: false },
  0xe3c8: { name: 'map', icon: MapIcon, mirrorInRtl: false },
  0xe567: { name: 'search', icon: Search, mirrorInRtl: false },
  0xee7a: { name: 'apartment_outlined', icon: ApartmentOutlined, mirrorInRtl: false },
  0xee83: { name: 'arrow_back_ios_new_outlined', icon: ArrowBackIosNewOutlined, mirrorInRtl: true },
  0xee84: { name: 'arrow_back_ios_outlined', icon: ArrowBackIosOutlined, mirrorInRtl: true },
  0xef11: { name: 'calendar_today_outlined', icon: CalendarTodayOutlined, mirrorInRtl: false },
  0xef4e: { name: 'chevron_right_outlined', icon: ChevronRightOutlined, mirrorInRtl: true },
  0xef5a: { name: 'close_outlined', icon: CloseOutlined, mirrorInRtl: false },
  0xf037: { name: 'explore_outlined', icon: ExploreOutlined, mirrorInRtl: false },
  0xf120: { name: 'image_outlined', icon: ImageOutlined, mirrorInRtl: false },
  0xf13d: { name: 'keyboard_arrow_down_outlined', icon: KeyboardArrowDownOutlined, mirrorInRtl: false },
  0xf140: { name: 'keyboard_arrow_up_outlined', icon: KeyboardArrowUpOutlined, mirrorInRtl: false },
  0xf14f: { name: 'language_outlined', icon: LanguageOutlined, mirrorInRtl: false },
  0xf155: { name: 'launch_outlined', icon: LaunchOutlined, mirrorInRtl: true },
  0xf192: { name: 'location_off_outlined', icon: LocationOffOutlined, mirrorInRtl: false },
  0xf1ae: { name: 'map_outlined', icon: MapOutlined, mirrorInRtl: false },
  0xf1e7: { name: 'more_horiz_outlined', icon: MoreHorizOutlined, mirrorInRtl: false },
  0xf26a: { name: 'people_outlined', icon: PeopleOutlined, mirrorInRtl: false },
  0xf280: { name: 'person_outlined', icon: PersonOutlined, mirrorInRtl: false },
  0xf290: { name: 'phone_outlined', icon: PhoneOutlined, mirrorInRtl: false },
  0xf3f3: { name: 'streetview_outlined', icon: StreetviewOutlined, mirrorInRtl: false },
  0xf4a0: { name: 'visibility_off_outlined', icon: VisibilityOffOutlined, mirrorInRtl: false },
  0xf4a1: { name: 'visibility_outlined', icon: VisibilityOutlined, mirrorInRtl: false },
} as const satisfies Record<number, GlyphEntry>;

/** A code point of the table. */
export type MaterialGlyph = keyof typeof materialIcons;

/**
 * Returns the general GlyphEntry rather than the literal type of one row, so callers handle a
 * single shape whatever the glyph. For 0xe093 it gives the arrow_back_ios row, whose mirrorInRtl
 * is true; the component then flips the icon only if the theme's direction is also 'rtl'.
 */
export function materialGlyphEntry(glyph: MaterialGlyph): GlyphEntry {
  // There is no fallback for an unknown code point, since the parameter type rules it out at
  // compile time. A plain number has to be checked against the table before it is cast to
  // MaterialGlyph; otherwise the result is undefined and reading its icon throws.
  return materialIcons[glyph];
}
