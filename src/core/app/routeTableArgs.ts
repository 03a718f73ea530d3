/*
 * Defines the read-only argument records that the app's routes carry, one class per page that
 * needs input. Each class has a matching props interface for its constructor, which turns an
 * omitted optional field into null or a default. copyWith goes back through that constructor,
 * equals compares by content within one class, and toString goes through argsText. Classes whose
 * fields are all strings, numbers or booleans also convert to and from JSON, while those carrying
 * unknown records, lists or a function do not. A new field has to be added to the props, the
 * class, the constructor, toString and, where present, both JSON methods.
 */
import { deepEquals } from '../records/equality';
import { readJson, recordToString, type JsonObject } from '../records/json';

/**
 * The text form of an arguments record: its name, then its fields in braces, the never-set key
 * first, e.g. "SearchRouteArgs{key: null, propertyResultsTabStartingIndex: 1}".
 */
function argsText(
  name: string,
  key: string | null,
  fields: ReadonlyArray<readonly [string, unknown]>,
): string {
  // The key goes in as an ordinary first pair, so it is written in the same way as the other
  // fields.
  const text = recordToString(name, [['key', key], ...fields]);
  // The slice drops the name, the one character after it and the last character, which leaves the
  // bare field list to wrap in braces. SearchRouteArgs has 15 characters, so its cut starts at
  // index 16. This relies on recordToString writing the name, one opening character, the fields
  // and one closing character; with another shape the cut would fall in the wrong place.
  return `${name}{${text.slice(name.length + 1, -1)}}`;
}

/**
 * Both fields are optional and accept null, so a record can be built from no props at all.
 */
export interface ActivatedAccountConfirmationRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly verificationToken?: string | null;
}

/** The account-activation page's token, from the confirmation link's "vtoken". */
export class ActivatedAccountConfirmationRouteArgs {
  readonly key: string | null;
  /**
   * The type leaves out undefined because the constructor has already replaced it, so readers only
   * need to test for null.
   */
  readonly verificationToken: string | null;

  /**
   * The default empty object allows a call without arguments, which gives a record with both
   * fields null.
   */
  constructor(props: ActivatedAccountConfirmationRouteArgsProps = {}) {
    // Mapping undefined to null gives an omitted key and an explicit null key the same stored
    // value. It also means toJson holds null, which JSON can express, rather than undefined.
    this.key = props.key ?? null;
    this.verificationToken = props.verificationToken ?? null;
  }

  /**
   * The instanceof test runs first, so null, a plain object with the same fields or another
   * arguments class gives false before deepEquals is reached. Past it, two separately built
   * records can be equal, because their content counts and not their identity.
   */
  equals(other: unknown): boolean {
    return other instanceof ActivatedAccountConfirmationRouteArgs && deepEquals(this, other);
  }

  /**
   * Lays the changes over the current fields and rebuilds through the constructor, leaving this
   * record untouched. A change wins whenever its property is present, even as null: copyWith({
   * verificationToken: null }) clears the token, while copyWith({}) gives a new record with the
   * same values.
   */
  copyWith(
    changes: Partial<ActivatedAccountConfirmationRouteArgsProps>,
  ): ActivatedAccountConfirmationRouteArgs {
    // The order of the spreads matters, since the later one wins. Spreading this copies its own
    // fields only; the methods sit on the prototype and are left behind.
    return new ActivatedAccountConfirmationRouteArgs({ ...this, ...changes });
  }

  /**
   * The class name is a literal, so the text stays the same even when a build step shortens class
   * names.
   */
  toString(): string {
    return argsText('ActivatedAccountConfirmationRouteArgs', this.key, [
      ['verificationToken', this.verificationToken],
    ]);
  }

  /**
   * The property names must match those that fromJson reads; renaming one side alone would break
   * the round trip.
   */
  toJson(): JsonObject {
    return { key: this.key, verificationToken: this.verificationToken };
  }

