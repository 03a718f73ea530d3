// The users' saved searches, "v1/Profile/SavedSearches", kept per signed-in user (bearer token):
//   GET               {"savedSearches": [...]}, each in the service's form (below), in the order saved.
//   POST              {"savedSearchParams", "searchFilters", "autocompleteFilters"}, the body the app
//                     sends: creates the saved search, or replaces the one of the same name; 200.
//   DELETE            {"searchName"}: the saved search of that name goes (none is no error); 200.
//   POST "/Preview"   the same body as POST: {"savedSearchPreview": ...}, the saved search as the
//                     service would keep it, nothing stored.
// A saved search in the service's form: "savedSearchParams" in camelCase with the frequency by member
// name, "propertySearchFiltersOutput" with each criterion the search holds (those left at their
// default are not listed) wrapped as {"value": its value in the app's criteria JSON, "name": its
// display name}, "filterChips" [] and "localizedFilters", the criteria described for display in
// the language of the request ({"name", "isGeographic"}, places first).
// The criteria are rebuilt from the field list the app sends ("searchFilters"), the places from
// "autocompleteFilters" (or, when that list is empty, as an update sends it, from the places of the
// field list) and the zones from the parameters. The first seeded user (camille) keeps one saved
// search with a criterion the app does not know ("openHousesOnly"); the second (dominique) three:
// two places and one other criterion, a drawn zone with alerts off, and the unknown criterion.
// POST /__control/reset restores the seed.
import { signedInUser } from './accounts.mjs';
import { requestLanguage } from './config.mjs';
import { places } from './listings.mjs';

const basePath = '/v1/Profile/SavedSearches';

/** The longest name the service keeps: the app's form stops there too. */
export const searchNameMaxLength = 100;

const frequencies = ['instantaneous', 'onceADay', 'onceAWeek'];

const placesById = new Map(places.map((place) => [place.id, place]));
const placeLevels = { region: 10, city: 20, district: 30, neighbourhood: 40, postalCode: 50, building: 60 };
const listingMatchTypes = new Set(['Listing', 'ListingId']);

const openLow = '0';
const openHigh = '999999999999';

// ---------------------------------------------------------------------------------------------
// The field list back to the app's criteria

const decapitalize = (text) => text.charAt(0).toLowerCase() + text.slice(1);

const counts = {
  Rooms: 'propertyBedroomCount',
  BathPowderRooms: 'propertyBathroomCount',
  Parkings: 'propertyParkingSpaceCount',
  Garages: 'propertyGarageCount',
};

