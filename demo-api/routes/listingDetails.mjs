// The details of every generated listing, as "GET v1/Properties/:id" answers them: the listing's
// own texts, units and rooms, financial tables, characteristics, open houses, virtual visits and
// brokers. Nothing here is stored: the details are worked out when the server loads, from the
// listing's facts and from draws seeded by its id, so a listing has the same details on every run
// (but for the days of its open houses, which keep ahead of the clock) and the fixture stays the
// size of its summaries. Each part of the details draws from a stream of its own
// (`drawsFor(id, purpose)`), so that a change to one part leaves the others as they were.
//
// Every text is built once in both languages (`both`), and the two answers are read out of the
// same tree (`inLanguage`): French and English always tell the same listing, room for room.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { areaText, money, mulberry32 } from '../scripts/generateListings.mjs';
import { coListersOf, listingBrokers, summaryIn } from './brokers.mjs';
import { anchorDate, listings, listingsById, places, summaryOf } from './listings.mjs';
import { streetViewAddress } from './streetView.mjs';

const fixturesDir = join(import.meta.dirname, '..', 'fixtures');
const lookups = JSON.parse(readFileSync(join(fixturesDir, 'config-lookups.json'), 'utf8'));
const accounts = JSON.parse(readFileSync(join(fixturesDir, 'accounts.json'), 'utf8'));

const nbsp = '\u00a0';
// The assessment roll and the tax bills the financial tables quote.
const assessmentYear = 2026;
const dayMs = 86_400_000;

// ---------------------------------------------------------------------------------------------
// Draws.

/** The draws of one part of one listing's details: the same sequence on every run. */
function drawsFor(listingId, purpose) {
  const random = mulberry32(createHash('sha1').update(`${purpose}/${listingId}`).digest().readUInt32BE(0));
  const integer = (low, high) => low + Math.floor((high - low + 1) * random());
  const pick = (items) => items[Math.floor(random() * items.length)];
  return {
    random,
    integer,
    pick,
    chance: (probability) => random() < probability,
    /** Between `low` and `high` of the items, in their own order. */
    some(items, low, high) {
      const wanted = Math.min(items.length, integer(low, high));
      const chosen = new Set();
      while (chosen.size < wanted) chosen.add(Math.floor(random() * items.length));
      return items.filter((_, index) => chosen.has(index));
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Texts in both languages.

class Bilingual {
  constructor(fr, en) {
    this.fr = fr;
    this.en = en;
  }
}

const both = (fr, en = fr) => new Bilingual(fr, en);
/** A text made the same way in each language; `make` must not draw. */
const each = (make) => new Bilingual(make('fr'), make('en'));
const textIn = (value, language) => (value instanceof Bilingual ? value[language] : value);
const joined = (texts, separator = ', ') =>
  each((language) => texts.map((text) => textIn(text, language)).join(separator));

/** The tree with every text in the language. */
function inLanguage(value, language) {
  if (value instanceof Bilingual) return value[language];
  if (Array.isArray(value)) return value.map((item) => inLanguage(item, language));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, inLanguage(item, language)]));
  }
  return value;
}

const moneyText = (amount) => each((language) => money(amount, language));
const areaOf = (squareFeet) => each((language) => areaText(squareFeet, language));
const lookupLabel = (list, code) => both(lookups.fr[list][code], lookups.en[list][code]);

/** Dollars and cents: "18,50 $" in French, "$18.50" in English. */
function centsText(amount, language) {
  const [whole, cents] = amount.toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, language === 'fr' ? nbsp : ',');
  return language === 'fr' ? `${grouped},${cents}${nbsp}$` : `$${grouped}.${cents}`;
}

/** A room count as it is said here: 4.5 is "4½", a bathroom making the half. */
const roomsText = (rooms) => (Number.isInteger(rooms) ? String(rooms) : `${Math.floor(rooms)}½`);

const longDate = (day) =>
  each((language) =>
    new Intl.DateTimeFormat(language === 'fr' ? 'fr-CA' : 'en-CA', {
      dateStyle: 'long',
      timeZone: 'UTC',
    }).format(new Date(`${day}T00:00:00Z`)),
  );

// ---------------------------------------------------------------------------------------------
// What a listing is.

const houses = new Set(['SingleFamilyHome', 'Intergenerational', 'MobileHome', 'HobbyFarm', 'Chalet']);
const flats = new Set(['SellCondo', 'RentCondo', 'LoftStudio']);
const lots = new Set(['ResidentialLot', 'CommercialLot']);
const spaces = new Set(['Office', 'SaleIndustrial', 'RentIndustrial', 'SaleCommercial', 'RentCommercial']);

const placesById = new Map(places.map((place) => [place.id, place]));

function whereIs(facts) {
  const [, cityId, third] = facts.placeIds;
  const city = placesById.get(cityId);
  const district = third?.startsWith('district-') ? placesById.get(third) : undefined;
  return {
    city,
    cityName: both(city.name.fr, city.name.en),
    placeText: each((language) =>
      district === undefined ? city.name[language] : `${city.name[language]} (${district.name[language]})`,
    ),
  };
}

const featureValue = (facts, key) =>
  facts.features.find((feature) => feature.startsWith(`${key}:`))?.split(':')[1] ?? null;

const zonings = {
  RESI: both('Résidentiel', 'Residential'),
  COMM: both('Commercial'),
  INDS: both('Industriel', 'Industrial'),
  AGR: both('Agricole', 'Agricultural'),
  FORE: both('Forestier', 'Forest'),
  VILG: both('Villégiature', 'Vacation'),
  RECR: both('Récréatif', 'Recreational'),
  AUT: both('Autre', 'Other'),
};

const buildingStyles = {
  Bungalow: both('Plain-pied', 'Bungalow'),
  MoreThanOneStorey: both('À étages', 'Two or more storeys'),
  SplitLevel: both('Paliers multiples', 'Split-level'),
};

const buildingTypes = {
  Detached: both('Isolé', 'Detached'),
  SemiDetached: both('Jumelé', 'Semi-detached'),
  Attached: both('En rangée', 'Attached'),
};

// ---------------------------------------------------------------------------------------------
// Rooms.

// The sides of each kind of room, in feet: the range of its length and of its width.
const roomSides = {
  LVRM: { length: [12, 20], width: [11, 16] },
  KITC: { length: [9, 15], width: [8, 12] },
  DNRM: { length: [10, 14], width: [9, 12] },
  BDRM: { length: [9, 14], width: [9, 12] },
  BATH: { length: [6, 10], width: [5, 9] },
  WSHR: { length: [4, 6], width: [4, 6] },
  OFFC: { length: [8, 11], width: [8, 10] },
  FMRM: { length: [12, 22], width: [11, 16] },
  LNDR: { length: [5, 8], width: [5, 7] },
};

const floorings = {
  hardwood: both('Bois franc', 'Hardwood'),
  ceramic: both('Céramique', 'Ceramic'),
  floating: both('Plancher flottant', 'Floating floor'),
  engineered: both("Bois d'ingénierie", 'Engineered wood'),
  carpet: both('Tapis', 'Carpet'),
  vinyl: both('Vinyle', 'Vinyl'),
  concrete: both('Béton', 'Concrete'),
};

const wetRooms = new Set(['BATH', 'WSHR', 'LNDR']);

const metres = (feet, language) => {
  const text = (feet * 0.3048).toFixed(2);
  return language === 'fr' ? text.replace('.', ',') : text;
};

/** Both sides as the service writes them: "4,27 X 3,66 m" and "14 X 12 pi" in French. */
function dimensionsOf(length, width) {
  return {
    dimensionsMeters: each((language) => `${metres(length, language)} X ${metres(width, language)} m`),
    dimensionsFeet: each((language) => `${length} X ${width} ${language === 'fr' ? 'pi' : 'ft'}`),
  };
}