  /**
   * Accepts unknown input and picks the fields by name through the reader, then hands them to the
   * constructor, so parsed records get the same defaults as directly built ones.
   */
  static fromJson(json: unknown): ActivatedAccountConfirmationRouteArgs {
    const read = readJson(json, 'ActivatedAccountConfirmationRouteArgs');
    return new ActivatedAccountConfirmationRouteArgs({
      key: read.optString('key'),
      verificationToken: read.optString('verificationToken'),
    });
  }
}

/**
 * All fields except key have to be given, as the constructor has no fallback for them.
 */
export interface AutocompleteRealtorRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the AutocompleteRealtorSearchType criterion being typed. */
  readonly autocompleteRealtorSearchType: unknown;
  readonly tag: string;
  readonly hintText: string;
  readonly helperText: string;
  readonly labelText: string;
  /** Will carry the text-field controller shared with the calling form. */
  readonly textEditingController: unknown;
  readonly removeHelperAndErrorTextSpace: boolean;
}

/** The broker search field with suggestions, opened from a field of the broker search form. */
export class AutocompleteRealtorRouteArgs {
  readonly key: string | null;
  /**
   * Typed unknown, so a reader has to narrow the value before using it.
   */
  readonly autocompleteRealtorSearchType: unknown;
  readonly tag: string;
  readonly hintText: string;
  readonly helperText: string;
  readonly labelText: string;
  readonly textEditingController: unknown;
  readonly removeHelperAndErrorTextSpace: boolean;

  /**
   * There is no default for props, unlike in the records whose fields are all optional: the texts
   * of the field must come from the caller.
   */
  constructor(props: AutocompleteRealtorRouteArgsProps) {
    this.key = props.key ?? null;
    this.autocompleteRealtorSearchType = props.autocompleteRealtorSearchType;
    this.tag = props.tag;
    this.hintText = props.hintText;
    this.helperText = props.helperText;
    this.labelText = props.labelText;
    // The reference is stored, not a copy. The caller, this record and a copyWith result that
    // doesn't replace it therefore share the same controller.
    this.textEditingController = props.textEditingController;
    this.removeHelperAndErrorTextSpace = props.removeHelperAndErrorTextSpace;
  }

  equals(other: unknown): boolean {
    return other instanceof AutocompleteRealtorRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<AutocompleteRealtorRouteArgsProps>): AutocompleteRealtorRouteArgs {
    return new AutocompleteRealtorRouteArgs({ ...this, ...changes });
  }

  /**
   * The pairs are written out by hand, so a new field stays out of the text until it is added
   * here. The key is passed separately because argsText puts it in front.
   */
  toString(): string {
    return argsText('AutocompleteRealtorRouteArgs', this.key, [
      ['autocompleteRealtorSearchType', this.autocompleteRealtorSearchType],
      ['tag', this.tag],
      ['hintText', this.hintText],
      ['helperText', this.helperText],
      ['labelText', this.labelText],
      ['textEditingController', this.textEditingController],
      ['removeHelperAndErrorTextSpace', this.removeHelperAndErrorTextSpace],
    ]);
  }
}

/**
 * myRealtor may be left out, but listAgents must be an array because the constructor spreads it.
 * An empty one is accepted.
 */
export interface ChooseContactRealtorRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the user's own Realtor, null when absent. */
  readonly myRealtor?: unknown;
  /** Will carry the listing's Realtor records. */
  readonly listAgents: readonly unknown[];
  readonly listingId: string;
}

/** The choice of the broker to contact about a listing. */
export class ChooseContactRealtorRouteArgs {
  readonly key: string | null;
  /**
   * The type unknown hides that a missing broker is stored as null; undefined is not found here.
   */
  readonly myRealtor: unknown;
  readonly listAgents: readonly unknown[];
  readonly listingId: string;

  constructor(props: ChooseContactRealtorRouteArgsProps) {
    this.key = props.key ?? null;
    this.myRealtor = props.myRealtor ?? null;
    // Copying before freezing leaves the caller's array mutable and cuts the link to it: if the
    // caller passes two agents and then pushes a third, this list still has length 2. The freeze
    // is shallow, so the agent records inside are not protected by it.
    this.listAgents = Object.freeze([...props.listAgents]);
    this.listingId = props.listingId;
  }