// [key, value, criterion, French name, English name]
const checkboxes = [
  ['Pool', 'Pool', 'poolCheckbox', 'Piscine', 'Pool'],
  ['Elevator', 'Elevator', 'elevatorCheckbox', 'Ascenseur', 'Elevator'],
  ['HasPrivateYard', 'HasPrivateYard', 'hasPrivateYardCheckbox', 'Cour privée', 'Private yard'],
  [
    'MobilityAdapted',
    'MobilityAdapted',
    'mobilityAdaptedCheckbox',
    'Adapté à la mobilité réduite',
    'Reduced mobility',
  ],
  ['NearbyWater', 'Waterfront', 'waterfrontCheckbox', "Bord de l'eau", 'Waterfront'],
  ['NearbyWater', 'AccessWaterfront', 'accessWaterfrontCheckbox', "Accès à l'eau", 'Water access'],
  ['NavigableWater', 'NavigableWater', 'navigableWaterCheckbox', 'Plan d’eau navigable', 'Navigable water'],
  ['Resort', 'Resort', 'resortCheckbox', 'Villégiature', 'Resort'],
  ['Furniture', 'Full', 'furnishedCheckbox', 'Meublé', 'Furnished'],
  ['Furniture', 'Half', 'semiFurnishedCheckbox', 'Semi-meublé', 'Semi-furnished'],
  ['PetsAllowed', 'PetsAllowed', 'petsAllowedCheckbox', 'Animaux acceptés', 'Pets allowed'],
  ['SmokingAllowed', 'SmokingAllowed', 'smokingAllowedCheckbox', 'Fumeurs acceptés', 'Smoking allowed'],
  [
    'WithOptionToBuy',
    'WithOptionToBuy',
    'withOptionToBuyCheckbox',
    "Avec option d'achat",
    'With option to buy',
  ],
  ['OpenHouse', 'OpenHouse', 'openHouseCheckbox', 'Visite libre', 'Open house'],
  ['ForeclosedProperty', 'ForeclosedProperty', 'repossessionCheckbox', 'Reprise de finance', 'Repossession'],
  ['Age', 'New', 'newConstructionCheckbox', 'Nouvelle construction', 'New construction'],
  ['Age', 'Century', 'centuryCheckbox', 'Centenaire', 'Century-old'],
  ['BuildingStyle', 'Bungalow', 'bungalowCheckbox', 'Plain-pied', 'Bungalow'],
  ['BuildingStyle', 'MoreThanOneStorey', 'moreThanOneStoreyCheckbox', 'Étages', 'More than one storey'],
  ['BuildingStyle', 'SplitLevel', 'splitLevelCheckbox', 'Paliers multiples', 'Split-level'],
  ['BuildingType', 'Detached', 'detachedCheckbox', 'Isolé', 'Detached'],
  ['BuildingType', 'SemiDetached', 'semiDetachedCheckbox', 'Jumelé', 'Semi-detached'],
  ['BuildingType', 'Attached', 'attachedCheckbox', 'En rangée', 'Attached'],
  ...[
    ['HOTEL', 'hotelCheckbox', 'Hôtel', 'Hotel'],
    ['MOTEL', 'motelCheckbox', 'Motel', 'Motel'],
    ['AUBERGE', 'innCheckbox', 'Auberge', 'Inn'],
    ['MAISONRETR', 'seniorsResidenceCheckbox', 'Résidence pour aînés', "Seniors' residence"],
    ['AU', 'otherAccomodationCheckbox', 'Autre hébergement', 'Other accommodation'],
  ].map(([value, ...rest]) => ['AccommodationType', value, ...rest]),
  ...[
    ['ELEVAGE', 'animalHusbandryCheckbox', 'Élevage', 'Animal husbandry'],
    ['APICULTURE', 'beekeepingCheckbox', 'Apiculture', 'Beekeeping'],
    ['FERMELAIT', 'dairyFarmCheckbox', 'Ferme laitière', 'Dairy farm'],
    ['SERRES', 'greenhousesCheckbox', 'Serres', 'Greenhouses'],
    ['HORTICOLE', 'horticultureCheckbox', 'Horticulture', 'Horticulture'],
    ['ERABLIERE', 'mapleForestCheckbox', 'Érablière', 'Maple grove'],
    ['PEPINIERE', 'nurseryTreeCheckbox', 'Pépinière', 'Tree nursery'],
    ['VERGER', 'orchardCheckbox', 'Verger', 'Orchard'],
    ['EQUESTRE', 'ridingCentreCheckbox', 'Centre équestre', 'Riding centre'],
    ['MARAICHERE', 'vegetableFarmCheckbox', 'Ferme maraîchère', 'Vegetable farm'],
    ['VIGNOBLE', 'wineryVineyardCheckbox', 'Vignoble', 'Vineyard'],
    ['AU', 'otherAgricultureCheckbox', 'Autre exploitation', 'Other farming'],
  ].map(([value, ...rest]) => ['OperationType', value, ...rest]),
  ...[
    ['RESI', 'residentialZoningCheckbox', 'Zonage résidentiel', 'Residential zoning'],
    ['COMM', 'commercialZoningCheckbox', 'Zonage commercial', 'Commercial zoning'],
    ['INDS', 'industrialZoningCheckbox', 'Zonage industriel', 'Industrial zoning'],
    ['AGR', 'agriculturalZoningCheckbox', 'Zonage agricole', 'Agricultural zoning'],
    ['FORE', 'forestZoningCheckbox', 'Zonage forestier', 'Forest zoning'],
    ['VILG', 'resortZoningCheckbox', 'Zonage de villégiature', 'Resort zoning'],
    ['RECR', 'recreationalAndTourismZoningCheckbox', 'Zonage récréotouristique', 'Recreational zoning'],
    ['AUT', 'otherZoningCheckbox', 'Autre zonage', 'Other zoning'],
  ].map(([value, ...rest]) => ['Zoning', value, ...rest]),
  ...[
    ['ALIM', 'foodServicesCheckbox', 'Alimentation', 'Food services'],
    ['REST', 'restaurantIndustryCheckbox', 'Restauration', 'Restaurants'],
    ['HEBERGEMENT', 'accomodationCheckbox', 'Hébergement', 'Accommodation'],
    ['VENDET', 'retailSalesCheckbox', 'Vente au détail', 'Retail sales'],
    ['SERVICE', 'serviceCheckbox', 'Services', 'Services'],
    ['FAB', 'manufacturingCheckbox', 'Fabrication', 'Manufacturing'],
    ['AGRICOLE', 'agriculturalCheckbox', 'Agricole', 'Agricultural'],
    ['AU', 'otherBusinessCheckbox', 'Autre commerce', 'Other business'],
  ].map(([value, ...rest]) => ['ActivityArea', value, ...rest]),
];
const checkboxesByPair = new Map(checkboxes.map((entry) => [`${entry[0]}:${entry[1]}`, entry]));