function roomOf(draws, type, level, { main = false } = {}) {
  const { length: lengths, width: widths } = roomSides[type];
  // The main bedroom is the largest one.
  const length = main ? lengths[1] - draws.integer(0, 2) : draws.integer(lengths[0], lengths[1]);
  const width = Math.min(
    length,
    main ? widths[1] - draws.integer(0, 1) : draws.integer(widths[0], widths[1]),
  );
  const flooring = wetRooms.has(type)
    ? draws.pick([floorings.ceramic, floorings.ceramic, floorings.vinyl])
    : level === 'SS'
      ? draws.pick([floorings.floating, floorings.carpet, floorings.concrete, floorings.vinyl])
      : type === 'KITC'
        ? draws.pick([floorings.ceramic, floorings.hardwood, floorings.vinyl])
        : draws.pick([floorings.hardwood, floorings.hardwood, floorings.floating, floorings.engineered]);
  return {
    type,
    typeOther: null,
    flooring: draws.chance(0.06) ? null : flooring,
    level,
    ...dimensionsOf(length, width),
    isIrregular: draws.chance(0.1),
  };
}

const levelOrder = ['RDC', '2', '3', 'MEZ', 'GRN', 'SS'];

/**
 * A dwelling's rooms, grouped by floor. `layout` says which room goes on which floor: "flat" (one
 * floor), "storeys" (bedrooms upstairs), "bungalow" (bedrooms on the ground floor, the rest
 * downstairs), "split" (split level), "loft" (a bedroom on the mezzanine). `extras` counts the
 * rooms beyond the kitchen, the living room and the bedrooms.
 */
function roomGroupsOf(draws, { layout, bedrooms, bathrooms, powderRooms, extras, basement, level = 'RDC' }) {
  const extraKinds = ['DNRM', 'FMRM', 'OFFC', 'LNDR', 'OFFC', 'FMRM'];
  const rooms = [];
  const place = (type, chosen, options) => rooms.push(roomOf(draws, type, chosen, options));
  const down = basement ? 'SS' : level;
  const upstairs = layout === 'storeys' || layout === 'split' ? '2' : level;
  place('KITC', level);
  place('LVRM', level);
  for (let index = 0; index < extras; index += 1) {
    const type = extraKinds[index % extraKinds.length];
    const downstairs = (type === 'FMRM' || type === 'LNDR') && layout !== 'flat' && layout !== 'loft';
    place(type, downstairs ? down : level);
  }
  for (let index = 0; index < bedrooms; index += 1) {
    const chosen = layout === 'loft' ? 'MEZ' : layout === 'bungalow' ? (index < 3 ? level : down) : upstairs;
    place('BDRM', chosen, { main: index === 0 });
  }
  for (let index = 0; index < bathrooms; index += 1) {
    const chosen = index === 0 ? (layout === 'bungalow' || layout === 'loft' ? level : upstairs) : down;
    place('BATH', chosen);
  }
  for (let index = 0; index < powderRooms; index += 1) place('WSHR', layout === 'bungalow' ? down : level);
  return levelOrder
    .filter((code) => rooms.some((room) => room.level === code))
    .map((code) => ({
      title: lookupLabel('RoomLevel', code),
      rooms: rooms.filter((room) => room.level === code),
    }));
}

// ---------------------------------------------------------------------------------------------
// Units.

const unitTitles = {
  primary: both('Unité principale', 'Main unit'),
  intergenerational: both('Unité intergénérationnelle', 'Intergenerational unit'),
  dwelling: (number) => each((language) => (language === 'fr' ? `Logement ${number}` : `Unit ${number}`)),
  space: (number) => each((language) => (language === 'fr' ? `Local ${number}` : `Space ${number}`)),
};

const unitTags = {
  ownerOccupied: both('Occupé par le propriétaire', 'Owner-occupied'),
  rented: both('Loué', 'Rented'),
  vacant: both('Libre', 'Vacant'),
  furnished: both('Meublé', 'Furnished'),
  halfFurnished: both('Semi-meublé', 'Semi-furnished'),
  petsAllowed: both('Animaux acceptés', 'Pets allowed'),
};

/** A unit with all of its fields, in their order; the flags follow from the rest. */
function unitOf(unit) {
  const {
    title = null,
    number = null,
    unitType = null,
    roomsTotal = null,
    bedroomsTotal = null,
    bathroomsTotal = null,
    rentIncludes = null,
    rentExcludes = null,
    rooms = [],
    additionalSpaces = [],
    tags = [],
    isAdditionalIncome = false,
    area = null,
    businessName = null,
    operationDate = null,
  } = unit;
  return {
    title,
    number,
    unitType,
    roomsTotal,
    bedroomsTotal,
    bathroomsTotal,
    rentIncludes,
    rentExcludes,
    rooms,
    additionalSpaces,
    tags,
    isPrimary: unitType === 'Primary',
    isIntergenerational: unitType === 'Intergenerational',
    isAdditionalIncome,
    hasRoomInfo: roomsTotal !== null || bedroomsTotal !== null || bathroomsTotal !== null,
    area,
    businessName,
    operationDate,
  };
}

function spaceOf(draws, type, sides) {
  const [length, width] = sides === null ? [null, null] : sides;
  return {
    type,
    ...(length === null ? { dimensionsMeters: null, dimensionsFeet: null } : dimensionsOf(length, width)),
    isIrregular: draws.chance(0.05),
  };
}

function additionalSpacesOf(draws, facts) {
  const found = [];
  if (facts.garages > 0) {
    found.push(
      flats.has(facts.propertyType)
        ? spaceOf(draws, both('Stationnement intérieur', 'Indoor parking'), null)
        : spaceOf(draws, both('Garage'), [
            draws.integer(20, 24),
            facts.garages > 1 ? draws.integer(20, 24) : draws.integer(11, 14),
          ]),
    );
  }
  if (flats.has(facts.propertyType) ? draws.chance(0.6) : draws.chance(0.3)) {
    found.push(
      flats.has(facts.propertyType)
        ? spaceOf(draws, both('Espace de rangement', 'Storage space'), [
            draws.integer(5, 8),
            draws.integer(4, 6),
          ])
        : spaceOf(draws, both('Remise', 'Shed'), [draws.integer(8, 12), draws.integer(6, 10)]),
    );
  }
  return found;
}

// What the rent includes and excludes, as the service writes it for people: the labels of the
// lookups' "RentIncludes" codes, joined by ", " ("Chauffage, Eau chaude").
function rentTermsOf(draws, facts, summary) {
  const includes = [];
  if (summary.fr.priceSubText === 'Chauffage inclus' || draws.chance(0.2)) includes.push('HEAT');
  if (draws.chance(0.5)) includes.push('HWAT');
  if (featureValue(facts, 'Furniture') === 'Full') includes.push('FURN');
  if (draws.chance(0.6)) includes.push('APPL');
  if (facts.parkings > 0 && draws.chance(0.5)) includes.push('PARK');
  if (draws.chance(0.15)) includes.push('INET');
  const excludes = ['HEAT', 'ELEC', 'HWAT', 'INET'].filter((code) => !includes.includes(code));
  const labels = (codes) => joined(codes.map((code) => lookupLabel('RentIncludes', code)));
  return {
    rentIncludes: includes.length === 0 ? null : labels(includes),
    rentExcludes: excludes.length === 0 ? null : labels(excludes),
  };
}

const layoutOfStyle = { Bungalow: 'bungalow', MoreThanOneStorey: 'storeys', SplitLevel: 'split' };

function primaryRoomsOf(draws, facts, { bedrooms, rooms, bathrooms, powderRooms }) {
  const type = facts.propertyType;
  const layout = flats.has(type)
    ? type === 'LoftStudio' && bedrooms === 1 && draws.chance(0.6)
      ? 'loft'
      : 'flat'
    : type === 'MobileHome' || type === 'Plex'
      ? 'flat'
      : (layoutOfStyle[featureValue(facts, 'BuildingStyle')] ?? 'storeys');
  const basement = houses.has(type) && type !== 'MobileHome' && draws.chance(type === 'Chalet' ? 0.4 : 0.85);
  // A flat for rent counts its bathroom as the half room.
  const extras = Math.max(0, Math.floor(rooms) - 2 - bedrooms);
  return roomGroupsOf(draws, { layout, bedrooms, bathrooms, powderRooms, extras, basement });
}