  /**
   * The constructor gives each record its own listAgents array, so comparing the arrays by
   * reference would find two records with the same agents different. The comparison by content is
   * needed here.
   */
  equals(other: unknown): boolean {
    return other instanceof ChooseContactRealtorRouteArgs && deepEquals(this, other);
  }

  /**
   * Even when only listingId changes, the constructor copies and freezes the list again. The
   * result has its own array holding the same agent objects.
   */
  copyWith(changes: Partial<ChooseContactRealtorRouteArgsProps>): ChooseContactRealtorRouteArgs {
    return new ChooseContactRealtorRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('ChooseContactRealtorRouteArgs', this.key, [
      ['myRealtor', this.myRealtor],
      ['listAgents', this.listAgents],
      ['listingId', this.listingId],
    ]);
  }
}

export interface CollectFeedbackRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly initialEmail?: string | null;
}

/** The feedback form; the e-mail pre-fills its contact field. */
export class CollectFeedbackRouteArgs {
  readonly key: string | null;
  readonly initialEmail: string | null;

  /**
   * Called without arguments, it gives a null initialEmail, meaning there is no address to
   * pre-fill.
   */
  constructor(props: CollectFeedbackRouteArgsProps = {}) {
    this.key = props.key ?? null;
    this.initialEmail = props.initialEmail ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof CollectFeedbackRouteArgs && deepEquals(this, other);
  }

  /**
   * To keep the address, leave initialEmail out of the changes. An explicit undefined overrides it
   * too, and the constructor then stores null.
   */
  copyWith(changes: Partial<CollectFeedbackRouteArgsProps>): CollectFeedbackRouteArgs {
    return new CollectFeedbackRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('CollectFeedbackRouteArgs', this.key, [['initialEmail', this.initialEmail]]);
  }

  toJson(): JsonObject {
    return { key: this.key, initialEmail: this.initialEmail };
  }

  /**
   * Both fields go through the optional reader, since either may be null in what toJson writes.
   */
  static fromJson(json: unknown): CollectFeedbackRouteArgs {
    const read = readJson(json, 'CollectFeedbackRouteArgs');
    return new CollectFeedbackRouteArgs({
      key: read.optString('key'),
      initialEmail: read.optString('initialEmail'),
    });
  }
}

export interface FirstLaunchOnboardingRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the OnboardingFlowInfo to show. */
  readonly flow: unknown;
  /**
   * It has no default, so the caller has to decide it for each flow.
   */
  readonly canPop: boolean;
}

/** The onboarding flow to play. */
export class FirstLaunchOnboardingRouteArgs {
  readonly key: string | null;
  /**
   * Being unknown, this value has no JSON form that the class could write, which is why toJson and
   * fromJson are absent.
   */
  readonly flow: unknown;
  readonly canPop: boolean;

  constructor(props: FirstLaunchOnboardingRouteArgsProps) {
    this.key = props.key ?? null;
    // Kept exactly as given; unlike the key, an undefined flow is not turned into null.
    this.flow = props.flow;
    this.canPop = props.canPop;
  }

  equals(other: unknown): boolean {
    return other instanceof FirstLaunchOnboardingRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<FirstLaunchOnboardingRouteArgsProps>): FirstLaunchOnboardingRouteArgs {
    return new FirstLaunchOnboardingRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('FirstLaunchOnboardingRouteArgs', this.key, [
      ['flow', this.flow],
      ['canPop', this.canPop],
    ]);
  }
}

/**
 * medias may be empty, but null or undefined would make the spread in the constructor throw.
 */
export interface MediaListRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the listing's Media records. */
  readonly medias: readonly unknown[];
  readonly propertyId: string;
}

/** The photo grid of a listing. */
export class MediaListRouteArgs {
  readonly key: string | null;
  readonly medias: readonly unknown[];
  readonly propertyId: string;

