/*
 * Pins down how the registration record converts to and from JSON, prints as text, and compares by
 * its listing rather than by instance.
 */
import { describe, expect, it } from 'vitest';
import { RoomvoRegisterDto } from './roomvo';

describe('RoomvoRegisterDto', () => {
  it('writes the listing as the service reads it, and names it in its text form', () => {
    const dto = new RoomvoRegisterDto({ listingId: '28412345' });
    expect(dto.toJson()).toEqual({ listingId: '28412345' });
    // String() goes through the record's own text conversion, which shows the value without
    // quotes.
    expect(String(dto)).toBe('RoomvoRegisterDto(listingId: 28412345)');
    expect(RoomvoRegisterDto.fromJson({ listingId: '28412345' })).toEqual(dto);
  });

  it('is equal, with the same hash, exactly when the listing is the same', () => {
    const dto = new RoomvoRegisterDto({ listingId: '1' });
    expect(dto.equals(new RoomvoRegisterDto({ listingId: '1' }))).toBe(true);
    expect(dto.hashCode()).toBe(new RoomvoRegisterDto({ listingId: '1' }).hashCode());
    // Hashes are not compared here, since unequal records may still share one.
    expect(dto.equals(new RoomvoRegisterDto({ listingId: '2' }))).toBe(false);
  });
});
