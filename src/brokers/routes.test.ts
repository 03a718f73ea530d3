/*
 * Checks that the broker page's arguments survive a trip through JSON text, and that reading them
 * back rejects a nested broker of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../core/records/json';
import { Realtor } from './records/realtor';
import { realtorSummary } from './records/realtorSummary.fake';
import { RealtorRouteArgs } from './routes';

describe('RealtorRouteArgs', () => {
  it('carries the broker as a record, and reads back what it writes', () => {
    const realtor = new Realtor({ summary: realtorSummary('B1') });
    const args = new RealtorRouteArgs({ realtor, listingId: '21548751' });
    // The trip through text leaves only plain data, so fromJson has to rebuild the nested Realtor
    // itself.
    const read = RealtorRouteArgs.fromJson(JSON.parse(JSON.stringify(args.toJson())));
    expect(read.realtor).toBeInstanceOf(Realtor);
    expect(read.equals(args)).toBe(true);
  });

  it('refuses a broker that is no broker record', () => {
    expect(() => RealtorRouteArgs.fromJson({ realtor: { memberKey: 'B1' }, listingId: null })).toThrow(
      JsonFormatError,
    );
  });
});