  constructor(props: MediaListRouteArgsProps) {
    this.key = props.key ?? null;
    // Copying and freezing fix the photo list at construction. The order is kept, so an index into
    // the caller's list points to the same photo here as long as the caller's list is unchanged.
    this.medias = Object.freeze([...props.medias]);
    this.propertyId = props.propertyId;
  }

  equals(other: unknown): boolean {
    return other instanceof MediaListRouteArgs && deepEquals(this, other);
  }

  /**
   * A replacement list goes through the same copy and freeze as at first construction, so the
   * result doesn't expose the array passed in the changes.
   */
  copyWith(changes: Partial<MediaListRouteArgsProps>): MediaListRouteArgs {
    return new MediaListRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('MediaListRouteArgs', this.key, [
      ['medias', this.medias],
      ['propertyId', this.propertyId],
    ]);
  }
}

/**
 * The three numbers are required. The types say nothing about units or ranges.
 */
export interface MonthlyPaymentsTableRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly interestRate: number;
  readonly loanAmount: number;
  readonly loanAmortization: number;
}

/** The amortisation table of a loan. */
export class MonthlyPaymentsTableRouteArgs {
  readonly key: string | null;
  readonly interestRate: number;
  readonly loanAmount: number;
  readonly loanAmortization: number;

  constructor(props: MonthlyPaymentsTableRouteArgsProps) {
    this.key = props.key ?? null;
    // The three numbers are taken unchanged, with no rounding or conversion, so the caller and the
    // page have to agree on their units.
    this.interestRate = props.interestRate;
    this.loanAmount = props.loanAmount;
    this.loanAmortization = props.loanAmortization;
  }

  equals(other: unknown): boolean {
    return other instanceof MonthlyPaymentsTableRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<MonthlyPaymentsTableRouteArgsProps>): MonthlyPaymentsTableRouteArgs {
    return new MonthlyPaymentsTableRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('MonthlyPaymentsTableRouteArgs', this.key, [
      ['interestRate', this.interestRate],
      ['loanAmount', this.loanAmount],
      ['loanAmortization', this.loanAmortization],
    ]);
  }

  /**
   * The figures stay numbers instead of becoming formatted text, so fromJson can read them back
   * with read.number.
   */
  toJson(): JsonObject {
    return {
      key: this.key,
      interestRate: this.interestRate,
      loanAmount: this.loanAmount,
      loanAmortization: this.loanAmortization,
    };
  }

  /**
   * The loan figures use the required reader because there is no default to fall back on, while
   * the key uses the optional one.
   */
  static fromJson(json: unknown): MonthlyPaymentsTableRouteArgs {
    const read = readJson(json, 'MonthlyPaymentsTableRouteArgs');
    return new MonthlyPaymentsTableRouteArgs({
      key: read.optString('key'),
      interestRate: read.number('interestRate'),
      loanAmount: read.number('loanAmount'),
      loanAmortization: read.number('loanAmortization'),
    });
  }
}

/**
 * Only propertyId is required. Each other field has a fallback in the constructor, so {
 * propertyId: '42' } is a complete set of props.
 */
export interface PropertyRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly propertyId: string;
  readonly canNavigateBetweenProperties?: boolean;
  /**
   * When left out, this flag becomes true, unlike the two other flags, which become false.
   */
  readonly isInsideSearchZone?: boolean;
  /**
   * Null stands for no chosen image and differs from 0, which is an index like any other.
   */
  readonly initialImageIndex?: number | null;
  /** Will carry the listing already loaded by the caller, null when absent. */
  readonly initialProperty?: unknown;
  readonly heroTag?: string | null;
  readonly shouldRouteToMedia?: boolean;
}

/** The property details page of one listing. */
export class PropertyRouteArgs {
  readonly key: string | null;
  /**
   * PropertyRoute also copies this value into the path parameters, so a route's two copies of it
   * have to agree.
   */
  readonly propertyId: string;
  readonly canNavigateBetweenProperties: boolean;
  readonly isInsideSearchZone: boolean;
  readonly initialImageIndex: number | null;
  readonly initialProperty: unknown;
  readonly heroTag: string | null;
  readonly shouldRouteToMedia: boolean;

