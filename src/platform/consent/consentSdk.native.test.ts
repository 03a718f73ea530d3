/*
 * Runs the plugin-backed consent SDK against a fake Capacitor host, checking both what crosses the
 * bridge and how untidy answers are taken in. The mocks make the platform native and send plugin
 * registration to the host held in a shared object. Before each test a new host is installed, the
 * module registry is cleared, and the consent and log modules are imported afresh, so no SDK,
 * plugin or listener carries over. Tests then script the host's answers, emit its events and look
 * at recorded calls, listener counts and log lines.
 */
import type * as CapacitorCore from '@capacitor/core';
import { createFakeHostPlugins, type FakeHostPlugins } from '../channels/hostPlugins.fake';
import type * as Consent from './consentSdk';
import type { ConsentSdk, ConsentSdkEvent } from './consentSdk';
import { sampleConsentParameters } from './consentSdk.fake';

/**
 * Vitest lifts the mock factories above the imports, so the object they read must be hoisted too;
 * its field stays null until the set-up fills it.
 */
const host = vi.hoisted(() => ({ plugins: null as FakeHostPlugins | null }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  // The host is looked up when a plugin is registered, not when the mock is made, so a
  // registration reaches the host of the running test.
  registerPlugin: (name: string) => host.plugins!.registerPlugin(name),
}));
// Reporting a native platform makes getConsentSdk build the plugin-backed SDK instead of the
// browser's.
vi.mock('../runtime', () => ({ isNativePlatform: () => true, platformName: () => 'ios' }));

/**
 * A function, not a constant, because the host behind it is replaced before each test.
 */
const didomi = () => host.plugins!.plugin('didomi_sdk');
/**
 * Removing a plugin listener and handling an answer both run in promise callbacks, so their
 * effects are polled for rather than expected at once.
 */
const eventually = (assertion: () => void) => vi.waitFor(assertion, { timeout: 10_000 });

let consent: typeof Consent;
let sdk: ConsentSdk;
let lines: string[];

// The bridge registers its plugin once for the run: each test gets a new run and a new host.
beforeEach(async () => {
  host.plugins = createFakeHostPlugins();
  didomi().answer('isReady', { value: false });
  // Clears the module-level plugin and current SDK; without this, a later test would keep talking
  // to the plugin of an earlier host.
  vi.resetModules();
  consent = await import('./consentSdk');
  // Imported after the reset so that it is the same log module instance the new consent module
  // writes to; a sink set on an older instance would receive nothing.
  const log = await import('../diagnostics/platformLog');
  lines = [];
  log.setPlatformLogSink((line) => lines.push(line));
  sdk = consent.getConsentSdk();
});

const parameters = sampleConsentParameters;

describe('the consent SDK on a phone', () => {
  it('passes each operation to the "didomi_sdk" plugin, registered once', async () => {
    await sdk.initialize(parameters);
    await sdk.setupUI();
    await sdk.updateSelectedLanguage('en');
    await sdk.reset();
    // Dropping the current SDK makes the next getConsentSdk build a second one, which must reuse
    // the plugin already registered: five calls arrive, yet there is one registration.
    consent.setConsentSdk(null);
    await consent.getConsentSdk().setupUI();

    expect(didomi().calls).toEqual([
      {
        method: 'initializeWithParameters',
        options: { jsonDidomiInitializeParameters: JSON.stringify(parameters) },
      },
      { method: 'setupUI', options: undefined },
      { method: 'updateSelectedLanguage', options: { languageCode: 'en' } },
      { method: 'reset', options: undefined },
      { method: 'setupUI', options: undefined },
    ]);
    expect(host.plugins!.registrations).toEqual(['didomi_sdk']);
  });

  it('passes a failure of the host on to the caller', async () => {
    const failure = new Error('no notice configured');
    didomi().answer('initializeWithParameters', () => Promise.reject(failure));
    // Compares by identity: the caller gets the host's own error object, not a wrapped copy.
    await expect(sdk.initialize(parameters)).rejects.toBe(failure);
  });
});

describe('the user status read from the host', () => {
  // Only a strict true accepts. For example, p3 carries the text 'true' and v2 the number 1, and
  // both come out refused; p5 is no map, so its id falls back to its key, while v2 keeps its own
  // id 'other-id'. A side that is missing or is a list becomes an empty map, as do both sides when
  // the whole answer is unusable.
  it.each([
    [
      'entries with a true enabled are accepted, every other entry refused',
      {
        purposes: {
          p1: { id: 'p1', enabled: true },
          p2: { id: 'p2', enabled: false },
          p3: { id: 'p3', enabled: 'true' },
          p4: { id: 'p4' },
          p5: true,
          p6: null,
        },
        vendors: { v1: { enabled: true }, v2: { id: 'other-id', enabled: 1 } },
      },
      {
        purposes: {
          p1: { id: 'p1', enabled: true },
          p2: { id: 'p2', enabled: false },
          p3: { id: 'p3', enabled: false },
          p4: { id: 'p4', enabled: false },
          p5: { id: 'p5', enabled: false },
          p6: { id: 'p6', enabled: false },
        },
        vendors: { v1: { id: 'v1', enabled: true }, v2: { id: 'other-id', enabled: false } },
      },
    ],
    [
      'a side missing',
      { purposes: { p1: { id: 'p1', enabled: true } } },
      { purposes: { p1: { id: 'p1', enabled: true } }, vendors: {} },
    ],
    [
      'lists in place of maps',
      { purposes: [{ id: 'p1', enabled: true }], vendors: [] },
      { purposes: {}, vendors: {} },
    ],
    ['no answer', undefined, { purposes: {}, vendors: {} }],
    ['a text', 'granted', { purposes: {}, vendors: {} }],
  ])('%s', async (_case, answer, expected) => {
    didomi().answer('getUserStatus', answer);
    await expect(sdk.getUserStatus()).resolves.toEqual(expected);
  });

  it('fails when the host fails to read it', async () => {
    const failure = new Error('SDK not ready');
    didomi().answer('getUserStatus', () => Promise.reject(failure));
    await expect(sdk.getUserStatus()).rejects.toBe(failure);
  });
});

