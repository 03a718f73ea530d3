/*
 * Checks how the remote configuration is read from JSON and how its values are laid over the
 * settings of the environment file. The first two groups work on the records alone, going from
 * JSON to a record, back to JSON and to text. The last group overlays remote records on the
 * environment configuration, which is read anew before each test, and compares the result with
 * that starting point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonFormatError } from '../records/json';
import {
  environmentMap,
  loadEnvironmentFile,
  readEnvironmentConfig,
  type EnvironmentConfig,
} from './environment';
import { ClientRemoteConfig, overlayRemoteConfig, RemoteConfig } from './remoteConfig';

let environment: EnvironmentConfig;

// The file has to be loaded before the map is read, so the load is awaited first; the overlay
// tests then compare against the settings the file gives.
beforeEach(async () => {
  await loadEnvironmentFile();
  environment = readEnvironmentConfig(environmentMap());
});

describe('ClientRemoteConfig.fromJson', () => {
  it('reads every value under its own name', () => {
    // Every field gets a value, and the false ones matter as much as the rest: a reading that took
    // false for "not given" would turn them into null. The fraction in 1500.5 shows that the
    // number is not rounded.
    const config = ClientRemoteConfig.fromJson({
      consumerSiteBaseUrl: 'https://a.example/',
      mediaBaseUrl: 'https://m.example/',
      leadGrabberBaseUrl: 'https://l.example/',
      realtorLoginUrl: 'https://r.example/in',
      realtorLogoutUrl: 'https://r.example/out',
      consumerSiteRentingGuideUrl: 'https://a.example/rent',
      consumerSiteBuyerGuideUrl: 'https://a.example/buy',
      consumerSiteRealEstateBlogUrl: 'https://a.example/blog',
      consumerSitePrivacyPolicyUrl: 'https://a.example/privacy',
      consumerSiteTermsOfUseUrl: 'https://a.example/terms',
      roomvoBaseUrl: 'https://v.example/',
      searchNearbyToolRadiusMeters: 1500.5,
      activateRealtorLogin: false,
      clusterMaxZoom: 12,
      activateUserReviews: true,
      activateRoomvo: false,
    });
    expect(config.leadGrabberBaseUrl).toBe('https://l.example/');
    expect(config.searchNearbyToolRadiusMeters).toBe(1500.5);
    expect(config.clusterMaxZoom).toBe(12);
    expect(config.activateRoomvo).toBe(false);
    // A round trip through toJson compares all sixteen fields at once, including those not checked
    // one by one above.
    expect(ClientRemoteConfig.fromJson(config.toJson()).equals(config)).toBe(true);
  });

  it('takes absent and null values as nothing', () => {
    // Two fields are null here and the other fourteen are missing; both forms must give the same
    // record as one built with no values at all.
    const config = ClientRemoteConfig.fromJson({ consumerSiteBaseUrl: null, activateRoomvo: null });
    expect(config.equals(new ClientRemoteConfig())).toBe(true);
  });

  // Each row holds a title, a JSON object with one wrongly typed value, and the name of the field
  // at fault. The text 'false' shows why no conversion may happen: a non-empty string is truthy in
  // JavaScript, so a loose reading would switch the feature on.
  it.each([
    ['a text given as a number', { mediaBaseUrl: 12 }, 'mediaBaseUrl'],
    ['a number given as a text', { searchNearbyToolRadiusMeters: '2000' }, 'searchNearbyToolRadiusMeters'],
    ['a truth value given as a text', { activateRoomvo: 'false' }, 'activateRoomvo'],
    ['a truth value given as a number', { activateUserReviews: 1 }, 'activateUserReviews'],
    ['a number given as an object', { clusterMaxZoom: { value: 12 } }, 'clusterMaxZoom'],
  ])('fails the whole reading on %s', (_, json, field) => {
    expect(() => ClientRemoteConfig.fromJson(json)).toThrow(JsonFormatError);
    // Given a string, toThrow looks for it inside the error's message, so this requires the
    // message to name the offending field.
    expect(() => ClientRemoteConfig.fromJson(json)).toThrow(field);
  });

  // Two fields are set and far apart, so the text shows that the order is that of the declaration,
  // not of the values passed in, and that unset fields are printed as null rather than left out.
  it('has the text form of its fields in order', () => {
    const text = new ClientRemoteConfig({
      mediaBaseUrl: 'https://m.example/',
      clusterMaxZoom: 12,
    }).toString();
    expect(text).toBe(
      'ClientRemoteConfig(consumerSiteBaseUrl: null, mediaBaseUrl: https://m.example/, leadGrabberBaseUrl: null, ' +
        'realtorLoginUrl: null, realtorLogoutUrl: null, consumerSiteRentingGuideUrl: null, ' +
        'consumerSiteBuyerGuideUrl: null, consumerSiteRealEstateBlogUrl: null, consumerSitePrivacyPolicyUrl: null, ' +
        'consumerSiteTermsOfUseUrl: null, roomvoBaseUrl: null, searchNearbyToolRadiusMeters: null, ' +
        'activateRealtorLogin: null, clusterMaxZoom: 12, activateUserReviews: null, activateRoomvo: null)',
    );
  });
});

describe('RemoteConfig.fromJson', () => {
  it('reads the configuration and the minimum version', () => {
    const remote = RemoteConfig.fromJson({
      config: { mediaBaseUrl: 'https://m.example/' },
      minVersion: '2.1.0',
    });
    expect(remote.minVersion).toBe('2.1.0');
    expect(remote.config.mediaBaseUrl).toBe('https://m.example/');
    expect(RemoteConfig.fromJson(remote.toJson()).equals(remote)).toBe(true);
    // The inner record prints itself in full, so the pattern skips its fields and pins the outer
    // frame. The anchors rule out extra text, and the escaped dots match only real dots in the
    // version.
    expect(remote.toString()).toMatch(
      /^RemoteConfig\(config: ClientRemoteConfig\(.*\), minVersion: 2\.1\.0\)$/,
    );
  });

  // Both parts are required, unlike the values inside "config". The array row is needed because
  // typeof gives 'object' for an array too, and the last row shows that an error in the nested
  // record fails the outer reading as well.
  it.each([
    ['without "config"', { minVersion: '1.0.0' }],
    ['without "minVersion"', { config: {} }],
    ['with a "config" that is not an object', { config: [], minVersion: '1.0.0' }],
    [
      'with a wrongly typed value inside "config"',
      { config: { searchNearbyToolRadiusMeters: 'far' }, minVersion: '1.0.0' },
    ],
  ])('fails %s', (_, json) => {
    expect(() => RemoteConfig.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('overlayRemoteConfig', () => {
  it('changes only mediaBaseUrl when the service gives only mediaBaseUrl', () => {
    const next = overlayRemoteConfig(
      environment,
      new ClientRemoteConfig({ mediaBaseUrl: 'https://cdn.example/' }),
    );
    expect(next.mediaBaseUrl).toBe('https://cdn.example/');
    // Comparing whole records is what proves "only": a second setting changed by mistake would
    // make them differ, though the check above would still pass.
    expect(next.equals(environment.copyWith({ mediaBaseUrl: 'https://cdn.example/' }))).toBe(true);
  });

  it('switches a feature off even when the environment file switches it on', () => {
    // Guards the premise of the test: if the file had the feature off, the result below would be
    // false even without an overlay.
    expect(environment.activateRoomvo).toBe(true);
    // The overlay skips a value only when it is null, so false is copied. A truthiness check in
    // its place would drop false and leave the file's true standing.
    const next = overlayRemoteConfig(environment, ClientRemoteConfig.fromJson({ activateRoomvo: false }));
    expect(next.activateRoomvo).toBe(false);
  });

  it('keeps a JSON integer as a number', () => {
    const next = overlayRemoteConfig(environment, ClientRemoteConfig.fromJson({ clusterMaxZoom: 12 }));
    // In JavaScript 12 and 12.0 are the same number, so this checks the value and that it is a
    // number, not a text.
    expect(next.clusterMaxZoom).toBe(12.0);
  });

  it('keeps the environment value when the service gives null', () => {
    // The null is skipped, which leaves the set of changes empty, so copying the configuration
    // with it must give an equal record.
    const next = overlayRemoteConfig(environment, ClientRemoteConfig.fromJson({ consumerSiteBaseUrl: null }));
    expect(next.consumerSiteBaseUrl).toBe(environment.consumerSiteBaseUrl);
    expect(next.equals(environment)).toBe(true);
  });

  it('lays each remote value on its own setting, including the renamed ones', () => {
    // Six of these land on a setting of another name, for example leadGrabberBaseUrl on
    // leadGrabberHost. Every address is different, so two settings swapped in the mapping table
    // would show up.
    const remote = new ClientRemoteConfig({
      leadGrabberBaseUrl: 'https://leads.example/',
      consumerSiteRentingGuideUrl: 'https://rent.example/',
      consumerSiteBuyerGuideUrl: 'https://buy.example/',
      consumerSiteRealEstateBlogUrl: 'https://blog.example/',
      consumerSitePrivacyPolicyUrl: 'https://privacy.example/',
      consumerSiteTermsOfUseUrl: 'https://terms.example/',
      searchNearbyToolRadiusMeters: 750,
      activateRealtorLogin: false,
      activateUserReviews: true,
    });
    const next = overlayRemoteConfig(environment, remote);
    // toMatchObject looks at the listed settings and ignores the others, which is why some
    // untouched ones are compared separately below.
    expect(next).toMatchObject({
      leadGrabberHost: 'https://leads.example/',
      rentingGuideUrl: 'https://rent.example/',
      buyerGuideUrl: 'https://buy.example/',
      realEstateBlogUrl: 'https://blog.example/',
      privacyPolicyUrl: 'https://privacy.example/',
      termsOfUseUrl: 'https://terms.example/',
      searchNearbyToolRadiusMeters: 750,
      activateRealtorLogin: false,
      activateUserReviews: true,
    });
    // The settings the service never overlays stay as the file says.
    expect(next.apiUrl).toBe(environment.apiUrl);
    expect(next.didomiApiKey).toBe(environment.didomiApiKey);
    expect(next.androidUpdateUrl).toBe(environment.androidUpdateUrl);
    // This setting is compared by content with toEqual, so the overlaid configuration need not
    // share the same object with the original.
    expect(next.comscoreRequiredVendorIds).toEqual(environment.comscoreRequiredVendorIds);
  });
});