  /**
   * From { propertyId: '42' } this gives isInsideSearchZone true, the two other flags false, and
   * null for the key, initialImageIndex, initialProperty and heroTag.
   */
  constructor(props: PropertyRouteArgsProps) {
    this.key = props.key ?? null;
    this.propertyId = props.propertyId;
    this.canNavigateBetweenProperties = props.canNavigateBetweenProperties ?? false;
    // The ?? operator falls back only on null or undefined, so an explicit false survives. With ||
    // it would turn into true.
    this.isInsideSearchZone = props.isInsideSearchZone ?? true;
    // An index of 0 is kept for the same reason; || would replace it with null.
    this.initialImageIndex = props.initialImageIndex ?? null;
    this.initialProperty = props.initialProperty ?? null;
    this.heroTag = props.heroTag ?? null;
    this.shouldRouteToMedia = props.shouldRouteToMedia ?? false;
  }

  equals(other: unknown): boolean {
    return other instanceof PropertyRouteArgs && deepEquals(this, other);
  }

  /**
   * An explicit undefined restores the default instead of keeping the present value: on a record
   * with isInsideSearchZone false, copyWith({ isInsideSearchZone: undefined }) gives true.
   * Changing propertyId alone leaves initialProperty and heroTag as they were, so pass those as
   * well when moving to another listing.
   */
  copyWith(changes: Partial<PropertyRouteArgsProps>): PropertyRouteArgs {
    return new PropertyRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('PropertyRouteArgs', this.key, [
      ['propertyId', this.propertyId],
      ['canNavigateBetweenProperties', this.canNavigateBetweenProperties],
      ['isInsideSearchZone', this.isInsideSearchZone],
      ['initialImageIndex', this.initialImageIndex],
      ['initialProperty', this.initialProperty],
      ['heroTag', this.heroTag],
      ['shouldRouteToMedia', this.shouldRouteToMedia],
    ]);
  }
}

export interface RealtorContactRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** The broker's lead code. */
  readonly memberCrmId: string;
  readonly listingId: string;
}

/** The broker contact form, as a web page. */
export class RealtorContactRouteArgs {
  readonly key: string | null;
  readonly memberCrmId: string;
  readonly listingId: string;

  constructor(props: RealtorContactRouteArgsProps) {
    this.key = props.key ?? null;
    this.memberCrmId = props.memberCrmId;
    this.listingId = props.listingId;
  }

  equals(other: unknown): boolean {
    return other instanceof RealtorContactRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RealtorContactRouteArgsProps>): RealtorContactRouteArgs {
    return new RealtorContactRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('RealtorContactRouteArgs', this.key, [
      ['memberCrmId', this.memberCrmId],
      ['listingId', this.listingId],
    ]);
  }

  /**
   * All fields are strings or null, so they go into the object without conversion.
   */
  toJson(): JsonObject {
    return { key: this.key, memberCrmId: this.memberCrmId, listingId: this.listingId };
  }

  /**
   * memberCrmId and listingId use the required reader, in line with the props, where neither may
   * be missing or null.
   */
  static fromJson(json: unknown): RealtorContactRouteArgs {
    const read = readJson(json, 'RealtorContactRouteArgs');
    return new RealtorContactRouteArgs({
      key: read.optString('key'),
      memberCrmId: read.string('memberCrmId'),
      listingId: read.string('listingId'),
    });
  }
}

export interface RealtorRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the Realtor record, null when absent. */
  readonly realtor?: unknown;
  readonly listingId?: string | null;
  readonly memberStateLicenseKey?: string | null;
  /** The link that opened the page. */
  readonly uri?: string | null;
}

/** The broker details page; a shared broker link gives only the key and the link. */
export class RealtorRouteArgs {
  readonly key: string | null;
  readonly realtor: unknown;
  readonly listingId: string | null;
  readonly memberStateLicenseKey: string | null;
  /**
   * Held as text and not parsed here.
   */
  readonly uri: string | null;

