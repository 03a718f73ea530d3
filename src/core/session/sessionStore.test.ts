/*
 * Checks that sessions survive a round trip through a secure store and that unreadable ones fail
 * without giving away their text. Most tests use a recording store, whose entries show what was
 * kept and whose operations show in what order it was touched; one test repeats the double write
 * on the store that createSecureStore returns. Sessions go in through the write functions and are
 * compared both as raw JSON and as read back. Broken texts are seeded straight into the store,
 * because the write functions could not produce them.
 */
import { createSecureStore } from '../../platform/secureStorage/secureStorage';
import { AuthenticationData } from './authenticationData';
import { RealtorAuthenticationData } from './realtorAuthenticationData';
import { createRecordingSecureStore } from './recordingSecureStore.fake';
import {
  authenticationDataKey,
  readStoredAuthenticationData,
  readStoredRealtorAuthenticationData,
  realtorAuthenticationDataKey,
  StoredSessionError,
  writeStoredAuthenticationData,
  writeStoredRealtorAuthenticationData,
} from './sessionStore';

const session = new AuthenticationData({
  accessToken: 'secret-access',
  refreshToken: 'secret-refresh',
  profileId: 'p-1',
  deviceId: 'd-1',
  issuedAt: new Date('2024-05-01T12:00:00Z'),
  isGuest: true,
});

describe('stored sessions', () => {
  it('gives null when nothing is stored', async () => {
    const store = createRecordingSecureStore();

    await expect(readStoredAuthenticationData(store)).resolves.toBeNull();
    await expect(readStoredRealtorAuthenticationData(store)).resolves.toBeNull();
  });

  it('keeps each session as the JSON text of its record under its own key', async () => {
    const store = createRecordingSecureStore();
    const broker = new RealtorAuthenticationData({
      accessToken: 'b',
      refreshToken: 'r',
      fullName: 'N',
      deviceId: 'd',
    });

    await writeStoredAuthenticationData(store, session);
    await writeStoredRealtorAuthenticationData(store, broker);

    expect(JSON.parse(store.entries.get(authenticationDataKey) ?? '')).toEqual(session.toJson());
    expect(JSON.parse(store.entries.get(realtorAuthenticationDataKey) ?? '')).toEqual(broker.toJson());
    expect((await readStoredAuthenticationData(store))?.equals(session)).toBe(true);
    expect((await readStoredRealtorAuthenticationData(store))?.equals(broker)).toBe(true);
  });

  it('replaces the stored user session in one write, never leaving the key empty', async () => {
    const store = createRecordingSecureStore();

    await writeStoredAuthenticationData(store, session);
    await writeStoredAuthenticationData(store, session.copyWith({ accessToken: 'next-access' }));

    // The whole ordered list is compared, so a delete between the two writes would show up as a
    // third operation and fail the test.
    expect(store.operations.map((operation) => operation.kind)).toEqual(['write', 'write']);
    expect(store.entries.size).toBe(1);
    expect((await readStoredAuthenticationData(store))?.accessToken).toBe('next-access');
  });

  it('leaves one readable entry after two writes in the browser secure store', async () => {
    const store = createSecureStore({});
    // Starts from an empty store, so what is read below can only come from this test's own writes.
    await store.deleteAll();

    await writeStoredAuthenticationData(store, session);
    await writeStoredAuthenticationData(store, session.copyWith({ firstName: 'Camille' }));

    expect((await readStoredAuthenticationData(store))?.firstName).toBe('Camille');
    // A single delete followed by null shows that the second write replaced the first and left no
    // older entry behind.
    await store.delete(authenticationDataKey);
    await expect(readStoredAuthenticationData(store)).resolves.toBeNull();
  });

  // Each text contains "secret-access", so the last check has something to find. The first row is
  // cut off and fails in JSON.parse; the other two parse and are refused by fromJson.
  it.each([
    ['text that is not JSON', '{"accessToken":"secret-access",'],
    ['JSON that is not an object', '"secret-access"'],
    ['a field of the wrong type', '{"accessToken":"secret-access","isGuest":"yes"}'],
  ])('fails on %s without quoting the stored text', async (_, text) => {
    const store = createRecordingSecureStore({ [authenticationDataKey]: text });

    // Turns the rejection into a value so that one error can be checked three times. If the read
    // succeeded, the instance check would fail.
    const failure = await readStoredAuthenticationData(store).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(StoredSessionError);
    expect(String(failure)).toContain(authenticationDataKey);
    expect(String(failure)).not.toContain('secret-access');
  });

  it('names the field that could not be read', async () => {
    // This is valid JSON with a number where text belongs, so the field name comes from the
    // JsonFormatError message that readStored carries over.
    const store = createRecordingSecureStore({ [realtorAuthenticationDataKey]: '{"fullName":3}' });

    await expect(readStoredRealtorAuthenticationData(store)).rejects.toThrow(/"fullName"/);
  });
});
