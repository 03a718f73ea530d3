// Writes demo-api/fixtures/properties.json: some 690 made-up listings of Québec, with the places
// they stand in. Run by hand (`node demo-api/scripts/generateListings.mjs`) and commit the output:
// the generator draws from a fixed seed and counts its dates back from a fixed day, so every run
// writes the same file, and a change to this script shows up as a reviewable change to the fixture.
//
// Each listing holds the answer the search gives for it, in French and in English (`summary`),
// and the language-neutral facts the search filters and sorts on (`facts`), which never leave the
// demo API. demo-api/fixtures/README.md describes both and the place ids.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { commercialPlans } from './commercialPlans.mjs';
import {
  apartmentBuildings,
  cities,
  condoTowers,
  laterCities,
  neighbourhoods,
  regions,
} from './listingPlaces.mjs';

const fixturesDir = join(import.meta.dirname, '..', 'fixtures');
const languages = ['fr', 'en'];
const seed = 20261230;
// The later places (listingPlaces.mjs) draw from their own seed, after every other listing.
const laterSeed = 20270315;
// The commercial listings placed by hand (commercialPlans.mjs) come next, from a seed of their own.
const commercialSeed = 20270601;
// The condo towers added after them (listingPlaces.mjs) come last, from a seed of their own.
const towerSeed = 20270901;
// The day the listing dates count back from; "Nouveau" marks the listings of its last three weeks.
const anchor = Date.UTC(2026, 11, 30);
const dayMs = 86_400_000;
const newForDays = 21;

// How many listings of each kind; a few sales are also offered for rent on top of these.
const quotas = { residentialSale: 330, residentialRent: 150, commercialSale: 80, commercialRent: 40 };

// ---------------------------------------------------------------------------------------------
// Random draws. mulberry32: small, fast and the same on every platform, which Math.random is not.

export function mulberry32(state) {
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let random = mulberry32(seed);
const between = (low, high) => low + (high - low) * random();
const integer = (low, high) => Math.floor(between(low, high + 1));
const chance = (probability) => random() < probability;
const pick = (items) => items[Math.floor(random() * items.length)];
const logBetween = (low, high) => Math.exp(between(Math.log(low), Math.log(high)));

/** One key of an object of weights, drawn in proportion to its weight. */
function weighted(weights) {
  const entries = Object.entries(weights).filter(([, weight]) => weight > 0);
  let left = random() * entries.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [key, weight] of entries) {
    left -= weight;
    if (left < 0) return key;
  }
  return entries[entries.length - 1][0];
}

