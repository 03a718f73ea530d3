/*
 * Starts the demo API once, asks it for property details over HTTP and compares the answers with
 * the JSON fixtures, the lookups and the app's own reader. The fixtures are read while the module
 * loads, because test tables and describe bodies use them before any hook runs. Checks over the
 * whole set of listings share the `answers` map, which a beforeAll hook fills before they read it.
 * The calendar checks skip HTTP and call `detailsAnswer` directly, so that they can pass their own
 * `now`. Many checks also count the cases they met, so that a loop that found nothing to test
 * can't pass.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CharacteristicSubsection,
  PropertyDetailsResultResponse,
  PropertyTopCharacteristicType,
} from '../../src/property/records/propertyDetails';
import { startDemoApi } from '../server.mjs';
import { detailsAnswer, energyGroupListingId } from './listingDetails.mjs';
import { listingsById } from './listings.mjs';

/**
 * Set by the beforeAll hook below, so it is undefined while tests are being collected. Use it
 * inside hooks and tests, not in a describe body or an it.each table.
 */
let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the address differs from run to run and has to be
  // taken from `api.url`.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

type Language = 'fr' | 'en';
const languages: Language[] = ['fr', 'en'];
const acceptLanguage = { fr: 'fr-CA,fr;q=0.9', en: 'en-CA,en;q=0.9' };

/**
 * The fixture is cast to these shapes without a run-time check. A member renamed in the JSON
 * raises no type error here; it reads as undefined in whichever test uses it.
 */
interface Facts {
  category: string;
  sellingTypes: string[];
  propertyType: string;
  placeIds: string[];
  units: number | null;
  bedrooms: number | null;
  bathrooms: number | null;
  features: string[];
}
interface Listing {
  listingId: string;
  facts: Facts;
  summary: Record<Language, Record<string, unknown>>;
}

/**
 * Resolved from this module's own folder, so the working directory of the run doesn't matter. The
 * read is synchronous because the constants below need the data at load time.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../fixtures', name), 'utf8')) as unknown;
const { listings } = fixture('properties.json') as { listings: Listing[] };
const { brokers, otherBrokers } = fixture('brokers.json') as {
  brokers: { categories: string[]; regions: string[]; summary: Record<string, unknown> }[];
  otherBrokers: { coListings?: string[]; summary: Record<string, unknown> }[];
};
const { profiles } = fixture('accounts.json') as {
  profiles: Record<string, { displayName: string; favoriteRealtorMemberKey: string | null }>;
};
const lookups = fixture('config-lookups.json') as Record<
  Language,
  { RoomLevel: Record<string, string>; RoomType: Record<string, string> }
>;
/**
 * The details mark this broker as the favourite. The first `!` makes a missing profile throw at
 * load; a profile whose key is null gets through, and then no agent matches and the count of
 * favourites further down fails.
 */
const usersBrokerKey = Object.values(profiles).find(
  (profile) => profile.displayName === 'Camille Demo',
)!.favoriteRealtorMemberKey!;

/**
 * Takes the first match in fixture order, so reordering the fixture can change which listing the
 * single-listing tests use.
 */
const byType = (type: string) => listings.find((listing) => listing.facts.propertyType === type)!;

/**
 * The padding keeps dates comparable as text: without it "2027-5-01" would sort after
 * "2027-12-01".
 */
const twoDigits = (number: number) => String(number).padStart(2, '0');
/** "YYYY-MM-DD" of the day `date` falls on in this machine's zone, the server's. */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

// The parts of the answer these checks walk; the app's reader checks the whole of it.
interface RoomJson {
  type: string;
  typeOther: string | null;
  level: string;
  /**
   * Text with its unit, such as "3,05 X 4,27 m" in French and "3.05 X 4.27 m" in English; the feet
   * are whole numbers.
   */
  dimensionsMeters: string;
  dimensionsFeet: string;
}
interface UnitJson {
  unitType: string | null;
  isAdditionalIncome: boolean;
  rooms: { title: string; rooms: RoomJson[] }[];
}
interface TableJson {
  data: { label: string; value: string }[];
  total: string;
}
interface BrokerJson {
  memberKey: string;
  shareUrl: string;
  isFavorite: boolean;
}
interface DetailsJson {
  units: UnitJson[];
  /**
   * Null and an empty list both mean no open house to the checks below.
   */
  openHouse: OpenHouseJson[] | null;
  addenda: string | null;
  additionalParticularities: string | null;
  additionalParticularitiesList: string[] | null;
  legalWarrantyDetails: string | null;
  financialInfo: {
    /**
     * The taxes table is typed as present because the checks read its total for each listing for
     * sale without a null test. The other tables may be null, as the fees are for a house.
     */
    propertyFinancialDetails: Record<string, TableJson | null> & { yearlyAnnualTaxes: TableJson };
    isPlexOrMultiFamily: boolean;
  } | null;
  calculatorExpenseGroups: {
    label: string;
    type: string;
    total: number;
    items: { key: string; label: string; value: number }[];
  }[];
  communityProfileUrl: string | null;
  virtualVisits: { url: string; name: string }[] | null;
  characteristics: {
    top: { type: string; title: string; value: string | null }[];
    featured: unknown[];
    other: { sectionKey: string }[];
  };
}
/**
 * Both times are written without a zone and at a fixed width, like "2027-01-02T13:30:00". The
 * checks rely on it: they cut the day, hour and minutes out by position and compare times as plain
 * text.
 */
interface OpenHouseJson {
  openHouseStartTime: string;
  openHouseEndTime: string;
  openHouseRemarks: string | null;
}
interface AnswerJson {
  /**
   * Optional because `SkipSummary=true` leaves the key out of the answer altogether.
   */
  summary?: unknown;
  details: DetailsJson;
  listAgents: BrokerJson[];
  favoriteRealtor: BrokerJson | null;
}

/**
 * The path is resolved against `api.url`, and an absolute URL replaces that base. This is why the
 * links found inside an answer can be passed here unchanged.
 */
