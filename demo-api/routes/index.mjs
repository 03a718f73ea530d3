// Every route of the demo API, in the order they are tried. Each file owns one family of endpoints.
import { accountsRoutes } from './accounts.mjs';
import { authRoutes } from './auth.mjs';
import { autocompleteRoutes } from './autocomplete.mjs';
import { brokerSitesRoutes } from './brokerSites.mjs';
import { configRoutes } from './config.mjs';
import { controlRoutes } from './control.mjs';
import { favoritesRoutes } from './favorites.mjs';
import { feedbackRoutes } from './feedback.mjs';
import { healthRoutes } from './health.mjs';
import { installationsRoutes } from './installations.mjs';
import { leadFormRoutes } from './leadForm.mjs';
import { listingNotesRoutes } from './listingNotes.mjs';
import { logsRoutes } from './logs.mjs';
import { mapRoutes } from './map.mjs';
import { markerListingsRoutes } from './markerListings.mjs';
import { mapTilesRoutes } from './mapTiles.mjs';
import { mediaRoutes } from './media.mjs';
import { passwordResetRoutes } from './passwordReset.mjs';
import { propertiesRoutes } from './properties.mjs';
import { realtorPropertiesRoutes } from './realtorProperties.mjs';
import { realtorSearchRoutes } from './realtorSearch.mjs';
import { realtorsRoutes } from './realtors.mjs';
import { roomvoRoutes } from './roomvo.mjs';
import { savedSearchesRoutes } from './savedSearches.mjs';
import { searchPresetsRoutes } from './searchPresets.mjs';
import { sitePagesRoutes } from './sitePages.mjs';
import { streetViewRoutes } from './streetView.mjs';
import { webLoginRoutes } from './webLogin.mjs';

/**
 * The spreads flatten the families' arrays of `{ method, path, handle }` into one list, keeping
 * the order inside each family as well. Position matters where two entries could fit the same
 * request, for instance a fixed path and one with a parameter such as `/v1/Installations/:id`; the
 * order of the imports plays no part. A new family needs both its import and a spread here, since
 * importing it alone adds no endpoint to the list. The arrays are copied when this module loads,
 * so a route pushed onto a family's array afterwards does not appear here.
 */
export const routes = [
  ...controlRoutes,
  ...healthRoutes,
  ...configRoutes,
  ...webLoginRoutes,
  ...authRoutes,
  ...installationsRoutes,
  ...accountsRoutes,
  ...listingNotesRoutes,
  ...favoritesRoutes,
  ...savedSearchesRoutes,
  ...passwordResetRoutes,
  ...sitePagesRoutes,
  ...streetViewRoutes,
  ...logsRoutes,
  ...feedbackRoutes,
  ...autocompleteRoutes,
  ...markerListingsRoutes,
  ...propertiesRoutes,
  ...realtorsRoutes,
  ...realtorSearchRoutes,
  ...realtorPropertiesRoutes,
  ...brokerSitesRoutes,
  ...leadFormRoutes,
  ...roomvoRoutes,
  ...mapRoutes,
  ...mapTilesRoutes,
  ...searchPresetsRoutes,
  ...mediaRoutes,
];