// Rooms of no listed type ("Other"): the service names most of them in `typeOther`, not all.
const otherRoomNames = [
  both('Cellier', 'Wine cellar'),
  both('Atelier', 'Workshop'),
  both('Salle de jeux', 'Playroom'),
  both('Vestibule'),
];

/** Some homes get one room typed "Other", from draws of its own so that the other rooms stay. */
function withOtherRoom(listingId, groups) {
  const draws = drawsFor(listingId, 'otherRoom');
  if (groups.length === 0 || !draws.chance(0.35)) return groups;
  const last = groups[groups.length - 1];
  const length = draws.integer(6, 14);
  const width = Math.min(length, draws.integer(5, 10));
  const room = {
    type: 'Other',
    typeOther: draws.chance(0.75) ? draws.pick(otherRoomNames) : null,
    flooring: draws.pick([floorings.concrete, floorings.ceramic, floorings.floating]),
    level: last.rooms[0]?.level ?? 'RDC',
    ...dimensionsOf(length, width),
    isIrregular: draws.chance(0.2),
  };
  return [...groups.slice(0, -1), { ...last, rooms: [...last.rooms, room] }];
}

// What stands on some lots: no dwelling, only spaces.
const lotSpaceTypes = [
  {
    type: both('Remise', 'Shed'),
    sides: [
      [8, 12],
      [6, 10],
    ],
  },
  {
    type: both('Garage détaché', 'Detached garage'),
    sides: [
      [20, 24],
      [12, 22],
    ],
  },
  {
    type: both('Abri à bois', 'Woodshed'),
    sides: [
      [6, 10],
      [4, 8],
    ],
  },
  { type: both('Puits artésien', 'Artesian well'), sides: null },
];

function lotUnitsOf(listingId) {
  const draws = drawsFor(listingId, 'lotSpaces');
  if (!draws.chance(0.6)) return [];
  const found = draws
    .some(lotSpaceTypes, 1, 3)
    .map(({ type, sides }) =>
      spaceOf(draws, type, sides === null ? null : [draws.integer(...sides[0]), draws.integer(...sides[1])]),
    );
  return [unitOf({ additionalSpaces: found })];
}

const businessNames = [
  'Boulangerie du Quartier',
  'Café Les Deux Rives',
  'Quincaillerie Martel',
  'Clinique dentaire Laurier',
  'Épicerie Chez Léo',
  'Atelier mécanique Roy',
  'Salon Élégance',
  'Fleuriste Jardin Secret',
  'Bistro Le Comptoir',
  'Librairie La Page',
  'Dépanneur du Coin',
  'Studio Yoga Lumière',
  'Nettoyeur Express',
  'Pâtisserie Sucre d’Orge',
  'Cabinet comptable Dubé',
  'Imprimerie Rapido',
];

const operationDateOf = (draws) =>
  `${draws.integer(1985, 2024)}-${String(draws.integer(1, 12)).padStart(2, '0')}-01`;

function commercialUnitOf(draws, number, squareFeet, { business = true, income = true } = {}) {
  return unitOf({
    title: unitTitles.space(number),
    number: String(number),
    unitType: 'Commercial',
    isAdditionalIncome: income,
    area: areaOf(squareFeet),
    businessName: business ? draws.pick(businessNames) : null,
    operationDate: business ? operationDateOf(draws) : null,
    tags: business ? [unitTags.rented] : [unitTags.vacant],
  });
}

/** The units of a listing: its dwellings, its suite, its shops or offices. */
function unitsOf(listing) {
  const { facts, listingId } = listing;
  const type = facts.propertyType;
  const draws = drawsFor(listingId, 'units');
  const rental = !facts.sellingTypes.includes('Sale');
  const counts = {
    bedrooms: facts.bedrooms,
    rooms: facts.rooms,
    bathrooms: facts.bathrooms,
    powderRooms: facts.powderRooms,
  };
  const totals = ({ rooms, bedrooms, bathrooms }) => ({
    roomsTotal: roomsText(rooms),
    bedroomsTotal: String(bedrooms),
    bathroomsTotal: String(bathrooms),
  });
  const homeTags = () => {
    const furniture = featureValue(facts, 'Furniture');
    return [
      ...(furniture === 'Full' ? [unitTags.furnished] : furniture === 'Half' ? [unitTags.halfFurnished] : []),
      ...(facts.features.includes('PetsAllowed:PetsAllowed') ? [unitTags.petsAllowed] : []),
    ];
  };
  const primary = (own, extra = {}) =>
    unitOf({
      title: unitTitles.primary,
      number: '1',
      unitType: 'Primary',
      ...totals(own),
      ...(rental ? rentTermsOf(draws, facts, listing.summary) : {}),
      rooms: houses.has(type)
        ? withOtherRoom(listingId, primaryRoomsOf(draws, facts, own))
        : primaryRoomsOf(draws, facts, own),
      additionalSpaces: additionalSpacesOf(draws, facts),
      tags: homeTags(),
      ...extra,
    });

  if (houses.has(type) || flats.has(type)) {
    // Every intergenerational home, and some houses for sale, have a unit for the family's elders.
    const withSuite =
      type === 'Intergenerational' ||
      (type === 'SingleFamilyHome' &&
        !rental &&
        facts.bedrooms >= 3 &&
        facts.bathrooms >= 2 &&
        draws.chance(0.25));
    if (!withSuite) return [primary(counts)];
    const suiteBedrooms = facts.bedrooms >= 5 ? 2 : 1;
    const suite = { bedrooms: suiteBedrooms, rooms: suiteBedrooms + 2, bathrooms: 1, powderRooms: 0 };
    const own = {
      bedrooms: facts.bedrooms - suite.bedrooms,
      rooms: facts.rooms - suite.rooms,
      bathrooms: facts.bathrooms - suite.bathrooms,
      powderRooms: facts.powderRooms,
    };
    const level = draws.chance(0.6) ? 'SS' : 'RDC';
    return [
      primary(own),
      unitOf({
        title: unitTitles.intergenerational,
        number: '2',
        unitType: 'Intergenerational',
        ...totals(suite),
        rooms: roomGroupsOf(draws, { layout: 'flat', ...suite, extras: 0, basement: false, level }),
        tags: [],
      }),
    ];
  }

  if (type === 'Plex') {
    const perUnit = {
      bedrooms: facts.bedrooms / facts.units,
      rooms: facts.rooms / facts.units,
      bathrooms: 1,
      powderRooms: 0,
    };
    // Some plexes rent their ground floor to a shop.
    const shopFront = facts.units >= 3 && draws.chance(0.25);
    // Some duplexes keep their upper floor for the owner's family: no rent from it.
    const suiteDraws = drawsFor(listingId, 'duplexSuite');
    const familySuite = facts.units === 2 && suiteDraws.chance(0.3);
    const units = [primary(perUnit, { tags: [unitTags.ownerOccupied] })];
    for (let number = 2; number <= facts.units; number += 1) {
      if (familySuite) {
        units.push(
          unitOf({
            title: unitTitles.intergenerational,
            number: String(number),
            unitType: 'Intergenerational',
            ...totals(perUnit),
            rooms: roomGroupsOf(suiteDraws, {
              layout: 'flat',
              ...perUnit,
              extras: 0,
              basement: false,
              level: '2',
            }),
          }),
        );
        continue;
      }
      if (shopFront && number === 2) {
        units.push(commercialUnitOf(draws, number, draws.integer(600, 1400)));
        continue;
      }
      units.push(
        unitOf({
          title: unitTitles.dwelling(number),
          number: String(number),
          unitType: 'Residential',
          ...totals(perUnit),
          ...rentTermsOf(draws, facts, listing.summary),
          tags: [draws.chance(0.85) ? unitTags.rented : unitTags.vacant],
          isAdditionalIncome: true,
        }),
      );
    }
    return units;
  }

  if (type === 'MultiFamily') {
    const perFloor = 6;
    const units = Array.from({ length: facts.units }, (_, index) => {
      const number = String((1 + Math.floor(index / perFloor)) * 100 + 1 + (index % perFloor));
      const bedrooms = Number(draws.pick(['1', '2', '2', '3']));
      return unitOf({
        title: unitTitles.dwelling(number),
        number,
        unitType: 'Residential',
        ...totals({ rooms: bedrooms + 2.5, bedrooms, bathrooms: 1 }),
        ...rentTermsOf(draws, facts, listing.summary),
        tags: [draws.chance(0.9) ? unitTags.rented : unitTags.vacant],
        isAdditionalIncome: true,
      });
    });
    return units;
  }

  if (spaces.has(type) || type === 'Business' || type === 'Accommodation') {
    const leasable = facts.leasableArea ?? 2000;
    if (rental) {
      return [commercialUnitOf(draws, 1, leasable, { business: false, income: false })];
    }
    if (type === 'Business' || type === 'Accommodation') {
      const own = commercialUnitOf(draws, 1, leasable, { income: false });
      return [{ ...own, tags: [] }];
    }
    // A building for sale with its tenants; the last space may be free.
    const count = draws.integer(1, type === 'Office' ? 6 : 4);
    const share = Math.floor(leasable / count);
    const units = Array.from({ length: count }, (_, index) =>
      commercialUnitOf(draws, index + 1, share, { business: index < count - 1 || draws.chance(0.6) }),
    );
    return units;
  }

  if (lots.has(type)) return lotUnitsOf(listingId);
  return [];
}