function shuffled(items) {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

// ---------------------------------------------------------------------------------------------
// Texts.

const nbsp = '\u00a0';

export function slugOf(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const grouped = (amount, separator) => String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, separator);

/** Canadian conventions: "489 000 $" (no-break spaces) in French, "$489,000" in English. */
export function money(amount, language) {
  return language === 'fr' ? `${grouped(amount, nbsp)}${nbsp}$` : `$${grouped(amount, ',')}`;
}

export function monthlyRent(amount, language) {
  return language === 'fr' ? `${money(amount, 'fr')}/mois` : `${money(amount, 'en')}/month`;
}

/** A land or floor area as the summaries show it: square feet below 100 000, hectares from there. */
export function areaText(squareFeet, language) {
  if (squareFeet >= 100_000) {
    const hectares = (squareFeet / 107_639).toFixed(1);
    return `${language === 'fr' ? hectares.replace('.', ',') : hectares}${nbsp}ha`;
  }
  return language === 'fr' ? `${grouped(squareFeet, nbsp)}${nbsp}pi²` : `${grouped(squareFeet, ',')} sq. ft.`;
}

const capitalised = (text) => text.charAt(0).toUpperCase() + text.slice(1);

const businessTypes = JSON.parse(readFileSync(join(fixturesDir, 'config-business-types.json'), 'utf8'));

const typeNames = {
  SingleFamilyHome: { fr: 'Maison', en: 'House' },
  SellCondo: { fr: 'Condo', en: 'Condo' },
  RentCondo: { fr: 'Condo', en: 'Condo' },
  Plex: { fr: 'Plex', en: 'Plex' },
  LoftStudio: { fr: 'Loft', en: 'Loft' },
  Intergenerational: { fr: 'Maison intergénérationnelle', en: 'Intergenerational home' },
  MobileHome: { fr: 'Maison mobile', en: 'Mobile home' },
  HobbyFarm: { fr: 'Fermette', en: 'Hobby farm' },
  Chalet: { fr: 'Chalet', en: 'Cottage' },
  ResidentialLot: { fr: 'Terrain', en: 'Lot' },
  MultiFamily: { fr: 'Immeuble à revenus', en: 'Multi-family building' },
  Office: { fr: 'Espace de bureau', en: 'Office space' },
  SaleIndustrial: { fr: 'Bâtiment industriel', en: 'Industrial building' },
  RentIndustrial: { fr: 'Espace industriel', en: 'Industrial space' },
  SaleCommercial: { fr: 'Bâtisse commerciale', en: 'Commercial building' },
  RentCommercial: { fr: 'Local commercial', en: 'Commercial space' },
  Accommodation: { fr: 'Hébergement', en: 'Accommodation' },
  Agricultural: { fr: 'Terre agricole', en: 'Farmland' },
  CommercialLot: { fr: 'Terrain commercial', en: 'Commercial lot' },
  Business: { fr: 'Entreprise', en: 'Business' },
};

const plexNames = {
  '2X': { fr: 'Duplex', en: 'Duplex' },
  '3X': { fr: 'Triplex', en: 'Triplex' },
  '4X': { fr: 'Quadruplex', en: 'Quadruplex' },
  '5X': { fr: 'Quintuplex', en: 'Quintuplex' },
};

const studioName = { fr: 'Studio', en: 'Studio' };

function titleOf(name, sellingTypes, language) {
  const both = sellingTypes.length === 2;
  if (language === 'fr')
    return `${name.fr} ${both ? 'à vendre ou à louer' : sellingTypes[0] === 'Sale' ? 'à vendre' : 'à louer'}`;
  return `${name.en} ${both ? 'for sale or rent' : sellingTypes[0] === 'Sale' ? 'for sale' : 'for rent'}`;
}

const tagLabels = {
  new: { fr: 'Nouveau', en: 'New' },
  priceReduced: { fr: 'Prix réduit', en: 'Price reduced' },
  openHouse: { fr: 'Visite libre', en: 'Open house' },
};

const subTexts = {
  heatingIncluded: { fr: 'Chauffage inclus', en: 'Heating included' },
  taxesIncluded: { fr: 'Taxes incluses', en: 'Taxes included' },
  plusSalesTaxes: { fr: '+ TPS/TVQ', en: '+ GST/QST' },
  plusTaxes: { fr: 'Taxes en sus', en: 'Plus taxes' },
};

const currentUses = {
  MultiFamily: { fr: 'Résidentiel', en: 'Residential' },
  Office: { fr: 'Bureaux', en: 'Offices' },
  industrial: [
    { fr: 'Industriel', en: 'Industrial' },
    { fr: 'Entrepôt', en: 'Warehouse' },
    { fr: 'Atelier', en: 'Workshop' },
  ],
  commercial: [
    { fr: 'Commerce de détail', en: 'Retail' },
    { fr: 'Restauration', en: 'Food service' },
    { fr: 'Services professionnels', en: 'Professional services' },
  ],
};

const accommodationTypes = {
  HOTEL: { fr: 'Hôtel', en: 'Hotel' },
  MOTEL: { fr: 'Motel', en: 'Motel' },
  AUBERGE: { fr: 'Auberge', en: 'Inn' },
  MAISONRETR: { fr: 'Résidence pour aînés', en: "Seniors' residence" },
  AU: { fr: 'Hébergement', en: 'Accommodation' },
};

const operationTypes = {
  ELEVAGE: { fr: 'Élevage', en: 'Animal husbandry' },
  APICULTURE: { fr: 'Apiculture', en: 'Beekeeping' },
  FERMELAIT: { fr: 'Ferme laitière', en: 'Dairy farm' },
  SERRES: { fr: 'Serres', en: 'Greenhouses' },
  HORTICOLE: { fr: 'Horticulture', en: 'Horticulture' },
  ERABLIERE: { fr: 'Érablière', en: 'Sugar bush' },
  PEPINIERE: { fr: 'Pépinière', en: 'Tree nursery' },
  VERGER: { fr: 'Verger', en: 'Orchard' },
  EQUESTRE: { fr: 'Centre équestre', en: 'Riding centre' },
  MARAICHERE: { fr: 'Culture maraîchère', en: 'Vegetable farm' },
  VIGNOBLE: { fr: 'Vignoble', en: 'Winery or vineyard' },
  AU: { fr: 'Agriculture', en: 'Agriculture' },
};

// ---------------------------------------------------------------------------------------------
// Places. Ids: "region-<slug>", "city-<slug>", "district-<slug>", "neighbourhood-<slug>",
// "postal-<fsa>" (lower case) and "building-<slug of the address>".

const point = ([lat, lng]) => ({ lat, lng });
const namesOf = (place) => ({ fr: place.name, en: place.englishName ?? place.name });

/** The quarters a point of the district stands in, by id. */
function neighbourhoodIdsAt(districtName, position) {
  return neighbourhoods
    .filter(
      (quarter) =>
        quarter.district === districtName && distanceKm(point(quarter.center), position) <= quarter.radiusKm,
    )
    .map((quarter) => `neighbourhood-${slugOf(quarter.name)}`);
}

function distanceKm(a, b) {
  const radians = (degrees) => (degrees * Math.PI) / 180;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function buildPlaces() {
  const places = [];
  const spots = [];
  const postalParents = new Map();
  const allCities = [...cities, ...laterCities];
  for (const region of regions) {
    const own = allCities.filter((city) => city.region === region.slug);
    const lat = own.reduce((sum, city) => sum + city.center[0], 0) / own.length;
    const lng = own.reduce((sum, city) => sum + city.center[1], 0) / own.length;
    places.push({
      id: `region-${region.slug}`,
      kind: 'region',
      matchType: 'GeographicArea',
      name: namesOf(region),
      parentId: null,
      center: { lat: Number(lat.toFixed(4)), lng: Number(lng.toFixed(4)) },
    });
  }
  for (const city of allCities) {
    const cityId = `city-${slugOf(city.name)}`;
    places.push({
      id: cityId,
      kind: 'city',
      matchType: 'GeographicSubArea',
      name: namesOf(city),
      parentId: `region-${city.region}`,
      center: point(city.center),
    });
    const parts = city.districts ?? [{ ...city, name: null }];
    for (const part of parts) {
      const districtId = part.name === null ? null : `district-${slugOf(part.name)}`;
      if (districtId !== null) {
        places.push({
          id: districtId,
          kind: 'district',
          matchType: 'CityDistrict',
          name: namesOf(part),
          parentId: cityId,
          center: point(part.center),
        });
        for (const quarter of neighbourhoods.filter((each) => each.district === part.name)) {
          places.push({
            id: `neighbourhood-${slugOf(quarter.name)}`,
            kind: 'neighbourhood',
            matchType: 'CityDistrictNeighbourhoodSearch',
            name: namesOf(quarter),
            parentId: districtId,
            center: point(quarter.center),
          });
        }
      }
      for (const fsa of part.fsas) if (!postalParents.has(fsa)) postalParents.set(fsa, { cityId, part });
      spots.push({
        ...part,
        city: city.name,
        district: part.name,
        placeIds: [`region-${city.region}`, cityId, ...(districtId === null ? [] : [districtId])],
        later: laterCities.includes(city),
      });
    }
  }
  for (const [fsa, { cityId, part }] of postalParents) {
    places.push({
      id: `postal-${fsa.toLowerCase()}`,
      kind: 'postalCode',
      matchType: 'PostalCodeSearch',
      name: { fr: fsa, en: fsa },
      parentId: cityId,
      center: point(part.center),
    });
  }
  return { places, spots };
}

// ---------------------------------------------------------------------------------------------
// What stands where.

const typeWeights = {
  residentialSale: {
    urban: {
      SingleFamilyHome: 10,
      SellCondo: 38,
      Plex: 26,
      LoftStudio: 9,
      Intergenerational: 2,
      ResidentialLot: 1,
    },
    suburban: {
      SingleFamilyHome: 42,
      SellCondo: 20,
      Plex: 8,
      LoftStudio: 2,
      Intergenerational: 7,
      MobileHome: 2,
      HobbyFarm: 2,
      Chalet: 1,
      ResidentialLot: 6,
    },
    regional: {
      SingleFamilyHome: 42,
      SellCondo: 12,
      Plex: 10,
      LoftStudio: 1,
      Intergenerational: 5,
      MobileHome: 6,
      HobbyFarm: 7,
      Chalet: 5,
      ResidentialLot: 8,
    },
    resort: {
      SingleFamilyHome: 20,
      SellCondo: 18,
      Chalet: 38,
      Intergenerational: 2,
      HobbyFarm: 4,
      ResidentialLot: 14,
      LoftStudio: 2,
      MobileHome: 2,
    },
  },
  residentialRent: {
    urban: { RentCondo: 70, LoftStudio: 18, SingleFamilyHome: 6 },
    suburban: { RentCondo: 62, SingleFamilyHome: 22, LoftStudio: 6 },
    regional: { RentCondo: 60, SingleFamilyHome: 25, LoftStudio: 5, Chalet: 6 },
    resort: { Chalet: 55, RentCondo: 30, SingleFamilyHome: 15 },
  },
  commercialSale: {
    urban: {
      MultiFamily: 35,
      Office: 8,
      SaleCommercial: 22,
      SaleIndustrial: 4,
      Business: 20,
      Accommodation: 3,
      CommercialLot: 4,
    },
    suburban: {
      MultiFamily: 25,
      Office: 8,
      SaleCommercial: 15,
      SaleIndustrial: 18,
      Business: 14,
      CommercialLot: 12,
      Agricultural: 4,
      Accommodation: 2,
    },
    regional: {
      MultiFamily: 18,
      SaleCommercial: 12,
      SaleIndustrial: 14,
      Business: 14,
      CommercialLot: 10,
      Agricultural: 20,
      Accommodation: 8,
      Office: 4,
    },
    resort: {
      Accommodation: 35,
      Business: 20,
      SaleCommercial: 15,
      CommercialLot: 15,
      MultiFamily: 10,
      Agricultural: 5,
    },
  },
  commercialRent: {
    urban: { Office: 50, RentCommercial: 42, RentIndustrial: 8 },
    suburban: { Office: 30, RentCommercial: 35, RentIndustrial: 35 },
    regional: { Office: 30, RentCommercial: 40, RentIndustrial: 30 },
    resort: { RentCommercial: 70, Office: 30 },
  },
};

const lots = new Set(['ResidentialLot', 'CommercialLot']);

/** Rooms, areas, parking and the year built of one listing of the type. */
function structureOf(type, sellingType, setting) {
  const none = {
    rooms: null,
    bedrooms: null,
    bathrooms: null,
    powderRooms: null,
    parkings: null,
    garages: null,
  };
  const rental = sellingType === 'Rent';
  switch (type) {
    case 'SingleFamilyHome': {
      const bedrooms = Number(weighted({ 2: 15, 3: 45, 4: 30, 5: 10 }));
      const garages = setting === 'urban' ? integer(0, 1) : Number(weighted({ 0: 35, 1: 40, 2: 25 }));
      return {
        rooms: bedrooms + integer(4, 7),
        bedrooms,
        bathrooms: integer(1, bedrooms > 3 ? 3 : 2),
        powderRooms: integer(0, 1),
        parkings: garages + integer(setting === 'urban' ? 0 : 1, 3),
        garages,
        yearBuilt: chance(0.06) ? integer(2025, 2026) : integer(setting === 'urban' ? 1905 : 1950, 2024),
        livingArea: integer(950, 3400),
        landArea: setting === 'urban' ? integer(1500, 3800) : integer(4000, 14000),
      };
    }
    case 'SellCondo':
    case 'RentCondo': {
      const bedrooms = rental && chance(0.05) ? 0 : Number(weighted({ 1: 35, 2: 50, 3: 15 }));
      const garages = chance(0.4) ? 1 : 0;
      return {
        // The usual way to count a flat's rooms here: a bathroom makes the half (4½).
        rooms: rental ? (bedrooms === 0 ? 1.5 : bedrooms + 2.5) : bedrooms + 3,
        bedrooms,
        bathrooms: bedrooms >= 2 && chance(0.35) ? 2 : 1,
        powderRooms: chance(0.1) ? 1 : 0,
        parkings: garages + (chance(0.3) ? 1 : 0),
        garages,
        yearBuilt: chance(0.12) ? integer(2025, 2026) : integer(1965, 2024),
        livingArea: integer(480 + bedrooms * 250, 800 + bedrooms * 350),
        landArea: null,
      };
    }
    case 'Plex': {
      const plexKind = weighted({ '2X': 45, '3X': 35, '4X': 12, '5X': 8 });
      const units = Number(plexKind[0]);
      return {
        plexKind,
        units,
        rooms: units * integer(4, 6),
        bedrooms: units * integer(1, 3),
        bathrooms: units,
        powderRooms: 0,
        parkings: integer(0, 3),
        garages: integer(0, 1),
        yearBuilt: integer(1905, 1978),
        livingArea: units * integer(800, 1200),
        landArea: integer(2200, 5500),
      };
    }
    case 'LoftStudio': {
      const bedrooms = chance(0.35) ? 0 : 1;
      return {
        rooms: rental ? (bedrooms === 0 ? 1.5 : bedrooms + 2.5) : bedrooms + 2,
        bedrooms,
        bathrooms: 1,
        powderRooms: 0,
        parkings: chance(0.3) ? 1 : 0,
        garages: chance(0.2) ? 1 : 0,
        yearBuilt: chance(0.5) ? integer(1910, 1940) : integer(2000, 2024),
        livingArea: integer(450, 1400),
        landArea: null,
      };
    }
    case 'Intergenerational': {
      const bedrooms = integer(4, 6);
      const garages = integer(0, 2);
      return {
        rooms: bedrooms + integer(7, 9),
        bedrooms,
        bathrooms: integer(2, 4),
        powderRooms: integer(0, 1),
        parkings: garages + integer(2, 4),
        garages,
        yearBuilt: integer(1960, 2024),
        livingArea: integer(2200, 4200),
        landArea: integer(5000, 16000),
      };
    }
    case 'MobileHome':
      return {
        rooms: integer(5, 6),
        bedrooms: integer(2, 3),
        bathrooms: 1,
        powderRooms: 0,
        parkings: integer(1, 2),
        garages: 0,
        yearBuilt: integer(1975, 2022),
        livingArea: integer(700, 1200),
        landArea: integer(3000, 8000),
      };
    case 'HobbyFarm': {
      const bedrooms = integer(3, 5);
      return {
        rooms: bedrooms + integer(5, 8),
        bedrooms,
        bathrooms: integer(1, 3),
        powderRooms: integer(0, 1),
        parkings: integer(4, 8),
        garages: integer(0, 3),
        yearBuilt: integer(1880, 2015),
        livingArea: integer(1400, 3200),
        landArea: integer(200_000, 2_000_000),
      };
    }
    case 'Chalet': {
      const bedrooms = integer(2, 5);
      return {
        rooms: bedrooms + integer(4, 6),
        bedrooms,
        bathrooms: integer(1, 3),
        powderRooms: integer(0, 1),
        parkings: integer(2, 6),
        garages: integer(0, 1),
        yearBuilt: integer(1950, 2026),
        livingArea: integer(800, 3000),
        landArea: integer(10_000, 90_000),
      };
    }
    case 'ResidentialLot':
      return { ...none, yearBuilt: null, livingArea: null, landArea: integer(4500, 60_000) };
    case 'MultiFamily': {
      const units = integer(6, 36);
      return {
        ...none,
        units,
        parkings: integer(0, units),
        yearBuilt: integer(1920, 2020),
        livingArea: units * integer(750, 1050),
        landArea: integer(5000, 30_000),
      };
    }
    case 'CommercialLot':
      return {
        ...none,
        yearBuilt: null,
        livingArea: null,
        landArea: integer(10_000, 400_000),
        leasableArea: null,
      };
    case 'Agricultural':
      return {
        ...none,
        yearBuilt: integer(1900, 2010),
        livingArea: null,
        landArea: integer(800_000, 8_000_000),
        leasableArea: integer(2000, 20_000),
      };
    default:
      return {
        ...none,
        parkings: integer(2, 60),
        yearBuilt: integer(1950, 2024),
        livingArea: null,
        landArea: type.startsWith('Rent') || type === 'Office' ? null : integer(8000, 150_000),
        leasableArea: integer(900, 45_000),
      };
  }
}

// ---------------------------------------------------------------------------------------------
// Prices.

function salePrice(raw, category) {
  const [low, high] = category === 'Residential' ? [150_000, 2_500_000] : [75_000, 15_000_000];
  let price =
    raw >= 1_000_000 || category === 'Commercial'
      ? Math.round(raw / 5000) * 5000
      : Math.round(raw / 1000) * 1000;
  if (price < 1_000_000 && category === 'Residential' && chance(0.35)) price -= 100;
  return Math.min(high, Math.max(low, price));
}

function rentPrice(raw, category) {
  const [low, high, step] = category === 'Residential' ? [900, 4500, 25] : [1200, 45_000, 50];
  return Math.min(high, Math.max(low, Math.round(raw / step) * step));
}

function rawSalePrice(type, facts, factor) {
  switch (type) {
    case 'SingleFamilyHome':
      return 600_000 * factor * logBetween(0.65, 1.6) * (0.85 + facts.bedrooms * 0.05);
    case 'SellCondo':
      return 380_000 * factor * logBetween(0.65, 1.5) * (0.75 + facts.bedrooms * 0.15);
    case 'Plex':
      return (450_000 + facts.units * 200_000) * factor * logBetween(0.8, 1.3);
    case 'LoftStudio':
      return 430_000 * factor * logBetween(0.7, 1.5) * (facts.bedrooms === 0 ? 0.7 : 1);
    case 'Intergenerational':
      return 720_000 * factor * logBetween(0.75, 1.4);
    case 'MobileHome':
      return 200_000 * (0.7 + 0.3 * factor) * logBetween(0.8, 1.4);
    case 'HobbyFarm':
      return 850_000 * factor * logBetween(0.6, 1.8);
    case 'Chalet':
      return 520_000 * factor * logBetween(0.55, 2.6);
    case 'ResidentialLot':
      return 240_000 * (0.5 + 0.5 * factor) * logBetween(0.7, 2.2);
    case 'MultiFamily':
      return facts.units * 210_000 * factor * logBetween(0.8, 1.3);
    case 'Office':
      return 900_000 * factor * logBetween(0.3, 6);
    case 'SaleCommercial':
      return 1_100_000 * factor * logBetween(0.3, 5);
    case 'SaleIndustrial':
      return 1_800_000 * factor * logBetween(0.4, 6);
    case 'Business':
      return 350_000 * factor * logBetween(0.25, 4);
    case 'Accommodation':
      return 1_600_000 * factor * logBetween(0.4, 4);
    case 'Agricultural':
      return 1_200_000 * factor * logBetween(0.4, 3);
    default:
      return 600_000 * factor * logBetween(0.3, 5);
  }
}

function rawRentPrice(type, facts, factor) {
  // Rents vary less from one city to another than prices do.
  const local = 0.6 + 0.4 * factor;
  switch (type) {
    case 'RentCondo':
      return 1350 * local * logBetween(0.75, 1.45) * (0.85 + facts.bedrooms * 0.25);
    case 'LoftStudio':
      return 1450 * local * logBetween(0.7, 1.5);
    case 'SingleFamilyHome':
      return 2700 * local * logBetween(0.7, 1.5);
    case 'Chalet':
      return 2600 * local * logBetween(0.6, 1.7);
    case 'Office':
      return 5500 * local * logBetween(0.25, 5);
    case 'RentIndustrial':
      return 9000 * local * logBetween(0.3, 5);
    default:
      return 6000 * local * logBetween(0.3, 4);
  }
}

// ---------------------------------------------------------------------------------------------
// Features: "Key:Value" pairs exactly as the search's field list names them.

function featuresOf(type, sellingType, setting, facts, category) {
  const features = [];
  const add = (feature, probability) => {
    if (chance(probability)) features.push(feature);
  };
  const homes = ['SingleFamilyHome', 'Intergenerational', 'HobbyFarm', 'Chalet', 'MobileHome'];
  const flats = ['SellCondo', 'RentCondo', 'LoftStudio'];
  if (type === 'ResidentialLot') {
    add('NearbyWater:Waterfront', setting === 'resort' ? 0.25 : 0.08);
    add(`Zoning:${pick(['RESI', 'RESI', 'VILG', 'AGR'])}`, 0.8);
  } else if (homes.includes(type) || flats.includes(type) || type === 'Plex') {
    add('Pool:Pool', flats.includes(type) ? 0.12 : setting === 'suburban' ? 0.25 : 0.15);
    add('Elevator:Elevator', flats.includes(type) ? (setting === 'urban' ? 0.6 : 0.4) : 0);
    add('HasPrivateYard:HasPrivateYard', flats.includes(type) ? 0.1 : type === 'Plex' ? 0.5 : 0.7);
    add('MobilityAdapted:MobilityAdapted', 0.05);
    const waterside =
      type === 'Chalet' ? 0.35 : setting === 'urban' ? 0 : setting === 'suburban' ? 0.02 : 0.06;
    if (chance(waterside)) {
      features.push('NearbyWater:Waterfront');
      add('NavigableWater:NavigableWater', 0.5);
    } else {
      add('NearbyWater:AccessWaterfront', type === 'Chalet' ? 0.3 : setting === 'urban' ? 0 : 0.05);
    }
    add('Resort:Resort', setting === 'resort' ? 0.45 : type === 'Chalet' ? 0.2 : 0);
    if (sellingType === 'Rent') {
      if (chance(0.3)) features.push(chance(0.5) ? 'Furniture:Full' : 'Furniture:Half');
      add('PetsAllowed:PetsAllowed', 0.4);
      add('SmokingAllowed:SmokingAllowed', 0.08);
      add('WithOptionToBuy:WithOptionToBuy', type === 'SingleFamilyHome' ? 0.1 : 0.03);
    } else {
      add('OpenHouse:OpenHouse', 0.1);
      add('ForeclosedProperty:ForeclosedProperty', 0.02);
    }
    if (facts.yearBuilt >= 2025) features.push('Age:New');
    if (facts.yearBuilt <= 1926) features.push('Age:Century');
    if (homes.includes(type) && type !== 'MobileHome') {
      features.push(`BuildingStyle:${weighted({ Bungalow: 35, MoreThanOneStorey: 50, SplitLevel: 15 })}`);
    }
    if (type === 'SingleFamilyHome' || type === 'Plex' || type === 'Intergenerational') {
      const urban = setting === 'urban';
      features.push(
        `BuildingType:${weighted({ Detached: urban ? 20 : 65, SemiDetached: 25, Attached: urban ? 55 : 10 })}`,
      );
    }
  } else if (category === 'Commercial') {
    if (type === 'Accommodation')
      features.push(
        `AccommodationType:${weighted({ HOTEL: 20, MOTEL: 20, AUBERGE: 35, MAISONRETR: 15, AU: 10 })}`,
      );
    if (type === 'Agricultural') features.push(`OperationType:${pick(Object.keys(operationTypes))}`);
    if (type === 'CommercialLot' || type.endsWith('Industrial') || type.endsWith('Commercial')) {
      features.push(
        `Zoning:${type.endsWith('Industrial') ? 'INDS' : pick(['COMM', 'COMM', 'INDS', 'RESI', 'RECR'])}`,
      );
    }
    if (type === 'Agricultural') features.push('Zoning:AGR');
    if (type === 'MultiFamily' || type === 'Office') add('Elevator:Elevator', 0.4);
  }
  return features;
}

// ---------------------------------------------------------------------------------------------
// Occupancy: the day a buyer or tenant can move in.

/**
 * A number from 0 to 1 fixed by the listing's id and the purpose. The facts added after the
 * fixture's first draws take their chances from here, not from `random`: one more draw would move
 * every later draw, and so every listing drawn after this one.
 */
function idFraction(listingId, purpose) {
  return createHash('sha1').update(`${purpose}/${listingId}`).digest().readUInt32BE(0) / 2 ** 32;
}

const dayOf = (milliseconds) => new Date(milliseconds).toISOString().slice(0, 10);

/** "YYYY-MM-DD": at once for land and about a third of the rest, else some weeks or months on. */
function occupancyDateOf(listingId, facts, listedAt) {
  const draw = idFraction(listingId, 'occupancy');
  const delay = idFraction(listingId, 'occupancyDelay');
  if (lots.has(facts.propertyType) || draw < 0.35) return dayOf(listedAt);
  const listed = new Date(listedAt);
  if (!facts.sellingTypes.includes('Sale')) {
    // Leases start on the first of a month, many on 1 July, the province's moving day.
    if (draw < 0.6) {
      const year = listed.getUTCFullYear() + (listed.getUTCMonth() >= 6 ? 1 : 0);
      return `${year}-07-01`;
    }
    return dayOf(Date.UTC(listed.getUTCFullYear(), listed.getUTCMonth() + 1 + Math.floor(delay * 3), 1));
  }
  // A new building is delivered when it is finished; a resale changes hands some weeks after the deed.
  const days = facts.features.includes('Age:New')
    ? 90 + Math.floor(delay * 450)
    : 30 + Math.floor(delay * 150);
  return dayOf(listedAt + days * dayMs);
}

// ---------------------------------------------------------------------------------------------
// Photos.

const photoPlans = {
  house: [
    'LVRM',
    'KITC',
    'KITC',
    'BDRM',
    'BATH',
    'BDRM',
    'LVRM',
    'BATH',
    'BDRM',
    'BACK',
    'YARD',
    'AERL',
    'PLAN',
  ],
  flat: ['LVRM', 'KITC', 'BDRM', 'BATH', 'LVRM', 'KITC', 'BDRM', 'BATH', 'BDRM', 'BACK', 'PLAN'],
  land: ['AERL', 'FRNT', 'PLAN', 'AERL'],
  building: ['BACK', 'AERL', 'PLAN', 'FRNT', 'BACK', 'AERL', 'FRNT'],
};

const interiors = new Set(['LVRM', 'KITC', 'BDRM', 'BATH']);

/**
 * The photos as the first draws made them: their count, what each shows, its proportions, and
 * whether the room visualiser may edit it. Every draw of this function must stay as it is, in
 * number and in order, so that the listings drawn after this one stay as they were (the
 * `described` draw included, though captions now come from the id: see `captionOf`).
 */
function drawnMediaOf(listingId, type, category) {
  const plan = lots.has(type)
    ? photoPlans.land
    : category === 'Commercial'
      ? photoPlans.building
      : ['SellCondo', 'RentCondo', 'LoftStudio'].includes(type)
        ? photoPlans.flat
        : photoPlans.house;
  const count = lots.has(type)
    ? integer(1, 4)
    : category === 'Commercial'
      ? integer(2, 8)
      : chance(0.1)
        ? integer(1, 2)
        : integer(3, 12);
  const codes = [lots.has(type) ? 'AERL' : 'FRNT', ...plan.slice(lots.has(type) ? 1 : 0)].slice(0, count);
  const landscape = chance(0.6) ? [1024, 683] : [1024, 768];
  const editable = category === 'Residential' && !lots.has(type) && chance(0.4);
  const photos = codes.map((imageOf, index) => {
    const order = index + 1;
    const [width, height] =
      imageOf === 'PLAN' ? [1024, 1024] : interiors.has(imageOf) && chance(0.15) ? [683, 1024] : landscape;
    // Once whether the photo had a caption; kept for the draws after it.
    chance(0.85);
    return photoOf(listingId, order, imageOf, [width, height], editable);
  });
  return { photos, landscape, editable };
}

function photoOf(listingId, order, imageOf, [width, height], editable) {
  return {
    mediaMlsId: `${listingId}${String(order).padStart(2, '0')}`,
    order,
    imageHeight: height,
    imageWidth: width,
    imageOf,
    mediaHash: createHash('sha1').update(`${listingId}/${order}`).digest('hex').slice(0, 32),
    localizedDescription: captionOf(listingId, order, imageOf),
    isEditable: editable && interiors.has(imageOf),
  };
}

// What the photos beyond the drawn ones show: more rooms for a home; the outside, the plans and
// some rooms (those of an inn, a residence, a flat) for a commercial building; more land for a lot.
const morePhotos = {
  home: ['LVRM', 'KITC', 'BDRM', 'BATH', 'BDRM', 'LVRM', 'YARD', 'BACK', 'FRNT', 'AERL', 'PLAN'],
  building: ['FRNT', 'BACK', 'AERL', 'PLAN', 'LVRM', 'KITC', 'BATH', 'BDRM'],
  land: ['AERL', 'FRNT', 'YARD', 'PLAN'],
};

// Short captions a broker writes under a photo, by what the photo shows; none repeats the label
// of its "ImageOf" code, which the slideshow puts before it ("Cuisine - Îlot central").
const captions = {
  FRNT: [
    ['Rénovée en 2022', 'Renovated in 2022'],
    ['Entrée principale', 'Main entrance'],
    ['Vue de la rue', 'Street view'],
    ['Stationnement privé', 'Private parking'],
  ],
  BACK: [
    ['Vue sur le jardin', 'View of the garden'],
    ['Grande terrasse', 'Large deck'],
    ['Balcon plein sud', 'South-facing balcony'],
  ],
  YARD: [
    ['Vue sur le jardin', 'View of the garden'],
    ['Cour clôturée', 'Fenced yard'],
    ['Potager', 'Vegetable garden'],
  ],
  KITC: [
    ['Rénovée en 2022', 'Renovated in 2022'],
    ['Îlot central', 'Kitchen island'],
    ['Comptoirs de quartz', 'Quartz countertops'],
    ['Électroménagers inclus', 'Appliances included'],
  ],
  LVRM: [
    ['Foyer au bois', 'Wood fireplace'],
    ['Plafonds de 9 pieds', '9-foot ceilings'],
    ['Planchers de bois franc', 'Hardwood floors'],
    ['Vue sur le jardin', 'View of the garden'],
  ],
  BDRM: [
    ['Chambre principale', 'Primary bedroom'],
    ['Garde-robe de plain-pied', 'Walk-in closet'],
    ['Lumière du matin', 'Morning light'],
  ],
  BATH: [
    ['Rénovée en 2022', 'Renovated in 2022'],
    ['Douche vitrée', 'Glass shower'],
    ['Bain autoportant', 'Freestanding tub'],
  ],
  AERL: [
    ['Vue d’ensemble du terrain', 'Overview of the lot'],
    ['Boisé à l’arrière', 'Woods at the back'],
  ],
  PLAN: [
    ['Rez-de-chaussée', 'Ground floor'],
    ['Aire ouverte', 'Open concept'],
  ],
};

/** {fr, en} for a captioned photo, {fr: "", en: ""} for a few left blank, else null. */
function captionOf(listingId, order, imageOf) {
  const draw = idFraction(listingId, `caption/${order}`);
  if (draw < 0.3) {
    const own = captions[imageOf];
    const [fr, en] = own[Math.floor(idFraction(listingId, `captionText/${order}`) * own.length)];
    return { fr, en };
  }
  return draw < 0.36 ? { fr: '', en: '' } : null;
}

/** A generator of its own for one listing and purpose, seeded by the id like `idFraction`. */
const idRandom = (listingId, purpose) => mulberry32(Math.floor(idFraction(listingId, purpose) * 2 ** 32));

/**
 * How many photos the listing shows in the end. The homes for sale (the default search, whose
 * order is a shuffle of the session's seed: any of them may be the first card) show three or more,
 * so that every card can be swiped; neither they nor the newest homes for rent (the Explore tab)
 * are among the few without photos or the long albums of 20 to 25.
 */
function photoCountOf(listingId, facts, drawn) {
  const homeForSale = facts.category === 'Residential' && facts.sellingTypes.includes('Sale');
  const newHomeForRent =
    facts.category === 'Residential' && !homeForSale && anchor - Date.parse(facts.listedAt) < 60 * dayMs;
  if (homeForSale) return Math.max(drawn, 3);
  if (newHomeForRent) return drawn;
  const draw = idFraction(listingId, 'photoCount');
  if (draw < 0.03) return 0;
  if (draw >= 0.92) return 20 + Math.floor(idFraction(listingId, 'photoCountLong') * 6);
  return drawn;
}

/**
 * The listing's photos in the order the service lists them. The first one stays first (the cards
 * show it, and it is the front); the others come in a shuffled order, so the list disagrees with
 * the photos' `order`, which the photo grid and the slideshow sort by.
 */
function mediaOf(listingId, type, facts) {
  const { photos, landscape, editable } = drawnMediaOf(listingId, type, facts.category);
  const count = photoCountOf(listingId, facts, photos.length);
  const more = lots.has(type)
    ? morePhotos.land
    : facts.category === 'Commercial'
      ? morePhotos.building
      : morePhotos.home;
  for (let order = photos.length + 1; order <= count; order += 1) {
    const imageOf = more[Math.floor(idFraction(listingId, `imageOf/${order}`) * more.length)];
    const size =
      imageOf === 'PLAN'
        ? [1024, 1024]
        : interiors.has(imageOf) && idFraction(listingId, `portrait/${order}`) < 0.15
          ? [683, 1024]
          : landscape;
    photos.push(photoOf(listingId, order, imageOf, size, editable));
  }
  const kept = photos.slice(0, count);
  if (kept.length < 3) return kept;
  const draw = idRandom(listingId, 'photoList');
  const rest = kept.slice(1);
  for (let i = rest.length - 1; i > 0; i -= 1) {
    const j = Math.floor(draw() * (i + 1));
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  // A shuffle may leave the photos in order; turn the last two round so that the list never is.
  if (rest.every((photo, index) => photo.order === index + 2)) rest.push(...rest.splice(-2).reverse());
  return [kept[0], ...rest];
}

/** What a commercial building is used for, in both languages; null for homes and bare land. */
function currentUseOf(propertyType, features, business) {
  const coded = (key) => features.find((feature) => feature.startsWith(`${key}:`)).split(':')[1];
  switch (propertyType) {
    case 'MultiFamily':
    case 'Office':
      return currentUses[propertyType];
    case 'SaleIndustrial':
    case 'RentIndustrial':
      return pick(currentUses.industrial);
    case 'SaleCommercial':
    case 'RentCommercial':
      return pick(currentUses.commercial);
    case 'Accommodation':
      return accommodationTypes[coded('AccommodationType')];
    case 'Agricultural':
      return operationTypes[coded('OperationType')];
    case 'Business': {
      const english = businessTypes.en.businessTypes.find(
        (type) => type.businessTypeId === business.businessTypeId,
      );
      return { fr: business.businessTypeName, en: english.businessTypeName };
    }
    default:
      return null;
  }
}

// ---------------------------------------------------------------------------------------------
// One listing.

const postalLetters = 'ABCEGHJKLMNPRSTVWXYZ';

function pointNear([lat, lng], radiusKm) {
  // Uniform over the disc: the square root keeps the edge as dense as the centre.
  const distance = radiusKm * 1000 * Math.sqrt(random());
  const angle = 2 * Math.PI * random();
  const dLat = (distance * Math.cos(angle)) / 111_320;
  const dLng = (distance * Math.sin(angle)) / (111_320 * Math.cos((lat * Math.PI) / 180));
  return { lat: Number((lat + dLat).toFixed(6)), lng: Number((lng + dLng).toFixed(6)) };
}

function uuidLike() {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
}

/**
 * One listing of the kind at the spot. A unit of an apartment building (`unit` of
 * `apartmentUnitOf`) is a condo at the building's address, position and postal code. Anything
 * given is not drawn, which leaves the draws of the other listings as they were. A `plan`
 * (commercialPlans.mjs) gives the type and some facts, which replace the drawn ones: its
 * listings draw from a seed of their own, last, so their draws move no one else's.
 */
function buildListing(listingId, kind, spot, unit = null, plan = null) {
  const category = kind.startsWith('residential') ? 'Residential' : 'Commercial';
  const sellingType = kind.endsWith('Sale') ? 'Sale' : 'Rent';
  const propertyType =
    plan?.propertyType ??
    (unit === null
      ? weighted(typeWeights[kind][spot.setting])
      : sellingType === 'Rent'
        ? 'RentCondo'
        : 'SellCondo');
  const structure = { ...structureOf(propertyType, sellingType, spot.setting), ...plan?.structure };
  const facts = {
    category,
    sellingTypes: [sellingType],
    propertyType,
    plexKind: structure.plexKind ?? null,
    salePrice: null,
    rentPrice: null,
    placeIds: [],
    latitude: 0,
    longitude: 0,
    rooms: structure.rooms,
    bedrooms: structure.bedrooms,
    bathrooms: structure.bathrooms,
    powderRooms: structure.powderRooms,
    parkings: structure.parkings,
    garages: structure.garages,
    units: structure.units ?? null,
    yearBuilt: structure.yearBuilt,
    livingArea: structure.livingArea,
    landArea: structure.landArea,
    leasableArea: structure.leasableArea ?? null,
    features: [],
    listedAt: '',
    modifiedAt: '',
    occupancyDate: '',
  };
  if (sellingType === 'Sale') {
    facts.salePrice = salePrice(rawSalePrice(propertyType, facts, spot.priceFactor), category);
    // A few owners offer to rent what they would rather sell.
    if (['SingleFamilyHome', 'SellCondo', 'LoftStudio', 'Chalet'].includes(propertyType) && chance(0.04)) {
      facts.sellingTypes.push('Rent');
      const asRental = propertyType === 'SellCondo' ? 'RentCondo' : propertyType;
      facts.rentPrice = rentPrice(rawRentPrice(asRental, facts, spot.priceFactor), category);
    }
  } else {
    facts.rentPrice = rentPrice(rawRentPrice(propertyType, facts, spot.priceFactor), category);
  }
  if (plan?.price !== undefined) facts[sellingType === 'Sale' ? 'salePrice' : 'rentPrice'] = plan.price;
  facts.features = featuresOf(propertyType, sellingType, spot.setting, facts, category);
  if (plan?.features !== undefined) {
    const keyOf = (feature) => feature.split(':')[0];
    const given = new Set(plan.features.map(keyOf));
    facts.features = [...facts.features.filter((feature) => !given.has(keyOf(feature))), ...plan.features];
  }
  const business =
    propertyType !== 'Business'
      ? null
      : plan?.businessTypeId !== undefined
        ? businessTypeOf(plan.businessTypeId)
        : pick(businessTypes.fr.businessTypes);
  if (business !== null) {
    facts.features.push(
      `ActivityArea:${business.visibilityCondition.slice(2)}`,
      `BusinessType:${business.businessTypeId}`,
    );
  }

  const fsa = unit?.building.fsa ?? pick(spot.fsas);
  const postalCode =
    unit?.building.postalCode ?? `${fsa} ${integer(0, 9)}${pick(postalLetters)}${integer(0, 9)}`;
  const position = unit?.building.position ?? pointNear(spot.center, spot.radiusKm);
  facts.placeIds = [
    ...spot.placeIds,
    ...(spot.district === null ? [] : neighbourhoodIdsAt(spot.district, position)),
    ...(unit === null ? [] : [unit.building.id]),
    `postal-${fsa.toLowerCase()}`,
  ];
  // A building's address is its whole point.
  const confidential = unit === null && chance(0.02);
  // A confidential address shows only the neighbourhood, on the map too.
  facts.latitude = confidential ? Number(position.lat.toFixed(2)) : position.lat;
  facts.longitude = confidential ? Number(position.lng.toFixed(2)) : position.lng;

  const daysAgo = Math.floor(730 * random() ** 1.5);
  // Brokers list during office hours, Montréal time (13:00 to 22:00 UTC).
  const listedAt = anchor - daysAgo * dayMs + integer(13 * 60, 22 * 60) * 60_000;
  facts.listedAt = new Date(listedAt).toISOString();
  let priceChange = null;
  if (daysAgo > 20 && facts.sellingTypes.length === 1 && chance(0.16)) {
    const changedAt = listedAt + Math.floor((between(0.3, 0.95) * (anchor - listedAt)) / 60_000) * 60_000;
    const lowered = chance(0.85);
    const current = facts.salePrice ?? facts.rentPrice;
    const ratio = lowered ? 1 / (1 - between(0.03, 0.12)) : 1 - between(0.02, 0.06);
    const former =
      sellingType === 'Sale' ? salePrice(current * ratio, category) : rentPrice(current * ratio, category);
    if (former !== current) priceChange = { former, lowered, changedAt };
  }
  facts.modifiedAt = new Date(priceChange?.changedAt ?? listedAt).toISOString();
  facts.occupancyDate = occupancyDateOf(listingId, facts, listedAt);

  const civic =
    unit?.building.civic ?? String(propertyType.endsWith('Lot') ? integer(10, 2999) : integer(100, 9999));
  const street = unit?.building.street ?? pick(spot.streets);
  const apartment =
    unit !== null
      ? unit.number
      : ['SellCondo', 'RentCondo', 'LoftStudio'].includes(propertyType)
        ? String(integer(1, spot.setting === 'urban' ? 14 : 6) * 100 + integer(1, 8))
        : null;
  const placeText = spot.district === null ? spot.city : `${spot.city} (${spot.district})`;
  const media = mediaOf(listingId, propertyType, facts);
  const typeName =
    propertyType === 'Plex'
      ? plexNames[facts.plexKind]
      : propertyType === 'LoftStudio' && facts.bedrooms === 0
        ? studioName
        : typeNames[propertyType];
  const openHouse = facts.features.includes('OpenHouse:OpenHouse');
  const priceSubText = (() => {
    if (facts.sellingTypes.length === 2) return null;
    if (category === 'Residential' && sellingType === 'Rent')
      return chance(0.25) ? subTexts.heatingIncluded : null;
    if (category === 'Residential') {
      if (!facts.features.includes('Age:New')) return null;
      return chance(0.5) ? subTexts.plusSalesTaxes : subTexts.taxesIncluded;
    }
    if (sellingType === 'Sale') return chance(0.4) ? subTexts.plusSalesTaxes : null;
    return chance(0.6) ? subTexts.plusTaxes : null;
  })();
  const currentUse = currentUseOf(propertyType, facts.features, business);
  const income =
    propertyType === 'Plex' || propertyType === 'MultiFamily'
      ? Math.round((facts.units * 12 * between(850, 1450) * (0.6 + 0.4 * spot.priceFactor)) / 100) * 100
      : null;
  const listingKey = uuidLike();

  const summaryIn = (language) => {
    const priceText = (amount) =>
      sellingType === 'Sale' ? money(amount, language) : monthlyRent(amount, language);
    const current = facts.salePrice ?? facts.rentPrice;
    const shortAddress = confidential
      ? placeText
      : language === 'fr'
        ? `${civic}, ${street}${apartment === null ? '' : `, app. ${apartment}`}`
        : `${civic} ${capitalised(street)}${apartment === null ? '' : `, apt. ${apartment}`}`;
    const title = titleOf(typeName, facts.sellingTypes, language);
    const tags = [];
    if (daysAgo < newForDays) tags.push({ label: tagLabels.new[language], type: 'primary' });
    if (priceChange?.lowered) tags.push({ label: tagLabels.priceReduced[language], type: 'primary' });
    if (openHouse) tags.push({ label: tagLabels.openHouse[language], type: 'secondary' });
    return {
      listingId,
      listingKey,
      title,
      completeAddress: confidential ? placeText : `${shortAddress}, ${placeText}`,
      shortAddress,
      formattedPrice: priceText(current),
      formattedPriceBlocks:
        priceChange === null
          ? null
          : [
              { text: priceText(priceChange.former), isForPriceChange: true },
              { text: priceText(current), isForPriceChange: false },
            ],
      priceSubText:
        facts.sellingTypes.length === 2
          ? language === 'fr'
            ? `Aussi à louer${nbsp}: ${monthlyRent(facts.rentPrice, 'fr')}`
            : `Also for rent: ${monthlyRent(facts.rentPrice, 'en')}`
          : (priceSubText?.[language] ?? null),
      media: media.map((photo) => ({
        ...photo,
        localizedDescription: photo.localizedDescription?.[language] ?? null,
      })),
      latitude: facts.latitude,
      longitude: facts.longitude,
      listPrice: current,
      roomsTotal: facts.rooms,
      bedroomsTotal: facts.bedrooms,
      bathroomsTotal: facts.bathrooms,
      grossScheduledIncome: income === null ? null : money(income, language),
      lotSize: facts.landArea === null ? null : areaText(facts.landArea, language),
      buildingCurrentUse: currentUse?.[language] ?? null,
      contactListingNotes: [],
      tags,
      isConfidentialAddress: confidential,
      isFavorite: false,
      favoriteType: null,
      shareUrl: `/${language}/${slugOf(title)}/${slugOf(placeText)}/${listingId}`,
      hasSellingAndRentalPrice: facts.sellingTypes.length === 2,
    };
  };

  return {
    listingId,
    facts: { ...facts, postalCode },
    summary: Object.fromEntries(languages.map((language) => [language, summaryIn(language)])),
  };
}

function businessTypeOf(businessTypeId) {
  const found = businessTypes.fr.businessTypes.find((type) => type.businessTypeId === businessTypeId);
  if (found === undefined) throw new Error(`No business type ${businessTypeId}`);
  return found;
}

/** A new eight-digit listing id, not among `ids`, which it joins. */
function newListingId(ids) {
  let id;
  do id = String(integer(10_000_000, 99_999_999));
  while (ids.has(id));
  ids.add(id);
  return id;
}

const kindsOf = (counts) =>
  shuffled(Object.entries(counts).flatMap(([kind, count]) => Array(count).fill(kind)));

/**
 * The listings of the later places, and the apartment buildings as places: drawn from the later
 * seed, after every other listing.
 */
function laterListings(spots, ids) {
  random = mulberry32(laterSeed);
  const listings = [];
  for (const spot of spots.filter((each) => each.later)) {
    for (const kind of kindsOf(spot.listings)) listings.push(buildListing(newListingId(ids), kind, spot));
  }
  const units = buildingListings(apartmentBuildings, spots, ids);
  return { listings: [...listings, ...units.listings], buildings: units.buildings };
}

/**
 * The units of apartment buildings, each building a place of its own, drawn from the seed of the
 * moment: a building's units share its address, its point and its postal code.
 */
function buildingListings(buildingList, spots, ids) {
  const listings = [];
  const buildings = [];
  for (const building of buildingList) {
    const spot = spots.find((each) => each.district === building.district);
    if (spot === undefined) throw new Error(`No district ${building.district}`);
    const fsa = pick(spot.fsas);
    const address = {
      fr: `${building.civic}, ${building.street}`,
      en: `${building.civic} ${capitalised(building.street)}`,
    };
    const id = `building-${slugOf(`${address.fr} ${spot.city}`)}`;
    const position = point(building.center);
    const own = {
      ...building,
      id,
      fsa,
      postalCode: `${fsa} ${integer(0, 9)}${pick(postalLetters)}${integer(0, 9)}`,
      position,
    };
    buildings.push({
      id,
      kind: 'building',
      matchType: 'ApartmentsSearch',
      name: { fr: `${address.fr}, ${spot.city}`, en: `${address.en}, ${spot.city}` },
      parentId: `district-${slugOf(building.district)}`,
      center: position,
    });
    // Distinct apartments, floor by floor.
    const numbers = shuffled(
      Array.from({ length: 12 }, (_, index) => String((2 + Math.floor(index / 4)) * 100 + 1 + (index % 4))),
    );
    kindsOf(building.units).forEach((kind, index) => {
      listings.push(buildListing(newListingId(ids), kind, spot, { building: own, number: numbers[index] }));
    });
  }
  return { listings, buildings };
}

/** The condo towers added last, from their own seed. */
function towerListings(spots, ids) {
  random = mulberry32(towerSeed);
  return buildingListings(condoTowers, spots, ids);
}

/** The listings of commercialPlans.mjs, drawn from their own seed after every other listing. */
function plannedListings(spots, ids) {
  random = mulberry32(commercialSeed);
  return commercialPlans.map((plan) => {
    const spot = spots.find((each) => (each.district ?? each.city) === plan.place);
    if (spot === undefined) throw new Error(`No place ${plan.place}`);
    return buildListing(newListingId(ids), plan.kind, spot, null, plan);
  });
}

/** The fixture: the places and the listings, drawn afresh from the seed. */
export function generateListings() {
  random = mulberry32(seed);
  const { places, spots } = buildPlaces();
  // The later places stand last among the spots, so the draws of a spot by its weight stay the same.
  const spotWeights = Object.fromEntries(spots.map((spot, index) => [index, spot.later ? 0 : spot.weight]));
  const ids = new Set();
  const listings = kindsOf(quotas).map((kind) => {
    const id = newListingId(ids);
    return buildListing(id, kind, spots[Number(weighted(spotWeights))]);
  });
  const later = laterListings(spots, ids);
  const planned = plannedListings(spots, ids);
  const towers = towerListings(spots, ids);
  return {
    anchorDate: new Date(anchor).toISOString(),
    places: [...places, ...later.buildings, ...towers.buildings],
    listings: [...listings, ...later.listings, ...planned, ...towers.listings],
  };
}

// One place or listing per line: the file stays small enough to load fast and a regeneration
// still diffs line by line.
export function fixtureText({ anchorDate, places, listings }) {
  const lines = (items) => items.map((item) => `    ${JSON.stringify(item)}`).join(',\n');
  return `{\n  "anchorDate": ${JSON.stringify(anchorDate)},\n  "places": [\n${lines(places)}\n  ],\n  "listings": [\n${lines(listings)}\n  ]\n}\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const fixture = generateListings();
  const path = join(fixturesDir, 'properties.json');
  writeFileSync(path, fixtureText(fixture));
  console.log(`Wrote ${fixture.listings.length} listings and ${fixture.places.length} places to ${path}`);
}
