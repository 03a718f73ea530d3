/*
 * Checks how a stored price range becomes two positions in a step list, without rendering
 * anything. Expected results are written as step ids and looked up in the same list, so the cases
 * do not depend on where a step stands.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers/container';
import { propertyPriceIncrementsControllerProvider } from '../../state/propertyPriceIncrementsController';
import { priceStepIndices, wholeRange } from './priceStepIndices';

const { saleSteps, rentSteps } = new ProviderContainer().read(propertyPriceIncrementsControllerProvider);
/**
 * A mistyped id gives -1, which `priceStepIndices` never returns, so such a case fails instead of
 * passing by accident.
 */
const saleAt = (id: string) => saleSteps.findIndex((step) => step.id === id);

describe('priceStepIndices', () => {
  // Ids are compared as text first, then as numbers: '0250000' equals no id, but its amount 250000
  // finds that step. '1,000' is not made of digits only, so it sets no limit and the maximum falls
  // to the last step.
  it.each([
    ['no stored range', null, '0', '999999999999'],
    ['a range on the steps', { startingPrice: '250000', endingPrice: '500000' }, '250000', '500000'],
    ['the default range', { startingPrice: '0', endingPrice: '999999999999' }, '0', '999999999999'],
    ['a range without its ends', {}, '0', '999999999999'],
    ['a range between steps', { startingPrice: '260000', endingPrice: '480000' }, '250000', '500000'],
    ['a range inside one gap', { startingPrice: '260000', endingPrice: '270000' }, '250000', '275000'],
    [
      'a maximum above the last priced step',
      { startingPrice: '0', endingPrice: '17000000' },
      '0',
      '999999999999',
    ],
    ['a minimum above the last priced step', { startingPrice: '17000000' }, '15000000', '999999999999'],
    ['a maximum above the open end', { endingPrice: '5000000000000' }, '0', '999999999999'],
    ['a minimum above the open end', { startingPrice: '5000000000000' }, '999999999999', '999999999999'],
    ['a price written with a leading zero', { startingPrice: '0250000' }, '250000', '999999999999'],
    ['texts that are no prices', { startingPrice: 'abc', endingPrice: '1,000' }, '0', '999999999999'],
  ])('%s shows %o as the steps %s to %s', (_case, stored, minimum, maximum) => {
    expect(priceStepIndices(saleSteps, stored)).toEqual({
      minIndex: saleAt(minimum),
      maxIndex: saleAt(maximum),
    });
  });

  it('reads the stored range in the list it is given', () => {
    const stored = { startingPrice: '1000', endingPrice: '5000' };
    const rentAt = (id: string) => rentSteps.findIndex((step) => step.id === id);
    expect(priceStepIndices(rentSteps, stored)).toEqual({
      minIndex: rentAt('1000'),
      maxIndex: rentAt('5000'),
    });
    // The same prices must give another pair of positions in the sale list, or the check above
    // could pass with the wrong list.
    expect(priceStepIndices(rentSteps, stored)).not.toEqual(priceStepIndices(saleSteps, stored));
  });

  // With no steps the last index would be -1, so it is raised to 0. That 0 points at no step, and
  // a caller must expect `steps[0]` to be undefined.
  it('an empty list shows its one place for both ends', () => {
    expect(wholeRange([])).toEqual({ minIndex: 0, maxIndex: 0 });
    expect(priceStepIndices([], { startingPrice: '5', endingPrice: '10' })).toEqual({
      minIndex: 0,
      maxIndex: 0,
    });
  });
});
