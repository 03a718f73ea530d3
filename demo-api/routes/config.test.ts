/*
 * Starts a fresh demo API on a free port before each test and checks what its configuration
 * endpoints answer. The remote configuration is tested by the addresses it gives for different
 * hosts and languages, and by opening the pages behind them. The filter conditions are first
 * checked as raw JSON against the names and values listed here, then run through the app's own
 * reader and evaluator. The business types go through the app's reader too, and must hang on the
 * eight category conditions, which are cut from the end of the same list of names.
 */
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetBusinessTypeResponseDto, readFilterConditions } from '../../src/core/config/configRecords';
import { evaluateCondition } from '../../src/search_filters/state/conditionsController';
import { startDemoApi } from '../server.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

type RemoteConfigAnswer = { config: Record<string, unknown>; minVersion: string };

/** GET "v1/Config" with the "Host" header given (fetch does not let a test choose it). */
function remoteConfigWithHost(host: string, language = 'fr-CA'): Promise<RemoteConfigAnswer> {
  const { port } = new URL(api.url);
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: '127.0.0.1', port, path: '/v1/Config', headers: { Host: host, 'Accept-Language': language } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, since an accented letter takes two bytes in UTF-8
        // and could be split between two chunks.
        answer.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        answer.on('error', reject);
      },
    );
    // A failed connection rejects the promise, so the test fails at once with the cause instead of
    // waiting for its timeout.
    sent.on('error', reject);
    // Node sends a request made with `request` to its end only on this call; without it the answer
    // would not come.
    sent.end();
  });
}

async function remoteConfig(language: string): Promise<RemoteConfigAnswer> {
  const answer = await fetch(new URL('v1/Config', api.url), { headers: { 'Accept-Language': language } });
  return (await answer.json()) as RemoteConfigAnswer;
}

/**
 * A function, not a constant: `api` is set by the hook before each test, and its port can change
 * from one test to the next.
 */
const origin = () => new URL(api.url).origin;

/**
 * Narrows an unknown value to text, and names the missing key in the error, so that a test does
 * not go on to fetch an address made of "undefined".
 */
const address = (config: Record<string, unknown>, key: string): string => {
  const value = config[key];
  if (typeof value !== 'string') throw new Error(`The configuration has no text "${key}"`);
  return value;
};

async function page(url: string): Promise<{ status: number; document: Document }> {
  // A redirect is kept as an answer of its own, so a page that only forwards elsewhere shows its
  // 3xx status and cannot pass for a 200.
  const answer = await fetch(url, { redirect: 'manual' });
  const html = await answer.text();
  return { status: answer.status, document: new DOMParser().parseFromString(html, 'text/html') };
}

