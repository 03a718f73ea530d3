import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  armFailure,
  requestsTo,
  startConfigDemoApi,
  type DemoApi,
} from '../../core/config/remoteConfigTesting';
import { HttpFailure } from '../../core/http/httpTypes';
import { languageControllerProvider } from '../../core/locale/languageController';
import { appLogger } from '../../core/logging/logger';
import { ProviderContainer } from '../../core/providers/container';
import { refreshExploreLists } from './exploreLists';
import { propertySearchPresetControllerProvider } from './propertySearchPresetController';

let api: DemoApi;
let container: ProviderContainer;

beforeEach(async () => {
  api = await startConfigDemoApi();
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  await api.close();
});

const presetsPath = '/v1/PropertySearchPresets';
/** Watched as the Explore page watches them, from the first read on. */
const presets = () => {
  if (!container.exists(propertySearchPresetControllerProvider)) {
    container.listen(propertySearchPresetControllerProvider, () => {});
  }
  return container.read(propertySearchPresetControllerProvider.future);
};
const sentLanguages = () =>
  requestsTo(api, 'GET', presetsPath).map((request) => request.headers['accept-language']);
const infoLinesSince = (start: number) =>
  appLogger.history
    .slice(start)
    .filter((record) => record.level === 'info' && record.key === 'plain')
    .map((record) => record.message);

describe('the presets of the Explore tab', () => {
  it('come again in the new language after a language change, once per language in five minutes', async () => {
    const french = await presets();
    expect(french.salePresets).toHaveLength(4);
    expect(french.rentPresets).toHaveLength(4);

    await container.read(languageControllerProvider.notifier).setLanguage('en');
    const english = await presets();
    expect(english.salePresets.map((preset) => preset.title)).not.toEqual(
      french.salePresets.map((preset) => preset.title),
    );

    const logStart = appLogger.history.length;
    await container.read(languageControllerProvider.notifier).setLanguage('fr');
    expect((await presets()).equals(french)).toBe(true);
    expect(infoLinesSince(logStart)).toEqual(['Returning cached presets']);
    expect(sentLanguages()).toEqual(['fr-CA', 'en-CA']);
  });

  it('publish a failed request as an error, and ask again at the next refresh', async () => {
    await armFailure(api, { path: presetsPath, status: 503 });
    await expect(presets()).rejects.toBeInstanceOf(HttpFailure);
    expect(container.read(propertySearchPresetControllerProvider).hasError).toBe(true);

    refreshExploreLists(container);
    expect((await presets()).salePresets).toHaveLength(4);
    expect(sentLanguages()).toHaveLength(2);
  });

  it('fail on an answer without a body', async () => {
    await armFailure(api, { path: presetsPath, status: 200 });
    await expect(presets()).rejects.toBeInstanceOf(HttpFailure);
  });
});