async function get(path: string, language: Language = 'fr') {
  const answer = await fetch(new URL(path, api.url), {
    headers: { 'Accept-Language': acceptLanguage[language] },
  });
  // A body can be read only once, so it is taken as text and parsed from there. HTML and pictures
  // give a null `json` and keep their `text`.
  const text = await answer.text();
  const json = answer.headers.get('content-type')?.startsWith('application/json')
    ? (JSON.parse(text) as unknown)
    : null;
  return { status: answer.status, contentType: answer.headers.get('content-type'), text, json };
}

/**
 * The status isn't looked at: an error answer comes back under the same cast, and shows up only
 * when a check reads a member it lacks.
 */
const detailsOf = async (listingId: string, language: Language, query = '') =>
  (await get(`v1/Properties/${listingId}${query}`, language)).json as AnswerJson;

// Every listing's answer in both languages, fetched once for the checks that run over all of them.
const answers = new Map<string, Record<Language, AnswerJson>>();

/**
 * Sixteen workers empty one queue. No await stands between the loop's test and `shift`, so two
 * workers can't take the same listing. Each worker asks for both languages at once, which keeps at
 * most 32 requests open.
 */
async function fetchEveryAnswer() {
  const queue = [...listings];
  const worker = async () => {
    for (let listing = queue.shift(); listing !== undefined; listing = queue.shift()) {
      // Promise.all keeps the order of `languages`, so the destructuring holds only while that
      // array stays French first.
      const [fr, en] = await Promise.all(languages.map((language) => detailsOf(listing.listingId, language)));
      // Entries arrive in the order the requests finish, which varies, so the checks look answers
      // up by listing id and don't walk the map.
      answers.set(listing.listingId, { fr: fr!, en: en! });
    }
  };
  await Promise.all(Array.from({ length: 16 }, worker));
}

/**
 * Whole dollars with grouped thousands: 3256 is "3 256 $" in French, with no-break spaces, and
 * "$3,256" in English. An ordinary space, a missing separator, cents or a minus sign all fail.
 */
const money = {
  fr: /^\d{1,3}(\u00a0\d{3})*\u00a0\$$/,
  en: /^\$\d{1,3}(,\d{3})*$/,
};
/**
 * Keeps the digits alone, so both "3 256 $" and "$3,256" give 3256. It suits amounts without cents
 * only: "$12.50" would give 1250, and a text without digits gives 0.
 */
const amountOf = (text: string) => Number(text.replace(/[^0-9]/g, ''));

describe('GET v1/Properties/:id', () => {
  const listing = byType('SingleFamilyHome');

  // The parameter's name and value are read in any letter case, and only "true" drops the summary;
  // another value such as "yes" keeps it.
  it.each([
    ['no query', '', true],
    ['"SkipSummary" false', '?SkipSummary=false', true],
    ['"SkipSummary" true', '?SkipSummary=true', false],
    ['"SkipSummary" TRUE', '?SkipSummary=TRUE', false],
    ['the name in another case', '?skipsummary=True', false],
    ['"SkipSummary" with another value', '?SkipSummary=yes', true],
  ])('with %s, includes the summary: %s', async (_case, query, withSummary) => {
    for (const language of languages) {
      const answer = await detailsOf(listing.listingId, language, query);
      // Comparing the key lists as arrays fixes their order as well as their names.
      expect(Object.keys(answer)).toEqual([
        ...(withSummary ? ['summary'] : []),
        'details',
        'listAgents',
        'favoriteRealtor',
      ]);
      // The search's own summary of the listing.
      if (withSummary) expect(answer.summary).toEqual(listing.summary[language]);
    }
  });

  it('gives the same details with and without the summary', async () => {
    const [withSummary, without] = await Promise.all([
      detailsOf(listing.listingId, 'fr'),
      detailsOf(listing.listingId, 'fr', '?SkipSummary=true'),
    ]);
    // Taking the summary off leaves what the shorter answer must equal, so leaving it out may not
    // alter any other member.
    const { summary, ...rest } = withSummary;
    expect(summary).toBeDefined();
    expect(rest).toEqual(without);
  });

  it.each([
    ['fr', 'Introuvable', 'Aucune propriété 999.'],
    ['en', 'Not Found', 'No listing 999.'],
  ] as const)('refuses an unknown listing with a problem in %s', async (language, title, detail) => {
    const answer = await get('v1/Properties/999?SkipSummary=true', language);
    expect(answer.status).toBe(404);
    // The problem repeats the HTTP status in its body, and its title and detail follow the
    // Accept-Language header.
    expect(answer.json).toEqual({ status: 404, title, detail });
  });

  it('gives the same answers on every run, from another process too', async () => {
    // Every seventeenth listing (indexes 0, 17, 34 and so on) gives a sample spread over the
    // fixture without asking for all of them.
    const ids = listings.filter((_, index) => index % 17 === 0).map((each) => each.listingId);
    const digest = createHash('sha256');
    for (const id of ids) {
      // A digest depends on the order of its updates, so the requests run one after another, in
      // the same id and language order as the script below. Parsing and writing the JSON again
      // keeps the key order, which makes the two texts comparable.
      for (const language of languages) digest.update(JSON.stringify(await detailsOf(id, language)));
    }
    // The answers contain links that start with this origin, and its port changes with each run.
    // The other process has to be given the same one or the digests would differ.
    const origin = new URL(api.url).origin;
    // Another Node process works the details out afresh: nothing may come from Math.random, nor from
    // the clock but the day (the open houses' calendar).
    const script = `
      import { createHash } from 'node:crypto';
      import { detailsAnswer } from ${JSON.stringify(resolve(import.meta.dirname, 'listingDetails.mjs'))};
      import { listingsById } from ${JSON.stringify(resolve(import.meta.dirname, 'listings.mjs'))};
      const digest = createHash('sha256');
      for (const id of ${JSON.stringify(ids)}) {
        for (const language of ['fr', 'en']) {
          const answer = detailsAnswer(listingsById.get(id), language, { origin: ${JSON.stringify(origin)}, skipSummary: false });
          digest.update(JSON.stringify(answer));
        }
      }
      process.stdout.write(digest.digest('hex'));`;
    // The script is passed without a shell, so its quotes and line breaks need no escaping, and
    // `--input-type=module` lets a `-e` text use import. A child that ends with an error makes
    // this call throw, which fails the test.
    const elsewhere = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    expect(elsewhere).toBe(digest.digest('hex'));
  });
});