describe('the remote configuration', () => {
  it.each([
    ['a LAN address and another port', '192.168.1.20:9000', 'http://192.168.1.20:9000'],
    ['a host name without a port', 'demo.local', 'http://demo.local'],
    ['a bracketed IPv6 address', '[::1]:8787', 'http://[::1]:8787'],
  ])('names the pages on the host the request came by: %s', async (_case, host, expected) => {
    const { config } = await remoteConfigWithHost(host);

    expect(config.consumerSiteBaseUrl).toBe(expected);
    expect(config.consumerSitePrivacyPolicyUrl).toBe(`${expected}/fr/politique-de-confidentialite`);
    expect(config.realtorLoginUrl).toBe(`${expected}/demo-sites/broker/login?client_id=dowmira-mobile`);
  });

  // Each of these hosts holds a character the server's host pattern does not allow ("/", a quote,
  // "@"), so the server turns to its own origin.
  it.each([
    ['a path', 'evil.test/phish'],
    ['markup', 'x"><script>'],
    ['a user', 'user@evil.test'],
  ])('falls back to the server’s own address when the host carries %s', async (_case, host) => {
    const { config } = await remoteConfigWithHost(host);

    expect(config.consumerSiteBaseUrl).toBe(origin());
    // Searches the whole answer as text, so a piece of the refused host would be found under
    // whatever key it appeared.
    expect(JSON.stringify(config)).not.toContain('evil');
  });

  it.each([
    ['fr-CA', '/fr/politique-de-confidentialite', '/fr/conditions-d-utilisation', '/fr/blogue'],
    ['en-CA', '/en/privacy-policy', '/en/terms-of-use', '/en/blog'],
  ])('in %s, names the demo pages and keeps the other values', async (language, privacy, terms, blog) => {
    const { config, minVersion } = await remoteConfig(language);

    expect(minVersion).toBe('1.0.0');
    // Keys not listed here are ignored. The number and the boolean show that values other than
    // text pass through the replacement of "{site}" unchanged.
    expect(config).toMatchObject({
      consumerSiteBaseUrl: origin(),
      consumerSitePrivacyPolicyUrl: `${origin()}${privacy}`,
      consumerSiteTermsOfUseUrl: `${origin()}${terms}`,
      consumerSiteRealEstateBlogUrl: `${origin()}${blog}`,
      realtorLogoutUrl: `${origin()}/demo-sites/broker/logout`,
      mediaBaseUrl: `${origin()}/demo-media/`,
      clusterMaxZoom: 14,
      activateRealtorLogin: true,
    });
    // No address of the real sites is left among the pages the app opens.
    expect(JSON.stringify(config)).not.toMatch(/www\.dowmira|courtiers|brokers/);
  });

  it.each(['fr-CA', 'en-CA'])(
    'in %s, names only pages this server answers with their heading',
    async (language) => {
      const { config } = await remoteConfig(language);
      const pageKeys = [
        'consumerSitePrivacyPolicyUrl',
        'consumerSiteTermsOfUseUrl',
        'consumerSiteRentingGuideUrl',
        'consumerSiteBuyerGuideUrl',
        'consumerSiteRealEstateBlogUrl',
      ];
      // The pages carry the bare language in their `lang`, so "fr-CA" is cut to "fr".
      const expectedLanguage = language.slice(0, 2);

      for (const key of pageKeys) {
        const { status, document } = await page(address(config, key));
        // The key is compared along with the status only to name the failing page.
        expect([key, status]).toEqual([key, 200]);
        expect(document.documentElement.lang).toBe(expectedLanguage);
        expect(document.querySelector('h1')?.textContent).not.toBe('');
      }
    },
  );

  it('names a broker site whose login and logout answer once the app has added its parameters', async () => {
    const { config } = await remoteConfig('fr-CA');
    const callback = 'http://127.0.0.1:5173/assets/auth/callback.html';

    // The login address holds a query of its own: the app goes on with "&".
    const login = await page(`${address(config, 'realtorLoginUrl')}&redirect_uri=${callback}&state=s1`);
    expect(login.status).toBe(200);
    expect(login.document.querySelector('h1')?.textContent).toBe('Espace courtier Dowmira');

    // Fetched directly because the test needs the "Location" header, which `page` does not return.
    // Following the redirect would lead to port 5173, where this test starts no server. This
    // address has no query of its own, so the parameter begins with "?", unlike the login above.
    const logout = await fetch(`${address(config, 'realtorLogoutUrl')}?returnUrl=${callback}`, {
      redirect: 'manual',
    });
    expect(logout.status).toBe(302);
    expect(logout.headers.get('location')).toBe(callback);
  });
});

async function getJson(path: string, language?: string): Promise<unknown> {
  // With no language given, the test sets no "Accept-Language", and the server answers in French,
  // as it does for a first choice other than English.
  const headers: Record<string, string> = language === undefined ? {} : { 'Accept-Language': language };
  const answer = await fetch(new URL(path, api.url), { headers });
  // Checked here so that callers can take the body as a real answer; an error's JSON would
  // otherwise fail later and less clearly.
  expect(answer.status).toBe(200);
  return answer.json();
}

