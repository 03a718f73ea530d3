import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { platformDebug } from '../diagnostics/platformLog';
import type { ConsentEventListener, ConsentSdk, ConsentStatusEntry, ConsentUserStatus } from './consentSdk';

// The phone's host registers the consent SDK's bridge as the Capacitor plugin "didomi_sdk":
// "initializeWithParameters" takes {"jsonDidomiInitializeParameters": the start parameters as
// JSON text}; "isReady" answers {"value": true or
// false}; "getUserStatus" answers {"purposes": {id: {"id", "enabled"}}, "vendors": {...}};
// "setupUI", "reset" and "updateSelectedLanguage" {"languageCode"} answer nothing. It sends the
// event "ready" once the SDK is ready, and "consentEvent" {"type"} for each event of the SDK,
// "consentChanged" among them.
interface DidomiPlugin {
  initializeWithParameters(options: { jsonDidomiInitializeParameters: string }): Promise<void>;
  isReady(): Promise<unknown>;
  getUserStatus(): Promise<unknown>;
  setupUI(): Promise<void>;
  reset(): Promise<void>;
  updateSelectedLanguage(options: { languageCode: string }): Promise<void>;
  addListener(eventName: 'ready', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'consentEvent', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

// Capacitor refuses a second registration of a name, so the plugin is registered once.
let plugin: DidomiPlugin | null = null;

function didomi(): DidomiPlugin {
  plugin ??= registerPlugin<DidomiPlugin>('didomi_sdk');
  return plugin;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Starts listening; the returned function stops. A failure of either is logged, never thrown. */
function listen(what: string, adding: Promise<PluginListenerHandle>): () => void {
  const handle = adding.catch((error: unknown) => {
    platformDebug(`[consent] cannot listen to ${what}: ${errorText(error)}`);
    return null;
  });
  return () => {
    handle
      .then((listener) => listener?.remove())
      .catch((error: unknown) =>
        platformDebug(`[consent] cannot stop listening to ${what}: ${errorText(error)}`),
      );
  };
}

/**
 * The entries of one side of the status. The host's answer is outside input: an entry whose
 * enabled is not exactly true counts as refused, so a malformed answer never permits a partner.
 */
function entriesOf(side: unknown): Record<string, ConsentStatusEntry> {
  if (!isMap(side)) return {};
  return Object.fromEntries(
    Object.entries(side).map(([key, entry]) => [
      key,
      {
        id: isMap(entry) && typeof entry.id === 'string' ? entry.id : key,
        enabled: isMap(entry) && entry.enabled === true,
      },
    ]),
  );
}

function statusOf(answer: unknown): ConsentUserStatus {
  const status = isMap(answer) ? answer : {};
  return { purposes: entriesOf(status.purposes), vendors: entriesOf(status.vendors) };
}

/** The host's consent SDK, reached through its plugin. */
export function createNativeConsentSdk(): ConsentSdk {
  const sdk = didomi();
  const listeners = new Set<ConsentEventListener>();
  let stopListening: (() => void) | null = null;
  let ready = false;

  const dispatch = (event: unknown): void => {
    if (!isMap(event) || typeof event.type !== 'string') {
      platformDebug('[consent] event without a type ignored');
      return;
    }
    const type = event.type;
    for (const listener of [...listeners]) {
      try {
        listener({ type });
      } catch (error) {
        platformDebug(`[consent] a listener of ${type} failed: ${errorText(error)}`);
      }
    }
  };

  return {
    initialize: (parameters) =>
      sdk.initializeWithParameters({ jsonDidomiInitializeParameters: JSON.stringify(parameters) }),
    onReady(callback) {
      if (ready) {
        callback();
        return;
      }
      let called = false;
      // Listening comes before the question, so that readiness between the two is not missed.
      const stop = listen(
        'ready',
        sdk.addListener('ready', () => fire()),
      );
      const fire = (): void => {
        if (called) return;
        called = true;
        ready = true;
        stop();
        callback();
      };
      sdk.isReady().then(
        (answer) => {
          if (isMap(answer) && answer.value === true) fire();
        },
        (error: unknown) =>
          platformDebug(`[consent] isReady failed, waiting for "ready": ${errorText(error)}`),
      );
    },
    getUserStatus: async () => statusOf(await sdk.getUserStatus()),
    setupUI: () => sdk.setupUI(),
    reset: () => sdk.reset(),
    updateSelectedLanguage: (languageCode) => sdk.updateSelectedLanguage({ languageCode }),
    addEventListener(listener) {
      listeners.add(listener);
      // One plugin listener serves all of the app's, as long as any is there.
      stopListening ??= listen('consentEvent', sdk.addListener('consentEvent', dispatch));
    },
    removeEventListener(listener) {
      listeners.delete(listener);
      if (listeners.size === 0 && stopListening !== null) {
        stopListening();
        stopListening = null;
      }
    },
  };
}