// ---------------------------------------------------------------------------------------------
// Money: the financial tables and the calculator's expense groups, from the same numbers.

const roundTo = (amount, step) => Math.round(amount / step) * step;

function moneyOf(listing) {
  const { facts, listingId } = listing;
  const draws = drawsFor(listingId, 'money');
  const type = facts.propertyType;
  const price = facts.salePrice;
  if (price === null) return null;
  const assessed = roundTo(
    price * (lots.has(type) ? 0.6 + 0.5 * draws.random() : 0.7 + 0.3 * draws.random()),
    100,
  );
  const landShare = lots.has(type)
    ? 1
    : type === 'Agricultural'
      ? 0.6 + 0.25 * draws.random()
      : flats.has(type)
        ? 0.1 + 0.1 * draws.random()
        : 0.2 + 0.2 * draws.random();
  const land = roundTo(assessed * landShare, 100);
  const municipalTax = Math.round(assessed * (0.006 + 0.005 * draws.random()));
  const schoolTax = Math.round(assessed * (0.0009 + 0.0003 * draws.random()));
  // Lofts here are divided co-ownerships too, with their fees.
  const condoFees =
    type === 'SellCondo' || type === 'LoftStudio'
      ? roundTo(facts.livingArea * (0.25 + 0.2 * draws.random()), 10) * 12
      : null;
  const built = !lots.has(type);
  const energy = built
    ? roundTo((facts.livingArea ?? facts.leasableArea ?? 1500) * (0.9 + 0.8 * draws.random()), 10)
    : 0;
  const heatingOil =
    built && houses.has(type) && draws.chance(0.2) ? roundTo(draws.integer(1200, 2800), 10) : 0;
  const rentalBuilding =
    type === 'Plex' || type === 'MultiFamily' || spaces.has(type) || type === 'Accommodation';
  const operating = rentalBuilding
    ? {
        maintenance: roundTo(price * (0.004 + 0.004 * draws.random()), 10),
        insurance: roundTo(price * (0.002 + 0.002 * draws.random()), 10),
        snowRemoval: roundTo(draws.integer(600, 2400), 10),
        management: type === 'MultiFamily' ? roundTo(price * 0.004, 10) : 0,
      }
    : null;
  return {
    assessed,
    land,
    building: assessed - land,
    municipalTax,
    schoolTax,
    condoFees,
    energy,
    heatingOil,
    operating,
    isPlexOrMultiFamily: type === 'Plex' || type === 'MultiFamily',
  };
}

function table(header, rows) {
  const shown = rows.filter(([, amount]) => amount > 0);
  return {
    header,
    data: shown.map(([label, amount]) => ({ label, value: moneyText(amount) })),
    total: moneyText(shown.reduce((sum, [, amount]) => sum + amount, 0)),
  };
}

const financialLabels = {
  assessment: both(`Évaluation municipale (${assessmentYear})`, `Municipal assessment (${assessmentYear})`),
  lot: both('Terrain', 'Lot'),
  building: both('Bâtiment', 'Building'),
  taxes: both('Taxes annuelles', 'Yearly taxes'),
  municipal: both('Municipales', 'Municipal'),
  school: both('Scolaires', 'School'),
  other: both('Autres', 'Other'),
  fees: both('Frais annuels', 'Yearly fees'),
  condoFees: both('Frais de copropriété', 'Condominium fees'),
  commonExpenses: both('Charges communes', 'Common expenses'),
  expenses: both('Dépenses annuelles', 'Yearly expenses'),
  electricity: both('Électricité', 'Electricity'),
  heatingOil: both('Mazout', 'Heating oil'),
  operating: both("Dépenses d'exploitation", 'Operating expenses'),
  maintenance: both('Entretien', 'Maintenance'),
  insurance: both('Assurances', 'Insurance'),
  snowRemoval: both('Déneigement', 'Snow removal'),
  management: both('Gestion', 'Management'),
  taxGroup: both('Taxes', 'Taxes'),
  generalGroup: both('Frais', 'Fees'),
  energyGroup: both('Énergie', 'Energy'),
};

/**
 * The one listing whose calculator groups add a group of a type the calculator has no lines of
 * ("Energy"): a house for sale in Montréal (Saint-Laurent), so that the app shows such a group
 * with its lines and counts it in the total without a colour of its own.
 */
export const energyGroupListingId = '90199003';

function financialInfoOf(numbers) {
  if (numbers === null) return null;
  const labels = financialLabels;
  return {
    propertyFinancialDetails: {
      municipalAssessment: table(labels.assessment, [
        [labels.lot, numbers.land],
        [labels.building, numbers.building],
      ]),
      yearlyAnnualTaxes: table(labels.taxes, [
        [labels.municipal, numbers.municipalTax],
        [labels.school, numbers.schoolTax],
      ]),
      yearlyAnnualFees:
        numbers.condoFees === null ? null : table(labels.fees, [[labels.condoFees, numbers.condoFees]]),
      yearlyAnnualExpenses: table(labels.expenses, [
        [labels.electricity, numbers.energy],
        [labels.heatingOil, numbers.heatingOil],
      ]),
      yearlyOperatingExpenses: table(
        labels.operating,
        numbers.operating === null
          ? []
          : [
              [labels.maintenance, numbers.operating.maintenance],
              [labels.insurance, numbers.operating.insurance],
              [labels.snowRemoval, numbers.operating.snowRemoval],
              [labels.management, numbers.operating.management],
            ],
      ),
    },
    isPlexOrMultiFamily: numbers.isPlexOrMultiFamily,
  };
}

/**
 * The calculator's own lines (its keys), filled with the listing's yearly amounts; on one listing
 * a third group, its energy, as the service sends for the few listings it has such a group for.
 */
function calculatorGroupsOf(listingId, numbers) {
  if (numbers === null) return [];
  const group = (label, type, items) => ({
    label,
    type,
    total: items.reduce((sum, item) => sum + item.value, 0),
    items,
  });
  const item = (key, label, value) => ({ key, subType: '', label, value });
  const labels = financialLabels;
  return [
    group(labels.taxGroup, 'Tax', [
      item('Municipal', labels.municipal, numbers.municipalTax),
      item('School', labels.school, numbers.schoolTax),
      item('Other', labels.other, 0),
    ]),
    group(labels.generalGroup, 'General', [
      item('Common expenses', labels.commonExpenses, 0),
      item('Condominium fees', labels.condoFees, numbers.condoFees ?? 0),
    ]),
    ...(listingId === energyGroupListingId
      ? [
          group(labels.energyGroup, 'Energy', [
            item('Electricity', labels.electricity, numbers.energy),
            item('Heating oil', labels.heatingOil, numbers.heatingOil),
          ]),
        ]
      : []),
  ];
}

// ---------------------------------------------------------------------------------------------
// Characteristics.