// Every name the filters screen and the clearing of criteria read; a name they miss makes the
// clearing fail, so the demo must define them all.
const conditionNames = [
  'IsResidential',
  'IsCommercial',
  'IsResidentialForSale',
  'IsResidentialForRent',
  'IsCommercialForSale',
  'IsCommercialForRent',
  'IsResidentialNotLot',
  'ForSale',
  'IsElevator',
  'IsResort',
  'IsFurniture',
  'IsAge',
  'IsBuildingStyle',
  'IsBuildingType',
  'IsLandArea',
  'IsLeasableArea',
  'IsNumberUnits',
  'IsAccommodation',
  'IsOperationType',
  'IsZoning',
  'IsActivityArea',
  'IsALIM',
  'IsREST',
  'IsHEBERGEMENT',
  'IsVENDET',
  'IsSERVICE',
  'IsFAB',
  'IsAGRICOLE',
  'IsAU',
];
/**
 * Depends on the order above: the last eight names, from 'IsALIM' to 'IsAU', must stay the
 * category conditions. A name added after them would push 'IsALIM' out of this list, so new names
 * belong before it.
 */
const categoryConditions = conditionNames.slice(-8);

// The values the filters screen writes into each condition field.
const residentialTypes = [
  'SingleFamilyHome',
  'SellCondo',
  'RentCondo',
  'Plex',
  'LoftStudio',
  'Intergenerational',
  'MobileHome',
  'HobbyFarm',
  'Chalet',
  'ResidentialLot',
];
const commercialTypes = [
  'MultiFamily',
  'Office',
  'SaleIndustrial',
  'RentIndustrial',
  'SaleCommercial',
  'RentCommercial',
  'Accommodation',
  'Agricultural',
  'CommercialLot',
  'Business',
];
/**
 * The fields a definition may name, each with its accepted values. `PropertyType` takes both lists
 * together, so a residential type named beside the commercial category is not reported as a fault.
 */
const fieldValues: Record<string, readonly string[]> = {
  Category: ['Residential', 'Commercial'],
  SellingType: ['Sale', 'Rent'],
  PropertyType: [...residentialTypes, ...commercialTypes],
  ActivityArea: ['ALIM', 'REST', 'HEBERGEMENT', 'VENDET', 'SERVICE', 'FAB', 'AGRICOLE', 'AU'],
};

/**
 * The definitions as they arrive, before any reader has checked them. Which properties are filled
 * depends on `type`, hence all are optional.
 */
type RawCondition = {
  type?: string;
  operator?: string;
  fieldId?: string;
  fieldValueId?: string;
  conditionId?: string;
  conditions?: RawCondition[];
};

/** What is wrong in one definition: a kind, operator, field, value or reference the app cannot use. */
function faultsOf(condition: RawCondition, at: string): string[] {
  // Faults of nested definitions are gathered with their place, such as
  // "IsAge.conditions[0].conditions[1]", so one run lists them all instead of stopping at the
  // first. A definition without children gives an empty list, which ends the recursion.
  const children = (condition.conditions ?? []).flatMap((child, index) =>
    faultsOf(child, `${at}.conditions[${index}]`),
  );
  switch (condition.type) {
    case 'ConditionSet':
      return condition.operator === 'And' || condition.operator === 'Or'
        ? children
        : [`${at}: operator ${condition.operator}`, ...children];
    case 'ConditionNot':
      // A negation takes exactly one child; none or several is a fault, reported along with the
      // faults of the children themselves.
      return condition.conditions?.length === 1 ? children : [`${at}: not one child`, ...children];
    case 'Condition':
      // A reference to another definition by name. The name is looked up but not followed, so two
      // definitions that refer to each other cannot make this function loop.
      return conditionNames.includes(condition.conditionId ?? '') ? [] : [`${at}: ${condition.conditionId}`];
    // Asks only whether a field is empty, so there is a field to check but no value.
    case 'ConditionNotSet':
      return condition.fieldId! in fieldValues ? [] : [`${at}: field ${condition.fieldId}`];
    case 'ConditionFieldValue':
      // An unknown field has no list, which makes the result undefined and counts as a fault, just
      // as an unknown value of a known field does.
      return fieldValues[condition.fieldId!]?.includes(condition.fieldValueId!)
        ? []
        : [`${at}: ${condition.fieldId} = ${condition.fieldValueId}`];
    default:
      return [`${at}: kind ${condition.type}`];
  }
}

