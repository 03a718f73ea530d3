import { CachedRequest } from '../../core/cache/cachedRequest';
import type { Clock } from '../../core/cache/cachedValue';
import type { AppLanguage } from '../../core/locale/languageController';
import { logInfo } from '../../core/logging/logger';
import { provider } from '../../core/providers/container';
import type { PropertySearchPresets } from '../records/propertySearchPresets';
import {
  propertySearchPresetRepositoryProvider,
  type PropertySearchPresetRepository,
} from './propertySearchPresetRepository';

/** How long fetched presets are shown again without a request. */
export const presetsCacheDuration = 5 * 60 * 1000;

/**
 * Keeps the presets for five minutes, one cell per display language: the service writes their
 * titles in the request's language, so presets fetched in French must not answer in English.
 */
export class PropertySearchPresetService {
  private readonly cells = new Map<AppLanguage, CachedRequest<PropertySearchPresets>>();

  constructor(
    private readonly repository: PropertySearchPresetRepository,
    private readonly now?: Clock,
  ) {}

  /** The presets in the display language; the client's language stage sends that language. */
  async getPresets(language: AppLanguage): Promise<PropertySearchPresets> {
    let cell = this.cells.get(language);
    if (cell === undefined) {
      cell = new CachedRequest<PropertySearchPresets>(presetsCacheDuration, this.now);
      this.cells.set(language, cell);
    }
    const answer = await cell.get(() => this.repository.fetchPresets());
    logInfo(answer.cached ? 'Returning cached presets' : 'Returning network presets');
    return answer.value;
  }
}

export const propertySearchPresetServiceProvider = provider(
  (ref) => new PropertySearchPresetService(ref.watch(propertySearchPresetRepositoryProvider)),
  { name: 'propertySearchPresetServiceProvider' },
);
