/*
 * Builds the JSON of a listing's details for tests, from a single financial table up to the whole
 * answer of the details request. The larger builders call the smaller ones, so a change to a unit
 * or a table shows in the details and in the answer that contain it. Each call returns a new
 * object, and `changes` replaces top-level keys whole, without merging what lies below them.
 */
import { realtorSummaryJson } from '../../brokers/records/realtorSummary.fake';
import { type JsonObject } from '../../core/records/json';
import { listingJson } from '../../search/data/searchRepository.fake';

/** For tests: one financial table of two rows. */
export function financialTableJson(header: string, changes: JsonObject = {}): JsonObject {
  // The total is the sum of the two rows, 3 120 + 410 = 3 530, but it is fixed text: a caller that
  // replaces `data` has to replace `total` as well.
  return {
    header,
    data: [
      { label: 'Municipale', value: '3 120 $' },
      { label: 'Scolaire', value: '410 $' },
    ],
    total: '3 530 $',
    ...changes,
  };
}

/** For tests: a unit as the service sends it, the main dwelling unless changed. */
export function unitJson(changes: JsonObject = {}): JsonObject {
  // The three totals are texts because the record refuses numbers there. The flags agree with the
  // rest of the unit: on reading, `isPrimary` follows `unitType` and `hasRoomInfo` follows the
  // totals, so overriding one of these flags alone does not change the unit that is read.
  return {
    title: 'Unité principale',
    number: '419',
    unitType: 'Primary',
    roomsTotal: '7',
    bedroomsTotal: '3',
    bathroomsTotal: '1',
    rentIncludes: null,
    rentExcludes: null,
    rooms: [
      {
        title: 'Rez-de-chaussée',
        rooms: [
          {
            type: 'Salon',
            typeOther: null,
            flooring: 'Bois franc',
            level: 'RDC',
            dimensionsMeters: '4,5 x 3,9 m',
            dimensionsFeet: '14,8 x 12,8 pi',
            isIrregular: false,
          },
        ],
      },
    ],
    additionalSpaces: [
      {
        type: 'Garage',
        dimensionsMeters: '6,1 x 3,4 m',
        dimensionsFeet: '20 x 11,2 pi',
        isIrregular: false,
      },
    ],
    tags: ['Occupé par le propriétaire'],
    isPrimary: true,
    isIntergenerational: false,
    isAdditionalIncome: false,
    hasRoomInfo: true,
    area: null,
    businessName: null,
    operationDate: null,
    ...changes,
  };
}

/** For tests: the details of a listing, every one of their keys holding a value. */
export function detailsJson(changes: JsonObject = {}): JsonObject {
  // The keys must match the fields of `PropertyDetails` in number and order, since a test compares
  // the two lists. Amounts are text in the financial tables but numbers in the calculator groups:
  // the tax total is '3 530 $' in one and 3530 in the other.
  return {
    publicRemarks: 'Magnifique duplex lumineux près du parc.',
    googleMapsStreetViewUrl: 'https://maps.example/streetview?lat=45.5017&lng=-73.5673',
    communityProfileUrl: 'https://quartiers.example/plateau',
    communityProfileCityName: 'Montréal',
    inclusions: 'Réfrigérateur, cuisinière',
    exclusions: 'Luminaire de la salle à manger',
    addenda: 'Vente sans garantie légale.',
    financialInfo: {
      propertyFinancialDetails: {
        municipalAssessment: financialTableJson('Évaluation municipale'),
        yearlyAnnualTaxes: financialTableJson('Taxes'),
        yearlyAnnualFees: financialTableJson('Frais'),
        yearlyAnnualExpenses: financialTableJson('Dépenses'),
        yearlyOperatingExpenses: financialTableJson("Dépenses d'exploitation"),
      },
      isPlexOrMultiFamily: true,
    },
    openHouse: [
      {
        openHouseStartTime: '2025-06-14T13:00:00',
        openHouseEndTime: '2025-06-14T15:00:00',
        openHouseRemarks: 'Sur rendez-vous',
      },
    ],
    nearbyText: 'Parc La Fontaine à 5 minutes',
    units: [unitJson()],
    characteristics: {
      top: [{ type: 'bed', title: 'Chambres', value: '3' }],
      featured: [{ title: 'Année de construction', value: '1925' }],
      other: [{ sectionKey: 'interior', items: [{ title: 'Foyer', value: 'Au bois' }] }],
    },
    legalWarrantyDetails: 'Sans garantie légale de qualité',
    additionalParticularities: 'Toit refait en 2021',
    additionalParticularitiesList: ['Toit refait en 2021', 'Fenêtres neuves'],
    calculatorExpenseGroups: [
      {
        label: 'Taxes',
        type: 'Tax',
        total: 3530,
        items: [{ key: 'Municipal', subType: '', label: 'Municipales', value: 3120 }],
      },
    ],
    virtualVisits: [{ url: 'https://visites.example/419', name: 'Visite 3D' }],
    ...changes,
  };
}

/**
 * For tests: a complete, valid answer of the details request of one listing, with its summary,
 * one listing broker and no broker of the user's; `changes` replaces keys of the answer.
 */
export function detailsAnswerJson(listingId: string, changes: JsonObject = {}): JsonObject {
  // The id reaches both the summary and the broker, so listing '1' comes with 'broker-1'. To vary
  // the details, pass a complete `details` object, for example one made by `detailsJson`.
  return {
    summary: listingJson(listingId),
    details: detailsJson(),
    listAgents: [realtorSummaryJson(`broker-${listingId}`)],
    favoriteRealtor: null,
    ...changes,
  };
}