const topTitles = {
  cube: both('Pièces', 'Rooms'),
  bed: both('Chambres', 'Bedrooms'),
  bath: both('Salles de bain', 'Bathrooms'),
  landarea: both('Superficie du terrain', 'Lot area'),
  parking: both('Stationnements', 'Parking'),
  coownershiptype: both('Type de copropriété', 'Co-ownership type'),
  date: both("Date d'emménagement", 'Move-in date'),
  unit: both('Unités', 'Units'),
  income: both('Revenus bruts potentiels', 'Potential gross revenue'),
  use: both('Utilisation', 'Current use'),
  zoning: both('Zonage', 'Zoning'),
  areaprice: both('Prix au pi²', 'Price per sq. ft.'),
  foundationarea: both('Superficie du bâtiment', 'Building area'),
  businesstype: both("Type d'entreprise", 'Business type'),
  yearbuilt: both('Année de construction', 'Year built'),
};

const occupancyTitles = {
  immediate: both('Occupation immédiate', 'Immediate occupancy'),
  byAgreement: both('Occupation selon entente', 'Occupancy by agreement'),
};

function topOf(listing, summary) {
  const { facts } = listing;
  const type = facts.propertyType;
  const rental = !facts.sellingTypes.includes('Sale');
  const top = [];
  const add = (key, value) => {
    if (value !== null && value !== undefined) top.push({ type: key, title: topTitles[key], value });
  };
  const zoning = featureValue(facts, 'Zoning');
  const perSquareFoot = (amount, area, yearly) =>
    area > 0
      ? each(
          (language) =>
            `${centsText(amount / area, language)}${yearly ? (language === 'fr' ? '/pi²/an' : '/sq. ft./year') : language === 'fr' ? '/pi²' : '/sq. ft.'}`,
        )
      : null;
  if (facts.units !== null) add('unit', String(facts.units));
  if (summary.en.grossScheduledIncome !== null)
    add('income', both(summary.fr.grossScheduledIncome, summary.en.grossScheduledIncome));
  if (type === 'Business')
    add('businesstype', both(summary.fr.buildingCurrentUse, summary.en.buildingCurrentUse));
  else if (summary.en.buildingCurrentUse !== null)
    add('use', both(summary.fr.buildingCurrentUse, summary.en.buildingCurrentUse));
  if (facts.rooms !== null && facts.units === null) add('cube', roomsText(facts.rooms));
  if (facts.bedrooms !== null && facts.units === null) add('bed', String(facts.bedrooms));
  if (facts.bathrooms !== null && facts.units === null) add('bath', String(facts.bathrooms));
  if (flats.has(type) && !rental) add('coownershiptype', both('Divise', 'Divided'));
  if (facts.landArea !== null) add('landarea', areaOf(facts.landArea));
  if (facts.leasableArea !== null) add('foundationarea', areaOf(facts.leasableArea));
  if (zoning !== null && facts.category === 'Commercial') add('zoning', zonings[zoning]);
  if (lots.has(type)) add('areaprice', perSquareFoot(facts.salePrice, facts.landArea, false));
  if (rental && facts.category === 'Commercial')
    add('areaprice', perSquareFoot(facts.rentPrice * 12, facts.leasableArea, true));
  if (facts.parkings > 0) add('parking', String(facts.parkings));
  if (rental) add('date', longDate(facts.occupancyDate));
  else if (houses.has(type) || flats.has(type) || type === 'Plex') {
    // A home for sale says when the buyer moves in by its title alone: the service sends no value
    // (or an empty one) beside "Occupation immédiate" and "Occupation selon entente".
    if (facts.occupancyDate === facts.listedAt.slice(0, 10))
      top.push({ type: 'date', title: occupancyTitles.immediate, value: null });
    else if (drawsFor(listing.listingId, 'occupancy').chance(0.4))
      top.push({ type: 'date', title: occupancyTitles.byAgreement, value: '' });
  }
  if (facts.yearBuilt !== null) add('yearbuilt', String(facts.yearBuilt));
  return top;
}

const item = (title, value = '') => ({ title, value });

function featuredOf(facts) {
  const type = facts.propertyType;
  const featured = [];
  const style = featureValue(facts, 'BuildingStyle');
  const building = featureValue(facts, 'BuildingType');
  if (style !== null) featured.push(item(both('Style du bâtiment', 'Building style'), buildingStyles[style]));
  if (building !== null)
    featured.push(item(both('Type de bâtiment', 'Building type'), buildingTypes[building]));
  if (facts.features.includes('Pool:Pool')) featured.push(item(both('Piscine', 'Pool')));
  if (facts.features.includes('NearbyWater:Waterfront'))
    featured.push(item(both("Bord de l'eau", 'Waterfront')));
  if (facts.features.includes('Elevator:Elevator')) featured.push(item(both('Ascenseur', 'Elevator')));
  if (facts.features.includes('Age:New')) featured.push(item(both('Construction neuve', 'New construction')));
  if (facts.features.includes('Age:Century')) featured.push(item(both('Maison centenaire', 'Century home')));
  if (lots.has(type) && featureValue(facts, 'Zoning') !== null)
    featured.push(item(both('Zonage', 'Zoning'), zonings[featureValue(facts, 'Zoning')]));
  return featured;
}

const proximities = [
  both('École primaire', 'Elementary school'),
  both('École secondaire', 'High school'),
  both('Garderie', 'Daycare'),
  both('Parc', 'Park'),
  both('Épicerie', 'Grocery store'),
  both('Transport en commun', 'Public transit'),
  both('Piste cyclable', 'Bike path'),
  both('Hôpital', 'Hospital'),
  both('Autoroute', 'Highway'),
];

