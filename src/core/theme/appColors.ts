import { JsonFormatError, readJson, recordToString, type JsonObject } from '../records/json';

/**
 * A colour given as 0xAARRGGBB, written as CSS: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise, so
 * that it can be handed to any style and read back without loss.
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`${value} is not a 32-bit ARGB colour`);
  }
  const alpha = Math.floor(value / 0x1000000);
  const rgb = (value % 0x1000000).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

const cssColorPattern = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/;

export function isCssColor(text: string): boolean {
  return cssColorPattern.test(text);
}

/** The 0xAARRGGBB value of a colour written by `argb`. */
export function parseArgb(css: string): number {
  const match = cssColorPattern.exec(css);
  if (match === null) throw new RangeError(`"${css}" is not a colour of the form #RRGGBB or #RRGGBBAA`);
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return alpha * 0x1000000 + parseInt(match[1] as string, 16);
}

function channels(value: number): [number, number, number, number] {
  return [Math.floor(value / 0x1000000), (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/** Each of the four channels blended on its own: own + (other - own) x t. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(parseArgb(from));
  const b = channels(parseArgb(to));
  const [alpha, red, green, blue] = a.map((own, index) => {
    const blended = Math.round(own + ((b[index] as number) - own) * t);
    return Math.min(255, Math.max(0, blended));
  }) as [number, number, number, number];
  return argb(alpha * 0x1000000 + ((red << 16) | (green << 8) | blue));
}

/** The names of the colour roles, in the palette's order. */
export const appColorRoles = [
  'brand',
  'labelBackground',
  'cardBackground',
  'highlightBackground',
  'iconStrong',
  'featureIcon',
  'savedSearchChipIcon',
  'ratingStar',
  'tagBackground',
  'tagBackgroundAlt',
  'tileBorderSelected',
  'tileBorder',
  'imagePlaceholder',
  'roundButtonBorder',
  'brokerCardBorderSelected',
  'saveSearchButtonBackground',
  'chipOutline',
  'savedSearchChipBorder',
  'onSelection',
  'outline',
  'textSecondary',
  'textMuted',
  'divider',
  'savedSearchCardDivider',
  'alertsOffIcon',
  'success',
  'errorIcon',
  'photoCounterText',
  'link',
  'outsideZoneBannerText',
  'outsideZoneBannerBackground',
  'detailsIcon',
  'accentBackground',
  'chipBackground',
  'headerBackground',
  'countBadge',
  'tabLabel',
  'selection',
  'propertyTypeCardBackground',
  'roundButtonBackground',
  'iconButton',
  'tabSelectedBackground',
  'sortOptionAccent',
  'linkAccent',
  'linkInline',
  'mapZoneStroke',
  'mapZoneFill',
  'mapCircleStroke',
  'mapCircleFill',
  'detailsBoxBackground',
  'criteriaChipBackground',
  'tipBubbleBackground',
  'dropdownHighlight',
  'photoCounterBackground',
  'toggleSelected',
  'toggleBackground',
  'badgeBackground',
  'searchChipBackground',
  'blogToolIcon',
  'radioBorder',
  'radioSelectedFill',
  'pickerBorder',
  'brokerCardBackground',
  'mapButtonBackground',
  'savedSearchChipBackground',
  'tooltipBackground',
  'errorBackground',
  'warningBackground',
  'pageDotActive',
  'pageDot',
  'spinner',
  'chartMortgage',
  'chartTax',
  'chartGeneral',
  'totalRowBackground',
  'calculatorIcon',
  'calculatorHelpText',
  'amortizationHeaderBackground',
  'amortizationRowLine',
  'calculatorLink',
  'calculatorLinkDisabled',
] as const;

export type AppColorRole = (typeof appColorRoles)[number];

export type AppColorsProps = { readonly [Role in AppColorRole]: string };

/**
 * The palette of colour roles every component reads from the current theme. Components never
 * write a colour of their own where a role exists, so that a change of theme mode recolours
 * everything. Values are CSS colours as `argb` writes them.
 */
export class AppColors implements AppColorsProps {
  /**
   * Page and list progress bars and indicators (thin loading bar, list loading row, progress of the
   * web pages and of the broker-login pages), icon of the icon info row, the focused text-field
   * border of the light theme.
   */
  declare readonly brand: string;
  /** Background of small text labels (corners rounded 2, padding 4). */
  declare readonly labelBackground: string;
  /**
   * Background of content cards: the note block and the box inviting to add a note, units with
   * additional income, the e-mail alerts card, the amortisation table header.
   */
  declare readonly cardBackground: string;
  /** Badge of a listing's next open house, selected answer rows of the feedback form. */
  declare readonly highlightBackground: string;
  /**
   * Hidden-property icon, spinners of the quick-search sheet and of the search field, cursor of the
   * search field.
   */
  declare readonly iconStrong: string;
  /** Bedroom and bathroom icons and counts of listing cards, text of the icon-and-text row. */
  declare readonly featureIcon: string;
  /** Close icon of the current-saved-search chip. */
  declare readonly savedSearchChipIcon: string;
  /** The five rating stars of the feedback form. */
  declare readonly ratingStar: string;
  /** Background of a listing tag chip of the first tag kind. */
  declare readonly tagBackground: string;
  /** Background of listing tag chips of the other tag kinds. */
  declare readonly tagBackgroundAlt: string;
  /** 2 px border of a selected picture tile. */
  declare readonly tileBorderSelected: string;
  /** 2 px border of an unselected picture tile. */
  declare readonly tileBorder: string;
  /**
   * Box shown while a network image loads or when it fails; placeholder of the search preset strip.
   */
  declare readonly imagePlaceholder: string;
  /** Border of the round button of date, drop-down and range fields. */
  declare readonly roundButtonBorder: string;
  /** 2 px border of a highlighted broker card. */
  declare readonly brokerCardBorderSelected: string;
  /** Background of the "Sauvegarder recherche" / "Save search" button of the results map. */
  declare readonly saveSearchButtonBackground: string;
  /** 1 px outline of unselected choice and filter chips and of segment cells. */
  declare readonly chipOutline: string;
  /** 1 px border of the current-saved-search chip. */
  declare readonly savedSearchChipBorder: string;
  /** Label of selected chips and segment cells, label of the filters button. */
  declare readonly onSelection: string;
  /** 1 px border of the square outlined icon button and of the pill button. */
  declare readonly outline: string;
  /**
   * Secondary texts throughout: captions, counters, empty-state messages, separators, criteria
   * chips, radio borders when selected.
   */
  declare readonly textSecondary: string;
  /**
   * Unselected bottom-tab labels, hints, section counts, help icons of the calculator, note editor
   * labels.
   */
  declare readonly textMuted: string;
  /**
   * 1 px lines: list-row dividers, top border of the form action bar, table lines, plain dividers.
   */
  declare readonly divider: string;
  /** Divider inside a saved-search card. */
  declare readonly savedSearchCardDivider: string;
  /** Icon and text of the disabled-alerts line of a saved-search card. */
  declare readonly alertsOffIcon: string;
  /** Check icon of the info row with a check mark. */
  declare readonly success: string;
  /** Warning icon of the error snack bar. */
  declare readonly errorIcon: string;
  /** Text of the photo position counter (position, "/", count). */
  declare readonly photoCounterText: string;
  /** Default colour of the link-style text button, icons of a broker's social links. */
  declare readonly link: string;
  /** Text and icon of the banner of a listing outside the geographic selection. */
  declare readonly outsideZoneBannerText: string;
  /** Background of the banner of a listing outside the geographic selection. */
  declare readonly outsideZoneBannerBackground: string;
  /** Icons of the property details rows. */
  declare readonly detailsIcon: string;
  /** 64 x 64 circle behind the icon of empty states and of the circle icon badge. */
  declare readonly accentBackground: string;
  /** Background of choice and filter chips and of the shared list row. */
  declare readonly chipBackground: string;
  /** Page header bar, map/list tabs of the results header, sale/rent tabs of the Explore page. */
  declare readonly headerBackground: string;
  /** Count badge of the filters button. */
  declare readonly countBadge: string;
  /** Unselected tab labels of the results header. */
  declare readonly tabLabel: string;
  /** Selected chips, segment cells and filter chips. */
  declare readonly selection: string;
  /** Property-type cards of the filters screen (corners rounded 12). */
  declare readonly propertyTypeCardBackground: string;
  /** Background of the round field button (transparent). */
  declare readonly roundButtonBackground: string;
  /** Back button of the page bar, close buttons of sheets and of the room visualiser. */
  declare readonly iconButton: string;
  /** Background of the selected bottom-tab button. */
  declare readonly tabSelectedBackground: string;
  /** Accent of the selected option of the favourites sort sheet. */
  declare readonly sortOptionAccent: string;
  /** Link of the feedback consent text, highlighted texts of the account menu. */
  declare readonly linkAccent: string;
  /** Inline links (terms acceptance text, feedback-sent panel). */
  declare readonly linkInline: string;
  /** Outline of the drawn search zone on the map (width 4). */
  declare readonly mapZoneStroke: string;
  /** Fill of the drawn search zone on the map. */
  declare readonly mapZoneFill: string;
  /** Outline of the search circle on the map (width 1). */
  declare readonly mapCircleStroke: string;
  /** Fill of the search circle on the map. */
  declare readonly mapCircleFill: string;
  /** Boxes of the property details sections (corners rounded 20). */
  declare readonly detailsBoxBackground: string;
  /** Background of the criteria chips of a saved search. */
  declare readonly criteriaChipBackground: string;
  /** Background of the tip bubble. */
  declare readonly tipBubbleBackground: string;
  /** Current-value row of drop-down lists. */
  declare readonly dropdownHighlight: string;
  /** Background of the photo position counter (corners rounded 6). */
  declare readonly photoCounterBackground: string;
  /** Selected side of the display-unit toggle. */
  declare readonly toggleSelected: string;
  /** Background of the display-unit toggle. */
  declare readonly toggleBackground: string;
  /** Background of badge labels. */
  declare readonly badgeBackground: string;
  /** Chips of the search header. */
  declare readonly searchChipBackground: string;
  /** Icon of the blog tile of the Explore page. */
  declare readonly blogToolIcon: string;
  /** 2 px border of an unselected radio dot, inner dot of a selected one. */
  declare readonly radioBorder: string;
  /** Fill of a selected radio dot. */
  declare readonly radioSelectedFill: string;
  /** Borders of the minimum/maximum wheel picker dialog. */
  declare readonly pickerBorder: string;
  /**
   * Background of a broker card (corners rounded 12), also its 2 px border when the card is not
   * highlighted.
   */
  declare readonly brokerCardBackground: string;
  /** Background of the map tool buttons (draw, layers, location). */
  declare readonly mapButtonBackground: string;
  /** Background of the current-saved-search chip. */
  declare readonly savedSearchChipBackground: string;
  /** Bubble of the information tooltip, prompt of a modified saved search. */
  declare readonly tooltipBackground: string;
  /** Background of the error snack bar. */
  declare readonly errorBackground: string;
  /** Background of the warning alert banner. */
  declare readonly warningBackground: string;
  /** Current page dot of the onboarding pages. */
  declare readonly pageDotActive: string;
  /** Other page dots of the onboarding pages. */
  declare readonly pageDot: string;
  /** The 32 x 32 loading spinner, loading spinner of the results list. */
  declare readonly spinner: string;
  /** Mortgage part of the cost chart of the property calculator. */
  declare readonly chartMortgage: string;
  /** "Tax" part of the cost chart. */
  declare readonly chartTax: string;
  /** "General" part of the cost chart. */
  declare readonly chartGeneral: string;
  /** "TOTAL" row of the calculator. */
  declare readonly totalRowBackground: string;
  /** The dollar and percent marks and the units inside the calculator's inputs. */
  declare readonly calculatorIcon: string;
  /** The calculator's disclaimers and the "per year" after its yearly amounts. */
  declare readonly calculatorHelpText: string;
  /** The fixed header of the monthly payments table. */
  declare readonly amortizationHeaderBackground: string;
  /** 1 px lines between the rows of the monthly payments table. */
  declare readonly amortizationRowLine: string;
  /** The calculator's links: the add or amount link of a row, the payments table link. */
  declare readonly calculatorLink: string;
  /** The payments table link while there is no loan to show. */
  declare readonly calculatorLinkDisabled: string;

  constructor(props: AppColorsProps) {
    for (const role of appColorRoles) {
      const value = props[role];
      if (typeof value !== 'string' || !isCssColor(value)) {
        throw new RangeError(
          `AppColors.${role}: "${String(value)}" is not a colour of the form #RRGGBB or #RRGGBBAA`,
        );
      }
    }
    const values: Partial<Record<AppColorRole, string>> = {};
    for (const role of appColorRoles) values[role] = props[role];
    Object.assign(this, values);
    Object.freeze(this);
  }

  copyWith(changes: Partial<AppColorsProps>): AppColors {
    return new AppColors({ ...this.toJson(), ...changes } as AppColorsProps);
  }

  /**
   * The palette part of the way to `other` while a theme change is animated, t from 0 to 1.
   * Anything that is not a palette leaves this one unchanged.
   */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const blended: Partial<Record<AppColorRole, string>> = {};
    for (const role of appColorRoles) blended[role] = lerpColor(this[role], other[role], t);
    return new AppColors(blended as AppColorsProps);
  }

  equals(other: unknown): boolean {
    return other instanceof AppColors && appColorRoles.every((role) => this[role] === other[role]);
  }

  toString(): string {
    return recordToString(
      'AppColors',
      appColorRoles.map((role) => [role, this[role]] as const),
    );
  }

  toJson(): JsonObject & AppColorsProps {
    const json: Record<string, string> = {};
    for (const role of appColorRoles) json[role] = this[role];
    return json as JsonObject & AppColorsProps;
  }

  static fromJson(json: unknown): AppColors {
    const reader = readJson(json, 'AppColors');
    const values: Partial<Record<AppColorRole, string>> = {};
    for (const role of appColorRoles) {
      const value = reader.string(role);
      if (!isCssColor(value)) {
        const problem = `must be a colour of the form #RRGGBB or #RRGGBBAA, got "${value}"`;
        throw new JsonFormatError({ record: 'AppColors', field: role, problem });
      }
      values[role] = value;
    }
    return new AppColors(values as AppColorsProps);
  }
}

/** The palette of the light theme. */
export const lightAppColors = new AppColors({
  brand: argb(0xff010159),
  labelBackground: argb(0xffe6f4f6),
  cardBackground: argb(0xfff4eeee),
  highlightBackground: argb(0xffe1f0fb),
  iconStrong: argb(0xff010159),
  featureIcon: argb(0xff34347a),
  savedSearchChipIcon: argb(0xff67679b),
  ratingStar: argb(0xff2567d7),
  tagBackground: argb(0xfff9e8ff),
  tagBackgroundAlt: argb(0xffe1f0fb),
  tileBorderSelected: argb(0xff010159),
  tileBorder: argb(0xff333333),
  imagePlaceholder: argb(0xfff5f5f5),
  roundButtonBorder: argb(0xffccccde),
  brokerCardBorderSelected: argb(0xff010159),
  saveSearchButtonBackground: argb(0xfff4eeee),
  chipOutline: argb(0xffccccde),
  savedSearchChipBorder: argb(0xff67679b),
  onSelection: argb(0xffffffff),
  outline: argb(0xff010159),
  textSecondary: argb(0xff34347a),
  textMuted: argb(0xff67679b),
  divider: argb(0xfff4eeee),
  savedSearchCardDivider: argb(0xffffffff),
  alertsOffIcon: argb(0xff67679b),
  success: argb(0xff067647),
  errorIcon: argb(0xffb42318),
  photoCounterText: argb(0xffffffff),
  link: argb(0xff2567d7),
  outsideZoneBannerText: argb(0xffffffff),
  outsideZoneBannerBackground: argb(0xff5d5d5d),
  detailsIcon: argb(0xffdcdde9),
  accentBackground: argb(0xfff4eeee),
  chipBackground: argb(0xffffffff),
  headerBackground: argb(0xfff4eeee),
  countBadge: argb(0xff2567d7),
  tabLabel: argb(0xff67679b),
  selection: argb(0xff2567d7),
  propertyTypeCardBackground: argb(0xfff4eeee),
  roundButtonBackground: argb(0x00000000),
  iconButton: argb(0xff67679b),
  tabSelectedBackground: argb(0xffe1f0fb),
  sortOptionAccent: argb(0xff010159),
  linkAccent: argb(0xff5c99ff),
  linkInline: argb(0xff2567d7),
  mapZoneStroke: argb(0xff1a2f8e),
  mapZoneFill: argb(0x331a2f8e),
  mapCircleStroke: argb(0xff2567d7),
  mapCircleFill: argb(0x4d5c99ff),
  detailsBoxBackground: argb(0xffe1f0fb),
  criteriaChipBackground: argb(0xffe1f0fb),
  tipBubbleBackground: argb(0xffffffff),
  dropdownHighlight: argb(0xffe1f0fb),
  photoCounterBackground: argb(0x99010159),
  toggleSelected: argb(0xff010159),
  toggleBackground: argb(0xfff4eeee),
  badgeBackground: argb(0xfff4eeee),
  searchChipBackground: argb(0xffdcdde9),
  blogToolIcon: argb(0xffd58ce7),
  radioBorder: argb(0xff67679b),
  radioSelectedFill: argb(0xffe1f0fb),
  pickerBorder: argb(0xff67679b),
  brokerCardBackground: argb(0xfff4eeee),
  mapButtonBackground: argb(0x26010159),
  savedSearchChipBackground: argb(0xffffffff),
  tooltipBackground: argb(0xff34347a),
  errorBackground: argb(0xfffef3f2),
  warningBackground: argb(0xfffffaeb),
  pageDotActive: argb(0xff34347a),
  pageDot: argb(0xffdcdde9),
  spinner: argb(0xff010159),
  chartMortgage: argb(0xff5c99ff),
  chartTax: argb(0xff44cbab),
  chartGeneral: argb(0xffd58ce7),
  totalRowBackground: argb(0xfff9e8ff),
  calculatorIcon: argb(0xff67679b),
  calculatorHelpText: argb(0xff67679b),
  amortizationHeaderBackground: argb(0xffeef0f7),
  amortizationRowLine: argb(0xffe4e6ee),
  calculatorLink: argb(0xff1a2f8e),
  calculatorLinkDisabled: argb(0xffccccde),
});

/** The palette of the dark theme. */
export const darkAppColors = new AppColors({
  // Every use of `brand` is a mark drawn on the page (icons, progress bars, thin borders): the
  // navy of the light theme would stand at 1.1:1 on the dark surface, where WCAG asks 3:1 of
  // graphics. It takes the dark theme's emphasis tone, as `iconStrong` and `spinner` do.
  brand: argb(0xffdcdde9),
  labelBackground: argb(0xffe6f4f6),
  cardBackground: argb(0xff44403c),
  highlightBackground: argb(0xff34347a),
  iconStrong: argb(0xffdcdde9),
  featureIcon: argb(0xffb2afca),
  savedSearchChipIcon: argb(0xff9196c3),
  ratingStar: argb(0xff5c99ff),
  tagBackground: argb(0xff612768),
  tagBackgroundAlt: argb(0xff34347a),
  tileBorderSelected: argb(0xffdcdde9),
  tileBorder: argb(0xff333333),
  imagePlaceholder: argb(0xfff5f5f5),
  roundButtonBorder: argb(0xff67679b),
  brokerCardBorderSelected: argb(0xffdcdde9),
  saveSearchButtonBackground: argb(0xff594343),
  chipOutline: argb(0xff67679b),
  savedSearchChipBorder: argb(0xff9196c3),
  onSelection: argb(0xff1e1e1e),
  outline: argb(0xffdcdde9),
  textSecondary: argb(0xffb2afca),
  textMuted: argb(0xff9196c3),
  divider: argb(0xff594343),
  savedSearchCardDivider: argb(0xff67679b),
  alertsOffIcon: argb(0xffdcdde9),
  success: argb(0xff70e5a7),
  errorIcon: argb(0xffdfaaa4),
  photoCounterText: argb(0xff1e1e1e),
  link: argb(0xff5c99ff),
  outsideZoneBannerText: argb(0xffffffff),
  outsideZoneBannerBackground: argb(0xff5d5d5d),
  detailsIcon: argb(0xffdcdde9),
  accentBackground: argb(0xff44403c),
  chipBackground: argb(0xff1e1e1e),
  headerBackground: argb(0xff44403c),
  countBadge: argb(0xff2567d7),
  tabLabel: argb(0xff9196c3),
  selection: argb(0xff5c99ff),
  propertyTypeCardBackground: argb(0xff44403c),
  roundButtonBackground: argb(0x00000000),
  iconButton: argb(0xff9196c3),
  tabSelectedBackground: argb(0xff34347a),
  sortOptionAccent: argb(0xffdcdde9),
  linkAccent: argb(0xff5c99ff),
  linkInline: argb(0xff5c99ff),
  mapZoneStroke: argb(0xffdcdde9),
  mapZoneFill: argb(0x33dcdde9),
  mapCircleStroke: argb(0xff2567d7),
  mapCircleFill: argb(0x4d5c99ff),
  detailsBoxBackground: argb(0xffe1f0fb),
  criteriaChipBackground: argb(0xff34347a),
  tipBubbleBackground: argb(0xff1e1e1e),
  dropdownHighlight: argb(0xff34347a),
  photoCounterBackground: argb(0x99f0f0f5),
  toggleSelected: argb(0xffdcdde9),
  toggleBackground: argb(0x00000000),
  badgeBackground: argb(0xff44403c),
  searchChipBackground: argb(0xffdcdde9),
  blogToolIcon: argb(0xffd58ce7),
  radioBorder: argb(0xff9196c3),
  radioSelectedFill: argb(0xff34347a),
  pickerBorder: argb(0xff67679b),
  brokerCardBackground: argb(0xff44403c),
  mapButtonBackground: argb(0x26dcdde9),
  savedSearchChipBackground: argb(0xff1e1e1e),
  tooltipBackground: argb(0xffb2afca),
  errorBackground: argb(0xff80231c),
  warningBackground: argb(0xfffffaeb),
  pageDotActive: argb(0xff34347a),
  pageDot: argb(0xffdcdde9),
  spinner: argb(0xffdcdde9),
  chartMortgage: argb(0xff5c99ff),
  chartTax: argb(0xff44cbab),
  chartGeneral: argb(0xffd58ce7),
  totalRowBackground: argb(0xff612768),
  calculatorIcon: argb(0xffa9a9cf),
  calculatorHelpText: argb(0xffa9a9cf),
  amortizationHeaderBackground: argb(0xff272a3b),
  amortizationRowLine: argb(0xff383b4f),
  // The light theme's navy would all but vanish on the dark page: a light blue keeps the links
  // readable, and the disabled one stays plainly fainter.
  calculatorLink: argb(0xffa9b8ff),
  calculatorLinkDisabled: argb(0xff4b4e66),
});
