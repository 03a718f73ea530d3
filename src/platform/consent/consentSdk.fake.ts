import type {
  ConsentEventListener,
  ConsentInitializeParameters,
  ConsentSdk,
  ConsentSdkEvent,
  ConsentUserStatus,
} from './consentSdk';

/** One call as the SDK received it: the operation's name and, when it has one, its argument. */
export type ConsentSdkCall =
  | { readonly method: 'initialize'; readonly arguments: ConsentInitializeParameters }
  | { readonly method: 'updateSelectedLanguage'; readonly arguments: { readonly languageCode: string } }
  | { readonly method: 'getUserStatus' | 'setupUI' | 'reset'; readonly arguments?: undefined };

export interface RecordingConsentSdk extends ConsentSdk {
  readonly calls: ConsentSdkCall[];
  /** The operations called, by name, in order. */
  readonly methods: string[];
  /** When set, each later call is recorded, then rejects with this error. */
  failWith: unknown;
  /** What `getUserStatus` answers; an error makes it reject. */
  userStatus: ConsentUserStatus | { readonly error: unknown };
  /** False until `becomeReady` (or set true at creation): `onReady` callbacks wait for it. */
  readonly isReady: boolean;
  becomeReady(): void;
  /** The listeners added and not removed. */
  readonly listeners: ReadonlySet<ConsentEventListener>;
  /** Sends an event to every listener, as the SDK does. */
  emit(event: ConsentSdkEvent): void;
}

/** Start parameters as the app gives them, with a made-up key and notice. */
export const sampleConsentParameters: ConsentInitializeParameters = Object.freeze({
  apiKey: 'didomi-key',
  noticeId: 'notice-1',
  disableDidomiRemoteConfig: false,
  androidTvEnabled: false,
  isUnderage: false,
  localConfigurationPath: null,
  remoteConfigurationUrl: null,
  providerId: null,
  languageCode: null,
  androidTvNoticeId: null,
  countryCode: null,
  regionCode: null,
});

/** A status in which exactly the given purposes and vendors are accepted; others are refused. */
export function consentStatus(
  purposes: Readonly<Record<string, boolean>>,
  vendors: Readonly<Record<string, boolean>> = {},
): ConsentUserStatus {
  const entries = (flags: Readonly<Record<string, boolean>>) =>
    Object.fromEntries(Object.entries(flags).map(([id, enabled]) => [id, { id, enabled }]));
  return { purposes: entries(purposes), vendors: entries(vendors) };
}

export function createRecordingConsentSdk(options: { ready?: boolean } = {}): RecordingConsentSdk {
  const waiting: Array<() => void> = [];
  const listeners = new Set<ConsentEventListener>();
  let ready = options.ready ?? true;
  const record = (call: ConsentSdkCall): void => {
    sdk.calls.push(call);
    sdk.methods.push(call.method);
    if (sdk.failWith !== undefined) throw sdk.failWith;
  };
  const sdk: RecordingConsentSdk = {
    calls: [],
    methods: [],
    failWith: undefined,
    userStatus: consentStatus({}),
    get isReady() {
      return ready;
    },
    becomeReady() {
      ready = true;
      for (const callback of waiting.splice(0)) callback();
    },
    listeners,
    emit(event) {
      for (const listener of [...listeners]) listener(event);
    },
    async initialize(parameters) {
      record({ method: 'initialize', arguments: parameters });
    },
    onReady(callback) {
      if (ready) callback();
      else waiting.push(callback);
    },
    async getUserStatus() {
      record({ method: 'getUserStatus' });
      const status = sdk.userStatus;
      if ('error' in status) throw status.error;
      return status;
    },
    async setupUI() {
      record({ method: 'setupUI' });
    },
    async reset() {
      record({ method: 'reset' });
    },
    async updateSelectedLanguage(languageCode) {
      record({ method: 'updateSelectedLanguage', arguments: { languageCode } });
    },
    addEventListener(listener) {
      listeners.add(listener);
    },
    removeEventListener(listener) {
      listeners.delete(listener);
    },
  };
  return sdk;
}
