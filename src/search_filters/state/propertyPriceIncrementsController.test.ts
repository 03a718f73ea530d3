/*
 * Checks the two price lists that the controller parses from its JSON: their ids and order, the
 * French and English text of the steps, and that one container hands out one shared record. The
 * expected ids and texts are written or computed here and not taken from the JSON, so a slip in
 * the data shows up as a mismatch. Reads go through a fresh container, except in the last test,
 * which needs two reads of the same one.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers/container';
import { PropertyPriceIncrements } from '../../ui/pickers/propertyPriceIncrements';
import {
  PriceIncrementLists,
  propertyPriceIncrementsControllerProvider,
} from './propertyPriceIncrementsController';

const saleIds = [
  0, 1000, 5000, 10000, 15000, 20000, 25000, 50000, 75000, 100000, 125000, 150000, 175000, 200000, 225000,
  250000, 275000, 300000, 325000, 350000, 375000, 400000, 425000, 450000, 475000, 500000, 550000, 600000,
  650000, 700000, 750000, 800000, 850000, 900000, 950000, 1000000, 1250000, 1500000, 1750000, 2000000,
  3000000, 4000000, 5000000, 7500000, 10000000, 15000000, 999999999999,
].map(String);

const rentIds = [
  0, 25, 50, 75, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900, 950,
  1000, 1100, 1200, 1300, 1400, 1500, 1750, 2000, 2250, 2500, 2750, 3000, 3500, 4000, 4500, 5000, 6000, 7000,
  8000, 9000, 10000, 11000, 12000, 13000, 14000, 15000, 999999999999,
].map(String);

/**
 * A new container per call, so no test sees state left by another.
 */
function readSteps(): PriceIncrementLists {
  return new ProviderContainer().read(propertyPriceIncrementsControllerProvider);
}

// The rule written another way than the data was: through the platform's own grouping.
const englishGrouped = new Intl.NumberFormat('en-US', { useGrouping: true });
/**
 * The id 1250000 groups to 1,250,000, and with its commas turned into plain spaces it reads 1 250
 * 000 $. Formatting with a French locale would put no-break spaces there instead.
 */
const expectedFrench = (id: string) => `${englishGrouped.format(Number(id)).replaceAll(',', ' ')} $`;
const expectedEnglish = (id: string) => `$${englishGrouped.format(Number(id))}`;

describe('the built-in price steps', () => {
  it.each([
    ['saleSteps', 47, saleIds],
    ['rentSteps', 49, rentIds],
  ] as const)('%s: %i steps, with their ids in ascending order', (key, count, ids) => {
    const steps = readSteps()[key];
    expect(steps).toHaveLength(count);
    expect(steps.map((step) => step.id)).toEqual(ids);
    expect(steps.every((step) => step instanceof PropertyPriceIncrements)).toBe(true);
    const amounts = steps.map((step) => Number(step.id));
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // The comparator is needed because the default order is by text, which puts 1000 before 25.
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
  });

  it.each([
    ['saleSteps', '0', '0 $', '$0'],
    ['saleSteps', '1000', '1 000 $', '$1,000'],
    ['saleSteps', '1250000', '1 250 000 $', '$1,250,000'],
    ['saleSteps', '15000000', '15 000 000 $', '$15,000,000'],
    ['saleSteps', '999999999999', '20 000 000 $+', '$20,000,000+'],
    ['rentSteps', '0', '0 $', '$0'],
    ['rentSteps', '25', '25 $', '$25'],
    ['rentSteps', '15000', '15 000 $', '$15,000'],
    ['rentSteps', '999999999999', '20 000 $+', '$20,000+'],
  ] as const)('%s: %s reads "%s" and "%s"', (key, id, fr, en) => {
    const step = readSteps()[key].find((candidate) => candidate.id === id);
    expect(step?.displayText('fr')).toBe(fr);
    expect(step?.displayText('en')).toBe(en);
  });

  it.each(['saleSteps', 'rentSteps'] as const)(
    'every %s step but the open end is written by the grouping rule, with plain spaces',
    (key) => {
      // The last step has the id 999999999999 but reads as a ceiling with a plus sign, such as
      // $20,000+, so the grouping rule cannot produce its text.
      const steps = readSteps()[key].slice(0, -1);
      for (const step of steps) {
        expect({ id: step.id, fr: step.displayText('fr') }).toEqual({
          id: step.id,
          fr: expectedFrench(step.id),
        });
        expect({ id: step.id, en: step.displayText('en') }).toEqual({
          id: step.id,
          en: expectedEnglish(step.id),
        });
        expect(Object.keys(step.display).sort()).toEqual(['en', 'fr']);
      }
      // Reads the full list again, so the open end dropped above is covered too. No-break spaces
      // look like plain ones on screen, hence the search by code point.
      const texts = readSteps()[key].flatMap((step) => [step.displayText('fr'), step.displayText('en')]);
      expect(texts.filter((text) => /[\u00a0\u202f]/.test(text))).toEqual([]);
    },
  );

  it('is read once per provider lifetime: every read gives the same lists', () => {
    const container = new ProviderContainer();
    const first = container.read(propertyPriceIncrementsControllerProvider);
    // Identity, not equality: a second parse of the same JSON would give an equal record and still
    // fail here.
    expect(container.read(propertyPriceIncrementsControllerProvider)).toBe(first);
    expect(first).toBeInstanceOf(PriceIncrementLists);
    expect(Object.isFrozen(first.saleSteps)).toBe(true);
  });
});