describe('the filter conditions', () => {
  it('define every name the app reads, of kinds, fields and values the app writes only', async () => {
    const raw = (await getJson('v1/Config/Definition/Conditions')) as Record<string, RawCondition>;

    // Both sides are sorted, so the order is free, but a missing name and an additional one both
    // fail.
    expect(Object.keys(raw).sort()).toEqual([...conditionNames].sort());
    // Compared with an empty list rather than counted, so a failure prints the place and cause of
    // each fault.
    expect(Object.entries(raw).flatMap(([name, condition]) => faultsOf(condition, name))).toEqual([]);
    // The app's own reader takes every definition.
    expect(readFilterConditions(raw).size).toBe(conditionNames.length);
  });

  // One search and the result expected of it. `activityArea` comes last because it is optional,
  // and rows that do not concern it can leave it out.
  type Case = [
    name: string,
    category: string,
    sellingType: string,
    propertyTypes: string[],
    expected: boolean,
    activityArea?: string[],
  ];
  // Some rows fix rules that are easy to break. One fitting type is enough: for 'IsLandArea',
  // 'RentCondo' alone is false but 'RentCondo' with 'Chalet' is true. No chosen type still counts
  // as residential and not a lot, while 'IsActivityArea' needs 'Business' to be chosen. 'IsALIM'
  // needs both 'Business' and 'ALIM', so either one without the other is false.
  it.each<Case>([
    ['IsLandArea', 'Residential', 'Sale', ['SingleFamilyHome'], true],
    ['IsLandArea', 'Residential', 'Sale', ['HobbyFarm'], true],
    ['IsLandArea', 'Commercial', 'Sale', ['CommercialLot'], true],
    ['IsLandArea', 'Residential', 'Sale', ['SellCondo'], false],
    ['IsLandArea', 'Residential', 'Rent', ['RentCondo'], false],
    ['IsLandArea', 'Residential', 'Rent', ['RentCondo', 'Chalet'], true],
    ['IsLandArea', 'Commercial', 'Rent', ['RentCommercial'], false],
    ['IsResidentialNotLot', 'Residential', 'Sale', ['ResidentialLot'], false],
    ['IsResidentialNotLot', 'Residential', 'Sale', [], true],
    ['IsResidentialNotLot', 'Residential', 'Sale', ['ResidentialLot', 'SingleFamilyHome'], true],
    ['IsResidentialNotLot', 'Commercial', 'Sale', [], false],
    ['ForSale', 'Commercial', 'Sale', ['Office'], true],
    ['ForSale', 'Residential', 'Rent', [], false],
    ['IsElevator', 'Residential', 'Sale', ['SellCondo'], true],
    ['IsElevator', 'Residential', 'Sale', ['ResidentialLot'], false],
    ['IsFurniture', 'Residential', 'Rent', ['RentCondo'], true],
    ['IsFurniture', 'Residential', 'Sale', ['SingleFamilyHome'], false],
    ['IsFurniture', 'Residential', 'Rent', ['ResidentialLot'], false],
    ['IsFurniture', 'Commercial', 'Rent', ['Office'], false],
    ['IsResort', 'Residential', 'Sale', ['Chalet'], true],
    ['IsResort', 'Commercial', 'Sale', ['Accommodation'], false],
    ['IsAge', 'Residential', 'Sale', ['ResidentialLot'], false],
    ['IsAge', 'Commercial', 'Rent', ['Office'], true],
    ['IsAge', 'Commercial', 'Sale', ['CommercialLot'], false],
    ['IsBuildingStyle', 'Residential', 'Sale', ['SingleFamilyHome'], true],
    ['IsBuildingStyle', 'Residential', 'Sale', ['SellCondo'], false],
    ['IsBuildingType', 'Residential', 'Sale', ['Plex'], true],
    ['IsBuildingType', 'Residential', 'Sale', ['MobileHome'], false],
    ['IsLeasableArea', 'Commercial', 'Rent', ['Office'], true],
    ['IsLeasableArea', 'Commercial', 'Rent', ['RentIndustrial'], true],
    ['IsLeasableArea', 'Residential', 'Sale', ['SingleFamilyHome'], false],
    ['IsNumberUnits', 'Commercial', 'Sale', ['MultiFamily'], true],
    ['IsNumberUnits', 'Commercial', 'Sale', ['Office'], false],
    // Multi-family buildings are offered for sale only.
    ['IsNumberUnits', 'Commercial', 'Rent', [], false],
    ['IsAccommodation', 'Commercial', 'Sale', ['Accommodation'], true],
    ['IsActivityArea', 'Commercial', 'Sale', ['Business'], true],
    ['IsActivityArea', 'Commercial', 'Sale', [], false],
    ['IsALIM', 'Commercial', 'Sale', ['Business'], true, ['REST', 'ALIM']],
    ['IsALIM', 'Commercial', 'Sale', ['Business'], false, ['REST']],
    ['IsALIM', 'Commercial', 'Sale', ['Office'], false, ['ALIM']],
    ['IsAU', 'Commercial', 'Rent', ['Business'], true, ['AU']],
  ])(
    '%s in a %s search for %s of %j is %s',
    async (name, category, sellingType, propertyTypes, expected, activityArea) => {
      const definitions = readFilterConditions(await getJson('v1/Config/Definition/Conditions'));
      // Each field holds a list, even where the search has a single choice. Without an activity
      // area the field is absent from the map, not present with an empty list.
      const fields = new Map<string, readonly string[]>([
        ['Category', [category]],
        ['SellingType', [sellingType]],
        ['PropertyType', propertyTypes],
        ...(activityArea === undefined ? [] : [['ActivityArea', activityArea] as const]),
      ]);

      const definition = definitions.get(name);
      // An unknown name stops here with its own message, and the check also narrows the type for
      // the call below.
      if (definition === undefined) throw new Error(`No definition of "${name}"`);
      // The whole map goes along because a definition can refer to another by its name alone.
      expect(evaluateCondition(definition, fields, definitions)).toBe(expected);
    },
  );
});

