/*
 * Checks the consent SDK that getConsentSdk picks when the platform is not native, how
 * setConsentSdk swaps it, and the recording fake that other tests can rely on. The current SDK and
 * the log sink are module-wide state, so both are set before each test and cleared after it.
 */
import { setPlatformLogSink } from '../diagnostics/platformLog';
import { getConsentSdk, setConsentSdk } from './consentSdk';
import { createRecordingConsentSdk, sampleConsentParameters } from './consentSdk.fake';

let lines: string[];
beforeEach(() => {
  lines = [];
  // The sink reads the variable at each call, so it fills the array made for the running test.
  setPlatformLogSink((line) => lines.push(line));
  setConsentSdk(null);
});
afterEach(() => {
  setPlatformLogSink(null);
  setConsentSdk(null);
});

describe('the consent SDK in a browser', () => {
  it('is ready at once, and nobody ever consented to anything', async () => {
    const sdk = getConsentSdk();
    const ready = vi.fn();
    sdk.onReady(ready);
    // No waiting is needed, as the browser's SDK calls back inside onReady.
    expect(ready).toHaveBeenCalledOnce();
    await expect(sdk.getUserStatus()).resolves.toEqual({ purposes: {}, vendors: {} });
  });

  it('logs the start and the reset it cannot do, and lets the rest pass quietly', async () => {
    const sdk = getConsentSdk();
    const listener = vi.fn();
    sdk.addEventListener(listener);
    await sdk.initialize(sampleConsentParameters);
    await sdk.setupUI();
    await sdk.updateSelectedLanguage('fr');
    await sdk.reset();
    sdk.removeEventListener(listener);

    expect(lines).toEqual([
      '[consent] initialize: no consent SDK in a browser',
      '[consent] reset: no consent SDK in a browser',
    ]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('is the one that was set until it is set back', () => {
    const fake = createRecordingConsentSdk();
    setConsentSdk(fake);
    expect(getConsentSdk()).toBe(fake);
    setConsentSdk(null);
    // After null the next call builds a default SDK again, so it is enough that the fake is gone.
    expect(getConsentSdk()).not.toBe(fake);
  });
});

describe('the recording consent SDK', () => {
  it('holds ready callbacks until it becomes ready, then calls back at once', () => {
    const sdk = createRecordingConsentSdk({ ready: false });
    const waiting = vi.fn();
    sdk.onReady(waiting);
    expect(waiting).not.toHaveBeenCalled();
    sdk.becomeReady();
    expect(waiting).toHaveBeenCalledOnce();
    const later = vi.fn();
    sdk.onReady(later);
    expect(later).toHaveBeenCalledOnce();
  });

  it('records a call before failing it, and fails the status it was given as an error', async () => {
    const sdk = createRecordingConsentSdk();
    const failure = new Error('bridge down');
    sdk.userStatus = { error: failure };
    await expect(sdk.getUserStatus()).rejects.toBe(failure);
    // Set only after the first call, so the status fails through its own error and the language
    // update through this one.
    sdk.failWith = failure;
    await expect(sdk.updateSelectedLanguage('en')).rejects.toBe(failure);
    // Both calls failed and both are listed, because recording comes before the throw.
    expect(sdk.calls).toEqual([
      { method: 'getUserStatus' },
      { method: 'updateSelectedLanguage', arguments: { languageCode: 'en' } },
    ]);
  });

  it('keeps a listener added twice once, and sends events to those still there', () => {
    const sdk = createRecordingConsentSdk();
    const kept = vi.fn();
    const removed = vi.fn();
    sdk.addEventListener(kept);
    sdk.addEventListener(kept);
    sdk.addEventListener(removed);
    sdk.removeEventListener(removed);
    sdk.emit({ type: 'consentChanged' });
    // One event gives one call, although the listener was added twice.
    expect(kept.mock.calls).toEqual([[{ type: 'consentChanged' }]]);
    expect(removed).not.toHaveBeenCalled();
  });
});
