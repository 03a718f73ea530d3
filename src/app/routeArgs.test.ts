/*
 * Pins the contract of the records that carry a page's arguments: what a caller may leave out, how
 * a record prints, when two records are equal, and what survives a trip through JSON. The two
 * table-driven tests run one assertion over records of several features, so a new record is
 * covered by adding a row. Most rows use plain literals; the photo and the virtual visit below are
 * shared because nested records must print, convert and compare correctly too.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../core/records/json';
import { ActivatedAccountConfirmationRouteArgs, RealtorRedirectionRouteArgs } from '../account/routes';
import { ChooseContactRealtorRouteArgs, RealtorContactRouteArgs, RealtorRouteArgs } from '../brokers/routes';
import { CollectFeedbackRouteArgs } from '../engagement/feedback/routes';
import { MonthlyPaymentsTableRouteArgs } from '../calculator/routes';
import {
  MediaListRouteArgs,
  PropertyRouteArgs,
  RoomvoEditableRouteArgs,
  RoomvoEditRouteArgs,
} from '../property/routes';
import { realtorSummary } from '../brokers/records/realtorSummary.fake';
import { Media, propertyFromSummary } from '../property/records/property';
import { PropertyVirtualVisit } from '../property/records/propertyDetails';
import { listingSummary } from '../search/data/searchRepository.fake';
import { SavedSearchCreateOrUpdateRouteArgs } from '../lists/savedSearches/routes';
import { SearchRouteArgs, TextSearchRouteArgs } from '../search/routes';
import { defaultSearchFilters } from '../search_filters/records/searchFilters';

/**
 * The localized description is left out on purpose of the literal: the printed form expected below
 * shows it as null, so its default is checked along with the rest.
 */
const photo = new Media({
  mediaMlsId: 'm-1',
  order: 1,
  imageHeight: 480,
  imageWidth: 640,
  imageOf: 'FACADE',
  mediaHash: 'h-1',
  isEditable: true,
});
/**
 * Gives the media list record a second nested record, so the JSON round trip rebuilds a real visit
 * instead of passing a null through.
 */
const visit = new PropertyVirtualVisit({ url: 'https://visites.example/9', name: 'Visite 3D' });

