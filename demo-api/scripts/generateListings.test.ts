import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { fixtureText, generateListings } from './generateListings.mjs';

it('wrote the committed listings: the fixture is what the generator gives, byte for byte', () => {
  const committed = readFileSync(resolve(import.meta.dirname, '../fixtures/properties.json'), 'utf8');
  // A failure here means the generator changed without a run, or the fixture was edited by hand:
  // run `node demo-api/scripts/generateListings.mjs` and commit both.
  expect(fixtureText(generateListings()) === committed).toBe(true);
});