const propertyTypeNames = {
  singleFamilyHome: ['Maison unifamiliale', 'Single-family home'],
  sellCondo: ['Condo', 'Condo'],
  rentCondo: ['Condo à louer', 'Condo for rent'],
  plex: ['Plex', 'Plex'],
  loftStudio: ['Loft / Studio', 'Loft / Studio'],
  intergenerational: ['Intergénération', 'Intergenerational'],
  mobileHome: ['Maison mobile', 'Mobile home'],
  hobbyFarm: ['Fermette', 'Hobby farm'],
  chalet: ['Chalet', 'Cottage'],
  residentialLot: ['Terrain résidentiel', 'Residential lot'],
  multiFamily: ['Multilogement', 'Multi-family'],
  office: ['Bureau', 'Office'],
  saleIndustrial: ['Industriel', 'Industrial'],
  rentIndustrial: ['Industriel à louer', 'Industrial for rent'],
  saleCommercial: ['Commercial', 'Commercial'],
  rentCommercial: ['Commercial à louer', 'Commercial for rent'],
  accommodation: ['Hébergement', 'Accommodation'],
  agricultural: ['Agricole', 'Agricultural'],
  commercialLot: ['Terrain commercial', 'Commercial lot'],
  business: ['Commerce', 'Business'],
};

const countNouns = {
  propertyBedroomCount: [
    ['chambre', 'chambres'],
    ['bedroom', 'bedrooms'],
  ],
  propertyBathroomCount: [
    ['salle de bain', 'salles de bain'],
    ['bathroom', 'bathrooms'],
  ],
  propertyParkingSpaceCount: [
    ['stationnement', 'stationnements'],
    ['parking space', 'parking spaces'],
  ],
  propertyGarageCount: [
    ['garage', 'garages'],
    ['garage', 'garages'],
  ],
};

const isNumeric = (text) => /^-?\d+(\.\d+)?$/.test(text);

/** A range of two field values back to {startingValue, endingValue}, the open ends as none. */
function rangeOf(values) {
  const [low, high] = values;
  return {
    startingValue: low === undefined || low === openLow ? null : low,
    endingValue: high === undefined || high === openHigh ? null : high,
  };
}

/**
 * The app's criteria (only those set) from the field list of a request. Keys the list carries
 * that no criterion stands for (the places, which come from "autocompleteFilters") are skipped.
 */
