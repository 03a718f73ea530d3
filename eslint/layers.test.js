/*
 * Tests the import rule as a pure function of two project paths: it reads no file, so a path such
 * as `src/search/state/x.ts` need not exist. One table lists pairs that must give null, the other
 * pairs that must give a reason.
 */
import { describe, expect, it } from 'vitest';
import { forbiddenImport } from './layers.js';

describe('the one-way imports', () => {
  // The less obvious pairs pass by exceptions. `settingsMessages.ts` lies in another unit
  // (`account/settings`) and in no open folder, but texts are shared within a feature. The
  // `.fake.tsx` file counts as a test file, so it may import `src/app`.
  it.each([
    ['src/core/http/httpClient.ts', 'src/platform/device/device.ts'],
    ['src/ui/sheets/bottomSheets.tsx', 'src/core/router/appRouter.ts'],
    ['src/account/pages/LoginScreen.tsx', 'src/ui/buttons/textButtons.tsx'],
    ['src/account/pages/LoginScreen.tsx', 'src/account/pages/RegistrationScreen.tsx'],
    ['src/search/state/previousSearchState.ts', 'src/lists/savedSearches/state/savedSearches.ts'],
    ['src/account/components/VersionFooter.tsx', 'src/account/routes.ts'],
    ['src/account/pages/LoginScreen.tsx', 'src/brokers/routes.ts'],
    ['src/account/hiddenSettings/HiddenSettingsPageScaffold.tsx', 'src/account/settings/settingsMessages.ts'],
    ['src/app/routeTable.tsx', 'src/account/pages/LoginScreen.tsx'],
    ['src/main.tsx', 'src/app/startup/startup.ts'],
    ['src/account/pages/accountPages.fake.tsx', 'src/app/routeTable.tsx'],
    ['src/account/realtor/BrokerAccessPanel.test.tsx', 'src/account/pages/accountPages.fake.tsx'],
  ])('lets %s import %s', (from, to) => {
    expect(forbiddenImport(from, to)).toBeNull();
  });

  // The third item is a fragment of the expected reason. It also pins the order of the checks:
  // core importing app gets the `src/main.tsx` reason, not "src/core may use only".
  it.each([
    ['src/platform/device/device.ts', 'src/core/logging/logger.ts', 'src/platform may use only'],
    ['src/core/http/httpClient.ts', 'src/ui/messages.ts', 'src/core may use only'],
    ['src/core/router/appRouter.ts', 'src/app/routeTable.tsx', 'only src/main.tsx imports src/app'],
    ['src/ui/sheets/bottomSheets.tsx', 'src/account/routes.ts', 'src/ui may use only'],
    [
      'src/account/pages/AccountMenuScreen.tsx',
      'src/app/routeTable.tsx',
      'only src/main.tsx imports src/app',
    ],
    ['src/search/state/x.ts', 'src/lists/savedSearches/savedSearches.ts', 'src/lists/savedSearches'],
    ['src/search/pages/SearchPage.tsx', 'src/property/pages/PropertyPage.tsx', 'src/property'],
    ['src/account/pages/LoginScreen.tsx', 'src/account/social/LoginSocialSection.tsx', 'src/account/social'],
    ['src/engagement/push/x.ts', 'src/engagement/feedback/feedbackService.ts', 'src/engagement/feedback'],
    ['src/app/routeTable.tsx', 'src/main.tsx', 'nothing imports src/main.tsx'],
  ])('refuses %s importing %s', (from, to, why) => {
    expect(forbiddenImport(from, to)).toContain(why);
  });
});
