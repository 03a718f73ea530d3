/*
 * Follows the display language from start-up, through a stored choice, to the full switch that
 * also involves the consent SDK and the remote configuration. Each test gets a new provider
 * container, while the preference store, the device locale and the frame callback are steered from
 * outside it. The switch tests record their steps in order, because the order of store, publish,
 * SDK and re-apply is the behaviour under test, as is the point where a failure cuts it short.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsentSdk } from '../../platform/consent/consentSdk';
import { setCrashReporter } from '../../platform/crashReporting/crashReporting';
import { createRecordingCrashReporter } from '../../platform/crashReporting/crashReporting.fake';
import { createRecordingConsentSdk, type RecordingConsentSdk } from '../../platform/consent/consentSdk.fake';
import { webPreferenceKeyPrefix } from '../../platform/preferences/preferences.web';
import { reapplyRemoteConfigAfterLanguageChange } from '../config/remoteConfigController';
import { appLogger } from '../logging/logger';
import { ProviderContainer } from '../providers/container';
import { readStringPreference, writeIntPreference, writeStringPreference } from '../storage/preferences';
import { displayLanguageKey } from '../storage/preferenceKeys';
import { appLanguageOf, languageControllerProvider, switchLanguage } from './languageController';

// The re-apply of the remote configuration is tested with the configuration itself; here only
// when it is started, and with what, matters.
vi.mock('../config/remoteConfigController', () => ({
  reapplyRemoteConfigAfterLanguageChange: vi.fn(async () => {}),
}));

function deviceLocale(tag: string): void {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
}

/**
 * Makes the browser storage throw as it does when full. The preference layer reports this to the
 * controller as a refused write.
 */
function refuseStorageWrites(): void {
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

let container: ProviderContainer;
let historyLength: number;

beforeEach(() => {
  container = new ProviderContainer();
  // Keeps the reports of the tests off the console.
  setCrashReporter(createRecordingCrashReporter());
  // The app logger outlives each test, so its length is noted here and a test can look at just the
  // records added after this point.
  historyLength = appLogger.history.length;
  // The mock is created once for the file; without clearing, its calls would add up from test to
  // test.
  vi.mocked(reapplyRemoteConfigAfterLanguageChange).mockClear();
});

afterEach(() => {
  container.dispose();
  setConsentSdk(null);
  setCrashReporter(null);
});

describe('LanguageController.initializeLocale', () => {
  it('is French before start-up has read anything', () => {
    expect(container.read(languageControllerProvider)).toBe('fr');
  });

  it.each([
    ['en-US', 'en'],
    ['en_US', 'en'],
    ['en', 'en'],
    ['de-DE', 'fr'],
    ['es-ES', 'fr'],
    ['fr-CA', 'fr'],
    ['und', 'fr'],
  ])('with nothing stored, a device in %s gives %s and stores nothing', async (tag, expected) => {
    // The device path compares the first two characters of the tag: "en_US" gives "en", while
    // "und" gives "un", which is unsupported and falls back to French.
    deviceLocale(tag);
    await container.read(languageControllerProvider.notifier).initializeLocale();
    expect(container.read(languageControllerProvider)).toBe(expected);
    // The key must stay absent, so that a later start follows the device again instead of a choice
    // the user did not make.
    expect(await readStringPreference(displayLanguageKey)).toBeNull();
  });

  it.each([
    ['en', 'fr-CA', 'en'],
    ['fr', 'en-US', 'fr'],
  ])('the stored %s wins over a device in %s', async (stored, tag, expected) => {
    await writeStringPreference(displayLanguageKey, stored);
    deviceLocale(tag);
    await container.read(languageControllerProvider.notifier).initializeLocale();
    expect(container.read(languageControllerProvider)).toBe(expected);
  });

  // The four cases reach "no choice" by two routes. The two texts are read normally and then
  // refused by `appLanguageOf`; the integer and the damaged entry make the read itself throw a
  // kind or format error, which the controller catches.
  it.each([
    ['an unsupported language', async () => void (await writeStringPreference(displayLanguageKey, 'xx'))],
    [
      'text that is no language tag',
      async () => void (await writeStringPreference(displayLanguageKey, '??')),
    ],
    ['an entry of another kind', async () => void (await writeIntPreference(displayLanguageKey, 3))],
    [
      'a damaged entry',
      async () => localStorage.setItem(webPreferenceKeyPrefix + displayLanguageKey, 'not an entry'),
    ],
  ])('a stored value that is %s counts as no choice', async (_, stage) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await stage();
    deviceLocale('en-US');
    await container.read(languageControllerProvider.notifier).initializeLocale();
    expect(container.read(languageControllerProvider)).toBe('en');
    const logged = appLogger.history.slice(historyLength);
    // Both routes log a message with this phrase, so a count of one shows that the bad value was
    // reported, and reported once.
    expect(logged.filter((record) => record.message.includes('display language'))).toHaveLength(1);

    // A second container plays the next start over the same stored entry. Had the first start
    // written "en" back, this one would give "en"; with a German device it gives "fr" instead.
    const other = new ProviderContainer();
    deviceLocale('de-DE');
    await other.read(languageControllerProvider.notifier).initializeLocale();
    expect(other.read(languageControllerProvider)).toBe('fr');
    other.dispose();
  });
});