export function criteriaOfFields(fields) {
  const valuesOf = new Map();
  for (const field of fields) {
    const key = field?.PropertyFieldKey;
    const value = field?.PropertyFieldValue;
    if (typeof key !== 'string' || typeof value !== 'string') continue;
    if (!valuesOf.has(key)) valuesOf.set(key, []);
    valuesOf.get(key).push(value);
  }
  const criteria = {};
  const category = valuesOf.get('Category')?.[0];
  if (category !== undefined && category !== 'Residential')
    criteria.propertyCategory = decapitalize(category);
  const sellingType = valuesOf.get('SellingType')?.[0];
  if (sellingType !== undefined && sellingType !== 'Sale')
    criteria.propertySellingType = decapitalize(sellingType);
  const price = valuesOf.get('SalePrice') ?? valuesOf.get('RentPrice');
  if (price !== undefined && (price[0] !== openLow || price[1] !== openHigh)) {
    criteria.propertyPriceRangeInput = {
      startingPrice: price[0] ?? openLow,
      endingPrice: price[1] ?? openHigh,
    };
  }
  const types = (valuesOf.get('PropertyType') ?? []).map(decapitalize);
  if (types.length > 0) {
    criteria.propertyTypeFiltersInput =
      (criteria.propertyCategory ?? 'residential') === 'residential'
        ? { residentialPropertyType: types, commercialPropertyType: null }
        : { residentialPropertyType: [], commercialPropertyType: types[0] };
  }
  for (const [key, criterion] of Object.entries(counts)) {
    const value = valuesOf.get(key)?.[0];
    if (value !== undefined) criteria[criterion] = value;
  }
  for (const [key, values] of valuesOf) {
    for (const value of values) {
      const checkbox = checkboxesByPair.get(`${key}:${value}`);
      if (checkbox !== undefined) criteria[checkbox[2]] = true;
    }
  }
  const plexes = valuesOf.get('Plex');
  if (plexes !== undefined) criteria.propertyPlexTypes = plexes;
  const years = valuesOf.get('YearConstruction');
  if (years !== undefined) criteria.builtBetweenRange = rangeOf(years);
  const units = valuesOf.get('NumberUnits');
  if (units !== undefined) criteria.numberOfUnitsRange = rangeOf(units);
  // An area key carries its two ends (when a range is set) and its unit.
  const areas = [
    ['LandArea', 'propertyLandAreaInput', 'propertyLandAreaUnit'],
    ['LivingArea', 'livingAreaAvailable', 'livingAreaUnit'],
    ['LeasableArea', 'commercialAreaAvailable', 'commercialAreaUnit'],
  ];
  for (const [key, range, unitKey] of areas) {
    const values = valuesOf.get(key) ?? [];
    const ends = values.filter(isNumeric);
    const unit = values.find((value) => !isNumeric(value));
    if (ends.length > 0) criteria[range] = rangeOf(ends);
    if (unit !== undefined && unit !== 'SquareFeet') criteria[unitKey] = decapitalize(unit);
  }
  const businessTypes = valuesOf.get('BusinessType');
  if (businessTypes !== undefined) criteria.businessTypes = businessTypes.map((key) => ({ key, value: key }));
  const newSince = valuesOf.get('LastModifiedDate')?.[0];
  if (newSince !== undefined) criteria.propertyNewSince = newSince;
  const moveIn = valuesOf.get('Occupancy')?.[0];
  if (moveIn !== undefined) criteria.moveInDate = moveIn;
  return criteria;
}

// ---------------------------------------------------------------------------------------------
// Display names, in the language of the request

const money = (text, language) => {
  const amount = Number(text);
  if (!Number.isFinite(amount)) return text;
  return language === 'fr'
    ? `${amount.toLocaleString('fr-CA').replace(/\s/g, ' ')} $`
    : `$${amount.toLocaleString('en-CA')}`;
};

function countName(criterion, value, language) {
  const number = Number.parseInt(value, 10);
  const [singular, plural] = countNouns[criterion][language === 'fr' ? 0 : 1];
  const noun = number > 1 || value.endsWith('+') ? plural : singular;
  if (!value.endsWith('+')) return `${number} ${noun}`;
  return language === 'fr' ? `${number} ${noun} et +` : `${number}+ ${noun}`;
}

function priceName({ startingPrice, endingPrice }, language) {
  const low = startingPrice === openLow ? null : money(startingPrice, language);
  const high = endingPrice === openHigh ? null : money(endingPrice, language);
  if (language === 'fr') {
    if (low === null) return `Jusqu'à ${high}`;
    return high === null ? `À partir de ${low}` : `${low} à ${high}`;
  }
  if (low === null) return `Up to ${high}`;
  return high === null ? `From ${low}` : `${low} to ${high}`;
}