describe('the ready notice', () => {
  it('calls back once when the host already is ready, and at once for every later wait', async () => {
    didomi().answer('isReady', { value: true });
    const first = vi.fn();
    sdk.onReady(first);
    await eventually(() => expect(first).toHaveBeenCalledOnce());
    // The listener must go even though readiness came from the answer and not from the event.
    await eventually(() => expect(didomi().listenerCount('ready')).toBe(0));

    didomi().emit('ready');
    const later = vi.fn();
    sdk.onReady(later);
    // Checked without waiting: once readiness is known, onReady calls back before it returns.
    expect(later).toHaveBeenCalledOnce();
    expect(first).toHaveBeenCalledOnce();
  });

  it('waits for the "ready" event when the host is not ready yet, and calls back once', async () => {
    const callback = vi.fn();
    sdk.onReady(callback);
    await eventually(() => expect(didomi().calls.map((call) => call.method)).toEqual(['isReady']));
    // The listener is added before the question is asked, so it is already there while the answer
    // is false.
    expect(didomi().listenerCount('ready')).toBe(1);
    expect(callback).not.toHaveBeenCalled();

    didomi().emit('ready');
    // Removal of the listener is still pending here, so the second event can reach it; the flag
    // kept for each wait stops a second callback.
    didomi().emit('ready');
    expect(callback).toHaveBeenCalledOnce();
    await eventually(() => expect(didomi().listenerCount('ready')).toBe(0));
  });

  it('still waits for the event when the host cannot answer "isReady"', async () => {
    didomi().unimplemented('isReady');
    const callback = vi.fn();
    sdk.onReady(callback);
    await eventually(() => expect(lines).toHaveLength(1));
    expect(lines[0]).toMatch(/^\[consent\] isReady failed, waiting for "ready": /);
    // A failed question counts as not knowing, so only the event may end the wait.
    expect(callback).not.toHaveBeenCalled();
    didomi().emit('ready');
    expect(callback).toHaveBeenCalledOnce();
  });

  it('calls back once when the event comes before the answer of "isReady"', async () => {
    let answer: (value: unknown) => void = () => {};
    // Keeps the answer open until the test resolves it, which lets the event overtake it.
    didomi().answer('isReady', () => new Promise((resolve) => (answer = resolve)));
    const callback = vi.fn();
    sdk.onReady(callback);
    didomi().emit('ready');
    expect(callback).toHaveBeenCalledOnce();
    // Waits for the question to be recorded before answering, since answer starts as a function
    // that does nothing.
    await eventually(() => expect(didomi().calls).toHaveLength(1));
    answer({ value: true });
    await eventually(() => expect(didomi().listenerCount('ready')).toBe(0));
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('the SDK events', () => {
  const changed: ConsentSdkEvent = { type: 'consentChanged' };

  it('share one plugin listener while any app listener is there; adding one twice keeps it once', async () => {
    const first = vi.fn();
    const second = vi.fn();
    sdk.addEventListener(first);
    sdk.addEventListener(first);
    sdk.addEventListener(second);
    // Three additions leave two app listeners in the set and one listener on the plugin.
    expect(didomi().listenerCount('consentEvent')).toBe(1);

    didomi().emit('consentEvent', changed);
    expect(first.mock.calls).toEqual([[changed]]);
    expect(second.mock.calls).toEqual([[changed]]);

    sdk.removeEventListener(first);
    didomi().emit('consentEvent', { type: 'noticeHidden' });
    expect(first).toHaveBeenCalledOnce();
    expect(second.mock.calls).toEqual([[changed], [{ type: 'noticeHidden' }]]);
    // One app listener remains, so the plugin listener has to stay.
    expect(didomi().listenerCount('consentEvent')).toBe(1);

    sdk.removeEventListener(second);
    await eventually(() => expect(didomi().listenerCount('consentEvent')).toBe(0));

    // Removing the last listener also cleared the stored stop function; otherwise this addition
    // would not listen to the plugin again.
    sdk.addEventListener(second);
    expect(didomi().listenerCount('consentEvent')).toBe(1);
  });

  it('ignore an event without a type, and a failing listener does not keep the others from theirs', () => {
    const failing = vi.fn(() => {
      throw new Error('provider disposed');
    });
    const other = vi.fn();
    // The failing listener is added first and a set keeps insertion order, so the other one is
    // reached only if the error is caught inside the loop.
    sdk.addEventListener(failing);
    sdk.addEventListener(other);

    didomi().emit('consentEvent', { kind: 'consentChanged' });
    expect(failing).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();

    didomi().emit('consentEvent', changed);
    expect(other.mock.calls).toEqual([[changed]]);
    expect(lines).toEqual([
      '[consent] event without a type ignored',
      '[consent] a listener of consentChanged failed: provider disposed',
    ]);
  });
});