describe('the business types', () => {
  // Passes the answer through the app's own reader, so an answer the app could not read fails here
  // as well.
  const read = async (language?: string) =>
    GetBusinessTypeResponseDto.fromJson(await getJson('v1/Config/BusinessTypes', language)).businessTypes;

  it('are the same types in French and English, several under each of the eight category conditions', async () => {
    const french = await read('fr-CA');
    const english = await read('en-CA');

    const ids = french.map((type) => type.businessTypeId);
    // Compared in order, so the two languages must list the same types in the same sequence, not
    // just the same set.
    expect(english.map((type) => type.businessTypeId)).toEqual(ids);
    // A set drops repeated values, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(english.map((type) => type.visibilityCondition)).toEqual(
      french.map((type) => type.visibilityCondition),
    );
    for (const condition of categoryConditions) {
      // The condition's name is paired with the result so that a failure tells which category has
      // fewer than three types.
      expect([
        condition,
        french.filter((type) => type.visibilityCondition === condition).length >= 3,
      ]).toEqual([condition, true]);
    }
    // The other direction of the loop above: no type may stand under a condition outside the
    // eight.
    expect(french.every((type) => categoryConditions.includes(type.visibilityCondition))).toBe(true);
  });

  // The first row sends no language and must read as French; the last shows that plain "en" counts
  // as English just as "en-CA" does.
  it.each<[string | undefined, string, string, string]>([
    [undefined, 'Épicerie', 'Dépanneur', 'Salon de coiffure'],
    ['fr-CA', 'Épicerie', 'Dépanneur', 'Salon de coiffure'],
    ['en-CA', 'Grocery store', 'Convenience store', 'Hair salon'],
    ['en', 'Grocery store', 'Convenience store', 'Hair salon'],
  ])('name the types in the language asked for (%s)', async (language, grocery, convenience, hair) => {
    // Looked up by id, which is text here, so the check does not depend on where a type stands in
    // the list.
    const names = new Map((await read(language)).map((type) => [type.businessTypeId, type.businessTypeName]));

    expect([names.get('101'), names.get('401'), names.get('501')]).toEqual([grocery, convenience, hair]);
  });
});