function otherOf(listing, draws, nearby) {
  const { facts } = listing;
  const type = facts.propertyType;
  const has = (feature) => facts.features.includes(feature);
  const sections = {
    interior: [],
    exterior: [],
    amenities: [],
    parking: [],
    additionalFeatures: [],
  };
  if (!lots.has(type)) {
    sections.interior.push(
      item(
        both('Mode de chauffage', 'Heating system'),
        draws.pick([
          both('Plinthes électriques', 'Electric baseboard units'),
          both('Air soufflé', 'Forced air'),
          both('Eau chaude', 'Hot water'),
          both('Thermopompe', 'Heat pump'),
        ]),
      ),
      item(
        both('Énergie pour le chauffage', 'Heating energy'),
        draws.pick([
          both('Électricité', 'Electricity'),
          both('Électricité'),
          both('Gaz naturel', 'Natural gas'),
          both('Mazout', 'Heating oil'),
        ]),
      ),
    );
    if (facts.powderRooms > 0)
      sections.interior.push(item(both("Salles d'eau", 'Powder rooms'), String(facts.powderRooms)));
    const furniture = featureValue(facts, 'Furniture');
    if (furniture !== null)
      sections.interior.push(
        item(
          both('Meublé', 'Furnished'),
          furniture === 'Full' ? both('Oui', 'Yes') : both('Semi-meublé', 'Semi-furnished'),
        ),
      );
    if (houses.has(type) && draws.chance(0.3))
      sections.interior.push(
        item(both('Foyer-poêle', 'Fireplace-stove'), both('Poêle à bois', 'Wood stove')),
      );
    sections.exterior.push(
      item(
        both('Revêtement', 'Siding'),
        draws.pick([
          both('Brique', 'Brick'),
          both('Pierre', 'Stone'),
          both('Vinyle', 'Vinyl'),
          both('Canexel'),
          both('Bois', 'Wood'),
        ]),
      ),
      item(both('Fondation', 'Foundation'), both('Béton coulé', 'Poured concrete')),
    );
    if (!flats.has(type))
      sections.exterior.push(
        item(
          both('Toiture', 'Roofing'),
          draws.pick([
            both("Bardeaux d'asphalte", 'Asphalt shingles'),
            both('Tôle', 'Sheet metal'),
            both('Membrane élastomère', 'Elastomeric membrane'),
          ]),
        ),
      );
    sections.exterior.push(
      item(
        both('Fenestration', 'Windows'),
        draws.pick([both('PVC'), both('Aluminium', 'Aluminum'), both('Bois', 'Wood')]),
      ),
    );
  } else {
    sections.exterior.push(
      item(
        both('Topographie', 'Topography'),
        draws.pick([both('Plat', 'Flat'), both('En pente', 'Sloping'), both('Boisé', 'Wooded')]),
      ),
      item(
        both('Services', 'Services'),
        draws.pick([
          both('Électricité'),
          both('Électricité, aqueduc et égout', 'Electricity, water and sewer'),
          both('Aucun', 'None'),
        ]),
      ),
    );
  }
  if (has('Pool:Pool'))
    sections.exterior.push(
      item(
        both('Piscine', 'Pool'),
        draws.pick([both('Creusée', 'In-ground'), both('Hors terre', 'Above-ground')]),
      ),
    );
  if (has('HasPrivateYard:HasPrivateYard')) sections.exterior.push(item(both('Cour privée', 'Private yard')));
  if (nearby.length > 0) sections.amenities.push(item(both('Proximité', 'Proximity'), joined(nearby)));
  if (has('Elevator:Elevator'))
    sections.amenities.push(item(both('Ascenseur', 'Elevator'), both('Oui', 'Yes')));
  if (facts.parkings > 0) {
    const driveway = facts.parkings - (facts.garages ?? 0);
    const parts = [];
    if (driveway > 0)
      parts.push(each((language) => `${language === 'fr' ? 'Allée' : 'Driveway'} (${driveway})`));
    if (facts.garages > 0) parts.push(both(`Garage (${facts.garages})`));
    sections.parking.push(item(both('Stationnement (total)', 'Parking (total)'), joined(parts)));
  }
  if (facts.garages > 0 && !flats.has(type))
    sections.parking.push(
      item(
        both('Garage'),
        draws.pick([both('Attaché', 'Attached'), both('Détaché', 'Detached'), both('Intégré', 'Built-in')]),
      ),
    );
  const flags = [
    [
      'MobilityAdapted:MobilityAdapted',
      both('Adapté pour personne à mobilité réduite', 'Adapted for reduced mobility'),
    ],
    ['NearbyWater:Waterfront', both("Bord de l'eau", 'Waterfront')],
    ['NearbyWater:AccessWaterfront', both("Accès à l'eau", 'Water access')],
    ['NavigableWater:NavigableWater', both("Plan d'eau navigable", 'Navigable body of water')],
    ['Resort:Resort', both('Villégiature', 'Resort')],
    ['PetsAllowed:PetsAllowed', both('Animaux acceptés', 'Pets allowed')],
    ['SmokingAllowed:SmokingAllowed', both('Fumeurs acceptés', 'Smoking allowed')],
    ['WithOptionToBuy:WithOptionToBuy', both("Option d'achat", 'Option to buy')],
    ['ForeclosedProperty:ForeclosedProperty', both('Reprise de finance', 'Repossession')],
  ];
  for (const [feature, title] of flags) if (has(feature)) sections.additionalFeatures.push(item(title));
  if (facts.units !== null)
    sections.additionalFeatures.push(
      item(both('Nombre de logements', 'Number of units'), String(facts.units)),
    );
  return Object.entries(sections)
    .filter(([, items]) => items.length > 0)
    .map(([sectionKey, items]) => ({ sectionKey, items }));
}

// ---------------------------------------------------------------------------------------------
// Texts of the listing.

const typeWords = {
  SingleFamilyHome: both('Maison', 'house'),
  SellCondo: both('Condo', 'condo'),
  RentCondo: both('Condo', 'condo'),
  LoftStudio: both('Loft', 'loft'),
  Intergenerational: both('Maison intergénérationnelle', 'intergenerational home'),
  MobileHome: both('Maison mobile', 'mobile home'),
  HobbyFarm: both('Fermette', 'hobby farm'),
  Chalet: both('Chalet', 'cottage'),
};

const highlightSentences = [
  both(
    'Cuisine rénovée avec îlot et comptoirs de quartz.',
    'Renovated kitchen with an island and quartz counters.',
  ),
  both('Grande fenestration et lumière naturelle abondante.', 'Large windows and plenty of natural light.'),
  both(
    'À distance de marche des écoles, des commerces et du transport en commun.',
    'Within walking distance of schools, shops and public transit.',
  ),
  both('Aires ouvertes et plafonds de neuf pieds.', 'Open spaces and nine-foot ceilings.'),
  both('Salle de bain refaite avec douche en céramique.', 'Redone bathroom with a ceramic shower.'),
  both('Secteur paisible et recherché.', 'Quiet and sought-after area.'),
];

function publicRemarksOf(listing, draws, where) {
  const { facts } = listing;
  const type = facts.propertyType;
  const sentences = [];
  if (houses.has(type) || flats.has(type)) {
    const word = typeWords[type];
    sentences.push(
      each((language) =>
        language === 'fr'
          ? `${word.fr} de ${facts.bedrooms === 0 ? 'type studio' : `${facts.bedrooms}${nbsp}chambre${facts.bedrooms > 1 ? 's' : ''}`} à ${where.placeText.fr}.`
          : `${facts.bedrooms === 0 ? 'Studio' : `${facts.bedrooms}-bedroom`} ${word.en} in ${where.placeText.en}.`,
      ),
    );
    sentences.push(...draws.some(highlightSentences, 1, 2));
    if (facts.features.includes('Pool:Pool'))
      sentences.push(
        both('Piscine et cour aménagée pour les beaux jours.', 'Pool and landscaped yard for the summer.'),
      );
    if (facts.features.includes('NearbyWater:Waterfront'))
      sentences.push(
        both("Accès direct à l'eau, vue imprenable.", 'Direct access to the water and a stunning view.'),
      );
    if (facts.features.includes('Age:New'))
      sentences.push(
        both(
          'Construction neuve couverte par la garantie des maisons neuves.',
          'New construction covered by the new-home warranty.',
        ),
      );
  } else if (type === 'Plex' || type === 'MultiFamily') {
    sentences.push(
      each((language) =>
        language === 'fr'
          ? `Immeuble de ${facts.units}${nbsp}logements à ${where.placeText.fr}, revenus bruts potentiels de ${listing.summary.fr.grossScheduledIncome}.`
          : `${facts.units}-unit building in ${where.placeText.en}, potential gross revenue of ${listing.summary.en.grossScheduledIncome}.`,
      ),
      both('Logements bien entretenus, locataires stables.', 'Well-kept units and steady tenants.'),
    );
  } else if (lots.has(type)) {
    sentences.push(
      each((language) =>
        language === 'fr'
          ? `Terrain de ${areaText(facts.landArea, 'fr')} à ${where.placeText.fr}.`
          : `Lot of ${areaText(facts.landArea, 'en')} in ${where.placeText.en}.`,
      ),
      draws.pick([
        both('Prêt à construire.', 'Ready to build on.'),
        both('Terrain boisé, secteur tranquille.', 'Wooded lot in a quiet area.'),
      ]),
    );
  } else {
    const area = facts.leasableArea ?? facts.landArea;
    sentences.push(
      each((language) =>
        language === 'fr'
          ? `${listing.summary.fr.title} à ${where.placeText.fr}${area === null ? '' : `, ${areaText(area, 'fr')}`}.`
          : `${listing.summary.en.title} in ${where.placeText.en}${area === null ? '' : `, ${areaText(area, 'en')}`}.`,
      ),
      draws.pick([
        both(
          'Excellente visibilité et accès facile aux grands axes.',
          'Great visibility and easy access to the main roads.',
        ),
        both('Belle occasion pour un investisseur.', 'A fine opportunity for an investor.'),
        both('Bâtiment bien entretenu, prêt à occuper.', 'Well-kept building, ready to move in.'),
      ]),
    );
  }
  sentences.push(both('Visites sur rendez-vous.', 'Visits by appointment.'));
  return joined(sentences, ' ');
}

const inclusionItems = [
  both('Réfrigérateur', 'Refrigerator'),
  both('Cuisinière', 'Stove'),
  both('Lave-vaisselle', 'Dishwasher'),
  both('Laveuse', 'Washer'),
  both('Sécheuse', 'Dryer'),
  both('Luminaires', 'Light fixtures'),
  both('Stores', 'Blinds'),
  both('Échangeur d’air', 'Air exchanger'),
];