  /**
   * Props holding just uri are valid and leave the other four fields null, so a reader has to
   * handle a null realtor.
   */
  constructor(props: RealtorRouteArgsProps = {}) {
    this.key = props.key ?? null;
    this.realtor = props.realtor ?? null;
    this.listingId = props.listingId ?? null;
    this.memberStateLicenseKey = props.memberStateLicenseKey ?? null;
    this.uri = props.uri ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof RealtorRouteArgs && deepEquals(this, other);
  }

  /**
   * Adding realtor to a record built from a link keeps its uri and memberStateLicenseKey, because
   * only the named properties are replaced.
   */
  copyWith(changes: Partial<RealtorRouteArgsProps>): RealtorRouteArgs {
    return new RealtorRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('RealtorRouteArgs', this.key, [
      ['realtor', this.realtor],
      ['listingId', this.listingId],
      ['memberStateLicenseKey', this.memberStateLicenseKey],
      ['uri', this.uri],
    ]);
  }
}

/**
 * realtor must be given here, whereas RealtorRouteArgsProps lets it be missing. It is stored
 * without a null fallback.
 */
export interface RealtorPropertiesRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the Realtor record. */
  readonly realtor: unknown;
}

/** A broker's listings. */
export class RealtorPropertiesRouteArgs {
  readonly key: string | null;
  readonly realtor: unknown;

  constructor(props: RealtorPropertiesRouteArgsProps) {
    this.key = props.key ?? null;
    this.realtor = props.realtor;
  }

  equals(other: unknown): boolean {
    return other instanceof RealtorPropertiesRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RealtorPropertiesRouteArgsProps>): RealtorPropertiesRouteArgs {
    return new RealtorPropertiesRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('RealtorPropertiesRouteArgs', this.key, [['realtor', this.realtor]]);
  }
}

export interface RealtorRedirectionRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly url: string;
}

/** The page that opens a broker address outside the app. */
export class RealtorRedirectionRouteArgs {
  readonly key: string | null;
  readonly url: string;

  constructor(props: RealtorRedirectionRouteArgsProps) {
    this.key = props.key ?? null;
    this.url = props.url;
  }

  equals(other: unknown): boolean {
    return other instanceof RealtorRedirectionRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RealtorRedirectionRouteArgsProps>): RealtorRedirectionRouteArgs {
    return new RealtorRedirectionRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('RealtorRedirectionRouteArgs', this.key, [['url', this.url]]);
  }

  toJson(): JsonObject {
    return { key: this.key, url: this.url };
  }

  /**
   * The address is read as a required string, since the constructor has no default for it.
   */
  static fromJson(json: unknown): RealtorRedirectionRouteArgs {
    const read = readJson(json, 'RealtorRedirectionRouteArgs');
    return new RealtorRedirectionRouteArgs({
      key: read.optString('key'),
      url: read.string('url'),
    });
  }
}

export interface RoomvoEditRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly listingId: string;
  /** Hash of the chosen photo. */
  readonly mediaHash: string;
}

/** The room visualiser's web page for one photo. */
export class RoomvoEditRouteArgs {
  readonly key: string | null;
  readonly listingId: string;
  /**
   * The photo is named by its hash instead of by a Media record. That keeps all the fields plain
   * strings, so this record can have a JSON form, unlike RoomvoEditableRouteArgs.
   */
  readonly mediaHash: string;

  constructor(props: RoomvoEditRouteArgsProps) {
    this.key = props.key ?? null;
    this.listingId = props.listingId;
    this.mediaHash = props.mediaHash;
  }

  equals(other: unknown): boolean {
    return other instanceof RoomvoEditRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RoomvoEditRouteArgsProps>): RoomvoEditRouteArgs {
    return new RoomvoEditRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('RoomvoEditRouteArgs', this.key, [
      ['listingId', this.listingId],
      ['mediaHash', this.mediaHash],
    ]);
  }

  toJson(): JsonObject {
    return { key: this.key, listingId: this.listingId, mediaHash: this.mediaHash };
  }