describe('route arguments records', () => {
  it('fills the defaults of the fields a caller leaves out', () => {
    // toMatchObject ignores fields that are not named but is strict on the named ones: a field
    // left undefined would not match the null expected here.
    expect(new PropertyRouteArgs({ propertyId: '5' })).toMatchObject({
      key: null,
      propertyId: '5',
      canNavigateBetweenProperties: false,
      isInsideSearchZone: true,
      initialImageIndex: null,
      initialProperty: null,
      heroTag: null,
      shouldRouteToMedia: false,
    });
    expect(new SavedSearchCreateOrUpdateRouteArgs().isUpdate).toBe(false);
    expect(new SearchRouteArgs().propertyResultsTabStartingIndex).toBeNull();
    expect(new CollectFeedbackRouteArgs().initialEmail).toBeNull();
    expect(new RealtorRouteArgs()).toMatchObject({
      realtor: null,
      listingId: null,
      memberStateLicenseKey: null,
      uri: null,
    });
  });

  // Each row pairs a record with its exact text. Nested lists print their records in full, and an
  // absent value prints as null, so adding or reordering a field changes the expected string.
  it.each([
    [
      new RealtorRedirectionRouteArgs({ url: 'https://x.test/a' }),
      'RealtorRedirectionRouteArgs{key: null, url: https://x.test/a}',
    ],
    [
      new SearchRouteArgs({ propertyResultsTabStartingIndex: 1 }),
      'SearchRouteArgs{key: null, propertyResultsTabStartingIndex: 1}',
    ],
    [
      new PropertyRouteArgs({ propertyId: '5', heroTag: 'h' }),
      'PropertyRouteArgs{key: null, propertyId: 5, canNavigateBetweenProperties: false, isInsideSearchZone: true, initialImageIndex: null, initialProperty: null, heroTag: h, shouldRouteToMedia: false}',
    ],
    [
      new ChooseContactRealtorRouteArgs({ listAgents: [], listingId: '9' }),
      'ChooseContactRealtorRouteArgs{key: null, myRealtor: null, listAgents: [], listingId: 9}',
    ],
    [
      new MediaListRouteArgs({ medias: [], propertyId: '9' }),
      'MediaListRouteArgs{key: null, medias: [], propertyId: 9, virtualVisit: null}',
    ],
    [
      new RoomvoEditableRouteArgs({ listingId: '9', medias: [photo] }),
      'RoomvoEditableRouteArgs{key: null, listingId: 9, medias: [Media(mediaMlsId: m-1, order: 1, imageHeight: 480, imageWidth: 640, imageOf: FACADE, mediaHash: h-1, localizedDescription: null, isEditable: true)]}',
    ],
    // The activation token opens the account: it never shows in a log line.
    [
      new ActivatedAccountConfirmationRouteArgs({ verificationToken: 'tok' }),
      'ActivatedAccountConfirmationRouteArgs{key: null, verificationToken: ***}',
    ],
  ])('writes %s as its name, the key and the fields in braces', (args, text) => {
    expect(String(args)).toBe(text);
  });

  it('compares by value, functions by identity', () => {
    expect(
      new PropertyRouteArgs({ propertyId: '5' }).equals(new PropertyRouteArgs({ propertyId: '5' })),
    ).toBe(true);
    expect(
      new PropertyRouteArgs({ propertyId: '5' }).equals(new PropertyRouteArgs({ propertyId: '6' })),
    ).toBe(false);
    // Kept in a constant because two arrow functions with the same body are still two different
    // values.
    const current = () => defaultSearchFilters;
    const text = new TextSearchRouteArgs({
      initialSearchFilters: defaultSearchFilters,
      getCurrentSearchFilters: current,
    });
    // An empty copyWith hands on the same function reference, so the copy is equal.
    expect(text.equals(text.copyWith({}))).toBe(true);
    // The new function returns the very same filters, yet the records differ: the function is
    // compared, not its result.
    expect(text.equals(text.copyWith({ getCurrentSearchFilters: () => defaultSearchFilters }))).toBe(false);
    // Zero is a real tab index. A copyWith that treated falsy values as absent would give back
    // null here.
    expect(
      new SearchRouteArgs().copyWith({ propertyResultsTabStartingIndex: 0 }).propertyResultsTabStartingIndex,
    ).toBe(0);
  });

  // The least the round trip needs from a record. Reading back is a static function of each class,
  // so the rows pass it beside the instance.
  interface JsonRecord {
    toJson(): unknown;
    equals(other: unknown): boolean;
  }
  // The fromJson functions are handed over detached from their classes, so one that relied on
  // `this` would fail in these rows.
  it.each<[JsonRecord, (json: unknown) => JsonRecord]>([
    [
      new ActivatedAccountConfirmationRouteArgs({ verificationToken: 'tok' }),
      ActivatedAccountConfirmationRouteArgs.fromJson,
    ],
    [new CollectFeedbackRouteArgs({ initialEmail: 'a@b.test' }), CollectFeedbackRouteArgs.fromJson],
    [
      new MonthlyPaymentsTableRouteArgs({ interestRate: 4.5, loanAmount: 300000, loanAmortization: 25 }),
      MonthlyPaymentsTableRouteArgs.fromJson,
    ],
    [new RealtorContactRouteArgs({ memberCrmId: 'L1', listingId: '9' }), RealtorContactRouteArgs.fromJson],
    // A broker contacted from a card outside any listing.
    [new RealtorContactRouteArgs({ memberCrmId: 'L1' }), RealtorContactRouteArgs.fromJson],
    [new RoomvoEditRouteArgs({ listingId: '9', mediaHash: 'abc' }), RoomvoEditRouteArgs.fromJson],
    [new SavedSearchCreateOrUpdateRouteArgs({ isUpdate: true }), SavedSearchCreateOrUpdateRouteArgs.fromJson],
    [new SearchRouteArgs({ propertyResultsTabStartingIndex: 1 }), SearchRouteArgs.fromJson],
    [
      new MediaListRouteArgs({ medias: [photo], propertyId: '9', virtualVisit: visit }),
      MediaListRouteArgs.fromJson,
    ],
    [
      new ChooseContactRealtorRouteArgs({
        listAgents: [realtorSummary('B1'), realtorSummary('B2')],
        myRealtor: realtorSummary('MINE', { isFavorite: true }),
        listingId: '9',
      }),
      ChooseContactRealtorRouteArgs.fromJson,
    ],
  ])('reads back what it writes: %s', (args, fromJson) => {
    // Equality is asked of the rebuilt record, so the nested photos, visit and brokers have to
    // come back as records that compare by value, not as bare JSON objects.
    expect(fromJson(args.toJson()).equals(args)).toBe(true);
  });

  it('carries the listing of the property page in memory only, compared by value', () => {
    // The listing is built twice from the same summary, giving two separate objects; the first
    // comparison can hold only if listings compare by value.
    const listing = propertyFromSummary(listingSummary('9'));
    const args = new PropertyRouteArgs({ propertyId: '9', initialProperty: listing });
    expect(
      args.equals(
        new PropertyRouteArgs({ propertyId: '9', initialProperty: propertyFromSummary(listingSummary('9')) }),
      ),
    ).toBe(true);
    expect(args.equals(new PropertyRouteArgs({ propertyId: '9' }))).toBe(false);
    // Looks for the key itself, because a key written with null or undefined would still be a
    // trace of the listing in the JSON.
    expect(Object.hasOwn(args.toJson(), 'initialProperty')).toBe(false);
    expect(PropertyRouteArgs.fromJson(args.toJson()).initialProperty).toBeNull();
  });

  it('names the record and the field it cannot read', () => {
    // The loan amount is the text '2' between two real numbers: it is refused, not converted.
    expect(() =>
      MonthlyPaymentsTableRouteArgs.fromJson({ interestRate: 1, loanAmount: '2', loanAmortization: 3 }),
    ).toThrow(JsonFormatError);
    // The message must name the record first and the quoted field after it.
    expect(() => RealtorRedirectionRouteArgs.fromJson({})).toThrow(/RealtorRedirectionRouteArgs.*"url"/);
    // A missing flag is not an error, unlike the missing url above: it falls back to false.
    expect(SavedSearchCreateOrUpdateRouteArgs.fromJson({}).isUpdate).toBe(false);
  });
});
