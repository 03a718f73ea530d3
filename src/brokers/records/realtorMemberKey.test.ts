/*
 * Checks the one-field answer that carries a member key: a text, a null and an absent key are
 * accepted, while a number or a bare string in place of the object is refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../core/records/json';
import { RealtorMemberKey } from './realtorMemberKey';

describe('RealtorMemberKey', () => {
  it.each<[string, JsonObject, string | null]>([
    ['a key', { memberKey: 'NTREMBLAY1234' }, 'NTREMBLAY1234'],
    ['a null key, as a broker the service no longer knows', { memberKey: null }, null],
    ['no key at all, likewise', {}, null],
  ])('reads an answer with %s, and writes its key back, null included', (_case, json, memberKey) => {
    const answer = RealtorMemberKey.fromJson(json);
    expect(answer.memberKey).toBe(memberKey);
    // For the empty object this expects an explicit null: {} is read, then written as { memberKey:
    // null }.
    expect(answer.toJson()).toEqual({ memberKey });
    expect(answer.equals(new RealtorMemberKey({ memberKey }))).toBe(true);
    expect(String(answer)).toBe(`RealtorMemberKey(memberKey: ${String(memberKey)})`);
  });

  it.each<[string, unknown]>([
    ['a key that is a number', { memberKey: 1234 }],
    ['an answer that is not an object', 'NTREMBLAY1234'],
  ])('fails on %s', (_case, json) => {
    // The read is wrapped in a function so that `toThrow` can run it and catch the error.
    expect(() => RealtorMemberKey.fromJson(json)).toThrow(JsonFormatError);
  });
});