  static fromJson(json: unknown): RoomvoEditRouteArgs {
    const read = readJson(json, 'RoomvoEditRouteArgs');
    return new RoomvoEditRouteArgs({
      key: read.optString('key'),
      listingId: read.string('listingId'),
      mediaHash: read.string('mediaHash'),
    });
  }
}

export interface RoomvoEditableRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly listingId: string;
  /** Will carry the listing's photo Media records. */
  readonly medias: readonly unknown[];
}

/** The room visualiser's choice of a photo. */
export class RoomvoEditableRouteArgs {
  readonly key: string | null;
  readonly listingId: string;
  readonly medias: readonly unknown[];

  constructor(props: RoomvoEditableRouteArgsProps) {
    this.key = props.key ?? null;
    this.listingId = props.listingId;
    // The record freezes a copy of its own; freezing props.medias directly would lock the caller's
    // list.
    this.medias = Object.freeze([...props.medias]);
  }

  equals(other: unknown): boolean {
    return other instanceof RoomvoEditableRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<RoomvoEditableRouteArgsProps>): RoomvoEditableRouteArgs {
    return new RoomvoEditableRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('RoomvoEditableRouteArgs', this.key, [
      ['listingId', this.listingId],
      ['medias', this.medias],
    ]);
  }
}

export interface SavedSearchCreateOrUpdateRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly isUpdate?: boolean;
}

/** The form that creates or updates the current saved search. */
export class SavedSearchCreateOrUpdateRouteArgs {
  readonly key: string | null;
  readonly isUpdate: boolean;

  /**
   * Without arguments the record describes creating a search, since isUpdate falls back to false.
   */
  constructor(props: SavedSearchCreateOrUpdateRouteArgsProps = {}) {
    this.key = props.key ?? null;
    this.isUpdate = props.isUpdate ?? false;
  }

  equals(other: unknown): boolean {
    return other instanceof SavedSearchCreateOrUpdateRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<SavedSearchCreateOrUpdateRouteArgsProps>): SavedSearchCreateOrUpdateRouteArgs {
    return new SavedSearchCreateOrUpdateRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('SavedSearchCreateOrUpdateRouteArgs', this.key, [['isUpdate', this.isUpdate]]);
  }

  toJson(): JsonObject {
    return { key: this.key, isUpdate: this.isUpdate };
  }

  /**
   * If the reader yields null or undefined for isUpdate, ?? false picks the same default as the
   * constructor, so the result describes creating. The two defaults have to be changed together.
   */
  static fromJson(json: unknown): SavedSearchCreateOrUpdateRouteArgs {
    const read = readJson(json, 'SavedSearchCreateOrUpdateRouteArgs');
    return new SavedSearchCreateOrUpdateRouteArgs({
      key: read.optString('key'),
      isUpdate: read.optBoolean('isUpdate') ?? false,
    });
  }
}

export interface SavedSearchViewDetailsRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the SavedSearch shown. */
  readonly savedSearch: unknown;
}

/** The details of one saved search. */
export class SavedSearchViewDetailsRouteArgs {
  readonly key: string | null;
  readonly savedSearch: unknown;

  constructor(props: SavedSearchViewDetailsRouteArgsProps) {
    this.key = props.key ?? null;
    // The object is not copied, so a later change made to it by its owner shows through this
    // record.
    this.savedSearch = props.savedSearch;
  }

  equals(other: unknown): boolean {
    return other instanceof SavedSearchViewDetailsRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<SavedSearchViewDetailsRouteArgsProps>): SavedSearchViewDetailsRouteArgs {
    return new SavedSearchViewDetailsRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('SavedSearchViewDetailsRouteArgs', this.key, [['savedSearch', this.savedSearch]]);
  }
}

export interface SearchFiltersRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the SearchFilters record. */
  readonly initialSearchFilters: unknown;
}

/** The filters screen. */
export class SearchFiltersRouteArgs {
  readonly key: string | null;
  readonly initialSearchFilters: unknown;