const rangeName = (label, { startingValue, endingValue }) =>
  `${label} ${startingValue ?? '…'} – ${endingValue ?? '…'}`;

/** The display name of one criterion of the app's criteria JSON, or null for none shown. */
function criterionName(key, value, language) {
  const fr = language === 'fr';
  if (key in countNouns) return countName(key, value, language);
  if (key === 'propertyPriceRangeInput') return priceName(value, language);
  if (key === 'propertyTypeFiltersInput') {
    const types =
      value.commercialPropertyType === null ? value.residentialPropertyType : [value.commercialPropertyType];
    return types.map((type) => propertyTypeNames[type]?.[fr ? 0 : 1] ?? type).join(', ');
  }
  if (key === 'propertyPlexTypes') return value.join(', ');
  const checkbox = checkboxes.find((entry) => entry[2] === key);
  if (checkbox !== undefined) return fr ? checkbox[3] : checkbox[4];
  if (key === 'builtBetweenRange') return rangeName(fr ? 'Année de construction' : 'Year built', value);
  if (key === 'numberOfUnitsRange') return rangeName(fr ? 'Nombre de logements' : 'Number of units', value);
  if (key === 'propertyLandAreaInput') return rangeName(fr ? 'Superficie du terrain' : 'Lot size', value);
  if (key === 'livingAreaAvailable') return rangeName(fr ? 'Superficie habitable' : 'Living area', value);
  if (key === 'commercialAreaAvailable')
    return rangeName(fr ? 'Superficie disponible' : 'Available area', value);
  if (key === 'businessTypes') return value.map((type) => type.value).join(', ');
  if (key === 'propertyNewSince') return fr ? 'Nouvelles inscriptions' : 'New listings';
  if (key === 'moveInDate') return `${fr ? 'Occupation' : 'Occupancy'} ${value.slice(0, 10)}`;
  // The category, the selling type and the units are told by the search's type, not as filters.
  return null;
}

function placeOf(filter, language) {
  const place = placesById.get(filter.Id);
  return {
    label: place?.name[language] ?? filter.Text,
    media: null,
    level: place === undefined ? 100 : placeLevels[place.kind],
    type: filter.MatchType,
    typeId: filter.Id,
    matches: [],
  };
}

/** A stored saved search in the service's form, in the language of the request. */
function serviceForm(saved, language) {
  const output = {};
  const localizedFilters = [];
  if (saved.autocompleteFilters.length > 0) {
    const picked = saved.autocompleteFilters.map((filter) => placeOf(filter, language));
    output.autocompleteFilters = { value: picked, name: picked.map((place) => place.label).join(', ') };
    for (const place of picked) {
      localizedFilters.push({ name: place.label, isGeographic: !listingMatchTypes.has(place.type) });
    }
  }
  const shapes = saved.savedSearchParams.geographyShapes;
  if (shapes.length > 0) {
    const name = language === 'fr' ? 'Zone tracée' : 'Zone drawn';
    output.geographyShapes = { value: shapes, name };
    localizedFilters.push({ name, isGeographic: true });
  }
  for (const [key, value] of Object.entries(saved.criteria)) {
    const name = criterionName(key, value, language);
    output[key] = { value, name };
    if (name !== null) localizedFilters.push({ name, isGeographic: false });
  }
  for (const unknown of saved.unknownCriteria) {
    output[unknown.key] = { value: unknown.value, name: unknown.name[language] };
    localizedFilters.push({ name: unknown.name[language], isGeographic: false });
  }
  return {
    savedSearchParams: structuredClone(saved.savedSearchParams),
    propertySearchFiltersOutput: output,
    filterChips: [],
    localizedFilters,
  };
}

// ---------------------------------------------------------------------------------------------
// The store

// Each seeded user's saved searches, in their order.
const camille = '5f0c2a8e-7d41-4b6a-9a53-1c2d3e4f5a01';
const dominique = '5f0c2a8e-7d41-4b6a-9a53-1c2d3e4f5a04';

// A criterion of the web site that this app does not have.
const openHousesOnly = {
  key: 'openHousesOnly',
  value: true,
  name: { fr: 'Visites libres seulement', en: 'Open houses only' },
};

