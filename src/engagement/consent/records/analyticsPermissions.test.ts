/*
 * Checks how accepted purposes and vendors turn into a permission for each partner. Settings are
 * written as comma-separated texts, cut by parseEnvList and set against a status, so that the odd
 * ids which cutting leaves behind are covered too. A partner whose texts are left out needs p1 and
 * v1, which the shared status accepts, so a test spells out only the partners it is about.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvList } from '../../../core/config/environment';
import { consentStatus } from '../../../platform/consent/consentSdk.fake';
import {
  AnalyticsPermissions,
  computeAnalyticsPermissions,
  type ConsentSettings,
} from './analyticsPermissions';

// Each partner's purposes and vendors as the environment file writes them.
function settingsOf(texts: {
  analytics?: [string, string];
  comscore?: [string, string];
  facebook?: [string, string];
}): ConsentSettings {
  const [gaPurposes, gaVendors] = texts.analytics ?? ['p1', 'v1'];
  const [csPurposes, csVendors] = texts.comscore ?? ['p1', 'v1'];
  const [fbPurposes, fbVendors] = texts.facebook ?? ['p1', 'v1'];
  return {
    googleAnalyticsRequiredPurposeIds: parseEnvList(gaPurposes),
    googleAnalyticsRequiredVendorIds: parseEnvList(gaVendors),
    comscoreRequiredPurposeIds: parseEnvList(csPurposes),
    comscoreRequiredVendorIds: parseEnvList(csVendors),
    facebookRequiredPurposeIds: parseEnvList(fbPurposes),
    facebookRequiredVendorIds: parseEnvList(fbVendors),
  };
}

// p1 accepted, p2 refused, p3 unknown; v1 accepted, v2 refused.
const status = consentStatus({ p1: true, p2: false }, { v1: true, v2: false });

describe('computeAnalyticsPermissions', () => {
  // The text 'p1, p1' is cut into 'p1' and ' p1', and the second, with its space, is no key of the
  // status. An empty text gives one empty id, which is refused; an empty list would leave nothing
  // to refuse and so permit the partner. 'constructor' is reachable on a plain object through its
  // prototype, hence the check for own keys.
  it.each<[string, string, string, boolean]>([
    ['p1 and p2 with p2 refused', 'p1,p2', 'v1', false],
    ['p1 alone', 'p1', 'v1', true],
    ['a purpose the status does not know', 'p1,p3', 'v1', false],
    ['a refused vendor', 'p1', 'v1,v2', false],
    ['a vendor the status does not know', 'p1', 'v3', false],
    ['an empty purpose setting, one empty id', '', 'v1', false],
    ['an empty vendor setting, one empty id', 'p1', '', false],
    ['ids kept as written, spaces included', 'p1, p1', 'v1', false],
    ['an empty part between two commas', 'p1,,p1', 'v1', false],
    ['a name the status inherits, not its own', 'constructor', 'v1', false],
  ])('with %s (purposes "%s", vendors "%s") permits analytics: %s', (_case, purposes, vendors, expected) => {
    const permissions = computeAnalyticsPermissions(settingsOf({ analytics: [purposes, vendors] }), status);
    expect(permissions.googleAnalytics).toBe(expected);
    // The other partners follow their own settings only.
    expect(permissions.comscore).toBe(true);
    expect(permissions.facebook).toBe(true);
  });

  it('derives each partner from its own purposes and vendors', () => {
    // Comscore fails on the refused purpose p2 and facebook on the refused vendor v2, so the two
    // refusals come from different lists.
    const settings = settingsOf({
      analytics: ['p1', 'v1'],
      comscore: ['p1,p2', 'v1'],
      facebook: ['p1', 'v2'],
    });
    expect(computeAnalyticsPermissions(settings, status)).toEqual(
      new AnalyticsPermissions({ googleAnalytics: true, comscore: false, facebook: false }),
    );
  });

  it('takes only an entry that says enabled in so many words as accepted', () => {
    // The cast gets the string 'true' past the compiler. Being truthy, it would pass a loose
    // check, but not a comparison with the boolean true.
    const loose = {
      purposes: { p1: { id: 'p1', enabled: 'true' as unknown as boolean } },
      vendors: { v1: { id: 'v1', enabled: true } },
    };
    expect(computeAnalyticsPermissions(settingsOf({}), loose).googleAnalytics).toBe(false);
  });

  it('permits nothing from a status in which nothing was accepted', () => {
    expect(computeAnalyticsPermissions(settingsOf({}), consentStatus({}))).toEqual(
      new AnalyticsPermissions({ googleAnalytics: false, comscore: false, facebook: false }),
    );
  });
});