const exclusionItems = [
  both('Effets personnels', 'Personal belongings'),
  both('Rideaux', 'Curtains'),
  both('Lustre de la salle à manger', 'Dining room chandelier'),
  both('Téléviseur mural', 'Wall-mounted television'),
];

const particularities = [
  both('Déclarations du vendeur disponibles', "Seller's declarations available"),
  both('Certificat de localisation disponible', 'Certificate of location available'),
  both('Inspection préachat recommandée', 'Pre-purchase inspection recommended'),
  both('Occupation selon les délais convenus', 'Occupancy as agreed'),
];

// The notices a seller's broker adds to a listing for sale, one a line.
const addendumLines = [
  both(
    "Le vendeur s'engage à fournir un certificat de localisation à jour.",
    'The seller will provide an up-to-date certificate of location.',
  ),
  both(
    'Les électroménagers sont vendus sans garantie légale.',
    'The appliances are sold without legal warranty.',
  ),
  both(
    'Inspection en bâtiment faite en 2024, rapport disponible sur demande.',
    'Building inspection done in 2024, report available on request.',
  ),
  both('Chauffe-eau remplacé en 2023.', 'Water heater replaced in 2023.'),
  both('Drain français inspecté par caméra en 2022.', 'French drain inspected by camera in 2022.'),
  both('Aucune infiltration d’eau connue.', 'No known water infiltration.'),
  both(
    'Thermopompe murale installée en 2021, garantie transférable.',
    'Wall heat pump installed in 2021, transferable warranty.',
  ),
  both(
    'Servitude d’Hydro-Québec sur la partie arrière du terrain.',
    'Hydro-Québec servitude on the back of the lot.',
  ),
  both('Le vendeur laisse le cabanon et son contenu.', 'The seller leaves the shed and its contents.'),
  both('Les dimensions des pièces sont approximatives.', 'Room dimensions are approximate.'),
  both('Préavis de 48 heures requis pour les visites.', "48 hours' notice required for visits."),
  both(
    'Toute offre doit être accompagnée d’une préautorisation hypothécaire.',
    'Every offer must come with a mortgage pre-approval.',
  ),
  both(
    'Les taxes de l’année seront ajustées à la signature de l’acte.',
    "The year's taxes will be adjusted at the signing of the deed.",
  ),
  both('Prise de possession à l’acte de vente, selon entente.', 'Possession at the deed of sale, as agreed.'),
  both(
    'Le système d’alarme est loué, contrat transférable à l’acheteur.',
    'The alarm system is rented, with a contract the buyer can take over.',
  ),
  both('Droit de premier refus sur le terrain voisin.', 'Right of first refusal on the neighbouring lot.'),
];

/**
 * The addenda: the renovations of some older buildings, a line each, and on a few homes for sale
 * a long list of notices (ten lines or more), so that the page meets both a text it shows whole
 * and one it folds.
 */
function addendaOf(listing, renovations) {
  const { facts, listingId } = listing;
  const draws = drawsFor(listingId, 'addenda');
  const long =
    facts.sellingTypes.includes('Sale') && !lots.has(facts.propertyType) && draws.chance(0.12)
      ? draws.some(addendumLines, 10, 13)
      : [];
  const lines = [...(renovations ?? []), ...long];
  return lines.length === 0 ? null : joined(lines, '\n');
}

const withoutWarranty = both(
  "Vente sans garantie légale de qualité, aux risques et périls de l'acheteur.",
  "Sale without legal warranty of quality, at the buyer's risk and peril.",
);

// Open houses start on the hour or the half hour and last an hour and a half to two and a half.
const openHouseStarts = [10 * 60, 10 * 60 + 30, 11 * 60, 13 * 60, 13 * 60 + 30, 14 * 60, 14 * 60 + 30];
const openHouseLengths = [90, 120, 120, 150];
const openHouseRemarks = [
  null,
  null,
  both('Bienvenue à tous, sans rendez-vous.', 'Everyone welcome, no appointment needed.'),
  both('Apportez vos couvre-chaussures.', 'Please bring shoe covers.'),
  both('Stationnement dans la rue seulement.', 'Street parking only.'),
];

/**
 * When a listing that announces open houses holds them, counted from the first Saturday to come:
 * one day of a weekend, a whole weekend, a Saturday and the next, or a weekend and the Saturday
 * after. Which weekend, the hours and the remarks are drawn; the calendar is not (below).
 */
function openHousePlanOf(listing) {
  if (!listing.facts.features.includes('OpenHouse:OpenHouse')) return null;
  const draws = drawsFor(listing.listingId, 'openHouse');
  const week = draws.integer(0, 3) * 7;
  const days = draws.pick([[0], [1], [0], [0, 1], [0, 7], [0, 1, 7]]);
  return days.map((day) => ({
    day: week + day,
    start: draws.pick(openHouseStarts),
    length: draws.pick(openHouseLengths),
    remarks: draws.pick(openHouseRemarks),
  }));
}

const fixtureDay = Date.parse(anchorDate.slice(0, 10));

/**
 * The first Saturday after the later of the fixture's day and `now`'s day (in the server's zone):
 * the open houses must lie ahead of the app's clock however long after the fixture the demo runs,
 * so their calendar follows the day of the request, not the fixture.
 */
function firstOpenHouseSaturday(now) {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const from = Math.max(fixtureDay, today);
  const untilSaturday = (6 - new Date(from).getUTCDay() + 7) % 7 || 7;
  return from + untilSaturday * dayMs;
}

const twoDigits = (number) => String(number).padStart(2, '0');