// Around Old Québec, drawn on the map.
const oldQuebecZone = {
  points: [
    { lat: 46.8175, lng: -71.2135 },
    { lat: 46.8178, lng: -71.201 },
    { lat: 46.8095, lng: -71.1995 },
    { lat: 46.8085, lng: -71.2125 },
  ],
  center: null,
  radius: null,
  isProximitySearch: false,
  shapeType: 'polygon',
};

const params = (searchName, sendAlert, alertFrequency, geographyShapes = []) => ({
  searchName,
  sendAlert,
  alertFrequency,
  useGeographyShapes: geographyShapes.length > 0,
  geographyShapes,
});

const place = (Id, MatchType, Text) => ({ Id, MatchType, Text });

const seeded = {
  [camille]: [
    {
      savedSearchParams: params('Condos à Montréal', true, 'onceADay'),
      autocompleteFilters: [place('city-montreal', 'GeographicSubArea', 'Montréal')],
      criteria: { propertyBedroomCount: '2+' },
      unknownCriteria: [openHousesOnly],
    },
  ],
  // Two places and one other criterion, alerts at once; a drawn zone, alerts off; a criterion the
  // app does not know, alerts once a week.
  [dominique]: [
    {
      savedSearchParams: params('Plateau et Rosemont', true, 'instantaneous'),
      autocompleteFilters: [
        place('district-le-plateau-mont-royal', 'CityDistrict', 'Le Plateau-Mont-Royal'),
        place('district-rosemont-la-petite-patrie', 'CityDistrict', 'Rosemont–La Petite-Patrie'),
      ],
      criteria: { propertyBedroomCount: '2+' },
      unknownCriteria: [],
    },
    {
      savedSearchParams: params('Zone du Vieux-Québec', false, 'instantaneous', [oldQuebecZone]),
      autocompleteFilters: [],
      criteria: {},
      unknownCriteria: [],
    },
    {
      savedSearchParams: params('Visites libres à Québec', true, 'onceAWeek'),
      autocompleteFilters: [place('city-quebec', 'GeographicSubArea', 'Québec')],
      criteria: {},
      unknownCriteria: [openHousesOnly],
    },
  ],
};

function seededStore() {
  return new Map(
    Object.entries(seeded).map(([profileId, savedSearches]) => [profileId, structuredClone(savedSearches)]),
  );
}

function store(state) {
  state.savedSearches ??= seededStore();
  return state.savedSearches;
}

/** Every user's saved searches back to the seed (the control "reset"). */
export function restoreSavedSearches(state) {
  state.savedSearches = seededStore();
}

function savedSearchesOf(state, profileId) {
  const all = store(state);
  if (!all.has(profileId)) all.set(profileId, []);
  return all.get(profileId);
}

/** How many saved searches the user keeps, for the profile. */
export function savedSearchesCount(state, profileId) {
  return store(state).get(profileId)?.length ?? 0;
}

// ---------------------------------------------------------------------------------------------
// Requests

const texts = {
  fr: {
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    bodyRequired: 'Le corps de la requête doit être un objet.',
    paramsRequired: '« savedSearchParams » doit être un objet.',
    nameRequired: '« SearchName » doit être un texte non vide.',
    nameTooLong: `Le nom ne peut dépasser ${searchNameMaxLength} caractères.`,
    frequencyInvalid: '« AlertFrequency » doit valoir 0, 1 ou 2.',
    listRequired: (field) => `« ${field} » doit être une liste.`,
  },
  en: {
    validationTitle: 'One or more validation errors occurred.',
    bodyRequired: 'The request body must be an object.',
    paramsRequired: '"savedSearchParams" must be an object.',
    nameRequired: '"SearchName" must be a non-empty text.',
    nameTooLong: `A name cannot be longer than ${searchNameMaxLength} characters.`,
    frequencyInvalid: '"AlertFrequency" must be 0, 1 or 2.',
    listRequired: (field) => `"${field}" must be a list.`,
  },
};

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

function refusal(language, field, detail) {
  const { validationTitle } = texts[language];
  return {
    status: 400,
    body: { status: 400, title: validationTitle, detail, validationErrors: { [field]: detail } },
  };
}

