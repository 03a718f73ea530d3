/*
 * Binds the shared personal-list sort controller to the hidden list's own preference key and
 * publishes it as an async provider, which the hidden list and its sort sheet read through
 * `future`.
 */
import { asyncNotifierProvider } from '../../../core/providers/container';
import { hiddenPropertiesSortKey } from '../../../core/storage/preferenceKeys';
import { PersonalListSortController } from '../../favorites/state/favoritesSortController';

/** The sort of the hidden listings. */
export class HiddenPropertiesSortController extends PersonalListSortController {
  protected readonly preferenceKey = hiddenPropertiesSortKey;
}

export const hiddenPropertiesSortControllerProvider = asyncNotifierProvider(
  () => new HiddenPropertiesSortController(),
  { name: 'hiddenPropertiesSortControllerProvider' },
);