  constructor(props: SearchFiltersRouteArgsProps) {
    this.key = props.key ?? null;
    this.initialSearchFilters = props.initialSearchFilters;
  }

  equals(other: unknown): boolean {
    return other instanceof SearchFiltersRouteArgs && deepEquals(this, other);
  }

  /**
   * Filters are replaced as a whole. The spread works on the top level only, so fields missing
   * from a new initialSearchFilters are not filled in from the old one.
   */
  copyWith(changes: Partial<SearchFiltersRouteArgsProps>): SearchFiltersRouteArgs {
    return new SearchFiltersRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('SearchFiltersRouteArgs', this.key, [
      ['initialSearchFilters', this.initialSearchFilters],
    ]);
  }
}

export interface SearchRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  readonly propertyResultsTabStartingIndex?: number | null;
}

/** The search page; the index picks the results view: 0 the map, 1 the list, null keeps the shown one. */
export class SearchRouteArgs {
  readonly key: string | null;
  readonly propertyResultsTabStartingIndex: number | null;

  constructor(props: SearchRouteArgsProps = {}) {
    this.key = props.key ?? null;
    // 0 is a real choice, the map, and must not count as missing. With ?? it stays 0, while
    // undefined becomes null.
    this.propertyResultsTabStartingIndex = props.propertyResultsTabStartingIndex ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof SearchRouteArgs && deepEquals(this, other);
  }

  copyWith(changes: Partial<SearchRouteArgsProps>): SearchRouteArgs {
    return new SearchRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('SearchRouteArgs', this.key, [
      ['propertyResultsTabStartingIndex', this.propertyResultsTabStartingIndex],
    ]);
  }

  /**
   * A null index is written as null, so the property is present in the object either way.
   */
  toJson(): JsonObject {
    return { key: this.key, propertyResultsTabStartingIndex: this.propertyResultsTabStartingIndex };
  }

  /**
   * The index goes through the optional integer reader because null has a meaning of its own. What
   * to do with a number other than 0 or 1 is left to the code that uses the record.
   */
  static fromJson(json: unknown): SearchRouteArgs {
    const read = readJson(json, 'SearchRouteArgs');
    return new SearchRouteArgs({
      key: read.optString('key'),
      propertyResultsTabStartingIndex: read.optInt('propertyResultsTabStartingIndex'),
    });
  }
}

export interface TextSearchRouteArgsProps {
  /** Meant for the page's identity key; nothing sets it. */
  readonly key?: string | null;
  /** Will carry the SearchFilters record. */
  readonly initialSearchFilters: unknown;
  /** Will return the current SearchFilters. */
  readonly getCurrentSearchFilters: () => unknown;
}

/** The text search with suggestions. */
export class TextSearchRouteArgs {
  readonly key: string | null;
  readonly initialSearchFilters: unknown;
  /**
   * The function itself is kept and is not called here, so the page gets the filters as they stand
   * when it makes the call. initialSearchFilters is instead the value handed over when the record
   * was built.
   */
  readonly getCurrentSearchFilters: () => unknown;

  constructor(props: TextSearchRouteArgsProps) {
    this.key = props.key ?? null;
    this.initialSearchFilters = props.initialSearchFilters;
    // Called as a method of the record, the function gets the record as its this. One that depends
    // on another this has to be bound, or be an arrow function, before it is passed in.
    this.getCurrentSearchFilters = props.getCurrentSearchFilters;
  }

  equals(other: unknown): boolean {
    return other instanceof TextSearchRouteArgs && deepEquals(this, other);
  }

  /**
   * The copy holds the same function reference unless the changes name another one.
   */
  copyWith(changes: Partial<TextSearchRouteArgsProps>): TextSearchRouteArgs {
    return new TextSearchRouteArgs({ ...this, ...changes });
  }

  toString(): string {
    return argsText('TextSearchRouteArgs', this.key, [
      ['initialSearchFilters', this.initialSearchFilters],
      ['getCurrentSearchFilters', this.getCurrentSearchFilters],
    ]);
  }
}