/**
 * The places of a body: its "autocompleteFilters", else those the field list names (a field keyed by
 * a place's match type, valued by its id), which is all an update carries.
 */
function placesOfBody(body) {
  const sent = body.autocompleteFilters.filter(
    (filter) => isObject(filter) && typeof filter.Id === 'string' && typeof filter.MatchType === 'string',
  );
  if (sent.length > 0) return sent;
  const listed = [];
  for (const field of body.searchFilters) {
    const known = placesById.get(field?.PropertyFieldValue);
    if (known === undefined || known.matchType !== field.PropertyFieldKey) continue;
    listed.push({ Id: known.id, MatchType: known.matchType, Text: known.name.fr });
  }
  return listed;
}

/** The saved search a create or preview body describes, or the refusal to give instead. */
function savedSearchOfBody(body, language) {
  const own = texts[language];
  if (!isObject(body)) return { answer: refusal(language, 'body', own.bodyRequired) };
  const params = body.savedSearchParams;
  if (!isObject(params)) return { answer: refusal(language, 'SavedSearchParams', own.paramsRequired) };
  const name = params.SearchName;
  if (typeof name !== 'string' || name.trim() === '')
    return { answer: refusal(language, 'SearchName', own.nameRequired) };
  if (name.length > searchNameMaxLength) return { answer: refusal(language, 'SearchName', own.nameTooLong) };
  const frequency = params.AlertFrequency ?? 0;
  if (!Number.isInteger(frequency) || frequencies[frequency] === undefined) {
    return { answer: refusal(language, 'AlertFrequency', own.frequencyInvalid) };
  }
  for (const field of ['searchFilters', 'autocompleteFilters']) {
    if (!Array.isArray(body[field])) return { answer: refusal(language, field, own.listRequired(field)) };
  }
  const geographyShapes = Array.isArray(params.GeographyShapes) ? params.GeographyShapes : [];
  return {
    savedSearch: {
      savedSearchParams: {
        searchName: name,
        sendAlert: params.SendAlert === true,
        alertFrequency: frequencies[frequency],
        useGeographyShapes: geographyShapes.length > 0,
        geographyShapes,
      },
      autocompleteFilters: placesOfBody(body),
      criteria: criteriaOfFields(body.searchFilters),
      unknownCriteria: [],
    },
  };
}

function list(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const language = requestLanguage(request.headers);
  const own = savedSearchesOf(request.state, found.user.profileId);
  return { body: { savedSearches: own.map((saved) => serviceForm(saved, language)) } };
}

function createOrUpdate(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const read = savedSearchOfBody(request.body, requestLanguage(request.headers));
  if (read.answer) return read.answer;
  const own = savedSearchesOf(request.state, found.user.profileId);
  const name = read.savedSearch.savedSearchParams.searchName;
  const index = own.findIndex((saved) => saved.savedSearchParams.searchName === name);
  if (index < 0) own.push(read.savedSearch);
  else own[index] = read.savedSearch;
  return { status: 200 };
}

function preview(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const language = requestLanguage(request.headers);
  const read = savedSearchOfBody(request.body, language);
  if (read.answer) return read.answer;
  return { body: { savedSearchPreview: serviceForm(read.savedSearch, language) } };
}

function remove(request) {
  const found = signedInUser(request);
  if (found.answer) return found.answer;
  const language = requestLanguage(request.headers);
  const name = isObject(request.body) ? request.body.searchName : undefined;
  if (typeof name !== 'string') return refusal(language, 'SearchName', texts[language].nameRequired);
  const own = savedSearchesOf(request.state, found.user.profileId);
  const kept = own.filter((saved) => saved.savedSearchParams.searchName !== name);
  own.splice(0, own.length, ...kept);
  return { status: 200 };
}

export const savedSearchesRoutes = [
  { method: 'GET', path: basePath, handle: list },
  { method: 'POST', path: `${basePath}/Preview`, handle: preview },
  { method: 'POST', path: basePath, handle: createOrUpdate },
  { method: 'DELETE', path: basePath, handle: remove },
];
