// Commercial listings placed by hand, drawn after every other listing from a seed of their own.
// The first draws left the commercial searches thin: ten businesses of as many types, three
// farms, six lots. These make sure that each business category, accommodation type, farm type and
// zoning of the filters screen finds listings, that a business type is found in several places
// ("Épicerie" in three Montréal boroughs among them) and that land and leasable areas come in
// sizes where the units matter: a farm of a few hundred hectares, a forest lot, an office tower.
//
// `place` is a district of a city that has them, else a city (listingPlaces.mjs). What a plan
// gives is not drawn: the type, the business type (`businessTypeId` of
// fixtures/config-business-types.json), the "Key:Value" features that replace the drawn ones of
// the same key, the areas (square feet, as every fact) and the price where the drawn one would be
// far off for the size. The rest is drawn as for any listing.

const squareFeetPerHectare = 107_639;
const hectares = (count) => Math.round(count * squareFeetPerHectare);

// A shop's own floor and lot, square feet.
const business = (place, businessTypeId, leasableArea, landArea) => ({
  kind: 'commercialSale',
  propertyType: 'Business',
  place,
  businessTypeId,
  structure: { leasableArea, landArea },
});

const accommodation = (place, type) => ({
  kind: 'commercialSale',
  propertyType: 'Accommodation',
  place,
  features: [`AccommodationType:${type}`],
});

const farm = (place, operation, landHectares, price) => ({
  kind: 'commercialSale',
  propertyType: 'Agricultural',
  place,
  features: [`OperationType:${operation}`],
  structure: { landArea: hectares(landHectares) },
  ...(price === undefined ? {} : { price }),
});

const lot = (place, zoning, landArea) => ({
  kind: 'commercialSale',
  propertyType: 'CommercialLot',
  place,
  features: [`Zoning:${zoning}`],
  structure: { landArea },
});

export const commercialPlans = [
  // Food services: grocery stores in Montréal, Québec and Laval, and the other shops of the category.
  business('Le Plateau-Mont-Royal', '101', 2_400, 3_100),
  business('Rosemont–La Petite-Patrie', '101', 3_800, 5_200),
  business('Villeray–Saint-Michel–Parc-Extension', '101', 1_600, 2_500),
  business('La Cité-Limoilou', '101', 2_900, 4_000),
  business('Chomedey', '101', 14_000, 48_000),
  business('Mercier–Hochelaga-Maisonneuve', '102', 1_900, 2_800),
  business('Sherbrooke', '103', 2_200, 6_500),
  business('Magog', '104', 1_500, 7_000),
  business('Ville-Marie', '201', 4_200, 4_200),
  { ...business('Le Plateau-Mont-Royal', '203', 1_100, 1_900), price: 185_000 },
  business('Mont-Tremblant', '302', 9_500, hectares(2)),
  business('Verdun', '401', 1_300, 2_600),
  business('Hull', '404', 8_500, 22_000),
  business('Laval-des-Rapides', '503', 1_400, 5_500),
  business('Trois-Rivières', '603', 7_800, 18_000),
  business('Saint-Jean-sur-Richelieu', '701', 3_500, hectares(45)),
  business('Le Vieux-Longueuil', '802', 3_200, 12_000),

  accommodation('La Cité-Limoilou', 'HOTEL'),
  accommodation('Rimouski', 'MOTEL'),
  accommodation('Mont-Tremblant', 'AUBERGE'),
  accommodation('Magog', 'AUBERGE'),
  accommodation('Sherbrooke', 'MAISONRETR'),
  accommodation('Trois-Rivières', 'MAISONRETR'),
  accommodation('Saint-Sauveur', 'AU'),

  // Every farm type; the largest stays under 5000 ha, as the province's farms do.
  farm('Drummondville', 'ELEVAGE', 180),
  farm('Saint-Jean-sur-Richelieu', 'APICULTURE', 12),
  farm('Rimouski', 'FERMELAIT', 240),
  farm('Lévis', 'HORTICOLE', 18),
  farm('Sherbrooke', 'ERABLIERE', 350, 2_450_000),
  farm('Mont-Saint-Hilaire', 'VERGER', 25),
  farm('Saint-Sauveur', 'EQUESTRE', 40),
  farm('Saint-Jean-sur-Richelieu', 'MARAICHERE', 65),
  farm('Magog', 'VIGNOBLE', 30),
  farm('Rimouski', 'ELEVAGE', 1800, 6_900_000),

  // Every zoning, from a corner lot to a forest.
  lot('Terrebonne', 'RESI', hectares(3)),
  lot('Vimont', 'COMM', 65_000),
  lot('Saint-Laurent', 'INDS', hectares(22)),
  lot('Drummondville', 'AGR', hectares(15)),
  lot('Mont-Tremblant', 'FORE', hectares(60)),
  lot('Saint-Sauveur', 'VILG', hectares(8)),
  lot('Magog', 'RECR', hectares(35)),
  lot('Lévis', 'AUT', 52_000),

  // Leasable areas from a suite to a tower floor plate and a distribution centre.
  {
    kind: 'commercialSale',
    propertyType: 'Office',
    place: 'Ville-Marie',
    structure: { leasableArea: 95_000 },
  },
  {
    kind: 'commercialRent',
    propertyType: 'Office',
    place: 'Le Plateau-Mont-Royal',
    structure: { leasableArea: 1_800 },
    price: 3_400,
  },
  {
    kind: 'commercialRent',
    propertyType: 'Office',
    place: 'Sainte-Foy–Sillery–Cap-Rouge',
    structure: { leasableArea: 12_000 },
  },
  {
    kind: 'commercialSale',
    propertyType: 'SaleIndustrial',
    place: 'Saint-Laurent',
    structure: { landArea: hectares(9), leasableArea: 180_000 },
  },
  {
    kind: 'commercialRent',
    propertyType: 'RentIndustrial',
    place: 'Terrebonne',
    structure: { leasableArea: 4_500 },
  },
  {
    kind: 'commercialRent',
    propertyType: 'RentIndustrial',
    place: 'Chomedey',
    structure: { leasableArea: 60_000 },
  },
];