describe('every listing has details', () => {
  // Two requests for each listing can outlast the default hook timeout, hence the two minutes.
  beforeAll(fetchEveryAnswer, 120_000);

  it("that the app's reader reads, in both languages", () => {
    // Gathered in a list instead of failing at once, so that one run names each listing at fault.
    const faults: string[] = [];
    for (const listing of listings) {
      for (const language of languages) {
        try {
          const read = PropertyDetailsResultResponse.fromJson(answers.get(listing.listingId)![language]);
          // `fromJson` reports an unreadable answer by throwing, which the catch records. This
          // line covers an answer that reads well but belongs to another listing.
          if (read.summary?.listingId !== listing.listingId) faults.push(`${listing.listingId}: summary`);
        } catch (error) {
          faults.push(`${listing.listingId} (${language}): ${String(error)}`);
        }
      }
    }
    expect(faults).toEqual([]);
    // Also shows that the listing ids are distinct, since a repeated id would overwrite an entry
    // and leave the map smaller.
    expect(answers.size).toBe(listings.length);
  });

  it('that tell the same listing in French and in English, each in its own words', () => {
    // Codes, numbers and flags are the same in both; texts differ where the language shows.
    const codeKeys = new Set([
      'type',
      'level',
      'sectionKey',
      'unitType',
      'key',
      'subType',
      'number',
      'memberKey',
    ]);
    // An additional space names its type in words.
    const skeleton = (value: unknown, key = '', inSpaces = false): unknown => {
      // Items lose the key of their array, so a string standing directly in an array counts as
      // text. A code is kept only as the value of a named member.
      if (Array.isArray(value)) return value.map((item) => skeleton(item, '', inSpaces));
      if (value !== null && typeof value === 'object')
        return Object.fromEntries(
          Object.entries(value).map(([name, item]) => [
            name,
            skeleton(item, name, inSpaces || name === 'additionalSpaces'),
          ]),
        );
      // For example { type: 'bed', title: 'Chambres', value: null } becomes { type: 'bed', title:
      // 'text', value: null }. Numbers, flags, nulls and array lengths survive, so a text that is
      // null in one language alone still shows as a difference.
      return typeof value === 'string' && (!codeKeys.has(key) || inSpaces) ? 'text' : value;
    };
    for (const listing of listings) {
      const { fr, en } = answers.get(listing.listingId)!;
      expect(skeleton(fr.details)).toEqual(skeleton(en.details));
      expect(skeleton(fr.listAgents)).toEqual(skeleton(en.listAgents));
    }
    // The skeletons hide the wording, so one house is used to check the words, units and decimal
    // signs themselves.
    const house = answers.get(byType('SingleFamilyHome').listingId)!;
    const room = (language: Language) => house[language].details.units[0]!.rooms[0]!.rooms[0]!;
    expect(room('fr').dimensionsFeet).toMatch(/^\d+ X \d+ pi$/);
    expect(room('en').dimensionsFeet).toMatch(/^\d+ X \d+ ft$/);
    expect(room('fr').dimensionsMeters).toMatch(/^\d+,\d{2} X \d+,\d{2} m$/);
    expect(room('en').dimensionsMeters).toMatch(/^\d+\.\d{2} X \d+\.\d{2} m$/);
    expect(house.fr.details.characteristics.top).toContainEqual({
      type: 'bed',
      title: 'Chambres',
      value: expect.any(String),
    });
    expect(house.en.details.characteristics.top).toContainEqual({
      type: 'bed',
      title: 'Bedrooms',
      value: expect.any(String),
    });
  });

  it('whose rooms measure alike in metres and feet, on floors named as the lookups name them', () => {
    const faults: string[] = [];
    for (const listing of listings) {
      for (const language of languages) {
        for (const unit of answers.get(listing.listingId)![language].details.units) {
          for (const grouping of unit.rooms) {
            for (const room of grouping.rooms) {
              // The room carries a level code and its grouping a title in words; the lookup of the
              // same language has to turn one into the other.
              if (lookups[language].RoomLevel[room.level] !== grouping.title)
                faults.push(`${listing.listingId} level`);
              if (lookups[language].RoomType[room.type] === undefined)
                faults.push(`${listing.listingId} type ${room.type}`);
              const feet = (room.dimensionsFeet.match(/\d+/g) ?? []).map(Number);
              // French writes a decimal comma, so it is turned into a point first: "3,05 X 4,27 m"
              // gives 3.05 and 4.27.
              const metres = (room.dimensionsMeters.replaceAll(',', '.').match(/\d+\.\d+/g) ?? []).map(
                Number,
              );
              if (feet.length !== 2 || metres.length !== 2)
                faults.push(`${listing.listingId} ${room.dimensionsFeet}`);
              feet.forEach((side, index) => {
                // The metres are rounded to two decimals, which can be off by up to 0.005; the
                // limit of 0.006 leaves a little for floating point. A side of 10 feet is 3.048 m,
                // written 3.05, a difference of 0.002.
                if (Math.abs(side * 0.3048 - (metres[index] ?? 0)) > 0.006)
                  faults.push(`${listing.listingId} ${room.dimensionsMeters}`);
              });
            }
          }
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it("whose rooms add up to the summary's bedrooms and bathrooms", () => {
    const dwellings = listings.filter((listing) =>
      ['SingleFamilyHome', 'Intergenerational', 'SellCondo', 'RentCondo', 'LoftStudio', 'Chalet'].includes(
        listing.facts.propertyType,
      ),
    );
    for (const listing of dwellings) {
      // Counting the French rooms is enough, because the skeleton comparison above already holds
      // the room types equal in both languages.
      const rooms = answers
        .get(listing.listingId)!
        .fr.details.units.flatMap((unit) => unit.rooms.flatMap((grouping) => grouping.rooms));
      const count = (type: string) => rooms.filter((room) => room.type === type).length;
      // The listing id sits on both sides only so that a failure shows which listing it was. Other
      // loops below use the same device.
      expect([listing.listingId, count('BDRM'), count('BATH')]).toEqual([
        listing.listingId,
        listing.facts.bedrooms,
        listing.facts.bathrooms,
      ]);
    }
  });

  it('with units of every layout: a main dwelling, one with an intergenerational unit, plexes, shops and spaces alone', () => {
    const layouts = new Map<string, string[]>();
    for (const listing of listings) {
      // Read through the app's reader because the layout is decided from members that `UnitJson`
      // doesn't declare, such as `isIntergenerational`, `isPrimary` and `additionalSpaces`.
      const { units } = PropertyDetailsResultResponse.fromJson(answers.get(listing.listingId)!.en).details;
      // The first test that holds wins, so the order matters. The empty case must come first,
      // since `every` is true of an empty list and would call it 'spaces'. An intergenerational
      // unit is looked for before rented ones, so a building with both would count as
      // 'intergenerational'.
      const layout =
        units.length === 0
          ? 'none'
          : units.every((unit) => unit.unitType === null && unit.additionalSpaces.length > 0)
            ? 'spaces'
            : units.some((unit) => unit.isIntergenerational)
              ? 'intergenerational'
              : units.some((unit) => unit.isAdditionalIncome && unit.unitType === 'Residential')
                ? 'income'
                : units.some(
                      (unit) =>
                        unit.businessName !== null && unit.area !== null && unit.operationDate !== null,
                    )
                  ? 'commercial'
                  : units.length === 1 && units[0]!.isPrimary
                    ? 'primary'
                    : 'other';
      layouts.set(layout, [...(layouts.get(layout) ?? []), listing.facts.propertyType]);
    }
    // Comparing sets demands exactly these property types, so a new type with this layout fails
    // here until it is listed. The `toContain` checks below ask only that a type be present.
    expect(new Set(layouts.get('primary'))).toEqual(
      new Set([
        'SingleFamilyHome',
        'SellCondo',
        'RentCondo',
        'LoftStudio',
        'MobileHome',
        'HobbyFarm',
        'Chalet',
      ]),
    );
    expect(layouts.get('intergenerational')).toContain('Intergenerational');
    expect(layouts.get('intergenerational')).toContain('SingleFamilyHome');
    // A duplex whose second dwelling is the family's.
    expect(layouts.get('intergenerational')).toContain('Plex');
    // Lots appear both here and under 'none': some describe their spaces and others have no unit
    // at all.
    expect(new Set(layouts.get('spaces'))).toEqual(new Set(['ResidentialLot', 'CommercialLot']));
    expect(new Set(layouts.get('income'))).toEqual(new Set(['Plex', 'MultiFamily']));
    expect(layouts.get('commercial')).toEqual(
      expect.arrayContaining(['Business', 'SaleCommercial', 'Office']),
    );
    expect(new Set(layouts.get('none'))).toEqual(
      new Set(['ResidentialLot', 'CommercialLot', 'Agricultural']),
    );

    // A plex holds the owner's dwelling and one unit per other dwelling of the building, rented
    // unless it is the family's.
    const incomeCounts = new Set<number>();
    for (const listing of listings.filter((each) => each.facts.propertyType === 'Plex')) {
      const units = answers.get(listing.listingId)!.fr.details.units;
      // For a building of four: one primary unit, no family unit and three rented ones. For a
      // duplex with a family unit: one primary, one family and none rented.
      expect(units.length).toBe(listing.facts.units);
      expect(units.filter((unit) => unit.unitType === 'Primary' && !unit.isAdditionalIncome)).toHaveLength(1);
      const family = units.filter((unit) => unit.unitType === 'Intergenerational');
      // Only a building of two dwellings may give one to the family.
      expect(family.length).toBeLessThanOrEqual(listing.facts.units === 2 ? 1 : 0);
      expect(units.filter((unit) => unit.isAdditionalIncome)).toHaveLength(units.length - 1 - family.length);
      incomeCounts.add(units.length - 1 - family.length);
    }
    // Buildings of two, three and four dwellings must all occur. `arrayContaining` lets other
    // counts through, such as the 0 of a duplex whose second dwelling is the family's.
    expect([...incomeCounts]).toEqual(expect.arrayContaining([1, 2, 3]));
  });

  it('with rooms of no listed type, named or not, and condo fees among the financial tables', () => {
    const others = listings.flatMap((listing) =>
      answers
        .get(listing.listingId)!
        .fr.details.units.flatMap((unit) => unit.rooms.flatMap((grouping) => grouping.rooms))
        .filter((room) => room.type === 'Other'),
    );
    expect(others.some((room) => room.typeOther !== null)).toBe(true);
    expect(others.some((room) => room.typeOther === null)).toBe(true);
    // Optional chaining drops a listing whose financial information or fees table is null or
    // absent, and a table with no rows drops out too because its length is 0.
    const withFees = listings.filter(
      (listing) =>
        answers.get(listing.listingId)!.fr.details.financialInfo?.propertyFinancialDetails.yearlyAnnualFees
          ?.data.length,
    );
    expect(new Set(withFees.map((listing) => listing.facts.propertyType))).toContain('SellCondo');
  });

  it('with open houses exactly where the listing announces one', () => {
    for (const listing of listings) {
      const { openHouse } = answers.get(listing.listingId)!.fr.details;
      // The label is French, so it has to be looked up in the French summary's tags.
      const tagged = (listing.summary.fr.tags as { label: string }[]).some(
        (tag) => tag.label === 'Visite libre',
      );
      expect([listing.listingId, openHouse !== null && openHouse.length > 0]).toEqual([
        listing.listingId,
        tagged,
      ]);
    }
  });

  it('with one to three open houses ahead of the clock, on weekends, on the hour or the half hour', () => {
    const today = localDay(new Date());
    // The open houses must fall after this day as well as after today, so the check also holds on
    // a machine whose clock is set earlier.
    const fixtureDay = '2026-12-30';
    const counts = new Set<number>();
    const startMinutes = new Set<string>();
    let remarked = 0;
    let plain = 0;
    for (const listing of listings) {
      for (const language of languages) {
        const openHouses = answers.get(listing.listingId)![language].details.openHouse ?? [];
        if (language === 'fr' && openHouses.length > 0) counts.add(openHouses.length);
        openHouses.forEach((openHouse, index) => {
          const { openHouseStartTime: start, openHouseEndTime: end } = openHouse;
          const fault = `${listing.listingId} ${start} ${end}`;
          // The hour is followed by 00 or 30 minutes, and the seconds are zero.
          expect(start, fault).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:[03]0:00$/);
          expect(end, fault).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:[03]0:00$/);
          expect(end.slice(0, 10), fault).toBe(start.slice(0, 10));
          expect(end > start, fault).toBe(true);
          // Strictly later, compared as text: an open house on the current day is a fault.
          expect(start.slice(0, 10) > today && start.slice(0, 10) > fixtureDay, fault).toBe(true);
          // Noon UTC read back with `getUTCDay` gives the weekday of the written date whatever the
          // machine's zone. 0 is Sunday and 6 is Saturday.
          expect([0, 6], fault).toContain(new Date(`${start.slice(0, 10)}T12:00:00Z`).getUTCDay());
          // Each one starts after the one before it has ended, so the list is in time order
          // without overlaps.
          if (index > 0) expect(start > openHouses[index - 1]!.openHouseEndTime, fault).toBe(true);
          startMinutes.add(start.slice(14, 16));
          if (openHouse.openHouseRemarks === null) plain += 1;
          else remarked += 1;
        });
      }
    }
    // The default sort compares as text, which is good enough for one-digit counts.
    expect([...counts].sort()).toEqual([1, 2, 3]);
    expect([...startMinutes].sort()).toEqual(['00', '30']);
    expect(remarked).toBeGreaterThan(0);
    expect(plain).toBeGreaterThan(0);
  });

  it('with financial tables in Canadian amounts, matching the expense groups of the calculator', () => {
    let condos = 0;
    for (const listing of listings) {
      for (const language of languages) {
        const { financialInfo, calculatorExpenseGroups } = answers.get(listing.listingId)![language].details;
        // A listing that is only for rent has no financial information and no expense groups, so
        // the remaining checks don't apply to it.
        if (!listing.facts.sellingTypes.includes('Sale')) {
          expect(financialInfo).toBeNull();
          expect(calculatorExpenseGroups).toEqual([]);
          continue;
        }
        const tables = financialInfo!.propertyFinancialDetails;
        for (const table of Object.values(tables)) {
          if (table === null) continue;
          for (const text of [...table.data.map((row) => row.value), table.total])
            expect(text).toMatch(money[language]);
          // The total is recomputed from the printed rows, so it has to match what a reader would
          // add up on the page.
          const sum = table.data.reduce((total, row) => total + amountOf(row.value), 0);
          expect(amountOf(table.total)).toBe(sum);
        }
        const group = (type: string) => calculatorExpenseGroups.find((each) => each.type === type)!;
        expect(group('Tax').total).toBe(amountOf(tables.yearlyAnnualTaxes.total));
        const condo = ['SellCondo', 'LoftStudio'].includes(listing.facts.propertyType);
        // Among listings for sale, only condos and lofts have a fees table. The 'General' group
        // exists for the others too, with a total of 0.
        expect(tables.yearlyAnnualFees !== null).toBe(condo);
        expect(group('General').total).toBe(condo ? amountOf(tables.yearlyAnnualFees!.total) : 0);
        expect(financialInfo!.isPlexOrMultiFamily).toBe(
          ['Plex', 'MultiFamily'].includes(listing.facts.propertyType),
        );
        // Counted in one language so that a condo isn't counted twice.
        if (condo && language === 'fr') condos += 1;
      }
    }
    expect(condos).toBeGreaterThan(0);
  });

  it.each([
    {
      language: 'fr',
      taxes: ['Taxes', 'Municipales', 'Scolaires', 'Autres'],
      fees: ['Frais', 'Charges communes', 'Frais de copropriété'],
      energy: ['Énergie', 'Électricité', 'Mazout'],
    },
    {
      language: 'en',
      taxes: ['Taxes', 'Municipal', 'School', 'Other'],
      fees: ['Fees', 'Common expenses', 'Condominium fees'],
      energy: ['Energy', 'Electricity', 'Heating oil'],
    },
  ] as const)(
    'labels the calculator groups in $language, with a group of another type on one listing alone',
    ({ language, taxes, fees, energy }) => {
      const withOtherType: string[] = [];
      for (const listing of listings) {
        if (!listing.facts.sellingTypes.includes('Sale')) continue;
        const { financialInfo, calculatorExpenseGroups } = answers.get(listing.listingId)![language].details;
        // Puts each group's own label before those of its items, so one comparison covers the
        // wording, the order and the number of items. Two groups of the same type would also show,
        // as a longer list.
        const labels = (type: string) =>
          calculatorExpenseGroups
            .filter((group) => group.type === type)
            .flatMap((group) => [group.label, ...group.items.map((item) => item.label)]);
        expect(labels('Tax')).toEqual(taxes);
        expect(labels('General')).toEqual(fees);
        for (const group of calculatorExpenseGroups) {
          expect(group.total).toBe(group.items.reduce((sum, item) => sum + item.value, 0));
        }
        const others = calculatorExpenseGroups.filter((group) => !['Tax', 'General'].includes(group.type));
        if (others.length === 0) continue;
        withOtherType.push(listing.listingId);
        // Besides taxes and general fees, a listing may have a single further group, and it must
        // be the energy one.
        expect(others.map((group) => group.type)).toEqual(['Energy']);
        expect(labels('Energy')).toEqual(energy);
        // The same yearly energy as the listing's own expenses table.
        const expenses = financialInfo!.propertyFinancialDetails.yearlyAnnualExpenses!;
        expect(others[0]!.total).toBe(amountOf(expenses.total));
        expect(others[0]!.total).toBeGreaterThan(0);
      }
      // The module under test exports the id of the one listing that carries this group, so moving
      // it there needs no change here.
      expect(withOtherType).toEqual([energyGroupListingId]);
    },
  );

  it("with one or two of the brokers serving the listing's kind, and the user's broker on some", () => {
    // Indexed by member key so that an agent in an answer can be traced to its fixture entry,
    // where the categories are.
    const keys = new Map(brokers.map((broker) => [broker.summary.memberKey as string, broker]));
    // The few listings a broker of the other list co-lists, by hand: that broker comes second.
    const coListers = new Map(
      otherBrokers.flatMap((broker) =>
        (broker.coListings ?? []).map((listingId) => [listingId, broker.summary.memberKey as string]),
      ),
    );
    expect(coListers.size).toBeGreaterThan(0);
    let favourites = 0;
    for (const listing of listings) {
      for (const language of languages) {
        const answer = answers.get(listing.listingId)![language];
        const agents = answer.listAgents;
        expect(agents.length === 1 || agents.length === 2).toBe(true);
        const coLister = coListers.get(listing.listingId);
        // The co-lister has to be the second agent. Should the answer hold one agent only,
        // undefined is compared and the check fails.
        if (coLister !== undefined)
          expect([listing.listingId, agents[1]?.memberKey]).toEqual([listing.listingId, coLister]);
        for (const agent of agents) {
          // An agent has the same members, in the same order, as a broker's summary in the
          // fixture.
          expect(Object.keys(agent)).toEqual(Object.keys(brokers[0]!.summary));
          // A co-lister comes from the other list, which is typed without categories, so it is
          // left out of this check.
          if (agent.memberKey !== coLister) {
            expect(keys.get(agent.memberKey)!.categories).toContain(listing.facts.category);
          }
          expect(agent.shareUrl.startsWith(`/${language}/`)).toBe(true);
          expect(agent.isFavorite).toBe(agent.memberKey === usersBrokerKey);
        }
        const mine = agents.find((agent) => agent.memberKey === usersBrokerKey);
        // The favourite is one of the listing's own agents or null, even though the user has a
        // favourite broker on every request.
        expect(answer.favoriteRealtor).toEqual(mine ?? null);
        if (mine !== undefined && language === 'fr') favourites += 1;
      }
    }
    expect(favourites).toBeGreaterThan(0);
    // Fewer than half, so that listings without the user's broker stay the common case and both
    // sides are exercised.
    expect(favourites).toBeLessThan(listings.length / 2);
  });

  it('with virtual visits and community pages on the demo, in the language of the answer', async () => {
    const origin = new URL(api.url).origin;
    const visited = listings.filter(
      (listing) => answers.get(listing.listingId)!.fr.details.virtualVisits !== null,
    );
    expect(visited.length).toBeGreaterThan(0);
    expect(
      visited.some((listing) => answers.get(listing.listingId)!.fr.details.virtualVisits?.length === 2),
    ).toBe(true);
    for (const listing of listings) {
      for (const language of languages) {
        const { details } = answers.get(listing.listingId)![language];
        for (const url of [
          details.communityProfileUrl,
          ...(details.virtualVisits ?? []).map((visit) => visit.url),
        ]) {
          // A listing may have no community page, and then its URL is null.
          if (url !== null) expect(new URL(url).origin).toBe(origin);
        }
      }
    }
    const [firstVisit] = answers.get(visited[0]!.listingId)!.en.details.virtualVisits!;
    // A link taken from the English answer is opened with a French Accept-Language header. The
    // page must still be English: its address decides the language, not the header.
    const visit = await get(firstVisit!.url, 'fr');
    expect(visit.status).toBe(200);
    expect(visit.contentType).toMatch(/^text\/html/);
    expect(visit.text).toContain('<html lang="en">');
    expect(visit.text).toContain(firstVisit!.name);
    expect(visit.text).toContain('/demo-media/?id=');
  });
});

describe('the virtual visits', () => {
  beforeAll(async () => {
    // The map is usually filled by the earlier describe. When this one runs alone, through a name
    // filter for instance, it fetches the answers itself.
    if (answers.size < listings.length) await fetchEveryAnswer();
  }, 120_000);

  const visitsOf = (listingId: string, language: Language) =>
    answers.get(listingId)![language].details.virtualVisits ?? [];

  it('are named "Visite 3D" or "Visite virtuelle", in either language, one or two a listing', () => {
    const kinds = new Set<string>();
    for (const listing of listings) {
      const [fr, en] = [visitsOf(listing.listingId, 'fr'), visitsOf(listing.listingId, 'en')];
      // The names stay in French in the English answer as well, so both lists must be identical.
      expect(en.map((visit) => visit.name)).toEqual(fr.map((visit) => visit.name));
      if (fr.length === 0) continue;
      // Joined in the order of the answer, so a listing that gave 'Visite virtuelle' before
      // 'Visite 3D' would form a fourth kind and fail below.
      kinds.add(fr.map((visit) => visit.name).join(' + '));
      // A visit walks through the photos: a listing without any has none.
      expect((listing.summary.fr.media as unknown[]).length).toBeGreaterThan(0);
    }
    expect([...kinds].sort()).toEqual(['Visite 3D', 'Visite 3D + Visite virtuelle', 'Visite virtuelle']);
  });

  it('each open a page of this server, in the language of the answer, that shows the listing', async () => {
    const origin = new URL(api.url).origin;
    const faults: string[] = [];
    for (const listing of listings) {
      for (const language of languages) {
        for (const visit of visitsOf(listing.listingId, language)) {
          const url = new URL(visit.url);
          // Asked with the other language on purpose, so a page that followed the header instead
          // of its own address would be caught.
          const page = await get(visit.url, language === 'fr' ? 'en' : 'fr');
          const summary = listing.summary[language] as { completeAddress: string };
          // The page is HTML in which an apostrophe is written as &#39;, so the address is put in
          // that form before it is searched for.
          if (
            url.origin !== origin ||
            page.status !== 200 ||
            !page.contentType?.startsWith('text/html') ||
            !page.text.includes(`<html lang="${language}">`) ||
            !page.text.includes(`<title>${visit.name} — `) ||
            !page.text.includes(summary.completeAddress.replaceAll("'", '&#39;'))
          )
            faults.push(`${visit.url}: ${page.status}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('the open houses follow the calendar of the request', () => {
  const announcing = listings.filter((listing) => listing.facts.features.includes('OpenHouse:OpenHouse'));
  // `now` is an option of `detailsAnswer`, so each date can be tried without touching the real
  // clock. The result lists the start days of the announcing listings together, in listing order
  // and not by date.
  const daysOn = (now: Date) =>
    announcing.flatMap((listing) =>
      (
        detailsAnswer(listingsById.get(listing.listingId), 'fr', {
          origin: 'http://127.0.0.1',
          skipSummary: true,
          now,
        }).details.openHouse as OpenHouseJson[]
      ).map((openHouse) => openHouse.openHouseStartTime.slice(0, 10)),
    );

  // `now` in the server's zone; the open houses start at the first Saturday after its day (or
  // after the fixture's, when earlier) and keep within four weekends.
  it.each([
    ['before the fixture was written', new Date(2026, 5, 1, 9), '2027-01-02'],
    ["on the fixture's day", new Date(2026, 11, 30, 18), '2027-01-02'],
    ['on a Wednesday months later', new Date(2027, 4, 19, 12), '2027-05-22'],
    ['on a Saturday: not that day', new Date(2027, 4, 22, 8), '2027-05-29'],
    ['late on a Sunday', new Date(2027, 4, 23, 23, 30), '2027-05-29'],
  ])('%s', (_case, now, firstSaturday) => {
    // Sorting the days as text puts them in date order, so the first is the earliest over all
    // announcing listings.
    const days = daysOn(now).sort();
    expect(days[0]).toBe(firstSaturday);
    // Adds 28 days to the first Saturday: from 2027-01-02 the latest day let through is
    // 2027-01-30. Working in UTC keeps each day at 86,400,000 ms, so a clock change can't move the
    // result.
    const last = new Date(`${firstSaturday}T00:00:00Z`).getTime() + (3 * 7 + 7) * 86_400_000;
    expect(days.at(-1)! <= new Date(last).toISOString().slice(0, 10)).toBe(true);
  });

  it('moves only the days: the hours and the remarks stay', () => {
    const at = (now: Date) =>
      announcing.map((listing) =>
        (
          detailsAnswer(listingsById.get(listing.listingId), 'en', {
            origin: 'http://127.0.0.1',
            skipSummary: true,
            now,
          }).details.openHouse as OpenHouseJson[]
        ).map((openHouse) => [
          openHouse.openHouseStartTime.slice(11),
          openHouse.openHouseEndTime.slice(11),
          openHouse.openHouseRemarks,
        ]),
      );
    // A Wednesday in May against the last day of December: the times cut out after the "T" and the
    // remarks must be equal, so neither may be drawn from the date.
    expect(at(new Date(2027, 4, 19, 12))).toEqual(at(new Date(2026, 11, 31, 12)));
  });
});

describe('the details exercise every block of the property page', () => {
  beforeAll(async () => {
    if (answers.size < listings.length) await fetchEveryAnswer();
  }, 120_000);

  // A function and not a constant, because `answers` is still empty when this describe body runs.
  const every = () => listings.map((listing) => answers.get(listing.listingId)!.fr.details);
  // Null counts as 0 lines, but an empty text counts as 1, since splitting it gives one empty
  // piece.
  const lineCount = (text: string | null) => (text === null ? 0 : text.split('\n').length);
  const filled = (text: string | null) => text !== null && text !== '';

  it('with top characteristics of every type, some of them with an empty value or none', () => {
    const tops = every().flatMap((details) => details.characteristics.top);
    // Compared with the members the app's reader knows, so adding a type there fails this test
    // until some listing shows it.
    expect(new Set(tops.map((top) => top.type))).toEqual(new Set(PropertyTopCharacteristicType.members));
    // An empty value and a null one are separate cases, and the fixtures must contain both.
    expect(tops.some((top) => top.value === '')).toBe(true);
    expect(tops.some((top) => top.value === null)).toBe(true);
    expect(tops.every((top) => top.title !== '')).toBe(true);
  });

  // Each row pairs a name with a condition on the French details. One listing that meets it is
  // enough, so a failure means the last example of that case has gone from the demo data.
  it.each([
    ['a listing with every subsection', (details: DetailsJson) => details.characteristics.other.length === 5],
    ['one without featured rows', (details: DetailsJson) => details.characteristics.featured.length === 0],
    ['one with featured rows', (details: DetailsJson) => details.characteristics.featured.length > 0],
    ['long addenda (10 lines or more)', (details: DetailsJson) => lineCount(details.addenda) >= 10],
    ['short addenda (2 lines or fewer)', (details: DetailsJson) => lineCount(details.addenda) === 2],
    [
      'additional information as a list',
      (details: DetailsJson) =>
        (details.additionalParticularitiesList?.length ?? 0) > 0 &&
        !filled(details.additionalParticularities),
    ],
    [
      'additional information as a text',
      (details: DetailsJson) =>
        filled(details.additionalParticularities) && details.additionalParticularitiesList === null,
    ],
    [
      'both a list and a text (the page shows the list)',
      (details: DetailsJson) =>
        (details.additionalParticularitiesList?.length ?? 0) > 0 && filled(details.additionalParticularities),
    ],
    [
      'a legal warranty after a list',
      (details: DetailsJson) =>
        filled(details.legalWarrantyDetails) && (details.additionalParticularitiesList?.length ?? 0) > 0,
    ],
    [
      'a legal warranty alone',
      (details: DetailsJson) =>
        filled(details.legalWarrantyDetails) &&
        details.additionalParticularitiesList === null &&
        !filled(details.additionalParticularities),
    ],
  ])('with %s', (_case, holds) => {
    expect(every().some(holds)).toBe(true);
  });

  it('with every subsection of the features, by its member name', () => {
    const keys = every().flatMap((details) => details.characteristics.other.map((other) => other.sectionKey));
    // Works like the top characteristics: a subsection known to the reader but used by no listing
    // fails here, and so does a key the reader doesn't know.
    expect(new Set(keys)).toEqual(new Set(CharacteristicSubsection.members));
  });
});

// The listings the fixtures README names for the end-to-end tests of the property page: should a
// change of the details move them, the README and those tests must move with them.
describe('the listings the README names for the property page', () => {
  // Each row states the number of open houses and the visits. The optional members are checked
  // only where given, so a row without `warranty` says nothing about whether that listing has one.
  it.each([
    ['62733269', { openHouses: 1, visits: ['Visite virtuelle'] }],
    ['49644593', { openHouses: 1, visits: ['Visite 3D'] }],
    ['60540927', { openHouses: 1, visits: ['Visite 3D', 'Visite virtuelle'] }],
    ['67565473', { openHouses: 2, visits: ['Visite 3D', 'Visite virtuelle'], subsections: 5 }],
    ['14778242', { openHouses: 2, visits: ['Visite virtuelle'] }],
    ['88066938', { openHouses: 3, visits: [] }],
    ['68298734', { openHouses: 3, visits: [], warranty: true }],
    ['57831411', { openHouses: 0, visits: ['Visite virtuelle'] }],
    ['54201911', { openHouses: 0, visits: ['Visite 3D'] }],
    ['24788426', { openHouses: 0, visits: ['Visite 3D', 'Visite virtuelle'], addendaLines: 12 }],
    ['47306557', { openHouses: 1, visits: [], addendaLines: 10 }],
    ['52753632', { openHouses: 0, visits: [], list: true, text: true, warranty: true }],
  ])('%s', async (listingId, expected) => {
    const { details } = await detailsOf(listingId, 'en', '?SkipSummary=true');
    // Built with the same members as the row, so that a single `toEqual` compares the whole and a
    // failure shows all the differences together.
    const found = {
      openHouses: details.openHouse?.length ?? 0,
      visits: (details.virtualVisits ?? []).map((visit) => visit.name),
      ...('subsections' in expected ? { subsections: details.characteristics.other.length } : {}),
      ...('addendaLines' in expected ? { addendaLines: details.addenda?.split('\n').length } : {}),
      ...('list' in expected ? { list: (details.additionalParticularitiesList?.length ?? 0) > 0 } : {}),
      ...('text' in expected ? { text: (details.additionalParticularities ?? '') !== '' } : {}),
      ...('warranty' in expected ? { warranty: (details.legalWarrantyDetails ?? '') !== '' } : {}),
    };
    expect(found).toEqual(expected);
  });

  it('72177690: the calculator at 489 000 $ with its taxes and fees', async () => {
    // Asked without `SkipSummary`, because the price is read from the summary.
    const answer = await detailsOf('72177690', 'fr');
    expect((answer.summary as { listPrice: number }).listPrice).toBe(489000);
    const lines = answer.details.calculatorExpenseGroups.map((group) => [
      group.label,
      group.total,
      group.items.map((item) => [item.label, item.value]),
    ]);
    // Municipal 3256 and school 352 make the 3608 of the taxes. Items worth nothing stay in the
    // list at 0, and so does the whole fees group.
    expect(lines).toEqual([
      [
        'Taxes',
        3608,
        [
          ['Municipales', 3256],
          ['Scolaires', 352],
          ['Autres', 0],
        ],
      ],
      [
        'Frais',
        0,
        [
          ['Charges communes', 0],
          ['Frais de copropriété', 0],
        ],
      ],
    ]);
  });
});

describe('the pages the details link to', () => {
  it.each([
    ['fr', '/fr/communautes/laval', 'Vivre à Laval', '/en/communities/laval'],
    ['en', '/en/communities/quebec', 'Living in Quebec City', '/fr/communautes/quebec'],
  ])('give a community page in %s, linked to the other language', async (language, path, title, other) => {
    // No language is passed, so the header is French for both rows; the English page has to come
    // from its path.
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<html lang="${language}">`);
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.text).toContain(`href="${other}"`);
  });

  // A listing has two visits at the most, so number 9 can't exist even for a listing that has
  // some.
  it.each([
    ['an unknown city', '/fr/communautes/atlantis'],
    ['an unknown listing', '/en/virtual-tours/999/1'],
    ['a visit the listing does not have', `/fr/visites-virtuelles/${listings[0]!.listingId}/9`],
  ])('answer 404 for %s', async (_case, path) => {
    expect((await get(path)).status).toBe(404);
  });

  it("draw every broker's photo and office logo", async () => {
    for (const { summary } of brokers) {
      for (const [hash, type] of [
        [summary.memberMediaHash, 'b'],
        [summary.officeMediaHash, 'c'],
      ]) {
        // The two pictures differ by their hash and by `t`, 'b' for the member's photo and 'c' for
        // the office logo. The content type must match exactly, with no charset after it.
        const picture = await get(`demo-media/?id=${String(hash)}&t=${String(type)}&sm=c&w=200&h=200`);
        expect([summary.memberKey, picture.status, picture.contentType]).toEqual([
          summary.memberKey,
          200,
          'image/svg+xml',
        ]);
      }
    }
  });
});