describe('LanguageController.setLanguage', () => {
  it('stores the language, then publishes and returns it', async () => {
    const heard: string[] = [];
    container.listen(languageControllerProvider, (_, next) => heard.push(next));

    const result = await container.read(languageControllerProvider.notifier).setLanguage('en');

    expect(result).toBe('en');
    expect(heard).toEqual(['en']);
    expect(await readStringPreference(displayLanguageKey)).toBe('en');
  });

  it('publishes nothing and fails when the store refuses the write', async () => {
    refuseStorageWrites();
    // The expected text is the key's name, which `setLanguage` puts into the error it throws when
    // the write is answered with false.
    await expect(container.read(languageControllerProvider.notifier).setLanguage('en')).rejects.toThrow(
      displayLanguageKey,
    );
    expect(container.read(languageControllerProvider)).toBe('fr');
  });
});

describe('switchLanguage', () => {
  let consent: RecordingConsentSdk;
  let frames: Array<() => void>;

  beforeEach(() => {
    consent = createRecordingConsentSdk();
    setConsentSdk(consent);
    frames = [];
    // Frames are queued instead of run, so a test decides when the next frame comes and can check
    // the state just before it.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(() => callback(0));
      return frames.length;
    });
  });

  it('stores and publishes, then tells the consent SDK, then re-applies after the next frame', async () => {
    const steps: string[] = [];
    container.listen(languageControllerProvider, (_, next) => steps.push(`published ${next}`));
    // Replaces the fake's own method, so it must also add to `calls` itself for the assertion
    // further down. Reading the store from inside the call shows that the write was finished
    // before the SDK was told.
    consent.updateSelectedLanguage = async (code) => {
      steps.push(`consent ${code}, stored ${await readStringPreference(displayLanguageKey)}`);
      consent.calls.push({ method: 'updateSelectedLanguage', arguments: { languageCode: code } });
    };
    vi.mocked(reapplyRemoteConfigAfterLanguageChange).mockImplementation(async (access) => {
      steps.push(`re-apply in ${access.read(languageControllerProvider)}`);
    });

    await switchLanguage(container, 'en');

    expect(steps).toEqual(['published en', 'consent en, stored en']);
    expect(consent.calls).toEqual([{ method: 'updateSelectedLanguage', arguments: { languageCode: 'en' } }]);
    expect(reapplyRemoteConfigAfterLanguageChange).not.toHaveBeenCalled();

    expect(frames).toHaveLength(1);
    // The mock has no `await` before it records its step, so the step is present as soon as the
    // frame callback returns.
    frames[0]?.();
    expect(steps).toEqual(['published en', 'consent en, stored en', 're-apply in en']);
    expect(reapplyRemoteConfigAfterLanguageChange).toHaveBeenCalledExactlyOnceWith(container);
  });

  // "fr" is already the language of a new container, yet neither call is skipped: each one informs
  // the SDK and queues a frame of its own, giving two of both.
  it('runs the whole change again for the language already shown', async () => {
    await switchLanguage(container, 'fr');
    await switchLanguage(container, 'fr');
    frames.forEach((frame) => frame());
    expect(consent.calls.map((call) => call.arguments)).toEqual([
      { languageCode: 'fr' },
      { languageCode: 'fr' },
    ]);
    expect(reapplyRemoteConfigAfterLanguageChange).toHaveBeenCalledTimes(2);
  });

  it('stops before the consent SDK when the store fails, keeping the language', async () => {
    refuseStorageWrites();
    await expect(switchLanguage(container, 'en')).rejects.toThrow();
    expect(container.read(languageControllerProvider)).toBe('fr');
    // `setLanguage` rejects first, so neither the SDK call nor the frame request after it is
    // reached.
    expect(consent.calls).toEqual([]);
    expect(frames).toEqual([]);
  });

  it('keeps the new language but schedules no re-apply when the consent SDK fails', async () => {
    consent.failWith = new Error('channel closed');
    await expect(switchLanguage(container, 'en')).rejects.toThrow('channel closed');
    // There is no rollback: store and state had changed before the SDK call rejected, and the
    // rejection leaves `switchLanguage` ahead of the frame request.
    expect(container.read(languageControllerProvider)).toBe('en');
    expect(await readStringPreference(displayLanguageKey)).toBe('en');
    expect(frames).toEqual([]);
  });
});

describe('appLanguageOf', () => {
  // Here the locale is parsed as a tag, so "EN-gb" gives "en" despite its case, and text that is
  // no tag gives null rather than an error.
  it.each([
    ['fr', 'fr'],
    ['fr-CA', 'fr'],
    ['fr_FR', 'fr'],
    ['EN-gb', 'en'],
    ['es', null],
    ['', null],
    ['not a tag', null],
  ])('%j gives %j', (locale, expected) => {
    expect(appLanguageOf(locale)).toBe(expected);
  });
});
