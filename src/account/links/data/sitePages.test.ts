/*
 * Checks which address the site-page operations hand to window.open, and that an unusable address
 * opens nothing and leaves one error record. Each test builds a container with its own
 * configuration and language, replaces window.open with a spy, runs an operation, then reads the
 * spy or the tail of the log history. The contact page can be checked right after its await, while
 * the privacy and terms operations return early and are polled with vi.waitFor.
 */
import { ConfigController, configControllerProvider } from '../../../core/config/configController';
import { loadEnvironmentFile, type EnvironmentConfig } from '../../../core/config/environment';
import { ClientRemoteConfig } from '../../../core/config/remoteConfig';
import {
  LanguageController,
  languageControllerProvider,
  type AppLanguage,
} from '../../../core/locale/languageController';
import { appLogger } from '../../../core/logging/logger';
import { ProviderContainer } from '../../../core/providers/container';
import { contactPageUrl, openContactPage, openPrivacyPolicy, openTermsOfUse } from './sitePages';
import { quietConsole } from '../../../ui/testing/quietConsole';

/**
 * The test controllers extend the real ones: TestConfig lays the changes over what the real
 * build() returns, so a test names just the settings it is about, and TestLanguage pins the
 * display language.
 */
function containerWith(language: AppLanguage, changes: Partial<EnvironmentConfig> = {}): ProviderContainer {
  class TestConfig extends ConfigController {
    override build(): EnvironmentConfig {
      return super.build().copyWith(changes);
    }
  }
  class TestLanguage extends LanguageController {
    override build(): AppLanguage {
      return language;
    }
  }
  return new ProviderContainer({
    overrides: [
      configControllerProvider.overrideWith(() => new TestConfig()),
      languageControllerProvider.overrideWith(() => new TestLanguage()),
    ],
  });
}

/**
 * The log history outlives a single test, so a test notes its length first and passes it here to
 * see only its own records.
 */
function errorRecordsSince(start: number) {
  return appLogger.history.slice(start).filter((record) => record.level === 'error');
}

beforeEach(async () => {
  await loadEnvironmentFile();
  // The logged failures also go to the console and to crash reporting, which print in a browser.
  quietConsole();
});

describe('openContactPage', () => {
  // The third row is the fullest case: path and query of the base address are replaced, while
  // user, port and fragment survive, so /fr/accueil?ref=app#haut becomes
  // /fr/contactez-dowmira?isExternalCall=true&uc=2#haut.
  it.each([
    [
      'fr',
      'https://www.dowmira.example/',
      'https://www.dowmira.example/fr/contactez-dowmira?isExternalCall=true&uc=2',
    ],
    [
      'en',
      'https://www.dowmira.example/',
      'https://www.dowmira.example/en/contact-dowmira?isExternalCall=true&uc=2',
    ],
    [
      'fr',
      'https://user@site.dowmira.example:8443/fr/accueil?ref=app#haut',
      'https://user@site.dowmira.example:8443/fr/contactez-dowmira?isExternalCall=true&uc=2#haut',
    ],
    [
      'en',
      'http://127.0.0.1:8787/some/path?a=1',
      'http://127.0.0.1:8787/en/contact-dowmira?isExternalCall=true&uc=2',
    ],
  ] as const)('in %s from %s opens %s', async (language, baseUrl, expected) => {
    // A browser also returns null from window.open when noopener is asked for, so null here is the
    // normal answer.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const container = containerWith(language, { consumerSiteBaseUrl: baseUrl });

    await openContactPage(container);

    expect(open).toHaveBeenCalledExactlyOnceWith(expected, '_blank', 'noopener');
    expect(contactPageUrl(baseUrl, language).href).toBe(expected);
  });
});

describe('openPrivacyPolicy and openTermsOfUse', () => {
  it('open the configured addresses', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const container = containerWith('fr');
    const config = container.read(configControllerProvider);

    await openPrivacyPolicy(container);
    await openTermsOfUse(container);

    // Neither operation waits for its page, so the calls are awaited here before their order is
    // compared.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // The expected values go through URL too, because the operation passes on the parsed form: a
    // bare host, for instance, gains a trailing slash.
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      new URL(config.privacyPolicyUrl).href,
      new URL(config.termsOfUseUrl).href,
    ]);
  });

  it('open the terms of use of the remote configuration once it is overlaid', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const container = containerWith('fr');
    // The overlay is applied to a container that already exists; the address is read when the
    // operation runs, so the new one counts.
    container.read(configControllerProvider.notifier).applyRemoteConfig(
      new ClientRemoteConfig({
        consumerSiteTermsOfUseUrl: 'https://site.dowmira.example/fr/conditions-2025',
      }),
    );

    await openTermsOfUse(container);

    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0]?.[0]).toBe('https://site.dowmira.example/fr/conditions-2025');
  });

  // The first two texts parse as URLs and have to be refused after parsing; the third has no
  // scheme and already fails in the URL constructor.
  it.each([
    ['a "javascript:" address', 'javascript:alert(document.cookie)'],
    ['a "data:" address', 'data:text/html,<script>alert(1)</script>'],
    ['a text that is no address', 'politique de confidentialité'],
  ])('with %s open nothing and log one error', async (_case, privacyPolicyUrl) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const container = containerWith('fr', { privacyPolicyUrl });
    const logStart = appLogger.history.length;

    await openPrivacyPolicy(container);

    // The log record marks the end of the failed attempt, so the spy is checked only after it.
    await vi.waitFor(() => expect(errorRecordsSince(logStart)).toHaveLength(1));
    expect(open).not.toHaveBeenCalled();
    expect(errorRecordsSince(logStart)[0]?.error).toBeInstanceOf(Error);
  });
});

it('a contact base address that does not parse opens nothing and logs one error', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const logStart = appLogger.history.length;

  // The bad base address throws while the contact address is built. That happens inside the try
  // block of openSitePage, so the awaited call still resolves and the record is already there.
  await openContactPage(containerWith('en', { consumerSiteBaseUrl: 'not an address' }));

  expect(open).not.toHaveBeenCalled();
  expect(errorRecordsSince(logStart)).toHaveLength(1);
});