/** The planned open houses on the calendar of `now`, as the service writes them: local times. */
function openHousesOn(plan, language, now) {
  if (plan === null) return null;
  const saturday = firstOpenHouseSaturday(now);
  return plan.map(({ day, start, length, remarks }) => {
    const date = new Date(saturday + day * dayMs).toISOString().slice(0, 10);
    const at = (minutes) => `${date}T${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}:00`;
    return {
      openHouseStartTime: at(start),
      openHouseEndTime: at(start + length),
      openHouseRemarks: textIn(remarks, language),
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Pages on the demo's own site: a community page per city and the virtual visits.

/** The community page of a city, by language; the city id is "city-" and the slug. */
export const communityPaths = {
  fr: (slug) => `/fr/communautes/${slug}`,
  en: (slug) => `/en/communities/${slug}`,
};

export const virtualVisitPaths = {
  fr: (listingId, number) => `/fr/visites-virtuelles/${listingId}/${number}`,
  en: (listingId, number) => `/en/virtual-tours/${listingId}/${number}`,
};

// A visit's name is the broker's own, sent as it was typed whatever the language of the answer.
const visitNames = [both('Visite 3D'), both('Visite virtuelle')];

/** The virtual visits of a listing, each with its name and number, or none. */
function virtualVisitsOf(listing) {
  const { facts, listingId } = listing;
  const draws = drawsFor(listingId, 'virtualVisits');
  // A visit walks through the photos: a listing without any has none to give.
  const count =
    lots.has(facts.propertyType) || listing.summary.fr.media.length === 0
      ? 0
      : facts.category === 'Residential'
        ? Number(draws.random() < 0.08 ? 2 : draws.random() < 0.22 ? 1 : 0)
        : Number(draws.random() < 0.06);
  // A listing with one visit has either kind, drawn after the count, which stays as it was.
  const names = count === 1 ? [draws.pick(visitNames)] : visitNames.slice(0, count);
  return names.map((name, index) => ({ number: index + 1, name }));
}

/** What the virtual visit page of the listing shows: its name, or null for no such visit. */
export function virtualVisitOf(listingId, number) {
  const listing = listingsById.get(listingId);
  if (listing === undefined) return null;
  const visit = virtualVisitsOf(listing).find((each) => String(each.number) === number);
  return visit === undefined ? null : { listing, name: visit.name };
}

const siteMarker = '{site}';

// ---------------------------------------------------------------------------------------------
// Brokers.

// The seeded user's broker (Camille Demo's): the answers name her as the user's broker on the
// listings she is a broker of, whoever asks.
const usersBrokerKey = Object.values(accounts.profiles).find(
  (profile) => profile.displayName === 'Camille Demo',
).favoriteRealtorMemberKey;

/**
 * One or two brokers who serve the listing's category in its region, else any of the category;
 * the first is the listing's own broker. A broker of `otherBrokers` who co-lists the listing
 * (brokers.json's `coListings`, only on listings drawn with one broker) comes second, after the
 * draws, so that no other listing's brokers move.
 */
function brokersOf(listing) {
  const { facts, listingId } = listing;
  const draws = drawsFor(listingId, 'brokers');
  const ofCategory = listingBrokers.filter((broker) => broker.categories.includes(facts.category));
  const local = ofCategory.filter((broker) => broker.regions.includes(facts.placeIds[0]));
  const candidates = local.length > 0 ? local : ofCategory;
  const first = draws.pick(candidates);
  const others = (candidates.length > 1 ? candidates : ofCategory).filter((broker) => broker !== first);
  const chosen = draws.chance(0.3) && others.length > 0 ? [first, draws.pick(others)] : [first];
  const coListers = coListersOf(listingId);
  // A hand-placed co-lister on a listing that already has two would make it three: a fixture fault.
  if (coListers.length > 0 && chosen.length + coListers.length > 2) {
    throw new Error(`brokers.json co-lists ${listingId}, which has ${chosen.length} brokers already`);
  }
  return [...chosen, ...coListers];
}

// ---------------------------------------------------------------------------------------------
// The whole answer.

function nearbyOf(listing) {
  const draws = drawsFor(listing.listingId, 'nearby');
  if (draws.chance(0.2)) return [];
  return draws.some(proximities, 2, 4);
}

/** A listing's details in both languages, with "{site}" standing for the request's origin. */
function detailsOf(listing) {
  const { facts, listingId, summary } = listing;
  const type = facts.propertyType;
  const draws = drawsFor(listingId, 'texts');
  const where = whereIs(facts);
  const numbers = moneyOf(listing);
  const units = unitsOf(listing);
  const nearby = nearbyOf(listing);
  const forSale = facts.sellingTypes.includes('Sale');
  const dwelling = houses.has(type) || flats.has(type) || type === 'Plex';
  const built = !lots.has(type);
  const citySlug = where.city.id.slice('city-'.length);
  const foreclosed = facts.features.includes('ForeclosedProperty:ForeclosedProperty');
  const renovations =
    built && facts.yearBuilt !== null && facts.yearBuilt < 2015 && draws.chance(0.3)
      ? [
          each(
            (language) =>
              `${language === 'fr' ? 'Toiture refaite en' : 'Roof redone in'} ${draws.integer(Math.max(facts.yearBuilt + 5, 2005), 2025)}.`,
          ),
          each(
            (language) =>
              `${language === 'fr' ? 'Fenêtres remplacées en' : 'Windows replaced in'} ${draws.integer(Math.max(facts.yearBuilt + 5, 2005), 2025)}.`,
          ),
        ]
      : null;
  const particularitiesList = forSale && draws.chance(0.25) ? draws.some(particularities, 1, 3) : null;
  const streetView =
    summary.fr.isConfidentialAddress || !built || draws.chance(0.15)
      ? null
      : streetViewAddress(siteMarker, listing);
  const visits = virtualVisitsOf(listing);
  return {
    publicRemarks: publicRemarksOf(listing, draws, where),
    googleMapsStreetViewUrl: streetView,
    communityProfileUrl: draws.chance(0.1)
      ? null
      : each((language) => `${siteMarker}${communityPaths[language](citySlug)}`),
    communityProfileCityName: where.cityName,
    inclusions: dwelling && draws.chance(0.7) ? joined(draws.some(inclusionItems, 2, 5)) : null,
    exclusions: dwelling && forSale && draws.chance(0.4) ? joined(draws.some(exclusionItems, 1, 2)) : null,
    addenda: addendaOf(listing, renovations),
    financialInfo: financialInfoOf(numbers),
    // Placed on the calendar when asked for (`detailsAnswer`).
    openHouse: null,
    nearbyText:
      nearby.length === 0
        ? null
        : each((language) => {
            const names = nearby.map((name) => textIn(name, language).toLowerCase()).join(', ');
            return `${language === 'fr' ? `À proximité${nbsp}: ` : 'Nearby: '}${names}`;
          }),
    units,
    characteristics: {
      top: topOf(listing, summary),
      featured: featuredOf(facts),
      other: otherOf(listing, draws, nearby),
    },
    legalWarrantyDetails: foreclosed || (forSale && draws.chance(0.08)) ? withoutWarranty : null,
    additionalParticularities:
      forSale && draws.chance(0.12)
        ? draws.pick([
            both(
              "Succession : le vendeur n'a jamais habité l'immeuble.",
              'Estate sale: the seller never lived in the building.',
            ),
            both('Le vendeur est courtier immobilier.', 'The seller is a real estate broker.'),
          ])
        : null,
    additionalParticularitiesList: particularitiesList,
    calculatorExpenseGroups: calculatorGroupsOf(listingId, numbers),
    virtualVisits:
      visits.length === 0
        ? null
        : visits.map((visit) => ({
            url: each((language) => `${siteMarker}${virtualVisitPaths[language](listingId, visit.number)}`),
            name: visit.name,
          })),
  };
}

// Worked out once, when the server loads: some 680 listings take a few milliseconds.
const detailsByListing = new Map(
  listings.map((listing) => {
    const bilingual = detailsOf(listing);
    return [
      listing.listingId,
      {
        details: { fr: inLanguage(bilingual, 'fr'), en: inLanguage(bilingual, 'en') },
        brokers: brokersOf(listing),
        openHousePlan: openHousePlanOf(listing),
      },
    ];
  }),
);

/**
 * The details answer of the listing in the language, its links on `origin`: the summary as the
 * search gives it (left out when `skipSummary`), `personalise`d with the asking user's status and
 * note,
 * the details with the open houses on the calendar of `now`, the listing's brokers and the user's
 * broker when that broker is one of them.
 */
export function detailsAnswer(
  listing,
  language,
  { origin, skipSummary, personalise = (summary) => summary, now = new Date() },
) {
  const { details, brokers: listAgents, openHousePlan } = detailsByListing.get(listing.listingId);
  const own = structuredClone(details[language]);
  own.openHouse = openHousesOn(openHousePlan, language, now);
  if (own.communityProfileUrl !== null)
    own.communityProfileUrl = own.communityProfileUrl.replace(siteMarker, origin);
  if (own.googleMapsStreetViewUrl !== null)
    own.googleMapsStreetViewUrl = own.googleMapsStreetViewUrl.replace(siteMarker, origin);
  for (const visit of own.virtualVisits ?? []) visit.url = visit.url.replace(siteMarker, origin);
  const agents = listAgents.map((broker) =>
    summaryIn(broker, language, { origin, isFavorite: broker.summary.memberKey === usersBrokerKey }),
  );
  const favoriteRealtor = agents.find((agent) => agent.isFavorite) ?? null;
  return {
    ...(skipSummary ? {} : { summary: personalise(summaryOf(listing, language)) }),
    details: own,
    listAgents: agents,
    favoriteRealtor: favoriteRealtor === null ? null : structuredClone(favoriteRealtor),
  };
}

/** The ids of the listings that name each broker among their `listAgents`, by member key, in the fixture's order. */
export const listingIdsByBroker = new Map();
for (const [listingId, { brokers }] of detailsByListing) {
  for (const broker of brokers) {
    const key = broker.summary.memberKey;
    if (!listingIdsByBroker.has(key)) listingIdsByBroker.set(key, []);
    listingIdsByBroker.get(key).push(listingId);
  }
}

/** The cities of the listings, by slug, with how many are for sale and for rent. */
export const communities = new Map();
for (const listing of listings) {
  const { city } = whereIs(listing.facts);
  const slug = city.id.slice('city-'.length);
  const counts = communities.get(slug) ?? { city, sale: 0, rent: 0 };
  if (listing.facts.sellingTypes.includes('Sale')) counts.sale += 1;
  if (listing.facts.sellingTypes.includes('Rent')) counts.rent += 1;
  communities.set(slug, counts);
}
