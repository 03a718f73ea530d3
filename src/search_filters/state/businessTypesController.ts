import type { BusinessType } from '../../core/config/configRecords';
import { remoteConfigRepositoryProvider } from '../../core/config/remoteConfigRepository';
import { languageControllerProvider } from '../../core/locale/languageController';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import type { ConditionResults } from './conditionsController';

/** The business types the service offers, named in the display language, in the service's order. */
export class BusinessTypesController extends AsyncNotifier<readonly BusinessType[]> {
  async build(): Promise<readonly BusinessType[]> {
    // The names come in the language of the request: a new language fetches them again.
    this.ref.watch(languageControllerProvider);
    const response = await this.ref.read(remoteConfigRepositoryProvider).getBusinessTypes();
    return Object.freeze([...response.businessTypes]);
  }
}

export const businessTypesControllerProvider = asyncNotifierProvider(() => new BusinessTypesController(), {
  name: 'businessTypesControllerProvider',
});

/**
 * The business types whose condition holds, in list order. A type whose condition the service
 * does not define is never offered, nor is any while the results are not there (null).
 */
export function visibleBusinessTypes(
  businessTypes: readonly BusinessType[],
  results: ConditionResults | null,
): BusinessType[] {
  if (results === null) return [];
  return businessTypes.filter((type) => results.valueOf(type.visibilityCondition) === true);
}
