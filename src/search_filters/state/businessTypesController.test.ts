import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BusinessType } from '../../core/config/configRecords';
import { requestsTo, startConfigDemoApi, type DemoApi } from '../../core/config/remoteConfigTesting';
import { languageControllerProvider } from '../../core/locale/languageController';
import { ProviderContainer } from '../../core/providers/container';
import { businessTypesControllerProvider, visibleBusinessTypes } from './businessTypesController';
import { ConditionResults } from './conditionsController';

describe('the business types controller', () => {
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

  it('fetches the business types again, named in English, after a switch to English', async () => {
    container.listen(businessTypesControllerProvider, () => undefined);
    const french = await container.read(businessTypesControllerProvider.future);
    expect(french[0]).toEqual(
      new BusinessType({
        businessTypeId: '101',
        businessTypeName: 'Épicerie',
        visibilityCondition: 'IsALIM',
      }),
    );
    expect(Object.isFrozen(french)).toBe(true);

    await container.read(languageControllerProvider.notifier).setLanguage('en');
    // Until the new answer is in, readers see no list in either language.
    expect(container.read(businessTypesControllerProvider).isLoading).toBe(true);
    const english = await container.read(businessTypesControllerProvider.future);

    expect(english.map((type) => type.businessTypeName).slice(0, 3)).toEqual([
      'Grocery store',
      'Bakery',
      'Butcher shop',
    ]);
    expect(english.map((type) => type.businessTypeId)).toEqual(french.map((type) => type.businessTypeId));
    const requests = requestsTo(api, 'GET', '/v1/Config/BusinessTypes');
    expect(requests.map((request) => request.headers['accept-language'])).toEqual(['fr-CA', 'en-CA']);
  });
});

describe('visibleBusinessTypes', () => {
  const type = (businessTypeId: string, visibilityCondition: string) =>
    new BusinessType({ businessTypeId, businessTypeName: `Type ${businessTypeId}`, visibilityCondition });
  const types = [
    type('801', 'IsAU'),
    type('101', 'IsALIM'),
    type('201', 'IsREST'),
    type('901', 'IsUNKNOWN'),
    type('102', 'IsALIM'),
  ];
  const results = new ConditionResults(
    new Map([
      ['IsALIM', true],
      ['IsREST', false],
      ['IsAU', true],
    ]),
  );

  it('keeps the types whose condition holds, in list order', () => {
    expect(visibleBusinessTypes(types, results).map((shown) => shown.businessTypeId)).toEqual([
      '801',
      '101',
      '102',
    ]);
  });

  it('offers none while the results are not there', () => {
    expect(visibleBusinessTypes(types, null)).toEqual([]);
  });
});
